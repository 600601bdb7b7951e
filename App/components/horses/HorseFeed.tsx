/*
 * Shows a horse's meals one below the other, each with an edit button for users who may edit, or a
 * notice with a setup button when there is no meal to show. The meals are read from the horse's
 * own fields and drawn by renderMeal. Both kinds of button open the same editor, on the meal they
 * pass.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Button, Separator } from '../shared';
import { Colors } from '../../constants';
import { MEAL_KEYS, useCurrentUser, useFeed, useUsableTypes, type MealIndex } from '../../hooks';
import type { RootStackParamList } from '../../navigation/types';

export const NO_FEED_TEXT = "You don't have any feed setup for your horse.";

export type HorseFeedProps = { horse: Record<string, unknown> & { horseName?: string } };

/** The "Feed" section of a horse's details: each meal the service has summed up, and its editor. */
export function HorseFeed({ horse }: HorseFeedProps) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const { canEdit } = useCurrentUser();
  const { renderMeal } = useFeed();
  const { refetchUsableTypes } = useUsableTypes();

  // Runs once per mount, even if refetchUsableTypes changes identity between renders; rendering
  // doesn't wait for the answer.
  useEffect(() => {
    void refetchUsableTypes(['grain_types']);
    // When first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // ManageFeed is reached here through the FeedModal navigator, so the target is given in two
  // steps: the modal, then its screen with the params. A missing horse name is sent as '' rather
  // than as the text "undefined".
  const openEditor = (meal: MealIndex) =>
    navigation.navigate('FeedModal', {
      screen: 'ManageFeed',
      params: { horse, name: String(horse.horseName ?? ''), meal },
    });

  // A meal shows once the service has answered with its summary.
  const meals = MEAL_KEYS.map((key, index) => ({ key, index: index as MealIndex })).filter(
    ({ key }) => !!horse[`${key}_meal`],
  );

  // An empty summary counts as no meal, so a horse whose summaries are all '' gets the notice too.
  // Setup starts at index 0, the first meal.
  if (!meals.length) {
    return (
      <View style={styles.empty} testID="HorseFeed.empty">
        <Text style={styles.emptyText}>{NO_FEED_TEXT}</Text>
        {canEdit ? (
          <Button
            testID="HorseFeed.setup"
            mode="outlined"
            compact
            style={styles.setup}
            onPress={() => openEditor(0)}
          >
            setup feed...
          </Button>
        ) : null}
      </View>
    );
  }

  // Each index was attached before the filter ran, so it still points into MEAL_KEYS. If only the
  // third meal has a summary, its edit button opens meal 2, not meal 0.
  return (
    <View testID="HorseFeed">
      {meals.map(({ key, index }) => (
        <View key={key} testID={`HorseFeed.${key}`}>
          <Separator
            light
            text={`${key} schedule`}
            right={
              canEdit ? (
                <Button testID={`HorseFeed.edit.${key}`} compact onPress={() => openEditor(index)}>
                  edit
                </Button>
              ) : undefined
            }
          />
          <View style={styles.meal}>
            {renderMeal(horse[`${key}_meal`], horse[`${key}_meal_attributes`])}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', padding: 20 },
  emptyText: { fontStyle: 'italic', color: Colors.medGrey, textAlign: 'center' },
  setup: { marginTop: 12 },
  meal: { paddingHorizontal: 12, paddingVertical: 8 },
});
