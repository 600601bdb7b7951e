/*
 * Drives the contacts slice through the life of offline changes: a request shows the change at
 * once, then a commit brings the service's answer or a rollback brings back the stored copy.
 * Creates, updates, archiving, deletes and fetches are each checked for which of the two lists
 * holds a contact afterwards. States are frozen before most follow-up actions, so a reducer that
 * changes its input in place throws instead of passing unnoticed.
 */
import * as t from '../../actionTypes';
import {
  commitAction,
  deepFreeze,
  requestAction,
  rollbackAction,
  run,
} from '../__fixtures__/outboxActions';
import { contacts, initialContactsState, type ContactsState } from '../contacts';
import { rootReducer } from '../index';

/**
 * The temporary id of contacts created on the device. It differs from the ids in the service's
 * answers, so a test can tell which copy the slice holds.
 */
const T = 1700000000000;
/**
 * Fills in the initial state around the given lists and freezes the whole tree.
 */
const withLists = (
  items: object[],
  archivedItems: object[] = [],
  extra: Partial<ContactsState> = {},
) =>
  deepFreeze({
    ...initialContactsState,
    items: items as ContactsState['items'],
    archivedItems: archivedItems as ContactsState['archivedItems'],
    ...extra,
  });
const ids = (list: { id?: unknown }[]) => list.map((person) => person.id);

describe('contacts slice: a contact created on this device', () => {
  // The name order is a setting of the signed-in user, outside the contacts slice, so these cases
  // go through the root reducer.
  const treeWith = (personLastFirst: boolean) =>
    rootReducer(
      {
        user: { currentUser: { id: 1, settings: { person_last_first: personLastFirst } } },
      } as never,
      { type: '@@INIT' },
    );

  // With one half of the name empty, no comma or space may be left over: last-first with only Ann
  // gives plain Ann.
  it.each([
    [false, 'Ann', 'Lee', 'Ann Lee'],
    [true, 'Ann', 'Lee', 'Lee, Ann'],
    [true, 'Ann', '', 'Ann'],
    [false, '', 'Lee', 'Lee'],
  ])('with last-first %s, %j and %j are named %j', (lastFirst, first, last, name) => {
    // The entity carries no name; the one expected below has to be built by the reducer.
    const created = requestAction(t.CREATE_CONTACT_REQUEST, 'person', {
      first,
      last,
      id: T,
      offlineId: T,
      unsynced: true,
    });
    const tree = rootReducer(treeWith(lastFirst), created);
    expect(tree.contacts.items).toEqual([
      expect.objectContaining({ id: T, name, active: true, unsynced: true }),
    ]);
    expect(tree.contacts).toMatchObject({ selectedContactId: T, didInvalidate: true });
  });

  it('keeps the list in plain name order, equal names in place and unnamed ones last', () => {
    const state = withLists([
      { id: 1, name: 'bo' },
      { id: 2 },
      { id: 3, name: 'Zed' },
      { id: 4, name: 'Amy' },
    ]);
    const next = contacts(
      state,
      requestAction(t.CREATE_CONTACT_REQUEST, 'person', { first: 'Amy', id: T }, {}),
    );
    // Plain order compares character codes, so Zed comes before the lower-case bo. The new Amy
    // lands after the Amy already held, and the contact without a name goes last.
    expect(next.items.map((p) => [p.id, p.name])).toEqual([
      [4, 'Amy'],
      [T, 'Amy'],
      [3, 'Zed'],
      [1, 'bo'],
      [2, undefined],
    ]);
  });

  it('its commit replaces it by the service copy, selected, without an offline id', () => {
    const queued = run(contacts, [
      requestAction(t.CREATE_CONTACT_REQUEST, 'person', {
        first: 'Ann',
        id: T,
        offlineId: T,
        unsynced: true,
      }),
    ]);
    // The meta id is the temporary one and is the only link to the queued copy, since the answer
    // already carries id 12.
    const next = contacts(
      deepFreeze(queued),
      commitAction(
        t.CREATE_CONTACT_COMMIT,
        { id: 12, first: 'Ann', name: 'Ann', active: true },
        { id: T, create: true },
      ),
    );
    // The whole list is compared, so neither the temporary copy nor its unsynced mark may survive.
    // The selection has to follow from the temporary id to 12, or it would point at no contact.
    expect(next.items).toEqual([{ id: 12, first: 'Ann', name: 'Ann', active: true }]);
    expect(next.selectedContactId).toBe(12);
  });

  it('its rollback removes it and records the refusal under first and last name', () => {
    const queued = run(contacts, [
      requestAction(t.CREATE_CONTACT_REQUEST, 'person', {
        first: 'Ann',
        last: 'Lee',
        id: T,
        unsynced: true,
      }),
    ]);
    const next = contacts(
      deepFreeze(queued),
      rollbackAction(t.CREATE_CONTACT_ROLLBACK, {
        id: T,
        original: { first: 'Ann', last: 'Lee', unsynced: false },
      }),
    );
    expect(next.items).toEqual([]);
    // The original holds no name, so the one in the refusal has to be put together from first and
    // last.
    expect(next.errors).toEqual([expect.objectContaining({ id: T, name: 'Ann Lee', seen: false })]);
  });
});

