import type { AnyAction, Reducer } from 'redux';

import { OFFLINE_COMPLETE, OFFLINE_WITHDRAWN, PERSIST_REHYDRATE } from './actionTypes';
import { completeOffline, outcomeForSlices, undoWithdrawn, type SlicesOutcome } from './completion';
import {
  CONTROL_ACTIONS,
  offlineReducer,
  type ReducerParts,
  type ReducerRules,
} from './offlineSlice';
import { isOwnQueue, positionOf } from './queue';
import { rehydrate } from './rehydrate';
import { MentionIndex, namedOneOf, rewriteTemporaryIds } from './temporaryIds';
import {
  initialOfflineState,
  isOutboxAction,
  type CommitAction,
  type CompleteAction,
  type OfflineState,
  type OutboxAction,
  type RehydrateAction,
  type RollbackAction,
  type WithOffline,
} from './types';
import { withdrawnChange } from './withdrawn';

// The storage's journal and its outbox writes take these from here.
export type { CompleteAction } from './types';
export { outboxChange } from './outboxSteps';

// The refused ids as a set, worked out once per list.
const refusedSets = new WeakMap<readonly string[], ReadonlySet<string>>();
function refusedSet(refusedIds: readonly string[]): ReadonlySet<string> {
  let set = refusedSets.get(refusedIds);
  if (!set) refusedSets.set(refusedIds, (set = new Set(refusedIds)));
  return set;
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
      return rehydrate(
        whole,
        action as RehydrateAction,
        rootReducer as Reducer,
        parts.queue,
      ) as Full;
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
