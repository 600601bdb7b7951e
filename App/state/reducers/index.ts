import { combineReducers, type AnyAction, type Reducer } from 'redux';

import { LOGOUT } from '../actionTypes';
import { contacts, withNameOrder } from './contacts';
import { events } from './events';
import { globalErrorReducer } from './globalError';
import { horses } from './horses';
import { notesReducer } from './notes';
import { ownerGroups } from './ownerGroups';
import { recordsReducer } from './records';
import { syncReducer } from './sync';
import { tags } from './tags';
import { usableTypes } from './usableTypes';
import { userReducer } from './user';

// The slices in the order in which the tree joins them. Slices are added here as they are built.
export const sliceReducers = {
  user: userReducer,
  horses,
  records: recordsReducer,
  contacts,
  ownerGroups,
  events,
  usableTypes,
  notes: notesReducer,
  tags,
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
  // A new contact's name follows the user's name order, which the contacts slice cannot see.
  return combined(incoming, withNameOrder(action, incoming));
};
