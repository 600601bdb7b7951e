/*
 * Lets the user choose a record's med/supplement and shows its dose and prices below the picker.
 * The values live in the enclosing react-hook-form form, so the component must be drawn inside a
 * form provider. In create mode a picked prescription is copied into the dose fields and
 * medication_id; otherwise the picker is bound to medication_id directly. Below it stands either a
 * summary, which opens the editor when pressed, or the editor itself.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useFormContext, useFormState, useWatch } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorAt, Icon, Picker, useMessageShown, type PickerItem } from '../shared';
import { Colors } from '../../constants';
import { useCurrentUser, useMedications, usePrescriptions } from '../../hooks';
import { formattedPrice, isGiven, sameId } from '../../utils';
import { PrescriptionDetailFields } from '../prescriptions/PrescriptionDetailFields';

const DELETED_MEDICATION_TEXT =
  '(Note: The medication associated with this record has been deleted)';

/** The fields a medication default fills in a new med/supplement record. */
const DOSE_FIELDS = ['dosage', 'dose_description', 'dosage_cost', 'markup'] as const;

export type MedicationFieldProps = {
  /**
   * Decides which field the picker writes, which list it offers and which screen its add button
   * opens. It defaults to false, the mode for a stored record.
   */
  create?: boolean;
  disabled?: boolean;
  [passedOn: string]: unknown;
};

/**
 * Entries without an id are left out, as the picker could not store a choice of them. A missing
 * label becomes an empty name instead of the text "undefined".
 */
const asItems = (list: readonly Record<string, unknown>[], label: string): PickerItem[] =>
  list
    .filter((item) => isGiven(item.id))
    .map((item) => ({ id: item.id as PickerItem['id'], name: String(item[label] ?? '') }));

/**
 * The med/supplement of a record: a new record picks one of the barn's medication defaults and
 * takes its dose and prices, which stay editable in place; a stored record picks the medication.
 */
export function MedicationField({ create = false, disabled = false }: MedicationFieldProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { setValue, trigger, control } = useFormContext();
  const { prescriptions, prescriptionsList, refetchPrescriptions } = usePrescriptions();
  const { medications, getMedicationName, refetchMedications } = useMedications();
  const { canSeePrices, canEdit } = useCurrentUser();
  const [editing, setEditing] = useState(false);
  // A new record picks a default, so the medication's own rule has no input to show it under.
  const { errors } = useFormState({ control, name: 'medication_id' });
  // Holds back the medication error of a new record until the message for prescription_id may be
  // shown, so that an untouched form does not open with an error.
  const pickedOrSaved = useMessageShown('prescription_id');
  const medicationError =
    create && pickedOrSaved ? errorAt(errors, 'medication_id')?.message : undefined;
  const [medicationId, prescriptionId, dosage, doseDescription, dosageCost, markup] = useWatch({
    control,
    name: ['medication_id', 'prescription_id', ...DOSE_FIELDS],
  }) as unknown[];

  // Each list is fetched only if it is empty, so lists that are already loaded are used as they
  // are. The promises are not awaited; void marks that as intended.
  useEffect(() => {
    if (!prescriptions.length) void refetchPrescriptions();
    if (!medications.length) void refetchMedications();
    // Once, when the field is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Marks the field dirty and validates it on each write, because setValue by itself does neither.
  const write = (name: string, value: unknown) =>
    setValue(name, value, { shouldDirty: true, shouldValidate: true });

  // Copies a medication default into the form. Picking one with dosage 5 and no markup writes 5 to
  // dosage and null to markup, so nothing from an earlier pick stays behind. An id that matches no
  // default, or a cleared picker, sets the dose fields and both ids to null. For a stored record
  // it does nothing, so changing the medication leaves its dose and prices alone.
  const changePrescription = (id: unknown) => {
    if (!create) return;
    // The isGiven check comes first so that a cleared picker can never match a default that has no
    // id.
    const chosen = prescriptions.find((item) => isGiven(id) && sameId(item.id, id));
    if (chosen) {
      for (const field of DOSE_FIELDS) write(field, chosen[field] ?? null);
      write('prescription_id', id);
      // The picker is bound to prescription_id in create mode, so medication_id has to be written
      // here or the record would not carry the medication of the chosen default.
      write('medication_id', chosen.medication_id ?? null);
      return;
    }
    for (const field of [...DOSE_FIELDS, 'prescription_id', 'medication_id']) write(field, null);
    setEditing(false);
  };

  // New records choose among the prescriptions by name, stored ones among the medications by
  // combo_name.
  const items = create
    ? asItems(prescriptionsList as Record<string, unknown>[], 'name')
    : asItems(medications as Record<string, unknown>[], 'combo_name');

  // Missing and empty parts are dropped before joining, so no stray space is left: "2" and
  // "scoops" give "2 scoops", while "2" and an empty description give "2".
  const doseLine = [dosage, doseDescription]
    .filter((part) => isGiven(part) && part !== '')
    .join(' ');
  // A new record has nothing to summarise until a default is picked; a stored record shows its
  // summary from the start.
  const showSummary = !create || isGiven(prescriptionId);

  return (
    <View testID="MedicationField">
      <Picker
        name={create ? 'prescription_id' : 'medication_id'}
        label="Med/Supplement"
        placeholder="select..."
        isRequired
        disabled={disabled}
        items={items}
        noMatchText={DELETED_MEDICATION_TEXT}
        addButton={canEdit}
        addButtonText="add/manage medications"
        onPressAdd={() =>
          navigation.navigate('PrescriptionsModal', {
            screen: create ? 'Prescriptions' : 'Medications',
          })
        }
        changeCallback={(value) => {
          // The form fields are filled first, so that the trigger below validates the new
          // medication_id. Closing the editor returns the view to the summary of the new choice.
          changePrescription(value);
          setEditing(false);
          void trigger('medication_id');
        }}
      />
      {medicationError ? (
        <Text style={styles.error} testID="MedicationField.error">
          {medicationError}
        </Text>
      ) : null}
      {editing ? (
        <PrescriptionDetailFields noComments disabled={disabled} />
      ) : showSummary ? (
        <Pressable
          testID="MedicationField.summary"
          disabled={disabled}
          onPress={() => setEditing(true)}
          style={styles.summary}
        >
          <View style={styles.summaryText}>
            <Text style={styles.name}>{getMedicationName(medicationId) ?? ''}</Text>
            {doseLine ? <Text style={styles.line}>{doseLine}</Text> : null}
            {canSeePrices ? (
              <Text style={styles.line} testID="MedicationField.prices">
                {`cost: ${formattedPrice(dosageCost || 0, true) ?? ''}, fee: ${formattedPrice(markup || 0, true) ?? ''}`}
              </Text>
            ) : null}
          </View>
          {disabled ? null : (
            <Icon name="pencil" color={Colors.primary} size={18} testID="MedicationField.edit" />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.lightGrey,
    borderRadius: 6,
    padding: 10,
    marginBottom: 10,
  },
  summaryText: { flex: 1 },
  error: { color: Colors.errorText, fontSize: 12, marginTop: -8, marginBottom: 8, marginLeft: 4 },
  name: { fontWeight: '600', color: Colors.darkGrey },
  line: { color: Colors.medGrey, fontSize: 13, marginTop: 2 },
});
