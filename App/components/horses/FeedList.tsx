/*
 * Renders a meal switch above a refreshable list of horses, each row showing what the horse gets
 * at the chosen meal. The horses come from useHorses, which is given the tag ids and the search
 * text, while the chosen meal is local state passed down to the rows. A tap on a row comes back
 * through openEditor, which opens the feed editor for that horse and meal.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { memo, useCallback, useState, type ReactElement, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { Button, FreezeWhileHidden, SegmentButtons } from '../shared';
import { Colors } from '../../constants';
import { MEAL_LABELS, useCurrentUser, useFeed, useHorses, type MealIndex } from '../../hooks';
import type { ReportsStackParamList } from '../../navigation/types';
import { FeedListItem } from './FeedListItem';
import type { ListedHorse } from './HorsesListItem';

export type FeedListProps = {
  /** The tag filter: only these horses; none lists them all. */
  horseIds?: (number | string)[] | null;
  /**
   * Search text for the horse hook, repeated in the no-match message; an empty string means no
   * search.
   */
  filter?: string;
  header?: () => ReactNode;
  footer?: ReactElement | null;
  clearSearch?: () => void;
};

/**
 * A horse without an id is keyed by its position; an id of 0 is kept, since ?? falls back only on
 * null and undefined.
 */
const keyOf = (horse: ListedHorse, index: number) => String(horse.id ?? index);

/** The feed board's meal switch and its list of the barn's horses with that meal. */
function FeedListView({
  horseIds,
  filter = '',
  header,
  footer = null,
  clearSearch,
}: FeedListProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ReportsStackParamList>>();
  // A null tag filter becomes undefined before it reaches the hook, but an empty array is passed
  // on as it is.
  const { horses, isFetching, refetchHorses } = useHorses(horseIds ?? undefined, filter);
  const { canEdit } = useCurrentUser();
  const { renderMeal } = useFeed();
  // The switch uses this as an index into MEAL_LABELS and the row as an index into MEAL_KEYS, so
  // those two lists must keep the same order.
  const [meal, setMeal] = useState<MealIndex>(0);

  // Keeps its identity while navigation does, so it gives the memoised rows no reason to redraw.
  const openEditor = useCallback(
    (horse: ListedHorse, index: MealIndex) =>
      navigation.navigate('ManageFeed', { horse, name: horse.horseName, meal: index }),
    [navigation],
  );

  const empty = filter ? (
    <View style={styles.empty} testID="FeedList.noMatch">
      <Text style={styles.emptyText}>No horses found matching:</Text>
      <Text style={styles.searchText}>{filter}</Text>
      <Button
        testID="FeedList.clearSearch"
        mode="outlined"
        compact
        style={styles.clear}
        onPress={clearSearch}
      >
        clear search
      </Button>
    </View>
  ) : (
    <View style={styles.empty} testID="FeedList.empty">
      <Text style={styles.emptyText}>{"You don't have any horses."}</Text>
    </View>
  );

  // The meal and the edit right are not part of the list's data, so extraData carries them as a
  // string such as "1-true"; without it, visible rows could stay on the old meal after a switch.
  // The header sits outside the list and stays in place, while the footer scrolls with the rows.
  return (
    <View style={styles.screen}>
      <View style={styles.control}>
        <SegmentButtons
          buttons={[...MEAL_LABELS]}
          activeIndex={meal}
          updateIndex={(index) => setMeal(index as MealIndex)}
        />
      </View>
      {header?.()}
      <FreezeWhileHidden>
        <FlashList
          testID="FeedList"
          data={horses as ListedHorse[]}
          keyExtractor={keyOf}
          renderItem={({ item }) => (
            <FeedListItem
              horse={item}
              meal={meal}
              canEdit={canEdit}
              renderMeal={renderMeal}
              onPress={openEditor}
            />
          )}
          extraData={`${meal}-${canEdit}`}
          ListEmptyComponent={empty}
          ListFooterComponent={footer}
          refreshControl={
            <RefreshControl
              refreshing={isFetching}
              onRefresh={() => void refetchHorses()}
              title="Refreshing"
            />
          }
          keyboardShouldPersistTaps="handled"
        />
      </FreezeWhileHidden>
    </View>
  );
}

export const FeedList = memo(FeedListView);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  control: { paddingVertical: 8 },
  empty: { alignItems: 'center', padding: 24 },
  emptyText: { fontSize: 16, color: Colors.medGrey, textAlign: 'center' },
  searchText: { fontWeight: 'bold', fontSize: 16, marginTop: 6 },
  clear: { marginTop: 12 },
});
