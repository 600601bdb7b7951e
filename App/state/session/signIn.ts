import { apiClient } from '../../utils/apiClient';
import { sameId } from '../../utils/ids';
import { TROUBLE_TEXT, type ApiErrorText } from '../../utils/errorMessages';
import { LOGIN, LOGIN_SUCCESS } from '../actionTypes';
import { clearContacts, fetchContactsIfNeeded } from '../actions/contacts';
import { clearHorses, fetchArchivedHorses, fetchBasicHorses, fetchHorses } from '../actions/horses';
import { fetchOwnerGroupsIfNeeded } from '../actions/ownerGroups';
import { fetchTagsIfNeeded } from '../actions/tags';
import {
  fetchMedications,
  fetchPrescriptions,
  fetchUsableTypesIfNeeded,
} from '../actions/usableTypes';
import { setLastSynced } from '../actions/userFlags';
import type { CurrentUser } from '../reducers/user';
import type { AppThunk } from '../storeTypes';
import { ACCOUNT_KEPT_TEXT, makeRoomForAccount } from './accountChange';
import { receiveUser } from './profile';
import { failureText, inBackground, isRecord, lowerCase, noop } from './shared';
import { setupLogin, tokensIn } from './tokens';

/** Sign-in's callback: null when signed in, else the text to show. */
export type LoginDone = (text: ApiErrorText | null) => void;

/**
 * Sign-in. `done(null)` follows once the session, the user, the lookup lists and the basic horse
 * list are in; the other lists load afterwards. On failure `done` gets the text to show and no
 * session is stored.
 */
export const login =
  (email: string, password: string, done: LoginDone = noop): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: LOGIN });

    let response;
    try {
      // A 401 here means wrong credentials, not an expired session: no token renewal.
      response = await apiClient.post(
        'users/sign_in',
        { email: lowerCase(email), password },
        { skipAuthRefresh: true },
      );
    } catch (error) {
      done(failureText(error));
      return;
    }
    const tokens = tokensIn(response.headers);
    const user = (response.data as { data?: CurrentUser } | undefined)?.data;
    if (!tokens || !isRecord(user)) {
      done(TROUBLE_TEXT);
      return;
    }
    const heldFor = getState().user?.currentUser?.id;
    if (!(await dispatch(makeRoomForAccount(user.id)))) {
      done(ACCOUNT_KEPT_TEXT);
      return;
    }
    // The lists are emptied only once the service took the sign-in, and only for another
    // account: a mistyped password must not leave the device without its horses and contacts,
    // and the same user signing in again (the session ran out) keeps them with the changes still
    // queued on them, which the fetches that follow leave in place.
    if (!sameId(heldFor, user.id)) {
      dispatch(clearHorses());
      dispatch(clearContacts());
    }

    try {
      await Promise.all([
        dispatch(setupLogin(tokens)),
        dispatch(receiveUser(user)),
        dispatch({ type: LOGIN_SUCCESS }),
        dispatch(fetchUsableTypesIfNeeded()),
        dispatch(fetchBasicHorses()),
      ]);
    } catch (error) {
      done(failureText(error));
      return;
    }
    done(null);

    inBackground(dispatch(fetchHorses()));
    inBackground(dispatch(fetchArchivedHorses()));
    inBackground(dispatch(fetchContactsIfNeeded()));
    inBackground(dispatch(fetchOwnerGroupsIfNeeded()));
    inBackground(dispatch(fetchMedications()));
    inBackground(dispatch(fetchPrescriptions()));
    inBackground(dispatch(fetchTagsIfNeeded()));
    dispatch(setLastSynced());
  };
