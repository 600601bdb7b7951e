/*
 * Drives a store from createAppStore with virtual timers, a switchable network and sends whose
 * promises the test settles by hand. Changes enter through addToQueue, the `effect` policy records
 * a send in `calls` when it starts, and `answer` or `fail` settles one by its index and gives the
 * engine time to go on. The reducer's `seen` list and the `offline` state then show what was
 * committed, rolled back or kept. Indexes in `calls` count sends, not entries: an entry that is
 * tried again takes a new index.
 */
import type { AnyAction } from 'redux';

import { OFFLINE_RESET_STATE, OFFLINE_SEND } from '../../actionTypes';
import { QUEUE_KINDS, addToQueue } from '../../resourceKinds';
import { createVirtualTimers, createSwitchableNetwork, settle } from '../__fixtures__/doubles';
import { createAppStore } from '../createAppStore';
import { retry } from '../retry';
import type { OfflineEffect, OutboxAction } from '../types';

interface TestState {
  paused: boolean;
  seen: AnyAction[];
}

// Keeps every commit and rollback that reaches the slices, and a pause flag for the session.
function testReducer(given: Partial<TestState> | undefined, action: AnyAction): TestState {
  // `given` is spread last, so an undefined or partial state still gets both defaults.
  const state: TestState = { paused: false, seen: [], ...given };
  if (action.type === 'PAUSE') return { ...state, paused: true };
  if (action.type === 'RESUME') return { ...state, paused: false };
  // The pattern is tied to the end of the type, so the `_REQUEST` action that queues a change
  // never counts as settled.
  if (/_(COMMIT|ROLLBACK)$/.test(action.type)) return { ...state, seen: [...state.seen, action] };
  return state;
}

/**
 * One send the engine has started. It stays in `calls` after it is settled, so the list is also
 * the history of sends.
 */
