// The signed-in user's record: storing it, refreshing it and saving the profile form.
import { apiClient } from '../../utils/apiClient';
import { RECEIVE_USER } from '../actionTypes';
import { isGiven, sameId } from '../../utils/ids';
import { pathId } from '../actions/shared';
import { fetchUsableTypesIfNeeded } from '../actions/usableTypes';
import type { CurrentUser } from '../reducers/user';
import type { AppThunk } from '../storeTypes';
import { failureText, inBackground, isRecord, lowerCase, noop, type SessionDone } from './shared';

export interface ProfileValues {
  email?: string;
  first?: string;
  last?: string;
  password?: string;
  confirm_password?: string;
  current_password?: string;
}

export const receiveUser =
  (user: CurrentUser): AppThunk =>
  (dispatch) =>
    dispatch({ type: RECEIVE_USER, user });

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
