import type { AnyAction } from 'redux';

import { idKey, isGiven, sameId } from '../../utils/ids';
import type { Entity, Id } from '../entity';
import { insertItem, removeItem, replaceItem, withoutKeys } from './listIndex';

/** The meta of a rollback action: the entity's id, the entry's extra data and the original. */
export interface RollbackMeta {
  id?: Id;
  original?: Entity;
  [key: string]: unknown;
}

/** One queued write that the service refused and that the screens have not shown yet. */
export interface RollbackError {
  id: Id | undefined;
  error: unknown;
  name?: string;
  meta: RollbackMeta;
  seen: boolean;
}

export function isRecord(value: unknown): value is Entity {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record with nothing in it but flags the outbox adds (an original given as "none"). */
export function isEmptyEntity(value: unknown): boolean {
  if (!isRecord(value)) return true;
  return Object.keys(value).every((key) => key === 'unsynced' || value[key] === undefined);
}

export function asList(value: unknown): Entity[] {
  if (Array.isArray(value)) return value.filter(isRecord);
  return isRecord(value) ? [value] : [];
}

/** The list without every entry whose id (or, with `offline`, offline id) is one of `ids`. */
export function withoutIds(list: unknown, ids: unknown[], offline = false): Entity[] {
  const keys = new Set<string>();
  for (const id of ids) {
    const key = idKey(id);
    if (key !== undefined) keys.add(key);
  }
  const indexed = Array.isArray(list) ? withoutKeys(list, keys, offline) : null;
  if (indexed) return indexed;
  const named = (id: unknown) => {
    const key = idKey(id);
    return key !== undefined && keys.has(key);
  };
  return asList(list).filter((item) => !named(item.id) && !(offline && named(item.offlineId)));
}

export function isUnsynced(item: unknown): boolean {
  return isRecord(item) && item.unsynced === true;
}

/**
 * A list the service sent in place of `held`, keeping every local item whose change is still
 * queued: such an item stands in place of the service's copy with its pending edits, or is
 * appended when the service does not know it yet. `settled` names the one item whose change was
 * just confirmed, which the service's copy replaces.
 */
export function replaceKeepingQueued(
  received: unknown,
  held: unknown,
  settled?: unknown,
): Entity[] {
  const pending = new Map<string, Entity>();
  for (const item of asList(held)) {
    const key = idKey(item.id);
    if (key === undefined || !isUnsynced(item) || sameId(item.id, settled)) continue;
    if (!pending.has(key)) pending.set(key, item);
  }
  const list = asList(received);
  if (!pending.size) return list;
  const used = new Set<string>();
  const merged = list.map((item) => {
    const key = idKey(item.id);
    const local = key === undefined ? undefined : pending.get(key);
    if (!local || key === undefined) return item;
    used.add(key);
    return local;
  });
  for (const [key, item] of pending) if (!used.has(key)) merged.push(item);
  return merged;
}

/**
 * A stable sort by a text key: entries without a key (absent or not a text) come last, the
 * others compare with `compare`, and equal keys keep their previous order.
 */
export function sortByText<T>(
  list: readonly T[],
  keyOf: (item: T) => unknown,
  compare: (a: string, b: string) => number = (a, b) => (a < b ? -1 : a > b ? 1 : 0),
): T[] {
  return list
    .map((item, index) => ({ item, index, key: keyOf(item) }))
    .sort((a, b) => {
      const aText = typeof a.key === 'string' ? a.key : undefined;
      const bText = typeof b.key === 'string' ? b.key : undefined;
      if (aText === undefined || bText === undefined) {
        if (aText !== bText) return aText === undefined ? 1 : -1;
        return a.index - b.index;
      }
      return compare(aText, bText) || a.index - b.index;
    })
    .map(({ item }) => item);
}

/**
 * A text order (as `sortByText`) for lists kept sorted across changes: each item's key is worked
 * out once, a list this order made is known to be sorted, and an item joins such a list by binary
 * search instead of a sort of the whole list. A list it did not make (a service answer, a restored
 * slice) is sorted in full the first time.
 */
export function createTextOrder<T extends Entity>(keyOf: (item: T) => unknown) {
  const keys = new WeakMap<T, string | undefined>();
  const sorted = new WeakSet<readonly T[]>();
  const keyFor = (item: T): string | undefined => {
    // One look-up for the usual item, whose key is a text; the binary search asks often.
    const cached = keys.get(item);
    if (cached !== undefined || keys.has(item)) return cached;
    const key = keyOf(item);
    const text = typeof key === 'string' ? key : undefined;
    keys.set(item, text);
    return text;
  };
  const known = (list: T[]) => {
    sorted.add(list);
    return list;
  };

  /** The list in this order. */
  function sort(list: readonly T[]): T[] {
    return sorted.has(list) ? (list as T[]) : known(sortByText(list, keyFor));
  }

  /** The list with `item` after every item whose key is not greater (where a sort would put it). */
  function insert(list: readonly T[], item: T): T[] {
    if (!sorted.has(list)) return sort([...list, item]);
    const key = keyFor(item);
    let low = 0;
    let high = list.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      const other = keyFor(list[middle]);
      // Items without a key come last; among keyed ones the new item goes after equal keys.
      const after = key === undefined || (other !== undefined && !(key < other));
      if (after) low = middle + 1;
      else high = middle;
    }
    return known(insertItem(list, low, item) as T[]);
  }

  // Whether `key` may stand right after `before` in this order (no key sorts after every key).
  const notBefore = (key: string | undefined, before: string | undefined) =>
    key === undefined || (before !== undefined && !(key < before));

  /**
   * The list with `old` replaced by `item`: in the same place when the item's key still sorts
   * there, so that a saved item keeps its place among equal keys and the list is copied once;
   * otherwise `old` is taken out (by identity) and the item goes where `insert` puts it.
   */
  function replace(list: readonly T[], old: T, item: T): T[] {
    const at = list.indexOf(old);
    if (at < 0) return insert(list, item);
    if (sorted.has(list)) {
      const key = keyFor(item);
      const fitsAfter = at === 0 || notBefore(key, keyFor(list[at - 1]));
      const fitsBefore = at === list.length - 1 || notBefore(keyFor(list[at + 1]), key);
      if (fitsAfter && fitsBefore) return known(replaceItem(list, at, item) as T[]);
    }
    const kept = removeItem(list, at) as T[];
    return insert(sorted.has(list) ? known(kept) : kept, item);
  }

  /** `withoutIds` that keeps the list known to be sorted. */
  function without(list: unknown, ids: unknown[], offline = false): T[] {
    const kept = withoutIds(list, ids, offline) as T[];
    return Array.isArray(list) && sorted.has(list as T[]) ? known(kept) : kept;
  }

  return { sort, insert, replace, without };
}

