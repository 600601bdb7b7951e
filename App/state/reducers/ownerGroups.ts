/*
 * Holds the owner groups, the selected group's id, the fetch flags and the text of the last
 * refused write. A write shows in the list at its request, before the service answers; its commit
 * then swaps the local copy for the saved group, and its rollback takes the copy out, puts back
 * the original if there is one and stores an error text. A group is taken out by id before its new
 * copy is appended, so it is held once and moves to the end of the list.
 */
import type { AnyAction } from 'redux';

import {
  CLEAR_OWNER_GROUP_ERROR,
  CREATE_OWNER_GROUP_COMMIT,
  CREATE_OWNER_GROUP_REQUEST,
  CREATE_OWNER_GROUP_ROLLBACK,
  DELETE_OWNER_GROUP_COMMIT,
  DELETE_OWNER_GROUP_REQUEST,
  DELETE_OWNER_GROUP_ROLLBACK,
  INVALIDATE_OWNER_GROUPS,
  OWNER_GROUP_IS_FETCHING,
  RECEIVE_OWNER_GROUPS,
  REQUEST_OWNER_GROUPS,
  SELECT_OWNER_GROUP,
  SET_IS_FETCHING,
  UPDATE_OWNER_GROUP_COMMIT,
  UPDATE_OWNER_GROUP_REQUEST,
  UPDATE_OWNER_GROUP_ROLLBACK,
} from '../actionTypes';
import type { Entity, Id } from '../entity';
import {
  heldWhileChangeQueued,
  isRecord,
  metaOf,
  replaceKeepingQueued,
  responseData,
  rollbackOriginal,
  withoutIds,
  withoutQueuedDeletes,
} from './shared';
import type { HandledTypes } from './routedReducers';
import { appendItems, findById } from './listIndex';

export type OwnerGroup = Entity;

export interface OwnerGroupsState {
  isFetching: boolean;
  /**
   * Set by an invalidation and by both steps of a delete; a fetch request, a received list and the
   * other writes clear it.
   */
  didInvalidate: boolean;
  items: OwnerGroup[];
  selectedOwnerGroupId: Id | null;
  /** Text of the last refused owner-group write, until the list shows and clears it. */
  error: string | null | undefined;
  /** Time of the last answer, in milliseconds since the epoch. */
  lastUpdated?: number;
}

export const initialOwnerGroupsState: OwnerGroupsState = {
  isFetching: false,
  didInvalidate: false,
  items: [],
  selectedOwnerGroupId: null,
  error: null,
};

export const OWNER_GROUP_UPDATE_ERROR = 'An error occurred while updating owner group.';

function responseBody(payload: unknown): unknown {
  return isRecord(payload) && isRecord(payload.response) ? payload.response.data : undefined;
}

/** A refused create: the failure's own message, else the service's `error` field. */
function createError(payload: unknown): string | undefined {
  // An empty message does not count, so the service's own `error` text still gets its turn.
  if (isRecord(payload) && typeof payload.message === 'string' && payload.message) {
    return payload.message;
  }
  const body = responseBody(payload);
  return isRecord(body) && typeof body.error === 'string' ? body.error : undefined;
}

/** A refused update or delete: the service's text answer, else a fixed text. */
function updateError(payload: unknown): string {
  const body = responseBody(payload);
  // Only a plain text body is shown: an object such as `{ error: 'x' }`, which `createError` would
  // read, gives the fixed text here.
  return typeof body === 'string' ? body : OWNER_GROUP_UPDATE_ERROR;
}

/**
 * Spread last by the create and update steps, so it overrides the old flags and clears an earlier
 * refusal.
 */
const quiet = { isFetching: false, didInvalidate: false, error: null } as const;

