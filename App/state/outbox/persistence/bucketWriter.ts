import { assignRanks } from './bucketRanks';
import {
  bucketOf,
  DEFAULT_BUCKETS,
  type BucketedHead,
  type BucketedSlice,
  type FieldKind,
  type RestoredBuckets,
  type RestoredField,
  type StoredBucket,
  packBuckets,
} from './bucketedSlice';
import { stringify } from './serialize';
import { isObject } from './storageLayout';

// What a write of a bucketed slice stores: only the buckets whose items or ranks changed since the
// last write, and the head.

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
