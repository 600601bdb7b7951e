import { useSelector } from 'react-redux';

import { useAlternateBarnList } from './alternateBarn';
import { CONTACTS_LIST } from './alternateBarnLists';
import { contactDisplayName, selectArchivedContacts, selectContacts } from './useContacts';
import { selectCurrentUser } from './useCurrentUser';
import type { Person } from '../state/reducers/contacts';
import { idKey, isGiven } from '../utils/ids';

const NO_CONTACTS: readonly Person[] = [];

// A report's rows each name their account: the contacts are looked up by id through one index
// per list, built the first time a row asks, rather than sorted and searched row by row.
const indexes = new WeakMap<readonly Person[], Map<string, Person>>();

/** The contacts of a list by id (the first one of each id), the same index for the same list. */
export function contactsById(list: readonly Person[]): Map<string, Person> {
  let index = indexes.get(list);
  if (!index) {
    index = new Map();
    for (const contact of list) {
      const key = idKey(contact.id);
      if (key !== undefined && !index.has(key)) index.set(key, contact);
    }
    indexes.set(list, index);
  }
  return index;
}

/** The names of accounts by id: among the active contacts, else the archived ones. */
export function useAccountNames(): (accountId: unknown) => string {
  const lastFirst = !!useSelector(selectCurrentUser).settings?.person_last_first;
  const stored = useSelector(selectContacts);
  const storedArchived = useSelector(selectArchivedContacts);
  const entry = useAlternateBarnList<Person[]>(CONTACTS_LIST);
  const alternate = entry.showingAlternateBarn;
  const active = alternate ? (Array.isArray(entry.data) ? entry.data : NO_CONTACTS) : stored;
  const archivedList = alternate ? undefined : (storedArchived ?? NO_CONTACTS);
  return (accountId: unknown) => {
    const key = isGiven(accountId) ? idKey(accountId) : undefined;
    if (key === undefined) return '';
    const found = contactsById(active).get(key);
    if (found) return contactDisplayName(found.first, found.last, lastFirst);
    const archived = archivedList ? contactsById(archivedList).get(key) : undefined;
    return archived
      ? `${contactDisplayName(archived.first, archived.last, lastFirst)} (Archived)`
      : '';
  };
}

/** The account's name, found among the active contacts, else the archived ones. */
export function useAccountName(accountId: unknown): string {
  return useAccountNames()(accountId);
}
