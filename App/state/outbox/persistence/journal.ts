import type { AnyAction, Reducer } from 'redux';

import { OFFLINE_COMPLETE } from '../actionTypes';
import { outcomeAsSlicesGot, withdrawnAsSlicesGot, type CompleteAction } from '../reducers';
import { rewriteTemporaryIds } from '../temporaryIds';
import type { IdMapping, OfflineState, OutboxAction } from '../types';
import type { ChunkedStorage } from './chunkedStorage';
import { parse } from './serialize';
import { isObject, transactionOf, type StorageLayout } from './storageLayout';

// What happened to the outbox since the slices were last written: a change queued, an answer
// taken in. The outbox and the journal are written at every change, the slices at most once a
// throttle interval; after a restart the journal is replayed over slices that are older than it,
// so a queued change and its commit or rollback are never half restored.

export type JournalEvent =
  | { seq: number; kind: 'request'; t: number }
  // `ids`: the id mappings the answer added, so that the id map (written with the slices) can be
  // brought up to date at a restart.
  | { seq: number; kind: 'outcome'; t: number; action: AnyAction; ids?: IdMapping[] };

function isJournalEvent(value: unknown): value is JournalEvent {
  if (!isObject(value) || !Number.isFinite(value.seq) || !Number.isFinite(value.t)) return false;
  if (value.kind === 'request') return true;
  return (
    value.kind === 'outcome' && isObject(value.action) && typeof value.action.type === 'string'
  );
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

/** The id mappings in `after` that `before` lacks (a new mapping is always a new pair). */
function addedMappings(before: IdMapping[] = [], after: IdMapping[] = []): IdMapping[] {
  if (before === after) return [];
  // New mappings join at the end: those after the last one `before` had, when `after` still has
  // that one.
  const last = before[before.length - 1];
  if (last) {
    for (let i = after.length - 1; i >= 0; i -= 1) {
      if (after[i] === last) return after.slice(i + 1);
    }
  }
  const known = new Set(before);
  return after.filter((mapping) => !known.has(mapping));
}

const NONE: readonly number[] = [];

/**
 * The journal in memory: the events not yet covered by written slices (in order), those not yet
 * on the device, and which are stored. New events are appended; nothing walks the whole journal
 * at a write.
 */
export class OutboxJournal {
  /** The position of the latest event. */
  seq = 0;
  events: JournalEvent[] = [];
  /** Events that are on the device. */
  readonly written = new Set<number>();
  /** Events recorded since the last `takeUnwritten`, oldest first. */
  private unwritten: JournalEvent[] = [];
  private lastJournaled = 0;

  private append(event: JournalEvent) {
    this.events.push(event);
    this.unwritten.push(event);
  }

  /** The events not yet handed to a write; a failed write gives them back (`giveBack`). */
  takeUnwritten(): JournalEvent[] {
    const taken = this.unwritten;
    this.unwritten = [];
    return taken;
  }

  giveBack(events: JournalEvent[]) {
    if (events.length) this.unwritten = [...events, ...this.unwritten];
  }

  /** Notes the entries the action queued and the answer it took in; returns the queued ones. */
  record(
    action: AnyAction,
    before: OfflineState | undefined,
    after: OfflineState | undefined,
  ): readonly number[] {
    const outboxBefore = before?.outbox ?? [];
    const outboxAfter = after?.outbox ?? [];
    if (outboxAfter === outboxBefore) return NONE;
    // Entries are numbered as they are queued, so the new ones are those past the last seen.
    const added: number[] = [];
    for (let i = outboxAfter.length - 1; i >= 0; i -= 1) {
      const t = transactionOf(outboxAfter[i]);
      if (t <= this.lastJournaled) break;
      added.push(t);
    }
    for (const t of added.reverse()) {
      this.append({ seq: ++this.seq, kind: 'request', t });
      this.lastJournaled = t;
    }
    if (action.type === OFFLINE_COMPLETE) {
      const complete = action as CompleteAction;
      // The entries a refused create took with it come first, each an answer of its own, as the
      // slices got them.
      for (const { transaction, action: rollback } of withdrawnAsSlicesGot(complete)) {
        this.append({
          seq: ++this.seq,
          kind: 'outcome',
          t: transaction,
          action: { ...rollback, payload: compactPayload(rollback.payload) },
        });
      }
      const outcome = outcomeAsSlicesGot(complete);
      const ids = addedMappings(before?.idMap, after?.idMap);
      this.append({
        seq: ++this.seq,
        kind: 'outcome',
        t: complete.transaction ?? 0,
        // As the slices got it: a replay must not bring back an item whose delete waits, nor
        // hide a change of the committed item that waits.
        action: { ...outcome, payload: compactPayload(outcome.payload) },
        ...(ids.length ? { ids } : {}),
      });
    }
    return added.length ? added : NONE;
  }

  /** Takes up the restored journal; entries already queued are not noted again. */
  resume(events: JournalEvent[], highestSeq: number) {
    this.seq = Math.max(highestSeq, ...events.map((event) => event.seq));
    this.events = events;
    this.unwritten = [];
    for (const event of events) this.written.add(event.seq);
  }

  startAfter(outbox: OutboxAction[]) {
    this.lastJournaled = Math.max(0, ...outbox.map(transactionOf));
  }

  /** Forgets the events up to `seq` (every slice on the device reflects them); returns them. */
  settleThrough(seq: number): JournalEvent[] {
    // Events are in order, so the settled ones are a prefix.
    let cut = 0;
    while (cut < this.events.length && this.events[cut].seq <= seq) cut += 1;
    if (!cut) return [];
    const settled = this.events.slice(0, cut);
    this.events = this.events.slice(cut);
    return settled;
  }
}

export async function readJournal(
  kv: ChunkedStorage,
  layout: StorageLayout,
  keys: string[],
): Promise<JournalEvent[]> {
  const texts = await kv.read(keys.filter((key) => key.startsWith(layout.journalPrefix)));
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
 * For each request event, the id mappings that answers after it added: the stored entry has been
 * rewritten with them since, while the slices, at that point of the replay, still hold those
 * items by their temporary ids.
 */
function laterMappings(events: JournalEvent[]): Map<number, IdMapping[]> {
  const later = new Map<number, IdMapping[]>();
  let after: IdMapping[] = [];
  for (let i = events.length - 1; i >= 0; i -= 1) {
    const event = events[i];
    if (event.kind === 'outcome' && event.ids?.length) after = [...event.ids, ...after];
    else if (event.kind === 'request' && after.length) later.set(event.seq, after);
  }
  return later;
}

/** The entry as it was queued, before the rewrite of the temporary ids that `mappings` resolved. */
function asQueued(entry: OutboxAction, mappings: IdMapping[] | undefined): OutboxAction {
  if (!mappings) return entry;
  return rewriteTemporaryIds(
    entry,
    mappings.map(([temporaryId, serviceId]) => [serviceId, temporaryId]),
  );
}

/**
 * Replays the events over the slices that are older than each: the slices' tree afterwards, and
 * the slices the journal changed. Each queued change goes to the slices as they first got it,
 * naming an item by the temporary id they still hold it under until its create's answer is
 * replayed.
 */
export function replayJournal(
  events: JournalEvent[],
  entries: Map<number, OutboxAction>,
  start: Record<string, unknown>,
  rootReducer: Reducer,
  names: string[],
  sliceSeq: Map<string, number>,
) {
  let tree = start;
  const replayed = new Set<string>();
  const later = laterMappings(events);
  for (const event of events) {
    let action: AnyAction | undefined;
    if (event.kind === 'outcome') action = event.action;
    else {
      const stored = entries.get(event.t);
      action = stored && asQueued(stored, later.get(event.seq));
    }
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
  return { tree, replayed };
}
