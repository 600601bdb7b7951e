import type { Reducer } from 'redux';

import type { QueueOperations } from './queue';
import {
  initialOfflineState,
  type OfflineState,
  type RehydrateAction,
  type WithOffline,
} from './types';

/** Puts the restored tree in place; changes queued before it was read stay queued after it. */
export function rehydrate(
  state: WithOffline,
  action: RehydrateAction,
  rootReducer: Reducer,
  queue: QueueOperations,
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
