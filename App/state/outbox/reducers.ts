import type { AnyAction, Reducer } from 'redux';

import {
  OFFLINE_BUSY,
  OFFLINE_COMPLETE,
  OFFLINE_COMPLETE_RETRY,
  OFFLINE_RESET_STATE,
  OFFLINE_SCHEDULE_RETRY,
  OFFLINE_SEND,
  OFFLINE_STATUS_CHANGED,
  OFFLINE_WITHDRAWN,
  PERSIST_REHYDRATE,
} from './actionTypes';
import type { QueueKinds } from './kinds';
import { DELETE, isOwnQueue, positionOf, type QueueOperations } from './queue';
import { queueTimeOf } from './queueTime';
import {
  addMapping,
  mappingsFromCommit,
  MentionIndex,
  namedOneOf,
  namesAny,
  rewriteTemporaryIds,
} from './temporaryIds';
import {
  initialOfflineState,
  isOutboxAction,
  type CommitAction,
  type CompleteAction,
  type IdMapping,
  type OfflineState,
  type OutboxAction,
  type RehydrateAction,
  type RollbackAction,
  type WithOffline,
} from './types';
import {
  temporaryIdsOf,
  withdrawnChange,
  withdrawnRollback,
  withdrawnWith,
  withRefused,
} from './withdrawn';

// The persisted journal still takes the completion's shape from here.
export type { CompleteAction } from './types';

interface ReducerRules {
  queue: QueueOperations;
  kinds: QueueKinds;
}

interface ReducerParts extends ReducerRules {
  mentions: MentionIndex;
  /** The queue is the outbox's own, whose changes are known: an entry joins last, one leaves. */
  ownQueue: boolean;
}

/**
 * How an outbox array came from the one before it: the transactions it no longer holds, and the
 * entries that are new in it or rewritten. Only the latest step is kept (one per store), so that
 * the storage can write what changed without going through the whole queue.
 */
export interface OutboxChange {
  from: readonly OutboxAction[];
  removed: number[];
  written: OutboxAction[];
}

const outboxChanges = new WeakMap<readonly OutboxAction[], OutboxChange>();

function noteChange(change: OutboxChange, to: readonly OutboxAction[]) {
  // The step before is no longer needed; keeping it would keep every earlier outbox alive.
  outboxChanges.delete(change.from);
  outboxChanges.set(to, change);
}

/** What changed from `before` to `after`, when `after` came from `before` in one known step. */
export function outboxChange(
  before: readonly OutboxAction[] | undefined,
  after: readonly OutboxAction[] | undefined,
): OutboxChange | null {
  const change = after ? outboxChanges.get(after) : undefined;
  return change && change.from === before ? change : null;
}

// The deletes that wait in an outbox, in queue order, carried from each outbox to the next one a
// step makes, so that a commit finds those of its kind by going through the deletes alone, not
// through the whole queue.
const queuedDeletes = new WeakMap<readonly OutboxAction[], readonly OutboxAction[]>();
const isDelete = (entry: OutboxAction | undefined) => entry?.meta.offline.queue.method === DELETE;

function deletesOf(outbox: readonly OutboxAction[]): readonly OutboxAction[] {
  let deletes = queuedDeletes.get(outbox);
  if (!deletes) {
    deletes = outbox.filter(isDelete);
    queuedDeletes.set(outbox, deletes);
  }
  return deletes;
}

/**
 * Carries the deletes of `from` to `to`, which lacks `removed` and holds `written` (new entries
 * last, rewritten ones in their places).
 */
function carryDeletes(
  from: readonly OutboxAction[],
  to: readonly OutboxAction[],
  removed: readonly OutboxAction[],
  written: readonly OutboxAction[],
) {
  // An empty outbox holds no deletes: the list starts there instead of going through later.
  const before = from.length ? queuedDeletes.get(from) : [];
  if (!before) return;
  let deletes = before;
  for (const entry of removed) if (isDelete(entry)) deletes = deletes.filter((e) => e !== entry);
  for (const entry of written) {
    if (!isDelete(entry)) continue;
    const transaction = entry.meta.transaction;
    const at = deletes.findIndex((e) => e.meta.transaction === transaction);
    deletes = at < 0 ? [...deletes, entry] : deletes.map((e, i) => (i === at ? entry : e));
  }
  queuedDeletes.set(to, deletes);
}

