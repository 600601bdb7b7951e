import type { Dispatch } from 'redux';

import { isGiven } from '../../utils/ids';
import { ACTION_TYPES_BY_RESOURCE, type ResourceType } from '../actionTypes';
import { CREATE, DELETE, UPDATE } from './queue';
import type {
  ChangeMethod,
  EffectMethod,
  Fields,
  OfflineMeta,
  OutboxAction,
  QueueMethod,
} from './types';

export type Phase = 'request' | 'commit' | 'rollback';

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

/** The action type of a change in one phase, from the resource's table. */
export function getType(resourceType: ResourceType, method: ChangeMethod, phase: Phase): string {
  const row = ACTION_TYPES_BY_RESOURCE[resourceType]?.[method];
  if (!row) throw new Error(`No ${method} is queued for ${resourceType}`);
  return row[phase];
}

export const UNSYNCED_RECORD_TEXT =
  'This record has not reached the service yet. Please wait until it is synced before changing it.';

let lastQueueTime = 0;

/**
 * The time of queueing in milliseconds. It is also the temporary id of a new item, so no two
 * may be equal: a change queued within the same millisecond as the last one, or after the clock
 * was set back, takes the next free millisecond instead.
 */
export function nextQueueTime(now: number = Date.now()): number {
  lastQueueTime = now > lastQueueTime ? now : lastQueueTime + 1;
  return lastQueueTime;
}

/** Makes every later queue time greater than `time` (the last one used before a restart). */
export function reserveQueueTimesAfter(time: number): void {
  if (Number.isFinite(time) && time > lastQueueTime) lastQueueTime = time;
}

export interface QueuePayload {
  /** The request body; holds the entity under the resource key. */
  params: Fields;
  extraData?: Fields;
}

export type QueueCallback = (entity?: Fields, error?: string) => void;

const recordKinds: ResourceType[] = ['record', 'temperature'];

/**
 * Queues one change: the slices show it at once (the local entity carries `unsynced`) and the
 * outbox sends it when it can. `callback` runs as soon as the change is queued, before anything
 * is sent, with the local entity. A record made on this device has no service id until its create
 * is sent, so an update or delete of it is refused and the callback gets the reason instead.
 */
export function addToQueue(
  dispatch: Dispatch,
  resourceType: ResourceType,
  method: ChangeMethod = 'create',
  payload: QueuePayload,
  url: string,
  original?: Fields | null,
  callback: QueueCallback = () => {},
): void {
  const params = payload.params ?? {};
  const extraData = payload.extraData ?? {};
  const resourceKey =
    recordKinds.includes(resourceType) && isGiven(extraData.recordKey)
      ? String(extraData.recordKey)
      : resourceType;
  const source = (params[resourceKey] ?? {}) as Fields;
  const isCreate = method === 'create';

  if (!isCreate && recordKinds.includes(resourceType)) {
    const unsent =
      !isGiven(source.id) || (isGiven(source.offlineId) && source.id === source.offlineId);
    if (unsent) {
      callback(undefined, UNSYNCED_RECORD_TEXT);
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
