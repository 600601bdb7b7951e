import type { IdMapping, OfflineState, OutboxAction } from '../types';
import type { ChunkedStorage } from './chunkedStorage';
import { readEntryText } from './entryText';
import { isObject, parse, stringify } from './serialize';

// How the tree lies in storage:
// - `slice:<name>`: one slice with the journal position it reflects; for a large slice, its head
//   (the slice without its items, and which buckets hold them);
// - `bucket:<name>:<n>`: the items of a large slice whose keys hash to bucket n (bucketedSlice);
// - `outbox:<transaction>`: one entry each, so that a large attachment in one change cannot stop
//   the rest of the tree from being read back;
// - `meta`: the outbox's order and counters;
// - `idmap`: the id mappings, written with the slices (journal events add the newer ones);
// - `journal:<seq>`: what happened to the outbox since the slices were last written (a change
//   queued, an answer taken in), one event each.
// Every key is replaced all at once (the chunked storage's promise), so a value read back is
// always one whole version.

export interface StoredSlice {
  seq: number;
  value: unknown;
}

export interface Meta {
  v: 1;
  seq: number;
  lastTransaction: number;
  /** The fields below `pending` are left out at their resting values (0, false, null). */
  lastQueueTime?: number;
  /** Transactions of the queued entries in queue order, as runs [first, last]. */
  pending: [number, number][];
  retryCount?: number;
  retryScheduled?: boolean;
  retryAt?: number | null;
  /** Stored here by earlier versions; now under its own key. */
  idMap?: IdMapping[];
  /** Temporary ids of the items whose create was given up. */
  refusedIds?: string[];
}

export interface StoredIdMap {
  seq: number;
  idMap: IdMapping[];
}

export const transactionOf = (entry: OutboxAction) => entry.meta.transaction ?? 0;

export { isObject };

// The outbox reads every one of these parts of an entry; one without them cannot be sent.
export function isStoredEntry(value: unknown): value is OutboxAction {
  const offline = isObject(value) && isObject(value.meta) ? value.meta.offline : undefined;
  return (
    isObject(offline) &&
    typeof (value as { type?: unknown }).type === 'string' &&
    ['queue', 'effect', 'commit', 'rollback'].every((part) => isObject(offline[part])) &&
    typeof (offline.effect as { url?: unknown }).url === 'string'
  );
}

function fromRuns(runs: unknown): number[] {
  if (!Array.isArray(runs)) return [];
  const values: number[] = [];
  for (const run of runs) {
    if (!Array.isArray(run) || run.length !== 2) continue;
    const [first, last] = run as [number, number];
    for (let value = first; value <= last; value += 1) values.push(value);
  }
  return values;
}

/** The storage's keys under one prefix, and the reading of the outbox's index. */
export function createStorageLayout(kv: ChunkedStorage, prefix: string) {
  const metaKey = `${prefix}meta`;
  const idMapKey = `${prefix}idmap`;
  const sliceKey = (name: string) => `${prefix}slice:${name}`;
  const bucketKey = (name: string, bucket: number) => `${prefix}bucket:${name}:${bucket}`;
  const entryPrefix = `${prefix}outbox:`;
  const entryKey = (t: number) => `${entryPrefix}${t}`;
  const journalPrefix = `${prefix}journal:`;
  const journalKey = (seq: number) => `${journalPrefix}${seq}`;

  /**
   * The outbox's index as stored text: its order (`pending`, as the outbox's steps left it) and
   * counters at journal position `seq`.
   */
  function metaText(offline: OfflineState | undefined, seq: number, pending: [number, number][]) {
    const state = offline ?? ({} as Partial<OfflineState>);
    // Written at every change of the outbox: what is at rest is left out.
    const meta: Meta = { v: 1, seq, lastTransaction: state.lastTransaction ?? 0, pending };
    if (state.lastQueueTime) meta.lastQueueTime = state.lastQueueTime;
    if (state.retryCount) meta.retryCount = state.retryCount;
    if (state.retryScheduled) meta.retryScheduled = true;
    if (state.retryAt != null) meta.retryAt = state.retryAt;
    if (state.refusedIds?.length) meta.refusedIds = state.refusedIds;
    return stringify(meta);
  }

  async function readMeta(): Promise<Meta | null> {
    try {
      const text = (await kv.read([metaKey])).get(metaKey);
      const meta = text ? (parse(text) as Meta) : null;
      return meta && meta.v === 1 ? meta : null;
    } catch (error) {
      console.warn('Storage: the outbox index could not be read', error);
      return null;
    }
  }

  async function storedKeys(): Promise<string[]> {
    try {
      return (await kv.keys()).filter((key) => key.startsWith(prefix) && !key.includes('#'));
    } catch (error) {
      console.warn('Storage: the stored keys could not be listed', error);
      return [];
    }
  }

  /**
   * The queued transactions in queue order. Without a readable index they are the stored entries,
   * oldest first, except those whose answer is already known.
   */
  function pendingTransactions(meta: Meta | null, keys: string[], answered: Set<number>) {
    if (meta) return fromRuns(meta.pending);
    const stored = keys
      .filter((key) => key.startsWith(entryPrefix))
      .map((key) => Number(key.slice(entryPrefix.length)))
      .filter((t) => Number.isInteger(t) && t > 0 && !answered.has(t));
    if (stored.length) console.warn('Storage: the outbox order was rebuilt from its entries');
    return stored.sort((a, b) => a - b);
  }

  /** The readable, complete entries of the transactions, by transaction. */
  function readEntries(texts: Map<string, string>, transactions: Iterable<number>) {
    const entries = new Map<number, OutboxAction>();
    for (const t of transactions) {
      const text = texts.get(entryKey(t));
      if (!text) continue;
      try {
        const entry = readEntryText(text);
        if (isStoredEntry(entry)) entries.set(t, entry);
        else console.warn(`Storage: queued change ${t} is incomplete and was skipped`);
      } catch (error) {
        console.warn(`Storage: queued change ${t} could not be read`, error);
      }
    }
    return entries;
  }

  return {
    prefix,
    metaKey,
    idMapKey,
    sliceKey,
    bucketKey,
    entryKey,
    journalPrefix,
    journalKey,
    metaText,
    readMeta,
    storedKeys,
    pendingTransactions,
    readEntries,
  };
}

export type StorageLayout = ReturnType<typeof createStorageLayout>;
