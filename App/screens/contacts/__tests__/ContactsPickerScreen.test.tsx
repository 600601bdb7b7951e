/*
 * Drives the contact picker as a form or a horse screen would open it, with callbacks and options
 * passed in the route params. Choosing a row calls one of the callbacks and returns to the route
 * below, so the tests check the arguments handed back and the `landed-Form` marker together. The
 * store holds the active contacts plus one unsynced person, which lets the refusal path be tested
 * beside the normal one. The remaining tests cover filters, search, the none row and the add
 * button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { ACTIVE_CONTACTS, servicePerson } from '../../../hooks/__fixtures__/contacts';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { contactsStore } from '../__fixtures__/contactsStore';
import { ContactsPickerScreen, pickerTitle, UNSYNCED_CONTACT_TEXT } from '../ContactsPickerScreen';

jest.mock('@shopify/flash-list', () =>
  require('../../../components/contacts/__fixtures__/plainFlashList'),
);

beforeAll(preloadIconFonts);
let alert: jest.SpyInstance;
// The spy keeps the native dialog from opening and records its arguments. It is created anew for
// each test and restored afterwards, so calls do not leak between tests.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

const UNSYNCED = servicePerson(1700000000000, 'Zoe', 'New', ['horse owner'], { unsynced: true });

/**
 * `below: 'Form'` puts a route under the picker, which gives going back somewhere to land.
 */
function renderPicker(params: Record<string, unknown>, user: Record<string, unknown> = {}) {
  const store = contactsStore({ user, items: [...ACTIVE_CONTACTS, UNSYNCED] });
  return renderScreen(ContactsPickerScreen, {
    store,
    name: 'PickContact',
    params,
    below: 'Form',
    targets: ['ContactsModal'],
  });
}

const listed = () =>
  screen
    .queryAllByTestId(/^ContactsListItem\.\d+$/)
    .map((row) => Number(row.props.testID.split('.')[1]));

// Both `general` and an empty filter fall back to "Contact"; other types are put in title case.
it.each([
  ['horse owner', 'Select Horse Owner'],
  ['general', 'Select Contact'],
  ['', 'Select Contact'],
  ['veterinarian', 'Select Veterinarian'],
])('a picker for "%s" is titled "%s"', (filterType, title) => {
  expect(pickerTitle(filterType)).toBe(title);
});

it('hands a synced contact to `change` once, with the field name, and goes back', async () => {
  const change = jest.fn();
  renderPicker({ change, name: 'primary_vet_id', filterType: 'veterinarian', fromPicker: true });
  // A form field's picker offers no none row; health providers count as veterinarians.
  expect(screen.queryByTestId('ContactsList.none')).toBeNull();
  expect(listed()).toEqual([94, 96]);
  fireEvent.press(screen.getByTestId('ContactsListItem.94'));
  await screen.findByTestId('landed-Form');
  expect(change).toHaveBeenCalledTimes(1);
  // The field name comes first and the bare id second, so one `change` handler can serve several
  // form fields.
  expect(change).toHaveBeenCalledWith('primary_vet_id', 94);
});

it('refuses a contact that is not synced yet and stays', () => {
  const change = jest.fn();
  renderPicker({ change, name: 'owner_id', filterType: 'owner', fromPicker: true });
  fireEvent.press(screen.getByTestId(`ContactsListItem.${UNSYNCED.id}`));
  // The text is passed as the alert's title; message, buttons and options are handed on as
  // undefined.
  expect(alert).toHaveBeenCalledWith(UNSYNCED_CONTACT_TEXT, undefined, undefined, undefined);
  expect(change).not.toHaveBeenCalled();
  expect(screen.queryByTestId('landed-Form')).toBeNull();
});