// The outbox's own control actions; no slice of the app takes notice of them.
const CONTROL_ACTIONS = new Set<string>([
  OFFLINE_BUSY,
  OFFLINE_STATUS_CHANGED,
  OFFLINE_SCHEDULE_RETRY,
  OFFLINE_COMPLETE_RETRY,
  OFFLINE_SEND,
]);

function offlineReducer(
  state: OfflineState = initialOfflineState,
  action: AnyAction,
  { queue, mentions, ownQueue }: ReducerParts,
): OfflineState {
  switch (action.type) {
    case OFFLINE_STATUS_CHANGED:
      return state.online === !!action.online ? state : { ...state, online: !!action.online };
    case OFFLINE_BUSY:
      return state.busy === !!action.busy ? state : { ...state, busy: !!action.busy };
    case OFFLINE_SCHEDULE_RETRY:
      return {
        ...state,
        busy: false,
        retryCount: state.retryCount + 1,
        retryScheduled: true,
        retryAt: typeof action.at === 'number' ? action.at : null,
      };
    case OFFLINE_COMPLETE_RETRY:
      return state.retryScheduled || state.retryAt !== null
        ? { ...state, retryScheduled: false, retryAt: null }
        : state;
    case OFFLINE_RESET_STATE:
      return {
        ...initialOfflineState,
        online: state.online,
        // Numbers and temporary ids stay unique across a sign-out too.
        lastTransaction: state.lastTransaction,
        lastQueueTime: state.lastQueueTime,
      };
    default:
      break;
  }
  if (isOutboxAction(action)) {
    const transaction = state.lastTransaction + 1;
    // A screen that still holds an item's temporary id after the item reached the service
    // queues the service's id instead.
    const entry = rewriteTemporaryIds(
      { ...action, meta: { ...action.meta, transaction } } as OutboxAction,
      state.idMap,
    );
    const outbox = queue.enqueue(state.outbox, entry);
    if (ownQueue) {
      carryDeletes(state.outbox, outbox, [], [entry]);
      mentions.follow(state.outbox, outbox, [], [entry]);
      noteChange({ from: state.outbox, removed: [], written: [entry] }, outbox);
    }
    return {
      ...state,
      lastTransaction: transaction,
      lastQueueTime: Math.max(state.lastQueueTime ?? 0, queueTimeOf(entry)),
      outbox,
    };
  }
  return state;
}

// The refused ids as a set, worked out once per list.
const refusedSets = new WeakMap<readonly string[], ReadonlySet<string>>();
function refusedSet(refusedIds: readonly string[]): ReadonlySet<string> {
  let set = refusedSets.get(refusedIds);
  if (!set) refusedSets.set(refusedIds, (set = new Set(refusedIds)));
  return set;
}

/** What a commit tells the slices of its own item besides the answer. */
type CommittedItem = Pick<CommitAction, 'serviceId' | 'changeQueued' | 'copiesChanged'>;

/**
 * The committed item as the slices must take it: the service's id for a create's item, and
 * whether a later entry still changes the item or one of the further copies the create showed
 * (found through the index of the entries that name them, whatever the length of the queue).
 */
function committedItem(
  entry: OutboxAction,
  mappings: IdMapping[],
  outbox: OutboxAction[],
  { mentions, ownQueue }: ReducerParts,
): CommittedItem {
  const { key, resourceType } = entry.meta.offline.queue;
  const changed = (itemKey: unknown) => {
    const naming = ownQueue
      ? mentions.naming(outbox, itemKey)
      : outbox.filter((item) => namesAny(item, [[itemKey, itemKey]]));
    return naming.some(
      ({ meta }) =>
        meta.offline.queue.resourceType === resourceType &&
        String(meta.offline.queue.key) === String(itemKey),
    );
  };
  const created = mappings.find(([temporary]) => String(temporary) === String(key));
  const copiesChanged = mappings
    .filter((mapping) => mapping !== created && changed(mapping[1]))
    .map(([, serviceId]) => serviceId);
  return {
    ...(created ? { serviceId: created[1] } : {}),
    ...(changed(created ? created[1] : key) ? { changeQueued: true as const } : {}),
    ...(copiesChanged.length ? { copiesChanged } : {}),
  };
}

