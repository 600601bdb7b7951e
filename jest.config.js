// Unit and component tests run under the iOS preset of jest-expo. ESM-only packages in
// node_modules are listed so that babel transforms them.
const esmPackages = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  '@react-native-async-storage',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  '@sentry/react-native',
  'native-base',
  'react-native-svg',
  'react-redux',
  'redux',
  'redux-thunk',
  'reselect',
  'redux-remember',
  '@shopify/flash-list',
  'react-native-paper',
  'react-native-paper-dates',
  'react-native-calendars',
  'react-native-swipe-gestures',
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-keyboard-controller',
  'react-native-safe-area-context',
  'react-native-screens',
  'react-native-vector-icons',
  '@tanstack/.*',
  'uuid',
  // The date picker dialogs' colour helpers ship as ES modules only.
  'color(-string|-convert|-name)?',
];

module.exports = {
  preset: 'jest-expo',
  // After the test framework is installed: the set-up also registers per-test console checks.
  setupFilesAfterEnv: ['./jest.setup.ts'],
  // Several suites talk to real servers on loopback; on a loaded CI machine the first launch of
  // the app's modules alone can take seconds.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/service/', '/bench/', '/dist/', '/dist-e2e/'],
  // Gesture handler is loaded from its sources, as Metro loads it (its "react-native" entry): the
  // worklets plugin turns the callbacks of its gestures into worklets only there, and the
  // precompiled build mixes worklet and plain callbacks in one gesture.
  moduleNameMapper: {
    '^react-native-gesture-handler$': '<rootDir>/node_modules/react-native-gesture-handler/src',
    '^react-native-gesture-handler/ReanimatedSwipeable$':
      '<rootDir>/node_modules/react-native-gesture-handler/src/components/ReanimatedSwipeable',
  },
  transformIgnorePatterns: [`node_modules/(?!(${esmPackages.join('|')}))`],
};
