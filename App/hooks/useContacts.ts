/*
 * Turns stored contacts into display-ready lists and single contacts, and starts their refetch,
 * archive and delete actions. Selectors read the contacts slice, and useContacts picks between
 * that data and another barn's cached list, then adds display names, orders and searches.
 * useContact builds on the unfiltered result of useContacts, finds one person by id among active
 * and then archived contacts, and adds owner group and identifier details. Changes go out as
 * dispatched actions, so the lists here are derived on render and never edited in place. Refreshes
 * mark data as invalid before asking for it again.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import {
  deleteContact,
  fetchArchivedContacts,
  fetchContactsIfNeeded,
  invalidateContacts,
  updateContact,
} from '../state/actions/contacts';
import { isGiven } from '../utils/ids';
import { fetchNotesIfNeeded, invalidateNotes } from '../state/actions/notes';
import { fetchRecordsIfNeeded, invalidateRecords } from '../state/actions/records';
import type { ContactsState, Person } from '../state/reducers/contacts';
import type { AppDispatch } from '../state/storeTypes';
import { showAlert } from '../utils/alert';
import { haptic } from '../utils/haptic';
import { searchRegex } from '../utils/input';
import { alphabetize } from '../utils/names';
import { useAlternateBarnList } from './alternateBarn';
import { CONTACTS_LIST } from './alternateBarnLists';
import { selectCurrentUser } from './useCurrentUser';
import { selectOwnerGroups } from './useOwnerGroups';

interface StateWithContacts {
  contacts?: Partial<ContactsState>;
}

export type ShownContact = Person & { displayName: string };

/**
 * Shared empty arrays keep one identity between renders. A fresh [] in a selector or a default
 * argument would look like a change each time and rerun the memos that depend on it.
 */
const NO_CONTACTS: Person[] = [];
const NO_VALUES: unknown[] = [];

const slice = (state: StateWithContacts) => state.contacts;

export const selectContacts = (state: StateWithContacts) => slice(state)?.items ?? NO_CONTACTS;
/**
 * Stays undefined while the slice holds no archived list, so callers supply their own empty
 * fallback.
 */
export const selectArchivedContacts = (state: StateWithContacts) => slice(state)?.archivedItems;
export const selectIsFetchingContacts = (state: StateWithContacts) => !!slice(state)?.isFetching;
export const selectIsFetchingArchivedContacts = (state: StateWithContacts) =>
  !!slice(state)?.isFetchingArchived;
export const selectContactErrors = (state: StateWithContacts) => slice(state)?.errors;
export const selectContactError = (state: StateWithContacts) => slice(state)?.error;
export const selectSelectedContactId = (state: StateWithContacts) =>
  slice(state)?.selectedContactId ?? null;

/** A contact's name in the user's name order; an empty part is left out with its separator. */
export function contactDisplayName(first: unknown, last: unknown, lastFirst: boolean): string {
  // With first "Ann" and last "Lee" this gives "Ann Lee", or "Lee, Ann" when lastFirst is set.
  // With only "Ann" given, both orders yield "Ann" with no stray comma.
  const parts = (lastFirst ? [last, first] : [first, last]).filter(isGiven).map(String);
  return parts.join(lastFirst ? ', ' : ' ').trim();
}

/**
 * Tests the first and last names separately, not the joined display name; a field that is not a
 * string cannot match.
 */
function matchesSearch(contact: Person, pattern: RegExp): boolean {
  return [contact.first, contact.last].some(
    (field) => typeof field === 'string' && pattern.test(field),
  );
}

/**
 * One shared role is enough. A contact without a roles array never matches.
 */
const hasRoleAmong = (contact: Person, roles: unknown[]) =>
  Array.isArray(contact.roles) && contact.roles.some((role) => roles.includes(role));

/**
 * The contacts to show: the own barn's from the store, or while another barn is viewed that
 * barn's from the query cache. Archived contacts are the own barn's only; another barn shows none.
 */
