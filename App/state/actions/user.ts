import { showAlert } from '../../utils/alert';
import { clearCrashReporterUser } from '../../utils/crashReporter';
import { queryClient } from '../../utils/queryClient';
import {
  HAS_ONBOARDED,
  LOGIN_COMMIT,
  LOGOUT,
  OFFLINE_RESET_STATE,
  ONBOARDING,
  RECEIVE_USER,
  SELECT_CURRENT_BARN,
  SET_FORCE_RELOGIN,
  SET_LAST_OPENED_AT,
  SET_LAST_SEEN_AT,
  SET_LAST_SYNCED,
  SET_PICKING_IMAGE_AT,
} from '../actionTypes';
import { selectOutbox, type CurrentUser } from '../reducers/user';
import type { AppThunk } from '../store';

export const DEFAULT_RELOGIN_MESSAGE = 'Please login again.';

/** Response headers (or any record) holding the two session tokens. */
type TokenSource = Record<string, unknown> | null | undefined;

const tokenFrom = (source: TokenSource, name: string) =>
  (source?.[name] as string | undefined) ?? null;

/**
 * Stores the tokens of a new session. `renewal` marks a token renewal of the session already
 * held, which keeps the user's onboarding hints.
 */
export const setupLogin =
  (headers: TokenSource, { renewal = false }: { renewal?: boolean } = {}): AppThunk =>
  (dispatch) =>
    dispatch({
      type: LOGIN_COMMIT,
      accessToken: tokenFrom(headers, 'access-token'),
      refreshToken: tokenFrom(headers, 'refresh-token'),
      ...(renewal ? { renewal: true } : {}),
    });

export const receiveUser =
  (user: CurrentUser): AppThunk =>
  (dispatch) =>
    dispatch({ type: RECEIVE_USER, user });

/** Asks for a new sign-in; the "Session Expired." alert shows once, not for every failed call. */
export const setForceReLogin =
  (forceReLogin: boolean, message: string = DEFAULT_RELOGIN_MESSAGE): AppThunk =>
  (dispatch, getState) => {
    const pending = !!getState().user?.forceReLogin;
    if (forceReLogin && !pending) {
      showAlert('Session Expired.', message || DEFAULT_RELOGIN_MESSAGE, [{ text: 'OK' }]);
    }
    return dispatch({ type: SET_FORCE_RELOGIN, forceReLogin });
  };

export const updateHasOnboarded =
  (hasOnboarded: boolean): AppThunk =>
  (dispatch) =>
    dispatch({ type: HAS_ONBOARDED, hasOnboarded });

export const updateOnboarding =
  (key: string, seen: boolean): AppThunk =>
  (dispatch) =>
    dispatch({ type: ONBOARDING, key, seen });

export const selectBarn =
  (currentBarnId: number | null): AppThunk =>
  (dispatch) =>
    dispatch({ type: SELECT_CURRENT_BARN, currentBarnId });

export const setLastSeenAt = (): AppThunk => (dispatch) => dispatch({ type: SET_LAST_SEEN_AT });
export const setLastOpenedAt = (): AppThunk => (dispatch) => dispatch({ type: SET_LAST_OPENED_AT });
export const setLastSynced = (): AppThunk => (dispatch) => dispatch({ type: SET_LAST_SYNCED });
export const setLastPickedImageAt = (): AppThunk => (dispatch) =>
  dispatch({ type: SET_PICKING_IMAGE_AT });

export const UNSYNCED_DATA_TITLE = 'Unsynced Data';
export const UNSYNCED_DATA_TEXT =
  'You have unsynced data. If you logout now, you will lose any unsynced data. Are you sure you want to logout?';

/**
 * Drops everything the device holds of the signed-in account: the queued changes, every slice,
 * the query cache and the user in crash reports. Only the two flags that lead back to the
 * sign-in screens remain.
 */
export const clearSession = (): AppThunk => (dispatch) => {
  dispatch({ type: OFFLINE_RESET_STATE });
  dispatch({ type: LOGOUT });
  queryClient.clear();
  clearCrashReporterUser();
  return dispatch(updateHasOnboarded(true));
};

/**
 * Sign-out. With changes still waiting in the outbox the user is asked first, since signing out
 * throws them away. Resolves true once signed out, false when the user kept the session.
 */
export const logout = (): AppThunk<Promise<boolean>> => (dispatch, getState) =>
  new Promise<boolean>((resolve) => {
    const signOut = () => {
      dispatch(clearSession());
      resolve(true);
    };
    if (selectOutbox(getState()).length === 0) {
      signOut();
      return;
    }
    showAlert(
      UNSYNCED_DATA_TITLE,
      UNSYNCED_DATA_TEXT,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'OK', onPress: signOut },
      ],
      { onDismiss: () => resolve(false) },
    );
  });

// The session requests (sign-in, sign-up, user refresh, profile, impersonation) live beside these.
export { fetchUser, updateProfile, impersonate } from './session';
