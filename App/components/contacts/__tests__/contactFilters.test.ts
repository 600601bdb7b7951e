/*
 * Checks the pure functions behind the contact lists and pickers, with no rendering. Role
 * filtering comes first, then grouping into lettered sections, then the two combined with search
 * and archived contacts, and last the mapping from a picker's filter to the type, roles and title
 * of a new contact. The expected ids depend on the order of the shared contact fixtures, so
 * reordering those breaks the lists here.
 */
import {
  ACTIVE_CONTACTS,
  ARCHIVED_CONTACTS,
  servicePerson,
} from '../../../hooks/__fixtures__/contacts';
import {
  contactEntries,
  filterContact,
  listedContacts,
  type ListedContact,
} from '../contactFilters';
import {
  contactTypeForFilter,
  contactTypeTitle,
  getContactTypes,
  initialRoles,
} from '../contactTypes';

// A "health provider" passes the veterinarian, dentist and farrier filters, yet a dentist doesn't
// pass as a veterinarian. Missing roles count as none, so they pass under "all" alone.
describe('filterContact', () => {
  // [roles, filter type, kept]
  it.each([
    [['horse owner'], 'bill payer', true],
    [['bill payer'], 'bill payer', true],
    [['rider'], 'bill payer', false],
    [['horse owner'], 'owner', true],
    [['bill payer'], 'owner', false],
    [['health provider'], 'veterinarian', true],
    [['health provider'], 'dentist', true],
    [['health provider'], 'farrier', true],
    [['dentist'], 'veterinarian', false],
    [['trainer'], 'general', true],
    [['barn manager'], 'general', true],
    [['vendor'], 'general', false],
    [['vendor'], 'all', true],
    [[], 'all', true],
    [undefined, 'all', true],
    [undefined, 'rider', false],
    [['lessee'], 'lessee', true],
    [['lessee'], 'parent', false],
  ])('roles %j under "%s" are kept: %s', (roles, filterType, kept) => {
    // `filterContact` answers true for a contact to leave out, hence the negation of `kept`.
    expect(filterContact(roles, filterType)).toBe(!kept);
  });
});

/**
 * Builds the `displayName` that sectioning reads. Empty parts are dropped before joining, so a
 * contact with neither name gets an empty text, not a stray blank or comma.
 */
const named = (contact: ListedContact, lastFirst = false) => ({
  ...contact,
  displayName: lastFirst
    ? [contact.last, contact.first].filter(Boolean).join(', ')
    : [contact.first, contact.last].filter(Boolean).join(' '),
});

describe('contactEntries', () => {
  // Titles stay texts and contacts become their ids, so the section '4' and the contact 4 remain
  // distinct in the expected lists.
  const ids = (entries: ReturnType<typeof contactEntries>) =>
    entries.map((entry) => (typeof entry === 'string' ? entry : entry.id));

  // Titles compare in lower case, so "other" falls after "o" and before "p". "pam" shares "P" with
  // "Pat" because the letter is upper-cased, and the two keep their input order. An e-mail address
  // doesn't save a nameless contact from "Other".
  it('groups by first letter, "Other" between "O" and "P", digits first', () => {
    const list = [
      servicePerson(1, 'Pat', 'Lee'),
      servicePerson(2, '', '', [], { email: 'nobody@example.com' }),
      servicePerson(3, 'Olga', 'Berg'),
      servicePerson(4, '4H', 'Club'),
      servicePerson(5, 'pam', 'Ray'),
    ].map((contact) => named(contact));
    expect(ids(contactEntries(list))).toEqual(['4', 4, 'O', 3, 'Other', 2, 'P', 1, 5]);
  });

  // Each of these three sections holds a single contact, which is therefore also its last.
  it('marks the last contact of each section', () => {
    const entries = contactEntries(ACTIVE_CONTACTS.slice(0, 3).map((contact) => named(contact)));
    expect(
      entries.map((entry) => (typeof entry === 'string' ? entry : [entry.id, entry.lastItem])),
    ).toEqual(['B', [98, true], 'C', [95, true], 'H', [94, true]]);
  });

  it.each([
    [false, 'A'],
    [true, 'Z'],
  ])('with family name first %s puts Ann Zeller under %s', (lastFirst, section) => {
    const entries = contactEntries([named(servicePerson(1, 'Ann', 'Zeller'), lastFirst)]);
    expect(entries[0]).toBe(section);
  });
});

describe('listedContacts', () => {
  // The search matches `name`, not `displayName`; the display name is added here for the type of
  // list the screens pass and has no effect on the ids expected below.
  const active = ACTIVE_CONTACTS.map((contact) => named(contact));
  const archived = ARCHIVED_CONTACTS;
  const ids = (list: ListedContact[]) => list.map((contact) => contact.id);

  // "PRESCOTT" finds nobody because the match, 107, is archived and archived contacts weren't
  // asked for; the lower-case row asks for them. Blanks around " nair " are ignored, and ".*" is
  // searched as plain characters, so it matches no name.
  it.each([
    // [options, expected ids]
    [{}, ids(active)],
    [{ filterType: 'owner' }, [98, 95]],
    [{ filter: 'ar' }, [95, 94, 105]],
    // The contacts tab's search brings matching archived contacts in after the active ones.
    [{ filter: 'a', includeArchived: true }, [98, 95, 94, 96, 102, 105, 107]],
    // A picker's search keeps its role filter and never offers archived contacts.
    [{ filter: 'a', filterType: 'owner' }, [98, 95]],
    [{ filter: 'a', filterType: 'owner', includeArchived: false }, [98, 95]],
    [{ filter: 'PRESCOTT' }, []],
    [{ filter: 'prescott', includeArchived: true }, [107]],
    [{ filter: ' nair ' }, [96]],
    [{ filter: '.*' }, []],
  ])('with %j lists %j', (options, expected) => {
    expect(ids(listedContacts(active, archived, options))).toEqual(expected);
  });
});

describe('contact types', () => {
  // The order is that of `PERSON_TYPES`, which is filtered, and not that of `GENERAL_ROLES`, which
  // starts with the veterinarian.
  it('offers the seven working roles for "general", else all seventeen', () => {
    expect(getContactTypes('general').map((type) => type.id)).toEqual([
      'horse owner',
      'veterinarian',
      'barn manager',
      'rider',
      'staff',
      'trainer',
      'health provider',
    ]);
    expect(getContactTypes('farrier')).toHaveLength(17);
    expect(getContactTypes()).toHaveLength(17);
  });

  // An empty filter yields an empty type, whereas "all" is a filter but no role and so falls back
  // to "general". Neither gives starting roles or a title.
  it.each([
    // [picker filter, contact type of the new contact, its roles, title part]
    ['owner', 'horse owner', ['horse owner'], 'Horse Owner'],
    ['all', 'general', [], undefined],
    ['general', 'general', [], undefined],
    ['veterinarian', 'veterinarian', ['veterinarian'], 'Veterinarian'],
    ['bill payer', 'bill payer', ['bill payer'], 'Bill Payer'],
    ['', '', [], undefined],
  ])('a picker for "%s" adds a "%s"', (filterType, contactType, roles, title) => {
    expect(contactTypeForFilter(filterType)).toBe(contactType);
    expect(initialRoles(contactTypeForFilter(filterType))).toEqual(roles);
    expect(contactTypeTitle(contactTypeForFilter(filterType))).toBe(title);
  });
});
