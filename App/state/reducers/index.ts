import { combineReducers, type AnyAction, type Reducer } from 'redux';

import { LOGOUT } from '../actionTypes';
import { globalErrorReducer } from './globalError';
import { syncReducer } from './sync';
import { userReducer } from './user';

// The slices in the order in which the tree joins them. Slices are added here as they are built.
export const sliceReducers = {
  user: userReducer,
  sync: syncReducer,
  globalError: globalErrorReducer,
};

const combined = combineReducers(sliceReducers);

export type AppState = ReturnType<typeof combined>;

// What LOGOUT leaves of the tree: every slice starts again from its initial value, and the user
// slice keeps only the two flags that send the app back to the sign-in screens.
export const LOGGED_OUT_STATE = { user: { hasOnboarded: true, forceReLogin: true } };

/** The tree without the outbox's own `offline` slice. */
export const rootReducer: Reducer<AppState, AnyAction, Partial<AppState> | undefined> = (
  state,
  action,
) => {
  const incoming = action.type === LOGOUT ? (LOGGED_OUT_STATE as Partial<AppState>) : state;
  return combined(incoming, action);
};
