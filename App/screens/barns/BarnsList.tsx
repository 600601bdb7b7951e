/*
 * Draws barns as a scrolling list of cards and switches the viewed barn when one is pressed. The
 * barns come in as a prop, while the user's own barn and the viewed one come from the current-barn
 * hook; barnCards and barnRows turn the three into rows. A press stores the choice first and then
 * calls the caller's callback, which may navigate or close a dialog.
 */
import type { ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Colors } from '../../constants';
import { useCurrentBarn } from '../../hooks';
import { barnCards, barnRows, viewedBarnFor, type Barn, type BarnRow } from './barnCards';

/**
 * The name also forms the card's test id, so two barns of the same name would share one.
 */
export type ItemCardProps = { name: string; onPress: () => void; selected: boolean };

/** One barn of the list; the barn being viewed has a strong border. */
export function ItemCard({ name, onPress, selected }: ItemCardProps) {
  return (
    <Pressable
      testID={`ItemCard.${name}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.card, selected ? styles.selected : null]}
    >
      <Text style={styles.name}>{name}</Text>
    </Pressable>
  );
}

export type BarnsListProps = {
  barns: readonly Barn[];
  afterSelectBarn?: () => void;
  /** Drawn above the cards, inside the same scrolling list. */
  header?: ReactElement;
};

/**
 * Lets the press handler call the callback without checking whether one was given.
 */
const nothing = () => undefined;

/** The barns a service provider may view, as cards; a press views that barn. */
export function BarnsList({ barns, afterSelectBarn = nothing, header }: BarnsListProps) {
  const { barnId, currentBarnId, selectBarn } = useCurrentBarn();
  const rows = barnRows(barnCards(barns, barnId, currentBarnId));

  // Choosing the user's own barn stores null, not its id: with own barn 1, pressing barn 1 gives
  // null and pressing barn 3 gives 3. The cast is for the type checker and converts nothing at run
  // time.
  const onPressBarn = (barn: Barn) => {
    selectBarn(viewedBarnFor(barn, barnId) as number | null);
    afterSelectBarn();
  };

  // A row has one place or two. A null place is drawn as an empty view with the same flex and
  // margin as a card, so a lone last card keeps half the width; four barns give 1, then 2 and 3,
  // then 4 beside a gap.
  const renderRow = ({ item }: { item: BarnRow }) => (
    <View style={[styles.row, item.cards.length === 2 ? styles.pair : null]}>
      {item.cards.map((card, index) =>
        card ? (
          <ItemCard
            key={String(card.barn.id)}
            name={card.name}
            selected={card.selected}
            onPress={() => onPressBarn(card.barn)}
          />
        ) : (
          <View key={`empty-${index}`} style={styles.empty} testID="BarnsList.empty" />
        ),
      )}
    </View>
  );

  // The initial number counts rows, not barns, and a row may hold two.
  return (
    <FlatList
      testID="BarnsList"
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      initialNumToRender={20}
      ListHeaderComponent={header}
      showsVerticalScrollIndicator={false}
    />
  );
}

/**
 * The selected style is applied after the card style, so its border width and colour replace the
 * card's.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  pair: { backgroundColor: 'white' },
  card: {
    flex: 1,
    borderRadius: 5,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.medGrey,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 10,
    margin: 5,
  },
  selected: { borderWidth: 2, borderColor: Colors.primary },
  empty: { flex: 1, margin: 5 },
  name: { fontWeight: 'bold', fontSize: 16, textAlign: 'center', color: Colors.primary },
});
