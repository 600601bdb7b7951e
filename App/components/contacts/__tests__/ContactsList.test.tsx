/*
 * Renders the contact list, and the multi-select list from the shared kit, against a fixture store
 * and checks the rows, titles and texts a user would see. `renderList` does the set-up for the
 * single list: it mounts it with a mock press handler and hands back that handler with the store
 * attached, so a test can check either the callback or the state afterwards. The recycling list is
 * replaced by a plain one, so rows exist without a layout pass.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../../screens/__fixtures__/screenHarness';
import { contactsStore } from '../../../screens/contacts/__fixtures__/contactsStore';
import { ContactsPickerList } from '../../shared';
import { preloadIconFonts } from '../../shared/__fixtures__/renderWithKit';
import { servicePerson } from '../../../hooks/__fixtures__/contacts';
import { ContactsList, type ContactsListProps } from '../ContactsList';

jest.mock('@shopify/flash-list', () => require('../__fixtures__/plainFlashList'));

beforeAll(preloadIconFonts);

/**
 * The result is the mock itself with a `store` property, so callers either keep it as the handler
 * or destructure the store. `props` is spread last, so a handler passed there would replace the
 * mock.
 */
function renderList(props: Partial<ContactsListProps>, options = {}) {
  const onClickContact = jest.fn();
  const store = contactsStore(options);
  renderScreen(() => <ContactsList onClickContact={onClickContact} {...props} />, { store });
  return Object.assign(onClickContact, { store });
}

// A falsy `noneValue` (0 or an empty text) comes back as null just like a missing one, while 5 is
// passed through.
it.each([
  [{}, null],
  [{ noneValue: 5 }, 5],
  [{ noneValue: 0 }, null],
  [{ noneValue: '' }, null],
])('the none row with %j hands back the id %s', (props, id) => {
  const onClickContact = renderList({ showNoneOption: true, noneLabel: 'No vet', ...props });
  expect(screen.getByTestId('ContactsList.none')).toHaveTextContent('No vet');
  fireEvent.press(screen.getByTestId('ContactsList.none'));
  expect(onClickContact).toHaveBeenCalledWith({ id });
});

it('draws sections with sticky titles and one row per contact', () => {
  renderList({ filterType: 'owner' });
  expect(screen.getByTestId('ContactsList.section.B')).toBeTruthy();
  expect(screen.getAllByTestId('sticky')).toHaveLength(2);
  expect(screen.getByTestId('ContactsListItem.98')).toHaveTextContent('Ben Okafor');
});

// The texts are regular expressions: `.*` skips whatever is drawn between "Click the" and "first
// lessee!". The invitation to add gives way to a plain "found" text in a picker or when the user
// may not add.
it.each([
  // [props, store options, text]
  [{ filterType: 'lessee' }, {}, 'Click the .* first lessee!'],
  [{ filterType: 'lessee', fromPicker: true }, {}, 'No lessees found.'],
  [{ filterType: 'general', filter: 'zzz' }, {}, 'No contacts found.'],
  [{ contactTypes: ['lessee'] }, {}, 'No contacts found.'],
  [{}, { items: [], archivedItems: [], user: { can_add: false } }, 'No contacts found.'],
  [{}, { items: [], archivedItems: [] }, 'Click the'],
])('an empty list with %j shows "%s"', (props, options, text) => {
  renderList(props, options);
  expect(screen.getByTestId('ContactsList.empty')).toHaveTextContent(new RegExp(text));
});

// An empty list at mount marks the contacts as invalidated; the second case expects that flag to
// stay false.
it.each([
  [[], true],
  [undefined, false],
])('with the contacts %j on mount asks for them again: %s', (items, asked) => {
  const { store } = renderList({}, { items });
  expect(store.getState().contacts.didInvalidate).toBe(asked);
});

it.each([
  [undefined, 'Select Contacts', false],
  ['Participants', 'Participants', true],
])('ContactsPickerList labelled %s shows "%s", "Done": %s', (label, heading, hasClose) => {
  const close = jest.fn();
  renderScreen(
    () => (
      <ContactsPickerList
        contacts={[]}
        selectedContactIds={[]}
        toggleSelected={jest.fn()}
        allSelected={false}
        toggleSelectAll={jest.fn()}
        label={label}
        filter=""
        setFilter={jest.fn()}
        hasClose={hasClose}
        close={close}
      />
    ),
    { store: contactsStore() },
  );
  expect(screen.getByText(heading)).toBeTruthy();
  // `queryByTestId` gives null for a missing button where `getByTestId` would throw, so both cases
  // fit one assertion.
  expect(!!screen.queryByTestId('ContactsPickerList.done')).toBe(hasClose);
  if (hasClose) {
    fireEvent.press(screen.getByTestId('ContactsPickerList.done'));
    expect(close).toHaveBeenCalledTimes(1);
  }
});

// Alan Prescott moves from "A" to "P" once the family name leads. Within "P" he still follows
// Paul, since members keep list order and archived contacts are appended last.
it.each([
  // [family name first, the sections and rows shown]
  [false, ['A', 1, 107, 'P', 2]],
  [true, ['A', 1, 'P', 2, 107]],
])(
  'a search (family name first: %s) lists an archived contact in its letter, after the active ones',
  (lastFirst, shown) => {
    renderList(
      { filter: 'a', includeArchived: true },
      {
        items: [servicePerson(1, 'Ann', 'Avery'), servicePerson(2, 'Paul', 'Prescott')],
        archivedItems: [servicePerson(107, 'Alan', 'Prescott', [], { active: false })],
        user: { settings: { person_last_first: lastFirst } },
      },
    );
    const rows = screen.getAllByTestId(/^ContactsList\.section\.|^ContactsListItem\./);
    expect(
      rows.map((row) => {
        // The last part of the test id tells the rows apart: "ContactsList.section.P" gives 'P'
        // and "ContactsListItem.107" gives the number 107.
        const id = String(row.props.testID).split('.').pop()!;
        return /^\d+$/.test(id) ? Number(id) : id;
      }),
    ).toEqual(shown);
  },
);
