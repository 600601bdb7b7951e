/*
 * Shows the form for one tag, of horses or of contacts, and writes or deletes it. The route
 * parameters choose the mode and the kind, useTag supplies the starting values, and TagFields
 * edits them through the form context while the schema checks them. A save passes the checked
 * values to createTag or updateTag, whose callback either closes the screen or reports the error.
 * The header's delete button goes through the caller's function or confirmDeleteTag, and both
 * receive the step back to run afterwards.
 */
import { Ionicons } from '@expo/vector-icons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useMemo, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Pressable, StyleSheet } from 'react-native';

import { Container, Form, SaveNextButtons, useAlert } from '../../components/shared';
import { Colors } from '../../constants';
import { useCurrentUser, useTag, useTags } from '../../hooks';
import type { TagsModalParamList } from '../../navigation/types';
import { confirmDeleteTag } from './confirmDeleteTag';
import { TagFields } from './TagFields';
import { tagMemberIds, tagSchema, type TagFormValues, type TagType } from './tagSchema';

type DeleteTag = (tag: TagFormValues, after?: () => void) => void;
/**
 * A write counts as failed only when it carries an error text; a call without a result is a
 * success.
 */
type WriteResult = { error?: string } | undefined;

/** Creates a tag, or edits and deletes one. */
export function ManageTag() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<TagsModalParamList, 'ManageTag'>>();
  const { id, create = false, tagType = 'horse', handleDeleteTag } = route.params ?? {};
  // A missing tagType has already become 'horse' above; every other value but 'horse' is treated
  // as people.
  const kind: TagType = tagType === 'horse' ? 'horse' : 'person';
  const { alert } = useAlert();
  const { canDelete } = useCurrentUser();
  const { isDuplicateTag, createTag, updateTag, deleteTag } = useTags();
  const { tag } = useTag(id, create, kind);
  const [saving, setSaving] = useState(false);

  // The rules are fixed for the life of the form: the name it opened with stays its own.
  const [initialName] = useState(() => (tag as TagFormValues).name);
  const schema = useMemo(
    () => tagSchema(kind, initialName, isDuplicateTag),
    [kind, initialName, isDuplicateTag],
  );
  // Mode 'all' checks on change and on blur, so the state of the Save button follows the typing.
  // The default values are also what isDirty compares with.
  const form = useForm<TagFormValues>({
    defaultValues: tag as TagFormValues,
    mode: 'all',
    resolver: yupResolver(schema) as never,
  });
  // Both flags must be read during render, because reading them is what subscribes the screen to
  // their changes. Mares renamed to Mares is valid but not dirty, so Save stays disabled.
  const { isDirty, isValid } = form.formState;

  // The button closes over the tag from useTag, not over the edited form values, so the effect
  // runs again when that tag or a delete function changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: create ? 'New Tag' : 'Edit Tag',
      headerBackButtonDisplayMode: 'minimal',
      headerRight:
        !create && canDelete
          ? () => (
              <Pressable
                testID="ManageTag.delete"
                accessibilityRole="button"
                accessibilityLabel="Delete tag"
                hitSlop={8}
                onPress={() => {
                  const goBack = () => navigation.goBack();
                  // Opened without the list's delete function, the screen asks and deletes itself.
                  if (typeof handleDeleteTag === 'function') {
                    (handleDeleteTag as DeleteTag)(tag as TagFormValues, goBack);
                  } else {
                    confirmDeleteTag(deleteTag, alert, tag as TagFormValues, kind, goBack);
                  }
                }}
              >
                <Ionicons name="trash-outline" size={22} color={Colors.danger} />
              </Pressable>
            )
          : undefined,
    });
  }, [navigation, create, canDelete, handleDeleteTag, tag, deleteTag, alert, kind]);

  const saveTag = (values: TagFormValues) => {
    const ids = tagMemberIds(values, kind);
    // The same callback ends both outcomes: with an error the screen stays open and keeps the
    // input, without one it goes back.
    const done = ((result?: WriteResult) => {
      setSaving(false);
      if (result?.error) {
        alert.current?.alertWithType('error', 'Error', result.error);
        return;
      }
      navigation.goBack();
    }) as () => void;
    try {
      setSaving(true);
      const write = create ? createTag : updateTag;
      write(values, values.tag_type, ids, done);
    } catch (error) {
      // When the write throws, the callback may never run; without this reset Save would stay
      // disabled.
      setSaving(false);
      console.log(error);
    }
  };

  // The form calls saveTag only with values that pass the schema. The kind is written over
  // tag_type, so the stored type matches the picker that was shown.
  const onSave = form.handleSubmit((values) => saveTag({ ...values, tag_type: kind }));

  return (
    <Container>
      <FormProvider {...form}>
        <Form contentContainerStyle={styles.form} testID="ManageTag.form">
          <TagFields horseTag={kind === 'horse'} create={create} initialName={initialName} />
        </Form>
        <SaveNextButtons
          saveTitle="Save"
          hideNext
          saving={saving}
          isLoadingText="Saving..."
          saveDisabled={saving || !isDirty || !isValid}
          saveButtonOnPress={onSave}
        />
      </FormProvider>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { padding: 10 },
});
