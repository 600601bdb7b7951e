/*
 * Runs the horse thunks against a fake service and a recording store, then compares the requests
 * that arrived, the actions dispatched and the horses slice that results. The paged fetch is
 * stepped with fake timers, because it waits 1000 ms before each page and what it prunes at the
 * end depends on every page having arrived. The writes are checked by the offline entry they
 * queue, meaning the effect to send and the rollback to apply, and not by a request. All tests
 * share one service and one mocked fetch gate, which is opened again before each test.
 */
import {
  CREATE_HORSE_REQUEST,
  FETCH_HORSES_COMPLETE,
  HORSES_FAILURE,
  RECEIVE_HORSES,
  REQUEST_HORSES,
  UPDATE_BASIC_INFO,
  UPDATE_HORSE_REQUEST,
} from '../../actionTypes';
import { canFetch } from '../../../utils/fetchGate';
import {
  horse,
  initialState,
  makeRecordingStore,
  settle,
  fakeServiceForSuite,
  until,
} from '../__fixtures__/fakeService';
import {
  createHorse,
  fetchArchivedHorses,
  fetchBasicHorses,
  fetchHorse,
  fetchHorses,
  fetchHorsesIfNeeded,
  updateHorse,
} from '../horses';

// Jest lifts this call above the imports, so the thunks load with the mocked gate. For the same
// reason the factory can't use constants declared in this module.
jest.mock('../../../utils/fetchGate', () => ({ canFetch: jest.fn(() => true) }));
const gate = canFetch as jest.Mock;

const service = fakeServiceForSuite();

beforeEach(() => {
  gate.mockReturnValue(true);
});

/**
 * Ids run on from `from`: herd(51, 50) holds 51 to 100, so consecutive pages don't overlap.
 */
const herd = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => horse(from + i));

/** Serves `pages` (lists of horses) by page number, with `total` in the header when given. */
const servePages = (pages: unknown[][], total?: number) =>
  service.answer((request) => {
    // Pages count from 1, so page 1 reads pages[0]. A page past the end, or a request without a
    // page (Number(null) is 0), gets an empty list.
    const page = Number(request.query.get('page'));
    return {
      body: pages[page - 1] ?? [],
      headers: total === undefined ? undefined : { total: String(total) },
    };
  });

// Signed in as a user who may see prices, so that the sale amounts go out as the form holds them.
const withHorses = (items: unknown[], extra: Record<string, unknown> = {}) => {
  const state = initialState();
  // `extra` is spread last, so a test can set slice flags or archivedItems, or even replace
  // `items`.
  return {
    ...state,
    user: { ...state.user, currentUser: { can_see_prices: true } },
    horses: { ...state.horses, items, ...extra },
  } as typeof state;
};

/**
 * Requests without a page parameter are left out, so the page counts below hold whatever else a
 * run sends.
 */
const horsePages = () => service.seen.filter((request) => request.query.has('page'));

