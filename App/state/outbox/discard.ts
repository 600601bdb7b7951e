import type { AnyAction, Dispatch } from 'redux';

import { resetSyncStatus, saveFailedAction, updateSyncStatus } from '../actions/sync';
import { setForceReLogin } from '../session/forceSignIn';
import type { StoreAccess } from './engine';
import type { OutboxAction } from './types';

interface SendFailure {
  message?: string;
  code?: string;
  name?: string;
  request?: unknown;
  config?: { url?: string };
  response?: { status?: number; data?: unknown } | null;
}

const NOT_SENT_TEXT = 'This change could not be sent';

// The thunks of the sync and user slices run through the store's own dispatch.
type ThunkDispatch = Dispatch<AnyAction> & ((thunk: unknown) => unknown);

const forcedSignIn = (store: StoreAccess) =>
  !!(store.getState() as { user?: { forceReLogin?: boolean } }).user?.forceReLogin;

/**
 * Whether a failed entry is dropped (and rolled back) or kept for another try. The first rule that
 * applies decides:
 * - nothing was sent: a request that the client held back (a token renewal that failed, a forced
 *   sign-in) waits for the session; any other can never be sent as it is, so it is dropped and
 *   kept as a failed action for the user to see;
 * - no answer (network, time-out), or the answer was the token renewal's and not the entry's:
 *   kept;
 * - 500: dropped, and kept as a failed action;
 * - 401: kept until the user has signed in again (a new sign-in is forced if none is pending);
 * - 403 and every other 4xx: dropped;
 * - 501 and above: kept, with the service's answer as the sync status.
 */
export async function discard(
  error: unknown,
  action: OutboxAction,
  _retryCount: number,
  store: StoreAccess,
): Promise<boolean> {
  const dispatch = store.dispatch as ThunkDispatch;
  const failure = (error ?? {}) as SendFailure;

  if (!failure.request) {
    if (forcedSignIn(store) || failure.code === 'ERR_CANCELED') return false;
    const reason = failure.message ? `${NOT_SENT_TEXT}: ${failure.message}` : `${NOT_SENT_TEXT}.`;
    await dispatch(saveFailedAction({ response: { data: reason } }, action));
    return true;
  }
  const response = failure.response;
  if (!response) return false;
  // A renewal that the service could not serve fails the entry with the renewal's own answer,
  // which says nothing about the change.
  const answered = failure.config?.url;
  if (answered !== undefined && answered !== action.meta.offline.effect.url) return false;

  await dispatch(resetSyncStatus());
  const status = Number(response.status);

  if (status === 500) {
    await dispatch(saveFailedAction({ response }, action));
    return true;
  }
  if (status === 401) {
    if (!forcedSignIn(store)) await dispatch(setForceReLogin(true));
    return false;
  }
  if (status === 403) return true;
  if (status < 501) return status >= 400 && status <= 499;

  await dispatch(updateSyncStatus(response.data));
  return false;
}
