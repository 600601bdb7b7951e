import type { QueueKinds } from './kinds';
import { CREATE } from './queue';
import { namedOneOf } from './temporaryIds';
import type { OutboxAction, QueueMethod, RollbackAction } from './types';

// A create the outbox gives up leaves its item's temporary id to no item the service will ever
// hold: every later entry that names it (an edit or delete of the item, a change that points to
// it) could only be refused, or reach the wrong item. Such entries are never sent; they are given
// up with the create (and so are the entries that name the items they create in turn), and an
// entry queued later that names one of those ids is not queued at all.

/** How many refused temporary ids are kept for entries queued later by a screen still holding one. */
const MAX_REFUSED = 100;

/** One change given up with the create it depends on, as the create's refusal tells it. */
export interface WithdrawnChange {
  method: QueueMethod;
  resourceType: string;
  key: unknown;
  /** The item's name, where its kind tells one. */
  name?: string;
}

/** The payload of the rollback of a withdrawn entry: it was never sent, so it has no answer. */
export interface WithdrawnPayload {
  message: string;
  /** The temporary id of the refused create it depended on. */
  withdrawnWith: unknown;
}

const WITHDRAWN_MESSAGE = 'Not sent: the item it needs was not saved';

/** The temporary ids a create hands out: its key, and the keys of the copies it shows. */
export function temporaryIdsOf(entry: OutboxAction, kinds: QueueKinds): string[] {
  const queue = entry.meta.offline.queue;
  const kind = kinds[queue.resourceType];
  if (queue.method !== CREATE || !kind?.temporaryId) return [];
  return [String(queue.key), ...(kind.copyKeys?.(entry) ?? []).map(String)];
}

/**
 * The entries of `outbox` (in queue order) that go with the given-up `entry`: those that name one
 * of its temporary ids, or one of those handed out by an entry that goes with it.
 */
export function withdrawnWith(
  entry: OutboxAction,
  outbox: readonly OutboxAction[],
  kinds: QueueKinds,
): OutboxAction[] {
  const dead = new Set(temporaryIdsOf(entry, kinds));
  if (!dead.size) return [];
  const withdrawn: OutboxAction[] = [];
  for (const later of outbox) {
    if (later === entry || namedOneOf(later, dead) === undefined) continue;
    withdrawn.push(later);
    for (const id of temporaryIdsOf(later, kinds)) dead.add(id);
  }
  return withdrawn;
}

/** How a withdrawn entry is told: its change, its kind, its key and the item's name. */
export function withdrawnChange(entry: OutboxAction, kinds: QueueKinds): WithdrawnChange {
  const { method, resourceType, key } = entry.meta.offline.queue;
  const name = kinds[resourceType]?.nameOf?.(entry);
  return { method, resourceType, key, ...(name ? { name } : {}) };
}

/** The rollback of a withdrawn entry: as a refusal without an answer (no slice keeps it). */
export function withdrawnRollback(entry: OutboxAction, createKey: unknown): RollbackAction {
  const { rollback } = entry.meta.offline;
  const payload: WithdrawnPayload = { message: WITHDRAWN_MESSAGE, withdrawnWith: createKey };
  return { type: rollback.type, meta: rollback.meta, payload };
}

/** The refused temporary ids with `ids` added, the oldest dropped past the most kept. */
export function withRefused(refused: readonly string[], ids: readonly string[]): string[] {
  if (!ids.length) return refused as string[];
  const added = new Set(ids);
  const next = [...refused.filter((id) => !added.has(id)), ...ids];
  return next.length > MAX_REFUSED ? next.slice(next.length - MAX_REFUSED) : next;
}
