/*
 * Lays out HEALTH_KINDS as a three-column grid and opens the pressed kind for the selected horses.
 * Each press goes through one handler, which can stop a kind that does not suit the selection
 * before it reaches the opener from useOpenKind.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { IconButton, Separator } from '../shared';
import { ICONS } from '../../constants';
import { showAlert } from '../../utils';
import { useOpenKind } from './kindNavigation';
import { COGGINS_ONE_HORSE_TEXT, HEALTH_KINDS, type RecordKind } from './recordKinds';

type Id = number | string;

export type HealthRecordsListProps = { selectedHorseIds?: readonly Id[] };

/** The health kinds as a grid of icon buttons. */
export function HealthRecordsList({ selectedHorseIds }: HealthRecordsListProps) {
  const openKind = useOpenKind(selectedHorseIds);

  // The return after the alert keeps the form from opening. Two selected horses stop a
  // CogginsRenewal, while one horse, or no selection at all (counted as 0), lets it through; the
  // other kinds open for any number of horses.
  const press = (kind: RecordKind) => {
    // A Coggins renewal carries one certificate, so it is written for one horse at a time.
    if (kind.klass === 'CogginsRenewal' && (selectedHorseIds?.length ?? 0) > 1) {
      showAlert(COGGINS_ONE_HORSE_TEXT, undefined, [{ text: 'OK' }]);
      return;
    }
    // Only the name and klass are passed on, so other properties of the list entry do not reach
    // the opener.
    openKind({ name: kind.name, klass: kind.klass });
  };

  return (
    <FlatList
      testID="HealthRecordsList"
      data={HEALTH_KINDS}
      numColumns={3}
      initialNumToRender={20}
      keyExtractor={(kind) => kind.klass}
      ListHeaderComponent={<Separator text="CHOOSE A HEALTH RECORD TYPE:" />}
      ListFooterComponent={<View style={styles.blank} />}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <IconButton
            testID={`HealthRecordsList.${item.klass}`}
            source={ICONS[item.klass]}
            size={64}
            text={item.name}
            itemsCount={3}
            containerStyle={styles.button}
            onPress={() => press(item)}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  cell: { width: '33.33%', marginVertical: 20, maxHeight: 70, alignItems: 'center' },
  button: { width: '100%' },
  blank: { height: 50 },
});
