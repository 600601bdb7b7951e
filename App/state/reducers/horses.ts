/*
 * Keeps the active and the archived horses in two lists, with the selection, the filter and the
 * account choices beside them. A fetch runs from REQUEST_HORSES, which empties the id tally,
 * through pages that merge horses and add their ids, to FETCH_HORSES_COMPLETE, which uses the
 * tally. A local change shows at once on its REQUEST; the COMMIT then settles it with the
 * service's answer, or the ROLLBACK takes it back and records an error. Received lists are checked
 * with `answeredSinceAsked`, so a list asked for before a change was answered doesn't undo that
 * change.
 */
import type { AnyAction } from 'redux';

import { idKey } from '../../utils/ids';
import { handleMessage } from '../../utils/errorMessages';
import {
  CHANGE_ACCOUNT,
  CLEAR_HORSE_ERRORS,
  CLEAR_HORSES,
  CREATE_HORSE_COMMIT,
  CREATE_HORSE_REQUEST,
  CREATE_HORSE_ROLLBACK,
  DESELECT_HORSES,
  FETCH_HORSES_COMPLETE,
  FILTER_HORSES,
  HORSES_FAILURE,
  INVALIDATE_HORSES,
  RECEIVE_ARCHIVED_HORSES,
  RECEIVE_HORSE,
  RECEIVE_HORSES,
  REQUEST_ARCHIVED_HORSES,
  REQUEST_HORSES,
  SELECT_HORSE,
  SELECT_HORSES,
  SET_IS_FETCHING,
  UNFILTER_HORSES,
  UPDATE_BASIC_INFO,
  UPDATE_HORSE_COMMIT,
  UPDATE_HORSE_REQUEST,
  UPDATE_HORSE_ROLLBACK,
} from '../actionTypes';
import type { Entity, Id } from '../entity';
import {
  answeredSinceAsked,
  asList,
  heldWhileChangeQueued,
  isRecord,
  isUnsynced,
  metaOf,
  responseData,
  rollbackOriginal,
  withoutIds,
  withRollbackError,
} from './shared';
import type { HandledTypes } from './routedReducers';
import { appendItems, findById } from './listIndex';
import {
  emptyListSlice,
  fetchComplete,
  fetchingAsTold,
  mergePage,
  receiveOne,
  withoutChanged,
  withoutErrorsOf,
  type ListSlice,
} from './listSlice';

export type Horse = Entity;

/**
 * One entry of `changedAccounts`. CHANGE_ACCOUNT carries this whole record in its `accountId`
 * field, not a bare id.
 */
export interface ChangedAccount {
  account_name?: string;
  account_id?: Id;
}

export interface HorsesState extends ListSlice<Horse> {
  /**
   * Ids from the pages received since the last REQUEST_HORSES, in order of arrival.
   */
  fetchedHorsesIds: Id[];
  /**
   * Holds the offline id after a create request and the id of the committed horse after its
   * commit.
   */
  selectedHorseId: Id | null;
  selectedHorseIds: Id[];
  filterIds: Id[];
  /** Billing account chosen per horse id while a record is written. */
  changedAccounts: Record<string, ChangedAccount>;
}

/**
 * CLEAR_HORSES copies this object only one level deep, so its arrays and `changedAccounts` are
 * shared and must not be changed in place.
 */
export const initialHorsesState: HorsesState = {
  ...emptyListSlice(),
  fetchedHorsesIds: [],
  selectedHorseId: null,
  selectedHorseIds: [],
  filterIds: [],
  changedAccounts: {},
};

const MEALS = ['am', 'lunch', 'pm', 'night'] as const;

/** The payload moved each meal's feed rows into the meal attributes; the feed form reads them beside. */
function withMealshipsBack(horse: Horse): Horse {
  const result: Horse = { ...horse };
  // For example, `lunch_meal_attributes: { mealships_attributes: rows }` also yields
  // `lunch_mealships_attributes: rows`. The meal attributes themselves stay, and the copy above
  // keeps the action's horse unchanged.
  for (const meal of MEALS) {
    const attributes = horse[`${meal}_meal_attributes`];
    // Without meal attributes the change leaves that meal's feed as stored.
    if (isRecord(attributes))
      result[`${meal}_mealships_attributes`] = attributes.mealships_attributes;
  }
  return result;
}

/**
 * The name shown with a refusal. A set `use_show_name` picks `show_name` with no fall back to
 * `name`, and a value that isn't a string gives undefined.
 */
function horseName(original: Entity | undefined): string | undefined {
  if (!original) return undefined;
  const name = original.use_show_name ? original.show_name : original.name;
  return typeof name === 'string' ? name : undefined;
}

/**
 * Anything but an array becomes an empty list, and entries without a usable key are dropped. Order
 * and duplicates are kept.
 */
function ids(value: unknown): Id[] {
  return Array.isArray(value) ? value.filter((id) => idKey(id) !== undefined) : [];
}

function findHeld(state: HorsesState, id: unknown): Horse | undefined {
  return findById(state.items, id, true) ?? findById(state.archivedItems, id, true);
}

