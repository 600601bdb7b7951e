import * as Sentry from '@sentry/react-native';

/**
 * Forgets the signed-in user in crash reports, so that reports sent after a sign-out or an
 * account change are not filed under the previous person. Without a started reporter the call
 * changes nothing, and a reporter that fails must never stop a sign-out.
 */
export function clearCrashReporterUser(): void {
  try {
    Sentry.setUser(null);
  } catch {
    // Nothing to forget.
  }
}
