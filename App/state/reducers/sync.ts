import type { AnyAction } from 'redux';
import { createSelector } from 'reselect';

import { handleMessage, TROUBLE_TEXT } from '../../utils/errorMessages';
import {
  ACTION_TYPES_BY_RESOURCE,
  CLEAR_FAILED_ACTIONS,
  OFFLINE_WITHDRAWN,
  REMOVE_FAILED_ACTION,
  RESET_SYNC_STATUS,
  SAVE_FAILED_ACTION,
  UPDATE_SYNC_STATUS,
} from '../actionTypes';
import { sameId } from '../../utils/ids';
import type { WithdrawnChange } from '../outbox/withdrawn';
import type { HandledTypes } from './routedReducers';

/** An outbox entry that the service answered with 500, kept for the "Sync Errors" screen. */
export interface FailedAction {
  key: unknown;
  action: { meta?: { offline?: { queue?: { key?: unknown } } }; [field: string]: unknown };
  response: { status?: number; data?: unknown };
  /** ISO date-time text of the failure. */
  timestamp: string;
  /** The later changes of a refused create's item, never sent: they went with it. */
  withdrawn?: WithdrawnChange[];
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

const ROLLBACK_TYPES = new Set(
  Object.values(ACTION_TYPES_BY_RESOURCE).flatMap((table) =>
    [table.create, table.update, table.delete].flatMap((row) => (row ? [row.rollback] : [])),
  ),
);

/** The failed action of a refused create with the changes that went with it added. */
function withWithdrawn(state: SyncState, key: unknown, changes: unknown): SyncState {
  if (!Array.isArray(changes) || !changes.length) return state;
  const at = state.failedActions.findIndex((failed) => sameId(failed.key, key));
  if (at < 0) return state;
  const failed = state.failedActions[at];
  const withdrawn = [...(failed.withdrawn ?? []), ...(changes as WithdrawnChange[])];
  const failedActions = state.failedActions.map((item, i) =>
    i === at ? { ...failed, withdrawn } : item,
  );
  return { ...state, failedActions };
}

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
    case OFFLINE_WITHDRAWN:
      // A screen that still showed the refused item changed it again: nothing was queued.
      return withWithdrawn(state, action.withdrawnWith, [action.change]);
    default:
      // A refused create's row tells what went with it.
      if (ROLLBACK_TYPES.has(action.type)) {
        return withWithdrawn(state, action.meta?.id, action.meta?.withdrawn);
      }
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
  OFFLINE_WITHDRAWN,
  ...COMMIT_TYPES,
  ...ROLLBACK_TYPES,
]);

const selectSync = (state: { sync?: SyncState }) => state.sync ?? initialSyncState;

export const selectSyncStatus = createSelector(selectSync, (sync) => sync.status);
export const selectFailedActions = createSelector(selectSync, (sync) => sync.failedActions);
