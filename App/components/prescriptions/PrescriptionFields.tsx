/*
 * Lets the user choose the medication of a default and fill in its dose and prices, inside a
 * surrounding react-hook-form provider. The medication held when the form opened is remembered
 * once; both the disabling of picker items and the duplicate warning compare against it and
 * against the defaults already held. The dose and price inputs are left to the shared detail
 * block.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useFormContext } from 'react-hook-form';
import { StyleSheet, Text } from 'react-native';

import { Picker, type PickerItem } from '../shared';
import { Colors } from '../../constants';
import { useCurrentUser, useMedications, usePrescriptions } from '../../hooks';
import { isGiven, sameId } from '../../utils';
import { PrescriptionDetailFields } from './PrescriptionDetailFields';

export const DELETED_MEDICATION_NOTE =
  '(Note: The medication associated with this record has been deleted)';
export const DUPLICATE_DEFAULT_WARNING = '(There is already a med default for this medication)';

export type PrescriptionFieldsProps = { disabled?: boolean };

/**
 * The medication of a default and its dose and prices. Each medication takes one default, so the
 * medications that other defaults use are offered disabled; the one the form opened with stays
 * open to its own default.
 */
export function PrescriptionFields({ disabled = false }: PrescriptionFieldsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { getValues } = useFormContext();
  const { medications } = useMedications();
  const { prescriptions } = usePrescriptions();
  const { canAdd } = useCurrentUser();
  // The initializer runs on the first render only, so this stays the medication the form opened
  // with even after the user picks another. Reading the form on each render would exempt whichever
  // medication is currently chosen instead.
  const [openingMedicationId] = useState<unknown>(() => getValues('medication_id'));
  // Set only when the picker reports a change, so the warning does not appear on opening and is
  // not worked out again if the defaults change later.
  const [alreadyDefaulted, setAlreadyDefaulted] = useState(false);

  // With an opening medication of 108 and defaults on 108 and 109, item 108 stays open because it
  // is exempt, 109 is disabled, and a medication without a default stays open. A new form has no
  // opening medication, so both would be disabled.
  const items = useMemo<PickerItem[]>(() => {
    const taken = (id: unknown) =>
      !sameId(id, openingMedicationId) &&
      prescriptions.some((prescription) => sameId(prescription.medication_id, id));
    // A medication without an id is dropped, since the picker would have nothing to store for it.
    return medications
      .filter((medication) => isGiven(medication.id))
      .map((medication) => ({
        id: medication.id as PickerItem['id'],
        name: String(medication.combo_name ?? ''),
        disabled: taken(medication.id),
      }));
  }, [medications, prescriptions, openingMedicationId]);

  const checkMedicationRecord = (id: unknown) => {
    // Clearing the choice or going back to the opening medication gives false here, which also
    // takes an earlier warning away.
    const changed = isGiven(id) && !sameId(id, openingMedicationId);
    setAlreadyDefaulted(
      changed && prescriptions.some((prescription) => sameId(prescription.medication_id, id)),
    );
  };

  return (
    <>
      <Picker
        name="medication_id"
        label="Med/Supplement"
        isRequired
        placeholder="select..."
        disabled={disabled}
        items={items}
        noMatchText={DELETED_MEDICATION_NOTE}
        addButton={canAdd}
        addButtonText="add med/supplement here"
        onPressAdd={() => navigation.navigate('ManageMedication', { create: true })}
        changeCallback={checkMedicationRecord}
      />
      {alreadyDefaulted ? (
        <Text style={styles.warning} testID="PrescriptionFields.duplicate">
          {DUPLICATE_DEFAULT_WARNING}
        </Text>
      ) : null}
      <PrescriptionDetailFields disabled={disabled} />
    </>
  );
}

const styles = StyleSheet.create({
  warning: { color: Colors.errorText, fontSize: 12, marginTop: -8, marginBottom: 8, marginLeft: 4 },
});
