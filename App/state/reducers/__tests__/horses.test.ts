/*
 * Drives the horses reducer through fetches, queued writes, their commits and rollbacks, and the
 * user's picks, and compares the resulting slice. States come from laying a few fields over the
 * initial state and freezing the result; longer stories are folded through the reducer with the
 * run helper. A full fetch goes request, pages, complete, and only the last step prunes. A queued
 * write goes request first, then either commit or rollback, both finding the horse through the id
 * in their meta.
 */
import * as t from '../../actionTypes';
import {
  commitAction,
  deepFreeze,
  requestAction,
  rollbackAction,
  run,
} from '../__fixtures__/outboxActions';
import { horses, initialHorsesState, type HorsesState } from '../horses';

/**
 * One received page of a full fetch. The fixed receivedAt is what the lastUpdated check below
 * expects to find.
 */
const page = (...horseList: object[]) => ({
  type: t.RECEIVE_HORSES,
  horses: horseList,
  receivedAt: 5,
});
const ids = (list: { id?: unknown }[]) => list.map((horse) => horse.id);
/**
 * The extra fields are spread last, so they win over the defaults. The state is frozen so that a
 * reducer writing into it cannot pass unnoticed.
 */
const withItems = (items: object[], extra: Partial<HorsesState> = {}): HorsesState =>
  deepFreeze({ ...initialHorsesState, items: items as HorsesState['items'], ...extra });

describe('horses slice: fetch flags', () => {
  // Starts with the flags raised and an old error, so a row expecting isFetching or didInvalidate
  // to be false, or error to be null, passes only if the action itself reset it.
  const busy = withItems([], { isFetching: true, didInvalidate: true, error: 'old' });
  it.each([
    [t.INVALIDATE_HORSES, {}, { didInvalidate: true, isFetching: false, error: null }],
    [t.REQUEST_HORSES, {}, { didInvalidate: false, isFetching: true, error: null }],
    [t.REQUEST_ARCHIVED_HORSES, {}, { isFetchingArchived: true, isFetching: true }],
    [
      t.SET_IS_FETCHING,
      { isFetching: false, isFetchingArchived: true, isFetchingMore: true },
      {
        isFetching: false,
        isFetchingArchived: true,
        isFetchingMore: true,
        didInvalidate: false,
        error: null,
      },
    ],
    [t.FETCH_HORSES_COMPLETE, {}, { isFetching: false, isFetchingMore: false }],
    [
      t.RECEIVE_HORSE,
      { horse: { id: 1, active: true } },
      { isFetching: false, didInvalidate: false, error: null },
    ],
  ])('%s sets the flags', (type, fields, expected) => {
    // Only the fields a row names are compared; the archived request row, for instance, says
    // nothing about the error.
    expect(horses(busy, { type, ...fields })).toMatchObject(expected);
  });

  // The first two messages are replaced by longer texts for the user. The third pattern is
  // anchored at both ends, so other messages must be stored unchanged.
  it.each([
    ['Network Error', /^Network issue/],
    ['timeout of 30000ms exceeded', /^Your request has exceeded/],
    ['Horse not found', /^Horse not found$/],
  ])('HORSES_FAILURE with %j keeps the lists and stores the shown text', (payload, text) => {
    const state = withItems([{ id: 1 }], { isFetching: true, isFetchingArchived: true });
    const next = horses(state, { type: t.HORSES_FAILURE, payload });
    expect(next.error).toMatch(text);
    // A failure ends isFetching but leaves isFetchingArchived as it was, and the horses already
    // held stay on show.
    expect(next).toMatchObject({ isFetching: false, isFetchingArchived: true, items: [{ id: 1 }] });
  });
});

