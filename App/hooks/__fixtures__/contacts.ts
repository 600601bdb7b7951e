// Contacts as the local service sends them from "users/:id/people" (active) and
// "users/:id/people?archived=true" (archived), for the tests of every layer that shows contacts.

export type ServicePerson = {
  id: number;
  barn_id: number;
  first: string;
  last: string;
  name: string;
  roles: string[];
  roles_string: string;
  email: string;
  phone: string;
  city: string;
  state: string;
  active: boolean;
  identifiers: { identifier_type_id: number; value: string; name: string | null; id: number }[];
  documents: unknown[];
  created_at: string;
  updated_at: string;
  unsynced?: boolean;
  [field: string]: unknown;
};

const STAMP = '2027-01-01T14:13:36.794Z';

/** One contact in the service's shape; `name` and `roles_string` follow the given fields. */
export function servicePerson(
  id: number,
  first: string,
  last: string,
  roles: string[] = [],
  fields: Partial<ServicePerson> = {},
): ServicePerson {
  return {
    first,
    last,
    roles,
    email: `${first}.${last}`.toLowerCase().replace(/\s+/g, '') + '@example.com',
    phone: '555-0100',
    city: 'Lexington',
    state: 'KY',
    active: true,
    identifiers: [],
    documents: [],
    id,
    barn_id: 1,
    name: [first, last].filter(Boolean).join(' '),
    created_at: STAMP,
    updated_at: STAMP,
    roles_string: roles.join(', '),
    ...fields,
  };
}

/** Two documents stored under a contact, as the service lists them in its `documents`. */
export const CONTACT_DOCUMENTS = [
  {
    id: 31,
    title: 'Lease',
    url: 'http://127.0.0.1/api/files/1',
    created_at: '2027-01-02T10:00:00Z',
  },
  {
    id: 32,
    title: 'Vet papers',
    url: 'http://127.0.0.1/api/files/2',
    created_at: '2027-01-03T10:00:00Z',
  },
];

/** The demo barn's active contacts, in the service's order (by name). */
export const ACTIVE_CONTACTS: ServicePerson[] = [
  servicePerson(98, 'Ben', 'Okafor', ['horse owner', 'bill payer']),
  servicePerson(95, 'Carla', 'Ruiz', ['horse owner', 'bill payer']),
  servicePerson(94, 'Helen', 'Marsh', ['veterinarian', 'health provider']),
  servicePerson(100, 'Owen', 'Fitch', ['farrier']),
  servicePerson(96, 'Priya', 'Nair', ['dentist', 'health provider']),
  servicePerson(102, 'Tom', 'Haller', ['trainer']),
  servicePerson(105, 'Farm', 'Supply Co', ['vendor']),
];

export const ARCHIVED_CONTACTS: ServicePerson[] = [
  servicePerson(107, 'Alan', 'Prescott', ['horse owner', 'board member'], { active: false }),
];

/** The contacts slice holding these lists, as the fetches leave it. */
export function contactsSlice(
  items: ServicePerson[] = ACTIVE_CONTACTS,
  archivedItems: ServicePerson[] = ARCHIVED_CONTACTS,
  fields: Record<string, unknown> = {},
) {
  return {
    items,
    archivedItems,
    isFetching: false,
    isFetchingMore: false,
    isFetchingArchived: false,
    didInvalidate: false,
    fetchedContactsIds: items.map((person) => person.id),
    selectedContactId: null,
    error: null,
    errors: [],
    ...fields,
  };
}
