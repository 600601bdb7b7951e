import type { ChangeMethod, Fields, OutboxAction } from './types';

/** The three action types of one change: queued, accepted, given up. */
export interface OutboxActionTypes {
  request: string;
  commit: string;
  rollback: string;
}

/** The action types of a kind by change; a kind may lack `update`. */
export interface OutboxOperationTable {
  create: OutboxActionTypes;
  update?: OutboxActionTypes;
  delete: OutboxActionTypes;
}

/** What the outbox needs to know of one kind of queued item. */
export interface QueueKind {
  actionTypes: OutboxOperationTable;
  /** The key of the request that holds the item, when it is not the kind's name. */
  resourceKey?(extraData: Fields): string | undefined;
  /**
   * Items of this kind get their id from the service only: an update or delete of one that has
   * not reached it yet is refused with this text.
   */
  unsentEditRefusal?: string;
  /**
   * The create makes one item whose temporary id (the queue key) later entries may name until
   * the service's id is known; those names are rewritten after the commit.
   */
  temporaryId?: boolean;
  /**
   * The service's id of the item a create made, for a kind whose create answers more than the
   * new item (a whole set): found in the answer's body by what the entry holds. Without it the
   * answer is the new item and its `id` is taken.
   */
  createdId?(entry: OutboxAction, answer: unknown): unknown;
  /**
   * Further temporary ids a create hands out, each paired with the id the service gave: for
   * every item of the answer, the key it was shown under and its service id.
   */
  copyIds?(key: unknown, answer: Fields): [temporaryId: string, serviceId: unknown] | null;
  /** The temporary ids of the further copies a create shows until its answer (`copyIds`). */
  copyKeys?(entry: OutboxAction): unknown[];
  /** The name of the entry's item, for telling the user of a change that was not saved. */
  nameOf?(entry: OutboxAction): string | undefined;
}

export type QueueKinds = Readonly<Record<string, QueueKind>>;

export type Phase = 'request' | 'commit' | 'rollback';

/** The action type of a change in one phase from the kind's table; throws for an unknown one. */
export function typeOf(kinds: QueueKinds, kind: string, method: ChangeMethod, phase: Phase) {
  const row = kinds[kind]?.actionTypes[method];
  if (!row) throw new Error(`No ${method} is queued for ${kind}`);
  return row[phase];
}
