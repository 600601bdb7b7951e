/*
 * Takes the loader through its startup steps with Expo's splash, font and asset modules mocked, so
 * that each test decides when a step is done. It checks that the app appears only after the text
 * fonts are loaded and the logo is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';

import { AnimatedAppLoader } from '../AnimatedAppLoader';
import { ICON_FONTS, PRELOADED_PICTURES } from '../startupAssets';

// Jest hoists these mocks above the imports, so the loader already meets them while its module
// loads. Both functions must return promises: the loader chains `.catch` on the first at that very
// moment.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
// `useFonts` returns a pair of loaded flag and error; here the text fonts are ready from the first
// render.
jest.mock('expo-font', () => ({
  useFonts: jest.fn(() => [true, null]),
  loadAsync: jest.fn(() => Promise.resolve()),
}));
jest.mock('expo-asset', () => ({ Asset: { loadAsync: jest.fn(() => Promise.resolve([])) } }));

// Counted before any test clears the mocks: the hold happens when the module loads.
const holdsAtLoad = (SplashScreen.preventAutoHideAsync as jest.Mock).mock.calls.length;
const hideAsync = SplashScreen.hideAsync as jest.Mock;
const loadFonts = Font.loadAsync as jest.Mock;
const loadPictures = Asset.loadAsync as jest.Mock;

/**
 * Follows the loader's own order: the splash picture resolves, the logo is drawn, its `loadEnd`
 * starts the remaining loading, and the last `act` lets those promises settle so that the app can
 * mount.
 */
async function start() {
  render(
    <AnimatedAppLoader>
      <Text>the app</Text>
    </AnimatedAppLoader>,
  );
  // The splash picture is read before anything is drawn.
  await act(async () => undefined);
  fireEvent(screen.getByLabelText('Quillamor'), 'loadEnd');
  await act(async () => undefined);
}

// Wipes the recorded calls but keeps the implementations, so the mocks still resolve in the next
// test.
beforeEach(() => jest.clearAllMocks());

describe('AnimatedAppLoader', () => {
  it('holds the native splash as soon as it is loaded', () => {
    expect(holdsAtLoad).toBe(1);
  });

  it('mounts the app under the splash once the logo is drawn and everything is loaded', async () => {
    await start();
    expect(hideAsync).toHaveBeenCalledTimes(1);
    expect(loadFonts).toHaveBeenCalledWith(ICON_FONTS);
    // Pictures are read twice, first the splash picture and then these, so the argument is checked
    // and not the number of calls.
    expect(loadPictures).toHaveBeenCalledWith(PRELOADED_PICTURES);
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it.each`
    failing               | situation
    ${() => hideAsync}    | ${'the native splash will not hide'}
    ${() => loadFonts}    | ${'an icon font fails'}
    ${() => loadPictures} | ${'a picture fails'}
  `('still loads everything and starts the app when $situation', async ({ failing }) => {
    (failing() as jest.Mock).mockImplementationOnce((...args: unknown[]) =>
      // The splash picture is the first picture read; let that one through.
      failing() === loadPictures && args[0] !== PRELOADED_PICTURES
        ? Promise.resolve([])
        : Promise.reject(new Error('unavailable')),
    );
    await start();
    expect(loadFonts).toHaveBeenCalledWith(ICON_FONTS);
    expect(loadPictures).toHaveBeenCalledWith(PRELOADED_PICTURES);
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('shows nothing until the text fonts are loaded', async () => {
    // Set for every call, not just one: the loader renders again once the splash picture is in and
    // asks for the fonts anew.
    (Font.useFonts as jest.Mock).mockReturnValue([false, null]);
    render(
      <AnimatedAppLoader>
        <Text>the app</Text>
      </AnimatedAppLoader>,
    );
    // Lets the splash picture finish, so that only the fonts still hold the screen back.
    await act(async () => undefined);
    expect(screen.queryByLabelText('Quillamor')).toBeNull();
    expect(screen.queryByText('the app')).toBeNull();
    // Put back by hand, since clearing the mocks leaves return values in place.
    (Font.useFonts as jest.Mock).mockReturnValue([true, null]);
  });
});
