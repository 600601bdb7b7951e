/*
 * Keeps the lookup lists together with the medications and prescriptions, which also change
 * through the outbox. A request puts the edited item in its list at once, a commit swaps it for
 * the service's copy, and a rollback removes it or restores the original. Medications go through
 * helpers that place them by brand name and build their display name; prescriptions are simply
 * appended. Refused medication changes also collect in errors, from which CLEAR_USABLE_TYPES_ERROR
 * takes one at a time. Lists fetched meanwhile are merged so that queued edits survive.
 */
import type { AnyAction } from 'redux';

import { handleMessage } from '../../utils/errorMessages';
import {
  CLEAR_USABLE_TYPES_ERROR,
  CREATE_MEDICATION_COMMIT,
  CREATE_MEDICATION_REQUEST,
  CREATE_MEDICATION_ROLLBACK,
  CREATE_PRESCRIPTION_COMMIT,
  CREATE_PRESCRIPTION_REQUEST,
  CREATE_PRESCRIPTION_ROLLBACK,
  DELETE_MEDICATION_COMMIT,
  DELETE_MEDICATION_REQUEST,
  DELETE_MEDICATION_ROLLBACK,
  DELETE_PRESCRIPTION_COMMIT,
  DELETE_PRESCRIPTION_REQUEST,
  DELETE_PRESCRIPTION_ROLLBACK,
  INVALIDATE_USABLE_TYPES,
  RECEIVE_MEDICATIONS,
  RECEIVE_PRESCRIPTIONS,
  RECEIVE_USABLE_TYPES,
  REQUEST_MEDICATIONS,
  REQUEST_PRESCRIPTIONS,
  REQUEST_USABLE_TYPES,
  SET_IS_FETCHING,
  UPDATE_MEDICATION_COMMIT,
  UPDATE_MEDICATION_REQUEST,
  UPDATE_MEDICATION_ROLLBACK,
  UPDATE_PRESCRIPTION_COMMIT,
  UPDATE_PRESCRIPTION_REQUEST,
  UPDATE_PRESCRIPTION_ROLLBACK,
  USABLE_TYPES_FAILURE,
} from '../actionTypes';
import type { Entity, Id } from '../entity';
import {
  asList,
  createTextOrder,
  isRecord,
  metaOf,
  replaceKeepingQueued,
  responseData,
  rollbackOriginal,
  titleCase,
  withoutIds,
  withoutQueuedDeletes,
  withRollbackError,
  type RollbackError,
} from './shared';
import type { HandledTypes } from './routedReducers';
import { appendItems, soleHolder } from './listIndex';

export type UsableType = Entity;

export interface UsableTypesState {
  isFetching: boolean;
  /**
   * Marks the lists as stale; a request for any of them clears it.
   */
  didInvalidate: boolean;
  /** The lookup lists by the service's names, plus "medications" and "prescriptions". */
  items: Record<string, UsableType[]>;
  /**
   * Belongs to fetching the lists, unlike errors below; undefined is allowed for a failure that
   * handleMessage has no text for.
   */
  error: string | null | undefined;
  /** Time of the last lookup-list answer, in milliseconds since the epoch. */
  lastUpdated?: number;
  /**
   * Refused medication changes, consumed from the front; absent until the first one is recorded.
   */
  errors?: RollbackError[];
  selectedUsableTypeId?: Id;
}

export const initialUsableTypesState: UsableTypesState = {
  isFetching: false,
  didInvalidate: false,
  items: {},
  error: null,
};

/** The lists that change through the outbox, and so may hold changes still queued. */
const QUEUED_LISTS = ['medications', 'prescriptions'];

/** A medication's names, title-cased and joined by hyphens, for lists and pickers. */
export function getComboName(names: unknown): string {
  // Anything but a non-empty string is dropped first, so a null name leaves no stray hyphen:
  // ["alpha", "beta"] gives "Alpha-Beta", ["alpha", null] gives "Alpha".
  const parts = (Array.isArray(names) ? names : [])
    .filter((name): name is string => typeof name === 'string' && name !== '')
    .map((name) => titleCase(name));
  // Reached with no usable name, as for [null, null] or a value that is not an array.
  return parts.length ? parts.join('-') : 'not available';
}

/** Ascending by brand name in lower case; no brand name after all others; stable. */
const byBrandName = createTextOrder<UsableType>((medication) =>
  typeof medication.brand_name === 'string' ? medication.brand_name.toLowerCase() : undefined,
);

