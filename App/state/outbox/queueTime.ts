import { CREATE } from './queue';
import type { OutboxAction } from './types';

let lastQueueTime = 0;

/**
 * The time of queueing in milliseconds. It is also the temporary id of a new item, so no two
 * may be equal: a change queued within the same millisecond as the last one, or after the clock
 * was set back, takes the next free millisecond instead.
 */
export function nextQueueTime(now: number = Date.now()): number {
  lastQueueTime = now > lastQueueTime ? now : lastQueueTime + 1;
  return lastQueueTime;
}

/** Makes every later queue time greater than `time` (the last one used before a restart). */
export function reserveQueueTimesAfter(time: number): void {
  if (Number.isFinite(time) && time > lastQueueTime) lastQueueTime = time;
}

/** When a create was queued (its key, which is also its item's temporary id); 0 for any other. */
export function queueTimeOf(entry: OutboxAction): number {
  const key = Number(entry.meta.offline.queue.key);
  return entry.meta.offline.queue.method === CREATE && Number.isFinite(key) ? key : 0;
}
