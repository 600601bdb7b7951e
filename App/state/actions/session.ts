// The requests that open a session against the service and keep the signed-in user's record
// current: sign-in, sign-up, the user refresh, the profile update and impersonation.
import { Platform } from 'react-native';

import { isGiven, sameId } from '../../utils/ids';
import { showAlert } from '../../utils/alert';
import { apiClient } from '../../utils/apiClient';
import { handleCatchError, TROUBLE_TEXT, type ApiErrorText } from '../../utils/errorMessages';
import { LOGIN, LOGIN_SUCCESS, SIGNUP_FAILURE } from '../actionTypes';
import { selectOutbox, type CurrentUser } from '../reducers/user';
import type { AppThunk } from '../store';
import { clearContacts, fetchContactsIfNeeded, invalidateContacts } from './contacts';
import { fetchEventsIfNeeded, invalidateEvents } from './events';
import {
  clearHorses,
  fetchArchivedHorses,
  fetchBasicHorses,
  fetchHorses,
  fetchHorsesIfNeeded,
  invalidateHorses,
} from './horses';
import { fetchNotesIfNeeded, invalidateNotes } from './notes';
import { fetchOwnerGroupsIfNeeded, invalidateOwnerGroups } from './ownerGroups';
import { fetchRecordsIfNeeded, invalidateRecords } from './records';
import { pathId } from './shared';
import { fetchTagsIfNeeded, invalidateTags } from './tags';
import {
  fetchMedications,
  fetchPrescriptions,
  fetchUsableTypesIfNeeded,
  invalidateUsableTypes,
} from './usableTypes';
import { clearSession, receiveUser, setLastSynced, setupLogin, UNSYNCED_DATA_TITLE } from './user';

/** Sign-in's callback: null when signed in, else the text to show. */
export type LoginDone = (text: ApiErrorText | null) => void;
/** Callback of sign-up, profile update and impersonation: no argument when it worked. */
export type SessionDone = (result?: { error: ApiErrorText }) => void;

export interface SignUpValues {
  email?: string;
  password?: string;
  [field: string]: unknown;
}

export interface ProfileValues {
  email?: string;
  first?: string;
  last?: string;
  password?: string;
  confirm_password?: string;
  current_password?: string;
}

export const ACCOUNT_CHANGE_TEXT =
  'You have unsynced data that belongs to the account that was signed in before. If you continue, you will lose that unsynced data. Are you sure you want to continue?';
/** Shown when the user chose to keep the previous account's unsynced data. */
export const ACCOUNT_KEPT_TEXT =
  'Nothing was changed. Sign in as the previous user to keep their unsynced data.';
export const ACCOUNT_KEPT_AFTER_SIGNUP_TEXT =
  'Your account has been created. Sign in as the previous user to keep their unsynced data, then sign in with your new account.';
export const IMPERSONATION_UNSYNCED_TEXT =
  'You have unsynced data. Please wait until it has synced before you impersonate another user.';

const noop = () => {};
const lowerCase = (text: unknown) => String(text ?? '').toLowerCase();
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The text of a failed request; a body without a message still reads as a failure. */
const failureText = (error: unknown): ApiErrorText => handleCatchError(error) || TROUBLE_TEXT;

/** The record holding the two tokens, or null when it holds no access token. */
function tokensIn(source: unknown): Record<string, unknown> | null {
  return isRecord(source) && source['access-token'] ? source : null;
}

/** Runs a list fetch that nobody waits for; each fetch keeps its own failure in its slice. */
function inBackground(result: unknown): void {
  Promise.resolve(result).catch(noop);
}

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

/**
 * Sign-in. `done(null)` follows once the session, the user, the lookup lists and the basic horse
 * list are in; the other lists load afterwards. On failure `done` gets the text to show and no
 * session is stored.
 */
export const login =
  (email: string, password: string, done: LoginDone = noop): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: LOGIN });
    dispatch(clearHorses());
    dispatch(clearContacts());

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
    if (!(await dispatch(makeRoomForAccount(user.id)))) {
      done(ACCOUNT_KEPT_TEXT);
      return;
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

/**
 * Sign-up with the form's values (without its confirmation and terms fields). `done()` when
 * signed in, `done({error})` on failure.
 */
export const signup =
  (values: SignUpValues, done: SessionDone = noop): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: LOGIN });

    const fail = (error: ApiErrorText) => {
      done({ error });
      dispatch({ type: SIGNUP_FAILURE, payload: error });
    };

    let response;
    try {
      response = await apiClient.post(
        'users/sign_up',
        {
          user: {
            ...values,
            email: lowerCase(values.email),
            password: values.password,
            original_signup_type: Platform.OS,
          },
        },
        { skipAuthRefresh: true },
      );
    } catch (error) {
      fail(failureText(error));
      return;
    }
    const tokens = tokensIn(response.headers);
    const user = (response.data as { data?: CurrentUser } | undefined)?.data;
    if (!tokens || !isRecord(user)) {
      fail(TROUBLE_TEXT);
      return;
    }
    if (!(await dispatch(makeRoomForAccount(user.id)))) {
      done({ error: ACCOUNT_KEPT_AFTER_SIGNUP_TEXT });
      return;
    }

    dispatch(setupLogin(tokens));
    dispatch(receiveUser(user));
    // Ends the sign-in's busy state, which would otherwise stay set in the saved tree.
    dispatch({ type: LOGIN_SUCCESS });
    inBackground(dispatch(fetchUsableTypesIfNeeded()));
    done();
  };

