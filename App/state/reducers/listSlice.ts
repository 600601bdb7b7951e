import type { AnyAction } from 'redux';

import { idKey, sameId } from '../../utils/ids';
import type { Entity } from '../entity';
import { appendItems, findById } from './listIndex';
import { asList, isRecord, isUnsynced, withoutIds, type RollbackError } from './shared';

// A slice that holds a list the service sends in pages and the archived list beside it (horses,
// contacts): the fields both keep and the steps that are the same for both.

export interface ListSlice<T extends Entity = Entity> {
  items: T[];
  archivedItems: T[];
  isFetching: boolean;
  isFetchingMore: boolean;
  isFetchingArchived: boolean;
  didInvalidate: boolean;
  /** Time of the last receipt of either list, in milliseconds since the epoch. */
  lastUpdated?: number;
  error: string | null | undefined;
  errors: RollbackError[];
}

/** The items of a read without those an answer changed here after the read was asked. */
export function withoutChanged<T extends Entity>(
  received: readonly T[],
  changed: (id: unknown) => boolean,
): T[] {
  return received.filter((item) => !changed(item.id));
}

/** The fields of a list slice before anything is fetched. */
export function emptyListSlice(): ListSlice {
  return {
    items: [],
    archivedItems: [],
    isFetching: false,
    isFetchingMore: false,
    isFetchingArchived: false,
    didInvalidate: false,
    error: null,
    errors: [],
  };
}

/**
 * Merge of a received page into a list: held items the page does not name keep their order, the
 * page's items follow in the order received. A held item whose change is queued keeps its place
 * in the page with its pending edits.
 */
export function mergePage(
  held: unknown,
  page: unknown,
  changed: (id: unknown) => boolean = () => false,
): Entity[] {
  // An item an answer changed here since the fetch was asked keeps what that answer left: its
  // held copy, or none when it went (deleted, archived).
  const received = withoutChanged(asList(page), changed);
  const receivedKeys = new Set<string>();
  for (const item of received) {
    const key = idKey(item.id);
    if (key !== undefined) receivedKeys.add(key);
  }
  const kept: Entity[] = [];
  const pending = new Map<string, Entity>();
  for (const item of asList(held)) {
    const key = idKey(item.id);
    if (key === undefined || !receivedKeys.has(key)) kept.push(item);
    else if (isUnsynced(item) && !pending.has(key)) pending.set(key, item);
  }
  for (const item of received) {
    const key = idKey(item.id);
    kept.push((key !== undefined && pending.get(key)) || item);
  }
  return kept;
}

/**
 * The end of a full fetch: the list becomes the items the fetch received, in the order they
 * first came, plus every local item whose change is still queued (the service cannot know it).
 */
export function pruneToFetched(
  held: unknown,
  fetchedIds: unknown[],
  changed: (id: unknown) => boolean = () => false,
): Entity[] {
  const items = asList(held);
  if (!fetchedIds.length) return items;
  const firstByKey = new Map<string, Entity>();
  for (const item of items) {
    const key = idKey(item.id);
    if (key !== undefined && !firstByKey.has(key)) firstByKey.set(key, item);
  }
  const seen = new Set<string>();
  const result: Entity[] = [];
  for (const id of fetchedIds) {
    const key = idKey(id);
    if (key === undefined || seen.has(key)) continue;
    seen.add(key);
    const item = firstByKey.get(key);
    if (item) result.push(item);
  }
  // Besides, the items the fetch could not know of: those still queued, and those an answer
  // changed here after the fetch was asked (a create committed meanwhile).
  for (const item of items) {
    const key = idKey(item.id);
    if (!(isUnsynced(item) || changed(item.id)) || (key !== undefined && seen.has(key))) continue;
    if (key !== undefined) seen.add(key);
    result.push(item);
  }
  return result;
}

/** The end of a full fetch of the list, whose pages brought the items of `fetchedIds`. */
export function fetchComplete<S extends ListSlice>(
  state: S,
  fetchedIds: unknown[],
  changed: (id: unknown) => boolean = () => false,
): S {
  return {
    ...state,
    items: pruneToFetched(state.items, fetchedIds, changed),
    isFetching: false,
    isFetchingMore: false,
  };
}

/** Which of the list's fetches are under way, as the action tells. */
export function fetchingAsTold(action: AnyAction) {
  return {
    isFetching: Boolean(action.isFetching),
    isFetchingArchived: Boolean(action.isFetchingArchived),
    isFetchingMore: Boolean(action.isFetchingMore),
  };
}

/**
 * One item the service sent by itself (a fetch of its details): it takes the held copy's place
 * at the end of the list, unless that copy has a change queued.
 */
export function receiveOne<S extends ListSlice>(
  state: S,
  item: unknown,
  changed: (id: unknown) => boolean = () => false,
): S {
  const flags = { isFetching: false, didInvalidate: false, error: null };
  if (!isRecord(item)) return { ...state, ...flags };
  const held = findById(state.items, item.id);
  if (isUnsynced(held) || changed(item.id)) return { ...state, ...flags };
  return { ...state, ...flags, items: appendItems(withoutIds(state.items, [item.id]), item) };
}

/** The refusals still to show without those of the item `id` (the screens showed them). */
export function withoutErrorsOf(errors: RollbackError[] | undefined, id: unknown): RollbackError[] {
  return (errors ?? []).filter((entry) => !sameId(entry.id, id));
}
