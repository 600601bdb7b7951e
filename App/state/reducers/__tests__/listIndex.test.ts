/*
 * Compares lookups through the index of a list with plain scans of the same list. The first suite
 * works on the helpers directly: withoutIds and appendItems make new lists, findById and
 * itemsNamed read them. The later suites fold action sequences through the horses, contacts and
 * owner groups reducers and check the final list the same way. The index passes from a list to the
 * one made from it, so the cases concentrate on going back to earlier lists, repeated ids and ids
 * that have left.
 */
import type { AnyAction } from 'redux';

import * as t from '../../actionTypes';
import {
  commitAction,
  deepFreeze,
  requestAction,
  rollbackAction,
  run,
} from '../__fixtures__/outboxActions';
import { contacts } from '../contacts';
import { horses, initialHorsesState, type HorsesState } from '../horses';
import { appendItems, findById, itemsNamed } from '../listIndex';
import { ownerGroups } from '../ownerGroups';
import type { Entity } from '../../entity';
import { withoutIds } from '../shared';

// The index a list carries must always agree with a plain look through the list, whatever steps
// made the list: these compare the two after each step.

const T = 1700000000123;
/**
 * The plain answer: the first item whose id has the same text. Items without an id are skipped,
 * because otherwise both sides would read 'undefined' and a lookup of undefined would find them.
 */
const scanFind = (list: Entity[], id: unknown) =>
  list.find((item) => item.id !== undefined && String(item.id) === String(id));

/**
 * Compared by identity, so an index still pointing at an outdated copy of an item fails even if
 * the contents are equal. For an id that is not in the list both sides must give undefined.
 */
function expectIndexAgrees(list: Entity[], ids: unknown[]) {
  for (const id of ids) expect(findById(list, id)).toBe(scanFind(list, id));
}

describe('list index helpers', () => {
  // The text '2' and the number 2 name the same id, held by two items, and item 3 can also be
  // reached by its offline id. Being frozen, the list can be shared by all the tests here.
  const list = deepFreeze([{ id: 1 }, { id: '2' }, { id: 3, offlineId: T }, { id: 2, copy: true }]);

  // The columns are the ids to remove, whether offline ids count, and the ids that remain in
  // order. Removing 2 takes out both the text and the number copy.
  it.each<[string, unknown[], boolean, unknown[]]>([
    ['a number names its text form', [2], false, [1, 3]],
    ['a text names its number form', ['3'], false, [1, '2', 2]],
    ['an offline id counts only when asked', [T], false, [1, '2', 3, 2]],
    ['an offline id names the item it became', [T], true, [1, '2', 2]],
    ['ids that name nothing leave a copy of the list', [undefined, '', 9], false, [1, '2', 3, 2]],
  ])('withoutIds: %s', (_label, ids, offline, left) => {
    const kept = withoutIds(list, ids, offline);
    expect(kept.map((item) => item.id)).toEqual(left);
    // The result is a new array even when no id matched, so a caller can change it without
    // touching the list it came from.
    expect(kept).not.toBe(list);
    // Asks for removed ids as well as kept ones, since a removed item left behind in the index
    // would still be found.
    expectIndexAgrees(kept, [1, 2, 3, '2', 9]);
  });

  it('finds the first of several copies, by id or by offline id', () => {
    // Items 1 and 3 of the array both answer to 2; the earlier one, with the text id, wins.
    expect(findById(list, 2)).toBe(list[1]);
    expect(findById(list, T)).toBeUndefined();
    expect(findById(list, T, true)).toBe(list[2]);
  });

  it('keeps answering after a step the list before it no longer carries', () => {
    const first = withoutIds(list, [1]);
    const second = appendItems(first, { id: 1, back: true });
    // The index moved on to `second`; the lists before it are looked through afresh.
    expect(findById(first, 1)).toBeUndefined();
    // The original list still holds its own item 1, although the newest list has a different one
    // under that id.
    expect(findById(list, 1)).toBe(list[0]);
    expect(findById(second, 1)).toEqual({ id: 1, back: true });
    // Builds on `first` after its index has gone to `second`. Item 1 must not be found here, since
    // it was added only to the other branch.
    expectIndexAgrees(withoutIds(first, [3]), [1, 2, 3]);
  });

  it('indexes a list afresh when it was changed in place', () => {
    const kept = withoutIds(list, [3]);
    // This miss comes before the push on purpose: the list has been looked through once, so an
    // answer remembered from then would be out of date.
    expect(findById(kept, 5)).toBeUndefined();
    kept.push({ id: 5 });
    // Three items were left after the removal, so the pushed one sits at position 3.
    expect(findById(kept, 5)).toBe(kept[3]);
  });

  // What a pass over the list gives: the items any of the ids names, in list order.
  const scanNamed = (items: Entity[], ids: unknown[], offline: boolean) =>
    items.filter((item) =>
      ids.some(
        (id) =>
          id !== undefined &&
          id !== null &&
          id !== '' &&
          (String(item.id) === String(id) || (offline && String(item.offlineId) === String(id))),
      ),
    );

  it.each<[string, unknown[], boolean]>([
    ['one id', [3], false],
    ['a text for a number', ['1'], false],
    ['an id two items hold, each kept in list order', [2], false],
    ['several ids, given out of order', [3, 1], false],
    ['an offline id, when asked', [T], true],
    ['an offline id, when not asked', [T], false],
    ['an id and the offline id of the same item', [3, T], true],
    ['ids that name nothing', [undefined, null, '', 9], true],
  ])('itemsNamed: %s, as a pass over the list gives them', (_label, ids, offline) => {
    // Results come in list order whatever the order of the ids, and an item named by both its id
    // and its offline id is given once.
    expect(itemsNamed(list, ids, offline)).toEqual(scanNamed(list, ids, offline));
    // The second round uses a list made in steps: item 1 has moved behind the others and id 3 is
    // now held by two items, only one of which has the offline id.
    const next = appendItems(withoutIds(list, [1]), { id: 1, back: true }, { id: 3 });
    expect(itemsNamed(next, ids, offline)).toEqual(scanNamed(next, ids, offline));
  });

  // The very same object stands in the list twice. Dropping repeats by object would lose one, so
  // only repeated ids may be merged, not repeated places.
  it('itemsNamed holds an item as often as the list does', () => {
    const item = { id: 4 };
    const twice = [item, { id: 5 }, item];
    expect(itemsNamed(twice, [4])).toEqual([item, item]);
    expect(itemsNamed(twice, ['4', 5])).toEqual(twice);
  });

  it('looks through a list that holds more than records', () => {
    // The bare number 7 comes before the record with id 7 and must not be taken for it, and null
    // must not break the reading of an id.
    const mixed = [7, null, { id: 7 }, { id: 8 }] as unknown as Entity[];
    expect(findById(mixed, 7)).toEqual({ id: 7 });
    // The entries that are not records are dropped along the way, though only id 8 was asked for.
    expect(withoutIds(mixed, [8])).toEqual([{ id: 7 }]);
    expect(itemsNamed(mixed, ['8', 7])).toEqual([{ id: 7 }, { id: 8 }]);
  });
});

