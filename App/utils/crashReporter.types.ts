/** What the crash reporter is started with. */
export interface CrashReporterSettings {
  dsn: string;
  environment: string;
  enabled: boolean;
  /** The over-the-air update the reports belong to. */
  dist?: string;
}

/** The user reports are filed under. */
export interface ReportedUser {
  id: string;
  email: string;
  username: string;
}