describe('contacts slice: changes to stored contacts', () => {
  // The release and the two lists are there because update requests often leave them out; the
  // cases below show when they are kept and when replaced.
  const ann = {
    id: 5,
    first: 'Ann',
    name: 'Ann',
    active: true,
    liability_release: { url: 'a.pdf' },
    identifiers: [{ id: 1 }],
    documents: [{ id: 9 }],
  };
  const bo = { id: 6, first: 'Bo', name: 'Bo', active: false };

  it.each([
    [
      'keeps the stored release and lists',
      { id: 5, last: 'Lee' },
      { liability_release: { url: 'a.pdf' }, identifiers: [{ id: 1 }], documents: [{ id: 9 }] },
    ],
    [
      'drops the release when asked',
      { id: 5, delete_liability_release: true },
      { liability_release: null },
    ],
    [
      'takes the rows sent, without removed ones',
      {
        id: 5,
        identifiers_attributes: [
          { id: 1, _destroy: true },
          { identifier_type_id: 2, val: 'X' },
        ],
        documents_attributes: [],
      },
      { identifiers: [{ identifier_type_id: 2, val: 'X' }], documents: [] },
    ],
  ])('an update %s', (_label, person, expected) => {
    // An absent list and an empty one differ: without documents_attributes the stored documents
    // stay, while an empty array clears them. Of the identifiers sent, the one marked _destroy is
    // not shown.
    const next = contacts(
      withLists([ann]),
      requestAction(t.UPDATE_CONTACT_REQUEST, 'person', { ...person, unsynced: true }),
    );
    expect(next.items).toEqual([expect.objectContaining({ ...expected, unsynced: true })]);
  });

  it('archiving and reactivating move the contact between the lists at once', () => {
    // The change holds only id and active, so finding the first name afterwards proves that the
    // stored contact was merged and not replaced.
    const archived = contacts(
      withLists([ann], [bo]),
      requestAction(t.UPDATE_CONTACT_REQUEST, 'person', { id: 5, active: false }),
    );
    expect(ids(archived.items)).toEqual([]);
    expect(archived.archivedItems).toEqual([
      bo,
      expect.objectContaining({ id: 5, first: 'Ann', active: false }),
    ]);
    // Starts from the state just archived, so the opposite move is tested with both contacts in
    // the archived list.
    const back = contacts(
      deepFreeze(archived),
      requestAction(t.UPDATE_CONTACT_REQUEST, 'person', { id: 6, active: true }),
    );
    expect(ids(back.items)).toEqual([6]);
    expect(back.items[0]).toMatchObject({ first: 'Bo', active: true });
  });

  // Each row gives the starting state, the change, the stored copy, and the ids expected in the
  // current and archived lists after the refusal.
  it.each([
    ['archive', withLists([ann]), { id: 5, active: false }, ann, [5], []],
    ['reactivation', withLists([], [bo]), { id: 6, active: true }, bo, [], [6]],
  ])(
    'a refused %s leaves the contact where it was, and only there',
    (_label, state, change, stored, items, archivedItems) => {
      const queued = contacts(
        state,
        requestAction(t.UPDATE_CONTACT_REQUEST, 'person', { ...change, unsynced: true }),
      );
      // The original carries the active flag from before the change, which tells the list the
      // contact belongs to.
      const next = contacts(
        deepFreeze(queued),
        rollbackAction(t.UPDATE_CONTACT_ROLLBACK, {
          id: change.id,
          original: { ...stored, unsynced: false },
        }),
      );
      expect(ids(next.items)).toEqual(items);
      expect(ids(next.archivedItems)).toEqual(archivedItems);
      // The id checks above leave one contact in both lists together, so the first of the joined
      // lists is the restored one, with its unsynced mark turned off.
      expect([...next.items, ...next.archivedItems][0]).toEqual({ ...stored, unsynced: false });
    },
  );

  it('a refused update appends the stored copy without re-ordering', () => {
    const state = withLists([ann, { id: 7, name: 'Cy', active: true }]);
    const queued = contacts(
      state,
      requestAction(t.UPDATE_CONTACT_REQUEST, 'person', { id: 5, name: 'Zoe', unsynced: true }),
    );
    const next = contacts(
      deepFreeze(queued),
      rollbackAction(t.UPDATE_CONTACT_ROLLBACK, { id: 5, original: { ...ann, unsynced: false } }),
    );
    // Ann sorts before Cy, so a re-ordered list would read 5, 7. The expected 7, 5 shows that the
    // restored copy is simply put at the end.
    expect(ids(next.items)).toEqual([7, 5]);
    expect(next.errors[0]).toMatchObject({ id: 5, name: 'Ann', error: { error: 'Refused' } });
  });

  it('a delete empties both lists at once; its commit changes nothing more; its rollback restores', () => {
    // The deleted contact is in the archived list, so a delete that looked only at the current
    // items would miss it.
    const queued = contacts(
      withLists([ann], [bo]),
      requestAction(t.DELETE_CONTACT_REQUEST, 'person', { id: 6, deleted: true }),
    );
    expect(ids(queued.archivedItems)).toEqual([]);
    // The commit here and the rollback below are two outcomes of the same queued state; freezing
    // keeps the first from altering what the second starts from.
    const committed = contacts(
      deepFreeze(queued),
      commitAction(t.DELETE_CONTACT_COMMIT, {}, { id: 6 }),
    );
    expect({ items: committed.items, archivedItems: committed.archivedItems }).toEqual({
      items: queued.items,
      archivedItems: [],
    });
    const restored = contacts(
      deepFreeze(queued),
      rollbackAction(t.DELETE_CONTACT_ROLLBACK, { id: 6, original: { ...bo, unsynced: false } }),
    );
    expect(restored.archivedItems).toEqual([{ ...bo, unsynced: false }]);
    expect(restored.didInvalidate).toBe(true);
  });

  it('an update commit matches the queued id whether it comes as a text or a number', () => {
    const state = withLists([{ ...ann, unsynced: true }]);
    // The stored id is the number 5 and the meta id the text '5'; a strict comparison would leave
    // the unsynced copy in place.
    const next = contacts(
      state,
      commitAction(t.UPDATE_CONTACT_COMMIT, { ...ann, first: 'Anna', name: 'Anna' }, { id: '5' }),
    );
    expect(next.items).toEqual([{ ...ann, first: 'Anna', name: 'Anna' }]);
  });

  it('an update commit files an archived answer in the archived list', () => {
    // The active flag of the answer decides the list, even though the contact was held among the
    // current ones.
    const next = contacts(
      withLists([ann]),
      commitAction(t.UPDATE_CONTACT_COMMIT, { ...ann, active: false }, { id: 5 }),
    );
    expect(next.items).toEqual([]);
    expect(next.archivedItems).toEqual([{ ...ann, active: false }]);
  });
});

