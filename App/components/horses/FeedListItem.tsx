/*
 * Draws one horse's row on the feed board, leaving the look of the meal to the renderMeal function
 * it is handed. The meal index picks a key and the key picks the horse's fields, so one row
 * component serves each meal. The edit right decides both whether the row can be pressed and
 * whether it shows a chevron.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Chevron, ListItem, Thumbnail } from '../shared';
import { Colors } from '../../constants';
import { MEAL_KEYS, type MealIndex } from '../../hooks';
import type { ListedHorse } from './HorsesListItem';

export type FeedListItemProps = {
  horse: ListedHorse;
  meal: MealIndex;
  canEdit: boolean;
  renderMeal: (summary: unknown, attributes: unknown, muted?: boolean) => ReactNode;
  onPress?: (horse: ListedHorse, meal: MealIndex) => void;
};

/** One horse on the feed board: its picture, its name and the selected meal. */
function FeedListItemView({ horse, meal, canEdit, renderMeal, onPress }: FeedListItemProps) {
  // Only an explicit false hides the horse; one with no active field is still shown.
  if (horse.active === false) return null;
  // With the key "am", the row reads am_meal and am_meal_attributes below.
  const key = MEAL_KEYS[meal];
  const thumb = typeof horse.thumb === 'string' && horse.thumb ? horse.thumb : undefined;
  return (
    <ListItem
      testID={`FeedListItem.${String(horse.id)}`}
      onPress={canEdit ? () => onPress?.(horse, meal) : undefined}
      disabled={!canEdit}
    >
      <View style={styles.row}>
        <Thumbnail image={thumb} size={50} />
        <View style={styles.body}>
          <Text style={styles.name}>{horse.horseName}</Text>
          {renderMeal(horse[`${key}_meal`], horse[`${key}_meal_attributes`], true)}
        </View>
        {canEdit ? <Chevron color={Colors.grey} /> : null}
      </View>
    </ListItem>
  );
}

export const FeedListItem = memo(FeedListItemView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  body: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '600', marginBottom: 2 },
});
