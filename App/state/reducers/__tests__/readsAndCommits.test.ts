/*
 * Replays reads and answered changes in different orders through the horses, contacts, records and
 * notes reducers, and checks which copy of an item stands. Horses and contacts load in steps: a
 * request, pages, then a completion, so both the page and the completion carry the ids to keep.
 * Records and notes arrive in a single action that speaks for one horse. Cases without such ids
 * cover the opposite order, where the read is the newer source and wins.
 */
import type { AnyAction } from 'redux';

import { servicePerson } from '../../../hooks/__fixtures__/contacts';
import * as t from '../../actionTypes';
import { commitAction, requestAction, run } from '../__fixtures__/outboxActions';
import { contacts, type ContactsState } from '../contacts';
import { horses, type HorsesState } from '../horses';
import { notesReducer } from '../notes';
import { recordsReducer } from '../records';

// A read of the service may be answered before a change is applied there and reach the app
// after that change's answer: its copy of the item is then older than the one the app holds.
// The fetch names the items answered since it was asked (`keep`); whatever those answers left
// here (an edit, a create, a delete or an archive) stands, and the read brings in the rest.

const T = 1700000000123;
const horse = (id: number, name: string, active = true) => ({ id, name, active });
const page = (...list: object[]): AnyAction => ({ type: t.RECEIVE_HORSES, horses: list });
/** A read's action, naming the items answered since it was asked. */
const keeping = (action: AnyAction, ...keep: string[]): AnyAction => ({ ...action, keep });
/**
 * Passing false for active turns the same commit into an archive, which moves the horse from items
 * to archivedItems.
 */
const renamed = (id: number, name: string, active = true) =>
  commitAction(t.UPDATE_HORSE_COMMIT, horse(id, name, active), { id });
const names = (state: HorsesState) => state.items.map((item) => item.name);
const archivedNames = (state: HorsesState) => state.archivedItems.map((item) => item.name);

/** The barn as held before each case: two horses from a finished fetch. */
const held = () =>
  run(horses, [
    { type: t.REQUEST_HORSES },
    page(horse(1, 'Apollo'), horse(2, 'Biscuit')),
    { type: t.FETCH_HORSES_COMPLETE },
  ]);