/**
 * Refreshes the signed-in user's record; fields the answer lacks keep their stored values. A
 * failure changes nothing and shows nothing.
 */
export const fetchUser = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const stored = getState().user?.currentUser;
  if (!stored || !isGiven(stored.id)) return;
  let answer: unknown;
  try {
    answer = (await apiClient.get(`users/${pathId(stored.id)}`)).data;
  } catch {
    return;
  }
  // An answer that arrives after a sign-out or an account change belongs to nobody here.
  const current = getState().user?.currentUser;
  if (!isRecord(answer) || !current || !sameId(current.id, stored.id)) return;
  dispatch(receiveUser({ ...current, ...answer }));
};

const filled = (value: unknown) => typeof value === 'string' && value.length > 0;

/** The request body of a profile update; the password fields go only when all three are given. */
export function profileBody(values: ProfileValues) {
  const user: Record<string, unknown> = {
    email: lowerCase(values.email),
    first: values.first,
    last: values.last,
  };
  if (
    filled(values.password) &&
    filled(values.confirm_password) &&
    filled(values.current_password)
  ) {
    user.password = values.password;
    user.current_password = values.current_password;
    user.password_confirmation = values.confirm_password;
  }
  return { user };
}

/** Saves the profile form. `done` is called once, when the service has answered. */
export const updateProfile =
  (values: ProfileValues, done: SessionDone = noop): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const userId = getState().user?.currentUser?.id;
    let answer: unknown;
    try {
      answer = (await apiClient.put('users/update_profile', profileBody(values))).data;
    } catch (error) {
      done({ error: failureText(error) });
      return;
    }
    // An answer that arrives after a sign-out or an account change must not become the user.
    const stillSignedIn = !isGiven(userId) || sameId(getState().user?.currentUser?.id, userId);
    if (isRecord(answer) && stillSignedIn) dispatch(receiveUser(answer));
    inBackground(dispatch(fetchUsableTypesIfNeeded()));
    done();
  };

/**
 * An administrator acts as another user. `authToken` is the administrator's own
 * `currentUser.auth_token`. Refused while changes wait in the outbox: they were made as the
 * administrator and would otherwise be sent as the other user, or lost.
 */
export const impersonate =
  (
    impersonatedId: unknown,
    authToken: unknown,
    done: SessionDone = noop,
  ): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (selectOutbox(getState()).length > 0) {
      done({ error: IMPERSONATION_UNSYNCED_TEXT });
      return;
    }
    dispatch({ type: LOGIN });
    dispatch(clearHorses());
    dispatch(clearContacts());

    let response;
    try {
      response = await apiClient.post('mobile_logins/impersonate', {
        auth_token: authToken,
        impersonated_id: impersonatedId,
      });
    } catch (error) {
      done({ error: failureText(error) });
      return;
    }
    const answer = response.data;
    // The tokens come in the headers, as after a sign-in; a token record in the body serves when
    // the headers hold none.
    const tokens = tokensIn(response.headers) ?? tokensIn(isRecord(answer) && answer.auth_token);
    if (!tokens || !isRecord(answer)) {
      done({ error: TROUBLE_TEXT });
      return;
    }
    // A token record is no user field; the user's own token is a text.
    const { auth_token: userToken, ...fields } = answer;
    const user: CurrentUser =
      typeof userToken === 'string' ? { ...fields, auth_token: userToken } : fields;
    if (!(await dispatch(makeRoomForAccount(user.id)))) {
      done({ error: ACCOUNT_KEPT_TEXT });
      return;
    }

    dispatch(invalidateAllLists());
    dispatch(setupLogin(tokens));
    dispatch(receiveUser(user));
    dispatch({ type: LOGIN_SUCCESS });

    // One after another, as the service copes best with them.
    await dispatch(fetchHorsesIfNeeded()).catch(noop);
    done();
    try {
      await dispatch(fetchContactsIfNeeded());
      await dispatch(fetchEventsIfNeeded());
      await dispatch(fetchTagsIfNeeded());
      await dispatch(fetchUsableTypesIfNeeded());
      await dispatch(fetchNotesIfNeeded());
      await dispatch(fetchRecordsIfNeeded());
    } catch {
      // Each fetch keeps its own failure in its slice.
    }
  };
