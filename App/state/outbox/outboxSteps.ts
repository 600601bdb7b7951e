import { DELETE } from './queue';
import type { OutboxAction } from './types';

// What each step of the reducers did to the outbox, kept beside the array it made: the entries it
// took out and wrote (for the storage) and the deletes that still wait (for commits). Each record
// moves from one outbox array to the next, so that neither has to go through the whole queue.

/**
 * How an outbox array came from the one before it: the transactions it no longer holds, and the
 * entries that are new in it or rewritten. Only the latest step is kept (one per store), so that
 * the storage can write what changed without going through the whole queue.
 */
export interface OutboxChange {
  from: readonly OutboxAction[];
  removed: number[];
  written: OutboxAction[];
}

const outboxChanges = new WeakMap<readonly OutboxAction[], OutboxChange>();

export function noteChange(change: OutboxChange, to: readonly OutboxAction[]) {
  // The step before is no longer needed; keeping it would keep every earlier outbox alive.
  outboxChanges.delete(change.from);
  outboxChanges.set(to, change);
}

/** What changed from `before` to `after`, when `after` came from `before` in one known step. */
export function outboxChange(
  before: readonly OutboxAction[] | undefined,
  after: readonly OutboxAction[] | undefined,
): OutboxChange | null {
  const change = after ? outboxChanges.get(after) : undefined;
  return change && change.from === before ? change : null;
}

// The deletes that wait in an outbox, in queue order, carried from each outbox to the next one a
// step makes, so that a commit finds those of its kind by going through the deletes alone, not
// through the whole queue.
const queuedDeletes = new WeakMap<readonly OutboxAction[], readonly OutboxAction[]>();
const isDelete = (entry: OutboxAction | undefined) => entry?.meta.offline.queue.method === DELETE;

export function deletesOf(outbox: readonly OutboxAction[]): readonly OutboxAction[] {
  let deletes = queuedDeletes.get(outbox);
  if (!deletes) {
    deletes = outbox.filter(isDelete);
    queuedDeletes.set(outbox, deletes);
  }
  return deletes;
}

/**
 * Carries the deletes of `from` to `to`, which lacks `removed` and holds `written` (new entries
 * last, rewritten ones in their places).
 */
export function carryDeletes(
  from: readonly OutboxAction[],
  to: readonly OutboxAction[],
  removed: readonly OutboxAction[],
  written: readonly OutboxAction[],
) {
  // An empty outbox holds no deletes: the list starts there instead of going through later.
  const before = from.length ? queuedDeletes.get(from) : [];
  if (!before) return;
  let deletes = before;
  for (const entry of removed) if (isDelete(entry)) deletes = deletes.filter((e) => e !== entry);
  for (const entry of written) {
    if (!isDelete(entry)) continue;
    const transaction = entry.meta.transaction;
    const at = deletes.findIndex((e) => e.meta.transaction === transaction);
    deletes = at < 0 ? [...deletes, entry] : deletes.map((e, i) => (i === at ? entry : e));
  }
  queuedDeletes.set(to, deletes);
}
