/*
 * Renders the drawer with a made-up build and a signed-in user, then checks which detail lines and
 * actions appear. Production and development builds differ only in `isProd` and `appEnv`, so
 * differences between the tests come from those two values. Visible lines are read by test ID
 * through `shownLines`, and effects are checked in the store or on a spy.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { makeStore } from '../../../state/store';
import { renderScreen } from '../../__fixtures__/screenHarness';
import type { BuildInfo } from '../buildDetails';
import { DrawerContent } from '../DrawerContent';

beforeAll(preloadIconFonts);

const build = (isProd: boolean): BuildInfo => ({
  platform: 'ios',
  isProd,
  appEnv: isProd ? 'production' : 'development',
  modelName: 'iPhone 15',
  osVersion: '18.2',
  appVersion: '4.2.0',
  buildNumber: '17',
  bundleId: 'com.quillamor.app',
  baseUrl: 'https://app.quillamor.example',
  latestCp: 'none',
});

const signedIn = {
  accessToken: 'token',
  hasOnboarded: true,
  forceReLogin: false,
  currentUser: { id: 1, email: 'dana@example.com' },
};

function renderDrawer(isProd: boolean) {
  const store = makeStore({ user: signedIn } as never);
  // The harness takes a component, not an element, so this wrapper supplies the `buildInfo` prop.
  const Drawer = () => <DrawerContent buildInfo={build(isProd)} />;
  renderScreen(Drawer, { store, targets: ['SettingsModal', 'Feedback'] });
  return store;
}

/**
 * Keeps the labels that are on screen in the order of this list, not in the order rendered. A new
 * detail line has to be added here to be seen by the tests.
 */
const shownLines = () =>
  ['Modal', 'OS Version', 'App Version', 'Environment', 'BundleID', 'API', 'Latest CP'].filter(
    (label) => screen.queryByTestId(`DrawerInfo.${label}`),
  );

describe('DrawerContent', () => {
  it('names the signed-in user', () => {
    renderDrawer(true);
    expect(screen.getByTestId('DrawerContent.signedIn')).toHaveTextContent(
      'Signed in as dana@example.com',
    );
  });

  it("keeps a production build's details behind a long press, which toggles them", async () => {
    renderDrawer(true);
    expect(screen.queryByTestId('DrawerContent.viewOnboarding')).toBeNull();
    expect(shownLines()).toEqual(['Modal', 'OS Version', 'App Version']);
    await act(async () => {
      // Invokes the `onLongPress` handler directly, with no real press delay to wait for.
      fireEvent(screen.getByTestId('DrawerContent.version'), 'longPress');
    });
    expect(shownLines()).toEqual([
      'Modal',
      'OS Version',
      'App Version',
      'Environment',
      'BundleID',
      'API',
      'Latest CP',
    ]);
    await act(async () => {
      fireEvent(screen.getByTestId('DrawerContent.version'), 'longPress');
    });
    expect(shownLines()).toEqual(['Modal', 'OS Version', 'App Version']);
  });

  it('shows a development build everything, and lets it see the onboarding pages again', async () => {
    const store = renderDrawer(false);
    // All seven lines appear without a long press, because a development build does not hide its
    // details.
    expect(shownLines()).toHaveLength(7);
    expect(screen.getByTestId('DrawerInfo.App Version')).toHaveTextContent(
      'App Version:  4.2.0 (17)',
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('DrawerContent.viewOnboarding'));
    });
    // The flag starts as true in `signedIn`, so false here proves that the press reached the
    // store.
    expect(store.getState().user.hasOnboarded).toBe(false);
  });
});

describe('the support link', () => {
  it("opens the support page below the maker's site", async () => {
    const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
    // Stands in for the system call so that no browser opens. It resolves because the drawer
    // chains `catch` on the returned promise.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderDrawer(true);
    await act(async () => {
      fireEvent.press(screen.getByTestId('DrawerItem.Support'));
    });
    expect(open).toHaveBeenCalledWith('https://quillamor.com/quillamor-software-support/');
    open.mockRestore();
  });
});
