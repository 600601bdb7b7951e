import AsyncStorage from '@react-native-async-storage/async-storage';
import { delMany, getMany, keys, setMany, type UseStore } from 'idb-keyval';

import { isAppStorageKey, type DeviceStorage } from './deviceStorage.types';
import { moveFromLocalStorage, type LegacyStorage } from './localStorageMove';

// In the browser, IndexedDB: localStorage holds about 5 MB per site, less than a large barn, and
// writes to disk whenever the browser likes, so a change "saved" there can be lost in a crash.

const DATABASE = 'barn-records';
const TABLE = 'storage';

/**
 * idb-keyval's store, but its writes commit with strict durability: a transaction completes only
 * once its data is on disk (Chromium's default, relaxed, completes before). Browsers without the
 * option ignore it.
 */
function durableStore(): UseStore {
  let opened: Promise<IDBDatabase> | undefined;
  const open = () =>
    (opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(DATABASE);
      request.onupgradeneeded = () => request.result.createObjectStore(TABLE);
      request.onsuccess = () => {
        const database = request.result;
        // Closed by the browser (storage cleared, another version opened): opened again on use.
        database.onclose = () => (opened = undefined);
        database.onversionchange = () => {
          database.close();
          opened = undefined;
        };
        resolve(database);
      };
      request.onerror = () => {
        opened = undefined;
        reject(request.error);
      };
    }));
  return (mode, callback) =>
    open().then((database) =>
      callback(
        database
          .transaction(TABLE, mode, mode === 'readwrite' ? { durability: 'strict' } : undefined)
          .objectStore(TABLE),
      ),
    );
}

function legacyStorage(): LegacyStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function indexedDbStorage(): DeviceStorage {
  const store = durableStore();
  const raw = {
    multiSet: (pairs: [string, string][]) => setMany(pairs, store),
    multiGet: async (keys: readonly string[]) => {
      const values = await getMany([...keys], store);
      return keys.map((key, i) => [key, typeof values[i] === 'string' ? values[i] : null] as const);
    },
  };
  let moved: Promise<unknown> | undefined;
  // What an earlier version left in localStorage comes over before the first read.
  const ready = () =>
    (moved ??= moveFromLocalStorage(legacyStorage(), raw, isAppStorageKey).catch((error) => {
      console.warn('Storage: the data in localStorage could not be moved', error);
    }));
  const asText = (value: unknown) => (typeof value === 'string' ? value : null);

  return {
    async getItem(key) {
      await ready();
      return asText((await getMany([key], store))[0]);
    },
    async setItem(key, value) {
      await ready();
      await setMany([[key, value]], store);
    },
    async removeItem(key) {
      await ready();
      await delMany([key], store);
    },
    async getAllKeys() {
      await ready();
      return (await keys(store)).map(String);
    },
    async multiGet(wanted) {
      await ready();
      const values = await getMany([...wanted], store);
      return wanted.map((key, index) => [key, asText(values[index])] as const);
    },
    async multiSet(pairs) {
      await ready();
      await setMany(pairs, store);
    },
    async multiRemove(removed) {
      await ready();
      await delMany([...removed], store);
    },
  };
}

// Without IndexedDB (a browser that withholds it), the app's data stays in localStorage.
export const deviceStorage: DeviceStorage =
  typeof indexedDB === 'undefined' ? AsyncStorage : indexedDbStorage();