describe('horses slice: full fetch', () => {
  it('moves a horse received again to the end and records every received id', () => {
    const state = withItems([{ id: 1, name: 'Ace' }, { id: 2 }, { id: 3 }], {
      fetchedHorsesIds: [9],
    });
    // Horse 1 is taken out of the front and appended with the page, giving 2, 3, 1, 4. The
    // received ids are added behind the 9 already recorded, because a fetch may come in several
    // pages and the pruning needs the ids of them all.
    const next = horses(state, page({ id: 1, name: 'Ace II' }, { id: 4 }));
    expect(next.items).toEqual([{ id: 2 }, { id: 3 }, { id: 1, name: 'Ace II' }, { id: 4 }]);
    expect(next.fetchedHorsesIds).toEqual([9, 1, 4]);
    expect(next.lastUpdated).toBe(5);
  });

  it('prunes to the received horses in the order they first came', () => {
    const next = run(
      horses,
      [
        { type: t.REQUEST_HORSES },
        page({ id: 3 }, { id: 1 }),
        page({ id: 3 }),
        { type: t.FETCH_HORSES_COMPLETE },
      ],
      withItems([{ id: 1 }, { id: 2 }, { id: 3 }]),
    );
    // The first page turns 1, 2, 3 into 2, 3, 1 and the second into 2, 1, 3. Dropping horse 2
    // alone would leave 1, 3, so the pruning also has to sort by the order of first receipt, which
    // is 3, 1.
    expect(ids(next.items)).toEqual([3, 1]);
  });

  // With no id recorded there is nothing to prune against. Taking that as an empty barn would wipe
  // the list after a fetch that brought no page.
  it('leaves the list alone when the fetch received no horse at all', () => {
    const state = withItems([{ id: 1 }, { id: 2 }]);
    const next = run(
      horses,
      [{ type: t.REQUEST_HORSES }, { type: t.FETCH_HORSES_COMPLETE }],
      state,
    );
    expect(next.items).toEqual(state.items);
  });

  it('keeps queued horses, with their pending edits, through a page and the pruning', () => {
    // One horse of each kind: edited here and still queued, created here and not yet known to the
    // service, and an ordinary one the fetch will not bring.
    const state = withItems([
      { id: 1, name: 'Ace (edited offline)', unsynced: true },
      { id: 1700000000000, offlineId: 1700000000000, name: 'New foal', unsynced: true },
      { id: 2, name: 'Gone elsewhere' },
    ]);
    const next = run(
      horses,
      [
        { type: t.REQUEST_HORSES },
        page({ id: 1, name: 'Ace' }, { id: 5 }),
        { type: t.FETCH_HORSES_COMPLETE },
      ],
      state,
    );
    // Horse 1 keeps its local name over the received one but takes its place in the received
    // order. Horse 5 is new, and the foal follows because its unsynced mark protects it although
    // no page held it. Horse 2 has no such mark and goes.
    expect(next.items).toEqual([
      { id: 1, name: 'Ace (edited offline)', unsynced: true },
      { id: 5 },
      { id: 1700000000000, offlineId: 1700000000000, name: 'New foal', unsynced: true },
    ]);
  });

  it('UPDATE_BASIC_INFO lays the basic fields over known horses and never adds or removes one', () => {
    const state = withItems([
      { id: 1, name: 'Ace', owner_group_id: null },
      { id: 2, name: 'Bo', unsynced: true },
    ]);
    // Three cases in one action: the text id '1' matches the number 1, horse 2 has a queued edit
    // that must not be overwritten, and 99 names no horse in the list.
    const next = horses(state, {
      type: t.UPDATE_BASIC_INFO,
      horses: [{ id: '1', owner_group_id: 7 }, { id: 2, name: 'Bo (server)' }, { id: 99 }],
    });
    // The stored id stays a number, and the name of horse 1 survives because the incoming row does
    // not carry one.
    expect(next.items).toEqual([
      { id: 1, name: 'Ace', owner_group_id: 7 },
      { id: 2, name: 'Bo', unsynced: true },
    ]);
  });
});

