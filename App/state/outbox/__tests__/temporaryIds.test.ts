/*
 * Checks how a service id replaces a temporary one in queued entries, and how the list of such
 * pairs is built and bounded. The entries come from the real queueing code through a dispatch that
 * only captures them, so their shape is the one the outbox holds. They then go straight to the
 * mapping functions, with no store or network between.
 */
import { QUEUE_KINDS, addToQueue } from '../../resourceKinds';
import { addMapping, mappingFromCommit, rewriteTemporaryIds } from '../temporaryIds';
import type { OutboxAction } from '../types';

const T = 1_800_000_000_123;

function entry(
  ...args: Parameters<typeof addToQueue> extends [unknown, ...infer Rest] ? Rest : never
) {
  // Set during the call, since addToQueue dispatches synchronously. A change it refuses is never
  // dispatched and would leave this undefined, despite the assertion on return.
  let action: OutboxAction | undefined;
  const [resourceType, method, payload, url, original] = args;
  addToQueue(
    ((dispatched: OutboxAction) => (action = dispatched)) as never,
    resourceType,
    method,
    payload,
    url,
    original,
  );
  return action!;
}

describe('rewriting temporary ids', () => {
  it('swaps the id of an item created offline everywhere a later entry names it', () => {
    const horse = { id: T, offlineId: T, name: 'Foal', unsynced: true, price: T };
    // Passing the horse as the original too gives the rollback a copy of it, so the rewrite has to
    // reach that copy as well.
    const update = entry('horse', 'update', { params: { horse } }, `horses/${T}`, horse);
    const rewritten = rewriteTemporaryIds(update, [[T, 42]]);
    const offline = rewritten.meta.offline;

    expect(offline.queue.key).toBe(42);
    expect(offline.effect.url).toBe('horses/42');
    expect(offline.effect.data).toEqual({ horse: { ...horse, id: 42 } });
    expect(offline.commit.meta.id).toBe(42);
    expect(offline.rollback.meta).toMatchObject({ id: 42, original: { id: 42, offlineId: T } });
    // Only id fields change: the offline id (by which slices find the item) and other numbers
    // that happen to be equal stay as they are.
    expect(rewritten.horse).toMatchObject({ id: 42, offlineId: T, price: T });
  });

  // The replacement keeps the type it finds: the number becomes 42 and the text becomes '42',
  // while ids such as 7, 3 and 9 stay.
  it.each([
    [
      'a single id field',
      { record: { horse_id: T, account_id: 7 } },
      { record: { horse_id: 42, account_id: 7 } },
    ],
    [
      'an id list',
      { tag: { name: 'x' }, item_ids: [3, T, `${T}`] },
      { tag: { name: 'x' }, item_ids: [3, 42, '42'] },
    ],
    [
      'records inside a list',
      { rec: { recs: [{ horse_id: T }, { horse_id: 9 }] } },
      { rec: { recs: [{ horse_id: 42 }, { horse_id: 9 }] } },
    ],
  ])('in the body: %s', (_label, params, expected) => {
    const create = entry('note', 'create', { params }, 'notes', null);
    expect(rewriteTemporaryIds(create, [[T, 42]]).meta.offline.effect.data).toEqual(expected);
  });

  // The id must match as a whole: in the last row its digits are followed by a 5, which makes
  // another number, so the URL stays.
  it.each([
    [`horses/${T}`, 'horses/42'],
    [`horses/${T}/photos`, 'horses/42/photos'],
    [`notes?horse_id=${T}&x=1`, 'notes?horse_id=42&x=1'],
    [`horses/${T}5`, `horses/${T}5`],
  ])('in the URL %s', (url, expected) => {
    // The person's own id is 5, so the URL is the only place that names the temporary id.
    const remove = entry('person', 'delete', { params: { person: { id: 5 } } }, url, { id: 5 });
    expect(rewriteTemporaryIds(remove, [[T, 42]]).meta.offline.effect.url).toBe(expected);
  });

  it('returns the very same entry when it names no replaced id', () => {
    const update = entry('tag', 'update', { params: { tag: { id: 5 } } }, 'tags/5', { id: 5 });
    // Compared by reference: an equal copy would fail.
    expect(rewriteTemporaryIds(update, [[T, 42]])).toBe(update);
  });
});

describe('the mapping a commit adds', () => {
  const create = (resourceType: 'horse' | 'record') =>
    entry(resourceType, 'create', { params: {}, extraData: { recordKey: 'rec' } }, 'x', null);

  it.each([
    ['a horse create answered with an id', create('horse'), { data: { id: 42 } }, true],
    ['a horse create answered without one', create('horse'), { data: {} }, false],
    ['a records create (ids of its own per record)', create('record'), { data: { id: 42 } }, false],
    ['a list as answer', create('horse'), { data: [{ id: 42 }] }, false],
  ])('%s', (_label, action, response, maps) => {
    const mapping = mappingFromCommit(action, response, QUEUE_KINDS);
    // A create's key is drawn from the queue time when it is queued, so the expected pair reads it
    // from the entry.
    expect(mapping).toEqual(maps ? [action.meta.offline.queue.key, 42] : null);
  });

  it('keeps one mapping per temporary id and the latest ones when there are many', () => {
    let idMap = addMapping([], [1, 10]);
    idMap = addMapping(idMap, [1, 11]);
    expect(idMap).toEqual([[1, 11]]);
    // Ids 1 to 299 have been added by the end; the latest hundred are 200 to 299, so the pair for
    // 1 is among those dropped.
    for (let i = 2; i < 300; i += 1) idMap = addMapping(idMap, [i, i * 10]);
    expect(idMap).toHaveLength(100);
    expect(idMap[0]).toEqual([200, 2000]);
    expect(idMap[idMap.length - 1]).toEqual([299, 2990]);
  });
});
