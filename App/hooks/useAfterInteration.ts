import { useEffect, useState } from 'react';

type IdleScheduler = {
  requestIdleCallback?: (task: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * False while the screen first shows, true once the running interactions and animations are
 * over, so that heavy content is drawn after a screen's transition. A screen that closes first
 * cancels the pending task.
 */
export function useAfterInteration(): boolean {
  const [ready, setReady] = useState(false);

  useEffect(() => {
    const scheduler = globalThis as IdleScheduler;
    const done = () => setReady(true);
    if (scheduler.requestIdleCallback && scheduler.cancelIdleCallback) {
      const handle = scheduler.requestIdleCallback(done);
      return () => scheduler.cancelIdleCallback?.(handle);
    }
    const timer = setTimeout(done, 0);
    return () => clearTimeout(timer);
  }, []);

  return ready;
}
