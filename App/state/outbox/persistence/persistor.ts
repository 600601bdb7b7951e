import type { AnyAction, Middleware, Reducer } from 'redux';

import { OFFLINE_COMPLETE, OFFLINE_RESET_STATE, PERSIST_REHYDRATE } from '../actionTypes';
import { systemTimers, type StoreAccess, type Timers } from '../engine';
import { queueTimeOf } from '../queueTime';
import { addMapping, rewriteTemporaryIds } from '../temporaryIds';
import type { IdMapping, OfflineState, OutboxAction } from '../types';
import {
  DEFAULT_BUCKETS,
  isBucketedHead,
  type BucketedSlice,
  type RestoredBuckets,
} from './bucketedSlice';
import { joinBuckets } from './bucketReader';
import { ChunkedStorage, type KeyValueStorage } from './chunkedStorage';
import { OutboxJournal, readJournal, replayJournal, type JournalEvent } from './journal';
import { createOutboxWrites } from './outboxWrites';
import { createPrivateValues } from './privateValues';
import { createSecretKeeper, type SecretFields, type SecretStore } from './secrets';
import { parse } from './serialize';
import { createSliceWriter, sliceNames, type PersistorStats, type Tree } from './sliceWriter';
import {
  createStorageLayout,
  transactionOf,
  type Meta,
  type StoredIdMap,
  type StoredSlice,
} from './storageLayout';

export type { PersistorStats } from './sliceWriter';
export type { BucketedSlice } from './bucketedSlice';

/** Calls back when the app leaves the foreground, so that nothing waits in memory then. */
export interface AppLifecycle {
  onBackground(run: () => void): () => void;
}

/** What the app decides about storing its tree. */
export interface PersistenceRules {
  /** Small slices that are written with the outbox, at once. */
  immediateSlices?: string[];
  /** Action types after which everything is written at once (the outbox's reset always is). */
  flushOn?: string[];
  /** Fields that never reach the storage; they go to `tokens`, or are not persisted without it. */
  secrets?: SecretFields;
  /** Large slices stored by bucket, so that a change writes only the buckets of its items. */
  bucketed?: BucketedSlice[];
  /**
   * Field names whose values never reach the storage, wherever they stand (slices, queued
   * changes, the journal): they go to `privateStore`, or are not persisted without it.
   */
  privateKeys?: readonly string[];
}

export interface PersistenceOptions extends PersistenceRules {
  storage: KeyValueStorage;
  /** Where the secret fields go instead of the storage. Without one they are not persisted. */
  tokens?: SecretStore;
  /** Where the values of `privateKeys` go instead of the storage. */
  privateStore?: SecretStore;
  lifecycle?: AppLifecycle;
  /** Longest wait before a changed slice is written. */
  throttleMs?: number;
  prefix?: string;
  timers?: Timers;
  chunkSize?: number;
}

export interface RestoredTree {
  /** Slices by key, and `offline` with the restored outbox fields. */
  state: Record<string, unknown>;
  /** Slices that the journal changed; they are written again at once. */
  replayed: Set<string>;
}

export interface Persistor {
  middleware: Middleware;
  /** Reads the stored tree. `base` holds each slice's initial value. */
  restore(rootReducer: Reducer, base: Record<string, unknown>): Promise<RestoredTree>;
  /** Writes everything that changed, now. */
  flush(): Promise<void>;
  /** Resolves once every write asked for so far is done (the outbox is on the device). */
  whenWritten(): Promise<void>;
  /**
   * Resolves once every queued entry is on the device; the journal of an answer may still be
   * under way (a crash then sends that change again). Null while no entry waits to be written.
   */
  whenEntriesWritten(): Promise<void> | null;
  stats(): PersistorStats;
  /** Large slices not kept on the device since the storage refused them. */
  unstorable(): string[];
  stop(): void;
}

// `online` and `busy` are not stored; a change of them alone writes nothing.
function storedPartChanged(before?: OfflineState, after?: OfflineState) {
  if (before === after) return false;
  if (!before || !after) return true;
  return (
    before.outbox !== after.outbox ||
    before.retryCount !== after.retryCount ||
    before.retryScheduled !== after.retryScheduled ||
    before.retryAt !== after.retryAt ||
    before.lastTransaction !== after.lastTransaction ||
    before.lastQueueTime !== after.lastQueueTime ||
    before.idMap !== after.idMap ||
    before.refusedIds !== after.refusedIds
  );
}

/**
 * The id map as of the last write of the slices (or as the outbox's index held it, in trees of an
 * earlier version), with the mappings that later answers added, from the journal.
 */
