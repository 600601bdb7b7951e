/*
 * Registers a new account and turns the answer straight into a signed-in session. The request
 * comes first, and the device is touched only when the answer holds both tokens and a user record.
 * Then `makeRoomForAccount` settles what to do with another account's data, and only after that
 * are the tokens and the user stored.
 */
import { Platform } from 'react-native';

import { apiClient } from '../../utils/apiClient';
import { TROUBLE_TEXT, type ApiErrorText } from '../../utils/errorMessages';
import { LOGIN, LOGIN_SUCCESS, SIGNUP_FAILURE } from '../actionTypes';
import { fetchUsableTypesIfNeeded } from '../actions/usableTypes';
import type { CurrentUser } from '../reducers/user';
import type { AppThunk } from '../storeTypes';
import { ACCOUNT_KEPT_AFTER_SIGNUP_TEXT, makeRoomForAccount } from './accountChange';
import { receiveUser } from './profile';
import { failureText, inBackground, isRecord, lowerCase, noop, type SessionDone } from './shared';
import { setupLogin, tokensIn } from './tokens';

export interface SignUpValues {
  email?: string;
  password?: string;
  [field: string]: unknown;
}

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
      // `email` follows the spread so that the lower-cased text wins: "ANN" goes out as "ann", and
      // a missing email as an empty text.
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
    // Declining skips `fail`, because a failed sign-up forgets the stored user, whose unsynced
    // changes were just kept.
    if (!(await dispatch(makeRoomForAccount(user.id)))) {
      done({ error: ACCOUNT_KEPT_AFTER_SIGNUP_TEXT });
      return;
    }

    dispatch(setupLogin(tokens));
    dispatch(receiveUser(user));
    // Ends the sign-in's busy state, which would otherwise stay set in the saved tree.
    dispatch({ type: LOGIN_SUCCESS });
    // Not awaited: `done` reports success even if this lookup fetch fails.
    inBackground(dispatch(fetchUsableTypesIfNeeded()));
    done();
  };
