import { idKey } from '../../utils/ids';
import type { OutboxAction } from './types';

// Which items the service's answers to queued changes changed, by kind, each under the count of
// answers when it came. A read of a list asked before such an answer may be answered by the
// service before the change reached it, and arrive after: its copy of that item is older than
// the one the answer left. The fetches take the count when they ask and, with their answer, the
// items answered since, which they leave as they are. Kept in memory only: after a restart no
// read is under way.

let count = 0;
const byKind = new Map<string, Map<string, number>>();

/** How many items of a kind are remembered: far more than change during one read. */
const KEPT_PER_KIND = 500;

/** The count of answers so far: a read takes it when it is asked. */
export const answerCount = () => count;

/** The item ids an answer names: the queued key, the commit's ids, and those of its body. */
function idsOf(entry: OutboxAction, payload: unknown): unknown[] {
  const ids: unknown[] = [entry.meta.offline.queue.key];
  const meta = (entry.meta.offline.commit.meta ?? {}) as Record<string, unknown>;
  ids.push(meta.id);
  if (Array.isArray(meta.offlineIds)) ids.push(...(meta.offlineIds as unknown[]));
  // The body: an item, a list of items, or lists of them by name (the tag sets).
  const visit = (value: unknown, depth: number) => {
    if (Array.isArray(value)) value.forEach((item) => visit(item, depth));
    else if (value && typeof value === 'object') {
      const record = value as Record<string, unknown>;
      if (record.id !== undefined) ids.push(record.id);
      else if (depth > 0) Object.values(record).forEach((inner) => visit(inner, depth - 1));
    }
  };
  visit((payload as { data?: unknown } | null)?.data, 1);
  return ids;
}

/** Notes the items an accepted answer to `entry` changed. */
export function noteAnswer(entry: OutboxAction, payload: unknown): void {
  const kind = String(entry.meta.offline.queue.resourceType);
  count += 1;
  let answered = byKind.get(kind);
  if (!answered) byKind.set(kind, (answered = new Map()));
  for (const id of idsOf(entry, payload)) {
    const key = idKey(id);
    if (key === undefined) continue;
    // Its newest answer last, so that the oldest go first past the most kept.
    answered.delete(key);
    answered.set(key, count);
  }
  for (const key of answered.keys()) {
    if (answered.size <= KEPT_PER_KIND) break;
    answered.delete(key);
  }
}

/** The keys of the items of `kinds` that an answer changed after the count `since`. */
export function answeredSince(since: number, ...kinds: string[]): string[] {
  const keys: string[] = [];
  for (const kind of kinds) {
    for (const [key, at] of byKind.get(kind) ?? []) if (at > since) keys.push(key);
  }
  return keys;
}
