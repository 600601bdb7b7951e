import type { AnyAction, Dispatch, Middleware, Reducer } from 'redux';

import {
  OFFLINE_BUSY,
  OFFLINE_COMPLETE,
  OFFLINE_COMPLETE_RETRY,
  OFFLINE_RESET_STATE,
  OFFLINE_SCHEDULE_RETRY,
  OFFLINE_SEND,
  OFFLINE_STATUS_CHANGED,
  PERSIST_REHYDRATE,
} from './actionTypes';
import { noteAnswer } from './answeredChanges';
import type { QueueKinds } from './kinds';
import { dequeue, enqueue, isOwnQueue, peek, positionOf, type QueueOperations } from './queue';
import { reserveQueueTimesAfter } from './queueTime';
import { mappingsFromCommit, namesAny } from './temporaryIds';
import { enhanceRootReducer } from './reducers';
import {
  initialOfflineState,
  type CompleteAction,
  type OfflineEffect,
  type OfflineState,
  type OutboxAction,
  type WithOffline,
} from './types';

export interface StoreAccess {
  dispatch: Dispatch<AnyAction>;
  getState: () => unknown;
}

/** The app's rules for its queued changes. */
export interface OutboxPolicies {
  effect(effect: OfflineEffect, action: OutboxAction): Promise<unknown>;
  /** True drops the entry and rolls it back; false keeps it for another try. */
  discard(
    error: unknown,
    action: OutboxAction,
    retryCount: number,
    store: StoreAccess,
  ): boolean | Promise<boolean>;
  retry(action: OutboxAction, retryCount: number): number;
  queue?: QueueOperations;
  /** While true for the state, nothing is sent (a new sign-in is forced); sending resumes at once
   * when it turns false. */
  isPaused?: (state: unknown) => boolean;
  /** The kinds of queued items; their temporary ids are rewritten by these rules. */
  kinds?: QueueKinds;
  /** Several copies of the app over one storage (browser tabs): only the holder sends. */
  drainLock?: DrainLock;
}

/**
 * A lock shared by every copy of the app over the same storage. `acquire` waits for it and calls
 * `onHeld` once this copy holds it; the function it returns gives it up (or stops waiting).
 */
export interface DrainLock {
  acquire(onHeld: () => void): () => void;
}

/** Connectivity: calls back with the current value and with every change. */
export interface NetworkSource {
  subscribe(onChange: (online: boolean) => void): () => void;
}

