/*
 * Shows one form for both adding and editing a medication default, with the route params deciding
 * which. The listed default becomes the form's opening values, with its amounts turned into texts,
 * and a valid save goes to the create or update write, which calls back to leave the screen. Being
 * online and the user's rights decide whether the fields can be edited and whether the header
 * offers a delete.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import { HeaderIcon, MedicationEntryForm } from '../../components/medications';
import { confirmDeletePrescription, PrescriptionFields } from '../../components/prescriptions';
import { formValidation } from '../../components/shared';
import { useCurrentUser, useMedicationWrites, useOnline, type Prescription } from '../../hooks';
import type { PrescriptionsModalParamList } from '../../navigation/types';

/**
 * Only the medication is required; dosage and amounts may stay empty.
 */
export const schema = formValidation.object({
  medication_id: formValidation.mixed().required('Please choose a medication.'),
});

/** An amount as the form edits it: two decimals when above zero, else empty. */
export function amountText(value: unknown): string {
  // Missing or unreadable values become NaN, which is not above zero, so they give an empty text
  // just as "0.00" does; "1234.5" gives "1234.50".
  const amount = Number(value);
  return amount > 0 ? amount.toFixed(2) : '';
}

/** The form's opening values: the default as listed, with its amounts as texts. */
export function openingValues(prescription: Prescription | undefined): Prescription {
  // The spread below keeps the fields that the form does not show, so an update carries them
  // along.
  if (!prescription) return {};
  return {
    ...prescription,
    dosage_cost: amountText(prescription.dosage_cost),
    markup: amountText(prescription.markup),
  };
}

/** Adds a medication default, or edits and deletes one. */
export function ManagePrescription() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<PrescriptionsModalParamList, 'ManagePrescription'>>();
  const create = route.params?.create ?? false;
  // Taken from the route once, when the screen mounts; later changes of the params do not replace
  // the default being edited.
  const [prescription] = useState<Prescription | undefined>(
    () => route.params?.prescription as Prescription | undefined,
  );
  const online = useOnline();
  const { canDelete, canAddOrEdit } = useCurrentUser();
  const { createPrescription, updatePrescription, deletePrescription } = useMedicationWrites();
  const [saving, setSaving] = useState(false);
  const editable = online && canAddOrEdit(create);
  // Does not depend on the right to edit: a user who may only delete still gets the icon.
  const deletable = online && !create && !!prescription && canDelete;

  const form = useForm<Prescription>({
    defaultValues: create ? {} : openingValues(prescription),
    mode: 'all',
    resolver: yupResolver(schema) as never,
  });

  // Runs before the screen is painted, and again when deletable changes, so the icon goes away
  // when the connection does.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: `${create ? 'New' : 'Manage'} Default`,
      headerBackButtonDisplayMode: 'minimal',
      headerRight: deletable
        ? () => (
            <HeaderIcon
              testID="ManagePrescription.delete"
              icon="trash-outline"
              label="Delete medication default"
              danger
              onPress={() =>
                confirmDeletePrescription(() =>
                  deletePrescription(prescription, () => navigation.goBack()),
                )
              }
            />
          )
        : undefined,
    });
  }, [navigation, create, deletable, prescription, deletePrescription]);

  // Runs the callback only for valid values. Saving stays on until the write calls done, which
  // then also closes the screen.
  const onSave = form.handleSubmit((values) => {
    setSaving(true);
    Keyboard.dismiss();
    const done = () => {
      setSaving(false);
      navigation.goBack();
    };
    if (create) createPrescription(values, done);
    else updatePrescription(values, done);
  });

  return (
    <MedicationEntryForm
      testID="ManagePrescription"
      form={form}
      editable={editable}
      saving={saving}
      onSave={onSave}
    >
      <PrescriptionFields disabled={!editable} />
    </MedicationEntryForm>
  );
}
