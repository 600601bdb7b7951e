import type { OFFLINE_COMPLETE, PERSIST_REHYDRATE } from './actionTypes';

/** The name a caller gives a change. */
export type ChangeMethod = 'create' | 'update' | 'delete';
/** The queue's own name for a change. */
export type QueueMethod = 'CREATE' | 'UPDATE' | 'DELETE';
/** The HTTP method as the entry keeps it; the HTTP client sends it in upper case. */
export type EffectMethod = 'Post' | 'Put' | 'Delete';

export type Fields = Record<string, unknown>;

/** How an entry is sent: one request with a JSON body. */
export interface OfflineEffect {
  url: string;
  method: EffectMethod;
  data: Fields;
}

export interface OfflineQueueMeta extends Fields {
  method: QueueMethod;
  /** The entity's id for an update or delete, its offline id for a create. */
  key: unknown;
  /** The kind of item, a key of the app's kinds table. */
  resourceType: string;
}

export interface CommitMeta extends Fields {
  id: unknown;
  create: boolean;
}

export interface RollbackMeta extends Fields {
  id: unknown;
  original: Fields;
}

export interface OfflineMeta {
  queue: OfflineQueueMeta;
  effect: OfflineEffect;
  commit: { type: string; meta: CommitMeta };
  rollback: { type: string; meta: RollbackMeta };
  /**
   * The entry's repeat key, given when it is queued and sent with every try, so that a service
   * that applied a try whose answer was lost answers the next one without applying it again.
   * Entries stored by an older version have none.
   */
  idempotencyKey?: string;
}

/** The request action that queues a change; it waits in `offline.outbox` until sent or dropped. */
export interface OutboxAction extends Fields {
  type: string;
  meta: {
    offline: OfflineMeta;
    /** Stamped by the outbox when the entry is queued: its place in the queue and its storage name. */
    transaction?: number;
  };
}

/** What the reducers receive when an entry is accepted (`payload` is the response). */
export interface CommitAction {
  type: string;
  meta: CommitMeta;
  payload: unknown;
  /** Keys of the items of the same kind whose delete is still queued after this one. */
  queuedDeletes?: unknown[];
  /** The id the service gave the item of an accepted create, in place of its temporary one. */
  serviceId?: unknown;
  /**
   * A later entry still changes the same item: its local copy, which shows that change, stays in
   * place of the service's copy until that entry has its answer too.
   */
  changeQueued?: true;
  /**
   * The service ids of the further copies a create showed (its kind's `copyIds`) that a later
   * entry still changes; their local copies stay in place of the service's, as for `changeQueued`.
   */
  copiesChanged?: unknown[];
}

/** What the reducers receive when an entry is given up (`payload` is the error). */
export interface RollbackAction {
  type: string;
  meta: RollbackMeta;
  payload: unknown;
}

/** An entry is finished: it leaves the outbox and its outcome reaches the slices. */
export interface CompleteAction {
  type: typeof OFFLINE_COMPLETE;
  transaction: number | undefined;
  success: boolean;
  outcome: CommitAction | RollbackAction;
  /** The next entry was sent before this commit: the outbox stays busy with it. */
  stillSending?: boolean;
}

export interface RehydrateAction {
  type: typeof PERSIST_REHYDRATE;
  /** Restored slices by key; `offline` holds the restored outbox fields. */
  state: Record<string, unknown>;
}

/** A temporary id and the id the service gave the item, in the order the creates were accepted. */
export type IdMapping = [temporaryId: unknown, serviceId: unknown];

export interface OfflineState {
  /** Entries not yet sent, oldest first. */
  outbox: OutboxAction[];
  /** The device's connectivity. */
  online: boolean;
  /** An entry is being sent. */
  busy: boolean;
  /** Failed tries of the entry at the head. */
  retryCount: number;
  /** A retry timer is running; nothing is sent before it fires (or a send-now). */
  retryScheduled: boolean;
  /** When the running retry timer fires (ms since the epoch), so that a restart can re-arm it. */
  retryAt: number | null;
  /** The last transaction number handed out. */
  lastTransaction: number;
  /** The latest temporary id handed out, so that ids stay unique across restarts. */
  lastQueueTime: number;
  /** Service ids of items that were created offline, for entries that still name the temporary id. */
  idMap: IdMapping[];
  /**
   * Temporary ids (as texts) of the items whose create was given up: a change that names one is
   * never queued.
   */
  refusedIds: string[];
}

/** The app's tree with the outbox's own slice beside its slices. */
export type WithOffline = Record<string, unknown> & { offline?: OfflineState };

export const initialOfflineState: OfflineState = {
  outbox: [],
  online: false,
  busy: false,
  retryCount: 0,
  retryScheduled: false,
  retryAt: null,
  lastTransaction: 0,
  lastQueueTime: 0,
  idMap: [],
  refusedIds: [],
};

export function isOutboxAction(action: unknown): action is OutboxAction {
  const meta = (action as { meta?: { offline?: unknown } } | null)?.meta;
  return typeof meta?.offline === 'object' && meta.offline !== null;
}
