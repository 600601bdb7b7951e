/*
 * Replays queued note changes and fetch answers through the notes reducer, then checks the map of
 * notes and the list of refusals left behind. A request action changes the map at once; a commit
 * or rollback naming the same id in its meta settles it later. Fetch answers arrive apart from
 * that queue and must leave notes with a pending change alone. States made or reused here pass
 * through deepFreeze before the reducer gets them, since several cases start from the same
 * objects.
 */
import * as t from '../../actionTypes';
import {
  commitAction,
  deepFreeze,
  requestAction,
  rollbackAction,
  run,
} from '../__fixtures__/outboxActions';
import { initialNotesState, notesReducer, type NotesState } from '../notes';

/**
 * Serves as the id a note carries before the service has given it one, so the copies made below
 * have keys such as 1700000000000_3.
 */
const T = 1700000000000;
/**
 * Fields other than items keep their initial values, and the cast lets a case list only the note
 * fields it needs.
 */
const withNotes = (items: Record<string, object>): NotesState =>
  deepFreeze({ ...initialNotesState, items: items as NotesState['items'] });

const createRequest = requestAction(
  t.CREATE_NOTES_REQUEST,
  'note',
  {
    notes: 'Shod',
    note_date: '2024-05-02',
    offlineId: T,
    id: T,
    unsynced: true,
    image: null,
    horse_ids: [3, 8],
  },
  { params: { horse_ids: [3, 8] } },
);
/**
 * Carries no id and names two horses, so it cannot simply be written back as one stored note.
 */
const original = { notes: 'Shod', note_date: '2024-05-02', horse_ids: [3, 8], unsynced: false };

describe('notes slice: a note written for several horses', () => {
  it('holds one local copy per horse, keyed by offline id and horse', () => {
    const next = run(notesReducer, [createRequest]);
    // These keys are not plain integers, so Object.keys gives them in insertion order and the
    // check also fixes the order of horse_ids: 3, then 8.
    expect(Object.keys(next.items)).toEqual([`${T}_3`, `${T}_8`]);
    // The id inside the copy equals its key rather than T, because two copies sharing T could not
    // be told apart.
    expect(next.items[`${T}_8`]).toEqual(
      expect.objectContaining({
        id: `${T}_8`,
        horse_id: 8,
        created: true,
        unsynced: true,
        notes: 'Shod',
      }),
    );
    expect(next.items[`${T}_8`]).not.toHaveProperty('horse_ids');
  });

  it('its commit replaces the copies by the service notes', () => {
    const next = run(notesReducer, [
      createRequest,
      commitAction(
        t.CREATE_NOTES_COMMIT,
        [
          { id: 501, horse_id: 3 },
          { id: 502, horse_id: 8 },
        ],
        { id: T, create: true },
      ),
    ]);
    // The exact list also proves that neither 1700000000000_3 nor 1700000000000_8 stays, although
    // the commit names just T.
    expect(Object.keys(next.items).sort()).toEqual(['501', '502']);
  });

  // The second row has no horse_ids in the original, so finding the copies must not depend on that
  // list.
  it.each([
    ['with the horses in the original', original],
    ['with an original that lost its horses', { notes: 'Shod', unsynced: false }],
  ])('its rollback %s removes every copy and records the refusal', (_label, rollbackOriginal) => {
    // Note 40 belongs to horse 3, as one of the copies does; a removal that matched on the horse
    // alone would take it too.
    const start = withNotes({ 40: { id: 40, horse_id: 3 } });
    const next = run(
      notesReducer,
      [
        createRequest,
        rollbackAction(t.CREATE_NOTES_ROLLBACK, { id: T, original: rollbackOriginal }),
      ],
      start,
    );
    expect(Object.keys(next.items)).toEqual(['40']);
    // Two copies were removed but one refusal is recorded, under the id of the note as it was
    // written.
    expect(next.errors).toEqual([
      expect.objectContaining({ id: T, error: { error: 'Refused' }, seen: false }),
    ]);
    expect(next.errors?.[0]).not.toHaveProperty('name');
  });

  it('a rollback without an answer from the service records nothing', () => {
    // The null replaces the refusal used by default: the copies still go, but errors stays
    // undefined instead of becoming an empty list.
    const next = run(notesReducer, [
      createRequest,
      rollbackAction(t.CREATE_NOTES_ROLLBACK, { id: T, original }, null),
    ]);
    expect(next.items).toEqual({});
    expect(next.errors).toBeUndefined();
  });
});

