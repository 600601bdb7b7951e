import type { Dispatch } from 'redux';

import { isGiven } from '../../utils/ids';
import { typeOf, type Phase, type QueueKinds } from './kinds';
import { CREATE, DELETE, UPDATE } from './queue';
import { nextQueueTime } from './queueTime';
import { newRequestKey } from './requestKey';
import type {
  ChangeMethod,
  EffectMethod,
  Fields,
  OfflineMeta,
  OutboxAction,
  QueueMethod,
} from './types';

const QUEUE_METHODS: Record<ChangeMethod, QueueMethod> = {
  create: CREATE,
  update: UPDATE,
  delete: DELETE,
};

const REST_METHODS: Record<ChangeMethod, EffectMethod> = {
  create: 'Post',
  update: 'Put',
  delete: 'Delete',
};

/** The queue method of a change, or its HTTP method when `form` is "REST". */
export function getMethod(method: ChangeMethod, form?: 'REST'): QueueMethod | EffectMethod {
  return form === 'REST' ? REST_METHODS[method] : QUEUE_METHODS[method];
}

export interface QueuePayload {
  /** The request body; holds the entity under the resource key. */
  params: Fields;
  extraData?: Fields;
}

export type QueueCallback = (entity?: Fields, error?: string) => void;

/** The queueing of changes of the kinds given: `addToQueue` and the type lookup it uses. */
export function createQueueing<Kind extends string>(kinds: QueueKinds & Record<Kind, unknown>) {
  /** The action type of a change in one phase, from the kind's table. */
  function getType(resourceType: Kind, method: ChangeMethod, phase: Phase): string {
    return typeOf(kinds, resourceType, method, phase);
  }

  /**
   * Queues one change: the slices show it at once (the local entity carries `unsynced`) and the
   * outbox sends it when it can. `callback` runs as soon as the change is queued, before anything
   * is sent, with the local entity. An item whose id only the service gives cannot be changed
   * before its create is sent, so such an update or delete is refused and the callback gets the
   * kind's reason instead.
   */
  function addToQueue(
    dispatch: Dispatch,
    resourceType: Kind,
    method: ChangeMethod = 'create',
    payload: QueuePayload,
    url: string,
    original?: Fields | null,
    callback: QueueCallback = () => {},
  ): void {
    const kind = kinds[resourceType];
    const params = payload.params ?? {};
    const extraData = payload.extraData ?? {};
    const resourceKey = kind?.resourceKey?.(extraData) ?? resourceType;
    const source = (params[resourceKey] ?? {}) as Fields;
    const isCreate = method === 'create';

    if (!isCreate && kind?.unsentEditRefusal) {
      const unsent =
        !isGiven(source.id) || (isGiven(source.offlineId) && source.id === source.offlineId);
      if (unsent) {
        callback(undefined, kind.unsentEditRefusal);
        return;
      }
    }

    let types: Record<Phase, string>;
    let createRollbackType: string;
    try {
      types = {
        request: getType(resourceType, method, 'request'),
        commit: getType(resourceType, method, 'commit'),
        rollback: getType(resourceType, method, 'rollback'),
      };
      createRollbackType = getType(resourceType, 'create', 'rollback');
    } catch (error) {
      callback(undefined, (error as Error).message);
      return;
    }

    const time = nextQueueTime();
    const id = isCreate ? time : isGiven(source.id) ? source.id : time;

    const entity: Fields = {
      ...source,
      ...extraData,
      image: params.image ?? null,
      ...(isCreate ? { offlineId: time } : {}),
      id,
      unsynced: true,
    };

    const offline: OfflineMeta = {
      queue: {
        method: getMethod(method) as QueueMethod,
        key: id,
        resourceType,
        ...extraData,
      } as OfflineMeta['queue'],
      effect: { url, method: getMethod(method, 'REST') as EffectMethod, data: params },
      commit: { type: types.commit, meta: { id, create: isCreate, ...extraData } },
      rollback: {
        type: original ? types.rollback : createRollbackType,
        meta: { id, ...extraData, original: original ? { ...original, unsynced: false } : {} },
      },
      idempotencyKey: newRequestKey(),
    };

    const action: OutboxAction = {
      type: types.request,
      ...params,
      [resourceKey]: entity,
      meta: { offline },
    };

    dispatch(action);
    callback(entity);
  }

  return { addToQueue, getType };
}
