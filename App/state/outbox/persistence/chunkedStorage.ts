import type { PrivateValues } from './privateValues';

/** The device storage as the app uses it (AsyncStorage's shape). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
  multiGet?(keys: readonly string[]): Promise<readonly (readonly [string, string | null])[]>;
  multiSet?(pairs: [string, string][]): Promise<void>;
  multiRemove?(keys: readonly string[]): Promise<void>;
}

// Android's storage cannot read back an entry of more than about 2 MB, so a longer value is
// written as several chunks and a small header that names them. Base64 attachments are plain
// ASCII; 500,000 characters stay far below the limit even for text of wide characters.
export const DEFAULT_CHUNK_SIZE = 500_000;

const HEADER = '\u0001chunks:';
const CHUNK_SEPARATOR = '#';

interface ChunkSet {
  tag: string;
  count: number;
}

const chunkKey = (key: string, tag: string, index: number) =>
  `${key}${CHUNK_SEPARATOR}${tag}.${index}`;

const chunkKeys = (key: string, set: ChunkSet) =>
  Array.from({ length: set.count }, (_, index) => chunkKey(key, set.tag, index));

function parseHeader(value: string): ChunkSet | null {
  if (!value.startsWith(HEADER)) return null;
  const [tag, count] = value.slice(HEADER.length).split(':');
  const parsed = Number(count);
  return tag && Number.isInteger(parsed) && parsed > 0 ? { tag, count: parsed } : null;
}

export interface WriteResult {
  /** Characters handed to the storage. */
  bytes: number;
}

/**
 * Values of any length over a key-value storage. Each key is replaced all at once: the chunks of
 * a new value are stored before the header that points at them, and the old chunks are removed
 * only after it, so a value read back is always one whole version.
 */
export class ChunkedStorage {
  private readonly chunks = new Map<string, ChunkSet>();
  private writeCount = 0;

  constructor(
    readonly storage: KeyValueStorage,
    readonly chunkSize: number = DEFAULT_CHUNK_SIZE,
    /** Values kept out of the texts this storage writes (see privateValues). */
    private readonly privateValues?: PrivateValues,
  ) {}

  async keys(): Promise<string[]> {
    return [...(await this.storage.getAllKeys())];
  }

  /** The values of the keys; a missing or unreadable value is absent from the result. */
  async read(keys: readonly string[]): Promise<Map<string, string>> {
    const values = await this.readStored(keys);
    const hidden = this.privateValues;
    if (!hidden) return values;
    await hidden.load();
    for (const [key, value] of values) values.set(key, hidden.reveal(key, value));
    return values;
  }

  private async readStored(keys: readonly string[]): Promise<Map<string, string>> {
    const values = new Map<string, string>();
    const raw = await this.getMany(keys);
    const wanted: [string, ChunkSet][] = [];
    for (const [key, value] of raw) {
      if (value === null) continue;
      const set = parseHeader(value);
      if (set) wanted.push([key, set]);
      else values.set(key, value);
    }
    for (const [key, set] of wanted) {
      const parts = await this.getMany(chunkKeys(key, set));
      if (parts.some(([, part]) => part === null)) {
        console.warn(`Storage: ${key} is incomplete and was skipped`);
        continue;
      }
      this.chunks.set(key, set);
      values.set(key, parts.map(([, part]) => part).join(''));
    }
    return values;
  }

