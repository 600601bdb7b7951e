import * as SecureStore from 'expo-secure-store';

import {
  ACCESS_TOKEN_KEY,
  AUTH_TOKEN_KEY,
  REFRESH_TOKEN_KEY,
  hasToken,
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
