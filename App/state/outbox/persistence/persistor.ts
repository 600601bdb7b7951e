import type { AnyAction, Middleware, Reducer } from 'redux';

import { LOGOUT, OFFLINE_RESET_STATE } from '../../actionTypes';
import {
  OFFLINE_COMPLETE,
  PERSIST_REHYDRATE,
  systemTimers,
  type CompleteAction,
  type StoreAccess,
  type Timers,
} from '../engine';
import { rewriteTemporaryIds } from '../temporaryIds';
import type { IdMapping, OfflineState, OutboxAction } from '../types';
import { ChunkedStorage, type KeyValueStorage } from './chunkedStorage';
import { parse, stringify } from './serialize';
import { hasToken, type SessionTokens, type TokenStorage } from '../../session/tokenStorage.types';

/** Calls back when the app leaves the foreground, so that nothing waits in memory then. */
export interface AppLifecycle {
  onBackground(run: () => void): () => void;
}

export interface PersistenceOptions {
  storage: KeyValueStorage;
  /** Where the session tokens go instead of the storage. Without one they are not persisted. */
  tokens?: TokenStorage;
  lifecycle?: AppLifecycle;
  /** Longest wait before a changed slice is written. */
  throttleMs?: number;
  /** Small slices that are written with the outbox, at once. */
  immediateSlices?: string[];
  /** Action types after which everything is written at once. */
  flushOn?: string[];
  prefix?: string;
  timers?: Timers;
  chunkSize?: number;
}

// How the tree lies in storage:
// - `slice:<name>`: one slice with the journal position it reflects;
// - `outbox:<transaction>`: one entry each, so that a large attachment in one change cannot stop
//   the rest of the tree from being read back;
// - `meta`: the outbox's order and counters;
// - `journal:<seq>`: what happened to the outbox since the slices were last written (a change
//   queued, an answer taken in), one event each.
// Slices are written at most once a throttle interval, the outbox and the journal at every
// change; after a restart the journal is replayed over slices that are older than it, so a
// queued change and its commit or rollback are never half restored.
interface StoredSlice {
  seq: number;
  value: unknown;
}

type JournalEvent =
  | { seq: number; kind: 'request'; t: number }
  | { seq: number; kind: 'outcome'; t: number; action: AnyAction };

interface Meta {
  v: 1;
  seq: number;
  lastTransaction: number;
  lastQueueTime: number;
  /** Transactions of the queued entries in queue order, as runs [first, last]. */
  pending: [number, number][];
  retryCount: number;
  retryScheduled: boolean;
  retryAt: number | null;
  idMap: IdMapping[];
}

const TOKENS_KEPT_APART = '__tokensKeptApart';

type Tree = Record<string, unknown> & { offline?: OfflineState };

export interface RestoredTree {
  /** Slices by key, and `offline` with the restored outbox fields. */
  state: Record<string, unknown>;
  /** Slices that the journal changed; they are written again at once. */
  replayed: Set<string>;
}

export interface PersistorStats {
  /** Characters handed to the storage since the start. */
  bytesWritten: number;
  writes: number;
  lastError: unknown;
}

export interface Persistor {
  middleware: Middleware;
  /** Reads the stored tree. `base` holds each slice's initial value. */
  restore(rootReducer: Reducer, base: Record<string, unknown>): Promise<RestoredTree>;
  /** Writes everything that changed, now. */
  flush(): Promise<void>;
  /** Resolves once every write asked for so far is done (the outbox is on the device). */
  whenWritten(): Promise<void>;
  stats(): PersistorStats;
  stop(): void;
}

const transactionOf = (entry: OutboxAction) => entry.meta.transaction ?? 0;

