/*
 * Tests the archived list: reactivating a horse through the confirmation, the states in which no
 * "activate" is offered, and the texts of an empty list. Each test renders the screen over a
 * prepared store. The platform alert is mocked, so a test reads the buttons from the recorded call
 * and presses OK by calling its handler.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { servedHorse, storeWithHorses } from '../../../components/horses/__fixtures__/horses';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { OFFLINE_STATUS_CHANGED } from '../../../state/outbox';
import { showAlert } from '../../../utils/alert';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ArchivedHorses } from '../ArchivedHorses';

// Jest lifts this call above the imports, so the factory has to require its replacement itself.
jest.mock('@shopify/flash-list', () =>
  require('../../../components/horses/__fixtures__/plainFlashList'),
);
jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));
const alert = showAlert as jest.Mock;

beforeAll(preloadIconFonts);
// Clears the recorded calls, so that calls[0] is the running test's own alert.
beforeEach(() => alert.mockReset());

const OLD = servedHorse({ id: 30, name: 'Old Timer', show_name: 'Timeless', active: false });
/**
 * Inactive like the other horse but not yet synced, which should keep it out of the list.
 */
const QUEUED = servedHorse({ id: 31, name: 'Queued', active: false, unsynced: true });
const FULL = { id: 1, can_add: true, can_edit: true, can_delete: true };

/**
 * The setup is spread last, so a test that passes its own archived horses, such as an empty list,
 * replaces the two default ones.
 */
function renderArchived(setup: Parameters<typeof storeWithHorses>[0] = {}) {
  const store = storeWithHorses({ archived: [OLD, QUEUED], ...setup });
  return { store, ...renderScreen(ArchivedHorses, { store, name: 'ArchivedHorses' }) };
}

it('reactivates after the question and says so as soon as the change is queued', () => {
  const { store } = renderArchived({ online: true, user: FULL });
  expect(screen.queryByTestId('HorsesListItem.31')).toBeNull();
  fireEvent.press(screen.getByTestId('HorsesListItem.30.activate'));
  expect(alert).toHaveBeenCalledWith(
    'Activate Horse',
    'Are you sure you want to activate Old Timer?',
    [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'OK' }),
    ],
  );
  // The third argument of the alert holds its buttons, Cancel first and OK second, hence index 1.
  const ok = (alert.mock.calls[0][2] as { text: string; onPress: () => void }[])[1]!;
  // Offline from here on, so the queued change stays in the outbox.
  act(() => {
    store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: false });
  });
  // The handler is called directly and not through fireEvent, so act is needed to apply its state
  // updates before the banner is looked up.
  act(() => ok.onPress());
  const banner = within(screen.getByTestId('DropDownAlert.success'));
  expect(banner.getByText('Activated!')).toBeTruthy();
  expect(banner.getByText('Old Timer has been reactivated.')).toBeTruthy();
  // Still archived until the service confirms.
  expect(screen.getByTestId('HorsesListItem.30')).toBeTruthy();
});

// Each case departs from the working setup, online with full rights, in a single point. Finding
// the horse's row first shows that the button is missing because of that point and not because the
// list is empty.
it.each([
  ['offline', { online: false, user: FULL }],
  ['without the add right', { online: true, user: { ...FULL, can_add: false } }],
  ['without the edit right', { online: true, user: { ...FULL, can_edit: false } }],
])('offers no "activate" %s', (_case, setup) => {
  renderArchived(setup);
  expect(screen.getByTestId('HorsesListItem.30')).toBeTruthy();
  expect(screen.queryByTestId('HorsesListItem.30.activate')).toBeNull();
});

// The list is empty in both cases, so the online flag alone decides which text is expected.
it.each([
  [
    'offline',
    { archived: [], online: false },
    'You need to be online to see your archived horses.',
  ],
  [
    'without archived horses',
    { archived: [], online: true },
    "You don't have any archived horses.",
  ],
])('shows the empty state %s', (_case, setup, text) => {
  renderArchived({ user: FULL, ...setup });
  expect(screen.getByText(text)).toBeTruthy();
});
