/*
 * Shows the horse tags or the people tags, sorted by name, and sets up the header that goes with
 * them. The route parameters decide which kinds can be seen, the title and whether the list is in
 * edit mode, while the chosen kind is local state. The header's pencil writes the edit flag back
 * to the route parameters, and the new value comes down to TagsList on the next render. Picking,
 * opening and deleting a tag are left to the list.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useLayoutEffect, useState } from 'react';
import { Pressable, StyleSheet, useColorScheme, View } from 'react-native';

import { Container, LightStatusBar, SegmentButtons } from '../../components/shared';
import { Colors } from '../../constants';
import { useCurrentUser, useTags } from '../../hooks';
import type { TagsModalParamList } from '../../navigation/types';
import { alphabetize } from '../../utils';
import type { TagType } from './tagSchema';
import { TagsList } from './TagsList';
import type { ListedTag } from './TagsListItem';

/**
 * The order must match the labels Horses and People of the switch, since its index is turned into
 * a kind and back through this array.
 */
const KINDS: TagType[] = ['horse', 'person'];

/** The tags screen: picks a tag for its caller, or lists the tags to edit them. */
export function TagsContainer() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<TagsModalParamList, 'Tags'>>();
  const {
    onlyShowHorseTags = false,
    onlyShowPersonTags = false,
    selectable = false,
    onSelectTag,
    editing = false,
    title = 'Select Tag',
  } = route.params ?? {};
  // The parameter only sets the first value; afterwards the switch owns it. Without either flag
  // the screen starts with the horses.
  const [tagType, setTagType] = useState<TagType>(onlyShowPersonTags ? 'person' : 'horse');
  const { horse_tags, person_tags, hasHorseTags } = useTags();
  const { canAdd } = useCurrentUser();
  // The header's own buttons take the header's tint, which is light on a dark header.
  const tint = useColorScheme() === 'dark' ? Colors.primaryLight : Colors.primary;

  // Sorting happens here because the list draws its rows in the order it gets them. Case is
  // ignored: mares comes before Show Team.
  const shown = alphabetize(
    (tagType === 'horse' ? horse_tags : person_tags) as ListedTag[],
    'name',
  ) as ListedTag[];

  // The header functions keep the values of the render that made them, so editing and tagType have
  // to be dependencies. Without tagType, the add button would open a new horse tag after a switch
  // to People; without editing, the pencil could turn the mode on but not off again.
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerBackButtonDisplayMode: 'minimal',
      headerRight: canAdd
        ? () => (
            <View style={styles.headerButtons}>
              {selectable && hasHorseTags ? (
                <Pressable
                  testID="Tags.edit"
                  accessibilityRole="button"
                  accessibilityLabel="Edit tags"
                  accessibilityState={{ selected: editing }}
                  hitSlop={8}
                  onPress={() => navigation.setParams({ editing: !editing } as never)}
                  style={[styles.headerButton, editing ? styles.highlighted : null]}
                >
                  <Ionicons name="pencil" size={20} color={editing ? Colors.white : tint} />
                </Pressable>
              ) : null}
              <Pressable
                testID="Tags.add"
                accessibilityRole="button"
                accessibilityLabel="Add tag"
                hitSlop={8}
                onPress={() =>
                  navigation.navigate('TagsModal', {
                    screen: 'ManageTag',
                    params: { create: true, tagType },
                  })
                }
                style={styles.headerButton}
              >
                <Ionicons name="add" size={26} color={tint} />
              </Pressable>
            </View>
          )
        : undefined,
    });
  }, [navigation, title, canAdd, selectable, hasHorseTags, editing, tagType, tint]);

  // One flag is enough to hide the switch, which pins the screen to the kind it started with.
  const showSwitch = !onlyShowHorseTags && !onlyShowPersonTags;

  return (
    <Container>
      <LightStatusBar />
      {showSwitch ? (
        <View style={styles.switch}>
          <SegmentButtons
            buttons={['Horses', 'People']}
            activeIndex={KINDS.indexOf(tagType)}
            updateIndex={(index) => setTagType(KINDS[index] ?? 'horse')}
          />
        </View>
      ) : null}
      <TagsList
        tags={shown}
        tagType={tagType}
        editing={editing}
        selectable={selectable}
        onSelectTag={onSelectTag}
      />
    </Container>
  );
}

const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  headerButton: { marginLeft: 12, padding: 4, borderRadius: 4 },
  highlighted: { backgroundColor: Colors.primary },
  switch: { paddingVertical: 10 },
});
