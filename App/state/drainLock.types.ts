import type { DrainLock } from './outbox';

/** The name of the lock that one copy of the app holds while it sends the outbox. */
export const DRAIN_LOCK_NAME = 'barn-records.outbox';

export type { DrainLock };