function completeOffline(
  state: OfflineState,
  action: CompleteAction,
  parts: ReducerParts,
): { offline: OfflineState; committed: CommittedItem; withdrawn: OutboxAction[] } {
  const { queue, kinds, mentions, ownQueue } = parts;
  const entry = state.outbox[positionOf(state.outbox, action.transaction)];
  let outbox = queue.dequeue(state.outbox, entry);
  let idMap = state.idMap;
  let refusedIds = state.refusedIds ?? [];
  let rewritten: OutboxAction[] = [];
  let mappings: IdMapping[] = [];
  // A given-up create takes the entries that name its item with it (only then is the queue
  // walked: a refusal is rare, an answer is not).
  let withdrawn: OutboxAction[] = [];
  if (!action.success && entry) {
    const refused = temporaryIdsOf(entry, kinds);
    if (refused.length) {
      withdrawn = withdrawnWith(entry, outbox, kinds);
      if (withdrawn.length) {
        const gone = new Set(withdrawn);
        outbox = outbox.filter((item) => !gone.has(item));
      }
      refusedIds = withRefused(refusedIds, [
        ...refused,
        ...withdrawn.flatMap((item) => temporaryIdsOf(item, kinds)),
      ]);
    }
  }
  const removedEntries = withdrawn.length ? [entry, ...withdrawn] : [entry];
  if (ownQueue) mentions.follow(state.outbox, outbox, removedEntries, []);
  if (action.success) {
    mappings = mappingsFromCommit(entry, action.outcome.payload, kinds);
    if (mappings.length) {
      for (const mapping of mappings) idMap = addMapping(idMap, mapping);
      // Earlier mappings were applied when they came; only the new ones can change anything,
      // and only in the entries that name their temporary ids.
      if (ownQueue) ({ outbox, rewritten } = mentions.applyMappings(outbox, mappings));
      else outbox = outbox.map((item) => rewriteTemporaryIds(item, mappings));
    }
  }
  if (ownQueue) {
    const removed = withdrawn.length
      ? [action.transaction ?? 0, ...withdrawn.map((item) => item.meta.transaction ?? 0)]
      : [action.transaction ?? 0];
    noteChange({ from: state.outbox, removed, written: rewritten }, outbox);
    carryDeletes(state.outbox, outbox, removedEntries, rewritten);
  }
  const offline: OfflineState = {
    ...state,
    outbox,
    idMap,
    refusedIds,
    busy: !!action.stillSending,
    retryCount: 0,
    retryScheduled: false,
    retryAt: null,
  };
  return {
    offline,
    committed: action.success && entry ? committedItem(entry, mappings, outbox, parts) : {},
    withdrawn,
  };
}

/** Puts the restored tree in place; changes queued before it was read stay queued after it. */
function rehydrate(
  state: WithOffline,
  action: RehydrateAction,
  rootReducer: Reducer,
  { queue }: ReducerParts,
): WithOffline {
  const current = state.offline ?? initialOfflineState;
  const restored = (action.state.offline ?? {}) as Partial<OfflineState>;
  let slices: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(state)) {
    if (key === 'offline') continue;
    const saved = action.state[key];
    slices[key] = saved === undefined ? value : mergeSlice(value, saved);
  }
  let lastTransaction = Math.max(restored.lastTransaction ?? 0, 0);
  let outbox = restored.outbox ?? [];
  // Entries queued before the restore (the app waits for it, so normally none): renumbered
  // after the restored ones and applied again over the restored slices.
  for (const entry of current.outbox) {
    lastTransaction += 1;
    const renumbered = { ...entry, meta: { ...entry.meta, transaction: lastTransaction } };
    outbox = queue.enqueue(outbox, renumbered);
    slices = rootReducer(slices, renumbered);
  }
  const offline: OfflineState = {
    ...initialOfflineState,
    ...restored,
    outbox,
    lastTransaction,
    online: current.online,
    busy: false,
    lastQueueTime: Math.max(restored.lastQueueTime ?? 0, current.lastQueueTime ?? 0),
    idMap: restored.idMap ?? current.idMap,
    refusedIds: restored.refusedIds ?? current.refusedIds ?? [],
  };
  return { ...slices, offline };
}

