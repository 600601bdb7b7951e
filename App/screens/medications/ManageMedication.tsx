/*
 * Shows the form that adds a medication type or edits a stored one, with the mode taken from the
 * route's create param. The connection and the user's rights decide whether the inputs are
 * editable and whether the header offers deletion. Submitted values first pass the yup schema,
 * then go to the create or the update action. Both actions report through a callback: a message
 * keeps the screen open with an error alert, and no message leads back to the previous screen.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { useForm } from 'react-hook-form';
import { Keyboard } from 'react-native';

import {
  confirmDeleteMedication,
  HeaderIcon,
  MedicationEntryForm,
  MedicationFields,
} from '../../components/medications';
import { CloseButton, formValidation, useAlert } from '../../components/shared';
import { useCurrentUser, useMedicationWrites, useOnline, type Medication } from '../../hooks';
import type { PrescriptionsModalParamList } from '../../navigation/types';
import { haptic } from '../../utils';

export const schema = formValidation.object({
  brand_name: formValidation.string().nullable().required('Medication name is required.'),
});

/**
 * A single shared object, so a form without a given medication has the same default values on
 * every render.
 */
const EMPTY: Medication = {};

/** Adds a med/supplement type, or edits and deletes one. */
export function ManageMedication() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<PrescriptionsModalParamList, 'ManageMedication'>>();
  const create = route.params?.create ?? false;
  // The initialiser runs once, so the medication stays the one the screen was opened with even if
  // the route params change. It also keeps the reference stable for the header effect below.
  const [medication] = useState<Medication>(
    () => (route.params?.medication as Medication | undefined) ?? EMPTY,
  );
  const online = useOnline();
  const { canDelete, canAddOrEdit } = useCurrentUser();
  const { createMedication, updateMedication, deleteMedication } = useMedicationWrites();
  const { alert } = useAlert();
  const [saving, setSaving] = useState(false);
  const editable = online && canAddOrEdit(create);
  // Deleting does not depend on the edit right: a user who may delete but not edit gets a
  // read-only form with the trash icon.
  const deletable = online && !create && canDelete;

  const form = useForm<Medication>({
    defaultValues: create ? EMPTY : medication,
    mode: 'all',
    resolver: yupResolver(schema) as never,
  });

  // Runs again when deletable changes, so losing the connection replaces the icon with undefined
  // and takes it out of the header.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: create ? 'New Med/Supplement' : 'Med/Supplement',
      headerBackButtonDisplayMode: 'minimal',
      ...(create ? { headerLeft: () => <CloseButton /> } : {}),
      headerRight: deletable
        ? () => (
            <HeaderIcon
              testID="ManageMedication.delete"
              icon="trash-outline"
              label="Delete medication"
              danger
              onPress={() =>
                confirmDeleteMedication(medication.brand_name, () =>
                  deleteMedication(medication, () => navigation.goBack()),
                )
              }
            />
          )
        : undefined,
    });
  }, [navigation, create, deletable, medication, deleteMedication]);

  const failed = (message: string) => alert.current?.alertWithType('error', 'Error', message);

  const onSave = form.handleSubmit((values) => {
    setSaving(true);
    Keyboard.dismiss();
    if (create) {
      createMedication(values, (message) => {
        setSaving(false);
        // Saving was already cleared above, so after a refusal the user can correct the input and
        // press Save again.
        if (message) {
          failed(message);
          return;
        }
        navigation.goBack();
        haptic('light');
        alert.current?.alertWithType(
          'success',
          'Medication Added',
          'Your medication has been added.',
        );
      });
      return;
    }
    // The id comes after the spread, so the opened medication's id wins over whatever the form
    // values hold.
    updateMedication({ ...values, id: medication.id }, (message) => {
      setSaving(false);
      if (message) {
        failed(message);
        return;
      }
      navigation.goBack();
    });
  });

  return (
    <MedicationEntryForm
      testID="ManageMedication"
      form={form}
      editable={editable}
      saving={saving}
      onSave={onSave}
    >
      <MedicationFields disabled={!editable} />
    </MedicationEntryForm>
  );
}