describe('the horses list, read while changes are answered', () => {
  // Each row gives a label, the steps, the sorted names of the current horses and the names of the
  // archived ones. In the create row the page lists just horses 1 and 2, so horse 3 would look
  // like one the service no longer has when the fetch completes; keeping '3' prevents that. The
  // temporary id is kept too, because the create was answered under both. In the archive row the
  // page still shows horse 2 as active, and keeping '2' stops it from returning to the current
  // list.
  it.each<[string, AnyAction[], string[], string[]]>([
    [
      'a page asked before a rename was answered keeps the new name',
      [
        { type: t.REQUEST_HORSES },
        renamed(1, 'Renamed'),
        keeping(page(horse(1, 'Apollo'), horse(2, 'Biscuit')), '1'),
        keeping({ type: t.FETCH_HORSES_COMPLETE }, '1'),
      ],
      ['Biscuit', 'Renamed'],
      [],
    ],
    [
      'a horse created while the list loads stays once its create is answered',
      [
        { type: t.REQUEST_HORSES },
        requestAction(t.CREATE_HORSE_REQUEST, 'horse', { id: T, name: 'Foal', unsynced: true }),
        commitAction(t.CREATE_HORSE_COMMIT, horse(3, 'Foal'), { id: T, create: true }),
        keeping(page(horse(1, 'Apollo'), horse(2, 'Biscuit')), String(T), '3'),
        keeping({ type: t.FETCH_HORSES_COMPLETE }, String(T), '3'),
      ],
      ['Apollo', 'Biscuit', 'Foal'],
      [],
    ],
    [
      'a horse archived while the list loads does not come back',
      [
        { type: t.REQUEST_HORSES },
        renamed(2, 'Biscuit', false),
        keeping(page(horse(1, 'Apollo'), horse(2, 'Biscuit')), '2'),
        keeping({ type: t.FETCH_HORSES_COMPLETE }, '2'),
      ],
      ['Apollo'],
      ['Biscuit'],
    ],
    [
      'a page asked after the answer takes the service copy',
      [
        renamed(1, 'Renamed'),
        { type: t.REQUEST_HORSES },
        page(horse(1, 'Renamed by the vet'), horse(2, 'Biscuit')),
        { type: t.FETCH_HORSES_COMPLETE },
      ],
      ['Biscuit', 'Renamed by the vet'],
      [],
    ],
    [
      'a horse the service no longer has, changed before the fetch, is let go',
      [
        renamed(2, 'Biscuit II'),
        { type: t.REQUEST_HORSES },
        page(horse(1, 'Apollo')),
        { type: t.FETCH_HORSES_COMPLETE },
      ],
      ['Apollo'],
      [],
    ],
    [
      "one horse's details asked before a rename was answered",
      [renamed(1, 'Renamed'), keeping({ type: t.RECEIVE_HORSE, horse: horse(1, 'Apollo') }, '1')],
      ['Biscuit', 'Renamed'],
      [],
    ],
    [
      'the basic list asked before a rename was answered',
      [
        renamed(1, 'Renamed'),
        keeping(
          { type: t.UPDATE_BASIC_INFO, horses: [horse(1, 'Apollo'), horse(2, 'Biscuit B')] },
          '1',
        ),
      ],
      ['Biscuit B', 'Renamed'],
      [],
    ],
    [
      'the archived list asked before an archive was answered',
      [
        renamed(2, 'Biscuit', false),
        keeping({ type: t.RECEIVE_ARCHIVED_HORSES, horses: [horse(5, 'Old Timer', false)] }, '2'),
      ],
      ['Apollo'],
      ['Old Timer', 'Biscuit'],
    ],
  ])('%s', (_label, steps, shown, archived) => {
    // held() builds a new start state for each row, so no row sees the changes of another.
    const state = run(horses, steps, held());
    // Sorting leaves position out of this check, since a changed horse may move within the list.
    expect([...names(state)].sort()).toEqual(shown);
    // Archived names are compared in order: in the last row the horse that was read comes first
    // and the kept one follows.
    expect(archivedNames(state)).toEqual(archived);
  });
});

describe('the contacts list, read while changes are answered', () => {
  const ann = servicePerson(7, 'Ann', 'Lee');
  const bo = servicePerson(8, 'Bo', 'Plain');
  // A page holds part of the list; a contact absent from it is settled only when the fetch
  // completes.
  const contactsPage = (...list: object[]): AnyAction => ({
    type: t.RECEIVE_CONTACTS,
    contacts: list,
  });
  const contactNames = (state: ContactsState) => state.items.map((item) => item.first).sort();
  const start = () =>
    run(contacts, [
      { type: t.REQUEST_CONTACTS },
      contactsPage(ann, bo),
      { type: t.FETCH_CONTACTS_COMPLETE },
    ]);

  // In the delete row contact 8 is no longer held when the page arrives, so keeping an id must
  // also preserve its absence: skipping the page's copy is not the same as looking for a held one.
  // In the rename row contact 7 is held as Anna, and the page's Ann must not replace it, while
  // contact 8 is still taken from the page.
  it.each<[string, AnyAction[], string[]]>([
    [
      'a contact deleted while the list loads does not come back',
      [
        { type: t.REQUEST_CONTACTS },
        requestAction(t.DELETE_CONTACT_REQUEST, 'person', { id: 8 }),
        commitAction(t.DELETE_CONTACT_COMMIT, null, { id: 8 }),
        keeping(contactsPage(ann, bo), '8'),
        keeping({ type: t.FETCH_CONTACTS_COMPLETE }, '8'),
      ],
      ['Ann'],
    ],
    [
      'a contact renamed while the list loads keeps the new name',
      [
        { type: t.REQUEST_CONTACTS },
        commitAction(t.UPDATE_CONTACT_COMMIT, { ...ann, first: 'Anna' }, { id: 7 }),
        keeping(contactsPage(ann, bo), '7'),
        keeping({ type: t.FETCH_CONTACTS_COMPLETE }, '7'),
      ],
      ['Anna', 'Bo'],
    ],
  ])('%s', (_label, steps, shown) => {
    expect(contactNames(run(contacts, steps, start()))).toEqual(shown);
  });
});