// A create's key is the time it was queued, which is also its item's temporary id.
function createTimeOf(entry: OutboxAction): number {
  const key = Number(entry.meta.offline.queue.key);
  return entry.meta.offline.queue.method === 'CREATE' && Number.isFinite(key) ? key : 0;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function isJournalEvent(value: unknown): value is JournalEvent {
  if (!isObject(value) || !Number.isFinite(value.seq) || !Number.isFinite(value.t)) return false;
  if (value.kind === 'request') return true;
  return (
    value.kind === 'outcome' && isObject(value.action) && typeof value.action.type === 'string'
  );
}

// The outbox reads every one of these parts of an entry; one without them cannot be sent.
function isStoredEntry(value: unknown): value is OutboxAction {
  const offline = isObject(value) && isObject(value.meta) ? value.meta.offline : undefined;
  return (
    isObject(offline) &&
    typeof (value as { type?: unknown }).type === 'string' &&
    ['queue', 'effect', 'commit', 'rollback'].every((part) => isObject(offline[part])) &&
    typeof (offline.effect as { url?: unknown }).url === 'string'
  );
}

// Queued entries are numbered in order, so their list is nearly always one run.
function toRuns(values: number[]): [number, number][] {
  const runs: [number, number][] = [];
  for (const value of values) {
    const last = runs[runs.length - 1];
    if (last && value === last[1] + 1) last[1] = value;
    else runs.push([value, value]);
  }
  return runs;
}

function fromRuns(runs: unknown): number[] {
  if (!Array.isArray(runs)) return [];
  const values: number[] = [];
  for (const run of runs) {
    if (!Array.isArray(run) || run.length !== 2) continue;
    const [first, last] = run as [number, number];
    for (let value = first; value <= last; value += 1) values.push(value);
  }
  return values;
}

function compactPayload(payload: unknown): unknown {
  if (!payload || typeof payload !== 'object') return payload;
  const source = payload as Record<string, unknown>;
  const response = source.response as Record<string, unknown> | undefined;
  const part = (value: Record<string, unknown>) => ({
    status: value.status,
    headers: value.headers,
    data: value.data,
  });
  // An error (rollback) keeps its text and the service's answer; a response (commit) its status,
  // headers and body. The request and the client's settings (with the bearer token) are dropped.
  if (source instanceof Error || 'message' in source || 'response' in source) {
    return {
      message: source.message,
      code: source.code,
      ...(response ? { response: part(response) } : {}),
    };
  }
  return part(source);
}

function tokensOf(user: unknown): SessionTokens {
  const fields = (user ?? {}) as {
    accessToken?: string | null;
    refreshToken?: string | null;
    currentUser?: { auth_token?: unknown } | null;
  };
  // The user's own auth token is as much a secret as the session tokens: it goes with them.
  const authToken = fields.currentUser?.auth_token;
  return {
    accessToken: fields.accessToken ?? null,
    refreshToken: fields.refreshToken ?? null,
    ...(authToken != null ? { authToken: JSON.stringify(authToken) } : {}),
  };
}

/** The user slice without its secrets, as it is written to the plain storage. */
function withoutSecrets(user: Record<string, unknown>) {
  const { accessToken: _access, refreshToken: _refresh, ...rest } = user;
  const currentUser = rest.currentUser as Record<string, unknown> | null | undefined;
  if (currentUser && typeof currentUser === 'object' && 'auth_token' in currentUser) {
    const { auth_token: _auth, ...publicUser } = currentUser;
    rest.currentUser = publicUser;
  }
  return rest;
}

/** Puts the secrets read from the token storage back into the restored user slice. */
function withSecrets(user: Record<string, unknown>, tokens: SessionTokens | null) {
  if (!tokens) return user;
  const { authToken, ...sessionTokens } = tokens;
  const restored: Record<string, unknown> = { ...user, ...sessionTokens };
  const currentUser = user.currentUser as Record<string, unknown> | null | undefined;
  if (authToken && currentUser && typeof currentUser === 'object') {
    try {
      restored.currentUser = { ...currentUser, auth_token: JSON.parse(authToken) };
    } catch {
      // An unreadable token is left out; impersonation then asks the service anew.
    }
  }
  return restored;
}

export function createPersistor(options: PersistenceOptions): Persistor {
  const prefix = options.prefix ?? 'barn:v1:';
  const kv = new ChunkedStorage(options.storage, options.chunkSize);
  const timers = options.timers ?? systemTimers;
  const throttleMs = options.throttleMs ?? 1000;
  const immediate = new Set(options.immediateSlices ?? ['user', 'sync']);
  const flushOn = new Set(options.flushOn ?? [LOGOUT, OFFLINE_RESET_STATE]);
  const metaKey = `${prefix}meta`;
  const sliceKey = (name: string) => `${prefix}slice:${name}`;
  const entryKey = (t: number) => `${prefix}outbox:${t}`;
  const journalPrefix = `${prefix}journal:`;
  const journalKey = (seq: number) => `${journalPrefix}${seq}`;

  let store: StoreAccess | null = null;
  let active = false;
  let stopped = false;
  let seq = 0;
  let journal: JournalEvent[] = [];
  const writtenSlices = new Map<string, unknown>();
  // Each entry as last written; an entry whose ids were rewritten is written again.
  const writtenEntries = new Map<number, OutboxAction | null>();
  const writtenEvents = new Set<number>();
  let lastJournaled = 0;
  let writtenMeta = '';
  let writtenTokens: string | null = null;
  let tail: Promise<void> = Promise.resolve();
  let queued: { all: boolean } | null = null;
  let throttle: unknown = null;
  let stopLifecycle: (() => void) | null = null;
  const stats: PersistorStats = { bytesWritten: 0, writes: 0, lastError: null };

  const sliceNames = (state: Tree) => Object.keys(state).filter((key) => key !== 'offline');

  function storable(name: string, value: unknown): unknown {
    if (name !== 'user' || !options.tokens || !value || typeof value !== 'object') return value;
    const user = value as Record<string, unknown>;
    return {
      ...withoutSecrets(user),
      [TOKENS_KEPT_APART]: hasToken(tokensOf(user)),
    };
  }

  function buildMeta(offline: OfflineState | undefined, seqNow: number) {
    const state = offline ?? ({} as Partial<OfflineState>);
    const meta: Meta = {
      v: 1,
      seq: seqNow,
      lastTransaction: state.lastTransaction ?? 0,
      lastQueueTime: state.lastQueueTime ?? 0,
      pending: toRuns((state.outbox ?? []).map(transactionOf)),
      retryCount: state.retryCount ?? 0,
      retryScheduled: !!state.retryScheduled,
      retryAt: state.retryAt ?? null,
      idMap: state.idMap ?? [],
    };
    return stringify(meta);
  }

  function armThrottle() {
    if (throttle !== null || stopped) return;
    throttle = timers.setTimeout(() => {
      throttle = null;
      queueJob(true);
    }, throttleMs);
    (throttle as { unref?: () => void })?.unref?.();
  }

  function queueJob(all: boolean) {
    if (stopped || !active) return;
    if (queued) {
      queued.all = queued.all || all;
      return;
    }
    const job = { all };
    queued = job;
    tail = tail.then(async () => {
      queued = null;
      try {
        await runJob(job.all);
      } catch (error) {
        stats.lastError = error;
        console.warn('Storage: the state could not be written; trying again shortly', error);
        armThrottle();
      }
    });
  }

  async function runJob(all: boolean) {
    if (!store || stopped) return;
    // Everything a write holds is taken at one moment, so that each slice and the journal
    // position stored with it agree.
    const state = store.getState() as Tree;
    const seqNow = seq;
    const events = journal.slice();
    const pairs: [string, string][] = [];
    const slices: [string, unknown][] = [];
    for (const name of sliceNames(state)) {
      const value = state[name];
      if ((!all && !immediate.has(name)) || writtenSlices.get(name) === value) continue;
      if (writtenSlices.has(name) || value !== undefined) {
        pairs.push([sliceKey(name), stringify({ seq: seqNow, value: storable(name, value) })]);
        slices.push([name, value]);
      }
    }
    const entries: [number, OutboxAction][] = [];
    for (const entry of state.offline?.outbox ?? []) {
      const t = transactionOf(entry);
      if (writtenEntries.get(t) === entry) continue;
      pairs.push([entryKey(t), stringify(entry)]);
      entries.push([t, entry]);
    }
    const newEvents = events.filter((event) => !writtenEvents.has(event.seq));
    for (const event of newEvents) pairs.push([journalKey(event.seq), stringify(event)]);
    const meta = buildMeta(state.offline, seqNow);
    if (meta !== writtenMeta) pairs.push([metaKey, meta]);

    if (options.tokens) {
      const tokens = tokensOf(state.user);
      const text = JSON.stringify(tokens);
      if (text !== writtenTokens) {
        // Tokens first: a stored user slice that says it has tokens must find them.
        await options.tokens.save(hasToken(tokens) ? tokens : null);
        writtenTokens = text;
      }
    }

    if (pairs.length) {
      const result = await kv.write(pairs);
      stats.bytesWritten += result.bytes;
      stats.writes += 1;
      for (const [name, value] of slices) writtenSlices.set(name, value);
      for (const [t, entry] of entries) writtenEntries.set(t, entry);
      for (const event of newEvents) writtenEvents.add(event.seq);
      writtenMeta = meta;
    }

    // Once every slice on the device reflects the journal up to here, that part of it (and the
    // finished entries it still needed) can go.
    const current = store.getState() as Tree;
    const behind = sliceNames(state).some((name) => writtenSlices.get(name) !== state[name]);
    if (behind) return;
    journal = journal.filter((event) => event.seq > seqNow);
    const referenced = new Set(
      (current.offline?.outbox ?? []).map(transactionOf).concat(journal.map((event) => event.t)),
    );
    // Entries a sign-out emptied have no journal event of their own; they go all the same.
    const stale = [...writtenEntries.keys()].filter((t) => !referenced.has(t));
    const done = events.map((event) => event.seq).filter((seq) => writtenEvents.has(seq));
    if (!stale.length && !done.length) return;
    // Entries first: an entry without its journal is never taken for one still queued.
    await kv.write([], [...stale.map(entryKey), ...done.map(journalKey)]);
    stats.writes += 1;
    for (const seq of done) writtenEvents.delete(seq);
    for (const t of stale) writtenEntries.delete(t);
  }

  function observe(action: AnyAction, before: Tree, after: Tree) {
    if (!active || before === after) return;
    let now = false;
    let later = false;
    const outboxBefore = before.offline?.outbox ?? [];
    const outboxAfter = after.offline?.outbox ?? [];
    if (outboxAfter !== outboxBefore) {
      // Entries are numbered as they are queued, so the new ones are those past the last seen.
      const added: number[] = [];
      for (let i = outboxAfter.length - 1; i >= 0; i -= 1) {
        const t = transactionOf(outboxAfter[i]);
        if (t <= lastJournaled) break;
        added.push(t);
      }
      for (const t of added.reverse()) {
        journal.push({ seq: ++seq, kind: 'request', t });
        lastJournaled = t;
      }
      if (action.type === OFFLINE_COMPLETE) {
        const complete = action as CompleteAction;
        journal.push({
          seq: ++seq,
          kind: 'outcome',
          t: complete.transaction ?? 0,
          action: {
            type: complete.outcome.type,
            meta: complete.outcome.meta,
            payload: compactPayload(complete.outcome.payload),
          },
        });
      }
    }
    if (storedPartChanged(before.offline, after.offline)) now = true;
    for (const name of sliceNames(after)) {
      if (after[name] === before[name]) continue;
      if (immediate.has(name)) now = true;
      else later = true;
    }
    if (flushOn.has(action.type)) {
      queueJob(true);
      return;
    }
    if (now) queueJob(false);
    if (later) armThrottle();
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
      before.idMap !== after.idMap
    );
  }

  const middleware: Middleware = (api) => {
    store = api as StoreAccess;
    return (next) => (action) => {
      const before = api.getState() as Tree;
      const result = next(action);
      if (action && typeof action === 'object') {
        const plain = action as AnyAction;
        // Writing starts with the restored tree, before the outbox may send anything.
        if (plain.type === PERSIST_REHYDRATE && !active && !stopped) activate(plain as never);
        else observe(plain, before, api.getState() as Tree);
      }
      return result;
    };
  };

  async function readMeta(): Promise<Meta | null> {
    try {
      const text = (await kv.read([metaKey])).get(metaKey);
      const meta = text ? (parse(text) as Meta) : null;
      return meta && meta.v === 1 ? meta : null;
    } catch (error) {
      console.warn('Storage: the outbox index could not be read', error);
      return null;
    }
  }

  async function storedKeys(): Promise<string[]> {
    try {
      return (await kv.keys()).filter((key) => key.startsWith(prefix) && !key.includes('#'));
    } catch (error) {
      console.warn('Storage: the stored keys could not be listed', error);
      return [];
    }
  }

  async function readJournal(keys: string[]): Promise<JournalEvent[]> {
    const texts = await kv.read(keys.filter((key) => key.startsWith(journalPrefix)));
    const events: JournalEvent[] = [];
    for (const [key, text] of texts) {
      try {
        const event = parse(text);
        if (isJournalEvent(event)) events.push(event);
        else console.warn(`Storage: ${key} is not a journal event and was skipped`);
      } catch (error) {
        console.warn(`Storage: ${key} could not be read`, error);
      }
    }
    return events.sort((a, b) => a.seq - b.seq);
  }

  /**
   * The queued transactions in queue order. Without a readable index they are the stored entries,
   * oldest first, except those whose answer the journal already holds.
   */
  function pendingTransactions(meta: Meta | null, keys: string[], events: JournalEvent[]) {
    if (meta) return fromRuns(meta.pending);
    const entryPrefix = entryKey(0).slice(0, -1);
    const answered = new Set(
      events.filter((event) => event.kind === 'outcome').map((event) => event.t),
    );
    const stored = keys
      .filter((key) => key.startsWith(entryPrefix))
      .map((key) => Number(key.slice(entryPrefix.length)))
      .filter((t) => Number.isInteger(t) && t > 0 && !answered.has(t));
    if (stored.length) console.warn('Storage: the outbox order was rebuilt from its entries');
    return stored.sort((a, b) => a - b);
  }

  async function restore(rootReducer: Reducer, base: Record<string, unknown>) {
    const meta = await readMeta();
    const names = Object.keys(base).filter((key) => key !== 'offline');
    const keys = await storedKeys();
    const events = await readJournal(keys);
    const pending = pendingTransactions(meta, keys, events);
    const wantedEntries = new Set<number>([
      ...pending,
      ...events.filter((event) => event.kind === 'request').map((event) => event.t),
    ]);
    const texts = await kv.read([...names.map(sliceKey), ...[...wantedEntries].map(entryKey)]);

    const restored: Record<string, unknown> = {};
    const sliceSeq = new Map<string, number>();
    let highest = meta?.seq ?? 0;
    for (const name of names) {
      const text = texts.get(sliceKey(name));
      if (!text) continue;
      try {
        const stored = parse(text) as StoredSlice;
        restored[name] = stored.value;
        // A slice without a readable position is taken as older than every journal event.
        const position = Number.isFinite(stored.seq) ? stored.seq : -1;
        sliceSeq.set(name, position);
        highest = Math.max(highest, position);
      } catch (error) {
        console.warn(`Storage: slice ${name} could not be read; it starts afresh`, error);
      }
    }

    const user = restored.user as Record<string, unknown> | undefined;
    if (options.tokens) {
      let tokens: SessionTokens | null = null;
      try {
        // Tokens without a stored session are left from an earlier install: not used.
        tokens = user?.[TOKENS_KEPT_APART] ? await options.tokens.load() : null;
        if (!tokens) await options.tokens.save(null);
      } catch (error) {
        console.warn('Storage: the session tokens could not be read', error);
      }
      if (user) {
        const { [TOKENS_KEPT_APART]: _kept, ...rest } = user;
        restored.user = withSecrets(rest, tokens);
      }
      writtenTokens = JSON.stringify(tokensOf(restored.user));
    }

    const entries = new Map<number, OutboxAction>();
    for (const t of wantedEntries) {
      const text = texts.get(entryKey(t));
      if (!text) continue;
      try {
        const entry = parse(text);
        if (isStoredEntry(entry)) entries.set(t, entry);
        else console.warn(`Storage: queued change ${t} is incomplete and was skipped`);
      } catch (error) {
        console.warn(`Storage: queued change ${t} could not be read`, error);
      }
    }

    // Replay what happened to the outbox after each slice was last written.
    let tree: Record<string, unknown> = { ...base, ...restored };
    delete tree.offline;
    const replayed = new Set<string>();
    for (const event of events) {
      const action = event.kind === 'request' ? entries.get(event.t) : event.action;
      if (!action) continue;
      let next: Record<string, unknown>;
      try {
        next = rootReducer(tree, action) as Record<string, unknown>;
      } catch (error) {
        // One event the slices cannot take must not cost the rest of the tree.
        console.warn(`Storage: journal event ${event.seq} could not be replayed`, error);
        continue;
      }
      const merged: Record<string, unknown> = { ...tree };
      for (const name of names) {
        if ((sliceSeq.get(name) ?? -1) < event.seq && next[name] !== tree[name]) {
          merged[name] = next[name];
          replayed.add(name);
        }
      }
      tree = merged;
    }

    const idMap = meta?.idMap ?? [];
    const outbox = pending
      .map((t) => entries.get(t))
      .filter((entry): entry is OutboxAction => !!entry)
      .map((entry) => rewriteTemporaryIds(entry, idMap));

    seq = Math.max(highest, ...events.map((event) => event.seq));
    journal = events;
    for (const event of events) writtenEvents.add(event.seq);
    // Entries come back as stored; one that the id mapping changes below is written again.
    for (const [t, entry] of entries) writtenEntries.set(t, entry);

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
      lastQueueTime: Math.max(meta?.lastQueueTime ?? 0, ...outbox.map(createTimeOf)),
      idMap,
    } satisfies Partial<OfflineState>;
    return { state, replayed };
  }

  function activate(restoredTree: { state: Record<string, unknown>; replayed?: Set<string> }) {
    const state = store!.getState() as Tree;
    const replayed = restoredTree.replayed ?? new Set<string>();
    for (const name of sliceNames(state)) {
      // What was read back is already on the device; what the journal changed is not.
      if (name in restoredTree.state && !replayed.has(name)) writtenSlices.set(name, state[name]);
    }
    lastJournaled = Math.max(0, ...(state.offline?.outbox ?? []).map(transactionOf));
    active = true;
    if (options.lifecycle) stopLifecycle = options.lifecycle.onBackground(() => void flush());
    queueJob(true);
    // Then the left-overs of an interrupted write or of changes already finished go.
    tail = tail.then(async () => {
      const live = new Set<string>([metaKey, ...sliceNames(state).map(sliceKey)]);
      for (const t of writtenEntries.keys()) live.add(entryKey(t));
      for (const seq of writtenEvents) live.add(journalKey(seq));
      try {
        await kv.sweep(prefix, live);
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
    middleware,
    restore,
    flush,
    whenWritten: () => tail,
    stats: () => ({ ...stats }),
    stop() {
      stopped = true;
      if (throttle !== null) timers.clearTimeout(throttle);
      throttle = null;
      stopLifecycle?.();
      stopLifecycle = null;
    },
  };
}
