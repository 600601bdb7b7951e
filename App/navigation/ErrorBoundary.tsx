import * as Sentry from '@sentry/react-native';

/** Shows `fallback` in place of a tree that failed to draw, and reports the failure. */
export const ErrorBoundary = Sentry.ErrorBoundary;