describe("a horse's records and notes, read while changes are answered", () => {
  // horse_id matches the horse named in the read's options, so each record made here falls within
  // what a read may replace.
  const vaccination = (id: number, comments: string) => ({
    id,
    horse_id: 5,
    administered_at: '2026-12-20',
    comments,
  });
  // Because the options name the horse, the list counts as all its records of this kind: a held
  // record that is not listed is dropped unless its id is kept.
  const horseRecords = (...list: object[]): AnyAction => ({
    type: t.RECEIVE_RECORDS,
    records: { VaccinationRecord: list },
    options: { horse_id: 5 },
  });
  // The map of this kind may be absent, in which case the result is an empty list.
  const comments = (state: ReturnType<typeof recordsReducer>) =>
    Object.values(state.VaccinationRecord ?? {})
      .map((record) => (record as { comments: string }).comments)
      .sort();
  const start = () => run(recordsReducer, [horseRecords(vaccination(1, 'Flu'))]);

  // The second and third rows run the same create commit and the same read, which lists just
  // record 1. With '2' kept, Tetanus stays beside Flu; without it, the read is the later word and
  // record 2 goes. The first row differs in that both sides hold record 1, so what is decided
  // there is which text stands, not whether the record exists.
  it.each<[string, AnyAction[], string[]]>([
    [
      'an edit answered after the read was asked keeps its new text',
      [
        commitAction(t.UPDATE_RECORD_COMMIT, [vaccination(1, 'Flu and rhino')], {
          klass: 'VaccinationRecord',
          id: 1,
        }),
        keeping(horseRecords(vaccination(1, 'Flu')), '1'),
      ],
      ['Flu and rhino'],
    ],
    [
      'a record created and answered while the read was under way stays',
      [
        commitAction(t.CREATE_RECORDS_COMMIT, [vaccination(2, 'Tetanus')], {
          klass: 'VaccinationRecord',
          offlineIds: [T],
        }),
        keeping(horseRecords(vaccination(1, 'Flu')), String(T), '2'),
      ],
      ['Flu', 'Tetanus'],
    ],
    [
      'a read asked after the answers takes what the service holds',
      [
        commitAction(t.CREATE_RECORDS_COMMIT, [vaccination(2, 'Tetanus')], {
          klass: 'VaccinationRecord',
          offlineIds: [T],
        }),
        horseRecords(vaccination(1, 'Flu')),
      ],
      ['Flu'],
    ],
  ])('%s', (_label, steps, shown) => {
    // Each row starts with record 1 holding Flu, so a result of Flu and rhino can come only from
    // the commit.
    expect(comments(run(recordsReducer, steps, start()))).toEqual(shown);
  });

  it('a note edited while the horse notes were read keeps its new text', () => {
    // Only the text varies; the id and horse stay the same, so the old and new versions compete
    // for one entry.
    const note = (text: string) => ({ id: 31, horse_id: 5, note_date: '2026-12-20', notes: text });
    const notesRead = (...list: object[]): AnyAction => ({
      type: t.RECEIVE_NOTES,
      notes: list,
      options: { horse_id: 5 },
    });
    // The first read puts the note in place, the commit changes it, and the last read brings the
    // old text again. Without '31' kept, that last read would win.
    const state = run(notesReducer, [
      notesRead(note('Cast a shoe')),
      commitAction(t.UPDATE_NOTE_COMMIT, note('Cast a shoe, farrier called'), { id: 31 }),
      keeping(notesRead(note('Cast a shoe')), '31'),
    ]);
    expect(Object.values(state.items).map((item) => item.notes)).toEqual([
      'Cast a shoe, farrier called',
    ]);
  });
});
