import { yupResolver } from '@hookform/resolvers/yup';
import { useEffect, useRef, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  ActivityIndicator,
  Container,
  Form,
  Modal,
  RegistrationNumbers,
  SaveNextButtons,
  Text,
} from '../shared';
import { Colors } from '../../constants';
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
  const [sheetOpen, setSheetOpen] = useState(false);
  const scroller = useRef<ScrollView>(null);

  // A new page starts at its top, with the keyboard put away.
  const firstRender = useRef(true);
  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    Keyboard.dismiss();
    scroller.current?.scrollTo({ y: 0, animated: true });
  }, [page]);

  const pageCount = contactPageCount(create);
  const lastPage = page >= pageCount - 1;
  const singleSave = create && (fromPicker || !!contactType);
  const continueSheet = create && !singleSave && page === 0;
  const saveDisabled = disabled || saving || !isDirty || !isValid;

  const save = (addAnother = false) =>
    form.handleSubmit(
      (values) => {
        setSheetOpen(false);
        // On the next turn, once the sheet has begun to close.
        setTimeout(() => saveContact(values, addAnother, setSaving), 0);
      },
      () => setSaving(false),
    )();

  const startSaving = (addAnother: boolean) => {
    setSaving(true);
    void save(addAnother);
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
        <Form
          formRef={scroller}
          contentContainerStyle={styles.form}
          testID={`ContactForm.page.${page}`}
        >
          {pages[page] ?? pages[0]}
          <View style={styles.spacer} />
        </Form>
        {singleSave ? (
          <SaveNextButtons
            hideNext
            saving={saving}
            isLoadingText="Saving..."
            saveDisabled={saveDisabled}
            saveButtonOnPress={() => startSaving(false)}
          />
        ) : continueSheet ? (
          <SaveNextButtons
            hideNext
            saveTitle="Continue..."
            saving={saving}
            saveDisabled={saveDisabled}
            saveButtonOnPress={() => setSheetOpen(true)}
          />
        ) : (
          <SaveNextButtons
            saving={saving}
            isLoadingText="Saving..."
            saveDisabled={saveDisabled}
            saveButtonOnPress={() => startSaving(false)}
            hideNext={lastPage}
            nextDisabled={page === 0 && !isValid}
            nextButtonOnPress={nextPage}
          />
        )}
      </FormProvider>
      <Modal actionSheet isVisible={sheetOpen} cancel={() => setSheetOpen(false)}>
        {saving ? (
          <View style={styles.savingRow} testID="ContactForm.saving">
            <ActivityIndicator />
            <Text style={styles.savingText}>saving...</Text>
          </View>
        ) : (
          <View>
            <SheetItem testID="ContactForm.save" text="save" onPress={() => startSaving(false)} />
            <SheetItem
              testID="ContactForm.moreDetails"
              text="add more details..."
              onPress={() => {
                setSheetOpen(false);
                nextPage();
              }}
            />
            <SheetItem
              testID="ContactForm.saveAnother"
              text="save, add another contact..."
              onPress={() => startSaving(true)}
            />
          </View>
        )}
      </Modal>
    </Container>
  );
}

function SheetItem({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.item}>
      <Text style={styles.itemText}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 20 },
  spacer: { height: 60 },
  savingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 20 },
  savingText: { fontStyle: 'italic', marginLeft: 10 },
  item: { paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: Colors.lightGrey },
  itemText: { fontSize: 17, textAlign: 'center', color: Colors.primary },
});