/** Whether the failure of a send carries the service's answer. */
export function hasResponse(payload: unknown): payload is { response: { data?: unknown } } {
  return isRecord(payload) && isRecord(payload.response);
}

/**
 * The errors list after a rollback: a copy with one more entry, or an unchanged copy when the
 * failure carries no answer from the service (a network failure is not the service refusing).
 */
export function withRollbackError(
  errors: readonly RollbackError[] | undefined,
  action: AnyAction,
  name?: string,
): RollbackError[] {
  const list = errors ? [...errors] : [];
  if (!hasResponse(action.payload)) return list;
  const meta: RollbackMeta = isRecord(action.meta) ? (action.meta as RollbackMeta) : {};
  const entry: RollbackError = {
    id: meta.id,
    error: action.payload.response.data,
    meta,
    seen: false,
  };
  if (name !== undefined) entry.name = name;
  list.push(entry);
  return list;
}

/** The original that a rollback restores, or nothing when the entry was queued without one. */
export function rollbackOriginal(action: AnyAction): Entity | undefined {
  const original = isRecord(action.meta) ? action.meta.original : undefined;
  return isRecord(original) && !isEmptyEntity(original) ? original : undefined;
}

export function metaOf(action: AnyAction): RollbackMeta {
  return isRecord(action.meta) ? (action.meta as RollbackMeta) : {};
}

