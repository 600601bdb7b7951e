import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import { handleCatchError } from '../utils/errorMessages';
import { markReminderComplete } from '../utils/scheduleRequests';
import { useAppQueryClient } from './alternateBarn';
import { selectEventsError } from './useEvents';

/** The app's drop-down alert, as the kit hands it out (`useAlert().alert`). */
export type EventAlert = {
  current: { alertWithType: (type: 'error', title: string, message?: string) => void } | null;
};

type Id = number | string;

/**
 * Changes of the schedule, sent to the service directly (they need a connection). Each one makes
 * every week of the schedule stale, so that the agenda reads them again. Failures show in the
 * drop-down alert given.
 */
export function useEvent(_isNew = false, alert?: EventAlert) {
  const client = useAppQueryClient();
  const error = useSelector(selectEventsError) ?? undefined;

  const refreshWeeks = useCallback(
    () => client.invalidateQueries({ queryKey: ['schedule'] }),
    [client],
  );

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

  return { error, markComplete };
}
