/*
 * Checks the slice that records failed queued changes and the current sync trouble. A failure is
 * reduced to its key, action, status, body and time, and a newer one for the same key takes the
 * place of the older. The status is held as a text until it is reset or the queued change that set
 * it is committed. Most tests call syncReducer directly and feed each result into the next call;
 * the logout test goes through rootReducer.
 */
import { LOGOUT } from '../../actionTypes';
import {
  CLEAR_FAILED_ACTIONS,
  REMOVE_FAILED_ACTION,
  RESET_SYNC_STATUS,
  SAVE_FAILED_ACTION,
  UPDATE_SYNC_STATUS,
} from '../../actions/sync';
import { TROUBLE_TEXT } from '../../../utils/errorMessages';
import { rootReducer } from '../index';
import { initialSyncState, syncReducer, type SyncState } from '../sync';

/**
 * The key sits deep in the offline metadata, and the slice has to read it from there to tell
 * entries apart.
 */
const entry = (key: number | string, type = 'UPDATE_HORSE_REQUEST') => ({
  type,
  horse: { id: key, name: 'Star' },
  meta: { offline: { queue: { method: 'UPDATE', key, resourceType: 'horse' } } },
});

const failure = (data: unknown) => ({
  type: SAVE_FAILED_ACTION,
  failedAction: entry(5),
  // What the HTTP client hands over: far more than can or should be kept.
  response: {
    status: 500,
    data,
    headers: { 'content-type': 'application/json' },
    config: { headers: { Authorization: 'Bearer secret' } },
    request: { circular: null as unknown },
  },
});

afterEach(() => jest.useRealTimers());

describe('failed actions', () => {
  it('keeps one entry per key, the latest failure first, with only status and body', () => {
    jest.useFakeTimers({ now: new Date('2026-05-01T10:00:00Z') });
    let state = syncReducer(undefined, failure({ error: 'first' }));
    // The spread replaces the failed action, so this failure belongs to key 8 and the list is now
    // 8, 5.
    state = syncReducer(state, { ...failure(null), failedAction: entry(8, 'CREATE_TAG_REQUEST') });
    jest.setSystemTime(new Date('2026-05-01T11:00:00Z'));
    state = syncReducer(state, failure({ error: 'second' }));

    // The second failure of 5 moved it to the front; merely adding it would have given 5, 8, 5.
    expect(state.failedActions.map((failed) => failed.key)).toEqual([5, 8]);
    expect(state.failedActions[0]).toEqual({
      key: 5,
      action: entry(5),
      response: { status: 500, data: { error: 'second' } },
      timestamp: '2026-05-01T11:00:00.000Z',
    });
    expect(JSON.stringify(state)).not.toContain('secret');
  });

  it('removes by key, leaves the list alone for an unknown key, and clears all', () => {
    const state = syncReducer(syncReducer(undefined, failure('x')), {
      ...failure('y'),
      failedAction: entry('1700000000000'),
    });
    // toBe demands the same state object, so a removal that finds nothing must not build a new
    // list.
    expect(syncReducer(state, { type: REMOVE_FAILED_ACTION, key: 99 })).toBe(state);
    expect(
      syncReducer(state, { type: REMOVE_FAILED_ACTION, key: 5 }).failedActions.map((f) => f.key),
    ).toEqual(['1700000000000']);
    expect(syncReducer(state, { type: CLEAR_FAILED_ACTIONS }).failedActions).toEqual([]);
  });
});

describe('status', () => {
  it.each([
    ['a 503 body text', 'Service Unavailable', 'Service Unavailable'],
    ['a JSON body', { error: 'Down for maintenance' }, 'Down for maintenance'],
    ['a JSON body without a message', {}, TROUBLE_TEXT],
    ['a proxy error page', '<!DOCTYPE html><title>502</title>', TROUBLE_TEXT],
  ])('holds %s as a text until reset', (_label, body, text) => {
    const updated = syncReducer(undefined, { type: UPDATE_SYNC_STATUS, status: body });
    expect(updated.status).toBe(text);
    expect(syncReducer(updated, { type: RESET_SYNC_STATUS }).status).toBeNull();
  });

  // The status remembers the key of the entry that set it. A commit clears it when its id matches
  // as text or as number, while a rollback keeps it since the change did not get through.
  it.each([
    ['the commit of the entry that set it', 'CREATE_TAG_COMMIT', '1700000000000', null],
    ['its commit with the key as a number', 'UPDATE_HORSE_COMMIT', 1700000000000, null],
    ['the commit of another entry', 'UPDATE_HORSE_COMMIT', 6, 'Down'],
    ['a rollback of that entry', 'CREATE_TAG_ROLLBACK', '1700000000000', 'Down'],
    ['an action that is no commit', 'RECEIVE_TAGS', '1700000000000', 'Down'],
  ])('after %s is %p', (_label, type, id, status) => {
    const updated = syncReducer(undefined, {
      type: UPDATE_SYNC_STATUS,
      status: 'Down',
      key: '1700000000000',
    });
    expect(syncReducer(updated, { type, meta: { id }, payload: { data: {} } }).status).toBe(status);
  });

  it('set without a queued change stays until reset', () => {
    const updated = syncReducer(undefined, { type: UPDATE_SYNC_STATUS, status: 'Down' });
    // Neither side has a key here. Comparing undefined with undefined would count as a match and
    // wipe the status, so a missing key must match nothing.
    const after = syncReducer(updated, { type: 'UPDATE_HORSE_COMMIT', meta: { id: undefined } });
    expect(after.status).toBe('Down');
  });
});

it('LOGOUT empties the slice', () => {
  const state = rootReducer(
    {
      sync: {
        status: 'down',
        failedActions: syncReducer(undefined, failure('x')).failedActions,
      } as SyncState,
    },
    { type: LOGOUT },
  );
  expect(state.sync).toEqual(initialSyncState);
});