function restoredIdMap(text: string | undefined, meta: Meta | null, events: JournalEvent[]) {
  let stored: Partial<StoredIdMap> | null = null;
  try {
    stored = text ? (parse(text) as StoredIdMap) : null;
  } catch (error) {
    console.warn('Storage: the id map could not be read', error);
  }
  const validMap = (value: unknown): value is IdMapping[] =>
    Array.isArray(value) && value.every((pair) => Array.isArray(pair) && pair.length === 2);
  let idMap: IdMapping[] = [];
  let since = -1;
  if (stored && validMap(stored.idMap)) {
    idMap = stored.idMap;
    since = Number.isFinite(stored.seq) ? (stored.seq as number) : -1;
  } else if (meta && validMap(meta.idMap)) {
    idMap = meta.idMap;
    since = meta.seq;
  }
  for (const event of events) {
    if (event.kind !== 'outcome' || event.seq <= since || !validMap(event.ids)) continue;
    for (const mapping of event.ids) idMap = addMapping(idMap, mapping);
  }
  return idMap;
}

/** The persisted tree: restored at a launch, then written as it changes (see storageLayout). */
export function createPersistor(options: PersistenceOptions): Persistor {
  const kv = new ChunkedStorage(
    options.storage,
    options.chunkSize,
    options.privateKeys?.length
      ? createPrivateValues(options.privateKeys, options.privateStore ?? null)
      : undefined,
  );
  const layout = createStorageLayout(kv, options.prefix ?? 'barn:v1:');
  const immediate = new Set(options.immediateSlices ?? []);
  const flushOn = new Set([...(options.flushOn ?? []), OFFLINE_RESET_STATE]);
  const journal = new OutboxJournal();
  const outboxWrites = createOutboxWrites();
  const secrets =
    options.tokens && options.secrets ? createSecretKeeper(options.secrets, options.tokens) : null;

  let store: StoreAccess | null = null;
  let stopped = false;
  let restoredEntries = new Map<number, OutboxAction>();
  const restoredBuckets = new Map<string, RestoredBuckets>();
  /** Bucketed slices the journal changed, as read back: their first write holds what changed. */
  const beforeReplay = new Map<string, unknown>();
  /** Slices read back in another layout than their rule's: written again at once. */
  const relayout = new Set<string>();
  const bucketRules = new Map((options.bucketed ?? []).map((rule) => [rule.slice, rule]));
  let stopLifecycle: (() => void) | null = null;
  const writer = createSliceWriter({
    kv,
    layout,
    journal,
    outbox: outboxWrites,
    secrets,
    timers: options.timers ?? systemTimers,
    throttleMs: options.throttleMs ?? 1000,
    immediate,
    bucketed: [...bucketRules.values()],
    getState: () => store!.getState() as Tree,
  });

  function observe(action: AnyAction, before: Tree, after: Tree) {
    if (!writer.active || before === after) return;
    const queued = journal.record(action, before.offline, after.offline);
    outboxWrites.observe(before.offline?.outbox, after.offline?.outbox);
    let now = storedPartChanged(before.offline, after.offline);
    let later = false;
    // Every action passes here: the slices are compared without listing them first.
    for (const name in after) {
      if (name === 'offline' || after[name] === before[name]) continue;
      if (immediate.has(name)) now = true;
      else {
        later = true;
        writer.noteChange(name, queued);
      }
    }
    if (flushOn.has(action.type)) {
      writer.queueJob(true);
      return;
    }
    // An answer that leaves nothing queued goes to the device with the slices it changed, in one
    // write: its journal event would only wait for them (unless the slices were just written).
    if (action.type === OFFLINE_COMPLETE && !after.offline?.outbox?.length) {
      writer.queueJob(false, true);
      writer.armThrottle();
      return;
    }
    if (now) writer.queueJob(false);
    if (later) writer.armThrottle();
  }

  const middleware: Middleware = (api) => {
    store = api as StoreAccess;
    return (next) => (action) => {
      const before = api.getState() as Tree;
      const result = next(action);
      if (action && typeof action === 'object') {
        const plain = action as AnyAction;
        // Writing starts with the restored tree, before the outbox may send anything.
        if (plain.type === PERSIST_REHYDRATE && !writer.active && !stopped) {
          activate(plain as never);
        } else observe(plain, before, api.getState() as Tree);
      }
      return result;
    };
  };

  async function restore(rootReducer: Reducer, base: Record<string, unknown>) {
    const meta = await layout.readMeta();
    const names = Object.keys(base).filter((key) => key !== 'offline');
    const keys = await layout.storedKeys();
    const events = await readJournal(kv, layout, keys);
    const answered = new Set(
      events.filter((event) => event.kind === 'outcome').map((event) => event.t),
    );
    const pending = layout.pendingTransactions(meta, keys, answered);
    const wantedEntries = new Set<number>([
      ...pending,
      ...events.filter((event) => event.kind === 'request').map((event) => event.t),
    ]);
    const texts = await kv.read([
      layout.idMapKey,
      ...names.map(layout.sliceKey),
      ...keys.filter((key) => key.startsWith(`${layout.prefix}bucket:`)),
      ...[...wantedEntries].map(layout.entryKey),
    ]);

    const restored: Record<string, unknown> = {};
    const sliceSeq = new Map<string, number>();
    let highest = meta?.seq ?? 0;
    for (const name of names) {
      const text = texts.get(layout.sliceKey(name));
      if (!text) continue;
      try {
        const stored = parse(text) as StoredSlice;
        const rule = bucketRules.get(name);
        if (isBucketedHead(stored)) {
          const joined = joinBuckets(stored, texts, (n) => layout.bucketKey(name, n));
          if (!joined) {
            console.warn(`Storage: slice ${name} is incomplete; it starts afresh`);
            continue;
          }
          restored[name] = joined.value;
          if (rule && stored.buckets === (rule.buckets ?? DEFAULT_BUCKETS)) {
            restoredBuckets.set(name, joined.restored);
          } else relayout.add(name);
        } else {
          restored[name] = stored.value;
          // A large slice stored whole by an earlier version moves to its buckets.
          if (rule) relayout.add(name);
        }
        // A slice without a readable position is taken as older than every journal event.
        const position = Number.isFinite(stored.seq) ? stored.seq : -1;
        sliceSeq.set(name, position);
        highest = Math.max(highest, position);
      } catch (error) {
        console.warn(`Storage: slice ${name} could not be read; it starts afresh`, error);
      }
    }
    if (secrets) await secrets.restore(restored);

    const entries = layout.readEntries(texts, wantedEntries);

    // Replay what happened to the outbox after each slice was last written.
    const start: Record<string, unknown> = { ...base, ...restored };
    delete start.offline;
    const { tree, replayed } = replayJournal(events, entries, start, rootReducer, names, sliceSeq);
    for (const name of replayed) {
      if (restoredBuckets.has(name)) beforeReplay.set(name, restored[name]);
    }

    const idMap = restoredIdMap(texts.get(layout.idMapKey), meta, events);
    const outbox = pending
      .map((t) => entries.get(t))
      .filter((entry): entry is OutboxAction => !!entry)
      .map((entry) => rewriteTemporaryIds(entry, idMap));

    journal.resume(events, highest);
    // Entries come back as stored; one that the id mapping changes below is written again.
    restoredEntries = entries;

    const state: Record<string, unknown> = {};
    for (const name of names) {
      if (name in restored || replayed.has(name)) state[name] = tree[name];
    }
    state.offline = {
      outbox,
      retryCount: meta?.retryCount ?? 0,
      retryScheduled: !!meta?.retryScheduled && outbox.length > 0,
      retryAt: meta?.retryAt ?? null,
      // Numbers the journal still names stay taken, also when the index that counts them is lost.
      lastTransaction: Math.max(
        meta?.lastTransaction ?? 0,
        ...outbox.map(transactionOf),
        ...events.map((event) => event.t),
      ),
      lastQueueTime: Math.max(meta?.lastQueueTime ?? 0, ...outbox.map(queueTimeOf)),
      idMap,
      refusedIds: Array.isArray(meta?.refusedIds) ? meta.refusedIds.map(String) : [],
    } satisfies Partial<OfflineState>;
    return { state, replayed };
  }

  function activate(restoredTree: { state: Record<string, unknown>; replayed?: Set<string> }) {
    const state = store!.getState() as Tree;
    const replayed = restoredTree.replayed ?? new Set<string>();
    // What was read back is already on the device; what the journal changed is not.
    const onDevice = sliceNames(state).filter(
      (name) => name in restoredTree.state && !replayed.has(name) && !relayout.has(name),
    );
    journal.startAfter(state.offline?.outbox ?? []);
    if (options.lifecycle)
      stopLifecycle = options.lifecycle.onBackground(() => void writer.flush());
    writer.activate(state, onDevice, restoredEntries, restoredBuckets, beforeReplay);
    beforeReplay.clear();
  }

  return {
    middleware,
    restore,
    flush: writer.flush,
    whenWritten: writer.whenWritten,
    whenEntriesWritten: writer.whenEntriesWritten,
    stats: writer.stats,
    unstorable: writer.unstorable,
    stop() {
      stopped = true;
      writer.stop();
      stopLifecycle?.();
      stopLifecycle = null;
    },
  };
}
