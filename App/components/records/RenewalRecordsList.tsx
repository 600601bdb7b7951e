/*
 * Shows a scrolling list with one row for each renewal kind. Pressing a row hands that kind's name
 * and klass to the opener made by the hook, which already holds the chosen horses and does the
 * navigating.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { Fade, Separator } from '../shared';
import { ICONS } from '../../constants';
import { KindRow } from './KindRow';
import { useOpenKind } from './kindNavigation';
import { RENEWAL_KINDS } from './recordKinds';

type Id = number | string;

export type RenewalRecordsListProps = { selectedHorseIds?: readonly Id[] };

/** The renewal kinds; a renewal may be written for several horses at once. */
export function RenewalRecordsList({ selectedHorseIds }: RenewalRecordsListProps) {
  // The ids go to the hook as they come, undefined included. With two horses chosen, Coggins opens
  // the record form from this list, while the health grid asks for a single horse.
  const openKind = useOpenKind(selectedHorseIds);
  return (
    <View style={styles.box}>
      <FlatList
        testID="RenewalRecordsList"
        data={RENEWAL_KINDS}
        initialNumToRender={20}
        keyExtractor={(kind) => kind.klass}
        ListHeaderComponent={<Separator text="CHOOSE A RENEWAL RECORD TYPE:" />}
        ListFooterComponent={<View style={styles.blank} />}
        renderItem={({ item }) => (
          <KindRow
            testID={`RenewalRecordsList.${item.klass}`}
            name={item.name}
            icon={ICONS[item.klass]}
            onPress={() => openKind({ name: item.name, klass: item.klass })}
          />
        )}
      />
      <Fade />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 }, blank: { height: 50 } });
