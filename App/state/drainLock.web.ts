import { DRAIN_LOCK_NAME, type DrainLock } from './drainLock.types';

interface LockManager {
  request(
    name: string,
    options: { signal?: AbortSignal },
    callback: () => Promise<void>,
  ): Promise<void>;
}

const locksOf = (): LockManager | undefined =>
  (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;

/**
 * Browser tabs of the app share one storage and so one outbox: the tab that holds the Web Lock
 * sends it, the others wait for the lock, which the browser hands on when the holder closes. A
 * browser without Web Locks runs the tab as the only one.
 */
export const drainLock = {
  acquire(onHeld) {
    const locks = locksOf();
    if (!locks) {
      onHeld();
      return () => {};
    }
    let release: (() => void) | null = null;
    let given = false;
    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    locks
      .request(
        DRAIN_LOCK_NAME,
        { signal: controller?.signal },
        () =>
          new Promise<void>((resolve) => {
            release = resolve;
            if (given) resolve();
            else onHeld();
          }),
      )
      .catch(() => undefined);
    return () => {
      given = true;
      if (release) release();
      else controller?.abort();
    };
  },
} satisfies DrainLock;