/**
 * The held list as a commit leaves it before the answer is merged: the item a create made goes by
 * the id the service gave it (the commit's `serviceId`), so that a later change of it that is
 * still queued stays shown in place of the service's copy. A fetch may have brought the service's
 * copy in already (the create's first answer was lost): one copy stays, the one changed since if
 * a change of it is queued, else the create's own.
 */
export function underServiceId(list: unknown, action: AnyAction): Entity[] {
  const held = asList(list);
  const temporaryId = metaOf(action).id;
  const serviceId = action.serviceId as Id;
  if (!isGiven(serviceId) || !held.some((item) => sameId(item.id, temporaryId))) return held;
  const fetched = held.find((item) => sameId(item.id, serviceId));
  if (isUnsynced(fetched)) return held.filter((item) => !sameId(item.id, temporaryId));
  const kept = fetched ? held.filter((item) => item !== fetched) : held;
  return kept.map((item) => (sameId(item.id, temporaryId) ? { ...item, id: serviceId } : item));
}

/**
 * The id of the item a commit confirms, whose service copy replaces the local one; none while a
 * later change of the item is still queued (the local copy shows it until its own answer).
 */
export function confirmedId(action: AnyAction): Id | undefined {
  if (action.changeQueued) return undefined;
  return (isGiven(action.serviceId) ? action.serviceId : metaOf(action).id) as Id | undefined;
}

/**
 * The local copy a commit keeps in place of the service's while a later change of its item is
 * still queued (that copy shows the change), under the id the service gave it; none when the
 * service's copy is to be shown.
 */
export function heldWhileChangeQueued(
  held: Entity | undefined,
  action: AnyAction,
): Entity | undefined {
  if (!action.changeQueued || !held) return undefined;
  return isGiven(action.serviceId) ? { ...held, id: action.serviceId as Id } : held;
}

/** The body of the service's answer to a send. */
export function responseData(action: AnyAction): unknown {
  return isRecord(action.payload) ? action.payload.data : undefined;
}

/** First character of each word in upper case, the rest in lower case. */
export function titleCase(text: string): string {
  return text.replace(
    /[\p{L}\p{N}_]\S*/gu,
    (word) => word[0].toUpperCase() + word.slice(1).toLowerCase(),
  );
}

/** A contact's display name in the user's name order; an empty part drops with its separator. */
export function firstLast(first: unknown, last: unknown, lastFirst: boolean): string {
  const parts = [first, last].map((part) => (typeof part === 'string' ? part.trim() : ''));
  const ordered = lastFirst ? [parts[1], parts[0]] : parts;
  return ordered
    .filter(Boolean)
    .join(lastFirst ? ', ' : ' ')
    .trim();
}

/**
 * The items a fetched list or a commit's answer must leave out: those whose delete is still
 * queued (the service still holds them until it gets there). The action names their ids, as the
 * receiving thunk or the outbox found them.
 */
/** The keys of the items whose delete is still queued, as the action names them. */
export function queuedDeleteKeys(action: AnyAction): Set<string> {
  const ids = Array.isArray(action.queuedDeletes) ? (action.queuedDeletes as unknown[]) : [];
  const keys = new Set<string>();
  for (const id of ids) {
    const key = idKey(id);
    if (key !== undefined) keys.add(key);
  }
  return keys;
}

export function withoutQueuedDeletes<T extends Entity>(list: T[], action: AnyAction): T[] {
  const ids = Array.isArray(action.queuedDeletes) ? (action.queuedDeletes as unknown[]) : [];
  return ids.length ? (withoutIds(list, ids) as T[]) : list;
}

/**
 * The items a read must leave as they are held: those that an answer to a queued change changed
 * after the read was asked (its fetch names their keys in `keep`); its copies of them may be
 * older. A read that names none changes nothing of the kind.
 */
export function answeredSinceAsked(action: AnyAction): (id: unknown) => boolean {
  const keys = Array.isArray(action.keep) ? new Set(action.keep.map(String)) : undefined;
  if (!keys?.size) return () => false;
  return (id) => {
    const key = idKey(id);
    return key !== undefined && keys.has(key);
  };
}
