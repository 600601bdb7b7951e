import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  clearFailedActions,
  removeFailedAction,
  resetSyncStatus,
  syncNow,
} from '../state/actions/sync';
import { retry } from '../state/outbox';
import { selectFailedActions, selectSyncStatus, type FailedAction } from '../state/reducers/sync';
import { selectOutbox, type OfflineSnapshot } from '../state/reducers/user';
import type { AppDispatch } from '../state/storeTypes';

export type { FailedAction };

interface StateWithOutbox {
  offline?: OfflineSnapshot;
}

const selectBusy = (state: StateWithOutbox) => !!state.offline?.busy;
const selectRetryCount = (state: StateWithOutbox) => state.offline?.retryCount ?? 0;

/** Milliseconds until the outbox tries its head entry again after `retryCount` failed tries. */
export const nextTryDelay = (retryCount: number) => retry(undefined, retryCount);

/** The writes of the "Sync Errors" screen and its rows, without reading the lists. */
export function useSyncErrorActions() {
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(
    () => ({
      removeFailedAction: (key: unknown) => dispatch(removeFailedAction(key)),
      clearFailedActions: () => dispatch(clearFailedActions()),
      resetSyncStatus: () => dispatch(resetSyncStatus()),
      /** Asks the outbox to try its head entry at once. */
      syncNow: () => dispatch(syncNow()),
    }),
    [dispatch],
  );
}

/**
 * The changes the service refused, the service's last complaint, and the outbox as the "Sync
 * Errors" screen shows it: what is waiting, whether it is sending and how often it has failed.
 */
export function useSyncErrors() {
  const failedActions = useSelector(selectFailedActions);
  const status = useSelector(selectSyncStatus);
  const outbox = useSelector(selectOutbox);
  const busy = useSelector(selectBusy);
  const retryCount = useSelector(selectRetryCount);
  const actions = useSyncErrorActions();
  return { failedActions, status, outbox, busy, retryCount, ...actions };
}