/**
 * Replaces one list in a copied items map; the other lists keep their references, so readers of
 * those see no change.
 */
function withList(state: UsableTypesState, name: string, list: UsableType[]): UsableTypesState {
  return { ...state, items: { ...state.items, [name]: list } };
}

const medicationsOf = (state: UsableTypesState) => asList(state.items.medications);
const prescriptionsOf = (state: UsableTypesState) => asList(state.items.prescriptions);

/**
 * The name passed on with a refusal; undefined when there is no original or its brand name is not
 * text.
 */
const brandName = (original: Entity | undefined) =>
  typeof original?.brand_name === 'string' ? original.brand_name : undefined;

/**
 * Gives a piece of state to spread. It is empty when there was no errors field and nothing was
 * added, so the field does not appear without need.
 */
function errorsAfter(state: UsableTypesState, action: AnyAction, name?: string) {
  const errors = withRollbackError(state.errors, action, name);
  return state.errors || errors.length ? { errors } : {};
}

/**
 * Serves creates and updates alike: for a create there is normally no earlier copy to take out.
 * The entry carries the unsynced mark until commitMedication or rollbackMedication settles it.
 */
function requestMedication(state: UsableTypesState, action: AnyAction): UsableTypesState {
  const medication: Entity = isRecord(action.medication) ? action.medication : {};
  // Missing names are kept as null so that the list reads the same after a save and restore.
  const displayNames = [medication.brand_name ?? null, medication.name ?? null];
  // The computed fields come after the spread, so they override stale values the edited medication
  // may carry. Brand name "alpha" and name "beta" give display_names ["alpha", "beta"] and
  // combo_name "Alpha-Beta".
  const entry: Entity = {
    ...medication,
    unsynced: true,
    display_names: displayNames,
    combo_name: getComboName(displayNames),
  };
  // The earlier copy is removed before inserting, so a changed brand name moves the medication to
  // its new place instead of listing it twice.
  const list = byBrandName.insert(byBrandName.without(state.items.medications, [entry.id]), entry);
  return {
    ...withList(state, 'medications', list),
    isFetching: false,
    didInvalidate: false,
    error: null,
  };
}

/**
 * Swaps the optimistic copy for the saved medication. The copy may be held under the id in meta or
 * under the service's id, so both are looked up.
 */
function commitMedication(state: UsableTypesState, action: AnyAction): UsableTypesState {
  const meta = metaOf(action);
  const data = responseData(action);
  // Without a usable body there is nothing to swap in, so the local copy stays, its unsynced mark
  // included.
  if (!isRecord(data)) return { ...state, isFetching: false };
  // The mark is dropped from the answer, as it would show a saved medication as still pending.
  const { unsynced: _unsynced, ...saved } = data;
  // The name is rebuilt from the service's display_names, not from the local ones; if they are
  // missing it reads "not available".
  const entry: Entity = { ...saved, combo_name: getComboName(data.display_names) };
  const held = state.items.medications;
  // Nearly always one local copy stands for the saved medication: it is swapped in place.
  const local = Array.isArray(held) ? soleHolder(held, [meta.id, entry.id]) : undefined;
  // With no single holder, the copies under either id are removed and one is inserted. The last
  // filter runs over the result, so that a medication whose delete is still queued is not brought
  // back by this earlier answer.
  const list = withoutQueuedDeletes(
    local
      ? byBrandName.replace(held, local, entry)
      : byBrandName.insert(byBrandName.without(held, [meta.id, entry.id]), entry),
    action,
  );
  return { ...withList(state, 'medications', list), isFetching: false };
}

/**
 * A refused create takes the new medication away; a refused update or delete puts the stored
 * medication back as it was. Either way the refusal waits in `errors` for the screens.
 */
function rollbackMedication(state: UsableTypesState, action: AnyAction): UsableTypesState {
  const meta = metaOf(action);
  const original = rollbackOriginal(action);
  // The type is checked as well as the original, so a refused create never puts anything back,
  // even if its action carries one.
  const restores = action.type !== CREATE_MEDICATION_ROLLBACK && original;
  const kept = byBrandName.without(state.items.medications, [meta.id]);
  const list = restores ? byBrandName.insert(kept, { ...original, unsynced: false }) : kept;
  // The stale mark is set for a refused delete; other refusals keep whatever it was, so an earlier
  // invalidation is not lost.
  return {
    ...withList(state, 'medications', list),
    ...errorsAfter(state, action, brandName(original)),
    isFetching: false,
    didInvalidate: action.type === DELETE_MEDICATION_ROLLBACK ? true : state.didInvalidate,
  };
}

