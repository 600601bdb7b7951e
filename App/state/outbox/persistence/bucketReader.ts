import {
  unpackBuckets,
  type BucketedHead,
  type RestoredBuckets,
  type RestoredField,
} from './bucketedSlice';
import { parse } from './serialize';
import { isObject } from './storageLayout';

// A bucketed slice read back: its head and buckets joined in rank order.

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
