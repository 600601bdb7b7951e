import { apiClient } from '../../utils/apiClient';
import { canFetch } from '../../utils/fetchGate';
import { handleCatchError } from '../../utils/errorMessages';
import { INVALIDATE_TAGS, RECEIVE_TAGS, REQUEST_TAGS, SELECT_TAG } from '../actionTypes';
import type { TagsState } from '../reducers/tags';
import { queueChange } from '../resourceKinds';
import type { AppThunk, RootState } from '../storeTypes';
import { sameId } from '../../utils/ids';
import type { Entity } from '../entity';
import { queuedDeletesField } from '../queuedDeletes';

type Callback = () => void;
type Tag = Entity;
export type TagType = 'horse' | 'person' | (string & {});

const tagsOf = (state: RootState): Partial<TagsState> | undefined => state.tags;
const userIdOf = (state: RootState) => state.user?.currentUser?.id;

/** The list that holds tags of a type: "horse" -> `horse_tags`. */
export const tagListName = (tagType: string) => `${tagType}_tags`;

// Plain actions

export const selectTag =
  (tagId: unknown): AppThunk =>
  (dispatch) =>
    dispatch({ type: SELECT_TAG, tagId });

export const invalidateTags = (): AppThunk => (dispatch) => dispatch({ type: INVALIDATE_TAGS });

export const requestTags = (): AppThunk => (dispatch) => dispatch({ type: REQUEST_TAGS });

export const receiveTags =
  (response: { data: unknown }, receivedAt: number = Date.now()): AppThunk =>
  (dispatch, getState) =>
    dispatch({
      type: RECEIVE_TAGS,
      tags: response.data,
      receivedAt,
      ...queuedDeletesField(getState(), 'tag'),
    });

// Fetches

/**
 * Both tag lists. A fetch that cannot run (no one signed in) or fails leaves the slice stale and
 * not fetching, so the next check tries again.
 */
export const fetchTags = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(requestTags());
  if (!userIdOf(getState())) {
    dispatch(invalidateTags());
    return;
  }
  try {
    const response = await apiClient.get('tags');
    dispatch(receiveTags(response, Date.now()));
  } catch (error) {
    handleCatchError(error, () => dispatch(invalidateTags()));
  }
};

export function shouldFetchTags(state: RootState): boolean {
  if (!canFetch()) return false;
  const tags = tagsOf(state);
  // Only horse tags count: a barn with contact tags alone is fetched each time.
  if (!tags || !tags.items?.horse_tags?.length) return true;
  if (tags.isFetching) return false;
  return !!tags.didInvalidate;
}

export const fetchTagsIfNeeded = (): AppThunk<Promise<void> | undefined> => (dispatch, getState) =>
  shouldFetchTags(getState()) ? dispatch(fetchTags()) : undefined;

// Writes: queued at once; the callback means queued, not saved. The body goes both nested
// under `tag` and flat beside it.

export const createTag =
  (
    tag: Tag,
    tag_type: TagType = 'horse',
    item_ids: unknown[] = [],
    callback?: Callback,
  ): AppThunk =>
  (dispatch) => {
    const { name } = tag;
    queueChange(dispatch, 'tag', 'create', tag, {
      params: { tag: { tag_type, name, item_ids }, tag_type, name, item_ids },
      extraData: { tag_type },
      original: tag,
      callback: () => callback?.(),
    });
  };

export const updateTag =
  (
    tag: Tag,
    tag_type: TagType = 'horse',
    item_ids: unknown[] = [],
    callback?: Callback,
  ): AppThunk =>
  (dispatch, getState) => {
    const { id, name } = tag;
    const original = tagsOf(getState())?.items?.[tagListName(tag_type)]?.find((stored) =>
      sameId(stored?.id, id),
    );
    queueChange(dispatch, 'tag', 'update', tag, {
      params: { tag: { tag_type, name, item_ids, id }, id, tag_type, name, item_ids },
      extraData: { tag_type },
      original,
      callback: () => callback?.(),
    });
  };

export const deleteTag =
  (tag: Tag, tag_type: TagType, callback?: Callback): AppThunk =>
  (dispatch) => {
    queueChange(dispatch, 'tag', 'delete', tag, {
      params: { tag: { ...tag, tag_type }, tag_type },
      extraData: { tag_type },
      original: tag,
      callback: () => callback?.(),
    });
  };
