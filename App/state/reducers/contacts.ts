import type { AnyAction } from 'redux';

import { idKey } from '../../utils/ids';
import { handleMessage } from '../../utils/errorMessages';
import {
  CLEAR_CONTACTS,
  CLEAR_CONTACTS_ERRORS,
  CONTACTS_FAILURE,
  CREATE_CONTACT_COMMIT,
  CREATE_CONTACT_REQUEST,
  CREATE_CONTACT_ROLLBACK,
  DELETE_CONTACT_COMMIT,
  DELETE_CONTACT_REQUEST,
  DELETE_CONTACT_ROLLBACK,
  FETCH_CONTACTS_COMPLETE,
  INVALIDATE_CONTACTS,
  RECEIVE_ARCHIVED_CONTACTS,
  RECEIVE_CONTACT,
  RECEIVE_CONTACTS,
  REQUEST_ARCHIVED_CONTACTS,
  REQUEST_CONTACTS,
  SELECT_CONTACT,
  SET_IS_FETCHING_CONTACTS,
  UPDATE_CONTACT_COMMIT,
  UPDATE_CONTACT_REQUEST,
  UPDATE_CONTACT_ROLLBACK,
} from '../actionTypes';
import type { Entity, Id } from '../entity';
import {
  answeredSinceAsked,
  asList,
  firstLast,
  heldWhileChangeQueued,
  isRecord,
  isUnsynced,
  metaOf,
  replaceKeepingQueued,
  responseData,
  rollbackOriginal,
  createTextOrder,
  withoutIds,
  withoutQueuedDeletes,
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

export type Person = Entity;

export interface ContactsState extends ListSlice<Person> {
  fetchedContactsIds: Id[];
  selectedContactId: Id | null;
}

export const initialContactsState: ContactsState = {
  ...emptyListSlice(),
  fetchedContactsIds: [],
  selectedContactId: null,
};

/** Local writes keep the list in a plain, case-sensitive order of `name`, unnamed entries last. */
const byName = createTextOrder<Person>((person) => person.name);

const isActive = (person: Person) => !person.deleted && person.active !== false;
const isArchived = (person: Person) => !person.deleted && person.active === false;

/** The refusal's display name: first and last name, whatever the user's name order. */
function contactName(original: Entity | undefined): string | undefined {
  return original ? firstLast(original.first, original.last, false) : undefined;
}

/**
 * A contact's name depends on the signed-in user's name order, which lives in another slice. The
 * tree's reducer stamps it on a queued create so that this slice stays a pure function of its
 * own state and the action.
 */
export function withNameOrder(action: AnyAction, tree: unknown): AnyAction {
  if (action.type !== CREATE_CONTACT_REQUEST || typeof action.personLastFirst === 'boolean') {
    return action;
  }
  const user = isRecord(tree) ? tree.user : undefined;
  const currentUser = isRecord(user) ? user.currentUser : undefined;
  const settings = isRecord(currentUser) ? currentUser.settings : undefined;
  return { ...action, personLastFirst: isRecord(settings) && Boolean(settings.person_last_first) };
}

const live = (rows: unknown) => asList(rows).filter((row) => !row._destroy);

function mergeUpdate(stored: Person | undefined, person: Person): Person {
  const merged: Person = { ...stored, ...person };
  merged.liability_release = person.delete_liability_release
    ? null
    : person.liability_release || stored?.liability_release;
  merged.identifiers =
    person.identifiers_attributes !== undefined
      ? live(person.identifiers_attributes)
      : stored?.identifiers;
  merged.documents =
    person.documents_attributes !== undefined
      ? live(person.documents_attributes)
      : stored?.documents;
  return merged;
}

/** Puts a contact into the list its flags name, after taking every copy of it out of both. */
function place(state: ContactsState, ids: unknown[], person: Person | undefined, sort: boolean) {
  const kept = byName.without(state.items, ids);
  const archived = withoutIds(state.archivedItems, ids);
  const active = person && isActive(person) ? person : undefined;
  let items: Person[];
  if (sort) items = active ? byName.insert(kept, active) : byName.sort(kept);
  else items = active ? appendItems(kept, active) : kept;
  const archivedItems = person && isArchived(person) ? appendItems(archived, person) : archived;
  return { items, archivedItems };
}

function commit(state: ContactsState, action: AnyAction): ContactsState {
  const meta = metaOf(action);
  const data = responseData(action);
  const held = findById(state.items, meta.id) ?? findById(state.archivedItems, meta.id);
  // While a later change of the contact is queued, the local copy shows it.
  let person: Person | undefined = heldWhileChangeQueued(held, action);
  if (!person && isRecord(data)) person = data;
  else if (!person && held) {
    // An answer without a body leaves the local copy in place, as confirmed.
    person = { ...held };
    delete person.unsynced;
  }
  if (!person) return { ...state, isFetching: false };
  // The service's copy replaces the local one, and any copy a fetch brought in the meantime;
  // a contact whose delete is still queued stays away.
  const deleted = withoutQueuedDeletes([person], action).length === 0;
  const next: ContactsState = {
    ...state,
    ...place(state, [meta.id, person.id], deleted ? undefined : person, !deleted),
    isFetching: false,
  };
  if (meta.create) next.selectedContactId = (person.id as Id | undefined) ?? null;
  return next;
}

/** A rollback puts the stored copy back in the list its own `active` flag names. */
function restore(state: ContactsState, action: AnyAction): ContactsState {
  const meta = metaOf(action);
  const original = rollbackOriginal(action);
  return {
    ...state,
    ...place(state, [meta.id], original && { ...original, unsynced: false }, false),
    errors: withRollbackError(state.errors, action, contactName(original)),
    isFetching: false,
  };
}

/** Ids of the local copies in `list` whose change is still queued. */
function queuedKeys(list: Person[]): Set<string> {
  const keys = new Set<string>();
  for (const person of list) {
    const key = idKey(person.id);
    if (key !== undefined && isUnsynced(person)) keys.add(key);
  }
  return keys;
}

/** Received contacts without those that a queued archive or reactivation moved to the other list. */
function notMovedAway(received: unknown, otherList: Person[]): Person[] {
  const moved = queuedKeys(otherList);
  const list = asList(received);
  if (!moved.size) return list;
  return list.filter((person) => {
    const key = idKey(person.id);
    return key === undefined || !moved.has(key);
  });
}

export function contacts(
  state: ContactsState = initialContactsState,
  action: AnyAction,
): ContactsState {
  switch (action.type) {
    case INVALIDATE_CONTACTS:
      return {
        ...state,
        didInvalidate: true,
        isFetching: false,
        isFetchingArchived: false,
        error: null,
        errors: [],
      };
    case CLEAR_CONTACTS:
      return { ...initialContactsState };
    case SET_IS_FETCHING_CONTACTS:
      return { ...state, ...fetchingAsTold(action) };
    case REQUEST_CONTACTS:
      return {
        ...state,
        isFetching: true,
        didInvalidate: false,
        fetchedContactsIds: [],
      };
    case REQUEST_ARCHIVED_CONTACTS:
      return { ...state, isFetchingArchived: true, didInvalidate: false };
    case RECEIVE_CONTACTS: {
      const page = asList(action.contacts);
      const fetched = page.map((person) => person.id).filter((id) => idKey(id) !== undefined);
      return {
        ...state,
        items: mergePage(
          state.items,
          withoutQueuedDeletes(notMovedAway(page, state.archivedItems), action),
          answeredSinceAsked(action),
        ),
        fetchedContactsIds: [...state.fetchedContactsIds, ...(fetched as Id[])],
        isFetching: false,
        didInvalidate: false,
        lastUpdated: action.receivedAt,
      };
    }
    case FETCH_CONTACTS_COMPLETE:
      return fetchComplete(state, state.fetchedContactsIds, answeredSinceAsked(action));
    case RECEIVE_ARCHIVED_CONTACTS: {
      // A contact an answer changed here after the list was asked keeps what that answer left.
      const changed = answeredSinceAsked(action);
      const received = withoutChanged(asList(action.contacts), changed).filter(
        (person) => !person.deleted,
      );
      return {
        ...state,
        archivedItems: withoutQueuedDeletes(
          [
            ...replaceKeepingQueued(notMovedAway(received, state.items), state.archivedItems),
            ...state.archivedItems.filter((person) => changed(person.id) && !isUnsynced(person)),
          ],
          action,
        ),
        isFetchingArchived: false,
        lastUpdated: action.receivedAt,
        error: null,
      };
    }
    case RECEIVE_CONTACT:
      return receiveOne(state, action.contact, answeredSinceAsked(action));
    case SELECT_CONTACT:
      return { ...state, selectedContactId: action.contactId ?? null };
    case CONTACTS_FAILURE:
      return { ...state, error: handleMessage(action.payload), isFetching: false };
    case CREATE_CONTACT_REQUEST: {
      const person: Person = isRecord(action.person) ? action.person : {};
      const created: Person = {
        ...person,
        name: firstLast(person.first, person.last, action.personLastFirst === true),
        active: true,
      };
      return {
        ...state,
        items: byName.insert(state.items, created),
        selectedContactId: (created.id as Id | undefined) ?? null,
        isFetching: false,
        didInvalidate: true,
        error: null,
      };
    }
    case UPDATE_CONTACT_REQUEST: {
      const person: Person = isRecord(action.person) ? action.person : {};
      const stored = findById(state.items, person.id) ?? findById(state.archivedItems, person.id);
      return {
        ...state,
        ...place(state, [person.id], mergeUpdate(stored, person), true),
        isFetching: false,
        didInvalidate: false,
        error: null,
      };
    }
    case DELETE_CONTACT_REQUEST: {
      const id = isRecord(action.person) ? action.person.id : undefined;
      return {
        ...state,
        ...place(state, [id], undefined, false),
        isFetching: false,
        didInvalidate: false,
      };
    }
    case CREATE_CONTACT_COMMIT:
    case UPDATE_CONTACT_COMMIT:
      return commit(state, action);
    case DELETE_CONTACT_COMMIT:
      return { ...state, isFetching: false, didInvalidate: false };
    case UPDATE_CONTACT_ROLLBACK:
      return restore(state, action);
    case DELETE_CONTACT_ROLLBACK:
      return { ...restore(state, action), didInvalidate: true };
    case CREATE_CONTACT_ROLLBACK: {
      const meta = metaOf(action);
      return {
        ...state,
        // The optimistic copy leaves whichever list the queued change had put it in.
        ...place(state, [meta.id], undefined, false),
        errors: withRollbackError(state.errors, action, contactName(rollbackOriginal(action))),
        isFetching: false,
        didInvalidate: true,
      };
    }
    case CLEAR_CONTACTS_ERRORS:
      return {
        ...state,
        isFetching: false,
        isFetchingArchived: false,
        errors: withoutErrorsOf(state.errors, action.id),
      };
    default:
      return state;
  }
}

/** The action types the reducer acts on, one for each case; the tree hands it no others. */
export const contactsHandledTypes: HandledTypes = new Set([
  INVALIDATE_CONTACTS,
  CLEAR_CONTACTS,
  SET_IS_FETCHING_CONTACTS,
  REQUEST_CONTACTS,
  REQUEST_ARCHIVED_CONTACTS,
  RECEIVE_CONTACTS,
  FETCH_CONTACTS_COMPLETE,
  RECEIVE_ARCHIVED_CONTACTS,
  RECEIVE_CONTACT,
  SELECT_CONTACT,
  CONTACTS_FAILURE,
  CREATE_CONTACT_REQUEST,
  UPDATE_CONTACT_REQUEST,
  DELETE_CONTACT_REQUEST,
  CREATE_CONTACT_COMMIT,
  UPDATE_CONTACT_COMMIT,
  DELETE_CONTACT_COMMIT,
  UPDATE_CONTACT_ROLLBACK,
  DELETE_CONTACT_ROLLBACK,
  CREATE_CONTACT_ROLLBACK,
  CLEAR_CONTACTS_ERRORS,
]);