it('offers "none" to the horse picker and hands back a record without id', async () => {
  const onClickContact = jest.fn();
  const change = jest.fn();
  // With both callbacks present `onClickContact` wins and `change` stays untouched. The `id`
  // param, 12 here, comes back as the second argument so the caller knows which record the choice
  // belongs to.
  renderPicker({ onClickContact, change, id: 12, hideAddButton: true });
  fireEvent.press(screen.getByTestId('ContactsList.none'));
  await screen.findByTestId('landed-Form');
  expect(onClickContact).toHaveBeenCalledTimes(1);
  expect(onClickContact).toHaveBeenCalledWith({ id: null }, 12);
  expect(change).not.toHaveBeenCalled();
});

it('keeps the owner filter while searching and never offers archived contacts', async () => {
  renderPicker({
    change: jest.fn(),
    name: 'owner_id',
    filterType: 'owner',
    showNoneOption: false,
    fromPicker: true,
  });
  expect(screen.queryByTestId('SearchInput')).toBeNull();
  fireEvent.press(screen.getByTestId('ContactsPicker.search'));
  fireEvent.changeText(screen.getByTestId('SearchInput'), 'r');
  // "r" finds the owners Ben Okafor and Carla Ruiz, but neither Priya Nair nor the archived
  // owner Alan Prescott.
  await waitFor(() => expect(listed()).toEqual([98, 95]));
  fireEvent.changeText(screen.getByTestId('SearchInput'), 'prescott');
  // An empty result under a filter names the filtered kind, "owners", instead of contacts in
  // general.
  await waitFor(() => expect(listed()).toEqual([]));
  expect(screen.getByTestId('ContactsList.empty')).toHaveTextContent('No owners found.');
});

it('hides the none row as soon as a search is typed', async () => {
  // `showSearch` opens the picker with the input already visible; without it the search button has
  // to be pressed first.
  renderPicker({ onClickContact: jest.fn(), showSearch: true });
  expect(screen.getByTestId('ContactsList.none')).toHaveTextContent('none');
  fireEvent.changeText(screen.getByTestId('SearchInput'), 'ben');
  await waitFor(() => expect(screen.queryByTestId('ContactsList.none')).toBeNull());
  expect(listed()).toEqual([98]);
  // The search button hides the row, and shows it again.
  fireEvent.press(screen.getByTestId('ContactsPicker.search'));
  expect(screen.queryByTestId('SearchInput')).toBeNull();
});

it.each([
  // [picker filter, contact type the new contact gets]
  ['owner', 'horse owner'],
  ['all', 'general'],
  ['farrier', 'farrier'],
])('adds a contact for "%s" as a "%s"', async (filterType, contactType) => {
  const { opened } = renderPicker({ change: jest.fn(), name: 'x', filterType });
  fireEvent.press(screen.getByTestId('ContactsPicker.add'));
  await screen.findByTestId('landed-ContactsModal');
  // The picker's own filter words are translated before they reach the form: `owner` becomes
  // `horse owner` and `all` becomes `general`, while `farrier` passes unchanged. `toEqual` also
  // rejects extra params.
  expect(opened.at(-1)!.params).toEqual({
    screen: 'ManageContact',
    params: { contactType, create: true, fromPicker: true },
  });
});

// Two separate reasons hide the button: the caller's option, and a user whose
// `service_providerships` include the current barn, 7 in both places here.
it.each([
  ['with hideAddButton', { hideAddButton: true }, {}, null],
  ['for a service provider of the barn', {}, { service_providerships: [7] }, 7],
])('offers no add button %s', (_label, params, user, currentBarnId) => {
  // This test builds its own store because `renderPicker` has no way to set `currentBarnId`.
  const store = contactsStore({ user, currentBarnId });
  renderScreen(ContactsPickerScreen, { store, name: 'PickContact', params });
  // Finding the search button proves that the header rendered, so the missing add button is a real
  // omission.
  expect(screen.getByTestId('ContactsPicker.search')).toBeTruthy();
  expect(screen.queryByTestId('ContactsPicker.add')).toBeNull();
});
