/** Installs what lets the app open without a connection, where the platform needs it. */
export interface OfflineShell {
  registerOfflineShell(): void;
}
