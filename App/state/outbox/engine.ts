import type { AnyAction, Dispatch, Middleware, Reducer } from 'redux';

import { OFFLINE_RESET_STATE, OFFLINE_SEND } from '../actionTypes';
import { reserveQueueTimesAfter } from './addToQueue';
import { dequeue, enqueue, peek } from './queue';
import { addMapping, mappingsFromCommit, rewriteTemporaryIds } from './temporaryIds';
import {
  initialOfflineState,
  isOutboxAction,
  type CommitAction,
  type OfflineEffect,
  type OfflineState,
  type OutboxAction,
  type RollbackAction,
} from './types';

// The outbox's own action types, beside the reset and send-now of the action-type module.
export const OFFLINE_STATUS_CHANGED = 'OFFLINE_STATUS_CHANGED';
export const OFFLINE_BUSY = 'OFFLINE_BUSY';
export const OFFLINE_SCHEDULE_RETRY = 'OFFLINE_SCHEDULE_RETRY';
export const OFFLINE_COMPLETE_RETRY = 'OFFLINE_COMPLETE_RETRY';
/** An entry is finished: it leaves the outbox and its commit or rollback reaches the slices. */
export const OFFLINE_COMPLETE = 'OFFLINE_COMPLETE';
/** The persisted tree has been read back; nothing is sent before it. */
export const PERSIST_REHYDRATE = 'PERSIST_REHYDRATE';

export interface StoreAccess {
  dispatch: Dispatch<AnyAction>;
  getState: () => unknown;
}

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
  queue?: {
    enqueue: typeof enqueue;
    dequeue: typeof dequeue;
    peek: typeof peek;
  };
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
  /** While true for the state, nothing is sent (a new sign-in is forced); sending resumes at once
   * when it turns false. */
  isPaused?: (state: unknown) => boolean;
  /** Resolves once every queued change is on the device; an entry is sent only after that. */
  beforeSend?: () => Promise<void>;
  /** Hold every send until the persisted tree is restored (PERSIST_REHYDRATE). */
  waitForRehydrate?: boolean;
}

export interface CompleteAction {
  type: typeof OFFLINE_COMPLETE;
  transaction: number | undefined;
  success: boolean;
  outcome: CommitAction | RollbackAction;
}

export interface RehydrateAction {
  type: typeof PERSIST_REHYDRATE;
  /** Restored slices by key; `offline` holds the restored outbox fields. */
  state: Record<string, unknown>;
}

type WithOffline = Record<string, unknown> & { offline?: OfflineState };

const sendNowDelay = (action: AnyAction): number => {
  const delay = action.delay ?? action.payload?.delay;
  return typeof delay === 'number' && delay > 0 ? delay : 0;
};

/** The send-now action: try the head entry after `delay` ms (at once with 0). */
export const sendNow = (delay = 0) => ({ type: OFFLINE_SEND, delay });
/** Empties the outbox and the outbox's state (sign-out). */
export const resetOutbox = () => ({ type: OFFLINE_RESET_STATE });

function offlineReducer(
  state: OfflineState = initialOfflineState,
  action: AnyAction,
  queue: NonNullable<OutboxPolicies['queue']>,
): OfflineState {
  switch (action.type) {
    case OFFLINE_STATUS_CHANGED:
      return state.online === !!action.online ? state : { ...state, online: !!action.online };
    case OFFLINE_BUSY:
      return state.busy === !!action.busy ? state : { ...state, busy: !!action.busy };
    case OFFLINE_SCHEDULE_RETRY:
      return {
        ...state,
        busy: false,
        retryCount: state.retryCount + 1,
        retryScheduled: true,
        retryAt: typeof action.at === 'number' ? action.at : null,
      };
    case OFFLINE_COMPLETE_RETRY:
      return state.retryScheduled || state.retryAt !== null
        ? { ...state, retryScheduled: false, retryAt: null }
        : state;
    case OFFLINE_RESET_STATE:
      return {
        ...initialOfflineState,
        online: state.online,
        // Numbers and temporary ids stay unique across a sign-out too.
        lastTransaction: state.lastTransaction,
        lastQueueTime: state.lastQueueTime,
      };
    default:
      break;
  }
  if (isOutboxAction(action)) {
    const transaction = state.lastTransaction + 1;
    // A screen that still holds an item's temporary id after the item reached the service
    // queues the service's id instead.
    const entry = rewriteTemporaryIds(
      { ...action, meta: { ...action.meta, transaction } } as OutboxAction,
      state.idMap,
    );
    return {
      ...state,
      lastTransaction: transaction,
      lastQueueTime: Math.max(state.lastQueueTime ?? 0, queueTimeOf(entry)),
      outbox: queue.enqueue(state.outbox, entry),
    };
  }
  return state;
}

// The temporary id of a create, the time the change was queued.
function queueTimeOf(entry: OutboxAction): number {
  const key = Number(entry.meta.offline.commit.meta.id);
  return entry.meta.offline.queue.method === 'CREATE' && Number.isFinite(key) ? key : 0;
}

function completeOffline(
  state: OfflineState,
  action: CompleteAction,
  queue: NonNullable<OutboxPolicies['queue']>,
): OfflineState {
  const entry = state.outbox.find((item) => item.meta.transaction === action.transaction)!;
  let outbox = queue.dequeue(state.outbox, entry);
  let idMap = state.idMap;
  if (action.success) {
    const mappings = mappingsFromCommit(entry, action.outcome.payload);
    if (mappings.length) {
      for (const mapping of mappings) idMap = addMapping(idMap, mapping);
      // Earlier mappings were applied when they came; only the new ones can change anything.
      outbox = outbox.map((item) => rewriteTemporaryIds(item, mappings));
    }
  }
  return {
    ...state,
    outbox,
    idMap,
    busy: false,
    retryCount: 0,
    retryScheduled: false,
    retryAt: null,
  };
}

