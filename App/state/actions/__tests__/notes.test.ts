/*
 * Covers how notes are created, updated and fetched, using a recording store and a fake service
 * that is started once and closed at the end. The write tests read the queued offline entry, its
 * effect and its rollback, and send no request. The fetch test goes through the service and checks
 * the query and what a failure leaves in the slice.
 */
import { CREATE_NOTES_REQUEST, INVALIDATE_NOTES, UPDATE_NOTE_REQUEST } from '../../actionTypes';
import {
  initialState,
  makeRecordingStore,
  startFakeService,
  type FakeService,
} from '../__fixtures__/fakeService';
import { createNote, fetchNotes, updateNote } from '../notes';

let service: FakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());

beforeEach(() => {
  // The array is emptied in place, so service.seen[0] is the first request of the current test.
  service.seen.length = 0;
});

const withNotes = (items: Record<string, unknown> = {}) => {
  const state = initialState();
  return { ...state, notes: { ...state.notes, items } } as typeof state;
};

/**
 * document_url is stored with the note but never sent: it is missing from both the create and the
 * update body, yet returns with the rollback.
 */
const note = {
  id: 501,
  account_id: 40,
  horse_id: 3,
  note_date: '2024-05-01',
  note_time: '09:30 AM',
  notes: 'Lame on the left fore',
  horse_information_sheet: false,
  document_url: 'http://docs/1.pdf',
};

describe('note writes', () => {
  it('queues one create for all horses with a local copy per horse', () => {
    const { dispatch, getState, actions } = makeRecordingStore(withNotes());
    const done = jest.fn();
    // What is left in `fields` is exactly what a create sends. The image added in the next call
    // must be dropped on the way.
    const { id: _id, horse_id: _horse, document_url: _url, ...fields } = note;
    dispatch(createNote({ ...fields, image: 'ignored' }, [3, 8], done));

    expect(actions.map((action) => action.type)).toEqual([CREATE_NOTES_REQUEST]);
    const { effect, rollback } = actions[0].meta.offline;
    expect(effect).toEqual({
      url: 'notes',
      method: 'Post',
      data: { note: fields, horse_ids: [3, 8] },
    });
    expect(rollback.meta.original).toEqual({ ...fields, horse_ids: [3, 8], unsynced: false });
    const id = actions[0].note.id;
    // One create makes one local id, and each horse's copy is keyed by that id and the horse id,
    // so horses 3 and 8 don't overwrite each other.
    expect(Object.keys(getState().notes.items).sort()).toEqual([`${id}_3`, `${id}_8`]);
    expect(done).toHaveBeenCalledWith();
  });

  // The last two columns are the date and the removal flag as sent. The time is cut off, so
  // 2024-05-01T10:15:00 goes out as 2024-05-01, and an undefined document_removed becomes false.
  it.each([
    ['a date', '2024-05-01', undefined, '2024-05-01', false],
    ['a date and time', '2024-05-01T10:15:00', true, '2024-05-01', true],
  ])('updates a note holding %s', (_label, note_date, document_removed, sent, removed) => {
    const { dispatch, actions } = makeRecordingStore(withNotes({ 501: note }));
    dispatch(updateNote({ ...note, note_date, document_removed }));
    expect(actions[0].type).toBe(UPDATE_NOTE_REQUEST);
    const { url, data } = actions[0].meta.offline.effect;
    expect(url).toBe('notes/501');
    expect(data.note).toEqual({
      account_id: 40,
      note_time: '09:30 AM',
      id: 501,
      notes: 'Lame on the left fore',
      horse_information_sheet: false,
      horse_id: 3,
      note_date: sent,
    });
    expect(data.document_removed).toBe(removed);
    // The original comes from the store and not from the edited values, so it keeps the stored
    // date and the document link.
    expect(actions[0].meta.offline.rollback.meta.original).toEqual({ ...note, unsynced: false });
  });

  it('restores an empty record when the note was not held', () => {
    const { dispatch, actions } = makeRecordingStore(withNotes());
    dispatch(updateNote(note));
    expect(actions[0].meta.offline.rollback).toMatchObject({
      type: 'UPDATE_NOTE_ROLLBACK',
      meta: { original: { unsynced: false } },
    });
  });
});

describe('note fetch', () => {
  it('sends its parameters as the query and marks the slice stale on failure', async () => {
    // An HTML page, as a gateway may send, has no error field to read a message from. The fetch
    // must cope with that as well.
    service.answer(() => ({ status: 502, body: '<!DOCTYPE html><p>Bad gateway</p>' }));
    const { dispatch, getState, types } = makeRecordingStore(withNotes());
    await dispatch(fetchNotes({ account_id: 40 }));
    expect(service.seen[0].path).toBe('notes');
    expect(service.seen[0].query.get('account_id')).toBe('40');
    // No action carries a failure text here, unlike the events and horse fetches. The slice is
    // only marked stale.
    expect(types()).toEqual(['REQUEST_NOTES', INVALIDATE_NOTES]);
    expect(getState().notes.isFetching).toBe(false);
  });
});
