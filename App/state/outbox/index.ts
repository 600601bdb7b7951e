// The outbox's one door: everything outside this folder takes the outbox from here.
export * from './actionTypes';
export { createQueueing, getMethod } from './addToQueue';
export type { QueueCallback, QueuePayload } from './addToQueue';
export { typeOf } from './kinds';
export type {
  OutboxActionTypes,
  OutboxOperationTable,
  Phase,
  QueueKind,
  QueueKinds,
} from './kinds';
export { nextQueueTime, queueTimeOf } from './queueTime';
export { CREATE, UPDATE, DELETE, enqueue, dequeue, peek } from './queue';
export { retry, RETRY_DELAYS } from './retry';
export { createEffect } from './effect';
export type { EffectOptions, RequestClient } from './effect';
export { newRequestKey } from './requestKey';
export { createOutbox, sendNow, resetOutbox, systemTimers } from './engine';
export type { DrainLock, NetworkSource, OutboxPolicies, StoreAccess, Timers } from './engine';
export { createAppStore } from './createAppStore';
export type { AppStoreOptions, AppStoreParts, OutboxPolicy } from './createAppStore';
export { createMemoryStorage } from './persistence/memoryStorage';
export type { MemoryStorage } from './persistence/memoryStorage';
export type { KeyValueStorage } from './persistence/chunkedStorage';
export type {
  AppLifecycle,
  BucketedSlice,
  PersistenceOptions,
  PersistenceRules,
  Persistor,
} from './persistence/persistor';
export type { SecretField, SecretFields, SecretStore } from './persistence/secrets';
export { initialOfflineState, isOutboxAction } from './types';
export type {
  ChangeMethod,
  CommitAction,
  Fields,
  OfflineEffect,
  OfflineState,
  OutboxAction,
  QueueMethod,
  RollbackAction,
} from './types';
