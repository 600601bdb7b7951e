import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  login as loginAction,
  logout as logoutAction,
  signup as signupAction,
  type LoginDone,
  type SessionDone,
  type SignUpValues,
} from '../state/actions';
import { updateHasOnboarded as updateHasOnboardedAction } from '../state/actions/userFlags';
import { selectAuthToken, selectForceReLogin, selectHasOnboarded } from '../state/reducers/user';
import type { AppDispatch } from '../state/storeTypes';
import { selectCurrentUser } from './useCurrentUser';

/**
 * The session as the sign-in, sign-up and drawer screens and the root navigator need it: the
 * three values that choose the screens, the signed-in user (an empty record when there is none)
 * and the session operations, with the onboarding flag that the introduction pages set.
 */
export function useAuth() {
  const dispatch = useDispatch<AppDispatch>();
  const accessToken = useSelector(selectAuthToken);
  const forceReLogin = useSelector(selectForceReLogin);
  const hasOnboarded = useSelector(selectHasOnboarded);
  const currentUser = useSelector(selectCurrentUser);

  const operations = useMemo(
    () => ({
      login: (email: string, password: string, done?: LoginDone) =>
        dispatch(loginAction(email, password, done)),
      signup: (values: SignUpValues, done?: SessionDone) => dispatch(signupAction(values, done)),
      logout: () => dispatch(logoutAction()),
      updateHasOnboarded: (seen: boolean) => dispatch(updateHasOnboardedAction(seen)),
    }),
    [dispatch],
  );

  return { ...operations, accessToken, forceReLogin, hasOnboarded, currentUser };
}
