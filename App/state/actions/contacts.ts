import { apiClient } from '../../utils/apiClient';
import { canFetch } from '../../utils/fetchGate';
import { handleCatchError } from '../../utils/errorMessages';
import {
  CLEAR_CONTACTS,
  CLEAR_CONTACTS_ERRORS,
  CONTACTS_FAILURE,
  FETCH_CONTACTS_COMPLETE,
  INVALIDATE_CONTACTS,
  RECEIVE_ARCHIVED_CONTACTS,
  RECEIVE_CONTACT,
  RECEIVE_CONTACTS,
  REQUEST_ARCHIVED_CONTACTS,
  REQUEST_CONTACTS,
  SELECT_CONTACT,
  SET_IS_FETCHING_CONTACTS,
} from '../actionTypes';
import { preparePerson, type PersonValues } from '../payloads';
import type { ContactsState, Person } from '../reducers/contacts';
import { answerCount, answeredSince } from '../outbox/answeredChanges';
import type { UserState } from '../reducers/user';
import { queueChange } from '../resourceKinds';
import { sameId } from '../../utils/ids';
import { queuedDeletesField } from '../queuedDeletes';
import type { AppDispatch, AppThunk, RootState } from '../storeTypes';
import { omitAbsent, pathId } from './shared';

type Callback = () => void;

const contactsOf = (state: RootState): Partial<ContactsState> | undefined => state.contacts;
const userOf = (state: RootState): Partial<UserState> => state.user ?? {};

/** Stands in for a contact that is not (yet) in the store. */
export const PLACEHOLDER_CONTACT: Readonly<Person> = Object.freeze({
  id: 'failed',
  first: 'loading...',
  identifiers: [],
  roles: [],
});

const isPlaceholder = (person: PersonValues) => person?.id === PLACEHOLDER_CONTACT.id;

const failure = (dispatch: AppDispatch) => (payload: string | undefined) =>
  dispatch({ type: CONTACTS_FAILURE, payload });

const asList = (data: unknown): Person[] => (Array.isArray(data) ? (data as Person[]) : []);

// Plain actions

export const invalidateContacts = (): AppThunk => (dispatch) =>
  dispatch({ type: INVALIDATE_CONTACTS });

export const clearContacts = (): AppThunk => (dispatch) => dispatch({ type: CLEAR_CONTACTS });

export const clearContactsErrors =
  (id: unknown): AppThunk =>
  (dispatch) =>
    dispatch({ type: CLEAR_CONTACTS_ERRORS, id });

export const selectContact =
  (contactId: unknown): AppThunk =>
  (dispatch) =>
    dispatch({ type: SELECT_CONTACT, contactId });

export const requestContacts = (): AppThunk => (dispatch) => dispatch({ type: REQUEST_CONTACTS });

export const receiveContacts =
  (contacts: Person[], receivedAt: number = Date.now(), keep?: string[]): AppThunk =>
  (dispatch, getState) =>
    dispatch({
      type: RECEIVE_CONTACTS,
      contacts,
      receivedAt,
      keep,
      ...queuedDeletesField(getState(), 'person'),
    });

export const requestArchivedContacts = (): AppThunk => (dispatch) =>
  dispatch({ type: REQUEST_ARCHIVED_CONTACTS });

/**
 * `keep`: the keys of the contacts an answer to a queued change changed after the read was asked
 * (`answeredSince`); they stay as held, since the read's copies of them may be older.
 */
export const receiveArchivedContacts =
  (response: { data: unknown }, receivedAt: number = Date.now(), keep?: string[]): AppThunk =>
  (dispatch, getState) =>
    dispatch({
      type: RECEIVE_ARCHIVED_CONTACTS,
      contacts: response.data,
      receivedAt,
      keep,
      ...queuedDeletesField(getState(), 'person'),
    });

export const receiveContact =
  (response: { data: unknown }, receivedAt: number = Date.now()): AppThunk =>
  (dispatch) =>
    dispatch({ type: RECEIVE_CONTACT, contact: response.data, receivedAt });

export const setIsFetchingContacts =
  (isFetching = false, isFetchingArchived = false, isFetchingMore = false): AppThunk =>
  (dispatch) =>
    dispatch({ type: SET_IS_FETCHING_CONTACTS, isFetching, isFetchingArchived, isFetchingMore });

/** The contact of the list with that id, or the placeholder contact. */
export function getSelectedContact(list: Person[] | undefined, id: unknown): Person {
  return list?.find((person) => sameId(person?.id, id)) ?? { ...PLACEHOLDER_CONTACT };
}

// Fetches

// As with horses: a newer full fetch replaces an older one, which stops without pruning.
let currentContactsRun = 0;
/** The count of answers when that full fetch began (`answerCount`). */
let currentContactsAsked = 0;

const peoplePath = (userId: unknown) => `users/${pathId(userId)}/people`;

