import type { AnyAction, Reducer } from 'redux';

import { LOGOUT } from '../actionTypes';
import { contacts, contactsHandledTypes, withNameOrder } from './contacts';
import { events, eventsHandledTypes } from './events';
import { globalErrorHandledTypes, globalErrorReducer } from './globalError';
import { horses, horsesHandledTypes } from './horses';
import { notesHandledTypes, notesReducer } from './notes';
import { ownerGroups, ownerGroupsHandledTypes } from './ownerGroups';
import { recordsHandledTypes, recordsReducer } from './records';
import { combineRoutedReducers, type HandledTypes } from './routedReducers';
import { syncHandledTypes, syncReducer } from './sync';
import { tags, tagsHandledTypes } from './tags';
import { usableTypes, usableTypesHandledTypes } from './usableTypes';
import { userHandledTypes, userReducer } from './user';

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

/** The action types each slice acts on; the tree hands a slice only actions of these types. */
export const sliceHandledTypes: Record<keyof typeof sliceReducers, HandledTypes> = {
  user: userHandledTypes,
  horses: horsesHandledTypes,
  records: recordsHandledTypes,
  contacts: contactsHandledTypes,
  ownerGroups: ownerGroupsHandledTypes,
  events: eventsHandledTypes,
  usableTypes: usableTypesHandledTypes,
  notes: notesHandledTypes,
  tags: tagsHandledTypes,
  sync: syncHandledTypes,
  globalError: globalErrorHandledTypes,
};

const combined = combineRoutedReducers(sliceReducers, sliceHandledTypes);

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
