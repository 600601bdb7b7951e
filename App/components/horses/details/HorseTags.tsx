/*
 * Splits the tags from useTags into those whose horse_ids hold the horse and the rest; the first
 * become rows with a remove button, the second are offered in a dialog. Adding and removing both
 * hand updateTag the tag, the word 'horse' and the complete new id list, so membership is kept in
 * the tag and not in the horse. The split is worked out again on each render, so a changed tag
 * moves from one side to the other by itself. The component's own state is just whether the dialog
 * is open and which choice was pressed.
 */
import { FlashList } from '@shopify/flash-list';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ActivityIndicator, Button, Icon, ListItem, Modal, RadioButton, Text } from '../../shared';
import { Colors, height } from '../../../constants';
import { useTags } from '../../../hooks';
import type { RootStackParamList } from '../../../navigation/types';
import { alphabetize, sameId } from '../../../utils';

/**
 * An id may be a number or its text, so ids are compared through sameId and not with ===.
 */
type Id = number | string;
type HorseTag = { id: Id; name?: string; horse_ids?: Id[] };
export type HorseTagsProps = { horse: { id?: unknown } };

/**
 * A tag without a horse_ids array counts as not holding the horse, which puts it among the tags
 * that can be added.
 */
const holds = (tag: HorseTag, horseId: unknown) =>
  Array.isArray(tag.horse_ids) && tag.horse_ids.some((id) => sameId(id, horseId));

/** The horse tags that hold the horse, with taking it out of one and adding it to another. */
export function HorseTags({ horse }: HorseTagsProps) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const { horse_tags, isFetching, updateTag } = useTags();
  const [dialogOpen, setDialogOpen] = useState(false);
  // Set only between the press on a choice and the timer in choose; it is what fills the radio
  // button.
  const [chosenId, setChosenId] = useState<Id | null>(null);

  const tags = horse_tags as HorseTag[];
  // The order ignores case: for horse 12, "mares" comes before "Show Team".
  const own = alphabetize(
    tags.filter((tag) => holds(tag, horse.id)),
    'name',
  );
  const others = tags.filter((tag) => !holds(tag, horse.id));

  // Sends the ids that stay, not the id that goes: horse_ids [12, 3] without horse 12 is sent as
  // [3], and [12] as an empty list.
  const removeFrom = (tag: HorseTag) =>
    updateTag(
      tag as never,
      'horse',
      (tag.horse_ids ?? []).filter((id) => !sameId(id, horse.id)),
    );

  // The choice is drawn first; right after, the horse joins the chosen tag.
  const choose = (id: Id) => {
    setChosenId(id);
    setTimeout(() => {
      // Looks in the tags of the render in which the press happened. If the id is not found
      // nothing is updated, but the dialog still closes.
      const tag = tags.find((item) => sameId(item.id, id));
      // The new id goes at the end of a copied list: [3] becomes [3, 12] for horse 12.
      if (tag) updateTag(tag as never, 'horse', [...(tag.horse_ids ?? []), horse.id as Id]);
      // Cleared so that the dialog opens next time with no choice filled in.
      setChosenId(null);
      setDialogOpen(false);
    }, 0);
  };

  // Tells a barn without horse tags from a horse that is in none of them.
  const emptyText = tags.length ? 'No tags' : "You haven't set up any tags yet.";

  // Rows come before the spinner, so fetching again does not hide tags already known; the empty
  // text needs both no rows and no fetch under way.
  return (
    <View testID="HorseTags">
      {own.length ? (
        own.map((tag, index) => (
          <TagRow
            key={String(tag.id)}
            tag={tag}
            last={index === own.length - 1}
            remove={removeFrom}
          />
        ))
      ) : isFetching ? (
        <ActivityIndicator testID="HorseTags.loading" style={styles.spinner} />
      ) : (
        <Text style={styles.empty}>{emptyText}</Text>
      )}
      <View style={styles.buttons}>
        {others.length ? (
          <Button
            testID="HorseTags.add"
            mode="outlined"
            compact
            icon="plus"
            onPress={() => setDialogOpen(true)}
          >
            add tag
          </Button>
        ) : null}
        <Button
          testID="HorseTags.manage"
          mode="contained"
          compact
          onPress={() =>
            navigation.navigate('TagsModal', {
              screen: 'Tags',
              params: { selectable: false, editing: true, title: 'Manage Tags' },
            })
          }
        >
          Manage Tags
        </Button>
      </View>
      <Modal
        isVisible={dialogOpen}
        heading="Add Tag"
        cancel={() => setDialogOpen(false)}
        onBackdropPress={() => setDialogOpen(false)}
      >
        {tags.length ? (
          <View style={styles.list}>
            <FlashList
              data={others}
              keyExtractor={(tag) => String(tag.id)}
              ListEmptyComponent={<Text style={styles.empty}>No more tags to add</Text>}
              ListFooterComponent={<View style={styles.footer} />}
              renderItem={({ item }) => (
                <Pressable
                  testID={`HorseTags.choose.${String(item.id)}`}
                  style={styles.choice}
                  onPress={() => choose(item.id)}
                >
                  <RadioButton
                    selected={sameId(chosenId, item.id)}
                    onColor={Colors.success}
                    offColor={Colors.grey}
                    onPress={() => choose(item.id)}
                  />
                  <Text style={styles.choiceText}>{item.name}</Text>
                </Pressable>
              )}
            />
          </View>
        ) : (
          <Text style={styles.empty}>You have not added any tags yet...</Text>
        )}
      </Modal>
    </View>
  );
}

/**
 * Gives the whole tag back to remove, because the parent builds the new id list from the tag's own
 * horse_ids.
 */
function TagRow({
  tag,
  last,
  remove,
}: {
  tag: HorseTag;
  last: boolean;
  remove: (tag: HorseTag) => void;
}) {
  return (
    <ListItem testID={`HorseTags.row.${String(tag.id)}`} last={last}>
      <View style={styles.row}>
        <Icon name="pricetag" size={20} color={Colors.medGrey} />
        <Text style={styles.name}>{tag.name}</Text>
        <Pressable
          testID={`HorseTags.remove.${String(tag.id)}`}
          accessibilityRole="button"
          accessibilityLabel={`Remove from ${tag.name ?? 'tag'}`}
          style={styles.remove}
          onPress={() => remove(tag)}
        >
          <Icon name="remove" size={16} color={Colors.white} />
        </Pressable>
      </View>
    </ListItem>
  );
}

/**
 * FlashList takes its size from its parent, so list gives it a minimum of 0.4 of height, 320 when
 * height is 800. In remove, the radius of 12 is half of 24 and makes the button round.
 */
const styles = StyleSheet.create({
  spinner: { padding: 20 },
  empty: { fontStyle: 'italic', color: Colors.medGrey, textAlign: 'center', padding: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 10, padding: 12 },
  list: { minHeight: height * 0.4 },
  footer: { height: 50 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 50, gap: 10 },
  choiceText: { fontSize: 18, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 8 },
  name: { flex: 1, marginLeft: 10, fontSize: 16 },
  remove: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Colors.danger,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