/**
 * Settles a create or update. The old copy is taken out of both lists before the new one goes into
 * the list its `active` flag names, so a horse that was archived or reactivated moves across here.
 */
function commit(state: HorsesState, action: AnyAction): HorsesState {
  const meta = metaOf(action);
  const held = findHeld(state, meta.id);
  const data = responseData(action);
  // The order of choice is the local copy while a later change is queued, then the answer's body,
  // then the held copy. Putting the answer first would hide the user's newer edit.
  const pending = heldWhileChangeQueued(held, action);
  // An answer without a body leaves the local copy in place, as confirmed.
  const base = pending ?? (isRecord(data) ? data : held);
  if (!base) return { ...state, isFetching: false };
  // The copy is needed because the fields set and deleted below would otherwise alter the stored
  // horse or the action's data.
  const horse: Horse = { ...base };
  if (!pending && !isRecord(data)) delete horse.unsynced;

  // A create's offline id stays on the service's copy so that screens holding it still find the
  // horse; an update keeps whatever offline id the stored horse already had.
  const offlineId = meta.create ? meta.id : held?.offlineId;
  // A create queued as 'tmp-1' and answered with id 42 ends as `id: 42, offlineId: 'tmp-1'`.
  if (offlineId !== undefined) horse.offlineId = offlineId;
  else delete horse.offlineId;

  const items = withoutIds(state.items, [meta.id], true);
  const archivedItems = withoutIds(state.archivedItems, [meta.id]);
  // A fetch may already have brought the horse in under the service's id, say 42, while the local
  // copy was still 'tmp-1'. Removing `meta.id` alone would then leave two rows for one horse.
  const dropService = (list: Horse[]) =>
    horse.id === undefined ? list : withoutIds(list, [horse.id]);
  // The flag is compared strictly: a horse whose `active` is neither true nor false is put in
  // neither list.
  const next: HorsesState = {
    ...state,
    items: horse.active === true ? appendItems(dropService(items), horse) : items,
    archivedItems:
      horse.active === false ? appendItems(dropService(archivedItems), horse) : archivedItems,
    isFetching: false,
  };
  if (meta.create) next.selectedHorseId = (horse.id as Id | undefined) ?? null;
  return next;
}

/**
 * A new case also needs its type in `horsesHandledTypes`, or its action won't arrive here.
 */
