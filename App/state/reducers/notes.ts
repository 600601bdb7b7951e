import dayjs from 'dayjs';
import type { AnyAction } from 'redux';

import {
  CLEAR_NOTE_ERROR,
  CREATE_NOTES_COMMIT,
  CREATE_NOTES_REQUEST,
  CREATE_NOTES_ROLLBACK,
  DELETE_NOTE_COMMIT,
  DELETE_NOTE_REQUEST,
  DELETE_NOTE_ROLLBACK,
  INVALIDATE_NOTES,
  RECEIVE_NOTES,
  REQUEST_NOTES,
  SET_IS_FETCHING,
  UPDATE_NOTE_COMMIT,
  UPDATE_NOTE_REQUEST,
  UPDATE_NOTE_ROLLBACK,
} from '../actionTypes';
import { idKey, sameId } from '../../utils/ids';
import type { Entity } from '../entity';
import {
  answeredSinceAsked,
  asList,
  isRecord,
  queuedDeleteKeys,
  isUnsynced,
  metaOf,
  responseData,
  rollbackOriginal,
  withRollbackError,
  type RollbackError,
} from './shared';
import { fetchStep, settled, type FetchFlags, type FetchStepTypes } from './fetchFlags';
import type { HandledTypes } from './routedReducers';

export type Note = Entity;

export interface NotesState extends FetchFlags {
  /**
   * Notes by key: the service's id, or, for a note created on this device and not yet committed,
   * its offline id, "_" and the horse's id (one local copy per horse).
   */
  items: Record<string, Note>;
  errors?: RollbackError[];
}

export const initialNotesState: NotesState = { ...settled, items: {} };

const NOTES_FETCH: FetchStepTypes = { invalidate: INVALIDATE_NOTES, request: REQUEST_NOTES };

/** The key of a new note's local copy for one horse. */
export const localNoteKey = (offlineId: unknown, horseId: unknown) => `${offlineId}_${horseId}`;

/** The start of the window a fetch answered for: its `start_at`, else three months back. */
function windowStart(options: Entity) {
  const start = options.start_at ? dayjs(options.start_at as string) : undefined;
  return start?.isValid() ? start : dayjs().subtract(3, 'month');
}

function noteDay(note: Note) {
  return typeof note.note_date === 'string' ? dayjs(note.note_date.slice(0, 10)) : undefined;
}

/** The errors list after a rollback; the list stays absent until the first refusal. */
function errorsAfter(state: NotesState, action: AnyAction): Pick<NotesState, 'errors'> {
  const errors = withRollbackError(state.errors, action);
  return state.errors || errors.length ? { errors } : {};
}

function receive(state: NotesState, action: AnyAction): NotesState {
  const options = isRecord(action.options) ? action.options : {};
  const items: Record<string, Note> = { ...state.items };
  // A note an answer to a queued change changed after the read was asked stays as that answer
  // left it (present or gone): the read's copy may be older.
  const answered = answeredSinceAsked(action);
  if (options.horse_id !== undefined && options.horse_id !== null) {
    const start = windowStart(options);
    for (const [key, note] of Object.entries(items)) {
      if (!sameId(note.horse_id, options.horse_id) || isUnsynced(note) || answered(note.id))
        continue;
      if (noteDay(note)?.isAfter(start)) delete items[key];
    }
  }
  const deleting = queuedDeleteKeys(action);
  for (const note of asList(action.notes)) {
    const key = idKey(note.id);
    // A note whose change is still queued keeps its pending edits until the commit; one whose
    // delete is queued stays away.
    if (key === undefined || isUnsynced(items[key]) || deleting.has(key) || answered(key)) continue;
    items[key] = note;
  }
  return { ...state, items, ...settled };
}

/** Removes every local copy of the create queued at `offlineId`. */
function withoutLocalCopies(items: Record<string, Note>, offlineId: unknown, horseIds: unknown[]) {
  const next = { ...items };
  for (const horseId of horseIds) delete next[localNoteKey(offlineId, horseId)];
  // Copies the horse list does not name (an answer short of notes, an original without horses)
  // would otherwise stay behind as unsynced forever.
  for (const [key, note] of Object.entries(next)) {
    if (note.created === true && sameId(note.offlineId, offlineId)) delete next[key];
  }
  return next;
}