/**
 * Undoes a refused prescription update or delete. The original goes to the end of the list, not to
 * its old position, and without one the item is only removed. Unlike rollbackMedication, nothing
 * is added to errors.
 */
function restorePrescription(state: UsableTypesState, action: AnyAction): UsableTypesState {
  const meta = metaOf(action);
  const original = rollbackOriginal(action);
  const kept = withoutIds(prescriptionsOf(state), [meta.id]);
  const list = original ? appendItems(kept, { ...original, unsynced: false }) : kept;
  return { ...withList(state, 'prescriptions', list), isFetching: false };
}

export function usableTypes(
  state: UsableTypesState = initialUsableTypesState,
  action: AnyAction,
): UsableTypesState {
  switch (action.type) {
    case SET_IS_FETCHING:
      return { ...state, isFetching: Boolean(action.isFetching) };
    case INVALIDATE_USABLE_TYPES:
      return { ...state, didInvalidate: true, isFetching: false, error: null };
    case REQUEST_USABLE_TYPES:
    case REQUEST_MEDICATIONS:
    case REQUEST_PRESCRIPTIONS:
      return { ...state, isFetching: true, didInvalidate: false, error: null };
    case RECEIVE_USABLE_TYPES: {
      const received = isRecord(action.usableTypes) ? action.usableTypes : {};
      // Starting from the present lists keeps those the answer does not name.
      const items = { ...state.items };
      for (const [name, list] of Object.entries(received)) {
        // A value that is not a list is passed over, leaving the held list in place.
        if (!Array.isArray(list)) continue;
        // Plain lookup lists are replaced outright; the two outbox lists are merged, or a fetch
        // would wipe edits not yet sent.
        items[name] = QUEUED_LISTS.includes(name)
          ? replaceKeepingQueued(list, state.items[name])
          : list;
      }
      return {
        ...state,
        items,
        isFetching: false,
        didInvalidate: false,
        lastUpdated: action.receivedAt,
        error: null,
      };
    }
    // The merge keeps pending edits, then the filter drops medications whose delete is still
    // queued, which the service still returns. didInvalidate and lastUpdated stay as they were.
    case RECEIVE_MEDICATIONS:
      return {
        ...withList(
          state,
          'medications',
          withoutQueuedDeletes(
            replaceKeepingQueued(action.medications, medicationsOf(state)),
            action,
          ),
        ),
        isFetching: false,
        error: null,
      };
    case RECEIVE_PRESCRIPTIONS:
      return {
        ...withList(
          state,
          'prescriptions',
          withoutQueuedDeletes(
            replaceKeepingQueued(action.prescriptions, prescriptionsOf(state)),
            action,
          ),
        ),
        isFetching: false,
        error: null,
      };
    case USABLE_TYPES_FAILURE:
      return { ...state, isFetching: false, error: handleMessage(action.payload) };
    case CREATE_MEDICATION_REQUEST:
    case UPDATE_MEDICATION_REQUEST:
      return requestMedication(state, action);
    case CREATE_MEDICATION_COMMIT:
    case UPDATE_MEDICATION_COMMIT:
      return commitMedication(state, action);
    case CREATE_MEDICATION_ROLLBACK:
    case UPDATE_MEDICATION_ROLLBACK:
    case DELETE_MEDICATION_ROLLBACK:
      return rollbackMedication(state, action);
    // Removes the medication without waiting for the answer; if the delete is refused,
    // rollbackMedication puts the original back.
    case DELETE_MEDICATION_REQUEST: {
      const id = isRecord(action.medication) ? action.medication.id : undefined;
      return {
        ...withList(state, 'medications', byBrandName.without(state.items.medications, [id])),
        isFetching: false,
        didInvalidate: true,
      };
    }
    // The medication left the list at the request. It is removed again by the id in meta, in case
    // a list received since then brought it back.
    case DELETE_MEDICATION_COMMIT:
      return {
        ...withList(
          state,
          'medications',
          byBrandName.without(state.items.medications, [metaOf(action).id]),
        ),
        isFetching: false,
        didInvalidate: true,
      };
    // The prescription is stored as the action carries it: no mark or display name is added, and
    // an edited one moves to the end.
    case CREATE_PRESCRIPTION_REQUEST:
    case UPDATE_PRESCRIPTION_REQUEST: {
      const prescription: Entity = isRecord(action.prescription) ? action.prescription : {};
      return {
        ...withList(
          state,
          'prescriptions',
          appendItems(withoutIds(prescriptionsOf(state), [prescription.id]), prescription),
        ),
        isFetching: false,
        didInvalidate: false,
        error: null,
      };
    }
    case CREATE_PRESCRIPTION_COMMIT:
    case UPDATE_PRESCRIPTION_COMMIT: {
      const data = responseData(action);
      if (!isRecord(data)) return { ...state, isFetching: false };
      // Copied before the field is deleted, so the action's payload is not altered.
      const saved = { ...data };
      delete saved.unsynced;
      // Both ids are taken out: a new item may be held under a temporary id while the answer
      // brings the service's, and leaving either would list it twice.
      const list = withoutIds(prescriptionsOf(state), [metaOf(action).id, saved.id]);
      return {
        ...withList(state, 'prescriptions', withoutQueuedDeletes(appendItems(list, saved), action)),
        isFetching: false,
      };
    }
    // A refused create has nothing to restore, so the new prescription is only removed.
    case CREATE_PRESCRIPTION_ROLLBACK:
      return {
        ...withList(
          state,
          'prescriptions',
          withoutIds(prescriptionsOf(state), [metaOf(action).id]),
        ),
        isFetching: false,
      };
    case UPDATE_PRESCRIPTION_ROLLBACK:
    case DELETE_PRESCRIPTION_ROLLBACK:
      return restorePrescription(state, action);
    case DELETE_PRESCRIPTION_REQUEST: {
      const id = isRecord(action.prescription) ? action.prescription.id : undefined;
      return {
        ...withList(state, 'prescriptions', withoutIds(prescriptionsOf(state), [id])),
        isFetching: false,
        didInvalidate: true,
      };
    }
    // Clears the stale mark that the request set, whereas a confirmed medication delete keeps it.
    case DELETE_PRESCRIPTION_COMMIT:
      return {
        ...withList(
          state,
          'prescriptions',
          withoutIds(prescriptionsOf(state), [metaOf(action).id]),
        ),
        isFetching: false,
        didInvalidate: false,
      };
    case CLEAR_USABLE_TYPES_ERROR:
      // Drops the oldest position only, so two waiting refusals need two clears. With none waiting
      // the same state object is returned, and subscribers see no change.
      return state.errors?.length ? { ...state, errors: state.errors.slice(1) } : state;
    default:
      return state;
  }
}

