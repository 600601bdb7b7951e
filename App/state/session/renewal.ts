// The session side of the HTTP client: where it reads the tokens, where a renewal stores the new
// ones, and the forced sign-in when the service will not go on with the session.
import { connectApiClient, type ClientSession } from '../../utils/apiClient';
import { handleMessage } from '../../utils/errorMessages';
import { selectAuthToken, selectRefreshToken } from '../reducers/user';
import type { AppDispatch, RootState } from '../storeTypes';
import { setForceReLogin } from './forceSignIn';
import { setupLogin } from './tokens';

/** The part of a store the client's session needs. */
export interface SessionStore {
  getState(): RootState;
  dispatch: AppDispatch;
}

/** The alert text of a force-login answer: the service's message, or the usual request. */
function sessionMessage(body: unknown): string | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  return handleMessage(body) || undefined;
}

/** The session held in `store`, as the HTTP client sees it. */
export function clientSessionOf(store: SessionStore): ClientSession {
  return {
    readTokens: () => {
      const state = store.getState();
      return { accessToken: selectAuthToken(state), refreshToken: selectRefreshToken(state) };
    },
    storeRenewedTokens: (headers) => store.dispatch(setupLogin(headers, { renewal: true })),
    forceSignIn: (body) => {
      store.dispatch(setForceReLogin(true, sessionMessage(body)));
    },
  };
}

/** Makes the app's HTTP client serve the session held in `store`. */
export function connectClientToStore(store: SessionStore): void {
  connectApiClient(clientSessionOf(store));
}
