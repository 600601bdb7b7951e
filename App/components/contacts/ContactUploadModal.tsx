/*
 * Runs a small form of its own inside a modal: a button opens it, the caller's `fields` fill it
 * and the caller's `saveContact` stores the result. The form is created outside `Modal`, so hiding
 * the modal does not reset it. A save passes validation, then `saveContact`, and then waits for
 * the callback, which ends the saving state.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useMemo, useState, type ReactNode } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Button, Modal, useIsDark } from '../shared';
import { Colors, Layout } from '../../constants';
import { uploadSchema, type UploadKind } from './uploadSchema';

type Id = number | string;
export type UploadFormValues = { id?: Id; documents?: unknown[]; [field: string]: unknown };
/** Saves the values; its callback gets nothing once saved, else the failure. */
export type SaveUpload = (values: UploadFormValues, callback: (failure?: unknown) => void) => void;

export type ContactUploadModalProps = {
  contact: { id?: Id; documents?: unknown[] | null };
  type: UploadKind;
  buttonText: string;
  /**
   * Called inside `FormProvider`, so the inputs it returns can reach this modal's form.
   */
  fields: () => ReactNode;
  saveContact: SaveUpload;
};

/**
 * The existing documents travel with the id in the submitted values. Null, or anything else that
 * is not an array, becomes an empty list.
 */
const startValues = (contact: ContactUploadModalProps['contact']): UploadFormValues => ({
  id: contact.id,
  documents: Array.isArray(contact.documents) ? contact.documents : [],
});

/** A pill button that opens a form to add one file to a contact. */
export function ContactUploadModal({
  contact,
  type,
  buttonText,
  fields,
  saveContact,
}: ContactUploadModalProps) {
  const dark = useIsDark();
  const [open, setOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  const schema = useMemo(() => uploadSchema(type), [type]);
  const form = useForm<UploadFormValues>({
    defaultValues: startValues(contact),
    mode: 'all',
    resolver: yupResolver(schema) as never,
  });
  // Reading both flags during render subscribes the component to them in react-hook-form; the Save
  // button depends on that.
  const { isDirty, isValid } = form.formState;
  const testID = `ContactUploadModal.${type}`;

  const save = form.handleSubmit((values) => {
    setSaving(true);
    saveContact(values, (failure) => {
      // Comes before the failure test, so Save is released after either outcome.
      setSaving(false);
      // A failure keeps the modal open with what was entered.
      if (failure) return;
      // Drops the file just saved. The id and the documents are then put back, because the next
      // upload from this modal submits them too.
      form.reset({});
      const start = startValues(contact);
      form.setValue('id', start.id, { shouldDirty: true, shouldValidate: true });
      form.setValue('documents', start.documents, { shouldDirty: true, shouldValidate: true });
      setOpen(false);
    });
  });

  // Clears the entered values but leaves `id` and `documents` in place for the next opening.
  const cancel = () => {
    setOpen(false);
    form.setValue('liability_release', undefined);
    form.setValue('documents_attributes', undefined);
    // The `setValue` calls above do not ask for validation, so this brings `isValid` in line with
    // the cleared values.
    void form.trigger();
  };

  const border = dark ? Colors.white : Colors.primary;
  return (
    <>
      <Button
        testID={testID}
        mode="outlined"
        compact
        icon="plus"
        style={[styles.pill, { borderColor: border }]}
        labelStyle={styles.pillLabel}
        textColor={dark ? Colors.white : Colors.primary}
        onPress={() => setOpen(true)}
      >
        {buttonText}
      </Button>
      <Modal isVisible={open} heading={buttonText} cancel={() => setOpen(false)}>
        <FormProvider {...form}>
          <ScrollView style={styles.body} testID={`${testID}.form`}>
            {fields()}
          </ScrollView>
          <View style={styles.footer}>
            <Button testID={`${testID}.cancel`} mode="text" onPress={cancel}>
              Cancel
            </Button>
            <Button
              testID={`${testID}.save`}
              mode="contained"
              loading={saving}
              disabled={saving || !isDirty || !isValid}
              onPress={() => void save()}
            >
              {saving ? 'Saving...' : 'Save'}
            </Button>
          </View>
        </FormProvider>
      </Modal>
    </>
  );
}

/**
 * The height limit is worked out once, when the module loads: with a window height of 900 the form
 * scrolls beyond 600.
 */
const styles = StyleSheet.create({
  pill: { borderRadius: 20, marginRight: 6 },
  pillLabel: { fontSize: 11, marginVertical: 2, marginHorizontal: 8 },
  body: { maxHeight: (2 / 3) * Layout.window.height },
  footer: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingTop: 10 },
});