export function ownerGroups(
  state: OwnerGroupsState = initialOwnerGroupsState,
  action: AnyAction,
): OwnerGroupsState {
  // A case added here also needs its type in `ownerGroupsHandledTypes`, or the tree does not pass
  // the action on.
  switch (action.type) {
    case SET_IS_FETCHING:
      return { ...state, isFetching: Boolean(action.isFetching) };
    case OWNER_GROUP_IS_FETCHING:
      return { ...state, isFetching: action.isFetching === true };
    case CLEAR_OWNER_GROUP_ERROR:
      return { ...state, error: null, isFetching: false };
    case INVALIDATE_OWNER_GROUPS:
      return { ...state, didInvalidate: true, isFetching: false };
    case SELECT_OWNER_GROUP:
      return { ...state, selectedOwnerGroupId: action.ownerGroupId ?? null };
    case REQUEST_OWNER_GROUPS:
      return { ...state, isFetching: true, didInvalidate: false };
    case RECEIVE_OWNER_GROUPS:
      // The answer is combined with the held items first, and queued deletes are filtered from
      // that result. `error` stays, so a refusal outlasts a refresh.
      return {
        ...state,
        items: withoutQueuedDeletes(replaceKeepingQueued(action.ownerGroups, state.items), action),
        isFetching: false,
        didInvalidate: false,
        lastUpdated: action.receivedAt,
      };
    case CREATE_OWNER_GROUP_REQUEST:
    case UPDATE_OWNER_GROUP_REQUEST: {
      const group: OwnerGroup = isRecord(action.ownerGroup) ? action.ownerGroup : {};
      // Updating group 2 in a list of 1, 2, 3 gives 1, 3, 2; without the removal both copies of 2
      // would stay.
      const list =
        action.type === UPDATE_OWNER_GROUP_REQUEST
          ? withoutIds(state.items, [group.id])
          : state.items;
      return { ...state, items: appendItems(list, group), ...quiet };
    }
    case CREATE_OWNER_GROUP_COMMIT:
    case UPDATE_OWNER_GROUP_COMMIT: {
      const data = responseData(action);
      const held = findById(state.items, metaOf(action).id);
      // While a later change of the group is queued, the local copy shows it.
      const saved = heldWhileChangeQueued(held, action) ?? (isRecord(data) ? data : undefined);
      // Both ids must go: a create queued as 'a1' and answered as 7 may find 7 already in the list
      // from a fetch.
      const list = withoutIds(state.items, [metaOf(action).id, saved?.id]);
      const next = saved ? appendItems(list, saved) : list;
      // Filtered again because the append could bring back a group whose delete is still queued.
      return { ...state, items: withoutQueuedDeletes(next, action), ...quiet };
    }
    case CREATE_OWNER_GROUP_ROLLBACK:
      return {
        ...state,
        items: withoutIds(state.items, [metaOf(action).id]),
        error: createError(action.payload),
        isFetching: false,
        didInvalidate: false,
      };
    case UPDATE_OWNER_GROUP_ROLLBACK:
    case DELETE_OWNER_GROUP_ROLLBACK: {
      const original = rollbackOriginal(action);
      // The original returns at the end of the list, not at its old place; without one, only the
      // local copy goes.
      const list = withoutIds(state.items, [metaOf(action).id]);
      return {
        ...state,
        items: original ? appendItems(list, { ...original, unsynced: false }) : list,
        error: updateError(action.payload),
        isFetching: false,
        didInvalidate: false,
      };
    }
    case DELETE_OWNER_GROUP_REQUEST:
    case DELETE_OWNER_GROUP_COMMIT: {
      // The commit repeats the removal, which also catches a copy that came back into the list
      // after the request.
      const id = isRecord(action.ownerGroup) ? action.ownerGroup.id : metaOf(action).id;
      return {
        ...state,
        items: withoutIds(state.items, [id]),
        isFetching: false,
        didInvalidate: true,
      };
    }
    default:
      return state;
  }
}

/** The action types the reducer acts on, one for each case; the tree hands it no others. */
export const ownerGroupsHandledTypes: HandledTypes = new Set([
  SET_IS_FETCHING,
  OWNER_GROUP_IS_FETCHING,
  CLEAR_OWNER_GROUP_ERROR,
  INVALIDATE_OWNER_GROUPS,
  SELECT_OWNER_GROUP,
  REQUEST_OWNER_GROUPS,
  RECEIVE_OWNER_GROUPS,
  CREATE_OWNER_GROUP_REQUEST,
  UPDATE_OWNER_GROUP_REQUEST,
  CREATE_OWNER_GROUP_COMMIT,
  UPDATE_OWNER_GROUP_COMMIT,
  CREATE_OWNER_GROUP_ROLLBACK,
  UPDATE_OWNER_GROUP_ROLLBACK,
  DELETE_OWNER_GROUP_ROLLBACK,
  DELETE_OWNER_GROUP_REQUEST,
  DELETE_OWNER_GROUP_COMMIT,
]);
