import type { AnyAction } from 'redux';
import { createSelector } from 'reselect';

import { handleMessage, TROUBLE_TEXT } from '../../utils/errorMessages';
import {
  ACTION_TYPES_BY_RESOURCE,
  CLEAR_FAILED_ACTIONS,
  REMOVE_FAILED_ACTION,
  RESET_SYNC_STATUS,
  SAVE_FAILED_ACTION,
  UPDATE_SYNC_STATUS,
} from '../actionTypes';
import { sameId } from '../../utils/ids';
import type { HandledTypes } from './routedReducers';

/** An outbox entry that the service answered with 500, kept for the "Sync Errors" screen. */
export interface FailedAction {
  key: unknown;
  action: { meta?: { offline?: { queue?: { key?: unknown } } }; [field: string]: unknown };
  response: { status?: number; data?: unknown };
  /** ISO date-time text of the failure. */
  timestamp: string;
}

export interface SyncState {
  status: string | null;
  /** The queue key of the entry whose answer set `status`; its commit clears the status. */
  statusKey?: unknown;
  failedActions: FailedAction[];
}

export const initialSyncState: SyncState = { status: null, failedActions: [] };

const keyOf = (action: FailedAction['action'] | undefined) => action?.meta?.offline?.queue?.key;

const COMMIT_TYPES = new Set(
  Object.values(ACTION_TYPES_BY_RESOURCE).flatMap((table) =>
    [table.create, table.update, table.delete].flatMap((row) => (row ? [row.commit] : [])),
  ),
);

/** Whether the action is the commit of the entry that set the status. */
const commitsStatusEntry = (state: SyncState, action: AnyAction) =>
  state.status !== null &&
  COMMIT_TYPES.has(action.type) &&
  state.statusKey !== undefined &&
  sameId(action.meta?.id, state.statusKey);

export function syncReducer(state: SyncState = initialSyncState, action: AnyAction): SyncState {
  switch (action.type) {
    case RESET_SYNC_STATUS:
      return state.status === null ? state : { ...state, status: null, statusKey: undefined };
    case UPDATE_SYNC_STATUS:
      // The status is shown as it stands, so a JSON body or an HTML error page is turned into
      // the app's usual text here.
      return {
        ...state,
        status: handleMessage(action.status) ?? TROUBLE_TEXT,
        statusKey: action.key,
      };
    case SAVE_FAILED_ACTION: {
      const key = keyOf(action.failedAction);
      // Only the status and the body are kept: the whole response holds the request (with its
      // bearer token) and objects that cannot be persisted.
      const response = { status: action.response?.status, data: action.response?.data };
      const entry: FailedAction = {
        key,
        action: action.failedAction,
        response,
        timestamp: new Date().toISOString(),
      };
      return {
        ...state,
        failedActions: [entry, ...state.failedActions.filter((failed) => failed.key !== key)],
      };
    }
    case REMOVE_FAILED_ACTION: {
      const failedActions = state.failedActions.filter((failed) => failed.key !== action.key);
      return failedActions.length === state.failedActions.length
        ? state
        : { ...state, failedActions };
    }
    case CLEAR_FAILED_ACTIONS:
      return { ...state, failedActions: [] };
    default:
      // The service took the change it had been too busy for: its complaint is over.
      return commitsStatusEntry(state, action)
        ? { ...state, status: null, statusKey: undefined }
        : state;
  }
}

/** The types the reducer acts on: its cases, and the commits that may end the status. */
export const syncHandledTypes: HandledTypes = new Set([
  RESET_SYNC_STATUS,
  UPDATE_SYNC_STATUS,
  SAVE_FAILED_ACTION,
  REMOVE_FAILED_ACTION,
  CLEAR_FAILED_ACTIONS,
  ...COMMIT_TYPES,
]);

const selectSync = (state: { sync?: SyncState }) => state.sync ?? initialSyncState;

export const selectSyncStatus = createSelector(selectSync, (sync) => sync.status);
export const selectFailedActions = createSelector(selectSync, (sync) => sync.failedActions);
