/*
 * Holds the horse and person tags and moves them through the life of a queued change. A request
 * edits the list of its tag type at once, before the service has answered. A commit then rebuilds
 * the lists from the tag set in the answer, while a rollback takes the refused edit out and, for
 * an update or delete, puts the original back. Fetched tags and commits share one merge,
 * replaceAll, which keeps edits still waiting in the queue from being overwritten by an older copy
 * from the service.
 */
import type { AnyAction } from 'redux';

import {
  CREATE_TAG_COMMIT,
  CREATE_TAG_REQUEST,
  CREATE_TAG_ROLLBACK,
  DELETE_TAG_COMMIT,
  DELETE_TAG_REQUEST,
  DELETE_TAG_ROLLBACK,
  INVALIDATE_TAGS,
  RECEIVE_TAGS,
  REQUEST_TAGS,
  SELECT_TAG,
  SET_IS_FETCHING,
  UPDATE_TAG_COMMIT,
  UPDATE_TAG_REQUEST,
  UPDATE_TAG_ROLLBACK,
} from '../actionTypes';
import type { Entity, Id } from '../entity';
import {
  asList,
  confirmedId,
  isRecord,
  metaOf,
  replaceKeepingQueued,
  responseData,
  rollbackOriginal,
  underServiceId,
  withoutIds,
  withoutQueuedDeletes,
} from './shared';
import type { HandledTypes } from './routedReducers';
import { appendItems } from './listIndex';

export type Tag = Entity;

/** The two tag lists, named after their tag type: `horse_tags` and `person_tags`. */
export type TagLists = Record<string, Tag[]> & { horse_tags: Tag[]; person_tags: Tag[] };

export interface TagsState {
  isFetching: boolean;
  didInvalidate: boolean;
  items: TagLists;
  selectedTagId: Id | null;
  /** Time of the last tag answer, in milliseconds since the epoch. */
  lastUpdated?: number;
  /**
   * Optional because the initial state leaves it out; the reducer writes nothing but null here.
   */
  error?: null;
}

export const initialTagsState: TagsState = {
  isFetching: false,
  didInvalidate: false,
  items: { horse_tags: [], person_tags: [] },
  selectedTagId: null,
};

/**
 * The type is the prefix of the list's key: "horse" gives "horse_tags", while membersField gives
 * "horse_ids".
 */
const listName = (tagType: unknown) => `${tagType}_tags`;
const membersField = (tagType: unknown) => `${tagType}_ids`;

/**
 * Copies both the state and the items map, so the list of the other tag type keeps its reference.
 */
function withList(state: TagsState, tagType: unknown, list: Tag[]): TagsState {
  return { ...state, items: { ...state.items, [listName(tagType)]: list } };
}

const listOf = (state: TagsState, tagType: unknown) => asList(state.items[listName(tagType)]);

/** The optimistic tag, its members under the field its type reads. */
function optimistic(tag: Tag): Tag {
  // With tag_type "horse" and item_ids [3, 5] the copy also gets horse_ids [3, 5]; the action's
  // own tag is not changed.
  return { ...tag, [membersField(tag.tag_type)]: tag.item_ids };
}

/**
 * Both lists as the service now holds them. Tags whose own change is still queued stay with their
 * pending edits; the one just confirmed is the service's copy.
 */
function replaceAll(
  state: TagsState,
  action: AnyAction,
  body: unknown,
  settled?: { id?: Id; tagType?: unknown },
) {
  // An answer without a usable body leaves the lists as they are; for a commit these are the ones
  // already passed through underServiceId.
  if (!isRecord(body)) return state.items;
  // Names from both sides are merged, so a list found only in the state or only in the body is
  // handled too; other fields of the body are skipped by their ending.
  const names = new Set([...Object.keys(state.items), ...Object.keys(body)]);
  const items: Record<string, Tag[]> = {};
  for (const name of names) {
    if (!name.endsWith('_tags')) continue;
    // The settled id counts only in the list of its own type, so a tag with an equal id in the
    // other list keeps its pending edit. With type "horse" and id 7, person_tags gets undefined
    // here. Without a type the id applies to each list.
    const confirmed =
      settled && (settled.tagType === undefined || listName(settled.tagType) === name)
        ? settled.id
        : undefined;
    items[name] = withoutQueuedDeletes(
      replaceKeepingQueued(body[name], state.items[name], confirmed),
      action,
    );
  }
  // The empty lists come first, so received ones override them and both keys exist whatever the
  // body held.
  return { horse_tags: [], person_tags: [], ...items } as TagLists;
}

/**
 * Spread after withList, whose result still carries the old flags.
 */
const quiet = { isFetching: false, didInvalidate: false, error: null } as const;

