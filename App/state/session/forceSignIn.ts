import { showAlert } from '../../utils/alert';
import { SET_FORCE_RELOGIN } from '../actionTypes';
import type { AppThunk } from '../storeTypes';

export const DEFAULT_RELOGIN_MESSAGE = 'Please login again.';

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
