import { idKey } from '../../utils/ids';
import type { Entity } from '../entity';

// Which items of a list hold which id (and which offline id), so that a reducer finds the item a
// change names without going through the list. An index belongs to one list array; the helpers
// that make the next list from it (an item taken out, one added) carry it over, updated by the
// few items that changed, and the list before loses it. A list that no helper made (an answer of
// the service, a restored slice, a sort) is indexed the first time it is asked.
//
// Lists in the store are never changed in place; a list that was (its length differs from the
// index's) is indexed afresh.

type Keyed = Map<string, Entity[]>;

interface ListIndex {
  length: number;
  byId: Keyed;
  byOfflineId: Keyed;
}

const indexes = new WeakMap<readonly Entity[], ListIndex>();

function note(keyed: Keyed, key: string | undefined, item: Entity) {
  if (key === undefined) return;
  const items = keyed.get(key);
  if (items) items.push(item);
  else keyed.set(key, [item]);
}

function forget(keyed: Keyed, key: string | undefined, item: Entity) {
  if (key === undefined) return;
  const items = keyed.get(key);
  if (!items) return;
  const at = items.indexOf(item);
  if (at >= 0) items.splice(at, 1);
  if (!items.length) keyed.delete(key);
}

function add(index: ListIndex, item: Entity) {
  note(index.byId, idKey(item.id), item);
  if (item.offlineId !== undefined) note(index.byOfflineId, idKey(item.offlineId), item);
}

function remove(index: ListIndex, item: Entity) {
  forget(index.byId, idKey(item.id), item);
  if (item.offlineId !== undefined) forget(index.byOfflineId, idKey(item.offlineId), item);
}

/** Whether every item is a record: only such lists are indexed (the others are filtered first). */
function allRecords(list: readonly unknown[]): list is readonly Entity[] {
  for (const item of list) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) return false;
  }
  return true;
}

/** The list's index, built if it has none; none for a list that holds more than records. */
function indexOf(list: readonly unknown[]): ListIndex | null {
  const known = indexes.get(list as readonly Entity[]);
  if (known && known.length === list.length) return known;
  if (!allRecords(list)) return null;
  const index: ListIndex = { length: list.length, byId: new Map(), byOfflineId: new Map() };
  for (const item of list) add(index, item);
  indexes.set(list, index);
  return index;
}

/** The index of `list` moved to `next`, with `removed` taken out and `added` put in. */
function carry(
  list: readonly Entity[],
  index: ListIndex,
  next: readonly Entity[],
  removed: readonly Entity[],
  added: readonly Entity[],
) {
  indexes.delete(list);
  for (const item of removed) remove(index, item);
  for (const item of added) add(index, item);
  index.length = next.length;
  indexes.set(next, index);
}

/** How many times the list holds `item`, as its index counts it. */
function timesIndexed(index: ListIndex, item: Entity): number {
  const key = idKey(item.id);
  const holders =
    key === undefined ? index.byOfflineId.get(idKey(item.offlineId) ?? '') : index.byId.get(key);
  let times = 0;
  for (const held of holders ?? []) if (held === item) times += 1;
  return times;
}

/** The items with one of the keys, under `id` or (with `offline`) `offlineId`, in list order. */
function named(index: ListIndex, keys: Iterable<string>, offline: boolean) {
  const found = new Set<Entity>();
  for (const key of keys) {
    for (const item of index.byId.get(key) ?? []) found.add(item);
    if (offline) for (const item of index.byOfflineId.get(key) ?? []) found.add(item);
  }
  return found;
}

/**
 * The places of the items in the list, in order, found by identity (the native search is far
 * faster than a look-up per item). An item may sit in the list more than once; the index holds it
 * as often as the list does, so the search for it stops at its last copy.
 */
function placesOf(index: ListIndex, records: readonly Entity[], items: Iterable<Entity>) {
  const places: number[] = [];
  for (const item of items) {
    let at = -1;
    for (let left = timesIndexed(index, item); left > 0; left -= 1) {
      at = records.indexOf(item, at + 1);
      if (at < 0) break;
      places.push(at);
    }
  }
  return places.sort((x, y) => x - y);
}

/**
 * `list` without every item whose id (or, with `offline`, offline id) has one of the keys, and
 * its index carried over; null when the list cannot be indexed.
 */
