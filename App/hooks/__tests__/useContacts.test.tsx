/*
 * Checks how `useContacts` filters, names and orders the contacts, and how `useContact` builds a
 * single record. The store is filled with fixed slices and the harness is offline, so the expected
 * ids follow from the lists below. The user setting `person_last_first` decides both the display
 * name and, through it, the order.
 */
import { rootReducer } from '../../state/reducers';
import { makeHarness, signedInUser } from '../__fixtures__/harness';
import { useContact, useContacts } from '../useContacts';

/**
 * An action no reducer should react to yields the initial state, which the slices below spread so
 * that they override just a few fields.
 */
const fresh = rootReducer(undefined, { type: '@@INIT' });

/**
 * The gaps matter: contact 3 has no `roles` at all, which the role filter must survive, and "bo"
 * in lower case shows that ordering ignores case, as it still lands between Ann and Cy.
 */
const ACTIVE = [
  { id: 1, first: 'Ann', last: 'Lee', active: true, roles: ['veterinarian'] },
  { id: 2, first: 'bo', last: 'Ray', active: true, roles: ['farrier', 'owner'] },
  { id: 3, first: 'Cy', last: 'Ames', active: true },
  {
    id: 4,
    first: 'Di',
    last: 'Fox',
    active: true,
    roles: ['owner'],
    identifiers: [{ id: 1, name: 'USEF Number', value: '12345' }],
  },
];
const ARCHIVED = [{ id: 8, first: 'Ed', last: 'Old', active: false }];

function setUp(lastFirst = false) {
  return makeHarness({
    online: false,
    user: signedInUser({ settings: { person_last_first: lastFirst } }),
    slices: {
      contacts: { ...fresh.contacts, items: ACTIVE, archivedItems: ARCHIVED },
      ownerGroups: {
        ...fresh.ownerGroups,
        items: [{ id: 70, owner_group_ownerships_attributes: [{ person_id: 4, percentage: 100 }] }],
      },
    },
  });
}

describe('useContacts', () => {
  // Empty filters let everything through. Several roles mean one of them is enough, ids match as
  // number or string, and the search ignores case and outer spaces. The filters add up: contacts 2
  // and 4 are both owners, but "RA" is found just in "bo Ray", which leaves 2.
  it.each([
    { ids: [], roles: [], search: '', found: [1, 2, 3, 4] },
    { ids: [], roles: ['veterinarian', 'farrier'], search: '', found: [1, 2] },
    { ids: [2, '3'], roles: [], search: '', found: [2, 3] },
    { ids: [], roles: ['owner'], search: 'RA', found: [2] },
    { ids: [], roles: [], search: ' ames ', found: [3] },
  ])('ids $ids, roles $roles, search "$search": $found', async ({ ids, roles, search, found }) => {
    const harness = setUp();
    const { result } = harness.render(() => useContacts(ids, roles, search));
    expect(result.current.contacts.map((contact) => contact.id)).toEqual(found);
    expect(result.current.contactsCount).toBe(found.length);
    // The archived contact 8 follows the matches in each row, even where it fits neither the roles
    // nor the search.
    expect(result.current.allContacts.map((contact) => contact.id)).toEqual([...found, 8]);
    await harness.dispose();
  });

  it('orders by display name in the user name order', async () => {
    const harness = setUp(true);
    const { result } = harness.render(() => useContacts());
    expect(result.current.contacts.map((contact) => contact.displayName)).toEqual([
      'Ames, Cy',
      'Fox, Di',
      'Lee, Ann',
      'Ray, bo',
    ]);
    await harness.dispose();
  });
});

describe('useContact', () => {
  it('marks an archived contact, in the user name order', async () => {
    const harness = setUp(true);
    const { result } = harness.render(() => useContact(8));
    expect(result.current.contact).toMatchObject({ id: 8, displayName: 'Old, Ed (archived)' });
    await harness.dispose();
  });

  // The hook must not fail on an id it cannot find. The name is empty, and since the record is not
  // active it still gets the archived suffix, hence the leading space.
  it('gives an unknown contact an empty, archived-looking record', async () => {
    const harness = setUp();
    const { result } = harness.render(() => useContact(404));
    expect(result.current.contact).toEqual({
      displayName: ' (archived)',
      isInOwnerGroup: false,
      usefNumber: false,
    });
    await harness.dispose();
  });

  it('tells owner-group membership and the USEF number', async () => {
    const harness = setUp();
    const { result } = harness.render(() => useContact(4));
    expect(result.current.contact).toMatchObject({
      displayName: 'Di Fox',
      isInOwnerGroup: true,
      usefNumber: '12345',
    });
    await harness.dispose();
  });

  // "general", "all" and an empty role are not stored as roles, so a contact created from those
  // lists starts without one. The exact comparison also shows that no `contact` comes back here.
  it.each([
    { role: 'farrier', roles: ['farrier'] },
    { role: 'general', roles: [] },
    { role: 'all', roles: [] },
    { role: '', roles: [] },
  ])('for a new contact of role "$role" gives only the roles $roles', async ({ role, roles }) => {
    const harness = setUp();
    const { result } = harness.render(() => useContact(undefined, true, role));
    expect(result.current).toEqual({ roles });
    await harness.dispose();
  });
});
