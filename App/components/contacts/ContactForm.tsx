import { yupResolver } from '@hookform/resolvers/yup';
import { useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';

import { Container, PagedForm, RegistrationNumbers } from '../shared';
import { ContactBasicFields } from './ContactBasicFields';
import { ContactDetailedFields } from './ContactDetailedFields';
import { ContactOtherFields } from './ContactOtherFields';
import { ContactUploadFields } from './ContactUploadFields';
import { schema } from './contactSchema';
import { initialRoles, type ContactType } from './contactTypes';

export type ContactFormValues = { [field: string]: unknown };
export type SetSaving = (saving: boolean) => void;
export type SaveContact = (
  values: ContactFormValues,
  addAnother: boolean,
  setSaving: SetSaving,
) => void;

export type ContactFormProps = {
  /** The contact being edited; none when creating. */
  contact?: ContactFormValues;
  disabled?: boolean;
  contactType?: ContactType;
  create?: boolean;
  /** Opened by a picker's add button: one "Save" on one page. */
  fromPicker?: boolean;
  page: number;
  nextPage: () => void;
  saveContact: SaveContact;
};

// What `useContact` adds for display: not fields of the contact, so never sent back.
const SHOWN_ONLY = ['displayName', 'isInOwnerGroup', 'usefNumber', 'lastItem'];

/** The values a form starts from: the contact as stored, or only the roles of a new one. */
export function initialContactValues(
  contact: ContactFormValues | undefined,
  create: boolean,
  contactType?: ContactType,
): ContactFormValues {
  const roles = initialRoles(contactType);
  if (create || !contact) return { roles };
  const values: ContactFormValues = { ...contact };
  for (const key of SHOWN_ONLY) delete values[key];
  values.documents_attributes = contact.documents;
  values.roles = Array.isArray(contact.roles) ? contact.roles : roles;
  return values;
}

/** The number of pages: a new contact has a fifth for its liability release. */
export const contactPageCount = (create: boolean) => (create ? 5 : 4);

/** The paged contact form with its saving buttons. */
export function ContactForm({
  contact,
  disabled = false,
  contactType,
  create = false,
  fromPicker = false,
  page,
  nextPage,
  saveContact,
}: ContactFormProps) {
  const [defaultValues] = useState(() => initialContactValues(contact, create, contactType));
  const form = useForm<ContactFormValues>({
    defaultValues,
    mode: 'all',
    resolver: yupResolver(schema) as never,
  });
  const { isDirty, isValid } = form.formState;
  const [saving, setSaving] = useState(false);

  const singleSave = create && (fromPicker || !!contactType);
  const saveDisabled = disabled || saving || !isDirty || !isValid;

  const startSaving = (addAnother: boolean, closeSheet: () => void) => {
    setSaving(true);
    void form.handleSubmit(
      (values) => {
        closeSheet();
        // On the next turn, once the sheet has begun to close.
        setTimeout(() => saveContact(values, addAnother, setSaving), 0);
      },
      () => setSaving(false),
    )();
  };

  const pages = [
    <ContactBasicFields key="basic" disabled={disabled} contactType={contactType} />,
    <ContactDetailedFields key="detailed" disabled={disabled} />,
    <RegistrationNumbers key="numbers" disabled={disabled} />,
    <ContactOtherFields key="other" disabled={disabled} create={create} />,
    ...(create ? [<ContactUploadFields key="upload" disabled={disabled} />] : []),
  ];

  return (
    <Container testID="ContactForm">
      <FormProvider {...form}>
        <PagedForm
          testID="ContactForm"
          pages={pages}
          page={page}
          continueSheet={create && !singleSave && page === 0}
          hideNext={singleSave}
          saving={saving}
          saveDisabled={saveDisabled}
          isValid={isValid}
          onSave={startSaving}
          nextPage={nextPage}
          addAnotherText="save, add another contact..."
          sheetSavingText="saving..."
          dismissKeyboard
        />
      </FormProvider>
    </Container>
  );
}
