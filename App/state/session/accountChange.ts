import { showAlert } from '../../utils/alert';
import { invalidateContacts } from '../actions/contacts';
import { invalidateEvents } from '../actions/events';
import { invalidateHorses } from '../actions/horses';
import { invalidateNotes } from '../actions/notes';
import { invalidateOwnerGroups } from '../actions/ownerGroups';
import { invalidateRecords } from '../actions/records';
import { isGiven, sameId } from '../../utils/ids';
import { invalidateTags } from '../actions/tags';
import { invalidateUsableTypes } from '../actions/usableTypes';
import { selectOutbox } from '../reducers/user';
import type { AppThunk } from '../storeTypes';
import { clearSession, UNSYNCED_DATA_TITLE } from './signOut';

export const ACCOUNT_CHANGE_TEXT =
  'You have unsynced data that belongs to the account that was signed in before. If you continue, you will lose that unsynced data. Are you sure you want to continue?';
/** Shown when the user chose to keep the previous account's unsynced data. */
export const ACCOUNT_KEPT_TEXT =
  'Nothing was changed. Sign in as the previous user to keep their unsynced data.';
export const ACCOUNT_KEPT_AFTER_SIGNUP_TEXT =
  'Your account has been created. Sign in as the previous user to keep their unsynced data, then sign in with your new account.';

/** Marks every list slice stale, so that each fetch-if-needed action fetches again. */
export const invalidateAllLists = (): AppThunk => (dispatch) => {
  dispatch(invalidateHorses());
  dispatch(invalidateRecords());
  dispatch(invalidateContacts());
  dispatch(invalidateOwnerGroups());
  dispatch(invalidateEvents());
  dispatch(invalidateUsableTypes());
  dispatch(invalidateNotes());
  dispatch(invalidateTags());
};

/**
 * Before a session of the user `nextUserId` is stored: when the device still holds another
 * account's data, that data must neither show to the new user nor go out with their token. The
 * device is then cleared as a sign-out clears it, after asking when the outbox still holds that
 * account's changes. The same user signing in again keeps everything. Resolves true to go on,
 * false when the user kept the previous account's changes.
 */
export const makeRoomForAccount =
  (nextUserId: unknown): AppThunk<Promise<boolean>> =>
  (dispatch, getState) => {
    const storedId = getState().user?.currentUser?.id;
    if (sameId(storedId, nextUserId)) return Promise.resolve(true);
    // Queued changes whose account is no longer known (a failed sign-up forgets the stored user)
    // may belong to anyone, so they are treated as another account's.
    if (!isGiven(storedId) && selectOutbox(getState()).length === 0) return Promise.resolve(true);
    return new Promise<boolean>((resolve) => {
      const clear = () => {
        dispatch(clearSession());
        dispatch(invalidateAllLists());
        resolve(true);
      };
      if (selectOutbox(getState()).length === 0) {
        clear();
        return;
      }
      showAlert(
        UNSYNCED_DATA_TITLE,
        ACCOUNT_CHANGE_TEXT,
        [
          { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
          { text: 'OK', onPress: clear },
        ],
        { onDismiss: () => resolve(false) },
      );
    });
  };
