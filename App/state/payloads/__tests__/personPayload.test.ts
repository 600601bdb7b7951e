/*
 * Pins the body that preparePerson builds from a contact: display and local keys are dropped,
 * identifiers are rewritten into the attributes the service takes, and an empty documents list is
 * left out.
 */
import { preparePerson } from '../personPayload';

describe('preparePerson', () => {
  // In the identifiers row, a missing value becomes an empty val, the removed row with id 2 stays
  // so it can be deleted, and the removed one without an id disappears. The stale attributes are
  // replaced as a whole; they survive only when the identifiers list is empty, as the row after it
  // shows.
  it.each([
    ['archiving', { id: 3, active: false }, { id: 3, active: false }],
    ['signing the release', { id: 3, liability_signed: true }, { id: 3, liability_signed: true }],
    [
      'display, balance and local fields',
      {
        id: 3,
        first: 'Ann',
        last: 'Lee',
        name: 'Ann Lee',
        roles: ['vet'],
        roles_string: 'Vet',
        unsynced: true,
        offlineId: 99,
        current_balance: '10.00',
        liability_release_url: 'http://x',
        documents: [{ id: 1 }],
        identifiers: [],
        tag_list: ['a'],
        delete_liability_release: true,
      },
      { id: 3, first: 'Ann', last: 'Lee', roles: ['vet'], delete_liability_release: true },
    ],
    [
      'identifiers become identifiers_attributes',
      {
        id: 3,
        identifiers: [
          { id: 1, identifier_type_id: 4, name: 'USEF', value: '123' },
          { identifier_type_id: 5, name: 'FEI' },
          { id: 2, identifier_type_id: 6, value: 'x', _destroy: true },
          { identifier_type_id: 7, value: 'typo', _destroy: true },
        ],
        identifiers_attributes: [{ id: 1, val: 'stale' }],
      },
      {
        id: 3,
        identifiers_attributes: [
          { id: 1, identifier_type_id: 4, val: '123' },
          { identifier_type_id: 5, val: '' },
          { id: 2, identifier_type_id: 6, val: 'x', _destroy: true },
        ],
      },
    ],
    [
      'no identifiers keeps the attributes the form gave',
      { id: 3, identifiers: [], identifiers_attributes: [{ id: 1, val: 'a' }] },
      { id: 3, identifiers_attributes: [{ id: 1, val: 'a' }] },
    ],
    ['an empty documents list is left out', { id: 3, documents_attributes: [] }, { id: 3 }],
    [
      'documents go out as given',
      { id: 3, documents_attributes: [{ id: 4, _destroy: true }] },
      { id: 3, documents_attributes: [{ id: 4, _destroy: true }] },
    ],
  ])('%s', (_label, person, expected) => {
    // The strict comparison also fails on a key left behind as undefined, so documents_attributes
    // has to be deleted, not blanked.
    expect(preparePerson(person)).toStrictEqual(expected);
  });
});
