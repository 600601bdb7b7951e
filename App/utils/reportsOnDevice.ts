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

// The answers kept, most recently written first: each criteria has a key of its own (a due date
// moves the key every day), so only the last few are kept rather than megabytes for every day.
const MAX_KEPT = 4;
const INDEX_KEY = `${REPORT_KEY_PREFIX}index`;

// The storage's writes and removals of kept answers, one after another: a sign-out's removal comes
// after a write already under way, never before it.
let storageTail: Promise<void> = Promise.resolve();
const inTurn = (work: () => Promise<void>) => {
  const run = storageTail.then(work);
  storageTail = run.catch(() => {});
  return run;
};

async function keptKeys(): Promise<string[]> {
  return (await deviceStorage.getAllKeys()).filter(
    (key) => key.startsWith(REPORT_KEY_PREFIX) && key !== INDEX_KEY,
  );
}

async function readIndex(): Promise<string[]> {
  try {
    const order: unknown = JSON.parse((await deviceStorage.getItem(INDEX_KEY)) ?? '[]');
    return Array.isArray(order) ? order.filter((key) => typeof key === 'string') : [];
  } catch {
    return [];
  }
}

async function writeReport(key: string, report: StoredReport, session: number) {
  if (session !== generation) return;
  await deviceStorage.setItem(key, JSON.stringify(report));
  // The oldest answers beyond the last few go, with any the list does not name (an interrupted
  // write's).
  const stored = await keptKeys();
  const order = [
    key,
    ...(await readIndex()).filter((each) => each !== key && stored.includes(each)),
  ];
  const kept = order.slice(0, MAX_KEPT);
  const dropped = stored.filter((each) => !kept.includes(each));
  await deviceStorage.setItem(INDEX_KEY, JSON.stringify(kept));
  if (dropped.length) await deviceStorage.multiRemove(dropped);
}

/**
 * Keeps a report's answer on the device, after a moment; the last answer of a key wins, and only
 * the last few answers are kept. `session` is the one the answer was asked in (`reportsSession()`
 * before its request): an answer that comes after a sign-out is not kept for the next account.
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
  setTimeout(() => {
    if (waiting.get(key) !== report) return;
    inTurn(() => writeReport(key, report, session))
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
export function forgetReports() {
  generation += 1;
  waiting.clear();
  return inTurn(async () => {
    const keys = [...(await keptKeys()), INDEX_KEY];
    await deviceStorage.multiRemove(keys);
  });
}
