import { applyMiddleware, createStore, type AnyAction, type Middleware } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';

import { rootReducer, type AppState } from './reducers';

// The outbox engine plugs in here: its middleware runs before thunk, and it wraps the root
// reducer to own the `offline` slice.
const outboxMiddleware: Middleware[] = [];

export type RootState = AppState;
export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAction>;
export type AppThunk<R = unknown> = ThunkAction<R, RootState, unknown, AnyAction>;

export function makeStore(preloadedState?: Partial<RootState>) {
  return createStore(
    rootReducer,
    preloadedState as RootState | undefined,
    applyMiddleware(...outboxMiddleware, thunk),
  );
}

export const store = makeStore();
export type AppStore = typeof store;
