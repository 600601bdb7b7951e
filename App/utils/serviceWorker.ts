import type { OfflineShell } from './serviceWorker.types';

// A phone app opens without a connection by itself.
export const { registerOfflineShell } = {
  registerOfflineShell() {},
} satisfies OfflineShell;
