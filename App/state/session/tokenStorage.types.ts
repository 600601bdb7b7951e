/** The session's secrets, kept apart from the rest of the persisted tree. */
export interface SessionTokens {
  accessToken: string | null;
  refreshToken: string | null;
  /** The signed-in user's own `auth_token` (impersonation sends it), as JSON text. */
  authToken?: string | null;
}

export interface TokenStorage {
  load(): Promise<SessionTokens | null>;
  /** Stores the tokens; null (or two absent tokens) removes them. */
  save(tokens: SessionTokens | null): Promise<void>;
}

export const ACCESS_TOKEN_KEY = 'barn.accessToken';
export const REFRESH_TOKEN_KEY = 'barn.refreshToken';
export const AUTH_TOKEN_KEY = 'barn.authToken';

export const hasToken = (tokens: SessionTokens | null | undefined) =>
  !!tokens && (!!tokens.accessToken || !!tokens.refreshToken);