export function useContacts(ids: unknown[] = NO_VALUES, roles: unknown[] = NO_VALUES, search = '') {
  const dispatch = useDispatch<AppDispatch>();
  // The store itself is kept so that a callback can read the state at the moment it runs, without
  // being rebuilt when that state changes.
  const store = useStore<StateWithContacts>();
  const lastFirst = !!useSelector(selectCurrentUser).settings?.person_last_first;
  const stored = useSelector(selectContacts);
  const storedArchived = useSelector(selectArchivedContacts);
  const selectedContactId = useSelector(selectSelectedContactId);
  const errors = useSelector(selectContactErrors);
  const error = useSelector(selectContactError);
  const storeIsFetching = useSelector(selectIsFetchingContacts);
  const isFetchingArchived = useSelector(selectIsFetchingArchivedContacts);
  const entry = useAlternateBarnList<Person[]>(CONTACTS_LIST);
  const alternate = entry.showingAlternateBarn;

  const getDisplayName = useCallback(
    (first: unknown, last: unknown) => contactDisplayName(first, last, lastFirst),
    [lastFirst],
  );

  // ids and roles are compared by reference, so a caller that passes a new array on every render
  // makes the list rebuild every time.
  const contacts = useMemo(() => {
    let list: Person[];
    // The id and role filters apply only to the own barn's list; the search below applies to both.
    if (alternate) {
      list = Array.isArray(entry.data) ? entry.data : NO_CONTACTS;
    } else {
      list = stored;
      // An empty ids list means no restriction, not an empty result. Ids are compared as text, so
      // 7 matches "7".
      if (ids.length)
        list = list.filter((contact) => ids.some((id) => String(id) === String(contact.id)));
      if (roles.length) list = list.filter((contact) => hasRoleAmong(contact, roles));
    }
    // Each contact is copied before displayName is added, which leaves the objects in the store
    // and cache unchanged.
    const named = alphabetize(
      list.map((contact): ShownContact => ({
        ...contact,
        displayName: getDisplayName(contact.first, contact.last),
      })),
      'displayName',
    );
    if (!search) return named;
    const pattern = searchRegex(search);
    return named.filter((contact) => matchesSearch(contact, pattern));
  }, [alternate, entry.data, stored, ids, roles, search, getDisplayName]);

  // Archived contacts skip the ids, roles and search filters, so allContacts can hold people whom
  // contacts leaves out.
  const archivedContacts = alternate ? NO_CONTACTS : (storedArchived ?? NO_CONTACTS);
  const allContacts = useMemo(
    () => [...contacts, ...archivedContacts],
    [contacts, archivedContacts],
  );

  const { refetchWith } = entry;
  const refetchContacts = useCallback(() => {
    haptic('light');
    // refetchWith returns a function, which is called at once. Inside, invalidation has to come
    // first, or the "if needed" fetch could find the stored list still good and do nothing.
    return refetchWith(() => {
      dispatch(invalidateContacts());
      return dispatch(fetchContactsIfNeeded());
    })();
  }, [refetchWith, dispatch]);

  const refetchArchivedContacts = useCallback(() => {
    haptic('light');
    // A request already under way is not doubled; the call then returns undefined instead of the
    // dispatch result.
    if (store.getState().contacts?.isFetchingArchived) return undefined;
    return dispatch(fetchArchivedContacts());
  }, [dispatch, store]);

  return {
    contacts,
    contactsCount: contacts.length,
    archivedContacts,
    allContacts,
    selectedContactId,
    errors,
    error,
    isFetchingArchived: alternate ? false : isFetchingArchived,
    isError: !!error,
    isFetching: alternate ? entry.isFetching : storeIsFetching,
    refetchContacts,
    refetchArchivedContacts,
    getDisplayName,
  };
}

type Done = (...args: unknown[]) => void;
const nothing = () => {};

/** Who may be picked for a role: the role itself, or anyone for the general lists. */
function rolesFor(role: string): string[] {
  // "owner" gives ["owner"], while "", "general" and "all" give an empty list, which useContacts
  // treats as no role filter.
  return role && role !== 'general' && role !== 'all' ? [role] : [];
}

