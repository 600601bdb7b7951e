/*
 * Checks the action that addToQueue builds for a change, using a dispatch that records actions
 * instead of running a reducer. The queue helper gathers what was dispatched, what the callback
 * received and the order of the two, and the tests compare these with the whole expected shape.
 * The clock is frozen for each test, because the ids of new items come from the time of queueing.
 */
import type { AnyAction } from 'redux';

import { UNSYNCED_RECORD_TEXT, addToQueue, getType } from '../../resourceKinds';
import { getMethod } from '../addToQueue';
import { nextQueueTime } from '../queueTime';
import type { OutboxAction } from '../types';

const NOW = 1_800_000_000_000;
/**
 * Version 4 only: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Takes the parameters of addToQueue without the first, since the helper supplies its own
 * dispatch.
 */
function queue(
  ...args: Parameters<typeof addToQueue> extends [unknown, ...infer Rest] ? Rest : never
) {
  const dispatched: AnyAction[] = [];
  // Shared by dispatch and callback, so that a test can tell which ran first.
  const order: string[] = [];
  const callback = jest.fn((..._args: unknown[]) => order.push('callback'));
  const dispatch = ((action: AnyAction) => {
    order.push('dispatch');
    dispatched.push(action);
    return action;
  }) as never;
  const [resourceType, method, payload, url, original] = args;
  addToQueue(dispatch, resourceType, method, payload, url, original, callback);
  // The action is undefined when addToQueue refused the change and dispatched nothing.
  return { action: dispatched[0] as OutboxAction | undefined, dispatched, callback, order };
}