/** One page after another until `total` contacts are in or a page comes back empty. */
export async function fetchContactsBatch(
  dispatch: AppDispatch,
  state: RootState,
  page = 1,
  count = 0,
  run = currentContactsRun,
): Promise<void> {
  const path = peoplePath(userOf(state).currentUser?.id);
  let received = count;
  for (let next = page; ; next += 1) {
    let contacts: Person[];
    let total: number;
    try {
      const response = await apiClient.get(path, { params: { page: next } });
      contacts = asList(response.data);
      total = Number(response.headers?.total);
    } catch (error) {
      if (run === currentContactsRun) {
        dispatch(setIsFetchingContacts(false));
        handleCatchError(error, failure(dispatch));
      }
      return;
    }
    if (run !== currentContactsRun) return;
    received += contacts.length;
    // Every page leaves the contacts answered since the fetch began as they are held.
    const keep = answeredSince(currentContactsAsked, 'person');
    if (contacts.length) dispatch(receiveContacts(contacts, Date.now(), keep));
    if (!contacts.length || !(received < total)) {
      dispatch({ type: FETCH_CONTACTS_COMPLETE, keep });
      return;
    }
  }
}

export const fetchContacts = (): AppThunk<Promise<void>> => (dispatch, getState) => {
  const state = getState();
  if (userOf(state).currentBarnId || !canFetch()) return Promise.resolve();
  currentContactsRun += 1;
  currentContactsAsked = answerCount();
  dispatch(requestContacts());
  return fetchContactsBatch(dispatch, state, 1, 0, currentContactsRun);
};

export const fetchArchivedContacts = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!canFetch()) return;
  dispatch(requestArchivedContacts());
  const asked = answerCount();
  try {
    const response = await apiClient.get(peoplePath(userOf(getState()).currentUser?.id), {
      params: { archived: true },
    });
    dispatch(receiveArchivedContacts(response, Date.now(), answeredSince(asked, 'person')));
  } catch (error) {
    const contacts = contactsOf(getState()) ?? {};
    dispatch(setIsFetchingContacts(!!contacts.isFetching, false, !!contacts.isFetchingMore));
    handleCatchError(error, failure(dispatch));
  }
};

export function shouldFetchContacts(state: RootState): boolean {
  if (!canFetch()) return false;
  const contacts = contactsOf(state);
  // A fetch under way answers first, so an empty list is not fetched twice at once.
  if (contacts?.isFetching) return false;
  if (!contacts || !contacts.items?.length) return true;
  return !!contacts.didInvalidate;
}

export const fetchContactsIfNeeded = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  if (!shouldFetchContacts(getState())) return;
  await Promise.all([dispatch(fetchContacts()), dispatch(fetchArchivedContacts())]);
};

export const fetchBasicContacts =
  (userId: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(setIsFetchingContacts(true, false, false));
    dispatch(requestContacts());
    let contacts: Person[] = [];
    try {
      const response = await apiClient.get(peoplePath(userId), { params: { basic: true } });
      contacts = asList(response.data);
    } catch (error) {
      dispatch(setIsFetchingContacts(false, false, false));
      handleCatchError(error, failure(dispatch));
      return;
    }
    dispatch(setIsFetchingContacts(false, false, false));
    dispatch(receiveContacts(contacts, Date.now()));
  };

// Writes: queued at once; the callback means queued, not saved.

export { preparePerson };

export const createContact =
  (person: PersonValues, callback?: Callback): AppThunk =>
  (dispatch) => {
    if (isPlaceholder(person)) {
      callback?.();
      return;
    }
    queueChange(dispatch, 'person', 'create', person, {
      params: omitAbsent({ person: preparePerson(person), image: person.liability_release }),
      original: person,
      callback: () => callback?.(),
    });
  };

export const updateContact =
  (person: PersonValues, callback?: Callback): AppThunk =>
  (dispatch, getState) => {
    if (isPlaceholder(person)) {
      callback?.();
      return;
    }
    // A reactivation edits an archived contact: its original is in the archived list, and the
    // rollback needs it to put the contact back where it was.
    const contacts = contactsOf(getState());
    const original =
      contacts?.items?.find((item) => sameId(item?.id, person.id)) ??
      contacts?.archivedItems?.find((item) => sameId(item?.id, person.id));
    queueChange(dispatch, 'person', 'update', person, {
      params: omitAbsent({ person: preparePerson(person), image: person.liability_release }),
      original,
      callback: () => callback?.(),
    });
  };

export const deleteContact =
  (id: unknown, callback?: Callback): AppThunk =>
  (dispatch, getState) => {
    const contacts = contactsOf(getState());
    // Archived contacts can be deleted too; the id of the one found goes out.
    const found =
      contacts?.items?.find((item) => sameId(item?.id, id)) ??
      contacts?.archivedItems?.find((item) => sameId(item?.id, id));
    const contactId = found ? found.id : id;
    queueChange(
      dispatch,
      'person',
      'delete',
      { id: contactId },
      {
        params: { person: { id: contactId, deleted: true } },
        original: found,
        callback: () => callback?.(),
      },
    );
  };
