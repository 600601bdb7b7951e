/*
 * Checks which menu rows a user gets and what the tags row opens. A fresh store is built for each
 * render from the rights under test, so the cases cannot affect one another.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { makeStore } from '../../../state/store';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { Settings } from '../Settings';

beforeAll(preloadIconFonts);

/**
 * `rights` is spread last and so overrides the defaults. The user serves barn 5: passing 5 as
 * `currentBarnId` makes them a provider there, while null stands for their own barn.
 */
function renderSettings(rights: Record<string, unknown>, currentBarnId: number | null = null) {
  const store = makeStore({
    user: {
      hasOnboarded: true,
      forceReLogin: false,
      currentBarnId,
      currentUser: { id: 1, team_role: 'admin', service_providerships: [5], ...rights },
    },
  } as never);
  return renderScreen(Settings, { store, targets: ['SettingsModal'] });
}

/**
 * `queryByTestId` gives null for an absent row instead of throwing. The result follows the order
 * of this list, not the order on the screen.
 */
const rows = () =>
  ['Settings.profile', 'Settings.prescriptions', 'Settings.tags'].filter((id) =>
    screen.queryByTestId(id),
  );

// In the second case `can_edit` is true but barn 5 is viewed. The tags row goes because the edit
// right does not carry over to a served barn; the prescriptions row stays for the provider.
it.each([
  [
    'may edit the own barn',
    { can_edit: true },
    null,
    ['Settings.profile', 'Settings.prescriptions', 'Settings.tags'],
  ],
  [
    'may edit but views a barn they serve',
    { can_edit: true },
    5,
    ['Settings.profile', 'Settings.prescriptions'],
  ],
  ['may not edit', { can_edit: false }, null, ['Settings.profile']],
])('a user who %s sees the matching rows', (_label, rights, barn, expected) => {
  renderSettings(rights, barn);
  expect(rows()).toEqual(expected);
  expect(screen.getByTestId('SyncNow')).toBeTruthy();
});

it('opens the tags list in its edit mode', async () => {
  const { opened } = renderSettings({ can_edit: true });
  await act(async () => {
    fireEvent.press(screen.getByTestId('Settings.tags'));
  });
  expect(opened).toEqual([
    {
      name: 'SettingsModal',
      params: { screen: 'Tags', params: { selectable: false, editing: true, title: 'Tags' } },
    },
  ]);
});
