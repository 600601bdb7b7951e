import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { CLEAR_NOTE_ERROR, CLEAR_USABLE_TYPES_ERROR } from '../state/actionTypes';
import type { RollbackError } from '../state/reducers/shared';
import type { AppDispatch, RootState } from '../state/storeTypes';
import { handleMessage } from '../utils/errorMessages';

/** A refused change of a kind whose screens have closed by the time the service answers. */
export type RefusedChange = { title: string; message: string; clearType: string };

const NONE: readonly RollbackError[] = [];
const selectNoteErrors = (state: RootState) =>
  (state.notes as { errors?: RollbackError[] } | undefined)?.errors ?? NONE;
const selectUsableTypeErrors = (state: RootState) =>
  (state.usableTypes as { errors?: RollbackError[] } | undefined)?.errors ?? NONE;

const told = (entry: RollbackError, kind: string, clearType: string): RefusedChange => ({
  title: `Error: ${entry.name || kind}`,
  message: String(handleMessage(entry.error) ?? ''),
  clearType,
});

/**
 * The oldest refused note, medication or medication default change still to be told, and its
 * clearing. A note or a medication is saved into the outbox and its screen closes at once, so a
 * refusal the service sends later has no screen of its own to show it.
 */
export function useRefusedChanges() {
  const dispatch = useDispatch<AppDispatch>();
  const note = useSelector(selectNoteErrors)[0];
  const lookup = useSelector(selectUsableTypeErrors)[0];
  const refused = useMemo(
    () =>
      note
        ? told(note, 'Note', CLEAR_NOTE_ERROR)
        : lookup
          ? told(lookup, 'Medication', CLEAR_USABLE_TYPES_ERROR)
          : undefined,
    [note, lookup],
  );
  const clearRefused = useCallback(
    (change: RefusedChange) => dispatch({ type: change.clearType }),
    [dispatch],
  );
  return { refused, clearRefused };
}
