import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  createNote,
  deleteNote,
  fetchNotesIfNeeded,
  invalidateNotes,
  updateNote,
} from '../state/actions/notes';
import { isGiven } from '../utils/ids';
import type { Note, NotesState } from '../state/reducers/notes';
import type { AppDispatch } from '../state/storeTypes';
import { showAlert } from '../utils/alert';
import {
  reloadHeldEntries,
  useAlternateBarnList,
  useAppQueryClient,
  type GetState,
} from './alternateBarn';
import { NOTES_LIST, RECORDS_LIST } from './alternateBarnLists';
import { isShowingAlternateBarn } from './useCurrentBarn';

interface StateWithNotes {
  notes?: Partial<NotesState>;
}

export type ListedNote = Note & { klass: 'Note'; administered_at: unknown };

const NO_NOTES: Note[] = [];
const NO_ITEMS: Record<string, Note> = {};
const NO_NOTE: Note = {};

/** How long after a note change on another barn its horse's notes and records are reloaded. */
export const NOTE_REFRESH_DELAY = 1000;

const slice = (state: StateWithNotes) => state.notes;

export const selectNotes = (state: StateWithNotes) => slice(state)?.items ?? NO_ITEMS;
export const selectNote = (state: StateWithNotes, id: unknown) => slice(state)?.items?.[String(id)];
export const selectIsFetchingNotes = (state: StateWithNotes) => !!slice(state)?.isFetching;
/** The notes slice keeps no fetch error text; its refusals are in `errors`. */
export const selectNotesError = (state: StateWithNotes) =>
  (slice(state) as { error?: unknown } | undefined)?.error;

/** A note as the records list takes it: a row of kind Note dated by its note date. */
export const asListedNote = (note: Note): ListedNote => ({
  ...note,
  klass: 'Note',
  administered_at: note.note_date,
});

/** The attachment the note rows and the note form start from; none for the service's blank. */
export function noteDocument(documentUrl: unknown): { uri: string } | null {
  const url = typeof documentUrl === 'string' ? documentUrl : '';
  if (url.includes('original/missing.png')) return null;
  return { uri: url };
}

/**
 * While another barn is viewed, its notes and records of the changed note's horse (and the
 * records read for no horse) are read again once the change had time to reach the service.
 */
function refreshAfterNoteChange(
  client: ReturnType<typeof useAppQueryClient>,
  getState: GetState,
  note: Note,
) {
  if (!isShowingAlternateBarn(getState())) return;
  const sameHorse = (value: unknown) =>
    isGiven(note.horse_id) && isGiven(value) && String(value) === String(note.horse_id);
  setTimeout(() => {
    void reloadHeldEntries(client, getState, NOTES_LIST, 'horse_id', sameHorse);
    void reloadHeldEntries(
      client,
      getState,
      RECORDS_LIST,
      'horse_id',
      (value) => value === null || sameHorse(value),
    );
  }, NOTE_REFRESH_DELAY);
}

/** One note for the note form and the note rows; the note given is never changed. */
export function useNote(note: Note = NO_NOTE, isNew = false) {
  const dispatch = useDispatch<AppDispatch>();
  const client = useAppQueryClient();
  const getState = useStore().getState as GetState;

  const shown = useMemo<Note>(
    () => (isNew ? {} : { ...note, document: noteDocument(note.document_url) }),
    [note, isNew],
  );

  const handleUpdateNote = useCallback(
    (changed: Note, callback: () => void = () => {}) =>
      dispatch(
        updateNote(changed, () => {
          refreshAfterNoteChange(client, getState, changed);
          callback();
        }),
      ),
    [dispatch, client, getState],
  );

  const handleDeleteNote = useCallback(
    (removed: Note, callback?: () => void) =>
      showAlert('Delete Note', 'Are you sure you want delete this note?', [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          onPress: () =>
            dispatch(
              deleteNote(removed, () => {
                refreshAfterNoteChange(client, getState, removed);
                callback?.();
              }),
            ),
        },
      ]),
    [dispatch, client, getState],
  );

  const createOrUpdateNote = useCallback(
    (values: Note, creating: boolean, horseIds: unknown[] = [], callback?: () => void) =>
      dispatch(creating ? createNote(values, horseIds, callback) : updateNote(values, callback)),
    [dispatch],
  );

  return { note: shown, handleUpdateNote, handleDeleteNote, createOrUpdateNote };
}

/** The notes as rows of the records list; the list itself narrows them to its horse. */
export function useNotes(horseId: unknown = null) {
  const dispatch = useDispatch<AppDispatch>();
  const stored = useSelector(selectNotes);
  const storeIsFetching = useSelector(selectIsFetchingNotes);
  const horse = isGiven(horseId) ? (horseId as string | number) : null;
  // Another barn's notes are asked for one horse at a time; without a horse there are none.
  const entry = useAlternateBarnList<Note[]>(NOTES_LIST, { horse_id: horse }, horse !== null);

  const notes = useMemo(() => {
    const source = entry.showingAlternateBarn
      ? Array.isArray(entry.data)
        ? entry.data
        : NO_NOTES
      : Object.values(stored);
    return source.filter((note) => !!note).map(asListedNote);
  }, [entry.showingAlternateBarn, entry.data, stored]);

  const { refetchWith } = entry;
  const refetchNotes = useCallback(
    (params?: Record<string, unknown>) =>
      refetchWith(() => {
        dispatch(invalidateNotes());
        return dispatch(fetchNotesIfNeeded(params));
      })(),
    [refetchWith, dispatch],
  );

  return {
    notes,
    refetchNotes,
    isFetching: entry.showingAlternateBarn ? entry.isFetching : storeIsFetching,
  };
}
