/*
 * Draws a scrolling list with one row for each entry of BREEDING_KINDS, under a heading and above
 * a blank footer. Pressing a row hands that kind, with an account id looked up from the selected
 * horses, to the opener that useOpenKind built from the same selection. The component keeps no
 * state itself, so a new selection arrives through its props.
 */
import { memo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { Fade, Separator } from '../shared';
import { useHorses } from '../../hooks';
import { KindRow } from './KindRow';
import { useOpenKind } from './kindNavigation';
import { BREEDING_KINDS } from './recordKinds';

type Id = number | string;

export type BreedingRecordsListProps = { selectedHorseIds?: readonly Id[] };

/** The breeding kinds; the record is billed to the first chosen horse's account. */
export const BreedingRecordsList = memo(function BreedingRecordsList({
  selectedHorseIds,
}: BreedingRecordsListProps) {
  const openKind = useOpenKind(selectedHorseIds);
  const { getAccountByHorseId } = useHorses();
  // Undefined when the selection is missing or empty; account_id is then null and no lookup is
  // made. With horses 12 and 15 selected, horse 12 decides the account, and a lookup that finds
  // nothing also gives null.
  const first = selectedHorseIds?.[0];
  return (
    <View style={styles.box}>
      <FlatList
        testID="BreedingRecordsList"
        data={BREEDING_KINDS}
        keyExtractor={(kind) => kind.klass}
        ListHeaderComponent={<Separator text="SELECT TYPE OF EVENT:" />}
        ListFooterComponent={<View style={styles.blank} />}
        renderItem={({ item }) => (
          <KindRow
            testID={`BreedingRecordsList.${item.klass}`}
            name={item.name}
            onPress={() =>
              openKind(
                {
                  klass: item.klass,
                  name: item.name,
                  account_id: first === undefined ? null : (getAccountByHorseId(first) ?? null),
                },
                { type: 'Breeding' },
              )
            }
          />
        )}
      />
      <Fade />
    </View>
  );
});

const styles = StyleSheet.create({ box: { flex: 1 }, blank: { height: 50 } });
