/*
 * Collects one upload for a contact and sends it as a contact change. The picker fills `id`, the
 * radio buttons set `kind`, and `kind` decides both the validation rules and which upload fields
 * are shown. On save the form values become either a `liability_release` or a longer
 * `documents_attributes` list, which goes to `updateContact`. Its callback ends the saving state,
 * leaves the screen and reports the upload.
 */
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { UploadFields, uploadSchema, type UploadKind } from '../../components/contacts';
import {
  BackButton,
  CloseButton,
  Container,
  ContactsPicker,
  Form,
  RadioButton,
  SaveNextButtons,
  useAlert,
} from '../../components/shared';
import { Colors, GlobalStyles } from '../../constants';
import { useContacts, useContactWrites } from '../../hooks';
import type { ContactsModalParamList } from '../../navigation/types';

type UploadValues = { id?: number | string | null; [field: string]: unknown };
type Picked = { title?: unknown; description?: unknown; [field: string]: unknown };

/**
 * Shown as radio buttons in this order. `kind` is also the value that `uploadSchema`,
 * `UploadFields` and the save step branch on, while `text` is just the label.
 */
const KINDS: { kind: UploadKind; text: string }[] = [
  { kind: 'liability', text: 'Liability Release' },
  { kind: 'other', text: 'Other Document' },
];

/**
 * Anything that is not a string, such as undefined or null, becomes an empty string, so a picked
 * document is sent with a text title and description even when those fields were never touched.
 */
const textOr = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The contact's stored documents followed by the picked one: the service keeps the list it is
 * sent, so the new document goes in with the others.
 */
export function withPickedDocument(stored: unknown, picked: Picked): Record<string, unknown>[] {
  // Anything but an array counts as no stored documents, so the result then holds the picked one
  // alone. With two stored documents the result has three entries, the picked one last; the stored
  // array itself is not changed.
  const documents = Array.isArray(stored) ? (stored as Record<string, unknown>[]) : [];
  return [
    ...documents,
    { ...picked, title: textOr(picked.title), description: textOr(picked.description) },
  ];
}

/** Adds a liability release or another document to a contact chosen here; queued, so offline too. */
export function AddContactUpload() {
  const navigation = useNavigation<NativeStackNavigationProp<ContactsModalParamList>>();
  const { allContacts } = useContacts();
  const { updateContact } = useContactWrites();
  const { alert } = useAlert();
  const [kind, setKind] = useState<UploadKind | undefined>();
  const [saving, setSaving] = useState(false);

  // Rebuilt when the kind changes and not on the re-renders that typing causes. Until a kind is
  // chosen the schema is made for undefined.
  const schema = useMemo(() => uploadSchema(kind), [kind]);
  const form = useForm<UploadValues>({ mode: 'all', resolver: yupResolver(schema) as never });
  const { isDirty, isValid } = form.formState;

  // A newly chosen kind changes the rules: the values are checked again against them.
  useEffect(() => {
    // Without this check the validity would still reflect the rules of the former kind, and the
    // save button reads `isValid`. Nothing is triggered while no kind is chosen, so the untouched
    // form opens without errors.
    if (kind) void form.trigger();
  }, [kind, form]);

  useLayoutEffect(() => {
    // Goes back to the state before a kind was chosen: the upload fields disappear and the contact
    // is cleared. `shouldValidate` makes the form judge the emptied `id` at once instead of
    // keeping the earlier result.
    const startAgain = () => {
      setKind(undefined);
      form.setValue('id', null, { shouldValidate: true });
    };
    navigation.setOptions({
      headerBackButtonDisplayMode: 'minimal',
      // With a kind chosen the left button is a step back inside this screen; without one it
      // closes the screen. The choice is made from `kind`, so the effect has to run again whenever
      // that changes, or the old button would stay.
      headerLeft: () =>
        kind ? (
          <BackButton testID="AddContactUpload.back" onPress={startAgain} />
        ) : (
          <CloseButton testID="AddContactUpload.close" onPress={() => navigation.goBack()} />
        ),
    });
  }, [navigation, kind, form]);

  // `handleSubmit` calls this function only when the values pass the schema, so nothing is sent
  // from an invalid form.
  const save = form.handleSubmit((values) => {
    // Disables the save button for as long as the change is under way. The callback given to
    // `updateContact` is the one place that sets it back.
    setSaving(true);
    const change: Record<string, unknown> = { id: values.id };
    if (kind === 'liability') {
      change.liability_release = values.liability_release;
    } else {
      // Both sides are turned into strings because an id may be a number or a string: 12 and "12"
      // must find the same contact.
      const chosen = allContacts.find((contact) => String(contact.id) === String(values.id));
      change.documents_attributes = withPickedDocument(
        chosen?.documents,
        (values.documents_attributes ?? {}) as Picked,
      );
    }
    // The success message comes after `goBack`, so it appears over the screen the user returns to.
    updateContact(change, () => {
      setSaving(false);
      navigation.goBack();
      alert.current?.alertWithType('success', 'Upload', 'Your documents are being uploaded...');
    });
  });

  return (
    <Container testID="AddContactUpload">
      <FormProvider {...form}>
        <Form contentContainerStyle={styles.form}>
          <ContactsPicker name="id" label="Contact" />
          <View style={styles.kindBlock}>
            <Text style={GlobalStyles.label}>Document Type</Text>
            <View style={styles.kinds}>
              {KINDS.map((choice) => (
                <Pressable
                  key={choice.kind}
                  testID={`AddContactUpload.kind.${choice.kind}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: kind === choice.kind }}
                  style={styles.kind}
                  onPress={() => setKind(choice.kind)}
                >
                  <RadioButton
                    selected={kind === choice.kind}
                    onPress={() => setKind(choice.kind)}
                    onColor={Colors.primary}
                    offColor={Colors.medGrey}
                  />
                  <Text style={styles.kindText}>{choice.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
          {kind ? <UploadFields key={kind} kind={kind} /> : null}
        </Form>
        <SaveNextButtons
          hideNext
          saving={saving}
          isLoadingText="Saving..."
          saveDisabled={saving || !isDirty || !isValid}
          saveButtonOnPress={() => void save()}
        />
      </FormProvider>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { paddingBottom: 20 },
  // Lined up with the kit's labelled inputs above and below.
  kindBlock: { marginLeft: 4 },
  kinds: { flexDirection: 'row', gap: 16, marginVertical: 8 },
  kind: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  kindText: { fontSize: 16 },
});
