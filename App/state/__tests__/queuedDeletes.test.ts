/*
 * Exercises changes that wait in the outbox against the real store and reducers. Changes are
 * queued through `queueChange`, then tag sets arrive by a fetch, by a commit or by a plain action,
 * and the names left in the store show whether a waiting delete still hides its tag. The last
 * group needs no store: it queues a create, pairs it with a made-up answer and looks at which
 * service id is matched to the temporary one.
 */
import { fetchTags } from '../actions/tags';
import { makeStore } from '../store';
import { OFFLINE_STATUS_CHANGED, type OutboxAction } from '../outbox';
import { queuedDeleteIds } from '../queuedDeletes';
import { mappingFromCommit } from '../outbox/temporaryIds';
import { QUEUE_KINDS, queueChange } from '../resourceKinds';
import { RECEIVE_TAGS } from '../actionTypes';
import { apiClient } from '../../utils/apiClient';

// A deleted item stays away while its delete waits, whatever list the service sends meanwhile;
// and a tag made offline is found in the tag set its create answers.

const horseTag = (id: number, name: string) => ({
  id,
  name,
  tag_type: 'horse',
  item_ids: [],
  horse_ids: [],
});
/**
 * Serves both as the store's starting tags and as the service's answer, which still holds the
 * deleted "Sale".
 */
const tagSet = { horse_tags: [horseTag(1, 'Show'), horseTag(2, 'Sale')], person_tags: [] };

/**
 * The throwaway store only lends its default tags slice, so that the fields beside `items` keep
 * their starting values.
 */
function storeWithTags() {
  const store = makeStore({
    user: { currentUser: { id: 1 } } as never,
    tags: { ...makeStore().getState().tags, items: tagSet },
  });
  return store;
}

const names = (store: ReturnType<typeof makeStore>) =>
  store.getState().tags.items.horse_tags.map((tag) => tag.name);

describe('queued deletes', () => {
  it('are named by kind, with the ids the outbox holds', () => {
    const store = storeWithTags();
    queueChange(store.dispatch, 'tag', 'delete', horseTag(2, 'Sale'), {
      params: { tag: horseTag(2, 'Sale'), tag_type: 'horse' },
      extraData: { tag_type: 'horse' },
      original: horseTag(2, 'Sale'),
    });
    // Uses id 2 again on purpose: ids are unique only within a kind, so neither delete may show up
    // under the other or under "person".
    queueChange(store.dispatch, 'ownerGroup', 'delete', { id: 2, name: 'Smiths' });
    expect(queuedDeleteIds(store.getState(), 'tag')).toEqual([2]);
    expect(queuedDeleteIds(store.getState(), 'ownerGroup')).toEqual([2]);
    expect(queuedDeleteIds(store.getState(), 'person')).toEqual([]);
  });

  it('keep a deleted tag out of a fetched tag set and of a commit that answers the set', async () => {
    const store = storeWithTags();
    queueChange(store.dispatch, 'tag', 'update', horseTag(1, 'Show team'), {
      params: { tag: horseTag(1, 'Show team'), tag_type: 'horse' },
      extraData: { tag_type: 'horse' },
      original: horseTag(1, 'Show'),
    });
    queueChange(store.dispatch, 'tag', 'delete', horseTag(2, 'Sale'), {
      params: { tag: horseTag(2, 'Sale'), tag_type: 'horse' },
      extraData: { tag_type: 'horse' },
      original: horseTag(2, 'Sale'),
    });
    // Both changes show before anything is sent: tag 1 has its new name and tag 2 is gone.
    expect(names(store)).toEqual(['Show team']);

    // The fetched set is the old one, with "Show" and "Sale". The waiting rename has to survive it
    // just as the waiting delete does.
    const get = jest.spyOn(apiClient, 'get').mockResolvedValue({ data: tagSet });
    await store.dispatch(fetchTags());
    get.mockRestore();
    expect(names(store)).toEqual(['Show team']);

    // The update commits first; its answer, the whole set, still holds the deleted tag.
    const request = jest.spyOn(apiClient, 'request');
    request.mockResolvedValueOnce({
      data: { ...tagSet, horse_tags: [horseTag(1, 'Show team'), horseTag(2, 'Sale')] },
    });
    // The second request, the delete's, never settles, so the delete is still waiting when the
    // update's answer is applied.
    request.mockReturnValueOnce(new Promise(() => {}));
    // Both answers must be lined up before this, since going online starts the sending.
    store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: true });
    // The update's commit comes a turn after the delete's request has gone.
    for (let turn = 0; turn < 2; turn += 1) await new Promise((resolve) => setImmediate(resolve));
    request.mockRestore();
    // The committed update has left the outbox and the delete remains. Without this check the
    // names below could be right merely because no commit had arrived.
    expect(store.getState().offline.outbox).toHaveLength(1);
    expect(names(store)).toEqual(['Show team']);
  });

  it('leave a received list alone while none waits', () => {
    const store = storeWithTags();
    // With an empty outbox the same set passes through whole, so the filter depends on waiting
    // deletes alone.
    store.dispatch({ type: RECEIVE_TAGS, tags: tagSet });
    expect(names(store)).toEqual(['Show', 'Sale']);
  });
});

describe('the id of a tag made offline', () => {
  const entry = (name: string) => {
    let queued: OutboxAction | undefined;
    queueChange(
      ((action: OutboxAction) => (queued = action)) as never,
      'tag',
      'create',
      { name },
      { params: { tag: { name, tag_type: 'horse' } }, extraData: { tag_type: 'horse' } },
    );
    return queued!;
  };
  const answer = (horse_tags: unknown[], person_tags: unknown[] = []) => ({
    data: { horse_tags, person_tags },
  });

  it.each([
    ['found by type and name in the set', answer([horseTag(1, 'Show'), horseTag(9, 'Mares')]), 9],
    ['found with the name as the service trimmed it', answer([horseTag(9, 'Mares')]), 9],
    ['not taken from a contact tag of that name', answer([], [{ id: 4, name: 'Mares' }]), null],
    ['not guessed when the set lacks it', answer([horseTag(1, 'Show')]), null],
  ])('is %s', (_label, response, serviceId) => {
    // Only the "trimmed" row queues " Mares " with spaces while the answer holds "Mares"; the
    // label picks the input.
    const created = entry(_label.includes('trimmed') ? ' Mares ' : 'Mares');
    const mapping = mappingFromCommit(created, response, QUEUE_KINDS);
    // A mapping is a pair of temporary key and service id. Without a match it has to be null
    // itself, since `&&` passes it on to be compared with null.
    expect(mapping && mapping[1]).toBe(serviceId);
    if (mapping) expect(mapping[0]).toBe(created.meta.offline.queue.key);
  });
});
