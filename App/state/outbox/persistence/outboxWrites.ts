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
  /** The queued transactions in queue order, as runs [first, last] (the outbox's index). */
  pending: [number, number][];
}

// Queued entries are numbered in order, so their list is nearly always one run.
export function toRuns(values: Iterable<number>): [number, number][] {
  const runs: [number, number][] = [];
  for (const value of values) {
    const last = runs[runs.length - 1];
    if (last && value === last[1] + 1) last[1] = value;
    else runs.push([value, value]);
  }
  return runs;
}

/** Takes one transaction out of the runs, in place. */
function leaveRuns(runs: [number, number][], t: number) {
  // Nearly always the first of the first run: the entry just sent.
  const at = runs.findIndex(([first, last]) => first <= t && t <= last);
  if (at < 0) return;
  const [first, last] = runs[at];
  if (first === last) runs.splice(at, 1);
  else if (t === first) runs[at] = [first + 1, last];
  else if (t === last) runs[at] = [first, last - 1];
  else runs.splice(at, 1, [first, t - 1], [t + 1, last]);
}

export function createOutboxWrites() {
  // Each entry as last written; an entry whose ids were rewritten is written again.
  const written = new Map<number, OutboxAction | null>();
  // Entries changed since the last write was taken.
  const changed = new Map<number, OutboxAction>();
  // Stored entries that left the outbox; they go once the journal no longer names them.
  const finished = new Set<number>();
  let walk = true;
  // The outbox's order as of the last step followed; worked out afresh at a walk.
  let runs: [number, number][] = [];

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
      leaveRuns(runs, t);
    }
    for (const entry of change.written) {
      const t = transactionOf(entry);
      changed.set(t, entry);
      finished.delete(t);
      // The outbox numbers a new entry past every one it holds and puts it last; a written entry
      // with a lower number is one rewritten in its place.
      const last = runs[runs.length - 1];
      if (!last || t > last[1]) {
        if (last && t === last[1] + 1) last[1] = t;
        else runs.push([t, t]);
      }
    }
  }

  /** The entries the next write must store, given the outbox at that moment. */
  function take(outbox: readonly OutboxAction[]): EntryWrites {
    const entries: [number, OutboxAction][] = [];
    if (walk) {
      walk = false;
      changed.clear();
      const queued = new Set<number>();
      const order: number[] = [];
      for (const entry of outbox) {
        const t = transactionOf(entry);
        queued.add(t);
        order.push(t);
        if (written.get(t) !== entry) entries.push([t, entry]);
      }
      for (const t of written.keys()) if (!queued.has(t)) finished.add(t);
      runs = toRuns(order);
      return { entries, walked: true, pending: runs.map((run) => [...run]) };
    }
    for (const [t, entry] of changed) if (written.get(t) !== entry) entries.push([t, entry]);
    changed.clear();
    return { entries, walked: false, pending: runs.map((run) => [...run]) };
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