function mergeSlice(current: unknown, saved: unknown): unknown {
  const plain = (value: unknown) =>
    !!value && typeof value === 'object' && !Array.isArray(value) && !(value instanceof Date);
  // Fields that a newer app version added start from their initial values.
  return plain(current) && plain(saved) ? { ...(current as object), ...(saved as object) } : saved;
}

/**
 * The outcome as the slices get it. A commit names the items of its kind whose delete is still
 * queued (by their ids after this commit's rewrite), so that the service's answer, which still
 * holds them, does not bring them back; and it tells what became of its own item (its service
 * id, a later change of it still queued), so that the answer does not hide that change.
 */
function outcomeForSlices(
  complete: CompleteAction,
  before: OfflineState,
  after: OutboxAction[],
  committed: CommittedItem,
): CommitAction | RollbackAction {
  if (!complete.success) return complete.outcome;
  const outcome = { ...complete.outcome, ...committed };
  const deletes = deletesOf(after);
  if (!deletes.length) return outcome;
  const entry = before.outbox[positionOf(before.outbox, complete.transaction)];
  const kind = entry?.meta.offline.queue.resourceType;
  const queuedDeletes = deletes
    .filter(({ meta }) => meta.offline.queue.resourceType === kind)
    .map(({ meta }) => meta.offline.queue.key);
  return queuedDeletes.length ? { ...outcome, queuedDeletes } : outcome;
}

/** One outcome a completion gave the slices, and the entry it finished. */
export interface SlicesOutcome {
  transaction: number;
  action: CommitAction | RollbackAction;
}

// The outcome each completion gave the slices, for the journal, whose replay after a restart must
// give them the same; and for a given-up create, the rollbacks of the entries it took with it,
// which the slices got first.
const slicesOutcomes = new WeakMap<CompleteAction, CommitAction | RollbackAction>();
const withdrawnOutcomes = new WeakMap<CompleteAction, SlicesOutcome[]>();
const NONE_WITHDRAWN: readonly SlicesOutcome[] = [];

/** The outcome the slices got for this completion; its own outcome if the outbox has not run it. */
export function outcomeAsSlicesGot(complete: CompleteAction): CommitAction | RollbackAction {
  return slicesOutcomes.get(complete) ?? complete.outcome;
}

/** The rollbacks of the entries a given-up create took with it, in the order the slices got them. */
export function withdrawnAsSlicesGot(complete: CompleteAction): readonly SlicesOutcome[] {
  return withdrawnOutcomes.get(complete) ?? NONE_WITHDRAWN;
}

/**
 * The withdrawn entries undone latest first, so that each puts back what the one before it left;
 * the given-up create goes last, and its rollback names what went with it.
 */
function undoWithdrawn(
  complete: CompleteAction,
  withdrawn: OutboxAction[],
  kinds: QueueKinds,
  key: unknown,
): { undone: SlicesOutcome[]; own: RollbackAction } {
  const undone = withdrawn
    .slice()
    .reverse()
    .map((entry) => ({
      transaction: entry.meta.transaction ?? 0,
      action: withdrawnRollback(entry, key),
    }));
  const rollback = complete.outcome as RollbackAction;
  const own = {
    ...rollback,
    meta: { ...rollback.meta, withdrawn: withdrawn.map((entry) => withdrawnChange(entry, kinds)) },
  };
  return { undone, own };
}