/**
 * The extra fields come last, so a test can turn active off.
 */
const horse = (id: number | string, name: string, extra: Entity = {}) => ({
  id,
  name,
  active: true,
  ...extra,
});
const page = (...list: Entity[]): AnyAction => ({
  type: t.RECEIVE_HORSES,
  horses: list,
  receivedAt: 1,
});
/**
 * Sends active as true, so the edited horse stays among the active ones instead of being archived.
 */
const editHorse = (id: unknown, name: string) =>
  requestAction(t.UPDATE_HORSE_REQUEST, 'horse', { id, name, active: true, unsynced: true });
/**
 * Uses the same temporary id each time, so a second create brings back an id the list has already
 * held and lost.
 */
const createHorse = (name: string) =>
  requestAction(t.CREATE_HORSE_REQUEST, 'horse', { id: T, name, unsynced: true });
const horseIds = (state: HorsesState) => state.items.map((item) => [item.id, item.name]);

describe('horses slice: lookups by id across the steps that make its list', () => {
  // An update takes the horse out and appends the new copy, which is why edited horses come last:
  // editing horse 2 of 1, 2, 3 gives 1, 3, 2, and editing it again leaves that order.
  it.each<[string, AnyAction[], unknown[][]]>([
    [
      'an update after a remove',
      [page(horse(1, 'A'), horse(2, 'B'), horse(3, 'C')), editHorse(2, 'B2'), editHorse(2, 'B3')],
      [
        [1, 'A'],
        [3, 'C'],
        [2, 'B3'],
      ],
    ],
    [
      'a create after a rollback',
      [
        page(horse(1, 'A')),
        createHorse('Foal'),
        rollbackAction(t.CREATE_HORSE_ROLLBACK, { id: T, original: {} }),
        createHorse('Foal again'),
        editHorse(T, 'Foal renamed'),
      ],
      [
        [1, 'A'],
        [T, 'Foal renamed'],
      ],
    ],
    [
      'a receive replacing the list',
      [
        page(horse(1, 'A'), horse(2, 'B')),
        editHorse(1, 'A2'),
        { type: t.REQUEST_HORSES },
        page(horse(2, 'B'), horse(4, 'D')),
        { type: t.FETCH_HORSES_COMPLETE },
        editHorse(4, 'D2'),
        editHorse(2, 'B2'),
      ],
      // The local edit of horse 1 is still queued, so the fetch keeps it.
      [
        [1, 'A2'],
        [4, 'D2'],
        [2, 'B2'],
      ],
    ],
    [
      'a create committed under the service id',
      [
        page(horse(1, 'A')),
        createHorse('Foal'),
        commitAction(t.CREATE_HORSE_COMMIT, horse(42, 'Foal'), { id: T, create: true }),
        editHorse(42, 'Foal II'),
        commitAction(t.UPDATE_HORSE_COMMIT, horse(42, 'Foal III'), { id: 42 }),
      ],
      [
        [1, 'A'],
        [42, 'Foal III'],
      ],
    ],
  ])('%s', (_label, actions, expected) => {
    const state = run(horses, actions);
    expect(horseIds(state)).toEqual(expected);
    // Includes ids that a given story never held or has replaced, such as the temporary id after a
    // commit.
    expectIndexAgrees(state.items, [1, 2, 3, 4, 42, T]);
  });

  it('a state the store moved on from gives the same answers as before', () => {
    const start = run(horses, [page(horse(1, 'A'), horse(2, 'B'))]);
    // This first change may take over the index of the starting list, so the change after it has
    // to manage without it.
    const moved = horses(start, editHorse(1, 'A2'));
    // A second change from the same earlier state (a replay) sees that state's list, not the
    // list the first change made.
    const replayed = horses(start, editHorse(2, 'B2'));
    expectIndexAgrees(start.items, [1, 2]);
    expect(horseIds(moved)).toEqual([
      [2, 'B'],
      [1, 'A2'],
    ]);
    expect(horseIds(replayed)).toEqual([
      [1, 'A'],
      [2, 'B2'],
    ]);
  });

  it('a commit without a body finds the horse by its offline id in the archived list', () => {
    const held = horse(1, 'Old', { active: false, offlineId: T, unsynced: true });
    // The active list is empty, so the commit can only find the horse among the archived ones.
    const state = deepFreeze({ ...initialHorsesState, archivedItems: [held] });
    // With no body there is nothing to store but the held item, and the meta id matches its
    // offlineId, not its id 1.
    const next = horses(state, commitAction(t.UPDATE_HORSE_COMMIT, null, { id: T }));
    // Confirmed as it was held: once, without the mark of a queued change.
    expect(next.archivedItems).toEqual([horse(1, 'Old', { active: false, offlineId: T })]);
  });
});

