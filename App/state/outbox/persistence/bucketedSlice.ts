import { parse, stringify } from './serialize';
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

type FieldKind = 'list' | 'map';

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
type StoredBucket = Record<string, [number, string, unknown][]>;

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

function bucketOf(key: string, buckets: number): number {
  // FNV-1a: cheap, and it spreads consecutive ids evenly.
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i += 1) {
    hash ^= key.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return (hash >>> 0) % buckets;
}

// A list item without a key of its own (or with one an earlier item took) is known by its place.
const placeKey = (index: number) => `\u0000${index}`;

function entriesOf(kind: FieldKind, value: unknown, keyOf: BucketedSlice['keyOf']) {
  const keys: string[] = [];
  const items: unknown[] = [];
  if (kind === 'map') {
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      keys.push(key);
      items.push(item);
    }
    return { keys, items };
  }
  const seen = new Set<string>();
  (value as unknown[]).forEach((item, index) => {
    let key = keyOf(item);
    if (key === undefined || seen.has(key)) key = placeKey(index);
    seen.add(key);
    keys.push(key);
    items.push(item);
  });
  return { keys, items };
}

/**
 * Ranks for the keys in their new order that keep as many of the old ranks as possible (the
 * longest run of them still in order); the others fall between their kept neighbours.
 */
export function assignRanks(keys: readonly string[], old: ReadonlyMap<string, number>): number[] {
  const n = keys.length;
  const previous = keys.map((key) => old.get(key));
  // Longest increasing run of the old ranks (patience sorting), as a mark per index.
  const tails: number[] = [];
  const before = new Int32Array(n).fill(-1);
  for (let i = 0; i < n; i += 1) {
    const rank = previous[i];
    if (rank === undefined) continue;
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (previous[tails[mid]]! < rank) lo = mid + 1;
      else hi = mid;
    }
    before[i] = lo > 0 ? tails[lo - 1] : -1;
    tails[lo] = i;
  }
  const kept = new Uint8Array(n);
  for (let i = tails.length ? tails[tails.length - 1] : -1; i >= 0; i = before[i]) kept[i] = 1;

  const ranks = new Array<number>(n);
  let low: number | undefined;
  for (let i = 0; i < n;) {
    if (kept[i]) {
      low = ranks[i] = previous[i]!;
      i += 1;
      continue;
    }
    let j = i;
    while (j < n && !kept[j]) j += 1;
    const count = j - i;
    const high = j < n ? previous[j] : undefined;
    for (let m = 0; m < count; m += 1) {
      if (low === undefined) ranks[i + m] = high === undefined ? m : high - (count - m);
      else if (high === undefined) ranks[i + m] = Math.floor(low) + m + 1;
      else ranks[i + m] = low + ((high - low) * (m + 1)) / (count + 1);
    }
    i = j;
  }
  // Halving a gap again and again runs out of precision: then every item is ranked afresh.
  for (let i = 1; i < n; i += 1) {
    if (!(ranks[i] > ranks[i - 1])) return keys.map((_, index) => index);
  }
  return ranks;
}

interface FieldOnDevice {
  kind: FieldKind;
  value: unknown;
  keys: string[];
  items: unknown[];
  ranks: number[];
  buckets: number[];
  rankByKey: Map<string, number>;
  itemByKey: Map<string, unknown>;
}

function fieldOnDevice(
  kind: FieldKind,
  value: unknown,
  rule: BucketedSlice,
  buckets: number,
  old: ReadonlyMap<string, number>,
  known?: RestoredField,
): FieldOnDevice {
  // A field as restored comes with its keys and ranks, in order.
  const { keys, items } = known ?? entriesOf(kind, value, rule.keyOf);
  const ranks = known?.ranks ?? assignRanks(keys, old);
  const rankByKey = new Map<string, number>();
  const itemByKey = new Map<string, unknown>();
  keys.forEach((key, index) => {
    rankByKey.set(key, ranks[index]);
    itemByKey.set(key, items[index]);
  });
  return {
    kind,
    value,
    keys,
    items,
    ranks,
    buckets: keys.map((key) => bucketOf(key, buckets)),
    rankByKey,
    itemByKey,
  };
}

