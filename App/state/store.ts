import { IDEMPOTENCY_HEADER, TIMEOUT } from '../constants/settings';
import { apiClient } from '../utils/apiClient';
import { deviceStorage } from '../utils/deviceStorage';
import { registerStateReader } from '../utils/storeReaders';
import { appTab } from './appTab';
import { createAppStore, createEffect } from './outbox';
import { appLifecycle, netInfoNetwork, outboxPolicy } from './outboxPolicy';
import { rootReducer } from './reducers';
import { connectClientToStore } from './session/renewal';
import { privateValueStorage, tokenStorage } from './session/tokenStorage';
import { openTestDoor } from './testDoor';

import type { RootState } from './storeTypes';

export type { RootState, AppDispatch, AppThunk } from './storeTypes';

// The outbox sends through the app's HTTP client, which is connected to this store below.
const policies = {
  ...outboxPolicy,
  effect: createEffect(() => apiClient, { idempotencyHeader: IDEMPOTENCY_HEADER }),
};

/** A store of its own, without persistence or network watch (tests and tools). */
export function makeStore(preloadedState?: Partial<RootState>) {
  return createAppStore({ rootReducer, policies, preloadedState }).store;
}

// In a browser the storage is another tab's until this tab holds the app; a tab asked for the app
// writes everything it holds first (a send under way gets as long as a request may take).
const app = createAppStore({
  rootReducer,
  policies,
  network: netInfoNetwork,
  persistence: {
    storage: deviceStorage,
    tokens: tokenStorage,
    privateStore: privateValueStorage,
    lifecycle: appLifecycle,
  },
  startAfter: appTab.held,
});
appTab.setLetGo(() => app.letGo(TIMEOUT));

export const store = app.store;
connectClientToStore(store);
registerStateReader(() => store.getState());
openTestDoor(store);
export type AppStore = typeof store;
/** Writes and flushes the persisted tree (sign-out, background). */
export const persistor = app.persistor!;
/** Resolves once the saved tree is back in the store; the root renders after it. */
export const storeReady: Promise<void> = app.ready;
export const storeRestored = storeReady;
