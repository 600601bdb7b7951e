// Builders of the actions that the outbox hands the slices, in the shapes the outbox gives them,
// for the slice tests.
import type { AnyAction } from 'redux';

type Fields = Record<string, unknown>;

/** The request action of a queued change: params spread in, the local entity under its key. */
export function requestAction(
  type: string,
  key: string,
  entity: Fields,
  extra: { params?: Fields; queue?: Fields } = {},
): AnyAction {
  return {
    type,
    ...extra.params,
    [key]: entity,
    meta: {
      offline: {
        queue: { key: entity.id, ...extra.queue },
        effect: { url: 'x', method: 'Post', data: {} },
        commit: { type: `${type}_COMMIT`, meta: {} },
        rollback: { type: `${type}_ROLLBACK`, meta: {} },
      },
    },
  };
}

/** The commit action: the service's answer as `payload`, the entry's commit meta. */
export function commitAction(type: string, data: unknown, meta: Fields): AnyAction {
  return { type, payload: { status: 200, headers: {}, data }, meta: { create: false, ...meta } };
}

/**
 * The rollback action. With a body the service refused the change; with `null` the send failed
 * without any answer.
 */
export function rollbackAction(type: string, meta: Fields, body: unknown = { error: 'Refused' }) {
  const payload =
    body === null
      ? { message: 'Network Error', request: {} }
      : { message: 'Request failed with status code 422', response: { status: 422, data: body } };
  return { type, payload, meta: { original: {}, ...meta } } as AnyAction;
}

/** Freezes a state tree so that a reducer changing it in place throws. */
export function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value as Fields)) deepFreeze(child);
  }
  return value;
}

/** Runs the actions in turn through a reducer, freezing each state before the next action. */
export function run<S>(
  reducer: (state: S | undefined, action: AnyAction) => S,
  actions: AnyAction[],
  start?: S,
): S {
  return actions.reduce<S>(
    (state, action) => reducer(deepFreeze(state), action),
    start ?? reducer(undefined, { type: '@@INIT' }),
  );
}
