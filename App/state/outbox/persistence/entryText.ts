import equal from 'fast-deep-equal';

import type { OutboxAction } from '../types';
import { isObject, parse, stringify } from './serialize';

// A queued entry holds its item up to three times: in the request body, in the action (the body's
// fields with those the app adds, such as `unsynced`) and, for an edit, as it was before (for the
// rollback). Each entry is written at every change, so the stored text names the action's copy
// and the earlier item by what they do not share with the copy before them: each such object
// holds the path of its base and its own fields, and the fields of the base it lacks. A field
// named with the control character cannot come from a form or from the service.

const BASE = '\u0001base';
const WITHOUT = '\u0001without';

type Fields = Record<string, unknown>;

const present = (object: Fields, key: string) =>
  Object.prototype.hasOwnProperty.call(object, key) && object[key] !== undefined;

/** `value` as its differences from `base` (at `path` in the entry), or null if they share none. */
function differences(value: Fields, base: Fields, path: string[]): Fields | null {
  const stored: Fields = { [BASE]: path };
  let shared = 0;
  for (const key of Object.keys(value)) {
    if (!present(value, key)) continue;
    if (present(base, key) && equal(value[key], base[key])) shared += 1;
    else stored[key] = value[key];
  }
  if (!shared) return null;
  const without = Object.keys(base).filter((key) => present(base, key) && !present(value, key));
  if (without.length) stored[WITHOUT] = without;
  return stored;
}

function at(root: unknown, path: unknown): unknown {
  if (!Array.isArray(path)) return undefined;
  let value = root;
  for (const key of path)
    value = isObject(value) && typeof key === 'string' ? value[key] : undefined;
  return value;
}

/** The object that `stored` names by its differences, its base taken from `root`. */
function rebuilt(stored: Fields, root: unknown): Fields {
  const base = at(root, stored[BASE]);
  if (!isObject(base)) throw new Error('the base of a stored copy is missing');
  const without = new Set(Array.isArray(stored[WITHOUT]) ? stored[WITHOUT] : []);
  const value: Fields = {};
  for (const key of Object.keys(base)) if (!without.has(key)) value[key] = base[key];
  for (const key of Object.keys(stored)) {
    if (key !== BASE && key !== WITHOUT) value[key] = stored[key];
  }
  return value;
}

const BODY_PATH = ['meta', 'offline', 'effect', 'data'];

/** The action's copies: its top-level objects that the request body holds under the same key. */
function copyKeys(entry: Fields): string[] {
  const body = at(entry, BODY_PATH);
  if (!isObject(body)) return [];
  return Object.keys(entry).filter(
    (key) => key !== 'meta' && isObject(entry[key]) && isObject(body[key]),
  );
}

function withOriginal(entry: Fields, original: Fields): Fields {
  const meta = entry.meta as Fields;
  const offline = meta.offline as Fields;
  const rollback = offline.rollback as Fields;
  return {
    ...entry,
    meta: {
      ...meta,
      offline: {
        ...offline,
        rollback: { ...rollback, meta: { ...(rollback.meta as Fields), original } },
      },
    },
  };
}

const ORIGINAL_PATH = ['meta', 'offline', 'rollback', 'meta', 'original'];

/** The stored text of a queued entry. */
export function entryText(entry: OutboxAction): string {
  const source = entry as unknown as Fields;
  const copies = copyKeys(source);
  if (!copies.length) return stringify(entry);
  let stored: Fields = { ...source };
  for (const key of copies) {
    const copy = differences(source[key] as Fields, at(source, [...BODY_PATH, key]) as Fields, [
      ...BODY_PATH,
      key,
    ]);
    if (copy) stored[key] = copy;
  }
  const original = at(source, ORIGINAL_PATH);
  if (isObject(original)) {
    const kept = differences(original, source[copies[0]] as Fields, [copies[0]]);
    if (kept) stored = withOriginal(stored, kept);
  }
  return stringify(stored);
}

/** A queued entry read back from its stored text (also from one written whole). */
export function readEntryText(text: string): unknown {
  const stored = parse(text);
  if (!isObject(stored)) return stored;
  let entry: Fields = { ...stored };
  for (const key of Object.keys(stored)) {
    const value = stored[key];
    if (isObject(value) && BASE in value) entry[key] = rebuilt(value, stored);
  }
  const original = at(entry, ORIGINAL_PATH);
  if (isObject(original) && BASE in original) entry = withOriginal(entry, rebuilt(original, entry));
  return entry;
}
