import type { OutboxAction } from './types';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

/** Delay before the next try, by the number of failed tries so far; the last one repeats. */
export const RETRY_DELAYS = [
  SECOND,
  5 * SECOND,
  15 * SECOND,
  30 * SECOND,
  MINUTE,
  3 * MINUTE,
  5 * MINUTE,
  10 * MINUTE,
  30 * MINUTE,
  HOUR,
  6 * HOUR,
  24 * HOUR,
] as const;

/**
 * Milliseconds to wait before trying the entry again. An entry that keeps failing is tried once a
 * day for as long as it stays queued.
 */
export function retry(_action: OutboxAction | undefined, retryCount: number): number {
  const tries = Number.isFinite(retryCount) && retryCount > 0 ? Math.floor(retryCount) : 0;
  return RETRY_DELAYS[Math.min(tries, RETRY_DELAYS.length - 1)];
}
