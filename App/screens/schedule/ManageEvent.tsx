/*
 * Runs the form for a single calendar event, from new or stored values to save or delete. A plain
 * event is saved or deleted at once; for a stored series, the action is noted in actionType and
 * the scope dialog opens first. Its OK goes through the same submit as a plain save, which sends
 * the edited values for an update but the stored ones for a delete. The screen closes when the
 * work succeeds, and a failed save leaves it open with the user's input.
 */
import { Ionicons } from '@expo/vector-icons';
import { yupResolver } from '@hookform/resolvers/yup';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { FormProvider, useForm } from 'react-hook-form';
import { Pressable, StyleSheet } from 'react-native';

import {
  EventFields,
  eventSchema,
  newEventValues,
  type EventFormValues,
} from '../../components/events';
import { Container, Form, SaveNextButtons, useAlert } from '../../components/shared';
import { Colors } from '../../constants';
import { useCurrentUser, useEvent } from '../../hooks';
import type { ScheduleModalParamList } from '../../navigation/types';
import { isStoredSeries, type EventSaveScope, type EventValues } from '../../utils';
import { EventScopeDialog } from './EventScopeDialog';

/** Creates a calendar event, or shows, changes and deletes one. */
export function ManageEvent() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<ScheduleModalParamList, 'ManageEvent'>>();
  // With no params at all, the screen falls back to editing rather than creating, with no event
  // given.
  const { create = false, type, event } = route.params ?? {};
  const { alert } = useAlert();
  const { canAddOrEdit, canDelete } = useCurrentUser();
  const { error, actionType, setActionType, upsertEvent, deleteEvent } = useEvent(create, alert);
  const [saving, setSaving] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [scope, setScope] = useState<EventSaveScope>('thisEvent');

  // The starting values are fixed at mount: the deletes of an occurrence are built from them.
  const [stored] = useState<EventFormValues>(() =>
    event ? { ...(event as EventFormValues) } : newEventValues(type),
  );
  const readOnly = !canAddOrEdit(create);
  const form = useForm<EventFormValues>({
    defaultValues: stored,
    mode: 'all',
    resolver: yupResolver(eventSchema) as never,
  });
  // Mode 'all' validates on change and on blur, so isValid follows the input and can steer the
  // Save button.
  const { isDirty, isValid } = form.formState;
  // Whether the scope is asked is up to the event as stored, never to the form's "Repeats".
  const isSeries = !create && isStoredSeries(stored as EventValues);

  useEffect(() => {
    if (error) alert.current?.alertWithType('error', 'Error', error);
  }, [error, alert]);

  // Leaves the screen whatever the outcome of the delete, and shows the error, if there is one,
  // after going back.
  const closeAfterDelete = (message?: string) => {
    navigation.goBack();
    if (message) alert.current?.alertWithType('error', 'Error', message);
  };

  useLayoutEffect(() => {
    navigation.setOptions({
      title: create ? 'New Event' : readOnly ? 'Event Details' : 'Edit Event',
      headerRight:
        !create && canDelete
          ? () => (
              <Pressable
                testID="ManageEvent.delete"
                accessibilityRole="button"
                accessibilityLabel="Delete event"
                hitSlop={8}
                onPress={() => {
                  // The handler is set once at mount. It can still rely on stored, and on isSeries
                  // worked out from it, because stored never changes after that.
                  if (isSeries) {
                    setActionType('Delete');
                    setDialogOpen(true);
                  } else {
                    deleteEvent(stored as EventValues, closeAfterDelete);
                  }
                }}
              >
                <Ionicons name="trash-outline" size={22} color={Colors.danger} />
              </Pressable>
            )
          : undefined,
    });
    // Set once, when the screen is first laid out.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Reads actionType and scope from the render it was made in. For a series that render comes
  // after the dialog opened, so it has the action chosen there.
  const submit = form.handleSubmit((values) => {
    setSaving(true);
    // A turn of the event loop first, so that the button shows that it saves.
    setTimeout(() => {
      const deleting = actionType === 'Delete';
      const sent = (deleting ? stored : values) as EventValues;
      // This callback is the only place that clears saving, so upsertEvent has to call it on
      // success and on failure alike, or the buttons stay disabled.
      void upsertEvent(sent, scope, (message) => {
        setDialogOpen(false);
        setSaving(false);
        // Undefined alone means success; even an empty message counts as a failure and keeps the
        // screen open.
        if (message !== undefined) {
          alert.current?.alertWithType('error', 'Error', message);
          return;
        }
        navigation.goBack();
      });
    }, 0);
  });

  const onSave = () => {
    if (isSeries) {
      // Sets the action each time, as an earlier press on delete that was cancelled would have
      // left 'Delete' behind.
      setActionType('Update');
      setDialogOpen(true);
      return;
    }
    void submit();
  };

  // Save shows progress only while the dialog is closed; with it open, the dialog's OK does. Save
  // also stays disabled until something has changed and the form is valid.
  return (
    <Container>
      <FormProvider {...form}>
        <Form contentContainerStyle={styles.form} testID="ManageEvent.form">
          <EventFields create={create} disabled={readOnly} />
        </Form>
        {readOnly ? null : (
          <SaveNextButtons
            saveTitle="Save"
            hideNext
            saving={saving && !dialogOpen}
            isLoadingText="Saving..."
            saveDisabled={!isValid || !isDirty || saving || dialogOpen}
            saveButtonOnPress={onSave}
          />
        )}
        <EventScopeDialog
          visible={dialogOpen}
          scope={scope}
          setScope={setScope}
          saving={saving}
          onCancel={() => setDialogOpen(false)}
          onOk={() => void submit()}
        />
      </FormProvider>
    </Container>
  );
}

const styles = StyleSheet.create({
  form: { padding: 10 },
});