/** What one write of a slice takes: the pairs to store, the keys to remove, and its success. */
export interface SlicePlan {
  pairs: [string, string][];
  removals: string[];
  /** Notes the plan as written. */
  commit(): void;
}

/** Which fields of the value are stored by bucket, and of which kind. */
function itemFields(rule: BucketedSlice, value: Record<string, unknown>) {
  const fields = new Map<string, FieldKind>();
  for (const name of rule.fields ?? Object.keys(value)) {
    const field = value[name];
    if (Array.isArray(field)) fields.set(name, 'list');
    else if (isObject(field)) fields.set(name, 'map');
  }
  return fields;
}

/** One bucketed slice's writes: each plan holds the buckets that changed since the last write. */
export function createBucketWriter(rule: BucketedSlice, bucketKey: (n: number) => string) {
  const count = rule.buckets ?? DEFAULT_BUCKETS;
  let fields = new Map<string, FieldOnDevice>();
  /** Buckets on the device that hold items. */
  let stored = new Set<number>();
  /** Whether the device holds a whole version of the slice in this layout. */
  let onDevice = false;

  function plan(value: unknown, seq: number): SlicePlan {
    const object = isObject(value) ? value : {};
    const kinds = isObject(value) ? itemFields(rule, object) : new Map<string, FieldKind>();
    const next = new Map<string, FieldOnDevice>();
    const dirty = new Set<number>();
    for (const [name, kind] of kinds) {
      const held = onDevice ? fields.get(name) : undefined;
      const fieldValue = object[name];
      if (held && held.kind === kind && held.value === fieldValue) {
        next.set(name, held);
        continue;
      }
      const field = fieldOnDevice(kind, fieldValue, rule, count, held?.rankByKey ?? new Map());
      next.set(name, field);
      field.keys.forEach((key, index) => {
        if (
          !held ||
          held.itemByKey.get(key) !== field.items[index] ||
          held.rankByKey.get(key) !== field.ranks[index]
        ) {
          dirty.add(field.buckets[index]);
        }
      });
      if (held) {
        held.keys.forEach((key, index) => {
          if (!field.rankByKey.has(key)) dirty.add(held.buckets[index]);
        });
      }
    }
    // A field no longer stored by bucket leaves its buckets.
    for (const [name, held] of fields) {
      if (!next.has(name)) for (const bucket of held.buckets) dirty.add(bucket);
    }
    if (!onDevice) for (const bucket of stored) dirty.add(bucket);

    const contents = new Map<number, StoredBucket>();
    for (const [name, field] of next) {
      field.buckets.forEach((bucket, index) => {
        if (!dirty.has(bucket)) return;
        let content = contents.get(bucket);
        if (!content) contents.set(bucket, (content = {}));
        (content[name] ??= []).push([field.ranks[index], field.keys[index], field.items[index]]);
      });
    }
    const nextStored = new Set(stored);
    const pairs: [string, string][] = [];
    const removals: string[] = [];
    for (const bucket of dirty) {
      const content = contents.get(bucket);
      if (content) {
        pairs.push([bucketKey(bucket), stringify(content)]);
        nextStored.add(bucket);
      } else if (stored.has(bucket)) {
        removals.push(bucketKey(bucket));
        nextStored.delete(bucket);
      }
    }
    const rest: Record<string, unknown> = isObject(value) ? { ...object } : {};
    for (const name of kinds.keys()) delete rest[name];
    const head: BucketedHead = {
      seq,
      value: isObject(value) ? rest : (value as Record<string, unknown>),
      fields: Object.fromEntries(kinds),
      buckets: count,
      stored: packBuckets([...nextStored].sort((a, b) => a - b)),
    };
    return {
      pairs,
      removals,
      headText: stringify(head),
      commit() {
        fields = next;
        stored = nextStored;
        onDevice = true;
      },
    } as SlicePlan & { headText: string };
  }

  return {
    /** The writes that bring the device to `value`; the head goes last, under `headKey`. */
    plan(value: unknown, seq: number, headKey: string): SlicePlan {
      const result = plan(value, seq) as SlicePlan & { headText: string };
      result.pairs.push([headKey, result.headText]);
      return result;
    },
    /**
     * Takes the restored slice as on the device: `ranks` as read back, `value` as the store holds
     * it. A slice that was read in another layout is written whole at its first write.
     */
    seed(value: unknown, restored: RestoredBuckets | undefined) {
      fields = new Map();
      stored = new Set(restored?.stored ?? []);
      onDevice = false;
      if (!restored || restored.buckets !== count || !isObject(value)) return;
      const kinds = itemFields(rule, value);
      for (const [name, kind] of kinds) {
        const known = restored.fields.get(name);
        // Anything but the field as it was read back is written whole at the first write.
        if (!known || known.value !== value[name] || known.kind !== kind) return;
        fields.set(name, fieldOnDevice(kind, value[name], rule, count, new Map(), known));
      }
      if ([...restored.fields.keys()].some((name) => !kinds.has(name))) return;
      onDevice = true;
    },
    /** Nothing of the slice is on the device any more. */
    forget() {
      fields = new Map();
      stored = new Set();
      onDevice = false;
    },
    /** The bucket keys on the device. */
    storedKeys: () => [...stored].map(bucketKey),
  };
}

