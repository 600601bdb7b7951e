import * as SecureStore from 'expo-secure-store';

import {
  ACCESS_TOKEN_KEY,
  AUTH_TOKEN_KEY,
  PRIVATE_VALUES_KEY,
  REFRESH_TOKEN_KEY,
  hasToken,
  textParts,
  valuesOf,
  type PrivateValueStorage,
  type SessionTokens,
  type TokenStorage,
} from './tokenStorage.types';

// On phones the tokens live in the platform's keychain (iOS) or keystore-backed storage (Android),
// never in the plain app storage that holds the rest of the tree.
async function put(key: string, value: string | null) {
  if (value) await SecureStore.setItemAsync(key, value);
  else await SecureStore.deleteItemAsync(key);
}

export const tokenStorage = {
  async load() {
    const [accessToken, refreshToken, authToken] = await Promise.all([
      SecureStore.getItemAsync(ACCESS_TOKEN_KEY),
      SecureStore.getItemAsync(REFRESH_TOKEN_KEY),
      SecureStore.getItemAsync(AUTH_TOKEN_KEY),
    ]);
    const tokens: SessionTokens = {
      accessToken: accessToken ?? null,
      refreshToken: refreshToken ?? null,
      ...(authToken ? { authToken } : {}),
    };
    return hasToken(tokens) ? tokens : null;
  },
  async save(tokens) {
    await put(ACCESS_TOKEN_KEY, tokens?.accessToken ?? null);
    await put(REFRESH_TOKEN_KEY, tokens?.refreshToken ?? null);
    await put(AUTH_TOKEN_KEY, tokens?.authToken ?? null);
  },
} satisfies TokenStorage;

const partKey = (index: number) => `${PRIVATE_VALUES_KEY}.${index}`;
const COUNT_KEY = `${PRIVATE_VALUES_KEY}.count`;

/** A contact's private details, in the keychain too: the JSON text in parts, and their count. */
export const privateValueStorage = {
  async load() {
    const count = Number(await SecureStore.getItemAsync(COUNT_KEY));
    if (!Number.isInteger(count) || count <= 0) return null;
    const parts = await Promise.all(
      Array.from({ length: count }, (_, i) => SecureStore.getItemAsync(partKey(i))),
    );
    return parts.some((part) => part === null) ? null : valuesOf(parts.join(''));
  },
  async save(values) {
    const before = Number(await SecureStore.getItemAsync(COUNT_KEY)) || 0;
    const parts = values ? textParts(JSON.stringify(values)) : [];
    // The count last: parts that it does not yet name are never read.
    await SecureStore.deleteItemAsync(COUNT_KEY);
    for (const [i, part] of parts.entries()) await SecureStore.setItemAsync(partKey(i), part);
    for (let i = parts.length; i < before; i++) await SecureStore.deleteItemAsync(partKey(i));
    if (parts.length) await SecureStore.setItemAsync(COUNT_KEY, String(parts.length));
  },
} satisfies PrivateValueStorage;
