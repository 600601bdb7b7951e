import { isObject } from './storageLayout';

// A large slice (thousands of horses, tens of thousands of records) is stored in buckets: its
// item collections are spread over a fixed number of buckets by the hash of each item's key, and
// the rest of the slice (flags, selections) is its small head. A change of one item then writes
// that item's bucket and the head, not the whole slice.
//
// Lists keep their order through a rank stored with each item: an item keeps its rank as long as
// it stays in order with the others, so an item moved to the end or inserted in a sorted list
// takes a new rank (between its neighbours') and nothing else moves.

/** A slice the app keeps large: its items are stored by bucket. */
export interface BucketedSlice {
  slice: string;
  /**
   * The slice's fields that hold its items, each a list or a map by key; without it, every field
   * that holds a list or a map.
   */
  fields?: string[];
  /** The key of an item of a list (a map's items are keyed by the map); unique in its list. */
  keyOf(item: unknown): string | undefined;
  /** How many buckets the slice's items are spread over. */
  buckets?: number;
}

export const DEFAULT_BUCKETS = 256;

export type FieldKind = 'list' | 'map';

/** The head of a bucketed slice as stored. */
export interface BucketedHead {
  seq: number;
  /** The slice without its item fields. */
  value: Record<string, unknown>;
  fields: Record<string, FieldKind>;
  buckets: number;
  /**
   * The buckets that hold items; all of them must be read back for the slice to be whole. Written
   * as runs ("0-41,43-255"): the head goes with every change, and a large barn fills every bucket.
   * Heads of earlier versions list them one by one.
   */
  stored: string | number[];
}

/** One bucket as stored: per field, [rank, key, item] of each of its items there. */
export type StoredBucket = Record<string, [number, string, unknown][]>;

export const isBucketedHead = (value: unknown): value is BucketedHead =>
  isObject(value) &&
  isObject(value.fields) &&
  Number.isInteger(value.buckets) &&
  (Array.isArray(value.stored) || typeof value.stored === 'string');

/** Sorted bucket numbers as runs: [0, 1, 2, 5] is "0-2,5". */
export function packBuckets(buckets: readonly number[]): string {
  const runs: string[] = [];
  for (let i = 0; i < buckets.length; ) {
    let end = i;
    while (end + 1 < buckets.length && buckets[end + 1] === buckets[end]! + 1) end += 1;
    runs.push(end === i ? `${buckets[i]}` : `${buckets[i]}-${buckets[end]}`);
    i = end + 1;
  }
  return runs.join(',');
}

/** The bucket numbers a head names, or null when they cannot be read. */
export function unpackBuckets(stored: string | readonly unknown[]): number[] | null {
  if (Array.isArray(stored)) {
    return stored.every((n) => Number.isInteger(n)) ? (stored as number[]) : null;
  }
  if (stored === '') return [];
  const buckets: number[] = [];
  for (const run of (stored as string).split(',')) {
    const match = /^(\d+)(?:-(\d+))?$/.exec(run);
    if (!match) return null;
    const start = Number(match[1]);
    const end = match[2] === undefined ? start : Number(match[2]);
    if (end < start) return null;
    for (let n = start; n <= end; n += 1) buckets.push(n);
  }
  return buckets;
}

export function bucketOf(key: string, buckets: number): number {
  // FNV-1a: cheap, and it spreads consecutive ids evenly.
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % buckets;
}

export interface RestoredField {
  kind: FieldKind;
  value: unknown;
  keys: string[];
  items: unknown[];
  ranks: number[];
}

/** What a bucketed slice's restore tells its writer. */
export interface RestoredBuckets {
  buckets: number;
  stored: number[];
  fields: Map<string, RestoredField>;
}
