export { addToQueue, getMethod, getType, nextQueueTime, UNSYNCED_RECORD_TEXT } from './addToQueue';
export type { QueueCallback, QueuePayload, Phase } from './addToQueue';
export { CREATE, UPDATE, DELETE, enqueue, dequeue, peek } from './queue';
export { retry, RETRY_DELAYS } from './retry';
export { discard } from './discard';
export { createEffect } from './effect';
export type { RequestClient } from './effect';
export {
  OFFLINE_STATUS_CHANGED,
  OFFLINE_BUSY,
  OFFLINE_SCHEDULE_RETRY,
  OFFLINE_COMPLETE_RETRY,
  OFFLINE_COMPLETE,
  PERSIST_REHYDRATE,
  sendNow,
  resetOutbox,
} from './engine';
export type { NetworkSource, OutboxPolicies, Timers } from './engine';
export { initialOfflineState, isOutboxAction } from './types';
export type {
  ChangeMethod,
  CommitAction,
  OfflineEffect,
  OfflineState,
  OutboxAction,
  QueueMethod,
  RollbackAction,
} from './types';
