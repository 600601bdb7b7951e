/*
 * Feeds the sync indicator different store states and checks which of its three faces it shows: a
 * spinner, an error icon or nothing. A helper renders it with a mock navigation object and returns
 * that object, so the last test can press the icon and see which screen is asked for.
 */
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFonts, renderWithKit } from '../__fixtures__/renderWithKit';
import { Syncing } from '../Syncing';

beforeAll(preloadIconFonts);

const failed = [
  { key: 1, action: {}, response: { status: 500 }, timestamp: '2024-01-01T00:00:00Z' },
];

/**
 * Navigation is supplied straight through its context, so no navigator has to be mounted around
 * the component.
 */
function show(state: Record<string, unknown>, showSyncErrors?: boolean) {
  const navigation = { navigate: jest.fn() };
  renderWithKit(
    <NavigationContext.Provider value={navigation as never}>
      <Syncing showSyncErrors={showSyncErrors} />
    </NavigationContext.Provider>,
    { state },
  );
  return navigation;
}

type Shown = 'spinner' | 'errors' | 'nothing';
/**
 * The spinner is looked for first, so a result of 'errors' or 'nothing' also means that no spinner
 * is up.
 */
const shown = (): Shown => {
  if (screen.queryByTestId('Syncing.Busy')) return 'spinner';
  if (screen.queryByTestId('UnsyncedIcon')) return 'errors';
  return 'nothing';
};

describe('Syncing', () => {
  // Busy wins over errors. When idle, either a failed action or a status text is enough for the
  // icon, but only if errors were asked for. The last case has neither slice in the store, and the
  // component must still render.
  it.each<[string, Record<string, unknown>, boolean, Shown]>([
    [
      'idle, nothing wrong',
      { offline: { busy: false }, sync: { failedActions: [], status: null } },
      true,
      'nothing',
    ],
    [
      'busy, with errors asked for',
      { offline: { busy: true }, sync: { failedActions: failed, status: null } },
      true,
      'spinner',
    ],
    [
      'busy, without errors asked for',
      { offline: { busy: true }, sync: { failedActions: [], status: null } },
      false,
      'spinner',
    ],
    [
      'idle with failed actions',
      { offline: { busy: false }, sync: { failedActions: failed, status: null } },
      true,
      'errors',
    ],
    [
      'idle with a sync status',
      { offline: { busy: false }, sync: { failedActions: [], status: 'Server down' } },
      true,
      'errors',
    ],
    [
      'idle with failed actions, errors not asked for',
      { offline: { busy: false }, sync: { failedActions: failed, status: 'x' } },
      false,
      'nothing',
    ],
    ['a tree without the outbox and sync slices', {}, true, 'nothing'],
  ])('%s', (_case, state, showSyncErrors, expected) => {
    show(state, showSyncErrors);
    expect(shown()).toBe(expected);
  });

  it('opens the sync errors from its alert icon', () => {
    const navigation = show(
      { offline: { busy: false }, sync: { failedActions: failed, status: null } },
      true,
    );
    fireEvent.press(screen.getByTestId('UnsyncedIcon'));
    expect(navigation.navigate).toHaveBeenCalledWith('OfflineQueueModal');
  });
});