beforeEach(() => {
  // Freezes Date at NOW, so everything queued within one test falls in the same millisecond.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('addToQueue', () => {
  it('queues a create as one request action and calls back with the local item at once', () => {
    const medication = { name: 'Bute', brand_name: 'Phenylbutazone' };
    const { action, callback, order } = queue(
      'medication',
      'create',
      { params: { medication } },
      'medications',
      medication,
    );
    // Queue times go up by one per call, so the time taken here is one above the time the create
    // used: if this call gives 1800000000001, the create had 1800000000000.
    const T = nextQueueTime() - 1;
    const entity = { ...medication, image: null, offlineId: T, id: T, unsynced: true };
    // The local fields (id, offlineId, image, unsynced) appear on the entity but not in the
    // effect, whose data is the medication as it was passed in. Commit and rollback carry the same
    // T, which ties the service's answer to the local item.
    expect(action).toEqual({
      type: 'CREATE_MEDICATION_REQUEST',
      medication: entity,
      meta: {
        offline: {
          queue: { method: 'CREATE', key: T, resourceType: 'medication' },
          effect: { url: 'medications', method: 'Post', data: { medication } },
          commit: { type: 'CREATE_MEDICATION_COMMIT', meta: { id: T, create: true } },
          rollback: {
            type: 'CREATE_MEDICATION_ROLLBACK',
            meta: { id: T, original: { ...medication, unsynced: false } },
          },
          idempotencyKey: expect.stringMatching(UUID_V4),
        },
      },
    });
    // Not an exact match, because the counter outlives a single test and may already have moved
    // past the frozen clock.
    expect(T).toBeGreaterThanOrEqual(NOW);
    expect(callback).toHaveBeenCalledWith(entity);
    // The item has been dispatched by the time the caller hears of it, so a callback may look it
    // up in the store.
    expect(order).toEqual(['dispatch', 'callback']);
  });

  it.each([
    ['update', 'UPDATE', 'Put', 'UPDATE_TAG_REQUEST', 'UPDATE_TAG_COMMIT', 'UPDATE_TAG_ROLLBACK'],
    [
      'delete',
      'DELETE',
      'Delete',
      'DELETE_TAG_REQUEST',
      'DELETE_TAG_COMMIT',
      'DELETE_TAG_ROLLBACK',
    ],
  ] as const)(
    'an %s keeps the item id as key and names its row of the table',
    (method, queueMethod, httpMethod, request, commit, rollback) => {
      // Starts as unsynced on purpose: the rollback must still restore it with unsynced set to
      // false.
      const tag = { id: 12, name: 'Show', unsynced: true };
      const { action } = queue(
        'tag',
        method,
        { params: { tag, item_ids: [1, 2] }, extraData: { tag_type: 'horse' } },
        'tags/12',
        tag,
      );
      const offline = action!.meta.offline;
      expect(action!.type).toBe(request);
      expect(action!.item_ids).toEqual([1, 2]);
      // The extra data is merged into the local item, and the checks below find it in the queue
      // entry and in the commit and rollback meta as well.
      expect(action!.tag).toEqual({
        id: 12,
        name: 'Show',
        tag_type: 'horse',
        image: null,
        unsynced: true,
      });
      expect(offline.queue).toEqual({
        method: queueMethod,
        key: 12,
        resourceType: 'tag',
        tag_type: 'horse',
      });
      // The body holds the params alone; tag_type and the local fields stay on the device.
      expect(offline.effect).toEqual({
        url: 'tags/12',
        method: httpMethod,
        data: { tag, item_ids: [1, 2] },
      });
      expect(offline.commit).toEqual({
        type: commit,
        meta: { id: 12, create: false, tag_type: 'horse' },
      });
      expect(offline.rollback).toEqual({
        type: rollback,
        meta: { id: 12, tag_type: 'horse', original: { ...tag, unsynced: false } },
      });
    },
  );

  it('an update without the stored item rolls back as a create, restoring nothing', () => {
    const { action } = queue(
      'person',
      'update',
      { params: { person: { first: 'Ann' } } },
      'people/9',
      undefined,
    );
    const offline = action!.meta.offline;
    // No id in the body: the time of queueing stands in for it.
    expect(offline.queue.key).toBe((action!.person as { id: number }).id);
    // A person's action types use the word CONTACT. Without an original there is nothing to put
    // back, so the rollback is the one for a create, with an empty original.
    expect(offline.rollback).toEqual({
      type: 'CREATE_CONTACT_ROLLBACK',
      meta: { id: offline.queue.key, original: {} },
    });
  });

  it('carries a record under its payload key and hands the attachment to the local item', () => {
    const image = { filename: 'x.jpg', data: 'AAAA' };
    const record = { id: 5, klass: 'DentalRecord', horse_id: 3 };
    // recordKey names the payload key that holds the record, here dental_record, so the action
    // carries it under that name and not under the resource type.
    const extraData = { recordKey: 'dental_record', klass: 'DentalRecord', horse_id: 3 };
    const { action } = queue(
      'record',
      'update',
      { params: { dental_record: record, image }, extraData },
      'dental_records/5',
      record,
    );
    // Compares by identity: the action passes on the same image object, not a copy.
    expect(action!.image).toBe(image);
    expect(action!.dental_record).toMatchObject({ id: 5, image, unsynced: true, ...extraData });
    expect(action!.meta.offline.queue).toMatchObject({ key: 5, ...extraData });
  });

  it.each([
    ['without an id', { klass: 'DentalRecord', offlineId: '3-17' }],
    ['whose id is its offline id', { id: '3-17', offlineId: '3-17', klass: 'DentalRecord' }],
  ])('refuses to change a record made on this device %s', (_label, record) => {
    // Both operations need an id from the service. The url in this test shows what comes of a
    // record without one: its path ends in undefined.
    for (const method of ['update', 'delete'] as const) {
      const { dispatched, callback } = queue(
        'record',
        method,
        { params: { dental_record: record }, extraData: { recordKey: 'dental_record' } },
        'dental_records/undefined',
        record,
      );
      expect(dispatched).toEqual([]);
      // A refusal reaches the caller through the second argument, with no item in the first, and
      // nothing is dispatched.
      expect(callback).toHaveBeenCalledWith(undefined, UNSYNCED_RECORD_TEXT);
    }
  });

  it('gives two creates queued within one millisecond ids of their own', () => {
    const first = queue('note', 'create', { params: { note: {} } }, 'notes', {});
    const second = queue('note', 'create', { params: { note: {} } }, 'notes', {});
    const key = (result: typeof first) => result.action!.meta.offline.queue.key as number;
    // The clock stands still between the two calls, so the difference of one comes from the
    // counter. With equal keys the two notes could not be told apart.
    expect(key(second)).toBe(key(first) + 1);
  });

  it('refuses an operation that its kind has no row for', () => {
    const { dispatched, callback } = queue(
      'temperature',
      'update',
      { params: { temperature: { id: 1 } } },
      'temperatures/1',
      { id: 1 },
    );
    // Nothing may enter the queue, as there would be no commit or rollback type to finish it with.
    expect(dispatched).toEqual([]);
    expect(callback).toHaveBeenCalledWith(undefined, expect.stringContaining('temperature'));
  });
});

describe('getMethod and getType', () => {
  it.each([
    ['create', 'CREATE', 'Post'],
    ['update', 'UPDATE', 'Put'],
    ['delete', 'DELETE', 'Delete'],
  ] as const)('%s is %s in the queue and %s over the wire', (method, queueMethod, rest) => {
    // Without a second argument getMethod gives the queue's word; 'REST' selects the one used as
    // the effect's method.
    expect(getMethod(method)).toBe(queueMethod);
    expect(getMethod(method, 'REST')).toBe(rest);
  });

  // These names do not follow from the resource type by a single rule: a record's create says
  // RECORDS, a temperature's delete uses the RECORD type, and ownerGroup becomes OWNER_GROUP.
  it.each([
    ['record', 'create', 'request', 'CREATE_RECORDS_REQUEST'],
    ['temperature', 'delete', 'rollback', 'DELETE_RECORD_ROLLBACK'],
    ['note', 'update', 'commit', 'UPDATE_NOTE_COMMIT'],
    ['ownerGroup', 'delete', 'commit', 'DELETE_OWNER_GROUP_COMMIT'],
  ] as const)('%s %s %s is %s', (resource, method, phase, type) => {
    expect(getType(resource, method, phase)).toBe(type);
  });
});