describe('paged horse fetch', () => {
  beforeEach(() => {
    // The waits between pages must be stepped by hand, but the request and its answer need real
    // turns of the event loop. Faking the functions listed here as well could leave an answer
    // pending for good.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The last two columns are the number of page requests and of horses left. With total 120 the
  // running count goes 50, 100, 120 and stops after page 3. A total of 0 or none ends the run
  // after page 1 but still keeps its 3 horses, and an empty page ends it even though 50 of 500
  // have arrived.
  it.each([
    ['stops when total is reached', [herd(1, 50), herd(51, 50), herd(101, 20)], 120, 3, 120],
    ['ends after one page when total equals the count', [herd(1, 50)], 50, 1, 50],
    ['ends after page 1 when total is 0', [herd(1, 3)], 0, 1, 3],
    ['ends after page 1 without a total', [herd(1, 3)], undefined, 1, 3],
    ['stops at an empty page although total promises more', [herd(1, 50), []], 500, 2, 50],
  ])('%s', async (_label, pages, total, requests, kept) => {
    servePages(pages, total);
    // Horse 999 is held from the start and never served, so its absence at the end shows that
    // pruning took place.
    const { dispatch, getState, types } = makeRecordingStore(withHorses([horse(999)]));
    const done = jest.fn();
    // Either type counts as an answer, so a last page that brings only the completion still lets
    // the loop go on. The loop compares with >= because a last page may bring both.
    const answered = () =>
      types().filter((type) => type === RECEIVE_HORSES || type === FETCH_HORSES_COMPLETE).length;
    // Not awaited yet: the run sleeps on fake timers that only the loop below advances, so
    // awaiting it here would never finish.
    const run = dispatch(fetchHorses(true, false, done));

    for (let page = 1; page <= requests; page += 1) {
      // Each page waits 1000 ms, counted from the start or from the previous answer.
      await jest.advanceTimersByTimeAsync(999);
      // Pending work gets its turn before the count is checked, so a request sent too early would
      // show up here.
      await settle();
      expect(horsePages()).toHaveLength(page - 1);
      // The step from 999 to 1000 ms pins the wait exactly: no new request before it, one after
      // it.
      await jest.advanceTimersByTimeAsync(1);
      await until(() => horsePages().length === page);
      expect(horsePages()[page - 1].query.get('page')).toBe(String(page));
      expect(horsePages()[page - 1].query.get('per_page')).toBe('50');
      // The next wait starts once this answer is in.
      await until(() => answered() >= page);
    }
    await run;
    // Time for five more waits passes, so a page requested after the end would be counted below.
    await jest.advanceTimersByTimeAsync(5000);
    await settle();

    expect(horsePages()).toHaveLength(requests);
    expect(types().filter((type) => type === FETCH_HORSES_COMPLETE)).toHaveLength(1);
    expect(done).toHaveBeenCalledTimes(1);
    const horses = getState().horses;
    // The horse the service no longer sends leaves the list.
    expect(horses.items.map((item) => item.id)).toEqual(pages.flat().map((item) => item.id));
    expect(horses.items).toHaveLength(kept);
    expect(horses.isFetching).toBe(false);
    expect(horses.isFetchingMore).toBe(false);
  });

  it('keeps what it has and reports the failure when a page fails', async () => {
    // Only page 1 succeeds. Its total of 120 makes the run go on to page 2, which fails.
    service.answer((request) =>
      request.query.get('page') === '1'
        ? { body: herd(1, 50), headers: { total: '120' } }
        : { status: 500, body: { error: 'The barn is closed.' } },
    );
    const { dispatch, getState, types } = makeRecordingStore(withHorses([horse(999)]));
    const done = jest.fn();
    const run = dispatch(fetchHorses(true, false, done));
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => types().includes(RECEIVE_HORSES));
    await jest.advanceTimersByTimeAsync(1000);
    // The run resolves even though a page failed: the error goes into the slice, and a rejection
    // would fail the test at this await.
    await run;

    const horses = getState().horses;
    expect(horses.error).toBe('The barn is closed.');
    expect(horses.isFetching).toBe(false);
    expect(horses.isFetchingMore).toBe(false);
    expect(types()).not.toContain(FETCH_HORSES_COMPLETE);
    // Nothing is pruned: the horse of page 1 and the one held before are both kept.
    expect(horses.items.map((item) => item.id)).toContain(999);
    // 50 horses from page 1 plus the held 999. Without the full set of ids, a horse that hasn't
    // been seen can't be told from one that is gone.
    expect(horses.items).toHaveLength(51);
    // A failed run doesn't call back, unlike a run stopped by the gate in the next test, which
    // calls done once.
    expect(done).not.toHaveBeenCalled();
  });

  it('clears its flags and marks the list stale when the gate closes between pages', async () => {
    servePages([herd(1, 50), herd(51, 50)], 100);
    const { dispatch, getState, types } = makeRecordingStore(withHorses([horse(999)]));
    const done = jest.fn();
    dispatch(fetchHorses(true, false, done));
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => types().includes(RECEIVE_HORSES));
    // The outbox starts sending while the fetch waits for the next page.
    gate.mockReturnValue(false);
    await jest.advanceTimersByTimeAsync(1000);
    // The callback is the sign that the run has ended, since its promise isn't kept here.
    await until(() => done.mock.calls.length === 1);
    await jest.advanceTimersByTimeAsync(5000);
    await settle();

    const horses = getState().horses;
    // Only page 1 went out, although 50 of the promised 100 horses were still to come.
    expect(horsePages()).toHaveLength(1);
    expect(horses.isFetching).toBe(false);
    expect(horses.isFetchingMore).toBe(false);
    // The stale mark is what makes up for the missing pages: fetchHorsesIfNeeded fetches a stale
    // list again even when it holds horses.
    expect(horses.didInvalidate).toBe(true);
    expect(types()).not.toContain(FETCH_HORSES_COMPLETE);
    expect(horses.items.map((item) => item.id)).toContain(999);
  });

  it('prunes by the ids of its own run when writes come in between pages', async () => {
    service.answer((request) => {
      // The basic refresh is answered apart from the pages, and only its answer sets owner group
      // 4. That makes its effect traceable at the end of the test.
      if (request.query.get('basic')) return { body: [horse(1, { owner_group_id: 4 })] };
      const page = request.query.get('page');
      return { body: page === '1' ? [horse(1), horse(2)] : [horse(3)], headers: { total: '3' } };
    });
    const { dispatch, getState, types } = makeRecordingStore(withHorses([]));
    const run = dispatch(fetchHorses(false));
    await jest.advanceTimersByTimeAsync(1000);
    await until(() => types().includes(RECEIVE_HORSES));

    // An owner-group change refreshes the basic fields, and a horse is added, mid-fetch.
    await dispatch(fetchBasicHorses(false));
    // The new horse enters the list under a locally made id that no page contains.
    dispatch(createHorse({ name: 'Foal' }));
    await jest.advanceTimersByTimeAsync(1000);
    await run;

    // One REQUEST_HORSES for the whole test: neither the basic refresh nor the create starts the
    // list over while the run is under way.
    expect(types().filter((type) => type === REQUEST_HORSES)).toHaveLength(1);
    const ids = getState().horses.items.map((item) => item.id);
    // arrayContaining leaves room for the created horse, whose local id isn't known here. Horses 1
    // and 2 must survive although the refresh between the pages named only horse 1.
    expect(ids).toEqual(expect.arrayContaining([1, 2, 3]));
    // The refresh came after page 1, so the value 4 must still be there once page 2 and the
    // pruning are done.
    expect(getState().horses.items.find((item) => item.id === 1)?.owner_group_id).toBe(4);
  });
});