interface Deferred {
  effect: OfflineEffect;
  /** How many commits and rollbacks the slices had taken when this send started. */
  settledBefore: number;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

const running: { stop(): void }[] = [];
// `splice(0)` empties the list as it hands out the apps, so an app is stopped once and not again
// after the next test.
afterEach(() => running.splice(0).forEach((app) => app.stop()));

function setup({ online = true } = {}) {
  const timers = createVirtualTimers();
  const network = createSwitchableNetwork(online);
  const calls: Deferred[] = [];
  // The verdict travels on the error itself: `fail` attaches it and this policy reads it back.
  // 'drop' gives true, 'keep' gives false, and 'throw' makes the policy itself fail.
  const discard = jest.fn(async (error: unknown, _action: OutboxAction, _count: number) => {
    const verdict = (error as { verdict?: unknown }).verdict;
    if (verdict === 'throw') throw new Error('cannot judge');
    return verdict === 'drop';
  });
  const app = createAppStore({
    rootReducer: testReducer,
    policies: {
      effect: (effect) =>
        new Promise((resolve, reject) => {
          // The closure reads `app` when a send starts, so no send may start before createAppStore
          // has returned. The count taken here later tells whether this send waited for an earlier
          // commit or rollback.
          calls.push({ effect, resolve, reject, settledBefore: app.store.getState().seen.length });
        }),
      discard,
      retry,
      isPaused: (state) => (state as TestState).paused,
      kinds: QUEUE_KINDS,
    },
    network,
    timers,
  });
  const { store } = app;
  // An update needs an `id`, since the url is built from it; a create leaves it out and posts to
  // the plain `medications` path.
  const queueMedication = (name: string, method: 'create' | 'update' = 'create', id?: unknown) =>
    addToQueue(
      store.dispatch,
      'medication',
      method,
      { params: { medication: { id, name } } },
      method === 'create' ? 'medications' : `medications/${id}`,
      { id, name },
    );
  // `index` is the place in `calls`. The settle afterwards gives the commit and the next send time
  // to happen, so a test can check both straight after awaiting this.
  const answer = async (index: number, value: unknown) => {
    calls[index].resolve(value);
    await settle();
  };
  const fail = async (index: number, verdict: 'keep' | 'drop' | 'throw') => {
    calls[index].reject(Object.assign(new Error('failed'), { verdict }));
    await settle();
  };
  running.push(app);
  return { app, store, timers, network, calls, discard, queueMedication, answer, fail };
}

/** Lets the promises that are ready run, without a turn of the event loop. */
async function microtasks(count = 20) {
  for (let i = 0; i < count; i += 1) await Promise.resolve();
}

const names = (calls: Deferred[]) =>
  calls.map((call) => (call.effect.data.medication as { name: string }).name);

describe('the outbox engine', () => {
  it('sends one entry at a time, oldest first, and commits each with its response', async () => {
    const { store, calls, queueMedication, answer } = setup();
    queueMedication('A');
    queueMedication('B');
    queueMedication('C');
    await settle();

    expect(names(calls)).toEqual(['A']);
    expect(store.getState().offline.busy).toBe(true);

    await answer(0, { status: 200, data: { id: 1, name: 'A' } });
    expect(names(calls)).toEqual(['A', 'B']);
    await answer(1, { status: 200, data: { id: 2, name: 'B' } });
    await answer(2, { status: 200, data: { id: 3, name: 'C' } });

    const { offline, seen } = store.getState();
    expect(offline.outbox).toEqual([]);
    expect(offline.busy).toBe(false);
    // The slices get the commit exactly as the entry describes it, with the response as payload
    // and the id the service gave the created item.
    expect(seen[0]).toEqual({
      type: 'CREATE_MEDICATION_COMMIT',
      meta: { id: expect.any(Number), create: true },
      payload: { status: 200, data: { id: 1, name: 'A' } },
      serviceId: 1,
    });
    expect(seen.map((action) => action.payload.data.name)).toEqual(['A', 'B', 'C']);
  });

  it('sends the next entry once an answer is accepted; the commits follow in order', async () => {
    const { store, calls, queueMedication, answer } = setup();
    // These items have service ids already, so no send depends on an id that an earlier commit
    // brings. The last test of this suite covers that other case.
    queueMedication('A', 'update', 5);
    queueMedication('B', 'update', 6);
    queueMedication('C', 'update', 7);
    await settle();
    // Resolving by hand and running only microtasks stops at the moment between the accepted
    // answer and its commit. `answer` would settle fully and let the commit in as well.
    calls[0].resolve({ status: 200, data: { id: 5, name: 'A' } });
    await microtasks();
    expect(names(calls)).toEqual(['A', 'B']);
    // Zero means that no commit had reached the slices when B's send started, so B did not wait
    // for A's.
    expect(calls[1].settledBefore).toBe(0);
    // B is answered before A's commit is in: its own commit still comes after A's.
    calls[1].resolve({ status: 200, data: { id: 6, name: 'B' } });
    await settle();
    expect(store.getState().seen.map((action) => action.payload.data.name)).toEqual(['A', 'B']);
    expect(names(calls)).toEqual(['A', 'B', 'C']);
    // The one entry left is C, which is out and unanswered; that is why `busy` is still true.
    expect(store.getState().offline).toMatchObject({ busy: true, outbox: [expect.anything()] });
    await answer(2, { status: 200, data: { id: 7, name: 'C' } });
    expect(store.getState().offline).toMatchObject({ busy: false, outbox: [] });
  });

  it('a reset between an answer and its commit leaves the new session alone', async () => {
    const { store, calls, queueMedication } = setup();
    queueMedication('A', 'update', 5);
    queueMedication('B', 'update', 6);
    await settle();
    calls[0].resolve({ status: 200, data: { id: 5, name: 'A' } });
    await microtasks();
    expect(names(calls)).toEqual(['A', 'B']);
    // At this point A is answered but not committed and B is still out. Neither may reach the
    // slices of the new session, whichever way its answer comes in.
    store.dispatch({ type: OFFLINE_RESET_STATE });
    calls[1].resolve({ status: 200, data: { id: 6, name: 'B' } });
    await settle();
    expect(store.getState().seen).toEqual([]);
    expect(store.getState().offline).toMatchObject({ outbox: [], busy: false });
  });

  it('rolls a dropped entry back with the error and goes on with the next', async () => {
    const { store, calls, queueMedication, fail, answer } = setup();
    queueMedication('A', 'update', 5);
    queueMedication('B');
    await settle();
    await fail(0, 'drop');
    // The original was queued as `{ id: 5, name: 'A' }`; `unsynced: false` is added on the way
    // into the queue, so the item put back is not marked as waiting to be sent.
    expect(store.getState().seen[0]).toEqual({
      type: 'UPDATE_MEDICATION_ROLLBACK',
      meta: { id: 5, original: { id: 5, name: 'A', unsynced: false } },
      payload: expect.objectContaining({ message: 'failed' }),
    });
    expect(names(calls)).toEqual(['A', 'B']);
    // One settled action was in the slices when B's send started: after a drop the rollback comes
    // first, unlike the accepted updates above, where the next send goes ahead of the commit.
    expect(calls[1].settledBefore).toBe(1);
    await answer(1, { data: { id: 9 } });
    expect(store.getState().offline.outbox).toEqual([]);
  });

  it('keeps a failed entry at the head and tries it again after the delays of the table', async () => {
    const { store, timers, calls, discard, queueMedication, fail, answer } = setup();
    queueMedication('A');
    queueMedication('B');
    await settle();

    // Each pair holds the number of failures before this one and the wait in milliseconds that
    // follows it. The first number is also the index in `calls`, because only A has been sent so
    // far: `calls[0]` fails, 1000 ms pass, and `calls[1]` is the next try.
    for (const [tries, delay] of [
      [0, 1000],
      [1, 5000],
      [2, 15000],
    ]) {
      await fail(tries, 'keep');
      // The policy is given the count from before this failure, while `retryCount` in the state
      // has already moved on: on the first failure the policy sees 0 and the state then holds 1.
      expect(discard).toHaveBeenLastCalledWith(
        expect.anything(),
        expect.objectContaining({ type: 'CREATE_MEDICATION_REQUEST' }),
        tries,
        expect.anything(),
      );
      expect(store.getState().offline).toMatchObject({ retryCount: tries + 1, busy: false });
      // One millisecond short of the delay nothing may go out, and the last millisecond must bring
      // the send. A wait that is too short or too long fails one of the two checks.
      await timers.advance(delay - 1);
      expect(calls).toHaveLength(tries + 1);
      await timers.advance(1);
      expect(calls).toHaveLength(tries + 2);
    }
    expect(names(calls)).toEqual(['A', 'A', 'A', 'A']);
    await answer(3, { data: { id: 1 } });
    // The count belongs to the entry at the head. Without this return to 0, a first failure of B
    // would start further down the table than 1000 ms.
    expect(store.getState().offline.retryCount).toBe(0);
    expect(names(calls)).toEqual(['A', 'A', 'A', 'A', 'B']);
  });

  it('sends at once on send-now with delay 0, ending a running wait', async () => {
    const { store, timers, calls, queueMedication, fail } = setup();
    queueMedication('A');
    await settle();
    await fail(0, 'keep');
    expect(timers.pendingDelays()).toEqual([1000]);

    store.dispatch({ type: OFFLINE_SEND, delay: 0 });
    await settle();
    expect(calls).toHaveLength(2);
    // The old timer has to go as well as the send being made, or it would still fire later for a
    // wait that is over.
    expect(timers.pendingDelays()).toEqual([]);
  });

  it('a reset empties the outbox, cancels the wait, and a late answer changes nothing', async () => {
    const { store, timers, calls, queueMedication, fail, answer } = setup();
    queueMedication('A');
    await settle();
    await fail(0, 'keep');
    store.dispatch({ type: OFFLINE_RESET_STATE });
    // There is no settle before this check, so the wait has to be cancelled within the dispatch
    // itself.
    expect(timers.pendingDelays()).toEqual([]);
    expect(store.getState().offline).toMatchObject({ outbox: [], retryCount: 0, busy: false });

    // A change queued after the reset is sent; an answer to a send from before it is ignored.
    queueMedication('B');
    await settle();
    expect(names(calls)).toEqual(['A', 'B']);
    // B is out when this reset comes, and C becomes the head of the new outbox. B's late answer is
    // `calls[1]`; if it were matched to whatever entry is at the head, it would commit C with B's
    // response.
    store.dispatch({ type: OFFLINE_RESET_STATE });
    queueMedication('C');
    await settle();
    await answer(1, { data: { id: 2 } });
    expect(store.getState().seen).toEqual([]);
    expect(store.getState().offline.outbox.map((entry) => entry.type)).toEqual([
      'CREATE_MEDICATION_REQUEST',
    ]);
    expect(names(calls)).toEqual(['A', 'B', 'C']);
  });

  it('does not judge a failure of a send from before a reset: the new session is left alone', async () => {
    const { store, discard, queueMedication, fail, answer } = setup();
    queueMedication('A');
    await settle();
    store.dispatch({ type: OFFLINE_RESET_STATE });
    queueMedication('B');
    await settle();
    // `calls[0]` is A from the old session. A 'drop' carried out now would hit B, the only entry
    // in the outbox, so the failure must not even reach the policy.
    await fail(0, 'drop');
    expect(discard).not.toHaveBeenCalled();
    await answer(1, { data: { id: 2 } });
    expect(store.getState().seen.map((action) => action.type)).toEqual([
      'CREATE_MEDICATION_COMMIT',
    ]);
  });

  it('sends nothing while offline and everything, in order, once online', async () => {
    const { store, network, timers, calls, queueMedication, fail, answer } = setup({
      online: false,
    });
    queueMedication('A');
    queueMedication('B');
    await timers.advance(60_000);
    expect(calls).toHaveLength(0);
    expect(store.getState().offline.online).toBe(false);

    network.set(true);
    await settle();
    expect(names(calls)).toEqual(['A']);
    // A connection that comes back ends the wait of a kept entry.
    await fail(0, 'keep');
    // A has failed once and its wait is 1000 ms, but no virtual time passes here. Only the change
    // from offline to online can start the second send.
    network.set(false);
    network.set(true);
    await settle();
    expect(names(calls)).toEqual(['A', 'A']);
    await answer(1, { data: { id: 1 } });
    expect(names(calls)).toEqual(['A', 'A', 'B']);
  });

  it('holds every send while paused and resumes at once when the pause ends', async () => {
    const { store, timers, calls, queueMedication, fail } = setup();
    queueMedication('A');
    await settle();
    // The pause comes while A is out, so its failure still arrives and is kept; what the pause
    // must stop is the next try.
    store.dispatch({ type: 'PAUSE' });
    await fail(0, 'keep');
    // A whole virtual day is far beyond the delays of the table checked above, so a timer that
    // ignored the pause would show up as a second call.
    await timers.advance(24 * 3600 * 1000);
    expect(calls).toHaveLength(1);

    // This is a plain action of the test reducer. The engine can notice it only through
    // `isPaused`, and no timer is advanced to help it.
    store.dispatch({ type: 'RESUME' });
    await settle();
    expect(calls).toHaveLength(2);
  });

  it('drops an entry that the policy cannot judge instead of stalling the queue', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { store, calls, queueMedication, fail } = setup();
    queueMedication('A');
    queueMedication('B');
    await settle();
    await fail(0, 'throw');
    expect(store.getState().seen.map((action) => action.type)).toEqual([
      'CREATE_MEDICATION_ROLLBACK',
    ]);
    expect(names(calls)).toEqual(['A', 'B']);
    warn.mockRestore();
  });

  it('sends later changes of an item created offline with the id the service gave it', async () => {
    const { store, calls, answer } = setup({ online: true });
    let created: Record<string, unknown> = {};
    addToQueue(
      store.dispatch,
      'medication',
      'create',
      { params: { medication: { name: 'Bute' } } },
      'medications',
      { name: 'Bute' },
      (entity) => (created = entity!),
    );
    // The callback has already run inside addToQueue, so the temporary id is known before the
    // service has answered anything.
    const temporary = created.id as number;
    addToQueue(
      store.dispatch,
      'medication',
      'update',
      { params: { medication: { ...created, name: 'Bute 2' } } },
      `medications/${temporary}`,
      created,
    );
    // The prescription points at the medication through `medication_id` and not through an id of
    // its own, so the new id has to reach references inside other items' bodies too.
    addToQueue(
      store.dispatch,
      'prescription',
      'create',
      { params: { prescription: { medication_id: temporary, dosage: '2' } } },
      'prescriptions',
      { medication_id: temporary },
    );
    await settle();
    await answer(0, { data: { id: 77, name: 'Bute' } });
    // The update names the id this answer gives: it waits for the commit.
    expect(calls[1].settledBefore).toBe(1);
    expect(calls[1].effect).toEqual({
      url: 'medications/77',
      method: 'Put',
      data: { medication: expect.objectContaining({ id: 77, name: 'Bute 2' }) },
    });
    // The create has left the outbox, so the update is now at the head. Its queue key, commit and
    // original must name 77 like the effect does, or its commit or rollback would look for an id
    // that the item no longer has.
    const update = store.getState().offline.outbox[0];
    expect(update.meta.offline.queue.key).toBe(77);
    expect(update.meta.offline.commit.meta.id).toBe(77);
    expect(update.meta.offline.rollback.meta.original).toMatchObject({ id: 77, name: 'Bute' });
    // The offline id stays as it was: the slices find the item by it.
    expect((update.medication as { offlineId?: unknown }).offlineId).toBe(temporary);
    await answer(1, { data: { id: 77, name: 'Bute 2' } });
    expect(calls[2].effect.data).toEqual({ prescription: { medication_id: 77, dosage: '2' } });
  });
});
