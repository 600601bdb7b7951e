import type { Timers } from '../engine';
import type { BucketedSlice, RestoredBuckets } from './bucketedSlice';
import { createBucketWriter, type BucketWriter, type SlicePlan } from './bucketWriter';
import type { OfflineState, OutboxAction } from '../types';
import type { ChunkedStorage } from './chunkedStorage';
import { entryText } from './entryText';
import type { OutboxJournal } from './journal';
import type { OutboxWrites } from './outboxWrites';
import type { SecretKeeper } from './secrets';
import { stringify, withMarkedDates } from './serialize';
import { transactionOf, type StorageLayout } from './storageLayout';

export type Tree = Record<string, unknown> & { offline?: OfflineState };

export interface PersistorStats {
  /** Characters handed to the storage since the start. */
  bytesWritten: number;
  writes: number;
  lastError: unknown;
}

// A slice the storage refused waits this long before it is tried again, doubling up to the most.
const FIRST_SLICE_BACKOFF_MS = 60_000;
const MAX_SLICE_BACKOFF_MS = 60 * 60_000;

// The most changes still queued that a slice waits for before it is written all the same: a start
// replays them over the slice as stored (about a millisecond or more each with a large barn).
const MAX_AWAITED_CHANGES = 16;

/** The next turn of the event loop, after the I/O that the current one started. */
const nextTurn = () =>
  new Promise<void>((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve);
    else setTimeout(resolve, 0);
  });

interface SliceChanges {
  /** Counts the slice's changes. */
  version: number;
  /** The version of its last change that no queued change brought. */
  otherAt: number;
  /** The version on the device. */
  written: number;
  /** The changes queued since, with the version each brought. */
  queued: { version: number; t: number }[];
}

const queuedTransactions = (state: Tree) =>
  new Set((state.offline?.outbox ?? []).map(transactionOf));

export const sliceNames = (state: Tree) => Object.keys(state).filter((key) => key !== 'offline');

interface WriterParts {
  kv: ChunkedStorage;
  layout: StorageLayout;
  journal: OutboxJournal;
  outbox: OutboxWrites;
  secrets: SecretKeeper | null;
  timers: Timers;
  throttleMs: number;
  /** Slices written at once with the outbox; the rest wait for the throttle. */
  immediate: ReadonlySet<string>;
  /** Large slices stored by bucket. */
  bucketed: readonly BucketedSlice[];
  getState(): Tree;
}

/**
 * Writes what changed of the tree: the outbox, its journal and index at every change, the small
 * slices with them, the others at most once a throttle interval. Writes run one after another.
 */
