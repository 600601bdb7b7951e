// The outbox's own action types. Each is a text equal to its own name.

/** Empties the outbox and the outbox's state (sign-out). */
export const OFFLINE_RESET_STATE = 'OFFLINE_RESET_STATE';
/** Try the head entry now, or after `delay` ms. */
export const OFFLINE_SEND = 'OFFLINE_SEND';
export const OFFLINE_STATUS_CHANGED = 'OFFLINE_STATUS_CHANGED';
export const OFFLINE_BUSY = 'OFFLINE_BUSY';
export const OFFLINE_SCHEDULE_RETRY = 'OFFLINE_SCHEDULE_RETRY';
export const OFFLINE_COMPLETE_RETRY = 'OFFLINE_COMPLETE_RETRY';
/** An entry is finished: it leaves the outbox and its commit or rollback reaches the slices. */
export const OFFLINE_COMPLETE = 'OFFLINE_COMPLETE';
/**
 * A change was not queued: it names an item whose create the outbox gave up (`withdrawnWith`, its
 * temporary id; `change`, the change as the refusal tells it). The slices never see its request.
 */
export const OFFLINE_WITHDRAWN = 'OFFLINE_WITHDRAWN';
/** The persisted tree has been read back; nothing is sent before it. */
export const PERSIST_REHYDRATE = 'PERSIST_REHYDRATE';
