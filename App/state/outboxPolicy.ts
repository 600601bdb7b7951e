import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';
import type { AnyAction, Dispatch } from 'redux';

import { LOGOUT } from './actionTypes';
import { resetSyncStatus, saveFailedAction, updateSyncStatus } from './actions/sync';
import { setForceReLogin } from './session/forceSignIn';
import {
  dequeue,
  enqueue,
  peek,
  retry,
  type AppLifecycle,
  type NetworkSource,
  type OutboxAction,
  type OutboxPolicy,
  type SecretFields,
  type StoreAccess,
} from './outbox';
import { QUEUE_KINDS, refusalHasAlert } from './resourceKinds';
import { BUCKETED_SLICES } from './storedSlices';

// The app's rules for the outbox: which failures drop a change, when nothing is sent, what is
// stored and what is kept apart, the kinds of queued items; and the device's network and
// lifecycle the outbox watches.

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

const forcedSignIn = (state: unknown) =>
  !!(state as { user?: { forceReLogin?: boolean } }).user?.forceReLogin;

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
 * - 409 to a change sent with its repeat key: kept (the service is still applying an earlier try
 *   whose answer was lost);
 * - 403 and every other 4xx: dropped; kept as a failed action too unless the kind's slice keeps
 *   the refusal for its drop-down alert, so that no refused change is taken back unseen;
 * - 501 and above: kept, with the service's answer as the sync status until this change commits.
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
    if (forcedSignIn(store.getState()) || failure.code === 'ERR_CANCELED') return false;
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

  if (status === 401) {
    if (!forcedSignIn(store.getState())) await dispatch(setForceReLogin(true));
    return false;
  }
  if (status === 409 && action.meta.offline.idempotencyKey) return false;
  if (status === 500 || (status >= 400 && status <= 499)) {
    if (status === 500 || !refusalHasAlert(action)) {
      await dispatch(saveFailedAction({ response }, action));
    }
    return true;
  }
  if (status < 501) return false;

  await dispatch(updateSyncStatus(response.data, action.meta.offline.queue.key));
  return false;
}

/**
 * The session's secrets: the tokens, and the signed-in user's own auth token (which impersonation
 * sends). They go to the token store, never to the plain storage; a user slice without either
 * token holds no session to keep.
 */
export const USER_SECRETS: SecretFields = {
  slice: 'user',
  fields: [
    { path: ['accessToken'], name: 'accessToken', session: true },
    { path: ['refreshToken'], name: 'refreshToken', session: true },
    { path: ['currentUser', 'auth_token'], name: 'authToken', json: true },
  ],
};

/**
 * A contact's private details, which the service sends to the barn's team administrators only:
 * they are kept out of the plain storage wherever they stand (the contacts, queued changes, the
 * journal, failed changes), in the protected store beside the tokens.
 */
export const PRIVATE_CONTACT_FIELDS = ['social_security_number', 'date_of_birth'] as const;

/** Everything the outbox takes from the app but the send itself (the HTTP client's). */
export const outboxPolicy: Omit<OutboxPolicy, 'effect'> = {
  discard,
  retry,
  queue: { enqueue, dequeue, peek },
  // No entry is sent while a new sign-in is forced; sending resumes with the new session.
  isPaused: forcedSignIn,
  kinds: QUEUE_KINDS,
  persistence: {
    // The session and the sync status are small and must not lag behind the outbox.
    immediateSlices: ['user', 'sync'],
    // A sign-out reaches the device at once.
    flushOn: [LOGOUT],
    secrets: USER_SECRETS,
    privateKeys: PRIVATE_CONTACT_FIELDS,
    bucketed: BUCKETED_SLICES,
  },
};

/**
 * The device's connectivity from the platform (on the web: the browser's online flag). A link
 * without internet shows as online; sending then fails without an answer and is tried again.
 */
export const netInfoNetwork: NetworkSource = {
  subscribe(onChange) {
    return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
  },
};

// A phone may end an app at any time once it is in the background, so nothing may wait in memory
// past that moment.
export const appLifecycle: AppLifecycle = {
  onBackground(run) {
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status === 'background' || status === 'inactive') run();
    });
    return () => subscription?.remove();
  },
};