describe('single fetches', () => {
  it('sends nothing while another barn is viewed, but calls back', async () => {
    const state = withHorses([]);
    const { dispatch, types } = makeRecordingStore({
      ...state,
      user: { ...state.user, currentBarnId: 8 },
    });
    const done = jest.fn();
    await dispatch(fetchHorses(true, false, done));
    expect(done).toHaveBeenCalledTimes(1);
    expect(types()).toEqual([]);
  });

  it.each([
    ['fetchHorse', () => fetchHorse(5), 'horses/5'],
    ['fetchArchivedHorses', () => fetchArchivedHorses(), 'horses'],
  ])('%s turns a failure into the slice error and clears its flags', async (_l, thunk, path) => {
    service.answer(() => ({ status: 422, body: { error: 'Not yours.' } }));
    const { dispatch, getState, types } = makeRecordingStore(
      withHorses([horse(5)], { isFetchingMore: true }),
    );
    await dispatch(thunk());
    expect(service.seen.map((request) => request.path)).toEqual([path]);
    expect(types()).toContain(HORSES_FAILURE);
    const horses = getState().horses;
    expect(horses.error).toBe('Not yours.');
    expect(horses.isFetchingArchived).toBe(false);
    // The flag was set before the thunk ran and must stay set. It belongs to a paged fetch that
    // may still be running, which the failure of another fetch must not end.
    expect(horses.isFetchingMore).toBe(true);
    expect(horses.items).toHaveLength(1);
  });

  it('keeps a horse id that holds a path inside one path segment', async () => {
    service.answer(() => ({ body: horse(5) }));
    const { dispatch } = makeRecordingStore(withHorses([]));
    await dispatch(fetchHorse('5/../../users/1?x=1'));
    // Slashes, the question mark and the equals sign are escaped, while dots stay as they are.
    // Unescaped, horses/5/../../users/1 would resolve to users/1, and x=1 would become a query.
    expect(service.seen[0].path).toBe('horses/5%2F..%2F..%2Fusers%2F1%3Fx%3D1');
  });

  // The store holds horse 1 and the service sends 1 and 2. Taken as the whole list, both end up in
  // the slice; taken as a refresh, only the held horse is updated and horse 2 is not added.
  it.each([
    ['as the whole list', true, RECEIVE_HORSES, [1, 2]],
    ['as a refresh of the held horses', false, UPDATE_BASIC_INFO, [1]],
  ])('fetchBasicHorses %s', async (_label, full, received, ids) => {
    service.answer(() => ({ body: [horse(1, { owner_group_id: 3 }), horse(2)] }));
    const { dispatch, getState, types } = makeRecordingStore(withHorses([horse(1)]));
    await dispatch(fetchBasicHorses(full));
    expect(service.seen[0].query.get('basic')).toBe('true');
    expect(service.seen[0].query.get('per_page')).toBe('200');
    expect(types()).toContain(received);
    expect(types().includes(REQUEST_HORSES)).toBe(full);
    expect(getState().horses.items.map((item) => item.id)).toEqual(ids);
    expect(getState().horses.items[0].owner_group_id).toBe(3);
    // A full basic list leaves isFetchingMore set, while the paged runs above end with it cleared.
    // A mere refresh never raises it.
    expect(getState().horses.isFetchingMore).toBe(full);
  });

  it('keeps the failure text of a failed basic fetch and receives nothing', async () => {
    service.answer(() => ({ status: 500, body: { error: 'Down for maintenance.' } }));
    const { dispatch, getState, types } = makeRecordingStore(withHorses([horse(1)]));
    await dispatch(fetchBasicHorses());
    expect(types()).not.toContain(RECEIVE_HORSES);
    expect(getState().horses.error).toBe('Down for maintenance.');
    expect(getState().horses.isFetching).toBe(false);
    expect(getState().horses.items).toEqual([horse(1)]);
  });

  // The last column is the number of requests. Force overrides freshness, and loading overrides
  // emptiness: the last row holds no horses, which alone would cause a fetch, yet sends nothing.
  it.each([
    ['an empty list', [], {}, false, 2],
    ['a held, fresh list', [horse(1)], {}, false, 0],
    ['a held, fresh list when forced', [horse(1)], {}, true, 2],
    ['a stale list', [horse(1)], { didInvalidate: true }, false, 2],
    ['a list already loading', [], { isFetching: true }, false, 0],
  ])('fetchHorsesIfNeeded with %s', async (_label, items, flags, force, requests) => {
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance'],
    });
    try {
      service.answer(() => ({ body: [] }));
      const { dispatch } = makeRecordingStore(withHorses(items, flags));
      const run = dispatch(fetchHorsesIfNeeded(true, force));
      // One wait is enough for the whole run, because the empty body ends the paging at its first
      // page.
      await jest.advanceTimersByTimeAsync(1000);
      await run;
      expect(service.seen).toHaveLength(requests);
    } finally {
      // This group has no afterEach to restore the timers, so a failed expectation would otherwise
      // leave them faked for the tests that follow.
      jest.useRealTimers();
    }
  });
});

