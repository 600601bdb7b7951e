import { DELETE, type OfflineState } from './outbox';
import type { ResourceType } from './actionTypes';

/**
 * The ids of the items of a kind whose delete waits in the outbox. A receiving thunk hands them
 * to its slice, which leaves these items out of the fetched list.
 */
export function queuedDeleteIds(state: { offline?: OfflineState }, kind: ResourceType): unknown[] {
  const outbox = state.offline?.outbox ?? [];
  return outbox
    .filter(
      ({ meta }) =>
        meta.offline.queue.method === DELETE && meta.offline.queue.resourceType === kind,
    )
    .map(({ meta }) => meta.offline.queue.key);
}

/** The field a receive action carries them in; absent while none waits. */
export function queuedDeletesField(state: { offline?: OfflineState }, kind: ResourceType) {
  const queuedDeletes = queuedDeleteIds(state, kind);
  return queuedDeletes.length ? { queuedDeletes } : {};
}