describe('contacts slice: fetches', () => {
  it('keeps queued contacts through a page and the pruning, and drops the others not received', () => {
    // Three cases meet here: a stored contact with a waiting edit, one that exists only on the
    // device, and one without unsynced changes that the service no longer sends.
    const state = withLists([
      { id: 1, name: 'Ann (edited offline)', unsynced: true },
      { id: T, name: 'New', unsynced: true },
      { id: 2, name: 'Gone' },
    ]);
    const next = run(
      contacts,
      [
        { type: t.REQUEST_CONTACTS },
        { type: t.RECEIVE_CONTACTS, contacts: [{ id: 1, name: 'Ann' }, { id: 3 }], receivedAt: 9 },
        { type: t.FETCH_CONTACTS_COMPLETE },
      ],
      state,
    );
    // Contact 1 keeps its offline name although the page brought another, and the new contact
    // stays although no page holds it. Contact 2 has no unsynced mark to protect it and is
    // dropped.
    expect(next.items).toEqual([
      { id: 1, name: 'Ann (edited offline)', unsynced: true },
      { id: 3 },
      { id: T, name: 'New', unsynced: true },
    ]);
    expect(next).toMatchObject({ isFetching: false, lastUpdated: 9, fetchedContactsIds: [1, 3] });
  });

  it('the archived list leaves out deleted contacts and those a queued reactivation moved', () => {
    // Contact 4 was reactivated offline while the service still reports it as archived; accepting
    // that answer would show it in both lists.
    const state = withLists([{ id: 4, active: true, unsynced: true }]);
    const next = contacts(state, {
      type: t.RECEIVE_ARCHIVED_CONTACTS,
      contacts: [{ id: 1 }, { id: 2, deleted: true }, { id: 4, active: false }],
      receivedAt: 3,
    });
    expect(ids(next.archivedItems)).toEqual([1]);
  });

  it('RECEIVE_CONTACT adds a contact it did not hold', () => {
    const next = contacts(withLists([{ id: 1 }]), {
      type: t.RECEIVE_CONTACT,
      contact: { id: 2 },
      receivedAt: 1,
    });
    expect(ids(next.items)).toEqual([1, 2]);
  });

  it.each([
    [
      t.INVALIDATE_CONTACTS,
      { didInvalidate: true, isFetching: false, isFetchingArchived: false, errors: [] },
    ],
    [
      t.CLEAR_CONTACTS_ERRORS,
      { isFetching: false, isFetchingArchived: false, errors: [{ id: 8 }] },
    ],
  ])('%s clears the fetch flags and the refusals it names', (type, expected) => {
    // Both flags start as true, so finding them false shows that the action cleared them.
    const state = withLists([], [], {
      isFetching: true,
      isFetchingArchived: true,
      errors: [{ id: 7 }, { id: 8 }] as never,
    });
    // Both actions carry id 7, but only the clearing one is selective and leaves refusal 8;
    // invalidating empties the list. toMatchObject still compares arrays in full, so an extra
    // refusal would fail the test.
    expect(contacts(state, { type, id: 7 })).toMatchObject(expected);
  });
});
