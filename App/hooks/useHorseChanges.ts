import { useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { clearHorseErrors, fetchArchivedHorses, updateHorse } from '../state/actions/horses';
import { removeRecords } from '../state/actions/records';
import type { AppDispatch } from '../state/storeTypes';

type Id = number | string;

/**
 * The horse list's and the horse screen's changes: archiving and reactivation go through the
 * outbox with the horse's id and its new flag only, so nothing else of the horse is sent.
 */
export function useHorseChanges() {
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(
    () => ({
      /** Queues the change of the horse's `active` flag; `queued` runs once it is in the outbox. */
      setHorseActive: (id: Id, active: boolean, queued?: () => void) =>
        dispatch(updateHorse({ id, active }, queued)),
      /** Forgets one announced refusal of a horse change. */
      clearHorseError: (id: unknown) => dispatch(clearHorseErrors(id)),
      /** After an archive is confirmed: the archived list afresh, and the horse's records let go. */
      refreshAfterArchive: (id: Id) => {
        void dispatch(fetchArchivedHorses());
        dispatch(removeRecords(id));
      },
    }),
    [dispatch],
  );
}
