import { useCallback, useState } from 'react';
import { useSelector } from 'react-redux';

import { showAlert } from '../utils/alert';
import {
  deleteOccurrenceBody,
  formBody,
  isStoredSeries,
  recurringChangeBody,
  type EventSaveScope,
  type EventValues,
} from '../utils/eventBodies';
import { handleCatchError, TROUBLE_TEXT } from '../utils/errorMessages';
import {
  createCalendarEvent,
  deleteCalendarEvent,
  markReminderComplete,
  updateCalendarEvent,
  updateRecurringEvent,
} from '../utils/scheduleRequests';
import { useAppQueryClient } from './alternateBarn';
import { selectEventsError } from './useEvents';
import { useRepeatKey } from './useRepeatKey';

/** The app's drop-down alert, as the kit hands it out (`useAlert().alert`). */
export type EventAlert = {
  current: { alertWithType: (type: 'error', title: string, message?: string) => void } | null;
};

/** What the next scope choice does: save the change, or delete the occurrence. */
export type EventActionType = 'Update' | 'Delete';

/** Called once a request has ended: with nothing after success, else with the failure's text. */
export type EventCallback = (message?: string) => void;

type Id = number | string;

/**
 * Changes of the schedule, sent to the service directly (they need a connection). Each one makes
 * every week of the schedule stale, so that the agenda reads them again.
 */
export function useEvent(isNew = false, alert?: EventAlert) {
  const client = useAppQueryClient();
  const error = useSelector(selectEventsError) ?? undefined;
  const [actionType, setActionType] = useState<EventActionType>('Update');
  // A new event saved again unchanged (its answer lost) is the same event, not a second one.
  const repeatKeyFor = useRepeatKey();

  const refreshWeeks = useCallback(
    () => client.invalidateQueries({ queryKey: ['schedule'] }),
    [client],
  );

  const settle = (request: Promise<unknown>, callback?: EventCallback) =>
    request.then(
      () => {
        void refreshWeeks();
        callback?.();
      },
      // A failure always carries a text: the form tells a failed delete by it, and one without
      // (an answer whose body names no error) closed as if the event were gone.
      (failure: unknown) =>
        handleCatchError(failure, (message) => callback?.(message || TROUBLE_TEXT)),
    );

  /**
   * Saves an event: a new one, or one that is stored as no series, as it is; a change made on an
   * occurrence of a stored series in the given scope, whatever the form now says of repeating.
   * With the action "Delete", the event given must be the one stored: its occurrence (or it and
   * those after it) is deleted.
   */
  const upsertEvent = (event: EventValues, scope: EventSaveScope, callback?: EventCallback) => {
    const id = event.id as Id;
    if (actionType === 'Delete' && !isNew) {
      return settle(updateCalendarEvent(id, deleteOccurrenceBody(event, scope)), callback);
    }
    if (isNew) {
      const body = formBody(event);
      return settle(createCalendarEvent(body, repeatKeyFor(JSON.stringify(body))), callback);
    }
    if (!isStoredSeries(event)) return settle(updateCalendarEvent(id, formBody(event)), callback);
    return settle(updateRecurringEvent(id, recurringChangeBody(event, scope)), callback);
  };

  /** Asks first, then deletes the event (a whole series with it). */
  const deleteEvent = (event: EventValues, callback?: EventCallback) =>
    showAlert('Delete Event', 'Are you sure you want delete this scheduled event?', [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Delete',
        style: 'destructive',
        onPress: () => void settle(deleteCalendarEvent(event.id as Id), callback),
      },
    ]);

  /** Dismisses a due reminder (or with `unmark`, brings it back); the callback gets the answer. */
  const markComplete = (
    event: { id?: Id | null },
    unmark = false,
    callback?: (answer: unknown) => void,
  ) =>
    markReminderComplete(event.id as Id, unmark).then(
      (answer) => {
        callback?.(answer);
        void refreshWeeks();
      },
      (failure: unknown) => {
        handleCatchError(failure, (message) =>
          alert?.current?.alertWithType('error', 'Error!', message ?? undefined),
        );
        void refreshWeeks();
      },
    );

  return { error, actionType, setActionType, upsertEvent, deleteEvent, markComplete };
}
