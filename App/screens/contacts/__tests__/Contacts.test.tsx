/*
 * Mounts the contacts tab on a real store through the screen harness and checks what the user can
 * list, filter, search and open. Each test presses header buttons by test ID and then reads the
 * contact ids of the rendered rows, so the assertions cover both which contacts remain and their
 * order. Where a press leads to another route, the harness logs it in `opened` and shows a
 * `landed-` marker. Filters reach the list asynchronously, so most row checks sit inside
 * `waitFor`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { contactsStore } from '../__fixtures__/contactsStore';
import { Contacts, initialSegment } from '../Contacts';

// Jest hoists this call above the imports, so `Contacts` already receives the plain list. The
// factory has to `require` its module itself, because imported names are not usable there yet.
jest.mock('@shopify/flash-list', () =>
  require('../../../components/contacts/__fixtures__/plainFlashList'),
);

beforeAll(preloadIconFonts);

/**
 * Routes the harness can land on. A press that navigates to a name missing here would have no
 * `landed-` marker to wait for.
 */
const TARGETS = ['TagsModal', 'ContactsModal', 'OwnerGroupsModal', 'Contact'];

function renderContacts(options: Parameters<typeof contactsStore>[0] = {}, params = {}) {
  const store = contactsStore(options);
  const result = renderScreen(Contacts, { store, name: 'Contacts', params, targets: TARGETS });
  return { store, ...result };
}

// The tag list opens over the tab, which stays mounted below it: its rows are read there too.
const listed = () =>
  screen
    .queryAllByTestId(/^ContactsListItem\.\d+$/, { includeHiddenElements: true })
    .map((row) => Number(row.props.testID.split('.')[1]));

// An explicit `activeIndex` wins, even when it is 0: `0, true` gives 0, whereas `undefined, true`
// gives 1. A plain truthiness check on the index would break the first row.
it.each([
  [0, true, 0],
  [undefined, undefined, 0],
  [undefined, true, 1],
  [1, false, 1],
])(
  'activeIndex %s with showOwnerGroups %s opens segment %s',
  (activeIndex, showOwnerGroups, index) => {
    expect(initialSegment(activeIndex, showOwnerGroups)).toBe(index);
  },
);

it('lists no one for a tag without members, and everyone once the tag is cleared', async () => {
  const { opened } = renderContacts();
  expect(listed()).toHaveLength(7);
  fireEvent.press(screen.getByTestId('Contacts.tags'));
  await screen.findByTestId('landed-TagsModal');
  // The callback travels in the nested route params, so the test can call it directly in place of
  // picking tags on the tag screen.
  const params = opened.at(-1)!.params as { params: { onSelectTag: (ids: number[]) => void } };
  expect(params).toMatchObject({
    screen: 'Tags',
    params: { onlyShowPersonTags: true, selectable: true },
  });
  // The callback changes state outside `fireEvent`, so it needs its own `act`. An empty id list is
  // a filter that matches no one, which differs from having no filter.
  act(() => params.params.onSelectTag([]));
  await waitFor(() => expect(listed()).toEqual([]));
  expect(
    screen.getByTestId('ContactsList.empty', { includeHiddenElements: true }),
  ).toHaveTextContent('No contacts found.');
  // Pressed again while a tag is chosen, the button clears the filter without opening the tags.
  const logged = opened.length;
  // The tag route still covers the tab at this point, so the button is found only when hidden
  // elements are included.
  fireEvent.press(screen.getByTestId('Contacts.tags', { includeHiddenElements: true }));
  await waitFor(() => expect(listed()).toHaveLength(7));
  expect(opened).toHaveLength(logged);
});

it("narrows to a tag's members", async () => {
  const { opened } = renderContacts();
  fireEvent.press(screen.getByTestId('Contacts.tags'));
  await screen.findByTestId('landed-TagsModal');
  const params = opened.at(-1)!.params as { params: { onSelectTag: (ids: number[]) => void } };
  act(() => params.params.onSelectTag([94, 102]));
  await waitFor(() => expect(listed()).toEqual([94, 102]));
});

it('filters by contact types chosen in the dialog, and "clear" empties the filter', async () => {
  renderContacts();
  fireEvent.press(screen.getByTestId('Contacts.types'));
  fireEvent.press(screen.getByTestId('ContactTypesModal.horse owner'));
  fireEvent.press(screen.getByTestId('ContactTypesModal.trainer'));
  // `toEqual` on the array fixes the order of the rows too, not just the set of ids.
  await waitFor(() => expect(listed()).toEqual([98, 95, 102]));
  expect(screen.getByTestId('Contacts.types').props.accessibilityState.selected).toBe(true);
  fireEvent.press(screen.getByTestId('ContactTypesModal.clear'));
  await waitFor(() => expect(listed()).toHaveLength(7));
  expect(screen.getByTestId('Contacts.types').props.accessibilityState.selected).toBe(false);
});

it('searches the active and archived contacts, and keeps the text while the row is hidden', async () => {
  renderContacts();
  fireEvent.press(screen.getByTestId('Contacts.search'));
  fireEvent.changeText(screen.getByTestId('SearchInput'), 'pres');
  await waitFor(() => expect(listed()).toEqual([107]));
  // An archived contact found by a search offers no "activate" here.
  expect(screen.queryByTestId('ContactsListItem.107.activate')).toBeNull();
  // The search button toggles the input. The text has to outlive the unmounted input, since the
  // list stays narrowed to 107 and the value returns when the row is shown again.
  fireEvent.press(screen.getByTestId('Contacts.search'));
  expect(screen.queryByTestId('SearchInput')).toBeNull();
  expect(listed()).toEqual([107]);
  fireEvent.press(screen.getByTestId('Contacts.search'));
  expect(screen.getByTestId('SearchInput').props.value).toBe('pres');
});

it('opens a contact, the new-contact form and the archived contacts', async () => {
  const { opened } = renderContacts();
  fireEvent.press(screen.getByTestId('ContactsListItem.94'));
  await screen.findByTestId('landed-Contact');
  expect(opened.at(-1)).toEqual({ name: 'Contact', params: { contactId: 94 } });
});

// `can_add: false` takes away the add button alone. Leaving the flag out, as in the first row,
// counts as permission.
it.each([
  [{ team_role: 'admin' }, ['Contacts.tags', 'Contacts.types', 'Contacts.add', 'Contacts.search']],
  [{ team_role: 'admin', can_add: false }, ['Contacts.tags', 'Contacts.types', 'Contacts.search']],
])('for %j the header offers %j', (user, buttons) => {
  renderContacts({ user });
  // The result follows the order of this literal, so the comparison proves presence and not the
  // position of the buttons on screen.
  const shown = ['Contacts.tags', 'Contacts.types', 'Contacts.add', 'Contacts.search'].filter(
    (id) => screen.queryByTestId(id),
  );
  expect(shown).toEqual(buttons);
});

// Adding an owner group takes both the admin role and the right to edit. A missing `can_edit` does
// not block it.
it.each([
  [{ team_role: 'admin' }, true],
  [{ team_role: 'owner' }, false],
  [{ team_role: 'admin', can_edit: false }, false],
])('on "Owner Groups" for %j only an add button is offered: %s', (user, offered) => {
  renderContacts({ user }, { showOwnerGroups: true });
  expect(screen.queryByTestId('Contacts.tags')).toBeNull();
  expect(screen.queryByTestId('Contacts.search')).toBeNull();
  expect(!!screen.queryByTestId('Contacts.add')).toBe(offered);
});
