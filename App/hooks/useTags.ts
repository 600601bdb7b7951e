import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  createTag,
  deleteTag,
  fetchTagsIfNeeded,
  invalidateTags,
  selectTag,
  updateTag,
  type TagType,
} from '../state/actions/tags';
import type { Tag, TagsState } from '../state/reducers/tags';
import type { AppDispatch } from '../state/storeTypes';
import { TAGS_LIST } from './alternateBarnLists';
import { useBarnList, type BarnListSource } from './barnList';

interface StateWithTags {
  tags?: Partial<TagsState>;
}

type TagLists = { horse_tags?: Tag[]; person_tags?: Tag[] };

const NO_TAGS: Tag[] = [];
const NO_LISTS: TagLists = {};

const slice = (state: StateWithTags) => state.tags;

export const selectTags = (state: StateWithTags) => slice(state)?.items ?? NO_LISTS;
export const selectIsFetchingTags = (state: StateWithTags) => !!slice(state)?.isFetching;
/** The slice keeps no refusals of its own; kept for screens that read every slice alike. */
export const selectTagErrors = (state: StateWithTags) =>
  (slice(state) as { errors?: unknown } | undefined)?.errors;
export const selectTagError = (state: StateWithTags) => slice(state)?.error;
export const selectSelectedTagId = (state: StateWithTags) => slice(state)?.selectedTagId ?? null;

const listOf = (lists: TagLists, name: 'horse_tags' | 'person_tags') =>
  Array.isArray(lists[name]) ? lists[name]! : NO_TAGS;

const TAGS: BarnListSource<StateWithTags, TagLists, ReturnType<typeof selectTagError>> = {
  list: TAGS_LIST,
  selectStored: selectTags,
  selectIsFetching: selectIsFetchingTags,
  selectError: selectTagError,
  fromAlternate: (data) => data ?? NO_LISTS,
  invalidate: invalidateTags,
  fetchIfNeeded: fetchTagsIfNeeded,
};

/** Called once the change is queued (not when the service has saved it). */
type Queued = () => void;

/** The barn's horse and contact tags, and the writes of the tag screens. */
export function useTags() {
  const dispatch = useDispatch<AppDispatch>();
  const { data: lists, stored, refetch: refetchTags, isFetching, error } = useBarnList(TAGS);
  const horse_tags = listOf(lists, 'horse_tags');
  const person_tags = listOf(lists, 'person_tags');

  // Duplicates are judged against the own barn, where new tags are written.
  const isDuplicateTag = useCallback(
    (listName: 'horse_tags' | 'person_tags', name: string) =>
      listOf(stored, listName).some((tag) => tag?.name === name),
    [stored],
  );

  const writes = useMemo(
    () => ({
      selectTag: (id: unknown) => dispatch(selectTag(id)),
      createTag: (tag: Tag, tagType?: TagType, itemIds?: unknown[], done?: Queued) =>
        dispatch(createTag(tag, tagType, itemIds, done)),
      updateTag: (tag: Tag, tagType?: TagType, itemIds?: unknown[], done?: Queued) =>
        dispatch(updateTag(tag, tagType, itemIds, done)),
      deleteTag: (tag: Tag, tagType: TagType, done?: Queued) =>
        dispatch(deleteTag(tag, tagType, done)),
    }),
    [dispatch],
  );

  return {
    ...writes,
    horse_tags,
    person_tags,
    refetchTags,
    isFetching,
    error,
    hasHorseTags: horse_tags.length > 0,
    hasPersonTags: person_tags.length > 0,
    isDuplicateTag,
  };
}

/** One tag of the own barn for the tag form; a new one starts with no members. */
export function useTag(id?: unknown, isNew = false, kind = 'horse') {
  const stored = useSelector(selectTags);
  const selectedTagId = useSelector(selectSelectedTagId);
  const error = useSelector(selectTagError);

  const tag = useMemo<Tag>(() => {
    if (isNew) return kind === 'horse' ? { horse_ids: [] } : { person_ids: [] };
    const wanted = id ?? selectedTagId;
    const list = listOf(stored, kind === 'horse' ? 'horse_tags' : 'person_tags');
    if (wanted === undefined || wanted === null) return {};
    return list.find((item) => String(item?.id) === String(wanted)) ?? {};
  }, [isNew, kind, id, selectedTagId, stored]);

  return { tag, error };
}
