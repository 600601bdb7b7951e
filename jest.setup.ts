// Native modules that have no JavaScript side under jest get their documented mocks here.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
// The device's zone is the zone the tests run in (the documented mock names New York always), so
// that what the app tells the service, and the weeks and days the service works out from it,
// follow the run: a run in Tonga is a user in Tonga end to end.
jest.mock('expo-localization', () => {
  const localization = jest.requireActual('expo-localization');
  return {
    ...localization,
    getCalendars: () =>
      localization.getCalendars().map((calendar: object) => ({
        ...calendar,
        timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      })),
  };
});

// Some libraries start a cleaning interval when they load (the crash reporter's expiring maps) and
// never stop it; in a test worker it would hold the worker open after its suites. Real intervals
// do not keep a worker alive here; jest's fake timers are not touched.
{
  const startInterval = globalThis.setInterval;
  globalThis.setInterval = ((...args: Parameters<typeof setInterval>) => {
    const handle = startInterval(...args);
    (handle as { unref?: () => void }).unref?.();
    return handle;
  }) as typeof setInterval;
}

// Gesture handler, Reanimated/Worklets and the keyboard controller have no native side under jest;
// each library ships the mock that it documents for tests.
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// React Native's mocked platform reports version 1000.0.0. Libraries choose code paths by that
// version (the drawer reaches for the deprecated InteractionManager before 0.82), so the tests
// report the installed version, as the app's platform does.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const { PlatformConstants } =
    require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const reported = PlatformConstants.getConstants();
  PlatformConstants.getConstants = () => ({
    ...reported,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

// Between a test's end and the unmount of what it rendered, due timers still fire (a text input
// shows its placeholder 50 ms after mounting). Such updates belong to no test, so the teardown
// runs outside the act environment; each test gets it back as it was.
let actEnvironment: unknown;
const withAct = globalThis as { IS_REACT_ACT_ENVIRONMENT?: unknown };
beforeEach(() => {
  if (actEnvironment !== undefined) withAct.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});
afterEach(() => {
  actEnvironment = withAct.IS_REACT_ACT_ENVIRONMENT;
  withAct.IS_REACT_ACT_ENVIRONMENT = false;
});

// A passing test prints nothing: any console message it did not ask for fails it. A test that
// expects one spies on the console method and asserts the message.
const failOnConsole = require('jest-fail-on-console');
// The one warning let through is React Navigation's about callbacks in route params, which the
// app passes by design (on a device, the app root keeps LogBox quiet altogether).
const { isCallbackParamWarning } = require('./App/navigation/callbackParams');
failOnConsole({
  shouldFailOnWarn: true,
  shouldFailOnError: true,
  shouldFailOnLog: true,
  silenceMessage: (message: string, method: string) =>
    method === 'warn' && isCallbackParamWarning(message),
});