describe('horses slice: queued writes', () => {
  // Stands for the horse as both id and offlineId until the commit brings the service id.
  const T = 1700000000000;
  // Carries no active field; the reducer has to supply it, or the new horse would not count as
  // active.
  const createRequest = requestAction(t.CREATE_HORSE_REQUEST, 'horse', {
    name: 'Foal',
    offlineId: T,
    id: T,
    unsynced: true,
    image: null,
  });

  it('shows a created horse at once, selected, and swaps in the service copy on commit', () => {
    const queued = run(horses, [createRequest], withItems([{ id: 1 }]));
    expect(queued.items[1]).toMatchObject({ id: T, active: true, unsynced: true });
    expect(queued).toMatchObject({ selectedHorseId: T, didInvalidate: true });

    // The meta id is still the temporary one, as that is the only id by which the queued item can
    // be found. The service id comes in the body.
    const committed = horses(
      deepFreeze(queued),
      commitAction(
        t.CREATE_HORSE_COMMIT,
        { id: 42, name: 'Foal', active: true },
        { id: T, create: true },
      ),
    );
    // The service copy replaces the local item, so the unsynced mark and the empty image are gone.
    // Only the temporary id is carried over, as offlineId.
    expect(committed.items).toEqual([
      { id: 1 },
      { id: 42, name: 'Foal', active: true, offlineId: T },
    ]);
    // The selection pointed at the temporary id, which no item has as its id any more, so it must
    // move along with the horse.
    expect(committed.selectedHorseId).toBe(42);
    // A screen still holding the offline id finds the horse.
    expect(committed.items.find((horse) => horse.offlineId === T)?.id).toBe(42);
  });

  it.each([
    ['a horse created on this device', { id: 42, offlineId: T, name: 'Foal' }, T],
    ['a horse from the service', { id: 42, name: 'Foal' }, undefined],
  ])(
    'an update commit of %s keeps the stored offline id and adds none',
    (_label, stored, offlineId) => {
      // The later name wins in the spread: the list already shows the edit 'Foal II' and marks it
      // as queued, as it would after the request.
      const state = withItems([{ ...stored, name: 'Foal II', active: true, unsynced: true }]);
      const next = horses(
        state,
        commitAction(t.UPDATE_HORSE_COMMIT, { id: 42, name: 'Foal II', active: true }, { id: 42 }),
      );
      // For a horse from the service the offlineId is undefined, the spread adds nothing, and the
      // expected item has no such field. The unsynced mark is gone in both cases.
      expect(next.items).toEqual([
        { id: 42, name: 'Foal II', active: true, ...(offlineId && { offlineId }) },
      ]);
      // Unlike a create commit, an update commit does not select the horse.
      expect(next.selectedHorseId).toBeNull();
    },
  );

  it('archives at the request, files the horse with the commit, and restores it on rollback', () => {
    const state = withItems([
      { id: 7, name: 'Ace', show_name: 'Ace of Hearts', use_show_name: true, active: true },
    ]);
    const archive = requestAction(t.UPDATE_HORSE_REQUEST, 'horse', {
      id: 7,
      active: false,
      unsynced: true,
    });
    const queued = run(horses, [archive], state);
    // Between request and outcome the horse is in neither list. A rollback therefore cannot find
    // it in the state and relies on the original carried in its meta.
    expect(queued.items).toEqual([]);
    expect(queued.archivedItems).toEqual([]);

    const committed = horses(
      deepFreeze(queued),
      commitAction(t.UPDATE_HORSE_COMMIT, { id: 7, name: 'Ace', active: false }, { id: 7 }),
    );
    // The service copy is stored as it came, so the show name, which it does not carry, is not in
    // the archived item.
    expect(committed.archivedItems).toEqual([{ id: 7, name: 'Ace', active: false }]);

    // The horse as it was before the request, with the queued mark turned off; an active original
    // goes back into items.
    const original = { ...state.items[0], unsynced: false };
    const rolledBack = horses(
      deepFreeze(queued),
      rollbackAction(t.UPDATE_HORSE_ROLLBACK, { id: 7, original }),
    );
    expect(rolledBack.items).toEqual([original]);
    // The entry shows the show name rather than 'Ace', since the original has use_show_name set.
    // It also keeps the meta, and with it the original, and starts unseen.
    expect(rolledBack.errors).toEqual([
      {
        id: 7,
        error: { error: 'Refused' },
        name: 'Ace of Hearts',
        meta: { id: 7, original },
        seen: false,
      },
    ]);
    expect(rolledBack.didInvalidate).toBe(true);
  });

  // The reverse of archiving, which takes the horse out at the request: here it stays where it is
  // until the service agrees, so no horse shows as active too early.
  it('reactivation changes neither list until the commit moves the horse back', () => {
    const state = withItems([], { archivedItems: [{ id: 8, active: false }] });
    const queued = run(
      horses,
      [requestAction(t.UPDATE_HORSE_REQUEST, 'horse', { id: 8, active: true, unsynced: true })],
      state,
    );
    expect(queued.items).toEqual([]);
    expect(queued.archivedItems).toEqual([{ id: 8, active: false }]);
    const committed = horses(
      deepFreeze(queued),
      commitAction(t.UPDATE_HORSE_COMMIT, { id: 8, active: true }, { id: 8 }),
    );
    expect(committed).toMatchObject({ items: [{ id: 8, active: true }], archivedItems: [] });
  });

  it('a refused reactivation leaves the horse archived and names it in the error', () => {
    const archived = { id: 8, name: 'Juno', active: false };
    const state = withItems([{ id: 2, name: 'Ace', active: true }], { archivedItems: [archived] });
    const queued = run(
      horses,
      [requestAction(t.UPDATE_HORSE_REQUEST, 'horse', { id: 8, active: true, unsynced: true })],
      state,
    );
    const original = { ...archived, unsynced: false };
    const rolledBack = horses(
      deepFreeze(queued),
      rollbackAction(t.UPDATE_HORSE_ROLLBACK, { id: 8, original }),
    );
    expect(rolledBack.items).toEqual([{ id: 2, name: 'Ace', active: true }]);
    // The original replaces the archived item instead of being added beside it, which would list
    // the horse twice.
    expect(rolledBack.archivedItems).toEqual([original]);
    // Matching against an array also fixes its length, so there is exactly one entry. This horse
    // has no show name, so its plain name is used.
    expect(rolledBack.errors).toMatchObject([{ id: 8, name: 'Juno' }]);
  });

  it('puts the feed rows of an update back where the feed form reads them', () => {
    const state = withItems([
      {
        id: 3,
        active: true,
        am_mealships_attributes: [{ id: 1 }],
        pm_mealships_attributes: [{ id: 2 }],
      },
    ]);
    const rows = [{ grain_type_id: 4, quantity: '2' }];
    // The request nests the rows under am_meal_attributes, while the form reads the flat
    // am_mealships_attributes. A meal sent without rows, like lunch, ends up undefined, and a meal
    // not sent at all, like pm, keeps the rows it had.
    const next = horses(
      state,
      requestAction(t.UPDATE_HORSE_REQUEST, 'horse', {
        id: 3,
        active: true,
        am_meal_attributes: { mealships_attributes: rows },
        lunch_meal_attributes: {},
      }),
    );
    expect(next.items[0]).toMatchObject({
      am_mealships_attributes: rows,
      lunch_mealships_attributes: undefined,
      pm_mealships_attributes: [{ id: 2 }],
    });
  });

  // A null body stands for a failure without an answer. The local horse goes either way, but only
  // a refusal with a body leaves an error entry.
  it.each([
    ['refused by the service', { error: 'Name is taken' }, 1],
    ['lost on the network', null, 0],
  ])('a create %s removes the local horse', (_label, body, errorCount) => {
    const queued = run(horses, [createRequest], withItems([{ id: 1 }]));
    const next = horses(
      deepFreeze(queued),
      rollbackAction(
        t.CREATE_HORSE_ROLLBACK,
        { id: T, original: { name: 'Foal', unsynced: false } },
        body,
      ),
    );
    expect(ids(next.items)).toEqual([1]);
    expect(next.errors).toHaveLength(errorCount);
    // The horse has left the list, so its name in the error comes from the original in the meta.
    if (errorCount) expect(next.errors[0]).toMatchObject({ id: T, name: 'Foal', error: body });
  });
});

