import { apiClient } from '../../utils/apiClient';
import { TROUBLE_TEXT } from '../../utils/errorMessages';
import { LOGIN, LOGIN_SUCCESS } from '../actionTypes';
import { clearContacts, fetchContactsIfNeeded } from '../actions/contacts';
import { fetchEventsIfNeeded } from '../actions/events';
import { clearHorses, fetchHorsesIfNeeded } from '../actions/horses';
import { fetchNotesIfNeeded } from '../actions/notes';
import { fetchRecordsIfNeeded } from '../actions/records';
import { fetchTagsIfNeeded } from '../actions/tags';
import { fetchUsableTypesIfNeeded } from '../actions/usableTypes';
import { selectOutbox, type CurrentUser } from '../reducers/user';
import type { AppThunk } from '../storeTypes';
import { ACCOUNT_KEPT_TEXT, invalidateAllLists, makeRoomForAccount } from './accountChange';
import { receiveUser } from './profile';
import { failureText, isRecord, noop, type SessionDone } from './shared';
import { setupLogin, tokensIn } from './tokens';

export const IMPERSONATION_UNSYNCED_TEXT =
  'You have unsynced data. Please wait until it has synced before you impersonate another user.';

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
    // Emptied once the service took the change of user: a refusal leaves the lists as they were.
    dispatch(clearHorses());
    dispatch(clearContacts());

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
