// A store for the sync-errors screen: the app's own reducers, with the outbox's `offline` slice
// held still as the test sets it (nothing is sent), and failed changes made the way the app makes
// them: queued by the entity actions, then refused by the service with a 500.
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { Provider } from 'react-redux';
import { applyMiddleware, createStore, type AnyAction, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { theme } from '../../../constants';
import { saveFailedAction } from '../../../state/actions/sync';
import { isOutboxAction, type OutboxAction } from '../../../state/outbox';
import { rootReducer } from '../../../state/reducers';
import type { AppDispatch, AppThunk, RootState } from '../../../state/store';

export type OfflineFields = {
  outbox: unknown[];
  online: boolean;
  busy: boolean;
  retryCount: number;
};

const SET_OFFLINE = 'test/setOffline';

export function makeSyncStore(offline: Partial<OfflineFields> = {}) {
  const queued: OutboxAction[] = [];
  const start: OfflineFields = { outbox: [], online: true, busy: false, retryCount: 0, ...offline };
  const reducer = (
    state: (RootState & { offline: OfflineFields }) | undefined,
    action: AnyAction,
  ) => {
    const { offline: held = start, ...tree } = state ?? {};
    const next = action.type === SET_OFFLINE ? { ...held, ...action.offline } : held;
    return { ...rootReducer(tree as never, action), offline: next };
  };
  const recordQueued: Middleware = () => (next) => (action) => {
    if (isOutboxAction(action)) queued.push(action);
    return next(action);
  };
  const store = createStore(reducer, undefined, applyMiddleware(recordQueued, thunk));
  const dispatch = store.dispatch as AppDispatch;

  /** Queues a change with an entity action and gives its outbox entry. */
  const queue = (write: AppThunk): OutboxAction => {
    dispatch(write);
    const entry = queued.at(-1);
    if (!entry) throw new Error('nothing was queued');
    return entry;
  };

  /** The service refuses the entry with a 500 at local time `at`. */
  const failAt = (entry: OutboxAction, at: Date, data: unknown = 'Internal Server Error') => {
    jest.useFakeTimers({ now: at });
    try {
      dispatch(saveFailedAction({ response: { status: 500, data } }, entry));
    } finally {
      jest.useRealTimers();
    }
  };

  const setOffline = (fields: Partial<OfflineFields>) =>
    store.dispatch({ type: SET_OFFLINE, offline: fields });

  return { store, dispatch, queue, failAt, setOffline, getState: () => store.getState() };
}

export type SyncStore = ReturnType<typeof makeSyncStore>;

export function renderWithStore(ui: ReactElement, { store }: SyncStore) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <PaperProvider theme={theme}>{children}</PaperProvider>
    </Provider>
  );
  return render(ui, { wrapper });
}
