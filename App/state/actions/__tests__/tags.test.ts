/*
 * Drives the tag actions through a recording store and a fake service. The fetch cases await the
 * dispatch, then check the requests that arrived and the tags slice. The write cases read the
 * first recorded action, whose offline metadata carries the request to send and the rollback, and
 * they do so without waiting for any answer.
 */
import { CREATE_TAG_REQUEST, UPDATE_TAG_REQUEST } from '../../actionTypes';
import { canFetch } from '../../../utils/fetchGate';
import { initialState, makeRecordingStore, fakeServiceForSuite } from '../__fixtures__/fakeService';
import { createTag, fetchTags, fetchTagsIfNeeded, updateTag } from '../tags';

// Jest hoists this call above the imports, so modules loaded for this test get the mock instead of
// the real gate.
jest.mock('../../../utils/fetchGate', () => ({ canFetch: jest.fn(() => true) }));
const gate = canFetch as jest.Mock;

const service = fakeServiceForSuite();

beforeEach(() => {
  gate.mockReturnValue(true);
});

/**
 * Both lists start empty and `items` replaces them by key, so a case names just the list it cares
 * about.
 */
const withTags = (items: Record<string, unknown[]>, signedIn = true) => {
  const state = initialState();
  return {
    ...state,
    user: { ...state.user, currentUser: signedIn ? { id: 7 } : null },
    tags: { ...state.tags, items: { horse_tags: [], person_tags: [], ...items } },
  } as typeof state;
};

describe('tag fetch', () => {
  // The last column is the number of requests expected: a failing service is asked once, while
  // with no one signed in nothing is sent and the reply goes unused.
  it.each([
    ['fails', true, { status: 500, body: { error: 'Boom' } }, 1],
    ['has no one signed in', false, { body: {} }, 0],
  ])('leaves the slice stale and not fetching when it %s', async (_l, signedIn, reply, sent) => {
    service.answer(() => reply);
    const { dispatch, getState } = makeRecordingStore(withTags({}, signedIn));
    await dispatch(fetchTags());
    expect(service.seen).toHaveLength(sent);
    expect(getState().tags.isFetching).toBe(false);
    expect(getState().tags.didInvalidate).toBe(true);
  });

  // One filled list is not enough to skip the fetch. The answer then replaces both lists, so the
  // contact tag 9 held before is gone.
  it('fetches while there are contact tags but no horse tags', async () => {
    const lists = { horse_tags: [{ id: 1, name: 'Mares', horse_ids: [3] }], person_tags: [] };
    service.answer(() => ({ body: lists }));
    const { dispatch, getState } = makeRecordingStore(
      withTags({ person_tags: [{ id: 9, name: 'Vets', person_ids: [2] }] }),
    );
    await dispatch(fetchTagsIfNeeded());
    expect(service.seen.map((request) => request.path)).toEqual(['tags']);
    expect(getState().tags.items).toEqual(lists);
  });
});

describe('tag writes', () => {
  it('sends the tag nested and flat, and shows it at once with its members', () => {
    const { dispatch, getState, actions } = makeRecordingStore(withTags({}));
    const done = jest.fn();
    dispatch(createTag({ name: 'Mares' }, 'horse', [3, 4], done));
    expect(actions[0].type).toBe(CREATE_TAG_REQUEST);
    expect(actions[0].meta.offline.effect).toEqual({
      url: 'tags',
      method: 'Post',
      data: {
        tag: { tag_type: 'horse', name: 'Mares', item_ids: [3, 4] },
        tag_type: 'horse',
        name: 'Mares',
        item_ids: [3, 4],
      },
    });
    // The members go out as `item_ids` but are held under `horse_ids`, the key for this tag type.
    expect(getState().tags.items.horse_tags).toEqual([
      expect.objectContaining({ name: 'Mares', horse_ids: [3, 4], unsynced: true }),
    ]);
    expect(done).toHaveBeenCalledWith();
  });

  it.each([
    [
      'a stored tag restores it on failure',
      [{ id: 5, name: 'Old', horse_ids: [1] }],
      'UPDATE_TAG_ROLLBACK',
    ],
    ['a tag not in the store removes it on failure', [], 'CREATE_TAG_ROLLBACK'],
  ])('an update of %s', (_label, stored, rollbackType) => {
    // The request type is the same in both cases; whether tag 5 is found in the store decides the
    // rollback, since without an original there is nothing to restore.
    const { dispatch, actions } = makeRecordingStore(withTags({ person_tags: stored }));
    dispatch(updateTag({ id: 5, name: 'New' }, 'person', [2]));
    expect(actions[0].type).toBe(UPDATE_TAG_REQUEST);
    expect(actions[0].meta.offline.effect.url).toBe('tags/5');
    expect(actions[0].meta.offline.effect.data).toEqual({
      tag: { tag_type: 'person', name: 'New', item_ids: [2], id: 5 },
      id: 5,
      tag_type: 'person',
      name: 'New',
      item_ids: [2],
    });
    expect(actions[0].meta.offline.rollback.type).toBe(rollbackType);
  });
});