export interface Timers {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface OutboxOptions extends OutboxPolicies {
  network?: NetworkSource;
  timers?: Timers;
  /**
   * Resolves once every queued change is on the device; an entry is sent only after that. Null
   * when every one already is: the send then goes at once.
   */
  beforeSend?: () => Promise<void> | null;
  /** Hold every send until the persisted tree is restored (PERSIST_REHYDRATE). */
  waitForRehydrate?: boolean;
}

/** The next turn of the event loop, after the I/O that the current one started. */
const nextTurn = () =>
  new Promise<void>((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else setTimeout(resolve, 0);
  });

const sendNowDelay = (action: AnyAction): number => {
  const delay = action.delay ?? action.payload?.delay;
  return typeof delay === 'number' && delay > 0 ? delay : 0;
};

/** The send-now action: try the head entry after `delay` ms (at once with 0). */
export const sendNow = (delay = 0) => ({ type: OFFLINE_SEND, delay });
/** Empties the outbox and the outbox's state (sign-out). */
export const resetOutbox = () => ({ type: OFFLINE_RESET_STATE });

export interface OutboxEngine {
  middleware: Middleware;
  enhanceReducer<S>(
    rootReducer: Reducer<S, AnyAction, Partial<S> | undefined>,
  ): Reducer<
    S & { offline: OfflineState },
    AnyAction,
    Partial<S & { offline: OfflineState }> | undefined
  >;
  /** Starts watching the network; called once the store exists. */
  start(): void;
  /**
   * Sends nothing more; resolves once the send under way, if any, has its outcome in the state
   * (another copy of the app is about to take over the same storage).
   */
  pause(): Promise<void>;
  /** Stops the network watch and every timer (tests, benchmarks). */
  stop(): void;
}

/**
 * The outbox: keeps the `offline` slice, watches the network and sends the queued entries one at
 * a time, oldest first, through the given effect; answers go to the slices as commit or rollback
 * actions, failed tries wait by the retry policy.
 */
export function createOutbox(options: OutboxOptions): OutboxEngine {
  const queue = options.queue ?? { enqueue, dequeue, peek };
  // With the outbox's own queue the entry after the head is the second one.
  const ownQueue = isOwnQueue(queue);
  const kinds = options.kinds ?? {};
  const timers = options.timers ?? systemTimers;
  const isPaused = options.isPaused ?? (() => false);
  let store: StoreAccess | null = null;
  let rehydrated = !options.waitForRehydrate;
  let sending = false;
  // Bumped by a reset: a send that was under way then must not touch the new state.
  let epoch = 0;
  let retryTimer: unknown = null;
  let sendTimer: unknown = null;
  let unsubscribeNetwork: (() => void) | null = null;
  let stopped = false;
  let paused = false;
  // Called once nothing is under way any more (a pause waits for them).
  let idleWaiters: (() => void)[] = [];
  let lockHeld = !options.drainLock;
  let releaseLock: (() => void) | null = null;
  // The commit of an accepted answer that waits for the next send to be on its way; the outcome
  // of that send goes only after it.
  let commitBefore: Promise<void> | null = null;

  const offlineOf = (state: unknown = store!.getState()): OfflineState =>
    ((state as WithOffline).offline ?? initialOfflineState) as OfflineState;

  function clearTimers() {
    if (retryTimer !== null) timers.clearTimeout(retryTimer);
    if (sendTimer !== null) timers.clearTimeout(sendTimer);
    retryTimer = null;
    sendTimer = null;
  }

  function armRetryTimer(ms: number) {
    if (retryTimer !== null) timers.clearTimeout(retryTimer);
    retryTimer = timers.setTimeout(
      () => {
        retryTimer = null;
        store!.dispatch({ type: OFFLINE_COMPLETE_RETRY });
      },
      Math.max(0, ms),
    );
  }

  // Ends any wait and tries the head entry now.
  function tryNow() {
    clearTimers();
    if (offlineOf().retryScheduled) store!.dispatch({ type: OFFLINE_COMPLETE_RETRY });
    else tick();
  }

  function tick() {
    if (!store || stopped || paused || !rehydrated || sending || !lockHeld) return;
    const state = store.getState();
    const offline = offlineOf(state);
    if (!offline.online || offline.retryScheduled || !offline.outbox.length) return;
    if (isPaused(state)) return;
    const entry = queue.peek(offline.outbox);
    if (entry) void send(entry.meta.transaction);
  }

  /**
   * The entry that may be sent before the accepted head's commit is in the state: the next one,
   * already stored, when it names none of the temporary ids the answer resolves (the commit
   * changes nothing of it then) and nothing holds the queue.
   */
  function sendableBeforeCommit(head: OutboxAction, response: unknown): OutboxAction | undefined {
    if (!ownQueue || stopped || paused || !rehydrated || !lockHeld) return undefined;
    const state = store!.getState();
    const offline = offlineOf(state);
    if (!offline.online || offline.retryScheduled || isPaused(state)) return undefined;
    if (positionOf(offline.outbox, head.meta.transaction) !== 0) return undefined;
    const next = offline.outbox[1];
    if (!next || options.beforeSend?.()) return undefined;
    const mappings = mappingsFromCommit(head, response, kinds);
    return mappings.length && namesAny(next, mappings) ? undefined : next;
  }

  async function send(transaction: number | undefined) {
    const access = store!;
    const myEpoch = epoch;
    let settled = false;
    sending = true;
    // The next entry sent before the head's commit finds the outbox busy already: an action
    // that changes nothing would still go through every subscriber on the way to the request.
    if (!offlineOf().busy) access.dispatch({ type: OFFLINE_BUSY, busy: true });
    try {
      const stored = options.beforeSend?.();
      if (stored) await stored.catch(() => undefined);
      if (epoch !== myEpoch || stopped) return;
      // The head may have been rewritten while the change was being stored.
      const entry = offlineOf().outbox.find((item) => item.meta.transaction === transaction);
      if (!entry) return;
      const { commit, rollback, effect } = entry.meta.offline;

      let outcome: { success: boolean; payload: unknown } | null = null;
      // An effect that throws at once fails like one whose promise rejects.
      const answer = await (async () => options.effect(effect, entry))().then(
        (response) => ({ failed: false as const, response }),
        (error: unknown) => ({ failed: true as const, error }),
      );
      // The answer before this one is committed first, whatever this one's outcome.
      if (commitBefore) await commitBefore;
      if (!answer.failed) outcome = { success: true, payload: answer.response };
      else {
        const { error } = answer;
        // The outbox was emptied while this was under way (a sign-out): judging the failure
        // would put its failed action, sync status or forced sign-in on the session after it.
        if (epoch !== myEpoch || stopped) return;
        let drop: boolean;
        try {
          drop = await options.discard(error, entry, offlineOf().retryCount, access);
        } catch (discardError) {
          // A policy that cannot decide must not stall the queue behind this entry.
          console.warn('Outbox: dropping an entry that could not be judged', discardError);
          drop = true;
        }
        if (drop) outcome = { success: false, payload: error };
      }
      if (epoch !== myEpoch || stopped) return;

      settled = true;
      sending = false;
      if (outcome) {
        const target = outcome.success ? commit : rollback;
        const complete = {
          type: OFFLINE_COMPLETE,
          transaction,
          success: outcome.success,
          outcome: { type: target.type, meta: target.meta, payload: outcome.payload },
        } as CompleteAction;
        // Before its commit is in the state: a read answered meanwhile leaves its items alone.
        if (outcome.success) noteAnswer(entry, outcome.payload);
        const next = outcome.success ? sendableBeforeCommit(entry, outcome.payload) : undefined;
        if (next) {
          // The next request goes first and the commit follows once it is on its way: the time
          // of a commit is not added to every trip. A failed answer never gets here, so nothing
          // goes ahead of a rollback or a retry.
          void send(next.meta.transaction);
          const committed = nextTurn().then(() => {
            if (epoch === myEpoch && !stopped) access.dispatch({ ...complete, stillSending: true });
          });
          commitBefore = committed;
          void committed.then(() => {
            if (commitBefore === committed) commitBefore = null;
          });
        } else access.dispatch(complete);
      } else {
        const delay = options.retry(entry, offlineOf().retryCount);
        // The timer is armed before the state says a retry is pending, so that a pending retry
        // always has a timer behind it.
        armRetryTimer(delay);
        access.dispatch({ type: OFFLINE_SCHEDULE_RETRY, delay, at: timers.now() + delay });
      }
    } finally {
      if (!settled && epoch === myEpoch) {
        sending = false;
        access.dispatch({ type: OFFLINE_BUSY, busy: false });
      }
      if (!sending) whenIdle();
    }
  }

  // Tells a pause that nothing is under way any more, once the commit that trails the last
  // answer is in the state too.
  function whenIdle() {
    if (!idleWaiters.length) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    void (commitBefore ?? Promise.resolve()).then(() => {
      for (const resolve of waiters) resolve();
    });
  }

  function afterAction(action: AnyAction, before: unknown) {
    const state = store!.getState();
    switch (action.type) {
      case OFFLINE_RESET_STATE:
        epoch += 1;
        sending = false;
        clearTimers();
        return;
      case OFFLINE_SEND: {
        const delay = sendNowDelay(action);
        if (delay > 0) {
          if (sendTimer !== null) timers.clearTimeout(sendTimer);
          sendTimer = timers.setTimeout(() => {
            sendTimer = null;
            tryNow();
          }, delay);
        } else tryNow();
        return;
      }
      case PERSIST_REHYDRATE: {
        rehydrated = true;
        const offline = offlineOf(state);
        // Items made before the restart keep their temporary ids for good (slices find them by
        // it), so new ones must not repeat any, whatever the clock says now.
        reserveQueueTimesAfter(offline.lastQueueTime ?? 0);
        // A wait that was running when the app stopped goes on where it was.
        if (offline.retryScheduled) {
          const head = queue.peek(offline.outbox);
          if (offline.retryAt === null || !head) store!.dispatch({ type: OFFLINE_COMPLETE_RETRY });
          else {
            // A clock that was set back since must not stretch the wait past the delay it was
            // given (the count had already grown by this failed try).
            const given = options.retry(head, Math.max(0, offline.retryCount - 1));
            armRetryTimer(Math.min(offline.retryAt - timers.now(), given));
          }
        }
        tick();
        return;
      }
      default:
        break;
    }
    // Back online, or the forced sign-in is over: whatever waited goes now.
    const cameOnline = offlineOf(state).online && !offlineOf(before).online;
    const resumed = isPaused(before) && !isPaused(state);
    if (cameOnline || resumed) tryNow();
    else tick();
  }

  const middleware: Middleware = (api) => {
    store = api as StoreAccess;
    return (next) => (action) => {
      if (!action || typeof action !== 'object') return next(action);
      const before = api.getState();
      const result = next(action);
      if (!stopped) afterAction(action as AnyAction, before);
      return result;
    };
  };

  function enhanceReducer<S>(rootReducer: Reducer<S, AnyAction, Partial<S> | undefined>) {
    return enhanceRootReducer(rootReducer, { queue, kinds });
  }

  return {
    middleware,
    enhanceReducer,
    start() {
      if (store && !stopped && options.drainLock && !releaseLock) {
        // Another copy drains the same queue until it closes; this one then takes over.
        releaseLock = options.drainLock.acquire(() => {
          lockHeld = true;
          if (!stopped) tick();
        });
      }
      if (!store || stopped || unsubscribeNetwork || !options.network) return;
      unsubscribeNetwork = options.network.subscribe((online) => {
        if (!stopped) store!.dispatch({ type: OFFLINE_STATUS_CHANGED, online });
      });
      tick();
    },
    pause() {
      paused = true;
      clearTimers();
      return new Promise<void>((resolve) => {
        idleWaiters.push(resolve);
        if (!sending || stopped) whenIdle();
      });
    },
    stop() {
      stopped = true;
      clearTimers();
      unsubscribeNetwork?.();
      unsubscribeNetwork = null;
      releaseLock?.();
      releaseLock = null;
      lockHeld = !options.drainLock;
    },
  };
}
