import { LOGIN_COMMIT } from '../actionTypes';
import type { AppThunk } from '../storeTypes';
import { isRecord } from './shared';

/** Response headers (or any record) holding the two session tokens. */
export type TokenSource = Record<string, unknown> | null | undefined;

const tokenFrom = (source: TokenSource, name: string) =>
  (source?.[name] as string | undefined) ?? null;

/** The record holding the two tokens, or null when it holds no access token. */
export function tokensIn(source: unknown): Record<string, unknown> | null {
  return isRecord(source) && source['access-token'] ? source : null;
}

/**
 * Stores the tokens of a new session. `renewal` marks a token renewal of the session already
 * held, which keeps the user's onboarding hints.
 */
export const setupLogin =
  (headers: TokenSource, { renewal = false }: { renewal?: boolean } = {}): AppThunk =>
  (dispatch) =>
    dispatch({
      type: LOGIN_COMMIT,
      accessToken: tokenFrom(headers, 'access-token'),
      refreshToken: tokenFrom(headers, 'refresh-token'),
      ...(renewal ? { renewal: true } : {}),
    });