describe('horse writes', () => {
  it('queues an archive as only the id and the flag, restoring the stored horse on failure', () => {
    // The picture and the record count are fields the update doesn't mention. They must be missing
    // from the request but present in the rollback.
    const stored = horse(4, { img: 'http://pics/4.png', dental_records_count: 2 });
    const { dispatch, actions } = makeRecordingStore(withHorses([stored]));
    const done = jest.fn();
    dispatch(updateHorse({ id: 4, active: false }, done));
    const [action] = actions;
    expect(action.type).toBe(UPDATE_HORSE_REQUEST);
    expect(action.meta.offline.effect).toEqual({
      url: 'horses/4',
      method: 'Put',
      data: { horse: { id: 4, active: false } },
    });
    // The rollback holds the whole stored horse, not just the changed flag, so undoing needs no
    // further lookup. It is marked as synced because it is the state from before the edit.
    expect(action.meta.offline.rollback.meta.original).toEqual({ ...stored, unsynced: false });
    expect(done).toHaveBeenCalledWith();
  });

  it('queues a reactivation with the archived horse as its original', () => {
    const stored = horse(9, { active: false });
    // Horse 9 is only in archivedItems, so the search for the original has to look beyond the
    // active list.
    const { dispatch, actions } = makeRecordingStore(
      withHorses([horse(4)], { archivedItems: [stored] }),
    );
    dispatch(updateHorse({ id: 9, active: true }));
    expect(actions[0].meta.offline.rollback.meta.original).toEqual({ ...stored, unsynced: false });
  });

  it('queues a create with its photo and hands back the local horse', () => {
    const { dispatch, actions, getState } = makeRecordingStore(withHorses([]));
    const done = jest.fn();
    const photo = { uri: 'file://star.jpg', base64: 'AAAA', type: 'image/jpeg' };
    dispatch(createHorse({ name: 'Star', photo, for_sale: false, sortName: 'star' }, done));
    expect(actions.map((action) => action.type)).toEqual([CREATE_HORSE_REQUEST]);
    const body = actions[0].meta.offline.effect.data;
    // The photo moves out of the horse to sit beside it as `image`, and sortName isn't sent. With
    // for_sale false, the asking price, sale price and sale date go out as null, although the form
    // didn't give them.
    expect(body).toEqual({
      horse: {
        name: 'Star',
        for_sale: false,
        asking_price: null,
        sale_price: null,
        sale_date: null,
      },
      image: photo,
    });
    const local = done.mock.calls[0][0];
    expect(local).toMatchObject({ name: 'Star', unsynced: true, image: photo });
    // A new horse has no id from the service yet, so its offline id serves as both, and the list
    // holds it under that id.
    expect(local.id).toBe(local.offlineId);
    expect(getState().horses.items.map((item) => item.id)).toEqual([local.id]);
  });
});
