import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { AnyAction } from 'redux';

import {
  CLEAR_CONTACTS_ERRORS,
  CLEAR_HORSE_ERRORS,
  CLEAR_NOTE_ERROR,
  CLEAR_USABLE_TYPES_ERROR,
} from '../state/actionTypes';
import type { RollbackError } from '../state/reducers/shared';
import type { AppDispatch, RootState } from '../state/storeTypes';
import { handleMessage } from '../utils/errorMessages';
import { withdrawnText } from './withdrawnChanges';

/** A refused change as its drop-down alert tells it, and the action that clears it. */
export type RefusedChange = { title: string; message: string; clear: AnyAction };

const NONE: readonly RollbackError[] = [];
const errorsOf = (slice: unknown) =>
  (slice as { errors?: RollbackError[] } | undefined)?.errors ?? NONE;
const selectHorseErrors = (state: RootState) => errorsOf(state.horses);
const selectContactErrors = (state: RootState) => errorsOf(state.contacts);
const selectNoteErrors = (state: RootState) => errorsOf(state.notes);
const selectUsableTypeErrors = (state: RootState) => errorsOf(state.usableTypes);

const FALLBACK = 'Something went wrong.';

/** A contact's refusal: the `error` of a record body, a text body, else a general text. */
export function contactRefusalText(entry: Pick<RollbackError, 'error'> | undefined): string {
  const body = entry?.error;
  if (body && typeof body === 'object' && !Array.isArray(body)) {
    const text = (body as { error?: unknown }).error;
    return typeof text === 'string' && text ? text : FALLBACK;
  }
  return typeof body === 'string' && body ? body : FALLBACK;
}

const serviceText = (entry: RollbackError) => String(handleMessage(entry.error) ?? '');

/** The message, and what went with a refused create. */
const withWithdrawn = (message: string, entry: RollbackError) =>
  [message, withdrawnText(entry.meta?.withdrawn)].filter(Boolean).join('\n');

// By kind: how the refusal is told and cleared.
const horseTold = (entry: RollbackError): RefusedChange => ({
  title: `Error: ${entry.name ?? ''}`,
  message: withWithdrawn(serviceText(entry), entry),
  clear: { type: CLEAR_HORSE_ERRORS, id: entry.meta?.id },
});
const contactTold = (entry: RollbackError): RefusedChange => ({
  title: 'Error',
  message: withWithdrawn(contactRefusalText(entry), entry),
  clear: { type: CLEAR_CONTACTS_ERRORS, id: entry.meta?.id ?? entry.id },
});
const namedTold = (kind: string, clearType: string) => (entry: RollbackError) => ({
  title: `Error: ${entry.name || kind}`,
  message: withWithdrawn(serviceText(entry), entry),
  clear: { type: clearType },
});
const noteTold = namedTold('Note', CLEAR_NOTE_ERROR);
const lookupTold = namedTold('Medication', CLEAR_USABLE_TYPES_ERROR);

/**
 * The oldest refused horse, contact, note, medication or medication default change still to be
 * told, and its clearing. Their forms close as soon as the change is queued, and the service may
 * answer long after, on whatever screen the user is then (or after a restart): the app tells each
 * refusal itself rather than leaving it to a list screen that may not be open.
 */
export function useRefusedChanges() {
  const dispatch = useDispatch<AppDispatch>();
  const horse = useSelector(selectHorseErrors)[0];
  const contact = useSelector(selectContactErrors)[0];
  const note = useSelector(selectNoteErrors)[0];
  const lookup = useSelector(selectUsableTypeErrors)[0];
  const refused = useMemo(() => {
    if (horse) return horseTold(horse);
    if (contact) return contactTold(contact);
    if (note) return noteTold(note);
    if (lookup) return lookupTold(lookup);
    return undefined;
  }, [horse, contact, note, lookup]);
  const clearRefused = useCallback((change: RefusedChange) => dispatch(change.clear), [dispatch]);
  return { refused, clearRefused };
}
