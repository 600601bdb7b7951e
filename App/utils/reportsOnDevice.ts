import { hashKey, type QueryKey } from '@tanstack/react-query';

import { deviceStorage } from './deviceStorage';
import { REPORT_KEY_PREFIX } from './deviceStorage.types';

// Report answers that can be megabytes (the due dates of every horse of a large barn: 36,000
// items) are kept in the device storage only, each under a key of its own, rather than in the
// query cache's memory for as long as the app runs: a report reads its stored answer back when it
// opens (also offline, however old), and the query cache lets it go once the report is closed.

/** The query keys whose answers are kept on the device only, by their first part. */
const KEPT_ON_DEVICE = new Set<unknown>(['dueDates']);

export const isKeptOnDevice = (queryKey: QueryKey) => KEPT_ON_DEVICE.has(queryKey[0]);

export interface StoredReport {
  data: unknown;
  /** When the answer came, as the query cache counts it. */
  updatedAt: number;
}

const storageKey = (queryKey: QueryKey) => `${REPORT_KEY_PREFIX}${hashKey(queryKey)}`;

// An answer waits a moment before it is written (its screen draws first); a report opened again
// meanwhile reads it here.
const WRITE_DELAY_MS = 1000;
const waiting = new Map<string, StoredReport>();
let generation = 0;

/**
 * Keeps a report's answer on the device, after a moment; the last answer of a key wins. `session`
 * is the one the answer was asked in (`reportsSession()` before its request): an answer that comes
 * after a sign-out is not kept for the next account.
 */
export function keepReport(
  queryKey: QueryKey,
  data: unknown,
  { updatedAt = Date.now(), session = generation }: { updatedAt?: number; session?: number } = {},
) {
  if (session !== generation) return;
  const key = storageKey(queryKey);
  const report = { data, updatedAt };
  waiting.set(key, report);
  const started = generation;
  setTimeout(() => {
    if (waiting.get(key) !== report || started !== generation) return;
    deviceStorage
      .setItem(key, JSON.stringify(report))
      .catch((error: unknown) => console.warn('Storage: a report could not be kept', error))
      .finally(() => {
        if (waiting.get(key) === report) waiting.delete(key);
      });
  }, WRITE_DELAY_MS);
}

/** The session of the kept reports, which a sign-out ends. */
export const reportsSession = () => generation;

/** The report's answer kept on the device, or null (also when it cannot be read). */
export async function readReport(queryKey: QueryKey): Promise<StoredReport | null> {
  const key = storageKey(queryKey);
  const pending = waiting.get(key);
  if (pending) return pending;
  try {
    const text = await deviceStorage.getItem(key);
    const stored = text ? (JSON.parse(text) as Partial<StoredReport>) : null;
    if (!stored || !('data' in stored) || typeof stored.updatedAt !== 'number') return null;
    return { data: stored.data, updatedAt: stored.updatedAt };
  } catch (error) {
    console.warn('Storage: a kept report could not be read', error);
    return null;
  }
}

/** Forgets every kept report (a sign-out), also those still waiting to be written. */
export async function forgetReports() {
  generation += 1;
  waiting.clear();
  const keys = (await deviceStorage.getAllKeys()).filter((key) =>
    key.startsWith(REPORT_KEY_PREFIX),
  );
  if (keys.length) await deviceStorage.multiRemove(keys);
}
