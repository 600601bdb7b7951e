import type { CrashReporterSettings, ReportedUser } from './crashReporter.types';
import { loadCrashReporter } from './loadCrashReporter';

export type { CrashReporterSettings, ReportedUser } from './crashReporter.types';

type Reporter = Awaited<ReturnType<typeof loadCrashReporter>>;

// The crash reporter's packages are most of a megabyte: in the browser they are loaded only once
// reports are wanted (a key in a staging or production build), after the app has started, and
// never otherwise. Until it is started every call goes nowhere, as the reporter's own calls do
// before it is started; once it is, calls wait for it in the order they came.
let reporter: Promise<Reporter | null> | null = null;

const withReporter = (call: (loaded: Reporter) => void) => {
  void reporter?.then((loaded) => {
    try {
      if (loaded) call(loaded);
    } catch {
      // A report that cannot be made must never break the app.
    }
  });
};

export function startCrashReports(settings: CrashReporterSettings): void {
  if (reporter) return;
  reporter = loadCrashReporter().then(
    (loaded) => {
      loaded.init(settings);
      return loaded;
    },
    () => null,
  );
}

export function setReportedUser(user: ReportedUser): void {
  withReporter((loaded) => loaded.setUser(user));
}

export function reportError(error: unknown): void {
  withReporter((loaded) => loaded.captureException(error));
}

export function clearCrashReporterUser(): void {
  withReporter((loaded) => loaded.setUser(null));
}
