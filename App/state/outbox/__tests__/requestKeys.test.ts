/*
 * Checks the key that marks a queued change, so that a service can recognise a repeated request.
 * The tests follow it from the random bytes, through the queued action and the replacement of
 * temporary ids, to the header of the request. A key is made once, when the change is queued;
 * sending only copies it.
 */
import { addToQueue } from '../../resourceKinds';
import { createEffect, type RequestClient } from '../effect';
import { newRequestKey, uuidFromBytes } from '../requestKey';
import { rewriteTemporaryIds } from '../temporaryIds';
import type { OutboxAction } from '../types';

/**
 * The third group must start with 4, the version, and the fourth with 8, 9, a or b, the variant.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Hands addToQueue a dispatch that only remembers the action, so a test gets the queued entry
 * without a store. The type drops that first parameter from the argument list. It relies on the
 * dispatch happening before addToQueue returns.
 */
function queued(...args: Parameters<typeof addToQueue> extends [unknown, ...infer R] ? R : never) {
  let action: OutboxAction | undefined;
  addToQueue(((dispatched: OutboxAction) => (action = dispatched)) as never, ...args);
  return action!;
}

describe('repeat keys', () => {
  // The sources go from the best to none, and the last row shows that a missing crypto still gives
  // a well-formed key.
  it.each([
    ['randomUUID', { randomUUID: () => '0b7f8a52-3c3e-4a43-9d0c-0e4c2e7f1a11' }],
    ['getRandomValues', { getRandomValues: <T>(array: T) => (array as Uint8Array).fill(0xff) }],
    ['no crypto at all', {}],
  ])('are version 4 UUIDs with %s', (_label, source) => {
    expect(newRequestKey(source as never)).toMatch(UUID_V4);
  });

  // Only six bits are fixed. Byte 6 goes from 00 to 40 or from ff to 4f, and byte 8 from 00 to 80
  // or from ff to bf; the other bytes stay as given.
  it('set the version and variant bits of the bytes they are made of', () => {
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
    expect(uuidFromBytes(new Uint8Array(16).fill(0xff))).toBe(
      'ffffffff-ffff-4fff-bfff-ffffffffffff',
    );
  });

  it('differ for every queued change and survive the rewrite of temporary ids', () => {
    const T = 1_800_000_000_777;
    const horse = { id: T, offlineId: T, name: 'Foal', unsynced: true };
    const first = queued('horse', 'update', { params: { horse } }, `horses/${T}`, horse);
    const second = queued('horse', 'update', { params: { horse } }, `horses/${T}`, horse);
    const key = first.meta.offline.idempotencyKey;
    expect(key).toMatch(UUID_V4);
    expect(second.meta.offline.idempotencyKey).not.toBe(key);

    // Each pair holds a temporary id and the service's id for it. The path changes to horses/42
    // but the key must not, or a retry after the rewrite would look like a new change.
    const rewritten = rewriteTemporaryIds(first, [[T, 42]]);
    expect(rewritten.meta.offline.effect.url).toBe('horses/42');
    expect(rewritten.meta.offline.idempotencyKey).toBe(key);
  });

  it.each([
    ['the header set', 'Idempotency-Key', { 'Idempotency-Key': 'k-1' }],
    ['another header name', 'X-Request-Key', { 'X-Request-Key': 'k-1' }],
    ['the header turned off', '', undefined],
  ])('are sent on every try with %s', async (_label, idempotencyHeader, headers) => {
    const request = jest.fn<ReturnType<RequestClient['request']>, [never]>(async () => ({}));
    const effect = createEffect(() => ({ request }), { idempotencyHeader });
    const entry = queued('tag', 'create', { params: { tag: { name: 'Mares' } } }, 'tags', null);
    // A copy with a fixed key, so the expected request can be written out in full.
    const withKey = {
      ...entry,
      meta: { ...entry.meta, offline: { ...entry.meta.offline, idempotencyKey: 'k-1' } },
    };
    await effect(withKey.meta.offline.effect, withKey);
    await effect(withKey.meta.offline.effect, withKey);
    for (const [config] of request.mock.calls) {
      expect(config).toEqual({
        url: 'tags',
        method: 'POST',
        data: { tag: { name: 'Mares' } },
        ...(headers ? { headers } : {}),
      });
    }
    // The loop above would pass with no calls at all; this makes sure both tries were checked.
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('are not invented for an entry stored without one', async () => {
    const request = jest.fn<ReturnType<RequestClient['request']>, [never]>(async () => ({}));
    const effect = createEffect(() => ({ request }), { idempotencyHeader: 'Idempotency-Key' });
    const entry = queued('tag', 'create', { params: { tag: { name: 'Old' } } }, 'tags', null);
    // Takes the key out, leaving an entry as it would be stored without one. A key made up while
    // sending would differ on each try and mark nothing as a repeat, so no header is expected.
    const { idempotencyKey: _dropped, ...older } = entry.meta.offline;
    await effect(older.effect, { ...entry, meta: { ...entry.meta, offline: older } });
    expect(request.mock.calls[0][0]).not.toHaveProperty('headers');
  });
});