export type BucketWriter = ReturnType<typeof createBucketWriter>;

interface RestoredField {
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

/** Texts up to this long are shared between the items read back; longer ones are left as parsed. */
const SHARED_TEXT_LENGTH = 40;

/**
 * Makes the item's short texts the ones met first among the items read back. Parsing gives each
 * value its own string, and the items of a large slice repeat the same few (their kind, dates,
 * names, time stamps) tens of thousands of times: shared, they take a fraction of the memory.
 */
function shareTexts(item: unknown, seen: Map<string, string>) {
  if (!isObject(item)) return;
  for (const name in item) {
    const value = item[name];
    if (typeof value !== 'string' || value.length > SHARED_TEXT_LENGTH) continue;
    const first = seen.get(value);
    if (first === undefined) seen.set(value, value);
    else item[name] = first;
  }
}

function sameOrder(a: readonly string[], b: readonly string[]) {
  return a.length === b.length && a.every((key, index) => key === b[index]);
}

/**
 * The slice joined from its head and buckets, or null when a bucket the head names is missing or
 * unreadable (a slice with items missing would pass for whole).
 */
export function joinBuckets(
  head: BucketedHead,
  texts: ReadonlyMap<string, string>,
  bucketKey: (n: number) => string,
): { value: Record<string, unknown>; restored: RestoredBuckets } | null {
  const storedBuckets = unpackBuckets(head.stored);
  if (!storedBuckets) return null;
  const collected = new Map<string, [number, string, unknown][]>();
  for (const name of Object.keys(head.fields)) collected.set(name, []);
  const seen = new Map<string, string>();
  for (const bucket of storedBuckets) {
    const text = texts.get(bucketKey(bucket));
    if (text === undefined) return null;
    const content = parse(text);
    if (!isObject(content)) return null;
    for (const [name, items] of Object.entries(content)) {
      const list = collected.get(name);
      if (!list || !Array.isArray(items)) continue;
      for (const stored of items as [number, string, unknown][]) {
        shareTexts(stored[2], seen);
        list.push(stored);
      }
    }
  }
  const value: Record<string, unknown> = { ...head.value };
  const fields = new Map<string, RestoredField>();
  for (const [name, stored] of collected) {
    stored.sort((a, b) => a[0] - b[0]);
    const kind = head.fields[name];
    const keys = stored.map((item) => item[1]);
    const items = stored.map((item) => item[2]);
    const field =
      kind === 'list' ? items : Object.fromEntries(keys.map((key, index) => [key, items[index]]));
    value[name] = field;
    // A map's own order puts integer keys first, whatever their ranks say.
    const ordered = kind === 'list' || sameOrder(Object.keys(field), keys);
    if (ordered)
      fields.set(name, { kind, value: field, keys, items, ranks: stored.map((item) => item[0]) });
  }
  return { value, restored: { buckets: head.buckets, stored: storedBuckets, fields } };
}
