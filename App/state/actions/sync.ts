import {
  CLEAR_FAILED_ACTIONS,
  OFFLINE_SEND,
  REMOVE_FAILED_ACTION,
  RESET_SYNC_STATUS,
  SAVE_FAILED_ACTION,
  UPDATE_SYNC_STATUS,
} from '../actionTypes';
import type { AppThunk } from '../storeTypes';

// The sync slice's action types, passed on beside its actions.
export {
  CLEAR_FAILED_ACTIONS,
  REMOVE_FAILED_ACTION,
  RESET_SYNC_STATUS,
  SAVE_FAILED_ACTION,
  UPDATE_SYNC_STATUS,
};

/** What a failed send carries; only the service's answer is kept of it. */
export interface SendError {
  response?: { status?: number; data?: unknown } | null;
}

export const resetSyncStatus = (): AppThunk => (dispatch) => dispatch({ type: RESET_SYNC_STATUS });

/** The service's answer as the sync status; `key` names the queued change it was the answer to. */
export const updateSyncStatus =
  (status: unknown, key?: unknown): AppThunk =>
  (dispatch) =>
    dispatch({ type: UPDATE_SYNC_STATUS, status, key });

export const saveFailedAction =
  (error: SendError, failedAction: unknown): AppThunk =>
  (dispatch) =>
    dispatch({ type: SAVE_FAILED_ACTION, response: error?.response, failedAction });

export const removeFailedAction =
  (key: unknown): AppThunk =>
  (dispatch) =>
    dispatch({ type: REMOVE_FAILED_ACTION, key });

export const clearFailedActions = (): AppThunk => (dispatch) =>
  dispatch({ type: CLEAR_FAILED_ACTIONS });

/** Clears the service's last complaint and asks the outbox to try its head entry at once. */
export const syncNow = (): AppThunk => (dispatch) => {
  dispatch(resetSyncStatus());
  return dispatch({ type: OFFLINE_SEND, delay: 0 });
};
