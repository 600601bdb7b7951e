import { Platform } from 'react-native';
import * as Updates from 'expo-updates';

import { APP_ENV, SENTRY_DSN } from '../constants';
import {
  setReportedUser,
  startCrashReports,
  type CrashReporterSettings,
} from '../utils/crashReporter';

export { ErrorBoundary } from './ErrorBoundary';

/** Crash reports go out only from these builds. */
export const REPORTING_STAGES = ['staging', 'production'];

export function crashReporterOptions(
  dsn: string = SENTRY_DSN,
  appEnv: string = APP_ENV,
): CrashReporterSettings {
  return {
    dsn,
    environment: appEnv,
    enabled: !!dsn && REPORTING_STAGES.includes(appEnv),
    // The update group of a running over-the-air update ties reports to its code bundle.
    dist: updateGroup(),
  };
}

function updateGroup(): string | undefined {
  if (Platform.OS === 'web') return undefined;
  try {
    const metadata = (Updates.manifest as { metadata?: { updateGroup?: string } } | undefined)
      ?.metadata;
    return metadata?.updateGroup || undefined;
  } catch {
    return undefined;
  }
}

let started = false;

/** Starts the crash reporter once; without a key or outside staging and production it stays off. */
export function startCrashReporter() {
  if (started) return;
  started = true;
  const options = crashReporterOptions();
  if (!options.enabled) return;
  startCrashReports(options);
}

type SignedInUser = { id?: unknown; email?: unknown; first?: unknown; last?: unknown };

export function setCrashReporterUser(user: SignedInUser) {
  setReportedUser({
    id: String(user.id ?? ''),
    email: String(user.email ?? ''),
    username: `${user.first ?? ''} ${user.last ?? ''}`,
  });
}
