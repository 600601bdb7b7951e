import type { QueueKinds } from './kinds';
import type { ReducerParts } from './offlineSlice';
import { carryDeletes, deletesOf, noteChange } from './outboxSteps';
import { positionOf } from './queue';
import { addMapping, mappingsFromCommit, namesAny, rewriteTemporaryIds } from './temporaryIds';
import type {
  CommitAction,
  CompleteAction,
  IdMapping,
  OfflineState,
  OutboxAction,
  RollbackAction,
} from './types';
import {
  temporaryIdsOf,
  withdrawnChange,
  withdrawnRollback,
  withdrawnWith,
  withRefused,
} from './withdrawn';

// An entry's completion: the outbox after its answer or its refusal, and the outcome the slices
// get for it.

/** What a commit tells the slices of its own item besides the answer. */
export type CommittedItem = Pick<CommitAction, 'serviceId' | 'changeQueued' | 'copiesChanged'>;

/**
 * The committed item as the slices must take it: the service's id for a create's item, and
 * whether a later entry still changes the item or one of the further copies the create showed
 * (found through the index of the entries that name them, whatever the length of the queue).
 */
function committedItem(
  entry: OutboxAction,
  mappings: IdMapping[],
  outbox: OutboxAction[],
  { mentions, ownQueue }: ReducerParts,
): CommittedItem {
  const { key, resourceType } = entry.meta.offline.queue;
  const changed = (itemKey: unknown) => {
    const naming = ownQueue
      ? mentions.naming(outbox, itemKey)
      : outbox.filter((item) => namesAny(item, [[itemKey, itemKey]]));
    return naming.some(
      ({ meta }) =>
        meta.offline.queue.resourceType === resourceType &&
        String(meta.offline.queue.key) === String(itemKey),
    );
  };
  const created = mappings.find(([temporary]) => String(temporary) === String(key));
  const copiesChanged = mappings
    .filter((mapping) => mapping !== created && changed(mapping[1]))
    .map(([, serviceId]) => serviceId);
  return {
    ...(created ? { serviceId: created[1] } : {}),
    ...(changed(created ? created[1] : key) ? { changeQueued: true as const } : {}),
    ...(copiesChanged.length ? { copiesChanged } : {}),
  };
}

export function completeOffline(
  state: OfflineState,
  action: CompleteAction,
  parts: ReducerParts,
): { offline: OfflineState; committed: CommittedItem; withdrawn: OutboxAction[] } {
  const { queue, kinds, mentions, ownQueue } = parts;
  const entry = state.outbox[positionOf(state.outbox, action.transaction)];
  let outbox = queue.dequeue(state.outbox, entry);
  let idMap = state.idMap;
  let refusedIds = state.refusedIds ?? [];
  let rewritten: OutboxAction[] = [];
  let mappings: IdMapping[] = [];
  // A given-up create takes the entries that name its item with it (only then is the queue
  // walked: a refusal is rare, an answer is not).
  let withdrawn: OutboxAction[] = [];
  if (!action.success && entry) {
    const refused = temporaryIdsOf(entry, kinds);
    if (refused.length) {
      withdrawn = withdrawnWith(entry, outbox, kinds);
      if (withdrawn.length) {
        const gone = new Set(withdrawn);
        outbox = outbox.filter((item) => !gone.has(item));
      }
      refusedIds = withRefused(refusedIds, [
        ...refused,
        ...withdrawn.flatMap((item) => temporaryIdsOf(item, kinds)),
      ]);
    }
  }
  const removedEntries = withdrawn.length ? [entry, ...withdrawn] : [entry];
  if (ownQueue) mentions.follow(state.outbox, outbox, removedEntries, []);
  if (action.success) {
    mappings = mappingsFromCommit(entry, action.outcome.payload, kinds);
    if (mappings.length) {
      for (const mapping of mappings) idMap = addMapping(idMap, mapping);
      // Earlier mappings were applied when they came; only the new ones can change anything,
      // and only in the entries that name their temporary ids.
      if (ownQueue) ({ outbox, rewritten } = mentions.applyMappings(outbox, mappings));
      else outbox = outbox.map((item) => rewriteTemporaryIds(item, mappings));
    }
  }
  if (ownQueue) {
    const removed = withdrawn.length
      ? [action.transaction ?? 0, ...withdrawn.map((item) => item.meta.transaction ?? 0)]
      : [action.transaction ?? 0];
    noteChange({ from: state.outbox, removed, written: rewritten }, outbox);
    carryDeletes(state.outbox, outbox, removedEntries, rewritten);
  }
  const offline: OfflineState = {
    ...state,
    outbox,
    idMap,
    refusedIds,
    busy: !!action.stillSending,
    retryCount: 0,
    retryScheduled: false,
    retryAt: null,
  };
  return {
    offline,
    committed: action.success && entry ? committedItem(entry, mappings, outbox, parts) : {},
    withdrawn,
  };
}

/**
 * The outcome as the slices get it. A commit names the items of its kind whose delete is still
 * queued (by their ids after this commit's rewrite), so that the service's answer, which still
 * holds them, does not bring them back; and it tells what became of its own item (its service
 * id, a later change of it still queued), so that the answer does not hide that change.
 */
export function outcomeForSlices(
  complete: CompleteAction,
  before: OfflineState,
  after: OutboxAction[],
  committed: CommittedItem,
): CommitAction | RollbackAction {
  if (!complete.success) return complete.outcome;
  const outcome = { ...complete.outcome, ...committed };
  const deletes = deletesOf(after);
  if (!deletes.length) return outcome;
  const entry = before.outbox[positionOf(before.outbox, complete.transaction)];
  const kind = entry?.meta.offline.queue.resourceType;
  const queuedDeletes = deletes
    .filter(({ meta }) => meta.offline.queue.resourceType === kind)
    .map(({ meta }) => meta.offline.queue.key);
  return queuedDeletes.length ? { ...outcome, queuedDeletes } : outcome;
}

/** One outcome a completion gave the slices, and the entry it finished. */
export interface SlicesOutcome {
  transaction: number;
  action: CommitAction | RollbackAction;
}

/**
 * The withdrawn entries undone latest first, so that each puts back what the one before it left;
 * the given-up create goes last, and its rollback names what went with it.
 */
export function undoWithdrawn(
  complete: CompleteAction,
  withdrawn: OutboxAction[],
  kinds: QueueKinds,
  key: unknown,
): { undone: SlicesOutcome[]; own: RollbackAction } {
  const undone = withdrawn
    .slice()
    .reverse()
    .map((entry) => ({
      transaction: entry.meta.transaction ?? 0,
      action: withdrawnRollback(entry, key),
    }));
  const rollback = complete.outcome as RollbackAction;
  const own = {
    ...rollback,
    meta: { ...rollback.meta, withdrawn: withdrawn.map((entry) => withdrawnChange(entry, kinds)) },
  };
  return { undone, own };
}
