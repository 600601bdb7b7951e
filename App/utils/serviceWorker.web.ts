import type { OfflineShell } from './serviceWorker.types';

// The production web build carries a service worker (sw.js, written after the export) that
// precaches the app, so a reload without a connection opens it. Development builds change under
// the developer's hands and register none.
const WORKER_PATH = '/sw.js';

export const { registerOfflineShell } = {
  registerOfflineShell() {
    if (process.env.NODE_ENV !== 'production') return;
    if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    const register = () => {
      // Offline the worker cannot be fetched (and one that is installed serves the page anyway):
      // nothing is asked, so nothing fails.
      if (!navigator.onLine) return;
      navigator.serviceWorker.register(WORKER_PATH).catch(() => {
        // Without a worker the app works as before; it only cannot open offline.
      });
    };
    if (document.readyState === 'complete') register();
    else window.addEventListener('load', register, { once: true });
  },
} satisfies OfflineShell;
