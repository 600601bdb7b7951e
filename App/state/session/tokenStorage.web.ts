/*
 * Keeps the session tokens and the private values in the browser's `localStorage`, one key per
 * value and not split into parts. Both objects reach it through one helper; without storage,
 * loading gives null and saving does nothing.
 */
import {
  ACCESS_TOKEN_KEY,
  AUTH_TOKEN_KEY,
  PRIVATE_VALUES_KEY,
  REFRESH_TOKEN_KEY,
  hasToken,
  valuesOf,
  type PrivateValueStorage,
  type SessionTokens,
  type TokenStorage,
} from './tokenStorage.types';

// The browser has no keychain; the tokens stay in the origin's own storage, as the rest of the
// tree does.
const browserStorage = (): Storage | null => {
  // `typeof` covers an environment without `localStorage`; the catch covers a browser that throws
  // on access because storage is blocked.
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
};

export const tokenStorage = {
  async load() {
    const storage = browserStorage();
    if (!storage) return null;
    const tokens: SessionTokens = {
      accessToken: storage.getItem(ACCESS_TOKEN_KEY),
      refreshToken: storage.getItem(REFRESH_TOKEN_KEY),
      ...(storage.getItem(AUTH_TOKEN_KEY) ? { authToken: storage.getItem(AUTH_TOKEN_KEY) } : {}),
    };
    // An auth token alone does not count: without an access or refresh token the result is null.
    return hasToken(tokens) ? tokens : null;
  },
  async save(tokens) {
    const storage = browserStorage();
    if (!storage) return;
    for (const [key, value] of [
      [ACCESS_TOKEN_KEY, tokens?.accessToken],
      [REFRESH_TOKEN_KEY, tokens?.refreshToken],
      [AUTH_TOKEN_KEY, tokens?.authToken],
    ] as const) {
      // An absent or empty token removes its key, so `save(null)` clears all three.
      if (value) storage.setItem(key, value);
      else storage.removeItem(key);
    }
  },
} satisfies TokenStorage;

/** A contact's private details, where the browser keeps the tokens. */
export const privateValueStorage = {
  async load() {
    return valuesOf(browserStorage()?.getItem(PRIVATE_VALUES_KEY));
  },
  async save(values) {
    const storage = browserStorage();
    if (!storage) return;
    if (values) storage.setItem(PRIVATE_VALUES_KEY, JSON.stringify(values));
    else storage.removeItem(PRIVATE_VALUES_KEY);
  },
} satisfies PrivateValueStorage;