function shallowSame(a: object, b: object): boolean {
  if (a === b) return true;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  return aKeys.every(
    (key) => (a as Record<string, unknown>)[key] === (b as Record<string, unknown>)[key],
  );
}

/**
 * The app's root reducer with the `offline` slice beside it: the slices get the tree without it,
 * the outbox keeps it, and the commit or rollback of a finished entry reaches the slices.
 */
export function enhanceRootReducer<S>(
  rootReducer: Reducer<S, AnyAction, Partial<S> | undefined>,
  rules: ReducerRules,
) {
  type Full = S & { offline: OfflineState };
  const parts: ReducerParts = {
    ...rules,
    mentions: new MentionIndex(),
    ownQueue: isOwnQueue(rules.queue),
  };
  const reducer = (state: Partial<Full> | undefined, action: AnyAction): Full => {
    const whole = (state ?? {}) as WithOffline;
    const { offline, ...rest } = whole;
    if (action.type === OFFLINE_COMPLETE) {
      const complete = action as CompleteAction;
      const current = offline ?? initialOfflineState;
      // A reset took the entry away while it was being sent: its answer changes nothing.
      if (positionOf(current.outbox, complete.transaction) < 0) return whole as Full;
      const {
        offline: nextOffline,
        committed,
        withdrawn,
      } = completeOffline(current, complete, parts);
      if (withdrawn.length) {
        const key =
          current.outbox[positionOf(current.outbox, complete.transaction)].meta.offline.queue.key;
        const { undone, own } = undoWithdrawn(complete, withdrawn, parts.kinds, key);
        withdrawnOutcomes.set(complete, undone);
        slicesOutcomes.set(complete, own);
        let nextRest = rest as Partial<S>;
        for (const outcome of undone) nextRest = rootReducer(nextRest, outcome.action);
        return { ...rootReducer(nextRest, own), offline: nextOffline } as Full;
      }
      const outcome = outcomeForSlices(complete, current, nextOffline.outbox, committed);
      slicesOutcomes.set(complete, outcome);
      const nextRest = rootReducer(rest as Partial<S>, outcome);
      return { ...nextRest, offline: nextOffline } as Full;
    }
    if (action.type === PERSIST_REHYDRATE && state) {
      return rehydrate(whole, action as RehydrateAction, rootReducer as Reducer, parts) as Full;
    }
    if (state && offline && CONTROL_ACTIONS.has(action.type)) {
      const nextOffline = offlineReducer(offline, action, parts);
      return (nextOffline === offline ? state : { ...whole, offline: nextOffline }) as Full;
    }
    // A change of an item whose create was given up (from a screen that still showed it) is not
    // queued: the slices see only that it was not.
    const refusedIds = offline?.refusedIds;
    if (refusedIds?.length && isOutboxAction(action)) {
      const refused = namedOneOf(action as OutboxAction, refusedSet(refusedIds));
      if (refused !== undefined) {
        const notice = {
          type: OFFLINE_WITHDRAWN,
          withdrawnWith: refused,
          change: withdrawnChange(action as OutboxAction, parts.kinds),
        };
        const nextRest = rootReducer(rest as Partial<S>, notice);
        return (shallowSame(nextRest as object, rest) ? state : { ...nextRest, offline }) as Full;
      }
    }
    // The slices see a new entry as the outbox keeps it: an edit that still names the
    // temporary id of an item the service has taken changes that item, not a second copy.
    const idMap = offline?.idMap;
    const seen =
      idMap?.length && isOutboxAction(action)
        ? rewriteTemporaryIds(action as OutboxAction, idMap)
        : action;
    const nextRest = rootReducer(state ? (rest as Partial<S>) : undefined, seen);
    const nextOffline = offlineReducer(offline, action, parts);
    // Keep the tree's identity when nothing changed, so that readers can tell.
    if (state && nextOffline === offline && shallowSame(nextRest as object, rest)) {
      return state as Full;
    }
    return { ...nextRest, offline: nextOffline } as Full;
  };
  return reducer as Reducer<Full, AnyAction, Partial<Full> | undefined>;
}
