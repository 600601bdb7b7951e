import type { KeyValueStorage } from './chunkedStorage';

/**
 * A storage held in memory, for tests and benchmarks. `snapshot()` is what a device would find
 * if the app were killed at that moment; `limit` makes values longer than it unreadable, as a
 * device's storage does with oversized entries.
 */
export function createMemoryStorage(
  initial: Record<string, string> = {},
  options: { limit?: number } = {},
) {
  const data = new Map(Object.entries(initial));
  let written = 0;
  const check = (key: string, value: string | undefined) => {
    if (value !== undefined && options.limit !== undefined && value.length > options.limit) {
      throw new Error(`Row too big to fit into CursorWindow: ${key}`);
    }
    return value ?? null;
  };
  const storage: KeyValueStorage & {
    snapshot(): Record<string, string>;
    bytesWritten(): number;
    data: Map<string, string>;
  } = {
    data,
    async getItem(key) {
      return check(key, data.get(key));
    },
    async setItem(key, value) {
      written += key.length + value.length;
      data.set(key, value);
    },
    async removeItem(key) {
      data.delete(key);
    },
    async getAllKeys() {
      return [...data.keys()];
    },
    async multiGet(keys) {
      return keys.map((key) => [key, check(key, data.get(key))] as const);
    },
    async multiSet(pairs) {
      for (const [key, value] of pairs) {
        written += key.length + value.length;
        data.set(key, value);
      }
    },
    async multiRemove(keys) {
      for (const key of keys) data.delete(key);
    },
    snapshot() {
      return Object.fromEntries(data);
    },
    bytesWritten() {
      return written;
    },
  };
  return storage;
}

export type MemoryStorage = ReturnType<typeof createMemoryStorage>;