  /** Stores the pairs and then removes the keys; one key's old and new versions never mix. */
  async write(given: [string, string][], removals: readonly string[] = []): Promise<WriteResult> {
    const hidden = this.privateValues;
    const pairs: [string, string][] = hidden
      ? given.map(([key, value]) => [key, hidden.redact(key, value)])
      : given;
    if (hidden) {
      for (const key of removals) hidden.forget(key);
      // The values first: a text on the device must find those it names.
      await hidden.saveBefore();
    }
    const chunkPairs: [string, string][] = [];
    const mainPairs: [string, string][] = [];
    const superseded: string[] = [];
    const nextSets = new Map<string, ChunkSet | null>();
    let bytes = 0;

    for (const [key, value] of pairs) {
      const old = this.chunks.get(key);
      if (old) superseded.push(...chunkKeys(key, old));
      if (value.length <= this.chunkSize) {
        mainPairs.push([key, value]);
        nextSets.set(key, null);
        bytes += key.length + value.length;
        continue;
      }
      const set = { tag: this.newTag(old), count: 0 };
      for (let start = 0; start < value.length; start += this.chunkSize) {
        const part = value.slice(start, start + this.chunkSize);
        const partKey = chunkKey(key, set.tag, set.count);
        chunkPairs.push([partKey, part]);
        bytes += partKey.length + part.length;
        set.count += 1;
      }
      const header = `${HEADER}${set.tag}:${set.count}`;
      mainPairs.push([key, header]);
      bytes += key.length + header.length;
      nextSets.set(key, set);
    }
    const removed: string[] = [];
    for (const key of removals) {
      removed.push(key);
      const old = this.chunks.get(key);
      if (old) removed.push(...chunkKeys(key, old));
    }

    try {
      if (chunkPairs.length) await this.setMany(chunkPairs);
      if (mainPairs.length) await this.setMany(mainPairs);
    } catch (error) {
      // A refused write (the storage's quota) may have stored some of the new chunks; no header
      // points at them, and they would only take the room a smaller write still needs.
      if (chunkPairs.length) {
        await this.removeMany(chunkPairs.map(([key]) => key)).catch(() => undefined);
      }
      throw error;
    }
    for (const [key, set] of nextSets) {
      if (set) this.chunks.set(key, set);
      else this.chunks.delete(key);
    }
    for (const key of removals) this.chunks.delete(key);
    const stale = [...superseded, ...removed];
    if (stale.length) await this.removeMany(stale);
    if (hidden) await hidden.saveAfter();
    return { bytes };
  }

  /** Removes every key under `prefix` that is not live, and every chunk no header points at. */
  async sweep(prefix: string, live: ReadonlySet<string>): Promise<number> {
    const all = await this.keys();
    const stale = all.filter((key) => {
      if (!key.startsWith(prefix)) return false;
      const cut = key.lastIndexOf(CHUNK_SEPARATOR);
      if (cut < 0) return !live.has(key);
      const owner = key.slice(0, cut);
      const set = this.chunks.get(owner);
      return !live.has(owner) || !set || !chunkKeys(owner, set).includes(key);
    });
    if (stale.length) await this.removeMany(stale);
    return stale.length;
  }

  // A new version's chunks must never land on the chunks of the version still in use, also when
  // that version was written by an earlier run of the app.
  private newTag(old: ChunkSet | undefined): string {
    for (;;) {
      this.writeCount += 1;
      const random = Math.floor(Math.random() * 36 ** 4).toString(36);
      const tag = `${Date.now().toString(36)}${this.writeCount.toString(36)}${random}`;
      if (tag !== old?.tag) return tag;
    }
  }

  private async getMany(keys: readonly string[]): Promise<(readonly [string, string | null])[]> {
    if (!keys.length) return [];
    if (this.storage.multiGet) {
      try {
        return [...(await this.storage.multiGet(keys))];
      } catch {
        // One unreadable value fails the whole batch; read them one by one instead.
      }
    }
    const result: [string, string | null][] = [];
    for (const key of keys) {
      try {
        result.push([key, await this.storage.getItem(key)]);
      } catch (error) {
        console.warn(`Storage: ${key} could not be read`, error);
        result.push([key, null]);
      }
    }
    return result;
  }

  private async setMany(pairs: [string, string][]) {
    if (this.storage.multiSet) await this.storage.multiSet(pairs);
    else for (const [key, value] of pairs) await this.storage.setItem(key, value);
  }

  private async removeMany(keys: readonly string[]) {
    if (this.storage.multiRemove) await this.storage.multiRemove(keys);
    else for (const key of keys) await this.storage.removeItem(key);
  }
}
