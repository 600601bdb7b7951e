/*
 * Lists the tags it is given and connects each row to picking, editing and deleting. The rows come
 * from the caller, while useTags supplies the actions, the fetching state and the counts that
 * decide on a first request. A press in edit mode selects the tag and opens ManageTag with this
 * list's delete function, so a swipe and that screen's button end in the same confirmation. In the
 * other mode the row itself hands over the members and leaves.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { OutlineButton, SwipeRow, useAlert } from '../../components/shared';
import { useContacts, useCurrentUser, useHorses, useTags } from '../../hooks';
import { confirmDeleteTag } from './confirmDeleteTag';
import type { TagType } from './tagSchema';
import { TagsListItem, type ListedTag } from './TagsListItem';

type Id = number | string;

/** How long the list waits after it is first shown before it asks for tags it does not hold. */
export const TAGS_REFETCH_DELAY = 500;

export type TagsListProps = {
  tags: readonly ListedTag[];
  tagType: TagType;
  editing?: boolean;
  selectable?: boolean;
  /**
   * The caller receives the ids of the tag's members, not the tag.
   */
  onSelectTag?: (memberIds: Id[]) => void;
};

/** The tags of one kind: pick one, or open one to edit; swiped in edit mode, one is deleted. */
export function TagsList({ tags, tagType, editing = false, onSelectTag }: TagsListProps) {
  const navigation = useNavigation();
  const { alert } = useAlert();
  const { horse_tags, person_tags, refetchTags, isFetching, selectTag, deleteTag } = useTags();
  const { horses } = useHorses();
  const { contacts } = useContacts();
  const { canAdd, canDelete } = useCurrentUser();

  // Whether the device held no tags at all when the list was first shown.
  const emptyAtStart = useRef(horse_tags.length === 0 && person_tags.length === 0);
  // The timer below is set up once and would otherwise keep the refetchTags of the first render;
  // the ref lets it call the latest one.
  const refetch = useRef(refetchTags);
  // There is no dependency array on purpose: the ref is renewed after every render.
  useEffect(() => {
    refetch.current = refetchTags;
  });
  // This runs once per mount, and the cleanup cancels the request if the list goes away within the
  // 500 ms. The test uses the state at the start, so tags that arrive during the wait do not stop
  // the request.
  useEffect(() => {
    const timer = setTimeout(() => {
      if (emptyAtStart.current) void refetch.current();
    }, TAGS_REFETCH_DELAY);
    return () => clearTimeout(timer);
  }, []);

  // A swipe calls this without a follow-up; ManageTag passes its step back as the second argument.
  const handleDeleteTag = (tag: ListedTag, after?: () => void) =>
    confirmDeleteTag(deleteTag, alert, tag, tagType, after);

  // The selection is stored before the screen opens, and the id also travels in the parameters.
  const openTag = (tag: ListedTag) => {
    selectTag(tag.id);
    navigation.navigate('TagsModal', {
      screen: 'ManageTag',
      params: { tagType, id: tag.id, handleDeleteTag: handleDeleteTag as never },
    });
  };

  const openNewTag = () =>
    navigation.navigate('TagsModal', { screen: 'ManageTag', params: { create: true, tagType } });

  // Nothing is shown while a fetch runs, so the user is not told there are no tags before the
  // answer is in.
  const empty = isFetching ? null : (
    <View style={styles.empty} testID="TagsList.empty">
      <Text style={styles.emptyText}>You haven&apos;t set up any tags.</Text>
      {canAdd ? (
        <OutlineButton
          testID="TagsList.create"
          label="create a new tag"
          iconName="add"
          onPress={openNewTag}
          style={styles.createButton}
        />
      ) : null}
    </View>
  );

  // A row can be swiped only when edit mode and the delete right come together; either one alone
  // leaves it fixed.
  return (
    <FlatList
      testID="TagsList"
      data={tags as ListedTag[]}
      keyExtractor={(tag) => `key-${tag.id}`}
      initialNumToRender={10}
      ListEmptyComponent={empty}
      refreshControl={<RefreshControl refreshing={isFetching} onRefresh={() => refetchTags()} />}
      renderItem={({ item }) => (
        <SwipeRow
          leftSwipeDisabled={!(editing && canDelete)}
          onRightPress={() => handleDeleteTag(item)}
        >
          <TagsListItem
            tag={item}
            tagType={tagType}
            horses={horses}
            contacts={contacts}
            editing={editing}
            onPress={() => openTag(item)}
            onSelectTag={onSelectTag}
          />
        </SwipeRow>
      )}
    />
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', padding: 30 },
  emptyText: { textAlign: 'center', marginBottom: 15 },
  createButton: { marginTop: 5 },
});