/** The action types the reducer acts on, one for each case; the tree hands it no others. */
export const usableTypesHandledTypes: HandledTypes = new Set([
  CLEAR_USABLE_TYPES_ERROR,
  SET_IS_FETCHING,
  INVALIDATE_USABLE_TYPES,
  REQUEST_USABLE_TYPES,
  REQUEST_MEDICATIONS,
  REQUEST_PRESCRIPTIONS,
  RECEIVE_USABLE_TYPES,
  RECEIVE_MEDICATIONS,
  RECEIVE_PRESCRIPTIONS,
  USABLE_TYPES_FAILURE,
  CREATE_MEDICATION_REQUEST,
  UPDATE_MEDICATION_REQUEST,
  CREATE_MEDICATION_COMMIT,
  UPDATE_MEDICATION_COMMIT,
  CREATE_MEDICATION_ROLLBACK,
  UPDATE_MEDICATION_ROLLBACK,
  DELETE_MEDICATION_ROLLBACK,
  DELETE_MEDICATION_REQUEST,
  DELETE_MEDICATION_COMMIT,
  CREATE_PRESCRIPTION_REQUEST,
  UPDATE_PRESCRIPTION_REQUEST,
  CREATE_PRESCRIPTION_COMMIT,
  UPDATE_PRESCRIPTION_COMMIT,
  CREATE_PRESCRIPTION_ROLLBACK,
  UPDATE_PRESCRIPTION_ROLLBACK,
  DELETE_PRESCRIPTION_ROLLBACK,
  DELETE_PRESCRIPTION_REQUEST,
  DELETE_PRESCRIPTION_COMMIT,
]);
