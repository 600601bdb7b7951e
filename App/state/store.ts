import AsyncStorage from '@react-native-async-storage/async-storage';
import type { AnyAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import { apiClient } from '../utils/apiClient';
import { registerStateReader } from '../utils/storeReaders';
import { createAppStore } from './outbox/createAppStore';
import { discard } from './outbox/discard';
import { createEffect } from './outbox/effect';
import { netInfoNetwork } from './outbox/netInfoNetwork';
import { appLifecycle } from './outbox/persistence/appLifecycle';
import { tokenStorage } from './outbox/persistence/tokenStorage';
import { dequeue, enqueue, peek } from './outbox/queue';
import { retry } from './outbox/retry';
import type { OfflineState } from './outbox/types';
import { rootReducer, type AppState } from './reducers';

export type RootState = AppState & { offline: OfflineState };
export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAction>;
export type AppThunk<R = unknown> = ThunkAction<R, RootState, unknown, AnyAction>;

// The client is looked up when an entry is sent: it reads the store itself, so the two modules
// load each other.
const policies = {
  effect: createEffect(() => apiClient),
  discard,
  retry,
  queue: { enqueue, dequeue, peek },
};

// No entry is sent while a new sign-in is forced; sending resumes with the new session.
const isPaused = (state: unknown) => !!(state as Partial<RootState>).user?.forceReLogin;

/** A store of its own, without persistence or network watch (tests and tools). */
export function makeStore(preloadedState?: Partial<RootState>) {
  return createAppStore({ rootReducer, policies, preloadedState, isPaused }).store;
}

const app = createAppStore({
  rootReducer,
  policies,
  isPaused,
  network: netInfoNetwork,
  persistence: { storage: AsyncStorage, tokens: tokenStorage, lifecycle: appLifecycle },
});

export const store = app.store;
registerStateReader(() => store.getState());
export type AppStore = typeof store;
/** Writes and flushes the persisted tree (sign-out, background). */
export const persistor = app.persistor!;
/** Resolves once the saved tree is back in the store; the root renders after it. */
export const storeReady: Promise<void> = app.ready;
export const storeRestored = storeReady;
