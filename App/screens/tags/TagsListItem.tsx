/*
 * Draws one tag as a row with its name, an icon while it is unsynced, and its members, which are
 * looked up by id in the horses or contacts passed in. The edit flag decides what a press means:
 * it calls the caller's onPress, or it hands back the member ids and closes the screen.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Badge, Chevron, ListItem, Thumbnail, UnsyncedIcon } from '../../components/shared';
import { Colors } from '../../constants';
import { sameId } from '../../utils';
import type { TagType } from './tagSchema';

type Id = number | string;

/**
 * The open index lets a stored tag keep fields that are not named here. Both id lists are
 * optional, so readers have to allow for their absence.
 */
export type ListedTag = {
  id?: Id;
  name?: string;
  horse_ids?: Id[];
  person_ids?: Id[];
  unsynced?: boolean;
  [field: string]: unknown;
};

export type TagsListItemProps = {
  tag: ListedTag;
  tagType: TagType;
  horses: readonly object[];
  contacts: readonly object[];
  editing?: boolean;
  onPress?: () => void;
  onSelectTag?: (memberIds: Id[]) => void;
};

/**
 * The lists arrive as plain objects, so the fields are unknown and are checked or converted before
 * they are drawn.
 */
type Member = { id?: unknown; thumb?: unknown; displayName?: unknown };
/**
 * A horse that was not found and one without a text thumb both give null, so Thumbnail gets null
 * instead of an odd value.
 */
const thumbOf = (horse: Member | undefined) =>
  typeof horse?.thumb === 'string' ? horse.thumb : null;

/** One tag with its members: horse thumbnails, or one badge per known contact. */
export function TagsListItem({
  tag,
  tagType,
  horses,
  contacts,
  editing,
  onPress,
  onSelectTag,
}: TagsListItemProps) {
  const navigation = useNavigation();
  // A tag without a member list counts as one with no members, for drawing as well as for picking.
  const horseIds = tag.horse_ids ?? [];
  const personIds = tag.person_ids ?? [];

  // Edit mode returns early, so opening a tag neither picks it nor goes back.
  const press = () => {
    if (editing) {
      onPress?.();
      return;
    }
    // The ids are handed over before the screen closes: the people tag Vets gives [5, 6]. The step
    // back follows even if no caller listens.
    onSelectTag?.(tagType === 'horse' ? horseIds : personIds);
    navigation.goBack();
  };

  // The two kinds are walked in opposite ways. Horses follow the tag's ids, so an id without a
  // known horse still gets a thumbnail; contacts follow the contact list, so an unknown id gets no
  // badge and the order is that of the contacts. A contact without a display name gets a blank
  // label.
  return (
    <ListItem onPress={press} testID={`TagsListItem.${tag.name}`}>
      <View style={styles.row}>
        <Ionicons name="pricetag-outline" size={22} color={Colors.primary} style={styles.icon} />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text style={styles.name}>{tag.name}</Text>
            {tag.unsynced ? <UnsyncedIcon /> : null}
          </View>
          <View style={styles.members}>
            {tagType === 'horse'
              ? horseIds.map((id) => (
                  <Thumbnail
                    key={String(id)}
                    size={30}
                    image={thumbOf((horses as Member[]).find((horse) => sameId(horse.id, id)))}
                    style={styles.thumb}
                  />
                ))
              : (contacts as Member[])
                  .filter((contact) => personIds.some((id) => sameId(id, contact.id)))
                  .map((contact) => (
                    <Badge
                      key={String(contact.id)}
                      label={contact.displayName ? String(contact.displayName) : ' '}
                      style={styles.badge}
                    />
                  ))}
          </View>
        </View>
        {editing ? <Chevron /> : null}
      </View>
    </ListItem>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  icon: { marginRight: 10 },
  body: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 16, fontWeight: 'bold', marginRight: 6 },
  members: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  thumb: { marginRight: 4, marginBottom: 4 },
  badge: { marginRight: 4, marginBottom: 4 },
});