/** One contact ready for display, with its archive and delete confirmations. */
export function useContact(contactId?: unknown, roleOnly = false, role = '') {
  const dispatch = useDispatch<AppDispatch>();
  const { contacts, archivedContacts, selectedContactId, error, getDisplayName } = useContacts();
  const ownerGroups = useSelector(selectOwnerGroups);
  // An id passed in wins over the contact selected in the store.
  const id = isGiven(contactId) ? contactId : selectedContactId;

  const contact = useMemo((): ShownContact & { isInOwnerGroup: boolean; usefNumber: unknown } => {
    // Without the isGiven check, a missing id would become the text "undefined" and match a
    // contact that has no id.
    const same = (item: Person) => isGiven(id) && String(item.id) === String(id);
    const base: Person = contacts.find(same) ?? archivedContacts.find(same) ?? {};
    // The suffix follows the contact's own active flag, not the list it was found in.
    const archived = base.active !== true ? ' (archived)' : '';
    const inOwnerGroup =
      isGiven(base.id) &&
      ownerGroups.some(
        (group) =>
          Array.isArray(group?.owner_group_ownerships_attributes) &&
          (group.owner_group_ownerships_attributes as Person[]).some(
            (share) => String(share?.person_id) === String(base.id),
          ),
      );
    // usefNumber is false when no identifier has this name, otherwise that identifier's value.
    const usef = Array.isArray(base.identifiers)
      ? (base.identifiers as Person[]).find((identifier) => identifier?.name === 'USEF Number')
      : undefined;
    return {
      ...base,
      displayName: getDisplayName(base.first, base.last) + archived,
      isInOwnerGroup: inOwnerGroup,
      usefNumber: usef ? usef.value : false,
    };
  }, [id, contacts, archivedContacts, ownerGroups, getDisplayName]);

  const handleArchiveContact = useCallback(
    (callback?: Done, onCancel: () => void = nothing) =>
      showAlert('Archive Contact', `Are you sure you want to archive ${contact.displayName}?`, [
        { text: 'Cancel', style: 'cancel', onPress: onCancel },
        {
          text: 'OK',
          // Archiving is an ordinary update that sends just the id and active: false.
          onPress: () => dispatch(updateContact({ id: contact.id, active: false }, callback)),
        },
      ]),
    [contact, dispatch],
  );

  const handleDeleteContact = useCallback(
    (callback?: Done, onCancel: () => void = nothing) => {
      // A contact with invoices gets an explanation instead of a confirmation, and neither
      // callback nor onCancel runs.
      if (contact.has_bills) {
        showAlert(
          'Cannot delete contact.',
          'There are invoices associated with this Contact, so it cannot be deleted. Archive instead.',
        );
        return;
      }
      showAlert(
        'Delete Contact',
        `Are you sure you want to delete ${contact.displayName}? You cannot undo this action. If you need to receive payments or create invoices for this person, Archive this person instead.`,
        [
          { text: 'Cancel', style: 'cancel', onPress: onCancel },
          { text: 'OK', onPress: () => dispatch(deleteContact(contact.id, callback)) },
        ],
      );
    },
    [contact, dispatch],
  );

  /** Reads the contact's records and notes again. */
  const refetchContact = useCallback(() => {
    // Each invalidation precedes its fetch for the same reason as in refetchContacts. Both fetches
    // are limited to this contact through account_id.
    dispatch(invalidateRecords());
    dispatch(fetchRecordsIfNeeded({ account_id: id }));
    dispatch(invalidateNotes());
    dispatch(fetchNotesIfNeeded({ account_id: id }));
  }, [dispatch, id]);

  // The memo returns the same array while role is unchanged, so it can be passed to useContacts
  // without rebuilding its list. It sits above the early return because hooks must run on every
  // render.
  const roles = useMemo(() => rolesFor(role), [role]);
  if (roleOnly) return { roles };
  return {
    contact,
    selectedContactId,
    handleArchiveContact,
    handleDeleteContact,
    refetchContact,
    error,
  };
}