/** Puts the restored tree in place; changes queued before it was read stay queued after it. */
function rehydrate(
  state: WithOffline,
  action: RehydrateAction,
  rootReducer: Reducer,
  queue: NonNullable<OutboxPolicies['queue']>,
): WithOffline {
  const current = state.offline ?? initialOfflineState;
  const restored = (action.state.offline ?? {}) as Partial<OfflineState>;
  let slices: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(state)) {
    if (key === 'offline') continue;
    const saved = action.state[key];
    slices[key] = saved === undefined ? value : mergeSlice(value, saved);
  }
  let lastTransaction = Math.max(restored.lastTransaction ?? 0, 0);
  let outbox = restored.outbox ?? [];
  // Entries queued before the restore (the app waits for it, so normally none): renumbered
  // after the restored ones and applied again over the restored slices.
  for (const entry of current.outbox) {
    lastTransaction += 1;
    const renumbered = { ...entry, meta: { ...entry.meta, transaction: lastTransaction } };
    outbox = queue.enqueue(outbox, renumbered);
    slices = rootReducer(slices, renumbered);
  }
  const offline: OfflineState = {
    ...initialOfflineState,
    ...restored,
    outbox,
    lastTransaction,
    online: current.online,
    busy: false,
    lastQueueTime: Math.max(restored.lastQueueTime ?? 0, current.lastQueueTime ?? 0),
    idMap: restored.idMap ?? current.idMap,
  };
  return { ...slices, offline };
}

function mergeSlice(current: unknown, saved: unknown): unknown {
  const plain = (value: unknown) =>
    !!value && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date);
  // Fields that a newer app version added start from their initial values.
  return plain(current) && plain(saved) ? { ...(current as object), ...(saved as object) } : saved;
}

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
    if (!store || stopped || !rehydrated || sending) return;
    const state = store.getState();
    const offline = offlineOf(state);
    if (!offline.online || offline.retryScheduled || !offline.outbox.length) return;
    if (isPaused(state)) return;
    const entry = queue.peek(offline.outbox);
    if (entry) void send(entry.meta.transaction);
  }

  async function send(transaction: number | undefined) {
    const access = store!;
    const myEpoch = epoch;
    let settled = false;
    sending = true;
    access.dispatch({ type: OFFLINE_BUSY, busy: true });
    try {
      if (options.beforeSend) await options.beforeSend().catch(() => undefined);
      if (epoch !== myEpoch || stopped) return;
      // The head may have been rewritten while the change was being stored.
      const entry = offlineOf().outbox.find((item) => item.meta.transaction === transaction);
      if (!entry) return;
      const { commit, rollback, effect } = entry.meta.offline;

      let outcome: { success: boolean; payload: unknown } | null = null;
      try {
        const response = await options.effect(effect, entry);
        outcome = { success: true, payload: response };
      } catch (error) {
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
        access.dispatch({
          type: OFFLINE_COMPLETE,
          transaction,
          success: outcome.success,
          outcome: { type: target.type, meta: target.meta, payload: outcome.payload },
        } as CompleteAction);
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
    }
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
    type Full = S & { offline: OfflineState };
    const reducer = (state: Partial<Full> | undefined, action: AnyAction): Full => {
      const whole = (state ?? {}) as WithOffline;
      const { offline, ...rest } = whole;
      if (action.type === OFFLINE_COMPLETE) {
        const complete = action as CompleteAction;
        const current = offline ?? initialOfflineState;
        // A reset took the entry away while it was being sent: its answer changes nothing.
        if (!current.outbox.some((item) => item.meta.transaction === complete.transaction)) {
          return whole as Full;
        }
        const nextRest = rootReducer(rest as Partial<S>, complete.outcome);
        return { ...nextRest, offline: completeOffline(current, complete, queue) } as Full;
      }
      if (action.type === PERSIST_REHYDRATE && state) {
        return rehydrate(whole, action as RehydrateAction, rootReducer as Reducer, queue) as Full;
      }
      // The slices see a new entry as the outbox keeps it: an edit that still names the
      // temporary id of an item the service has taken changes that item, not a second copy.
      const idMap = offline?.idMap;
      const seen =
        idMap?.length && isOutboxAction(action)
          ? rewriteTemporaryIds(action as OutboxAction, idMap)
          : action;
      const nextRest = rootReducer(state ? (rest as Partial<S>) : undefined, seen);
      const nextOffline = offlineReducer(offline, action, queue);
      // Keep the tree's identity when nothing changed, so that readers can tell.
      if (state && nextOffline === offline && shallowSame(nextRest as object, rest)) {
        return state as Full;
      }
      return { ...nextRest, offline: nextOffline } as Full;
    };
    return reducer as Reducer<Full, AnyAction, Partial<Full> | undefined>;
  }

  return {
    middleware,
    enhanceReducer,
    start() {
      if (!store || stopped || unsubscribeNetwork || !options.network) return;
      unsubscribeNetwork = options.network.subscribe((online) => {
        if (!stopped) store!.dispatch({ type: OFFLINE_STATUS_CHANGED, online });
      });
      tick();
    },
    stop() {
      stopped = true;
      clearTimers();
      unsubscribeNetwork?.();
      unsubscribeNetwork = null;
    },
  };
}

function shallowSame(a: object, b: object): boolean {
  if (a === b) return true;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key],
  );
}