export function notesReducer(state: NotesState = initialNotesState, action: AnyAction): NotesState {
  switch (action.type) {
    case INVALIDATE_NOTES:
    case REQUEST_NOTES:
    case SET_IS_FETCHING:
      return fetchStep(state, action, NOTES_FETCH);
    case RECEIVE_NOTES:
      return receive(state, action);
    case CREATE_NOTES_REQUEST: {
      const note: Note = isRecord(action.note) ? { ...action.note } : {};
      delete note.horse_ids;
      const offlineId = note.offlineId ?? note.id;
      const items = { ...state.items };
      for (const horseId of Array.isArray(action.horse_ids) ? action.horse_ids : []) {
        const key = localNoteKey(offlineId, horseId);
        items[key] = { ...note, id: key, horse_id: horseId, created: true };
      }
      return { ...state, items, ...settled };
    }
    case CREATE_NOTES_COMMIT: {
      const meta = metaOf(action);
      const saved = asList(responseData(action));
      const changed = new Set(
        (Array.isArray(action.copiesChanged) ? action.copiesChanged : []).map(idKey),
      );
      const items = withoutLocalCopies(
        state.items,
        meta.id,
        saved.map((note) => note.horse_id),
      );
      for (const note of saved) {
        const key = idKey(note.id);
        if (key === undefined) continue;
        // A copy whose own edit is still queued shows that edit until its answer, under the id
        // the service gave it.
        const local = changed.has(key)
          ? state.items[localNoteKey(meta.id, note.horse_id)]
          : undefined;
        if (local) {
          const { created: _created, ...kept } = local;
          items[key] = { ...kept, id: note.id };
        } else items[key] = note;
      }
      return { ...state, items, ...settled };
    }
    case CREATE_NOTES_ROLLBACK: {
      const meta = metaOf(action);
      const original = rollbackOriginal(action);
      const horseIds = Array.isArray(original?.horse_ids) ? original.horse_ids : [];
      return {
        ...state,
        items: withoutLocalCopies(state.items, meta.id, horseIds),
        ...errorsAfter(state, action),
        ...settled,
      };
    }
    case UPDATE_NOTE_REQUEST: {
      const note = isRecord(action.note) ? action.note : undefined;
      const key = idKey(note?.id);
      if (!note || key === undefined) return { ...state, ...settled };
      return { ...state, items: { ...state.items, [key]: note }, ...settled };
    }
    case UPDATE_NOTE_COMMIT: {
      const meta = metaOf(action);
      const data = responseData(action);
      const items = { ...state.items };
      const heldKey = idKey(meta.id);
      const key = isRecord(data) ? (idKey(data.id) ?? heldKey) : undefined;
      // While a later edit of the note is queued, the local copy shows it.
      if (action.changeQueued && heldKey !== undefined && items[heldKey])
        return { ...state, ...settled };
      if (isRecord(data) && key !== undefined) {
        if (heldKey !== undefined) delete items[heldKey];
        items[key] = data;
      }
      return { ...state, items, ...settled };
    }
    case UPDATE_NOTE_ROLLBACK: {
      const meta = metaOf(action);
      const original = rollbackOriginal(action);
      const key = idKey(meta.id);
      const items = { ...state.items };
      if (key !== undefined) {
        // An update of a note the store did not hold has nothing to go back to: the local copy
        // goes, and no empty note takes its place.
        if (original) items[key] = { ...original, unsynced: false };
        else delete items[key];
      }
      return {
        ...state,
        items,
        ...errorsAfter(state, action),
        isFetching: false,
      };
    }
    case DELETE_NOTE_REQUEST: {
      const key = idKey(isRecord(action.note) ? action.note.id : undefined);
      const items = { ...state.items };
      if (key !== undefined) delete items[key];
      return { ...state, items, ...settled };
    }
    case DELETE_NOTE_COMMIT: {
      const key = idKey(metaOf(action).id);
      const items = { ...state.items };
      if (key !== undefined) delete items[key];
      return { ...state, items, ...settled };
    }
    case DELETE_NOTE_ROLLBACK: {
      const original = rollbackOriginal(action);
      const key = idKey(original?.id);
      const items = { ...state.items };
      if (original && key !== undefined) items[key] = { ...original, unsynced: false };
      return {
        ...state,
        items,
        ...errorsAfter(state, action),
        ...settled,
      };
    }
    case CLEAR_NOTE_ERROR:
      return state.errors?.length ? { ...state, errors: state.errors.slice(1) } : state;
    default:
      return state;
  }
}

/** The action types the reducer acts on, one for each case; the tree hands it no others. */
export const notesHandledTypes: HandledTypes = new Set([
  CLEAR_NOTE_ERROR,
  INVALIDATE_NOTES,
  REQUEST_NOTES,
  SET_IS_FETCHING,
  RECEIVE_NOTES,
  CREATE_NOTES_REQUEST,
  CREATE_NOTES_COMMIT,
  CREATE_NOTES_ROLLBACK,
  UPDATE_NOTE_REQUEST,
  UPDATE_NOTE_COMMIT,
  UPDATE_NOTE_ROLLBACK,
  DELETE_NOTE_REQUEST,
  DELETE_NOTE_COMMIT,
  DELETE_NOTE_ROLLBACK,
]);
