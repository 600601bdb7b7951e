import type { DrainLock } from './drainLock.types';

// A phone runs one copy of the app over its storage: that copy always holds the lock.
export const drainLock = {
  acquire(onHeld) {
    onHeld();
    return () => {};
  },
} satisfies DrainLock;
