import { showAlert } from '../../utils/alert';
import { clearCrashReporterUser } from '../../utils/crashReporter';
import { queryClient } from '../../utils/queryClient';
import { forgetReports } from '../../utils/reportsOnDevice';
import { LOGOUT, OFFLINE_RESET_STATE } from '../actionTypes';
import { updateHasOnboarded } from '../actions/userFlags';
import { selectOutbox } from '../reducers/user';
import type { AppThunk } from '../storeTypes';

export const UNSYNCED_DATA_TITLE = 'Unsynced Data';
export const UNSYNCED_DATA_TEXT =
  'You have unsynced data. If you logout now, you will lose any unsynced data. Are you sure you want to logout?';

/**
 * Drops everything the device holds of the signed-in account: the queued changes, every slice,
 * the query cache (with the reports kept apart from it) and the user in crash reports. Only the two flags that lead back to the
 * sign-in screens remain.
 */
export const clearSession = (): AppThunk => (dispatch) => {
  dispatch({ type: OFFLINE_RESET_STATE });
  dispatch({ type: LOGOUT });
  queryClient.clear();
  void forgetReports().catch((error: unknown) =>
    console.warn('Storage: the kept reports could not be removed', error),
  );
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