export function tags(state: TagsState = initialTagsState, action: AnyAction): TagsState {
  switch (action.type) {
    case SET_IS_FETCHING:
      return { ...state, isFetching: Boolean(action.isFetching) };
    case INVALIDATE_TAGS:
      return { ...state, didInvalidate: true, isFetching: false };
    case SELECT_TAG:
      return { ...state, selectedTagId: action.tagId ?? null };
    case REQUEST_TAGS:
      return { ...state, isFetching: true, didInvalidate: false };
    // No settled id is passed: a plain fetch confirms no queued change.
    case RECEIVE_TAGS:
      return {
        ...state,
        items: replaceAll(state, action, action.tags),
        isFetching: false,
        didInvalidate: false,
        lastUpdated: action.receivedAt,
      };
    case CREATE_TAG_REQUEST: {
      const tag: Tag = isRecord(action.tag) ? action.tag : {};
      return {
        ...withList(state, tag.tag_type, appendItems(listOf(state, tag.tag_type), optimistic(tag))),
        ...quiet,
      };
    }
    case UPDATE_TAG_REQUEST: {
      const tag: Tag = isRecord(action.tag) ? action.tag : {};
      // The action's type wins over the tag's, and it is written into the tag below so that the
      // list and the members field agree.
      const tagType = action.tag_type ?? tag.tag_type;
      // The old copy is removed before the new one is appended, so the tag is not listed twice; an
      // edited tag moves to the end.
      const list = withoutIds(listOf(state, tagType), [action.id ?? tag.id]);
      return {
        ...withList(state, tagType, appendItems(list, optimistic({ ...tag, tag_type: tagType }))),
        ...quiet,
      };
    }
    case CREATE_TAG_COMMIT:
    case UPDATE_TAG_COMMIT:
    case DELETE_TAG_COMMIT: {
      const meta = metaOf(action);
      // The items map is copied because the next step assigns to it; writing into state.items
      // would change the previous state in place.
      const held = { ...state, items: { ...state.items } };
      const list = listName(meta.tag_type);
      // Without this check a missing type would look up "undefined_tags", and an unknown type
      // would gain a list of its own.
      if (meta.tag_type !== undefined && list in held.items) {
        held.items[list] = underServiceId(held.items[list], action);
      }
      return {
        ...state,
        items: replaceAll(held, action, responseData(action), {
          id: confirmedId(action),
          tagType: meta.tag_type,
        }),
        ...quiet,
      };
    }
    // The created tag has no earlier form to return to, so it is just removed by the id in meta.
    case CREATE_TAG_ROLLBACK: {
      const meta = metaOf(action);
      return {
        ...withList(state, meta.tag_type, withoutIds(listOf(state, meta.tag_type), [meta.id])),
        ...quiet,
      };
    }
    case UPDATE_TAG_ROLLBACK:
    case DELETE_TAG_ROLLBACK: {
      const meta = metaOf(action);
      const original = rollbackOriginal(action);
      const kept = withoutIds(listOf(state, meta.tag_type), [meta.id]);
      // The restored tag is marked as synced, since its change is no longer pending. Without an
      // original the tag stays out of the list.
      const list = original ? appendItems(kept, { ...original, unsynced: false }) : kept;
      // didInvalidate has to follow quiet, which would reset it: a refused delete marks the lists
      // as stale, a refused update does not.
      return {
        ...withList(state, meta.tag_type, list),
        ...quiet,
        didInvalidate: action.type === DELETE_TAG_ROLLBACK,
      };
    }
    // The tag disappears before the service confirms, and the lists are marked as stale until a
    // later action clears the mark.
    case DELETE_TAG_REQUEST: {
      const tagType = action.tag_type ?? (isRecord(action.tag) ? action.tag.tag_type : undefined);
      const id = isRecord(action.tag) ? action.tag.id : undefined;
      return {
        ...withList(state, tagType, withoutIds(listOf(state, tagType), [id])),
        isFetching: false,
        didInvalidate: true,
      };
    }
    default:
      return state;
  }
}

/** The action types the reducer acts on, one for each case; the tree hands it no others. */
export const tagsHandledTypes: HandledTypes = new Set([
  SET_IS_FETCHING,
  INVALIDATE_TAGS,
  SELECT_TAG,
  REQUEST_TAGS,
  RECEIVE_TAGS,
  CREATE_TAG_REQUEST,
  UPDATE_TAG_REQUEST,
  CREATE_TAG_COMMIT,
  UPDATE_TAG_COMMIT,
  DELETE_TAG_COMMIT,
  CREATE_TAG_ROLLBACK,
  UPDATE_TAG_ROLLBACK,
  DELETE_TAG_ROLLBACK,
  DELETE_TAG_REQUEST,
]);
