import {
  applyMiddleware,
  createStore,
  type AnyAction,
  type Middleware,
  type Reducer,
  type Store,
} from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';

import { PERSIST_REHYDRATE } from './actionTypes';
import {
  createOutbox,
  type NetworkSource,
  type OutboxEngine,
  systemTimers,
  type OutboxPolicies,
  type Timers,
} from './engine';
import {
  createPersistor,
  type PersistenceOptions,
  type PersistenceRules,
  type Persistor,
} from './persistence/persistor';
import type { OfflineState } from './types';

/** Everything the app decides about its queued changes and their storage. */
export interface OutboxPolicy extends OutboxPolicies {
  persistence?: PersistenceRules;
}

export interface AppStoreOptions<S> {
  rootReducer: Reducer<S, AnyAction, Partial<S> | undefined>;
  policies: OutboxPolicy;
  preloadedState?: Partial<S & { offline: OfflineState }>;
  network?: NetworkSource;
  timers?: Timers;
  /** The device's storage. Without it nothing is stored and the outbox may send at once. */
  persistence?: PersistenceOptions;
  /**
   * Nothing is read from the storage (and so nothing written or sent) before this resolves: the
   * storage is another copy's of the app until then (another browser tab).
   */
  startAfter?: Promise<unknown>;
}

export interface AppStoreParts<S> {
  store: Store<S & { offline: OfflineState }, AnyAction> & {
    dispatch: ThunkDispatch<S & { offline: OfflineState }, unknown, AnyAction>;
  };
  engine: OutboxEngine;
  persistor: Persistor | null;
  /** Resolves once the stored tree is back in the store; the outbox sends nothing before. */
  ready: Promise<void>;
  /**
   * Hands the storage over to another copy of the app: sends nothing more, lets the send under way
   * take its answer (waiting at most `answerWaitMs`; a later answer is left to the repeat of that
   * send, under the same repeat key), writes everything, then stops.
   */
  letGo(answerWaitMs: number): Promise<void>;
  /** Stops timers, the network watch and writing (tests, benchmarks). */
  stop(): void;
}

/**
 * The store with the outbox: the outbox's middleware first, then the persistence's, then thunk;
 * the outbox wraps the root reducer and owns the `offline` slice.
 */
export function createAppStore<S>(options: AppStoreOptions<S>): AppStoreParts<S> {
  const persistor = options.persistence
    ? createPersistor({
        timers: options.timers,
        ...options.policies.persistence,
        ...options.persistence,
      })
    : null;
  const { persistence: _rules, ...policies } = options.policies;
  const engine = createOutbox({
    ...policies,
    network: options.network,
    timers: options.timers,
    beforeSend: persistor ? () => persistor.whenEntriesWritten() : undefined,
    waitForRehydrate: !!persistor,
  });
  const middlewares: Middleware[] = [engine.middleware];
  if (persistor) middlewares.push(persistor.middleware);
  middlewares.push(thunk);

  const store = createStore(
    engine.enhanceReducer(options.rootReducer),
    options.preloadedState,
    applyMiddleware(...middlewares),
  ) as AppStoreParts<S>['store'];
  engine.start();

  let ready: Promise<void> = Promise.resolve();
  if (persistor) {
    const base = options.rootReducer(undefined, { type: '@@barn/INIT' }) as Record<string, unknown>;
    const restore = () => persistor.restore(options.rootReducer as Reducer, base);
    ready = (options.startAfter ? options.startAfter.then(restore) : restore())
      .catch((error) => {
        // Nothing readable: the app starts from a fresh tree rather than not at all.
        console.warn('Storage: the saved state could not be restored', error);
        return { state: {}, replayed: new Set<string>() };
      })
      .then((restored) => {
        store.dispatch({
          type: PERSIST_REHYDRATE,
          state: restored.state,
          replayed: restored.replayed,
        });
      });
  }

  const stop = () => {
    engine.stop();
    persistor?.stop();
  };
  return {
    store,
    engine,
    persistor,
    ready,
    async letGo(answerWaitMs) {
      const timers = options.timers ?? systemTimers;
      let timer: unknown;
      const waited = new Promise<void>(
        (resolve) => (timer = timers.setTimeout(resolve, answerWaitMs)),
      );
      await Promise.race([engine.pause(), waited]);
      timers.clearTimeout(timer);
      engine.stop();
      await persistor?.flush();
      stop();
    },
    stop,
  };
}
