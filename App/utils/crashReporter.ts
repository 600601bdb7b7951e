import * as Sentry from '@sentry/react-native';

import type { CrashReporterSettings, ReportedUser } from './crashReporter.types';

export type { CrashReporterSettings, ReportedUser } from './crashReporter.types';

/** Starts the crash reporter with the app's settings; only called when reports are wanted. */
export function startCrashReports(settings: CrashReporterSettings): void {
  Sentry.init(settings);
}

/** Files later reports under this user; without a started reporter it changes nothing. */
export function setReportedUser(user: ReportedUser): void {
  Sentry.setUser(user);
}

/** Sends a caught error; without a started reporter it goes nowhere. */
export function reportError(error: unknown): void {
  Sentry.captureException(error);
}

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