export function withoutKeys(
  list: readonly unknown[],
  keys: Iterable<string>,
  offline: boolean,
): Entity[] | null {
  const index = indexOf(list);
  if (!index) return null;
  const records = list as readonly Entity[];
  const found = named(index, keys, offline);
  if (!found.size) {
    const copy = records.slice();
    carry(records, index, copy, [], []);
    return copy;
  }
  const places = placesOf(index, records, found);
  let next: Entity[];
  if (places.length === 1) {
    next = records.slice();
    next.splice(places[0], 1);
  } else {
    next = [];
    let from = 0;
    for (const at of places) {
      for (let i = from; i < at; i += 1) next.push(records[i]);
      from = at + 1;
    }
    for (let i = from; i < records.length; i += 1) next.push(records[i]);
  }
  carry(records, index, next, [...found], []);
  return next;
}

/** The list with `items` added at the end, its index carried over. */
export function appendItems(list: readonly Entity[], ...items: Entity[]): Entity[] {
  // concat copies far faster than a spread; the items are records, which it does not flatten.
  const next = list.concat(items);
  const index = indexOf(list);
  if (index) carry(list, index, next, [], items);
  return next;
}

/**
 * The items whose id (or, with `offline`, offline id) names one of `ids`, in list order, as a
 * filter of the list would give them, found through the index instead of a pass over the list.
 */
export function itemsNamed(
  list: readonly unknown[],
  ids: readonly unknown[],
  offline = false,
): Entity[] {
  const keys: string[] = [];
  for (const id of ids) {
    const key = idKey(id);
    if (key !== undefined) keys.push(key);
  }
  if (!keys.length) return [];
  const index = indexOf(list);
  if (!index) {
    const wanted = new Set(keys);
    const wantedId = (value: unknown) => {
      const key = idKey(value);
      return key !== undefined && wanted.has(key);
    };
    return (list as unknown[]).filter(
      (item): item is Entity =>
        typeof item === 'object' &&
        item !== null &&
        (wantedId((item as Entity).id) || (offline && wantedId((item as Entity).offlineId))),
    );
  }
  const found = named(index, keys, offline);
  if (!found.size) return [];
  const records = list as readonly Entity[];
  if (found.size === 1) {
    const [item] = found;
    const times = timesIndexed(index, item);
    return times === 1 ? [item] : Array<Entity>(times).fill(item);
  }
  // Several items: in the order the list holds them (each as often as it holds it).
  return placesOf(index, records, found).map((at) => records[at]);
}

/** The list with `item` put in at `position`, its index carried over. */
export function insertItem(list: readonly Entity[], position: number, item: Entity): Entity[] {
  const next = list.slice(0, position).concat([item], list.slice(position));
  const index = indexOf(list);
  if (index) carry(list, index, next, [], [item]);
  return next;
}

/**
 * The one item that holds any of the ids (or, with `offline`, offline ids), when exactly one does
 * and the list holds it once; nothing when none or several do.
 */
export function soleHolder(
  list: readonly unknown[],
  ids: readonly unknown[],
  offline = false,
): Entity | undefined {
  const index = indexOf(list);
  if (!index) return undefined;
  const keys: string[] = [];
  for (const id of ids) {
    const key = idKey(id);
    if (key !== undefined) keys.push(key);
  }
  const found = named(index, keys, offline);
  if (found.size !== 1) return undefined;
  const [item] = found;
  return timesIndexed(index, item) === 1 ? item : undefined;
}

/** The list with the item at `position` replaced by `item`, its index carried over. */
export function replaceItem(list: readonly Entity[], position: number, item: Entity): Entity[] {
  const next = list.slice();
  const old = next[position];
  next[position] = item;
  const index = indexOf(list);
  if (index) carry(list, index, next, [old], [item]);
  return next;
}

/** The list without the item at `position`, its index carried over. */
export function removeItem(list: readonly Entity[], position: number): Entity[] {
  const next = list.slice();
  const [old] = next.splice(position, 1);
  const index = indexOf(list);
  if (index) carry(list, index, next, [old], []);
  return next;
}

/**
 * The first item in list order whose id (or, with `offline`, offline id) names the same entity
 * as `id`.
 */
export function findById(list: unknown, id: unknown, offline = false): Entity | undefined {
  const key = idKey(id);
  if (key === undefined || !Array.isArray(list)) return undefined;
  const index = indexOf(list);
  if (!index) {
    return (list as unknown[]).find(
      (item): item is Entity =>
        typeof item === 'object' &&
        item !== null &&
        !Array.isArray(item) &&
        (idKey((item as Entity).id) === key ||
          (offline && idKey((item as Entity).offlineId) === key)),
    );
  }
  const found = [...named(index, [key], offline)];
  if (found.length < 2) return found[0];
  // Several copies: the one nearest the start.
  let first: Entity | undefined;
  let firstAt = Infinity;
  for (const item of found) {
    const at = (list as Entity[]).indexOf(item);
    if (at >= 0 && at < firstAt) [first, firstAt] = [item, at];
  }
  return first;
}
