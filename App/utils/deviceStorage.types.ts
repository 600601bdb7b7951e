/**
 * The device's key-value storage, in AsyncStorage's shape: the persisted tree and the query cache
 * live in it. A write resolves once it is on the device.
 */
export interface DeviceStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet(pairs: [string, string][]): Promise<void>;
  multiRemove(keys: readonly string[]): Promise<void>;
}

/** The query cache's key in the device storage. */
export const QUERY_CACHE_KEY = 'barn-records-query-cache';

/** The start of the keys of the large reports' answers, kept apart from the query cache. */
export const REPORT_KEY_PREFIX = `${QUERY_CACHE_KEY}:report:`;

/** Whether a key is one of the app's own in the device storage (the tree, the query cache). */
export const isAppStorageKey = (key: string) =>
  key.startsWith('barn:v1:') || key === QUERY_CACHE_KEY;
