import { outboxChange } from '../reducers';
import type { OutboxAction } from '../types';
import { transactionOf } from './storageLayout';

// Which queued entries a write must store and which stored ones may go. The outbox tells each of
// its steps (an entry queued, one finished, entries rewritten by a new id mapping), so a write
// holds only what changed and nothing walks the whole queue; a step it cannot follow (a restore,
// a reset, a write that failed) makes the next write compare the whole outbox once.

export interface EntryWrites {
  /** The entries to store, by transaction. */
  entries: [number, OutboxAction][];
  /** Whether this write was worked out from the whole outbox. */
  walked: boolean;
}

export function createOutboxWrites() {
  // Each entry as last written; an entry whose ids were rewritten is written again.
  const written = new Map<number, OutboxAction | null>();
  // Entries changed since the last write was taken.
  const changed = new Map<number, OutboxAction>();
  // Stored entries that left the outbox; they go once the journal no longer names them.
  const finished = new Set<number>();
  let walk = true;

  /** Notes one step of the outbox. */
  function observe(
    before: readonly OutboxAction[] | undefined,
    after: readonly OutboxAction[] | undefined,
  ) {
    if (before === after || walk) return;
    const change = outboxChange(before, after);
    if (!change) {
      walk = true;
      return;
    }
    for (const t of change.removed) {
      changed.delete(t);
      finished.add(t);
    }
    for (const entry of change.written) {
      const t = transactionOf(entry);
      changed.set(t, entry);
      finished.delete(t);
    }
  }

  /** The entries the next write must store, given the outbox at that moment. */
  function take(outbox: readonly OutboxAction[]): EntryWrites {
    const entries: [number, OutboxAction][] = [];
    if (walk) {
      walk = false;
      changed.clear();
      const queued = new Set<number>();
      for (const entry of outbox) {
        const t = transactionOf(entry);
        queued.add(t);
        if (written.get(t) !== entry) entries.push([t, entry]);
      }
      for (const t of written.keys()) if (!queued.has(t)) finished.add(t);
      return { entries, walked: true };
    }
    for (const [t, entry] of changed) if (written.get(t) !== entry) entries.push([t, entry]);
    changed.clear();
    return { entries, walked: false };
  }

  return {
    observe,
    take,
    /** Whether an entry waits to be stored (a send must wait for that write). */
    get pending() {
      return walk || changed.size > 0;
    },
    /** The taken entries are on the device. */
    stored(entries: [number, OutboxAction][]) {
      for (const [t, entry] of entries) written.set(t, entry);
    },
    /** The write failed: the next one compares the whole outbox again. */
    failed() {
      walk = true;
    },
    /** Entries read back at a restore, already on the device. */
    restored(entries: Map<number, OutboxAction>) {
      for (const [t, entry] of entries) written.set(t, entry);
      walk = true;
    },
    /** Finished entries that no remaining journal event names: they may be removed. */
    stale(named: ReadonlySet<number>): number[] {
      const gone: number[] = [];
      for (const t of finished) {
        // One that finished before it was ever stored has nothing on the device.
        if (!written.has(t)) finished.delete(t);
        else if (!named.has(t)) gone.push(t);
      }
      return gone;
    },
    /** The entries are removed from the device. */
    removed(ts: number[]) {
      for (const t of ts) {
        written.delete(t);
        finished.delete(t);
      }
    },
    /** Every stored entry's transaction (for the sweep of left-overs). */
    storedTransactions: () => written.keys(),
  };
}

export type OutboxWrites = ReturnType<typeof createOutboxWrites>;
