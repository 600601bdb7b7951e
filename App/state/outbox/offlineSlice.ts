import type { AnyAction } from 'redux';

import {
  OFFLINE_BUSY,
  OFFLINE_COMPLETE_RETRY,
  OFFLINE_RESET_STATE,
  OFFLINE_SCHEDULE_RETRY,
  OFFLINE_SEND,
  OFFLINE_STATUS_CHANGED,
} from './actionTypes';
import type { QueueKinds } from './kinds';
import { carryDeletes, noteChange } from './outboxSteps';
import type { QueueOperations } from './queue';
import { queueTimeOf } from './queueTime';
import { rewriteTemporaryIds, type MentionIndex } from './temporaryIds';
import { initialOfflineState, isOutboxAction, type OfflineState, type OutboxAction } from './types';

// The outbox's own slice, `offline`: its control actions, and each change joining the queue.

export interface ReducerRules {
  queue: QueueOperations;
  kinds: QueueKinds;
}

export interface ReducerParts extends ReducerRules {
  mentions: MentionIndex;
  /** The queue is the outbox's own, whose changes are known: an entry joins last, one leaves. */
  ownQueue: boolean;
}

// The outbox's own control actions; no slice of the app takes notice of them.
export const CONTROL_ACTIONS = new Set<string>([
  OFFLINE_BUSY,
  OFFLINE_STATUS_CHANGED,
  OFFLINE_SCHEDULE_RETRY,
  OFFLINE_COMPLETE_RETRY,
  OFFLINE_SEND,
]);

export function offlineReducer(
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
