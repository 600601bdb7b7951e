/*
 * Checks how the tags slice shows queued changes before the service has answered. A request
 * changes the list at once, a commit takes over the lists of the service, and a rollback undoes
 * the local change by the id and the original in its metadata. Horse tags and person tags live in
 * separate lists, and tag_type says which one an action concerns. The tests play such actions in
 * order and compare the lists.
 */
import * as t from '../../actionTypes';
import {
  commitAction,
  deepFreeze,
  requestAction,
  rollbackAction,
  run,
} from '../__fixtures__/outboxActions';
import { initialTagsState, tags, type TagsState } from '../tags';

/**
 * Serves as the local id of a new tag until the service gives it a real one.
 */
const T = 1700000000000;
const stored = { id: 1, name: 'Show team', tag_type: 'horse', horse_ids: [4, 5] };
const personTag = { id: 2, name: 'Vets', tag_type: 'person', person_ids: [9] };
/**
 * Shared by several tests, so a reducer that wrote into it would carry changes from one test to
 * the next.
 */
const start = deepFreeze({
  ...initialTagsState,
  items: { horse_tags: [stored], person_tags: [personTag] },
} as TagsState);

/**
 * A request names its members item_ids; the slice is expected to store them under horse_ids for a
 * horse tag. id and offlineId are equal, so the rollback or commit can find the tag by either.
 */
const createTag = (offlineId: number, name: string, itemIds: number[]) =>
  requestAction(
    t.CREATE_TAG_REQUEST,
    'tag',
    {
      tag_type: 'horse',
      name,
      item_ids: itemIds,
      offlineId,
      id: offlineId,
      unsynced: true,
      image: null,
    },
    { params: { tag_type: 'horse', name, item_ids: itemIds } },
  );

describe('tags slice', () => {
  it('shows a new horse tag at once at the end of its list, members set, contact tags untouched', () => {
    const next = run(tags, [createTag(T, 'Sale', [7, 8])], start);
    expect(next.items.horse_tags).toEqual([
      stored,
      expect.objectContaining({ id: T, horse_ids: [7, 8], unsynced: true }),
    ]);
    // The same array must come back, not an equal copy, since a horse tag does not concern this
    // list.
    expect(next.items.person_tags).toBe(start.items.person_tags);
  });

  it('a refused update leaves the original once and no copy of the update', () => {
    const update = requestAction(
      t.UPDATE_TAG_REQUEST,
      'tag',
      { id: 1, tag_type: 'horse', name: 'Renamed', item_ids: [4], unsynced: true },
      { params: { id: 1, tag_type: 'horse', name: 'Renamed', item_ids: [4] } },
    );
    const queued = run(tags, [update], start);
    expect(queued.items.horse_tags).toEqual([
      expect.objectContaining({ id: 1, name: 'Renamed', horse_ids: [4] }),
    ]);
    // The original replaces the renamed entry by id, which brings the members from 4 alone back to
    // 4 and 5.
    const next = tags(
      deepFreeze(queued),
      rollbackAction(t.UPDATE_TAG_ROLLBACK, {
        id: 1,
        tag_type: 'horse',
        original: { ...stored, unsynced: false },
      }),
    );
    expect(next.items.horse_tags).toEqual([{ ...stored, unsynced: false }]);
  });

  it('a delete is gone at once; its rollback puts the tag back at the end and marks the list stale', () => {
    const other = { id: 3, name: 'Rehab', tag_type: 'horse', horse_ids: [] };
    const state = deepFreeze({ ...start, items: { ...start.items, horse_tags: [stored, other] } });
    const remove = requestAction(
      t.DELETE_TAG_REQUEST,
      'tag',
      { ...stored, unsynced: true },
      { params: { tag_type: 'horse' } },
    );
    const queued = run(tags, [remove], state);
    expect(queued.items.horse_tags).toEqual([other]);
    const next = tags(
      deepFreeze(queued),
      rollbackAction(t.DELETE_TAG_ROLLBACK, {
        id: 1,
        tag_type: 'horse',
        original: { ...stored, unsynced: false },
      }),
    );
    // The former place is not restored: the tag was first and returns second. didInvalidate marks
    // the list as stale.
    expect(next.items.horse_tags).toEqual([other, { ...stored, unsynced: false }]);
    expect(next.didInvalidate).toBe(true);
  });

  it('a commit takes the service lists but keeps a second tag that is still queued', () => {
    const second = T + 5;
    const answer = {
      horse_tags: [stored, { id: 40, name: 'Sale', tag_type: 'horse', horse_ids: [7] }],
      person_tags: [],
    };
    const next = run(
      tags,
      [
        createTag(T, 'Sale', [7]),
        createTag(second, 'Broodmares', [8]),
        commitAction(t.CREATE_TAG_COMMIT, answer, { id: T, create: true, tag_type: 'horse' }),
      ],
      start,
    );
    // The commit for T drops its local copy, as the service now sends that tag as 40. The second
    // tag is not in the answer yet and would vanish if the lists were simply replaced, so it is
    // kept behind them.
    expect(next.items.horse_tags.map((tag) => tag.id)).toEqual([1, 40, second]);
    expect(next.items.person_tags).toEqual([]);

    const done = tags(
      deepFreeze(next),
      commitAction(
        t.CREATE_TAG_COMMIT,
        { ...answer, horse_tags: [...answer.horse_tags, { id: 41, tag_type: 'horse' }] },
        { id: second, create: true, tag_type: 'horse' },
      ),
    );
    // After its own commit the second tag is no longer kept either, and 41 stands in its place.
    expect(done.items.horse_tags.map((tag) => tag.id)).toEqual([1, 40, 41]);
  });

  it('a refused create removes the tag from its list only', () => {
    const next = run(
      tags,
      [
        createTag(T, 'Sale', [7]),
        rollbackAction(t.CREATE_TAG_ROLLBACK, { id: T, tag_type: 'horse' }),
      ],
      start,
    );
    expect(next.items).toEqual(start.items);
  });
});
