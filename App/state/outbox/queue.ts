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
  // Nearly always the head: the entry just sent (transactions are unique).
  if (outbox.length && outbox[0].meta.transaction === transaction) return outbox.slice(1);
  return outbox.filter((entry) => entry.meta.transaction !== transaction);
}

/** The entry to send next: the oldest. */
export function peek(outbox: OutboxAction[]): OutboxAction | undefined {
  return outbox[0];
}

/**
 * The place of the entry with this transaction, or -1. Entries are numbered as they are queued,
 * so the outbox is nearly always in ascending order and a binary search finds it; any other
 * order is searched through.
 */
export function positionOf(outbox: readonly OutboxAction[], transaction: number | undefined) {
  if (transaction === undefined) return outbox.findIndex((e) => e.meta.transaction === undefined);
  let low = 0;
  let high = outbox.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const found = outbox[middle].meta.transaction ?? 0;
    if (found === transaction) return middle;
    if (found < transaction) low = middle + 1;
    else high = middle - 1;
  }
  return outbox.findIndex((entry) => entry.meta.transaction === transaction);
}

/** The queue's three operations; an app may give its own (tests do). */
export interface QueueOperations {
  enqueue: typeof enqueue;
  dequeue: typeof dequeue;
  peek: typeof peek;
}

/**
 * Whether the queue is the outbox's own, whose steps are known (an entry joins last, one leaves,
 * the entry after the head is the second one), so that the outbox may keep its records of them.
 */
export function isOwnQueue(queue: QueueOperations): boolean {
  return queue.enqueue === enqueue && queue.dequeue === dequeue && queue.peek === peek;
}
