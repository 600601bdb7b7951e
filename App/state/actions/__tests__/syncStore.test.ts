import { applyMiddleware, createStore, type AnyAction } from 'redux';
import { thunk } from 'redux-thunk';

import {
  DATA_NOT_SYNCED_TEXT,
  DATA_NOT_SYNCED_TITLE,
  REFRESH_DELAY,
  syncStore,
  type SyncActions,
} from '../app';

/**
 * Ages are counted back from this instant, and the fake clock starts on it, so a case such as
 * "exactly 15 minutes" is exact to the millisecond.
 */
const NOW = Date.UTC(2027, 0, 4, 12, 0, 0);
const MINUTE = 60 * 1000;
/**
 * The first entry is dispatched at once on the return; the other two come from the timer.
 */
const LIGHT = ['setIsFetching', 'fetchUser', 'fetchTags'];
/**
 * In dispatch order. Both groups use the same delay, and timers due at the same moment fire in the
 * order they were set, so these follow the light group.
 */
const FULL = [
  'fetchUsableTypes',
  'fetchHorses',
  'fetchContacts',
  'fetchOwnerGroupsIfNeeded',
  'fetchMedications',
  'fetchPrescriptions',
];
// The stand-in horses fetch calls back at once, so the stamp follows it directly.
const FULL_SYNCED = [...FULL.slice(0, 2), 'setLastSynced', ...FULL.slice(2)];

type HorsesOutcome = 'complete' | 'skipped' | 'failed' | 'stopped';

type Setup = {
  user?: Record<string, unknown>;
  offline?: { outbox?: unknown[]; busy?: boolean; online?: boolean };
  canFetch?: boolean;
  horses?: HorsesOutcome;
  platform?: string;
};

/**
 * A store whose reducer only records what was dispatched, and fetch actions that stand for the
 * real ones: the horses fetch ends as the case says (calling back like the real one does).
 */
function run({
  user = {},
  offline = {},
  canFetch = true,
  horses = 'complete',
  platform = 'android',
}: Setup) {
  const seen: string[] = [];
  // By default someone is signed in and `lastSynced` is absent, so a full refresh is due. `online`
  // is absent too, which `syncStore` treats as online because it tests for `false` exactly.
  const initial = {
    user: { accessToken: 'token', forceReLogin: false, ...user },
    horses: { didInvalidate: false, error: null as string | null },
    offline: { outbox: [], busy: false, ...offline },
  };
  const reducer = (state = initial, action: AnyAction) => {
    // Redux sends its own "@@" actions when the store is created; they would otherwise head every
    // log.
    if (!action.type.startsWith('@@')) seen.push(action.type);
    // The marker types handled here are logged in `seen` like the others, and change the state
    // that the horses callback reads.
    if (action.type === 'horsesFailed')
      return { ...state, horses: { ...state.horses, error: 'down' } };
    if (action.type === 'horsesInvalidated')
      return { ...state, horses: { ...state.horses, didInvalidate: true } };
    if (action.type === 'emptyOutbox')
      return { ...state, offline: { ...state.offline, outbox: [] } };
    return state;
  };
  const store = createStore(reducer, applyMiddleware(thunk));
  const alert = jest.fn();
  const plain = (type: string) => () => ({ type });
  const actions: SyncActions = {
    setIsFetching: plain('setIsFetching'),
    fetchUser: plain('fetchUser'),
    fetchTags: plain('fetchTags'),
    fetchUsableTypes: plain('fetchUsableTypes'),
    // The callback runs inside the dispatch, before `fetchContacts` is reached, and after any
    // marker has changed the state.
    fetchHorses: (_spinner, _force, callback) => (dispatch: (a: AnyAction) => void) => {
      dispatch({ type: 'fetchHorses' });
      if (horses === 'failed') dispatch({ type: 'horsesFailed' });
      if (horses === 'stopped') dispatch({ type: 'horsesInvalidated' });
      if (horses !== 'failed') callback();
    },
    fetchContacts: plain('fetchContacts'),
    fetchOwnerGroupsIfNeeded: plain('fetchOwnerGroupsIfNeeded'),
    fetchMedications: plain('fetchMedications'),
    fetchPrescriptions: plain('fetchPrescriptions'),
    setLastSynced: plain('setLastSynced'),
    canFetch: () => canFetch,
    alert,
  };
  // When this returns, the timers are set but have not fired, so `seen` holds 'setIsFetching' at
  // most.
  store.dispatch(syncStore(actions, platform) as unknown as AnyAction);
  return { seen, alert, store, actions };
}

