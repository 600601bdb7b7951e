// Which contacts a list shows: the role filter of the pickers, the search, and the sections by
// first letter that the contact list draws.
import { searchRegex } from '../../utils';

/** A role of `PERSON_TYPES`, or "owner", "general" or "all". */
export type ContactFilterType = string;

/** The seven working roles that "general" stands for. */
export const GENERAL_ROLES = [
  'veterinarian',
  'staff',
  'health provider',
  'barn manager',
  'horse owner',
  'rider',
  'trainer',
];

// The roles that also pass a filter beside the role itself.
const KEPT_ROLES: Record<string, string[]> = {
  'bill payer': ['bill payer', 'horse owner'],
  owner: ['horse owner'],
  veterinarian: ['veterinarian', 'health provider'],
  dentist: ['dentist', 'health provider'],
  farrier: ['farrier', 'health provider'],
  general: GENERAL_ROLES,
};

/** True when a contact with these roles is to be left out under the filter type. */
export function filterContact(roles: unknown, filterType: ContactFilterType): boolean {
  if (filterType === 'all') return false;
  const kept = KEPT_ROLES[filterType] ?? [filterType];
  const held = Array.isArray(roles) ? roles : [];
  return !held.some((role) => kept.includes(role));
}

export type ListedContact = {
  id?: number | string | null;
  first?: string | null;
  last?: string | null;
  name?: string | null;
  displayName?: string;
  roles?: unknown;
  active?: boolean;
  deleted?: boolean;
  unsynced?: boolean;
  lastItem?: boolean;
  [field: string]: unknown;
};

/** One flat list for the sectioned list: a text is a section title, anything else a contact. */
export type ContactEntry = string | ListedContact;

export const OTHER_SECTION = 'Other';

export type EntryOptions = {
  filterType?: ContactFilterType;
  filter?: string;
  /** A search also finds archived contacts (the contacts tab, never a picker). */
  includeArchived?: boolean;
};

/**
 * The contacts to list: the role filter always holds; a search narrows by name and, where the
 * list allows it, brings in the archived contacts that match after the active ones.
 */
export function listedContacts(
  contacts: readonly ListedContact[],
  archivedContacts: readonly ListedContact[],
  { filterType, filter, includeArchived = false }: EntryOptions,
): ListedContact[] {
  const byRole = (list: readonly ListedContact[]) =>
    filterType ? list.filter((contact) => !filterContact(contact.roles, filterType)) : [...list];
  let list = byRole(contacts);
  if (filter) {
    if (includeArchived) list = [...list, ...byRole(archivedContacts)];
    const pattern = searchRegex(filter);
    list = list.filter((contact) => pattern.test(String(contact.name ?? '')));
  }
  return list;
}

const sectionOf = (contact: ListedContact) =>
  (contact.displayName ?? '').trim().charAt(0).toUpperCase() || OTHER_SECTION;

/**
 * Sections by the first letter of the display name ("Other" for an empty one), ordered by their
 * lower-cased titles code by code, each section's last contact marked `lastItem`.
 */
export function contactEntries(contacts: readonly ListedContact[]): ContactEntry[] {
  const sections = new Map<string, ListedContact[]>();
  for (const contact of contacts) {
    const title = sectionOf(contact);
    const members = sections.get(title) ?? [];
    members.push(contact);
    sections.set(title, members);
  }
  const titles = [...sections.keys()].sort((a, b) => {
    const [x, y] = [a.toLowerCase(), b.toLowerCase()];
    return x < y ? -1 : x > y ? 1 : 0;
  });
  const entries: ContactEntry[] = [];
  for (const title of titles) {
    const members = sections.get(title)!;
    entries.push(title);
    members.forEach((contact, index) =>
      entries.push({ ...contact, lastItem: index === members.length - 1 }),
    );
  }
  return entries;
}

export const isSectionTitle = (entry: ContactEntry): entry is string => typeof entry === 'string';
