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

// The parts go under one of two slots, and one key names the slot and its count: a save writes the
// slot not in use and names it last, so a save cut short (the app ended, the keychain refused)
// leaves the values saved before it readable, and never half of the new ones.
type Slot = 'a' | 'b';
const AT_KEY = `${PRIVATE_VALUES_KEY}.at`;
const slotPartKey = (slot: Slot, index: number) => `${PRIVATE_VALUES_KEY}.${slot}.${index}`;
// Earlier versions wrote the parts in place, with their count.
const LEGACY_COUNT_KEY = `${PRIVATE_VALUES_KEY}.count`;
const legacyPartKey = (index: number) => `${PRIVATE_VALUES_KEY}.${index}`;

interface StoredParts {
  count: number;
  keyOf: (index: number) => string;
  slot?: Slot;
  /** Keys that go with the parts besides their own. */
  extraKeys: string[];
}

function readAt(text: string | null): { slot?: unknown; count?: unknown } | null {
  try {
    const at: unknown = JSON.parse(text ?? 'null');
    return at && typeof at === 'object' ? at : null;
  } catch {
    return null;
  }
}

async function storedParts(): Promise<StoredParts | null> {
  const at = readAt(await SecureStore.getItemAsync(AT_KEY));
  const slot = at?.slot === 'a' || at?.slot === 'b' ? at.slot : undefined;
  const count = Number(at?.count);
  if (slot && Number.isInteger(count) && count > 0) {
    return { count, slot, keyOf: (i) => slotPartKey(slot, i), extraKeys: [] };
  }
  const legacy = Number(await SecureStore.getItemAsync(LEGACY_COUNT_KEY));
  if (Number.isInteger(legacy) && legacy > 0) {
    return { count: legacy, keyOf: legacyPartKey, extraKeys: [LEGACY_COUNT_KEY] };
  }
  return null;
}

/** A contact's private details, in the keychain too: the JSON text in parts. */
export const privateValueStorage = {
  async load() {
    const stored = await storedParts();
    if (!stored) return null;
    const parts = await Promise.all(
      Array.from({ length: stored.count }, (_, i) => SecureStore.getItemAsync(stored.keyOf(i))),
    );
    return parts.some((part) => part === null) ? null : valuesOf(parts.join(''));
  },
  async save(values) {
    const stored = await storedParts();
    const parts = values ? textParts(JSON.stringify(values)) : [];
    const slot: Slot = stored?.slot === 'a' ? 'b' : 'a';
    for (const [i, part] of parts.entries()) {
      await SecureStore.setItemAsync(slotPartKey(slot, i), part);
    }
    if (parts.length) {
      await SecureStore.setItemAsync(AT_KEY, JSON.stringify({ slot, count: parts.length }));
    } else {
      await SecureStore.deleteItemAsync(AT_KEY);
    }
    // Only now that the new parts are named do the old ones go.
    if (!stored) return;
    for (const key of stored.extraKeys) await SecureStore.deleteItemAsync(key);
    for (let i = 0; i < stored.count; i++) await SecureStore.deleteItemAsync(stored.keyOf(i));
  },
} satisfies PrivateValueStorage;
