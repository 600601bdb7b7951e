import type { ReactNode } from 'react';
import { FormProvider, type FieldValues, type UseFormReturn } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { Container, Form, SaveNextButtons } from '../shared';

export type MedicationEntryFormProps<Values extends FieldValues> = {
  /** The screen's test id; the form inside is `<testID>.form`. */
  testID: string;
  form: UseFormReturn<Values>;
  /** Offers the Save button; a read-only entry shows its fields without one. */
  editable: boolean;
  saving: boolean;
  onSave: () => void;
  /** The entry's inputs, bound by name to `form`. */
  children: ReactNode;
};

/**
 * The body of a medication or medication-default screen: the entry's fields, and a Save button
 * that waits for a valid change.
 */
export function MedicationEntryForm<Values extends FieldValues>({
  testID,
  form,
  editable,
  saving,
  onSave,
  children,
}: MedicationEntryFormProps<Values>) {
  const { isDirty, isValid } = form.formState;
  return (
    <Container testID={testID}>
      <FormProvider {...form}>
        <Form contentContainerStyle={styles.form} testID={`${testID}.form`}>
          {children}
        </Form>
        {editable ? (
          <SaveNextButtons
            hideNext
            saveTitle="Save"
            saving={saving}
            isLoadingText="Saving..."
            saveDisabled={saving || !isDirty || !isValid}
            saveButtonOnPress={onSave}
          />
        ) : null}
      </FormProvider>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { padding: 10 },
});