export function createSliceWriter(parts: WriterParts) {
  const { kv, layout, journal, outbox, secrets, timers } = parts;
  const writtenSlices = new Map<string, unknown>();
  let writtenMeta = '';
  let writtenIdMap: unknown = null;
  let active = false;
  let stopped = false;
  let tail: Promise<void> = Promise.resolve();
  // The last write that holds a queued entry while it is under way: a send waits for it, not for
  // later writes, and with none under way a send goes without waiting a turn.
  let entriesTail: Promise<void> | null = null;
  const holdEntriesUntil = (write: Promise<void>) => {
    entriesTail = write;
    void write.then(() => {
      if (entriesTail === write) entriesTail = null;
    });
  };
  let queued: { all: boolean; withSlices: boolean } | null = null;
  let throttle: unknown = null;
  const stats: PersistorStats = { bytesWritten: 0, writes: 0, lastError: null };
  const buckets = new Map<string, BucketWriter>(
    parts.bucketed.map((rule) => [
      rule.slice,
      createBucketWriter(rule, (n) => layout.bucketKey(rule.slice, n)),
    ]),
  );
  /**
   * How each slice changed since its last write, by version: a slice whose every change since
   * then came from changes still queued is restored from their entries and the journal, so it
   * waits for their answers rather than being written with the queued copies and again with the
   * answers.
   */
  const changes = new Map<string, SliceChanges>();
  const changesOf = (name: string) => {
    let entry = changes.get(name);
    if (!entry) {
      entry = { version: 0, otherAt: 0, written: 0, queued: [] };
      changes.set(name, entry);
    }
    return entry;
  };

  /** A slice changed: through the changes `queued` queued, or (none) otherwise. */
  function noteChange(name: string, queued: readonly number[]) {
    const entry = changesOf(name);
    entry.version += 1;
    if (!queued.length) {
      entry.otherAt = entry.version;
      // The slice is written at the next write; what was queued before does not matter then.
      entry.queued.length = 0;
      return;
    }
    for (const t of queued) entry.queued.push({ version: entry.version, t });
  }

  /** Whether the slice's changes since its last write are all restored from changes queued. */
  function awaitsAnswers(name: string, queuedNow: ReadonlySet<number>) {
    const entry = changes.get(name);
    if (!entry || !writtenSlices.has(name) || entry.otherAt > entry.written) return false;
    // Each one is replayed at a start: beyond a few, the slice is written, and the next few wait.
    if (!entry.queued.length || entry.queued.length > MAX_AWAITED_CHANGES) return false;
    return entry.queued.every(({ t }) => queuedNow.has(t));
  }

  const versionOf = (name: string) => changes.get(name)?.version ?? 0;

  /** Large slices the storage refused, and when they are tried again. */
  const unstorable = new Map<string, { retryAt: number; delay: number; removed: boolean }>();

  function armThrottle() {
    if (throttle !== null || stopped) return;
    throttle = timers.setTimeout(() => {
      throttle = null;
      queueJob(true);
    }, parts.throttleMs);
    (throttle as { unref?: () => void })?.unref?.();
  }

  /**
   * Asks for a write: of everything that changed with `all`, else of the outbox and small slices.
   * `withSlices`: the outbox's journal goes to the device in one write with every changed slice,
   * so that the slices stand for it (an answer that left the outbox empty).
   */
  function queueJob(all: boolean, withSlices = false) {
    if (stopped || !active) return;
    const holdsEntries = outbox.pending;
    if (queued) {
      queued.all = queued.all || all;
      queued.withSlices = queued.withSlices || withSlices;
      if (holdsEntries) holdEntriesUntil(tail);
      return;
    }
    const job = { all, withSlices };
    queued = job;
    tail = tail.then(async () => {
      // A write that stores no queued entry (an answer's journal event, the index) may trail the
      // next send: it waits a turn, so that the next request is on its way first and the answers
      // that come meanwhile share one write. Entries never wait: a send waits for them.
      if (!holdsEntries && !job.all && !outbox.pending) await nextTurn();
      queued = null;
      try {
        await runJob(job.all, job.withSlices);
      } catch (error) {
        stats.lastError = error;
        console.warn('Storage: the state could not be written; trying again shortly', error);
        armThrottle();
      }
    });
    if (holdsEntries) holdEntriesUntil(tail);
  }

  /** The writes that bring the device's copy of a slice to `value`. */
  function planSlice(name: string, value: unknown, seq: number): SlicePlan {
    const stored = secrets ? secrets.storable(name, value) : value;
    const bucketed = buckets.get(name);
    if (bucketed) return bucketed.plan(stored, seq, layout.sliceKey(name));
    return {
      pairs: [[layout.sliceKey(name), stringify({ seq, value: stored })]],
      removals: [],
      commit() {},
    };
  }

  const isHeldBack = (name: string) => {
    const failure = unstorable.get(name);
    return !!failure && timers.now() < failure.retryAt;
  };

  // A slice the storage refuses (its quota) is taken off the device at once, so that an old copy
  // of it is never restored after the journal that would bring it up to date is gone; it is tried
  // again at a write after a delay that doubles with each refusal, never in a loop of its own.
  async function dropSlice(name: string, error: unknown) {
    stats.lastError = error;
    const last = unstorable.get(name);
    const delay = last ? Math.min(last.delay * 2, MAX_SLICE_BACKOFF_MS) : FIRST_SLICE_BACKOFF_MS;
    const failure = { retryAt: timers.now() + delay, delay, removed: false };
    unstorable.set(name, failure);
    console.warn(
      `Storage: slice ${name} could not be written; it is not kept on the device`,
      error,
    );
    const keys = [layout.sliceKey(name), ...(buckets.get(name)?.storedKeys() ?? [])];
    writtenSlices.delete(name);
    buckets.get(name)?.forget();
    try {
      await kv.write([], keys);
      failure.removed = true;
    } catch (removalError) {
      console.warn(`Storage: slice ${name} could not be removed`, removalError);
    }
  }

  /**
   * The writes of the slices that changed since they were last written, for those `inThisWrite`
   * takes; `later` names the other changed ones.
   */
  function planChangedSlices(state: Tree, seqNow: number, inThisWrite: (name: string) => boolean) {
    const pairs: [string, string][] = [];
    const removals: string[] = [];
    const written: [string, unknown, SlicePlan, number][] = [];
    const later: string[] = [];
    for (const name of sliceNames(state)) {
      const value = state[name];
      if (writtenSlices.get(name) === value) continue;
      if (!writtenSlices.has(name) && value === undefined) continue;
      if (!inThisWrite(name)) {
        later.push(name);
        continue;
      }
      const plan = planSlice(name, value, seqNow);
      pairs.push(...plan.pairs);
      removals.push(...plan.removals);
      written.push([name, value, plan, versionOf(name)]);
    }
    return { pairs, removals, written, later };
  }

  /** A slice's write, of its value at `version`, is on the device. */
  function sliceStored(name: string, value: unknown, plan: SlicePlan, version: number) {
    plan.commit();
    writtenSlices.set(name, value);
    const entry = changes.get(name);
    if (!entry) return;
    entry.written = version;
    let kept = 0;
    while (kept < entry.queued.length && entry.queued[kept].version <= version) kept += 1;
    if (kept) entry.queued.splice(0, kept);
  }

  /** The outbox's part of a write at journal position `seqNow`: its entries, journal and index. */
  function planOutbox(state: Tree, seqNow: number, all: boolean, withEvents: boolean) {
    const pairs: [string, string][] = [];
    const { entries, pending } = outbox.take(state.offline?.outbox ?? []);
    for (const [t, entry] of entries) pairs.push([layout.entryKey(t), entryText(entry)]);
    const newEvents = journal.takeUnwritten();
    if (withEvents) {
      for (const event of newEvents) pairs.push([layout.journalKey(event.seq), stringify(event)]);
    }
    const meta = layout.metaText(state.offline, seqNow, pending);
    if (meta !== writtenMeta) pairs.push([layout.metaKey, meta]);
    // The id map goes with the slices; the journal events carry the mappings added since.
    const idMap = state.offline?.idMap ?? [];
    const idMapDue = all && idMap !== writtenIdMap;
    if (idMapDue) pairs.push([layout.idMapKey, stringify({ seq: seqNow, idMap })]);
    return { pairs, entries, newEvents, meta, idMap, idMapDue };
  }

  type OutboxPlan = ReturnType<typeof planOutbox>;

  /** The outbox's part of a write is on the device. */
  function outboxStored(plan: OutboxPlan, withEvents: boolean) {
    outbox.stored(plan.entries);
    if (withEvents) for (const event of plan.newEvents) journal.written.add(event.seq);
    writtenMeta = plan.meta;
    if (plan.idMapDue) writtenIdMap = plan.idMap;
  }

  // When the slices were last all written: a write with the slices keeps to the throttle's pace.
  let slicesWrittenAt = -Infinity;

  /**
   * Every changed slice with the outbox in one write, which the storage keeps or refuses whole:
   * the slices then stand for the journal's new events, which need not be stored. Only while no
   * slice is held back and the slices were not written within the throttle interval; false when
   * the write is not done so (the usual writes follow).
   */
  async function writeWithSlices(): Promise<boolean> {
    if (unstorable.size || timers.now() - slicesWrittenAt < parts.throttleMs) return false;
    const state = parts.getState();
    const seqNow = journal.seq;
    const { pairs, removals, written, box } = withMarkedDates(() => {
      const slices = planChangedSlices(state, seqNow, () => true);
      const box = planOutbox(state, seqNow, true, false);
      return { ...slices, pairs: [...box.pairs, ...slices.pairs], box };
    });
    try {
      if (secrets) await secrets.save(state);
      const result = await kv.write(pairs, removals);
      stats.bytesWritten += result.bytes;
      stats.writes += 1;
    } catch (error) {
      stats.lastError = error;
      outbox.failed();
      journal.giveBack(box.newEvents);
      return false;
    }
    for (const slice of written) sliceStored(...slice);
    outboxStored(box, false);
    slicesWrittenAt = timers.now();
    await settle(state, seqNow);
    return true;
  }

  async function runJob(all: boolean, withSlices = false) {
    if (stopped) return;
    if (withSlices && (await writeWithSlices())) return;
    // Everything a write holds is taken at one moment, so that each slice and the journal
    // position stored with it agree.
    const state = parts.getState();
    const seqNow = journal.seq;
    const { pairs, removals, written, large, waiting, box } = withMarkedDates(() => {
      // The small slices go with the outbox; the others each in a write of their own below.
      const slices = planChangedSlices(state, seqNow, (name) => parts.immediate.has(name));
      // Only a write of every slice asks which changes are still queued: the outbox's own
      // writes (one per sent change) do not go through the queue for it.
      const queuedNow = all && slices.later.length ? queuedTransactions(state) : null;
      const waiting = queuedNow
        ? slices.later.filter((name) => awaitsAnswers(name, queuedNow))
        : [];
      const large = all
        ? slices.later
            .filter((name) => !isHeldBack(name) && !waiting.includes(name))
            .map((name) => [name, versionOf(name)] as const)
        : [];
      const box = planOutbox(state, seqNow, all, true);
      return { ...slices, pairs: [...slices.pairs, ...box.pairs], large, waiting, box };
    });

    try {
      // Secrets first: a stored slice that says it has them must find them.
      if (secrets) await secrets.save(state);

      // The outbox, its journal and index, with the small slices: a write of their own, which no
      // large slice can hold up or make fail.
      if (pairs.length || removals.length) {
        const result = await kv.write(pairs, removals);
        stats.bytesWritten += result.bytes;
        stats.writes += 1;
        for (const slice of written) sliceStored(...slice);
        outboxStored(box, true);
      }
    } catch (error) {
      outbox.failed();
      journal.giveBack(box.newEvents);
      throw error;
    }

    // Each large slice in a write of its own: one the storage refuses costs only itself.
    for (const [name, version] of large) {
      const value = state[name];
      const plan = withMarkedDates(() => planSlice(name, value, seqNow));
      try {
        const result = await kv.write(plan.pairs, plan.removals);
        stats.bytesWritten += result.bytes;
        stats.writes += 1;
        sliceStored(name, value, plan, version);
        unstorable.delete(name);
      } catch (error) {
        await dropSlice(name, error);
      }
    }
    // A write that left every changed slice to its answers does not count for the pace.
    if (all && (large.length || !waiting.length)) slicesWrittenAt = timers.now();
    await settle(state, seqNow);
  }

  /**
   * Once every slice on the device reflects the journal up to `seqNow`, that part of it (and the
   * finished entries it still needed) can go. A slice taken off the device holds nothing the
   * journal could be replayed over, so it holds nothing back.
   */
  async function settle(state: Tree, seqNow: number) {
    const behind = sliceNames(state).some(
      (name) => writtenSlices.get(name) !== state[name] && !unstorable.get(name)?.removed,
    );
    if (behind) return;
    const settled = journal.settleThrough(seqNow);
    // Entries a sign-out emptied have no journal event of their own; they go all the same.
    const stale = outbox.stale(new Set(journal.events.map((event) => event.t)));
    const done = settled.map((event) => event.seq).filter((seq) => journal.written.has(seq));
    if (!stale.length && !done.length) return;
    // Entries first: an entry without its journal is never taken for one still queued.
    await kv.write([], [...stale.map(layout.entryKey), ...done.map(layout.journalKey)]);
    stats.writes += 1;
    for (const seq of done) journal.written.delete(seq);
    outbox.removed(stale);
  }

  /** Starts writing over the restored tree: what was read back is already on the device. */
  function activate(
    state: Tree,
    onDevice: Iterable<string>,
    entries: Map<number, OutboxAction>,
    restoredBuckets: ReadonlyMap<string, RestoredBuckets> = new Map(),
    // Slices the journal changed at the start, as the device holds them.
    beforeReplay: ReadonlyMap<string, unknown> = new Map(),
  ) {
    const device = new Set(onDevice);
    for (const [name, writer] of buckets) {
      const stored = device.has(name) ? state[name] : beforeReplay.get(name);
      writer.seed(stored, restoredBuckets.get(name));
    }
    for (const name of device) writtenSlices.set(name, state[name]);
    outbox.restored(entries);
    active = true;
    queueJob(true);
    // Then the left-overs of an interrupted write or of changes already finished go.
    tail = tail.then(async () => {
      const live = new Set<string>([layout.metaKey, ...sliceNames(state).map(layout.sliceKey)]);
      live.add(layout.idMapKey);
      for (const writer of buckets.values()) for (const key of writer.storedKeys()) live.add(key);
      for (const t of outbox.storedTransactions()) live.add(layout.entryKey(t));
      for (const seq of journal.written) live.add(layout.journalKey(seq));
      try {
        await kv.sweep(layout.prefix, live);
      } catch (error) {
        console.warn('Storage: left-overs could not be removed', error);
      }
    });
  }

  function flush() {
    if (throttle !== null) {
      timers.clearTimeout(throttle);
      throttle = null;
    }
    queueJob(true);
    return tail;
  }

  return {
    get active() {
      return active;
    },
    queueJob,
    armThrottle,
    noteChange,
    activate,
    flush,
    whenWritten: () => tail,
    whenEntriesWritten: () => entriesTail,
    stats: () => ({ ...stats }),
    /** Large slices not kept on the device since the storage refused them. */
    unstorable: () => [...unstorable.keys()],
    stop() {
      stopped = true;
      if (throttle !== null) timers.clearTimeout(throttle);
      throttle = null;
    },
  };
}
