import {
  create,
  type AxiosError,
  type AxiosInstance,
  type InternalAxiosRequestConfig,
} from 'axios';
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { getCalendars } from 'expo-localization';

import { API_HOST, TIMEOUT } from '../constants/settings';
import { createAuthRefreshInterceptor } from './authRefresh';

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

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The session the request was sent in; set on every send. */
    sentInSession?: number;
  }
}

export interface ClientTokens {
  accessToken: string | null;
  refreshToken: string | null;
}

/** What the client needs of the session it serves; every member is called when it is needed. */
export interface ClientSession {
  /** The tokens held now. */
  readTokens(): ClientTokens;
  /** Stores the tokens of a renewal answer (its headers); the failed request waits for it. */
  storeRenewedTokens(headers: Record<string, unknown>): unknown;
  /**
   * Asks for a new sign-in: the service refused to go on with the session. `body` is the
   * service's answer when it said why (a force-login answer), else absent.
   */
  forceSignIn(body?: unknown): void;
}

/** The session of a client that nobody has connected yet: no tokens, nothing to renew. */
const NO_SESSION: ClientSession = {
  readTokens: () => ({ accessToken: null, refreshToken: null }),
  storeRenewedTokens: () => undefined,
  forceSignIn: () => undefined,
};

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

const isRefusal = (error: unknown) => {
  const status = (error as AxiosError)?.response?.status;
  return status !== undefined && status >= 400 && status < 500;
};

export interface ApiClient {
  client: AxiosInstance;
  getAccesstoken(): string | null;
  getRefreshToken(): string | null;
  /** The renewal handed to the token-refresh interceptor; its argument is the failed request. */
  refreshAuthLogic(failedRequest: AxiosError): Promise<void>;
}

/**
 * An HTTP client for the service: it adds the app version, the time zone and the session's
 * bearer token to every request and renews the tokens after a 401. What it knows of the session
 * comes from `session` alone.
 */
export function createApiClient(session: ClientSession): ApiClient {
  const getAccesstoken = () => session.readTokens().accessToken ?? null;
  const getRefreshToken = () => session.readTokens().refreshToken ?? null;

  // Sessions are told apart by their refresh token: a renewal replaces it within the same
  // session (noted below when it commits), while a sign-out, a sign-in, a sign-up or an
  // impersonation replaces it with another session's, or with none.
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

  const client = create({
    baseURL: API_HOST,
    timeout: TIMEOUT,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
  });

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

  client.interceptors.request.use(prepareRequest);

  /**
   * Renews the tokens after a 401. A force-login answer and a refused renewal ask for a new
   * sign-in; a renewal that gets no answer (offline, time-out) or a server fault leaves the session
   * as it is and fails the caller's request with that error, so the user is not signed out by a
   * bad network.
   */
  async function refreshAuthLogic(failedRequest: AxiosError): Promise<void> {
    const failed = failedRequest.response;
    // A 401 of a session that has ended since the request went out (sign-out, another account)
    // goes to its caller as it is: renewing it would spend, and resending it would use, the
    // tokens of whoever is signed in now, and a forced sign-in would throw them out.
    const sentIn = failedRequest.config?.sentInSession;
    const sessionEnded = () => sentIn !== currentSession();
    if (sessionEnded()) throw failedRequest;
    // Without tokens nobody is signed in: the 401 is the service's answer to a request that needs
    // no session (sign-up's lists, a password reset), with no session to renew or end.
    if (!getRefreshToken() && !getAccesstoken()) throw failedRequest;
    if (failed?.headers?.['force-login'] === 'true') {
      session.forceSignIn(failed.data);
      throw failedRequest;
    }

    let renewal;
    try {
      renewal = await client.post('users/tokens', undefined, {
        headers: { 'Refresh-Token': getRefreshToken() ?? '' },
        skipAuthRefresh: true,
      });
    } catch (error) {
      if (sessionEnded()) throw failedRequest;
      if (!isRefusal(error)) throw error;
      session.forceSignIn();
      return;
    }

    // The answer renews a session that has ended meanwhile: storing it would sign that user back
    // in.
    if (sessionEnded()) throw failedRequest;
    const accessToken = renewal.headers['access-token'];
    if (!accessToken) {
      // An answer without tokens cannot carry the session on.
      session.forceSignIn();
      return;
    }
    await session.storeRenewedTokens(renewal.headers);
    // The renewed tokens continue the same session.
    knownRefreshToken = getRefreshToken();
    if (failed) failed.config.headers.set('Authorization', `Bearer ${accessToken}`);
  }

  createAuthRefreshInterceptor(client, refreshAuthLogic);
  return { client, getAccesstoken, getRefreshToken, refreshAuthLogic };
}

// The app's one client. It is made here, so that every module can take it without the state
// layer; the state layer connects it to the session once it has made the store.
let appSession: ClientSession = NO_SESSION;

const appClient = createApiClient({
  readTokens: () => appSession.readTokens(),
  storeRenewedTokens: (headers) => appSession.storeRenewedTokens(headers),
  forceSignIn: (body) => appSession.forceSignIn(body),
});

/** Connects the app's client to the session it serves. */
export function connectApiClient(session: ClientSession): void {
  appSession = session;
}

export const apiClient = appClient.client;
/** The access token held now, read at the time of the call. */
export const getAccesstoken = appClient.getAccesstoken;
/** The refresh token held now, read at the time of the call. */
export const getRefreshToken = appClient.getRefreshToken;
export const refreshAuthLogic = appClient.refreshAuthLogic;