describe('horses slice: picks and errors', () => {
  it.each([
    [
      'sets one horse and keeps the others',
      { horseId: 5, accountId: { account_id: 40, account_name: 'Lee' } },
      { 3: { account_id: 1 }, 5: { account_id: 40, account_name: 'Lee' } },
    ],
    ['empties the map without arguments', {}, {}],
    ['empties the map without an account', { horseId: 5 }, {}],
  ])('CHANGE_ACCOUNT %s', (_label, fields, expected) => {
    // Begins with an account for horse 3, so the rows can tell adding to the map from emptying it.
    // A horse id without an account clears the whole map, not just that horse's entry.
    const state = withItems([], { changedAccounts: { 3: { account_id: 1 } } });
    expect(horses(state, { type: t.CHANGE_ACCOUNT, ...fields }).changedAccounts).toEqual(expected);
  });

  it('DESELECT_HORSES empties the selection and the changed accounts', () => {
    const state = withItems([], {
      selectedHorseIds: [1, 2],
      changedAccounts: { 1: { account_id: 3 } },
    });
    expect(horses(state, { type: t.DESELECT_HORSES })).toMatchObject({
      selectedHorseIds: [],
      changedAccounts: {},
    });
  });

  it('CLEAR_HORSE_ERRORS drops every entry of that id, also when the id comes as a text', () => {
    const entry = (id: number) => ({ id, error: 'x', meta: { id }, seen: false });
    const state = withItems([], { errors: [entry(4), entry(5), entry(4)], isFetching: true });
    // The text '4' must match the number 4, and both entries with that id go, not only the first.
    // The call also ends isFetching, which started out true.
    const next = horses(state, { type: t.CLEAR_HORSE_ERRORS, id: '4' });
    expect(next.errors).toEqual([entry(5)]);
    expect(next.isFetching).toBe(false);
  });

  it('CLEAR_HORSES brings the defaults back and unknown actions return the same slice', () => {
    const state = withItems([{ id: 1 }], { selectedHorseId: 1 });
    expect(horses(state, { type: t.CLEAR_HORSES })).toEqual(initialHorsesState);
    // Checked by identity: an action the slice does nothing with must return the very same object,
    // even though its type is one the app knows.
    expect(horses(state, { type: t.DELETE_HORSE_REQUEST })).toBe(state);
  });
});