describe('contacts and owner groups: lookups by id across steps', () => {
  it('a contact updated after another was removed is found and stays in name order', () => {
    // After the delete, Bea and Cy remain. Renaming Cy to 'Al' moves it ahead of Bea, so the
    // lookup has to follow both a removal and a change of place.
    const state = run(contacts, [
      {
        type: t.RECEIVE_CONTACTS,
        contacts: [
          { id: 1, name: 'Amy', active: true },
          { id: 2, name: 'Bea', active: true },
          { id: 3, name: 'Cy', active: true },
        ],
      },
      requestAction(t.DELETE_CONTACT_REQUEST, 'person', { id: 1 }),
      requestAction(t.UPDATE_CONTACT_REQUEST, 'person', { id: 3, name: 'Al', active: true }),
      commitAction(t.UPDATE_CONTACT_COMMIT, { id: 3, name: 'Al', active: true }, { id: 3 }),
    ]);
    expect(state.items.map((person) => [person.id, person.name])).toEqual([
      [3, 'Al'],
      [2, 'Bea'],
    ]);
    expectIndexAgrees(state.items, [1, 2, 3]);
  });

  it('an owner group created again after a rollback is held once', () => {
    // One action object is sent twice below, with the same temporary id, as when a refused create
    // is tried again.
    const create = requestAction(t.CREATE_OWNER_GROUP_REQUEST, 'ownerGroup', { id: T, name: 'G' });
    const state = run(ownerGroups, [
      { type: t.RECEIVE_OWNER_GROUPS, ownerGroups: [{ id: 1, name: 'F' }] },
      create,
      rollbackAction(t.CREATE_OWNER_GROUP_ROLLBACK, { id: T }),
      create,
      commitAction(t.CREATE_OWNER_GROUP_COMMIT, { id: 9, name: 'G' }, { id: T, create: true }),
    ]);
    // The commit replaces the temporary group, so 'G' is there once, under id 9. Unlike a created
    // horse, it keeps no offline id.
    expect(state.items).toEqual([
      { id: 1, name: 'F' },
      { id: 9, name: 'G' },
    ]);
    expectIndexAgrees(state.items, [1, 9, T]);
  });
});