beforeEach(() => {
  // Fakes `Date.now()` as well as the timers; `syncStore` uses both.
  jest.useFakeTimers({ now: NOW });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('syncStore', () => {
  it('asks nothing of the service for the user while offline, and asks again once online', () => {
    // A `lastSynced` one minute old keeps the main lists out, leaving just the light group to
    // compare.
    const offline = run({ user: { lastSynced: NOW - MINUTE }, offline: { online: false } });
    jest.runAllTimers();
    expect(offline.seen).toEqual(['setIsFetching', 'fetchTags']);

    const online = run({ user: { lastSynced: NOW - MINUTE }, offline: { online: true } });
    jest.runAllTimers();
    expect(online.seen).toEqual(LIGHT);
  });

  it.each`
    user                                            | situation
    ${{ accessToken: null }}                        | ${'signed out'}
    ${{ accessToken: 'token', forceReLogin: true }} | ${'a new login is forced'}
  `('does nothing at all when $situation', ({ user }) => {
    const { seen } = run({ user, offline: { outbox: [{}] } });
    jest.runAllTimers();
    expect(seen).toEqual([]);
  });

  // The limit itself is still quiet because the check is `now > quietUntil`: picked 120000 ms ago,
  // `quietUntil` equals `NOW` and the refresh stops; at 120001 ms it is 1 ms in the past and the
  // refresh goes on.
  it.each`
    pickedAgo         | afterDelay           | situation
    ${90 * 1000}      | ${['setIsFetching']} | ${'90 s after the camera: only the fetching flags are cleared'}
    ${2 * MINUTE}     | ${['setIsFetching']} | ${'exactly 2 minutes after: still quiet'}
    ${2 * MINUTE + 1} | ${LIGHT}             | ${'just past the quiet time: the light group runs'}
    ${null}           | ${LIGHT}             | ${'never picked: never held back'}
  `('$situation', ({ pickedAgo, afterDelay }) => {
    // An ISO string keeps milliseconds, so the case 1 ms past the limit survives the conversion.
    const lastPickedImageAt =
      pickedAgo === null ? undefined : new Date(NOW - pickedAgo).toISOString();
    const { seen } = run({ user: { lastPickedImageAt, lastSynced: NOW - MINUTE } });
    jest.runAllTimers();
    expect(seen).toEqual(afterDelay);
  });

  it('waits the refresh delay before the first request', () => {
    const { seen } = run({ user: { lastSynced: undefined } });
    expect(seen).toEqual(['setIsFetching']);
    // With a delay of 3000 ms this stops at 2999, and the next step of 1 ms fires both timers.
    jest.advanceTimersByTime(REFRESH_DELAY - 1);
    expect(seen).toEqual(['setIsFetching']);
    jest.advanceTimersByTime(1);
    expect(seen).toEqual([...LIGHT, ...FULL_SYNCED]);
  });

  // Due means strictly older than the interval: 15 minutes gives `now > now`, which is false,
  // while 16 is past it. On iOS the interval is 180 minutes, so 16 is too recent and 181 is due.
  it.each`
    platform     | lastSyncedAgo   | expected                      | situation
    ${'android'} | ${10 * MINUTE}  | ${LIGHT}                      | ${'10 minutes after a full refresh: light group only'}
    ${'android'} | ${15 * MINUTE}  | ${LIGHT}                      | ${'exactly 15 minutes: not yet due'}
    ${'android'} | ${16 * MINUTE}  | ${[...LIGHT, ...FULL_SYNCED]} | ${'16 minutes: both groups, light first'}
    ${'web'}     | ${16 * MINUTE}  | ${[...LIGHT, ...FULL_SYNCED]} | ${'the web build follows Android'}
    ${'ios'}     | ${16 * MINUTE}  | ${LIGHT}                      | ${'iOS waits three hours'}
    ${'ios'}     | ${181 * MINUTE} | ${[...LIGHT, ...FULL_SYNCED]} | ${'iOS after three hours'}
    ${'android'} | ${null}         | ${[...LIGHT, ...FULL_SYNCED]} | ${'never fully refreshed (a new sign-up): due'}
    ${'ios'}     | ${null}         | ${[...LIGHT, ...FULL_SYNCED]} | ${'never fully refreshed on iOS: due'}
  `('$situation', ({ platform, lastSyncedAgo, expected }) => {
    const lastSynced = lastSyncedAgo === null ? undefined : NOW - lastSyncedAgo;
    const { seen } = run({ platform, user: { lastSynced } });
    jest.runAllTimers();
    expect(seen).toEqual(expected);
  });

  it.each`
    horses       | canFetch | user                    | situation
    ${'skipped'} | ${false} | ${{}}                   | ${'offline or the outbox busy: the horses fetch skips itself'}
    ${'skipped'} | ${true}  | ${{ currentBarnId: 7 }} | ${'another barn is viewed: the horses fetch skips itself'}
    ${'failed'}  | ${true}  | ${{}}                   | ${'the horses fetch fails'}
    ${'stopped'} | ${true}  | ${{}}                   | ${'the connection drops between two pages'}
  `('does not stamp lastSynced when $situation', ({ horses, canFetch, user }) => {
    // Twenty minutes is past the Android interval, so the main lists are fetched and only the
    // stamp is in question.
    const { seen } = run({ horses, canFetch, user: { lastSynced: NOW - 20 * MINUTE, ...user } });
    jest.runAllTimers();
    // Order and extra entries are ignored here, since the 'failed' and 'stopped' cases also log
    // their marker types.
    expect(seen).toEqual(expect.arrayContaining(FULL));
    expect(seen).not.toContain('setLastSynced');
  });

  it('runs every return its own groups, also within the delay', () => {
    const { store, seen, actions } = run({ user: { lastSynced: NOW - 20 * MINUTE } });
    // The second return comes at 1 s, while the first one's timers are still pending. They are not
    // cancelled, so the groups run at 3 s and again at 4 s. The reducer never stores a new
    // `lastSynced`, so the full refresh is due both times.
    jest.advanceTimersByTime(1000);
    store.dispatch(syncStore(actions, 'android') as unknown as AnyAction);
    jest.runAllTimers();
    expect(seen.filter((type) => type === 'fetchUser')).toHaveLength(2);
    expect(seen.filter((type) => type === 'fetchHorses')).toHaveLength(2);
  });
});

describe('the "Data not synced" warning', () => {
  it.each`
    outbox         | busy     | warned   | situation
    ${[{ id: 1 }]} | ${false} | ${true}  | ${'entries waiting and nothing being sent'}
    ${[{ id: 1 }]} | ${true}  | ${false} | ${'the outbox is sending'}
    ${[]}          | ${false} | ${false} | ${'an empty outbox'}
  `('$situation -> warned $warned', ({ outbox, busy, warned }) => {
    const { alert } = run({ offline: { outbox, busy }, user: { lastSynced: NOW } });
    jest.advanceTimersByTime(REFRESH_DELAY - 1);
    expect(alert).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    // Comparing the whole call list also proves that the warning came exactly once, or not at all.
    expect(alert.mock.calls).toEqual(warned ? [[DATA_NOT_SYNCED_TITLE, DATA_NOT_SYNCED_TEXT]] : []);
  });

  it('judges the outbox as it stood on the return, not when the timer fires', () => {
    const { alert, store } = run({ offline: { outbox: [{ id: 1 }] }, user: { lastSynced: NOW } });
    // Empties the outbox before the timer fires; the warning still comes because `unsent` was
    // worked out during the dispatch.
    store.dispatch({ type: 'emptyOutbox' });
    jest.runAllTimers();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('is not shown while the camera quiet time holds the refresh back', () => {
    // Thirty seconds is within the two quiet minutes, so `syncStore` returns before it sets the
    // timer that would warn.
    const { alert } = run({
      offline: { outbox: [{ id: 1 }] },
      user: { lastPickedImageAt: new Date(NOW - 30 * 1000).toISOString() },
    });
    jest.runAllTimers();
    expect(alert).not.toHaveBeenCalled();
  });
});
