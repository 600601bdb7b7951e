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

/** Values kept out of the plain storage beside the tokens (a contact's private details). */
export interface PrivateValueStorage {
  load(): Promise<object | null>;
  /** Stores the values; null removes them. */
  save(values: object | null): Promise<void>;
}

export const PRIVATE_VALUES_KEY = 'barn.privateValues';

/** The keychain takes values of about 2 KB at most: longer texts are kept in parts. */
export const PRIVATE_PART_LENGTH = 1800;

/** The text in parts of at most `length` characters (none for the empty text). */
export function textParts(text: string, length = PRIVATE_PART_LENGTH): string[] {
  const parts: string[] = [];
  for (let start = 0; start < text.length; start += length)
    parts.push(text.slice(start, start + length));
  return parts;
}

/** The values read back from their stored text; an unreadable text holds none. */
export function valuesOf(text: string | null | undefined): object | null {
  if (!text) return null;
  try {
    const values = JSON.parse(text) as unknown;
    return values && typeof values === 'object' && !Array.isArray(values) ? values : null;
  } catch {
    return null;
  }
}
