import { create, type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { getCalendars } from 'expo-localization';

import { API_HOST, TIMEOUT } from '../constants/settings';
import { setForceReLogin, setupLogin } from '../state/actions/user';
import { store, type AppDispatch, type AppThunk } from '../state/store';
import { createAuthRefreshInterceptor } from './authRefresh';
import { handleMessage } from './errorMessages';

// Nothing in this module logs: requests carry the bearer token and bodies carry the barn's data.

/** The app's version name with the build number in parentheses, as in 4.2(17). */
function appVersion(): string {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  const build = Application.nativeBuildVersion;
  // The web build has no build number.
  return build ? `${version}(${build})` : version;
}

const APP_VERSION = appVersion();

/** The device's IANA time zone, read per request so that it follows the traveller. */
function deviceTimeZone(): string {
  try {
    const zone = getCalendars()[0]?.timeZone;
    if (zone) return zone;
  } catch {
    // Fall back to the JavaScript runtime's own idea of the zone.
  }
  return Intl.DateTimeFormat().resolvedOptions().timeZone;
}

// The store is read when a request goes out, never when this module loads.
const dispatch = (thunk: AppThunk) => (store.dispatch as AppDispatch)(thunk);

export const getAccesstoken = (): string | null => store.getState().user?.accessToken ?? null;
export const getRefreshToken = (): string | null => store.getState().user?.refreshToken ?? null;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session the request was sent in; set on every send. */
    sentInSession?: number;
  }
}

// Sessions are told apart by their refresh token: a renewal replaces it within the same session
// (noted below when it commits), while a sign-out, a sign-in, a sign-up or an impersonation
// replaces it with another session's, or with none.
let sessionNumber = 0;
let knownRefreshToken: string | null | undefined;

function currentSession(): number {
  const refreshToken = getRefreshToken();
  if (refreshToken !== knownRefreshToken) {
    if (knownRefreshToken !== undefined) sessionNumber += 1;
    knownRefreshToken = refreshToken;
  }
  return sessionNumber;
}

export const apiClient = create({
  baseURL: API_HOST,
  timeout: TIMEOUT,
  headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
});

const ORIGIN = /^(?:([a-z][a-z0-9+.-]*):)?\/\/([^/?#]*)/i;

/**
 * Whether `url` goes to the service: a path below the base address, or an absolute address with
 * the base address's own scheme and host. Only such requests carry the bearer token.
 */
export function isServiceAddress(url: string | undefined, baseURL: string | undefined): boolean {
  const target = ORIGIN.exec(url ?? '');
  if (!target) return true;
  const base = ORIGIN.exec(baseURL ?? '');
  if (!base || !target[1]) return false;
  return (
    target[1].toLowerCase() === base[1]?.toLowerCase() &&
    target[2].toLowerCase() === base[2].toLowerCase()
  );
}

function prepareRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.sentInSession = currentSession();
  if (isServiceAddress(config.url, config.baseURL)) {
    config.headers.set('Authorization', `Bearer ${getAccesstoken() ?? ''}`);
  } else {
    // A file store or any other host never sees the session's token.
    config.headers.delete('Authorization');
  }
  config.headers.set('tz', deviceTimeZone());
  const params = config.params;
  if (params instanceof URLSearchParams) {
    params.set('app_version', APP_VERSION);
  } else {
    config.params = { ...params, app_version: APP_VERSION };
  }
  return config;
}

apiClient.interceptors.request.use(prepareRequest);

/** The alert text of a force-login answer: the service's message, or the usual request. */
function sessionMessage(body: unknown): string | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  return handleMessage(body) || undefined;
}

const isRefusal = (error: unknown) => {
  const status = (error as AxiosError)?.response?.status;
  return status !== undefined && status >= 400 && status < 500;
};

/**
 * Renews the tokens after a 401. A force-login answer and a refused renewal ask for a new sign-in;
 * a renewal that gets no answer (offline, time-out) or a server fault leaves the session as it is
 * and fails the caller's request with that error, so the user is not signed out by a bad network.
 */
export async function refreshAuthLogic(failedRequest: AxiosError): Promise<void> {
  const failed = failedRequest.response;
  // A 401 of a session that has ended since the request went out (sign-out, another account)
  // goes to its caller as it is: renewing it would spend, and resending it would use, the tokens
  // of whoever is signed in now, and a forced sign-in would throw them out.
  const session = failedRequest.config?.sentInSession;
  const sessionEnded = () => session !== currentSession();
  if (sessionEnded()) throw failedRequest;
  // Without tokens nobody is signed in: the 401 is the service's answer to a request that needs
  // no session (sign-up's lists, a password reset), with no session to renew or end.
  if (!getRefreshToken() && !getAccesstoken()) throw failedRequest;
  if (failed?.headers?.['force-login'] === 'true') {
    dispatch(setForceReLogin(true, sessionMessage(failed.data)));
    throw failedRequest;
  }

  let renewal;
  try {
    renewal = await apiClient.post('users/tokens', undefined, {
      headers: { 'Refresh-Token': getRefreshToken() ?? '' },
      skipAuthRefresh: true,
    });
  } catch (error) {
    if (sessionEnded()) throw failedRequest;
    if (!isRefusal(error)) throw error;
    dispatch(setForceReLogin(true));
    return;
  }

  // The answer renews a session that has ended meanwhile: storing it would sign that user back in.
  if (sessionEnded()) throw failedRequest;
  const accessToken = renewal.headers['access-token'];
  if (!accessToken) {
    // An answer without tokens cannot carry the session on.
    dispatch(setForceReLogin(true));
    return;
  }
  await dispatch(setupLogin(renewal.headers, { renewal: true }));
  // The renewed tokens continue the same session.
  knownRefreshToken = getRefreshToken();
  if (failed) failed.config.headers.set('Authorization', `Bearer ${accessToken}`);
}

createAuthRefreshInterceptor(apiClient, refreshAuthLogic);
