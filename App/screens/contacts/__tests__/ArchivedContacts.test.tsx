/*
 * Checks the archived list: reactivating a contact, searching, and what is missing offline. The
 * screen is told through a mocked hook that it is online while the store itself stays offline, so
 * reactivation is offered and its request can still be inspected in the outbox. The system alert
 * is a spy, so a test answers it by calling the button's handler itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { servicePerson } from '../../../hooks/__fixtures__/contacts';
import { useOnline } from '../../../hooks/useOnline';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { contactsStore, queued } from '../__fixtures__/contactsStore';
import { ArchivedContacts } from '../ArchivedContacts';

// Online as far as the screen can tell; the store stays offline, so changes wait in the outbox.
jest.mock('../../../hooks/useOnline', () => ({ useOnline: jest.fn(() => true) }));

beforeAll(preloadIconFonts);
let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => alert.mockRestore());

/**
 * Mona has no last name, which shows that messages built from the name leave no stray space:
 * "activate Mona?".
 */
const ARCHIVED = [
  servicePerson(107, 'Alan', 'Prescott', ['horse owner'], { active: false }),
  servicePerson(108, 'Mona', '', ['rider'], { active: false }),
];

function renderArchived() {
  const store = contactsStore({ archivedItems: ARCHIVED });
  return { store, ...renderScreen(ArchivedContacts, { store, name: 'ArchivedContacts' }) };
}

it('reactivates a contact named by its first name alone, after asking', async () => {
  const { store } = renderArchived();
  fireEvent.press(screen.getByTestId('ContactsListItem.108.activate'));
  // The mocked alert draws nothing, so its title, message and buttons are read from the recorded
  // call.
  const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
  expect([title, message]).toEqual(['Activate Contact', 'Are you sure you want to activate Mona?']);
  expect(buttons.map((button) => button.text)).toEqual(['Cancel', 'OK']);
  // Index 1 is "OK", as the check above has just established.
  act(() => buttons[1]!.onPress!());
  expect(await screen.findByText('Activated!')).toBeTruthy();
  expect(screen.getByText('Mona has been reactivated.')).toBeTruthy();
  expect(screen.queryByTestId('ContactsListItem.108')).toBeNull();
  expect(queued(store)[0]!.meta.offline.effect).toMatchObject({
    url: 'people/108',
    data: { person: { id: 108, active: true } },
  });
  // The contact joins the active list at once, although its request is still queued.
  expect(store.getState().contacts.items.map((person) => person.id)).toContain(108);
});

it('searches by name and offers to clear a search that finds nothing', () => {
  renderArchived();
  fireEvent.press(screen.getByTestId('ArchivedContacts.search'));
  fireEvent.changeText(screen.getByTestId('SearchInput'), 'zed');
  expect(screen.getByText('No contacts found matching:')).toBeTruthy();
  expect(screen.getByText('zed')).toBeTruthy();
  // Clearing also closes the search box, and the full list returns.
  fireEvent.press(screen.getByTestId('ArchivedContacts.clearSearch'));
  expect(screen.queryByTestId('SearchInput')).toBeNull();
  expect(screen.getByTestId('ContactsListItem.107')).toBeTruthy();
});

it('offers no "activate" offline', () => {
  // Set before rendering, because the hook is read while the screen draws. Nothing in this file
  // sets it back to true, so the case that needs "activate" runs earlier.
  (useOnline as jest.Mock).mockReturnValue(false);
  renderArchived();
  expect(screen.getByTestId('ContactsListItem.107')).toBeTruthy();
  expect(screen.queryByTestId('ContactsListItem.107.activate')).toBeNull();
});
