import dayjs from 'dayjs';

import { apiClient } from '../../utils/apiClient';
import { handleCatchError } from '../../utils/errorMessages';
import { INVALIDATE_NOTES, RECEIVE_NOTES, REQUEST_NOTES } from '../actionTypes';
import type { NotesState } from '../reducers/notes';
import { queueChange } from '../resourceKinds';
import type { AppThunk, RootState } from '../storeTypes';
import { shouldFetchSlice } from './records';
import type { Entity } from '../entity';
import { omitAbsent } from './shared';
import { answerCount, answeredSince } from '../outbox/answeredChanges';
import { queuedDeletesField } from '../queuedDeletes';

type Params = Record<string, unknown>;
type Callback = () => void;
type Note = Entity;

const NOTE_CREATE_FIELDS = [
  'account_id',
  'note_time',
  'note_date',
  'notes',
  'horse_information_sheet',
] as const;
const NOTE_UPDATE_FIELDS = [
  'account_id',
  'note_time',
  'id',
  'notes',
  'horse_information_sheet',
  'horse_id',
  'note_date',
] as const;
const NOTE_DELETE_FIELDS = [
  'account_id',
  'note_date',
  'note_time',
  'id',
  'notes',
  'horse_information_sheet',
  'horse_id',
] as const;

const notesOf = (state: RootState): Partial<NotesState> | undefined => state.notes;

/** The listed fields the note holds, with its date written as the service stores dates. */
function noteBody(note: Note, fields: readonly string[], rewriteDate: boolean): Note {
  const body: Note = {};
  for (const field of fields) {
    if (note[field] === undefined) continue;
    body[field] = note[field];
  }
  if (rewriteDate && note.note_date !== undefined && note.note_date !== null) {
    const date = dayjs(note.note_date as string);
    if (date.isValid()) body.note_date = date.format('YYYY-MM-DD');
  }
  return body;
}

// Plain actions

export const invalidateNotes = (): AppThunk => (dispatch) => dispatch({ type: INVALIDATE_NOTES });

export const requestNotes = (): AppThunk => (dispatch) => dispatch({ type: REQUEST_NOTES });

/**
 * `keep`: the keys of the notes an answer to a queued change changed after the read was asked
 * (`answeredSince`); they stay as held, since the read's copies of them may be older.
 */
export const receiveNotes =
  (response: { data: unknown }, options: Params, keep?: string[]): AppThunk =>
  (dispatch, getState) =>
    dispatch({
      type: RECEIVE_NOTES,
      notes: response.data,
      options,
      keep,
      ...queuedDeletesField(getState(), 'note'),
    });

// Fetches

/** The notes the parameters name; a failure only marks the slice stale. */
export const fetchNotes =
  (params: Params = {}): AppThunk<Promise<void>> =>
  (dispatch) => {
    dispatch(requestNotes());
    const asked = answerCount();
    return apiClient
      .get('notes', { params: { ...params } })
      .then((response) => {
        dispatch(receiveNotes(response, params, answeredSince(asked, 'note')));
      })
      .catch((error: unknown) => {
        handleCatchError(error, () => dispatch(invalidateNotes()));
      });
  };

export const shouldFetchNotes = (state: RootState) => shouldFetchSlice(notesOf(state));

export const fetchNotesIfNeeded =
  (params?: Params): AppThunk<Promise<void> | undefined> =>
  (dispatch, getState) =>
    shouldFetchNotes(getState()) ? dispatch(fetchNotes(params)) : undefined;

// Writes: queued at once; the callback means queued, not saved.

/** One entry for all horses; the store holds a copy per horse until the service answers. */
export const createNote =
  (note: Note, horse_ids: unknown[] = [], callback?: Callback): AppThunk =>
  (dispatch) => {
    const body = noteBody(note, NOTE_CREATE_FIELDS, false);
    queueChange(dispatch, 'note', 'create', body, {
      params: omitAbsent({ note: body, horse_ids, document: note.document }),
      original: { ...body, horse_ids },
      callback: () => callback?.(),
    });
  };

export const updateNote =
  (note: Note, callback: Callback = () => {}): AppThunk =>
  (dispatch, getState) => {
    const stored = notesOf(getState())?.items?.[String(note.id)];
    queueChange(dispatch, 'note', 'update', note, {
      params: omitAbsent({
        note: noteBody(note, NOTE_UPDATE_FIELDS, true),
        document: note.document,
        document_removed: note.document_removed === true,
      }),
      original: stored ?? {},
      callback: () => callback(),
    });
  };

export const deleteNote =
  (note: Note, callback: Callback = () => {}): AppThunk =>
  (dispatch) => {
    queueChange(dispatch, 'note', 'delete', note, {
      params: { note: noteBody(note, NOTE_DELETE_FIELDS, true) },
      original: note,
      callback: () => callback(),
    });
  };
