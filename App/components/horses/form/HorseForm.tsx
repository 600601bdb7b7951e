import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';

import { Container, PagedForm, RegistrationNumbers } from '../../shared';
import { HorseAdminFields } from './HorseAdminFields';
import { HorseBasicFields } from './HorseBasicFields';
import { HorseDetailedFields } from './HorseDetailedFields';
import { initialHorseValues, schema, type HorseFormValues } from './horseFormValues';

export type SetSaving = (saving: boolean) => void;
export type SaveHorse = (values: HorseFormValues, addAnother: boolean, setSaving: SetSaving) => void;

export type HorseFormProps = {
  /** The horse the form starts from: the stored horse, or the empty new one. */
  horse: Record<string, unknown>;
  disabled?: boolean;
  create?: boolean;
  page: number;
  nextPage: () => void;
  saveHorse: SaveHorse;
};

export const HORSE_PAGE_COUNT = 4;

/** The horse form in four pages, with "Continue..." for a new horse and "Save" otherwise. */
export function HorseForm({
  horse,
  disabled = false,
  create = false,
  page,
  nextPage,
  saveHorse,
}: HorseFormProps) {
  const [defaultValues] = useState(() => initialHorseValues(horse));
  const form = useForm<HorseFormValues>({
    defaultValues,
    mode: 'all',
    resolver: yupResolver(schema) as never,
  });
  const { isDirty, isValid } = form.formState;
  const [saving, setSaving] = useState(false);

  // The rules run at opening too, so that the buttons know at once whether the values are valid.
  useEffect(() => {
    void form.trigger();
  }, [form]);

  const saveDisabled = disabled || saving || !isDirty || !isValid;

  const save = (addAnother: boolean, closeSheet: () => void) =>
    void form.handleSubmit((values) => {
      setSaving(true);
      closeSheet();
      // On the next turn, once the busy state is drawn and the sheet has begun to close.
      setTimeout(() => saveHorse(values, addAnother, setSaving), 0);
    })();

  const pages = [
    <HorseBasicFields key="basic" disabled={disabled} create={create} horse={defaultValues} />,
    <HorseDetailedFields key="detailed" disabled={disabled} horse={defaultValues} />,
    <HorseAdminFields key="admin" disabled={disabled} />,
    <RegistrationNumbers key="numbers" disabled={disabled} />,
  ];

  return (
    <Container testID="HorseForm">
      <FormProvider {...form}>
        <PagedForm
          testID="HorseForm"
          pages={pages}
          page={page}
          continueSheet={create && page === 0}
          saving={saving}
          saveDisabled={saveDisabled}
          isValid={isValid}
          onSave={save}
          nextPage={nextPage}
          addAnotherText="save, add another horse..."
          sheetIcons={['content-save', 'playlist-plus', 'content-save-cog']}
        />
      </FormProvider>
    </Container>
  );
}