export function horses(state: HorsesState = initialHorsesState, action: AnyAction): HorsesState {
  switch (action.type) {
    case INVALIDATE_HORSES:
      return { ...state, didInvalidate: true, isFetching: false, error: null };
    case CLEAR_HORSES:
      return { ...initialHorsesState };
    case REQUEST_HORSES:
      // `isFetching` is left as it is. Emptying the tally matters: ids left from an earlier fetch
      // would otherwise still count when this one completes.
      return {
        ...state,
        didInvalidate: false,
        error: null,
        fetchedHorsesIds: [],
      };
    case REQUEST_ARCHIVED_HORSES:
      return { ...state, isFetchingArchived: true };
    case SET_IS_FETCHING:
      return { ...state, ...fetchingAsTold(action), didInvalidate: false, error: null };
    case RECEIVE_HORSES: {
      const page = asList(action.horses);
      // Pages add up: ids [1, 2] followed by [3] leave [1, 2, 3] in the tally.
      return {
        ...state,
        items: mergePage(state.items, page, answeredSinceAsked(action)),
        fetchedHorsesIds: [...state.fetchedHorsesIds, ...ids(page.map((horse) => horse.id))],
        lastUpdated: action.receivedAt,
        error: null,
      };
    }
    case UPDATE_BASIC_INFO: {
      // Partial data is laid over horses already in `items`; unknown ones are not added. If an id
      // comes twice, the later entry wins.
      const byKey = new Map<string, Horse>();
      for (const horse of withoutChanged(asList(action.horses), answeredSinceAsked(action))) {
        const key = idKey(horse.id);
        if (key !== undefined) byKey.set(key, horse);
      }
      const items = state.items.map((item) => {
        const key = idKey(item.id);
        const basic = key === undefined ? undefined : byKey.get(key);
        // A horse with a queued change keeps its pending edits until the commit.
        return basic && !isUnsynced(item) ? { ...item, ...basic, id: item.id } : item;
      });
      return { ...state, items, error: null };
    }
    case RECEIVE_ARCHIVED_HORSES: {
      // A horse an answer archived or brought back here after the list was asked keeps its place.
      const changed = answeredSinceAsked(action);
      // The received list replaces the stored one except for changed horses. With 5 and 6 stored,
      // 6 and 8 received and only 5 changed since, the result is 6, 8, 5.
      return {
        ...state,
        archivedItems: [
          ...withoutChanged(asList(action.horses), changed),
          ...state.archivedItems.filter((horse) => changed(horse.id)),
        ],
        isFetchingArchived: false,
        lastUpdated: action.receivedAt,
        error: null,
      };
    }
    case FETCH_HORSES_COMPLETE:
      // Must follow the last page, since it works from the ids gathered so far.
      return fetchComplete(state, state.fetchedHorsesIds, answeredSinceAsked(action));
    case RECEIVE_HORSE:
      return receiveOne(state, action.horse, answeredSinceAsked(action));
    case CREATE_HORSE_REQUEST: {
      // `active` comes after the spread, so a new horse joins the active list whatever the action
      // says.
      const horse: Horse = { ...(action.horse as Horse), active: true };
      return {
        ...state,
        items: appendItems(state.items, horse),
        selectedHorseId: (horse.id as Id | undefined) ?? null,
        isFetching: false,
        didInvalidate: true,
        error: null,
      };
    }
    case UPDATE_HORSE_REQUEST: {
      const carried = withMealshipsBack(isRecord(action.horse) ? action.horse : {});
      const held = findById(state.items, carried.id);
      // Only a horse held as active that stays active is merged and put back. One being archived
      // just leaves this list, and one being reactivated isn't added yet; the commit places both.
      const entry = held && carried.active === true ? { ...held, ...carried } : undefined;
      const items = withoutIds(state.items, [carried.id]);
      return {
        ...state,
        items: entry ? appendItems(items, entry) : items,
        isFetching: false,
        didInvalidate: true,
        error: null,
      };
    }
    case CREATE_HORSE_COMMIT:
    case UPDATE_HORSE_COMMIT:
      return commit(state, action);
    case UPDATE_HORSE_ROLLBACK: {
      const meta = metaOf(action);
      const original = rollbackOriginal(action);
      const items = withoutIds(state.items, [meta.id], true);
      // Without an original there is nothing to put back, and the horse only leaves the active
      // list.
      const restored: Horse | undefined = original && { ...original, unsynced: false };
      // A refused change of an archived horse (its reactivation) leaves it among the archived.
      if (restored?.active === false) {
        return {
          ...state,
          errors: withRollbackError(state.errors, action, horseName(original)),
          items,
          archivedItems: appendItems(withoutIds(state.archivedItems, [meta.id]), restored),
          isFetching: false,
          didInvalidate: true,
        };
      }
      return {
        ...state,
        errors: withRollbackError(state.errors, action, horseName(original)),
        items: restored ? appendItems(items, restored) : items,
        isFetching: false,
        didInvalidate: true,
      };
    }
    case CREATE_HORSE_ROLLBACK: {
      const meta = metaOf(action);
      return {
        ...state,
        errors: withRollbackError(state.errors, action, horseName(rollbackOriginal(action))),
        items: withoutIds(state.items, [meta.id], true),
        isFetching: false,
        didInvalidate: true,
      };
    }
    case SELECT_HORSE:
      return { ...state, selectedHorseId: action.horseId ?? null };
    case SELECT_HORSES:
      return { ...state, selectedHorseIds: ids(action.horseIds) };
    case DESELECT_HORSES:
      return { ...state, selectedHorseIds: [], changedAccounts: {} };
    case CHANGE_ACCOUNT: {
      const key = idKey(action.horseId);
      // A horse id without a key, or an account that isn't a record, clears the choices for all
      // horses, not just this one.
      if (key === undefined || !isRecord(action.accountId))
        return { ...state, changedAccounts: {} };
      return {
        ...state,
        changedAccounts: { ...state.changedAccounts, [key]: action.accountId as ChangedAccount },
      };
    }
    case HORSES_FAILURE:
      return { ...state, isFetching: false, error: handleMessage(action.payload) };
    case CLEAR_HORSE_ERRORS:
      return { ...state, isFetching: false, errors: withoutErrorsOf(state.errors, action.id) };
    case FILTER_HORSES:
      // A value that isn't an array gives an empty filter, the same state UNFILTER_HORSES leaves.
      return { ...state, filterIds: ids(action.horseIds) };
    case UNFILTER_HORSES:
      return { ...state, filterIds: [] };
    default:
      return state;
  }
}

/** The action types the reducer acts on, one for each case; the tree hands it no others. */
export const horsesHandledTypes: HandledTypes = new Set([
  INVALIDATE_HORSES,
  CLEAR_HORSES,
  REQUEST_HORSES,
  REQUEST_ARCHIVED_HORSES,
  SET_IS_FETCHING,
  RECEIVE_HORSES,
  UPDATE_BASIC_INFO,
  RECEIVE_ARCHIVED_HORSES,
  FETCH_HORSES_COMPLETE,
  RECEIVE_HORSE,
  CREATE_HORSE_REQUEST,
  UPDATE_HORSE_REQUEST,
  CREATE_HORSE_COMMIT,
  UPDATE_HORSE_COMMIT,
  UPDATE_HORSE_ROLLBACK,
  CREATE_HORSE_ROLLBACK,
  SELECT_HORSE,
  SELECT_HORSES,
  DESELECT_HORSES,
  CHANGE_ACCOUNT,
  HORSES_FAILURE,
  CLEAR_HORSE_ERRORS,
  FILTER_HORSES,
  UNFILTER_HORSES,
]);