describe('notes slice: fetch answers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The default window counts back from today, so the clock is fixed. Month 5 is June: three
    // months before 15 June 2024 is mid-March, which puts 2024-06-01 inside and 2024-01-10
    // outside.
    jest.setSystemTime(new Date(2024, 5, 15, 12, 0));
  });
  afterEach(() => jest.useRealTimers());

  // Each note tests one rule: 1 lies in the window, 2 is older, 3 belongs to another horse, and 4
  // lies in the window but has a queued edit.
  const held = withNotes({
    1: { id: 1, horse_id: 3, note_date: '2024-06-01' },
    2: { id: 2, horse_id: 3, note_date: '2024-01-10' },
    3: { id: 3, horse_id: 4, note_date: '2024-06-01' },
    4: { id: 4, horse_id: 3, note_date: '2024-06-02', notes: 'edited offline', unsynced: true },
  });
  const answer = [
    { id: 5, horse_id: 3, note_date: '2024-06-10' },
    { id: 4, horse_id: 3, note_date: '2024-06-02', notes: 'old' },
  ];

  // Note 1 is not in the answer, so it goes whenever horse 3 is asked for. Note 2 outlives the
  // three-month window but goes once start_at is 2024-01-01. The account row removes nothing, as
  // no held note carries that account.
  it.each([
    ['horse 3, the last three months', { horse_id: 3 }, ['2', '3', '4', '5']],
    ['horse 3 given as a text', { horse_id: '3' }, ['2', '3', '4', '5']],
    ['horse 3 since a given day', { horse_id: 3, start_at: '2024-01-01' }, ['3', '4', '5']],
    ['an account', { account_id: 40 }, ['1', '2', '3', '4', '5']],
  ])('an answer for %s replaces just the notes of that window', (_label, options, expected) => {
    const next = notesReducer(held, { type: t.RECEIVE_NOTES, notes: answer, options });
    expect(Object.keys(next.items).sort()).toEqual(expected);
    // The note whose change is still queued keeps its pending edits.
    expect(next.items[4]).toEqual(held.items[4]);
    expect(next).toMatchObject({ isFetching: false, didInvalidate: false });
  });
});

it('a fetched note whose delete is still queued stays away', () => {
  // The answer has the id as the number 6 and the queue has it as text, so the two must be
  // compared in one form.
  const next = notesReducer(initialNotesState, {
    type: t.RECEIVE_NOTES,
    notes: [
      { id: 5, horse_id: 3, note_date: '2024-06-10' },
      { id: 6, horse_id: 3, note_date: '2024-06-11' },
    ],
    options: {},
    queuedDeletes: ['6'],
  });
  expect(Object.keys(next.items)).toEqual(['5']);
});

describe('notes slice: updates and deletes', () => {
  const stored = { id: 501, horse_id: 3, notes: 'Shod', document_url: 'd.pdf' };
  const update = requestAction(t.UPDATE_NOTE_REQUEST, 'note', {
    id: 501,
    notes: 'Reshod',
    image: null,
    unsynced: true,
  });

  it('an update replaces the note whole until the commit brings the service copy', () => {
    const queued = run(notesReducer, [update], withNotes({ 501: stored }));
    // horse_id and document_url are gone while the update waits: the payload replaces the note and
    // is not merged into it.
    expect(queued.items[501]).toEqual({ id: 501, notes: 'Reshod', image: null, unsynced: true });
    const next = notesReducer(
      deepFreeze(queued),
      commitAction(t.UPDATE_NOTE_COMMIT, { ...stored, notes: 'Reshod' }, { id: 501 }),
    );
    expect(next.items).toEqual({ 501: { ...stored, notes: 'Reshod' } });
  });

  // In the second row the update itself created entry 501, so the rollback has to remove it;
  // writing back an original without an id would leave a note with no content.
  it.each([
    [
      'puts the stored note back',
      { ...stored, unsynced: false },
      { 501: { ...stored, unsynced: false } },
      true,
    ],
    ['of a note the store did not hold writes no empty note', { unsynced: false }, {}, false],
  ])('an update rollback %s', (_label, rollbackOriginal, expected, held) => {
    const start = held ? withNotes({ 501: stored }) : withNotes({});
    const next = run(
      notesReducer,
      [update, rollbackAction(t.UPDATE_NOTE_ROLLBACK, { id: 501, original: rollbackOriginal })],
      start,
    );
    expect(next.items).toEqual(expected);
    expect(next.errors).toHaveLength(1);
  });

  it('a delete removes the note at once; a rollback brings it back; a commit changes nothing more', () => {
    const remove = requestAction(t.DELETE_NOTE_REQUEST, 'note', { id: 501, unsynced: true });
    const queued = run(notesReducer, [remove], withNotes({ 501: stored }));
    expect(queued.items).toEqual({});
    expect(
      notesReducer(deepFreeze(queued), commitAction(t.DELETE_NOTE_COMMIT, null, { id: 501 })).items,
    ).toEqual({});
    // The delete has already dropped the note, so the original in the rollback is the sole source
    // for bringing it back.
    const back = notesReducer(
      deepFreeze(queued),
      rollbackAction(t.DELETE_NOTE_ROLLBACK, { id: 501, original: { ...stored, unsynced: false } }),
    );
    expect(back.items).toEqual({ 501: { ...stored, unsynced: false } });
  });
});
