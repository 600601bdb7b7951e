import type { AnyAction } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { OfflineState } from './outbox';
import type { AppState } from './reducers';

// The store's types apart from the store itself, so that actions and hooks can name them without
// loading the store module (which loads them).
export type RootState = AppState & { offline: OfflineState };
export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAction>;
export type AppThunk<R = unknown> = ThunkAction<R, RootState, unknown, AnyAction>;
