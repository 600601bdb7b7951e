/** The crash reporter's code, loaded when first asked for (in the browser, a bundle of its own). */
export const loadCrashReporter = () => import('@sentry/react-native');
