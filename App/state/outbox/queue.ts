import type { OutboxAction } from './types';

// The queue methods; the sync-errors rows compare against these texts.
export const CREATE = 'CREATE';
export const UPDATE = 'UPDATE';
export const DELETE = 'DELETE';

/** First in, first out: a new entry goes last. */
export function enqueue(outbox: OutboxAction[], action: OutboxAction): OutboxAction[] {
  return [...outbox, action];
}

/** Takes the given entry (found by its transaction) out of the outbox. */
export function dequeue(outbox: OutboxAction[], action: OutboxAction): OutboxAction[] {
  const transaction = action.meta.transaction;
  return outbox.filter((entry) => entry.meta.transaction !== transaction);
}

/** The entry to send next: the oldest. */
export function peek(outbox: OutboxAction[]): OutboxAction | undefined {
  return outbox[0];
}
