/*
 * Shows one form for a new note, a stored note, and a note written offline that is still unsent.
 * The opening values are fixed when the screen mounts and feed both the form and the delete
 * action. Submitting closes the keyboard, shows the saving state and, after a short delay, hands
 * the values and horse ids to createOrUpdateNote. Its callback announces the result and leaves the
 * screen. Missing rights or an unsent copy make the inputs read-only and remove both Save and
 * delete.
 */
import { Ionicons } from '@expo/vector-icons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useLayoutEffect, useMemo, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import {
  Container,
  ContactsPicker,
  DatePicker,
  DocumentPicker,
  Form,
  HorseThumbnails,
  InfoBox,
  Note,
  SaveNextButtons,
  Separator,
  SwitchInput,
  useAlert,
} from '../../components/shared';
import { Colors } from '../../constants';
import { useCurrentUser, useNote } from '../../hooks';
import type { RecordsModalParamList } from '../../navigation/types';
import { dayjs } from '../../utils';
import { schema, type NoteFormValues } from './noteSchema';

type Navigation = NativeStackNavigationProp<Record<string, object | undefined>>;

const UNSYNCED_NOTE_TEXT = 'This note needs to be synced before you can edit it.';
/**
 * Milliseconds between showing the saving state and handing the values over.
 */
const SAVE_DELAY = 500;
const NO_NOTE: NoteFormValues = {};

/** A new note's values: today, now (as the clock shows it until a time is picked), no text. */
const newNote = (): NoteFormValues => ({
  note_date: dayjs().format('YYYY-MM-DD'),
  note_time: dayjs().format('HH:mm'),
  account_id: null,
  notes: '',
  document: null,
  horse_information_sheet: false,
});

/** Writes a note for one or several horses, or shows, edits and deletes a stored one. */
export function ManageNote() {
  const navigation = useNavigation<Navigation>();
  const route = useRoute<RouteProp<RecordsModalParamList, 'ManageNote'>>();
  const create = route.params?.create ?? false;
  const selectedHorseIds = route.params?.selectedHorseIds;
  const given = (route.params?.note ?? NO_NOTE) as NoteFormValues;
  // When creating, the hook gets undefined instead of the empty placeholder, so it is not given an
  // object to treat as a stored note.
  const { note, createOrUpdateNote, handleDeleteNote } = useNote(
    create ? undefined : given,
    create,
  );
  const { canAddOrEdit, canDelete } = useCurrentUser();
  const { alert } = useAlert();
  const [saving, setSaving] = useState(false);
  // The initialiser runs once, so a new note keeps the date and time at which the form was opened,
  // and later changes to the stored note do not replace what the user is editing.
  const [opening] = useState<NoteFormValues>(() => (create ? newNote() : { ...note }));
  // A copy written offline is held per horse until the service has the note.
  const unsent = !create && opening.created === true;
  // The create flag tells canAddOrEdit which right to check. An unsent copy is locked whatever the
  // rights are.
  const disabled = !canAddOrEdit(create) || unsent;
  // Unlike the medication form, deletion here also needs an editable form, so a user with the
  // delete right but no edit right sees no icon.
  const showDelete = !create && canDelete && !disabled;

  const form = useForm<NoteFormValues>({
    defaultValues: opening,
    mode: 'all',
    resolver: yupResolver(schema) as never,
  });
  // React Hook Form tracks only the state that is read during render, so both flags are read here.
  // They cover different cases: a new note opens with empty text and is invalid, while a stored
  // note may be valid but has no change to save.
  const { isDirty, isValid } = form.formState;

  // The effect depends on the delete handler and the opening values, so the header button does not
  // keep calling an outdated handler.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: create ? 'Add Note' : 'Manage Note',
      headerBackButtonDisplayMode: 'minimal',
      headerRight: () =>
        showDelete ? (
          <Pressable
            testID="ManageNote.delete"
            accessibilityRole="button"
            accessibilityLabel="Delete note"
            hitSlop={8}
            onPress={() => handleDeleteNote(opening, () => navigation.goBack())}
          >
            <Ionicons name="trash-outline" size={22} color={Colors.danger} />
          </Pressable>
        ) : null,
    });
  }, [navigation, create, showDelete, handleDeleteNote, opening]);

  const afterSave = () => {
    alert.current?.alertWithType('success', 'SAVED!', '');
    if (create) {
      // Back to the flow's first screen, then out of the modal it was opened in.
      navigation.popToTop();
      // The check skips the second step when no screen lies behind the flow's first one.
      if (navigation.canGoBack()) navigation.goBack();
    } else {
      navigation.goBack();
    }
    // Cleared only after navigating, so Save stays disabled until the screen has been told to
    // close.
    setSaving(false);
  };

  const onSubmit = (values: NoteFormValues) => {
    Keyboard.dismiss();
    // Set before the timer starts, so Save is already disabled during the 500 ms wait and a second
    // press cannot submit the note again.
    setSaving(true);
    setTimeout(() => {
      createOrUpdateNote(values, create, selectedHorseIds ?? [], afterSave);
    }, SAVE_DELAY);
  };

  // Without the memo a missing param would produce a new empty array on each render. When ids are
  // given, the param's own array is passed on.
  const horseIds = useMemo(() => selectedHorseIds ?? [], [selectedHorseIds]);
  return (
    <Container testID="ManageNote">
      <FormProvider {...form}>
        <Form contentContainerStyle={styles.form} testID="ManageNote.form">
          {unsent ? <InfoBox warning text={UNSYNCED_NOTE_TEXT} /> : null}
          {horseIds.length ? (
            <>
              <Separator text="SELECTED HORSES" />
              <HorseThumbnails horseIds={horseIds} />
            </>
          ) : null}
          <Separator text={create ? 'ADD DETAILS:' : 'DETAILS:'} />
          <DatePicker
            name="note_date"
            label="Date"
            placeholder="select..."
            isRequired
            disabled={disabled}
          />
          <DatePicker
            name="note_time"
            label="Time"
            mode="time"
            placeholder="select..."
            disabled={disabled}
          />
          <ContactsPicker
            name="account_id"
            label="Account"
            placeholder="select..."
            fallbackValue={
              typeof opening.account_name === 'string' ? opening.account_name : undefined
            }
            disabled={disabled}
          />
          <Note
            name="notes"
            label="Notes"
            placeholder="Write a note..."
            isRequired
            disabled={disabled}
          />
          <DocumentPicker
            name="document"
            label="Attachment"
            addLabel="add attachment"
            disabled={disabled}
          />
          <SwitchInput
            name="horse_information_sheet"
            label="Show On Horse Information Sheet"
            disabled={disabled}
          />
          <View style={styles.spacer} />
        </Form>
        {disabled ? null : (
          <SaveNextButtons
            hideNext
            saveTitle={create ? 'Save' : 'Update'}
            saving={saving}
            isLoadingText={create ? 'Saving...' : 'Updating...'}
            saveDisabled={saving || !isValid || !isDirty}
            saveButtonOnPress={form.handleSubmit(onSubmit)}
          />
        )}
      </FormProvider>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { padding: 10 },
  spacer: { height: 100 },
});
