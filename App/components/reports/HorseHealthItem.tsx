/*
 * Draws one presented record as a pressable list row: picture, heading, an optional details line
 * and a mark for unsynced records. A press hands the record to the ManageRecord screen, reshaped
 * for the form.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Chevron, ListItem, UnsyncedIcon, useIsDark } from '../shared';
import { Colors, ICONS } from '../../constants';
import type { PresentedRecord } from '../../hooks';

export type HorseHealthItemProps = {
  /** The record as `getRecord` presents it. */
  item: PresentedRecord & { id?: unknown; klass?: string; horse_name?: string };
  last?: boolean;
};

/** One record of the health report, with its horse named; a press opens the record. */
export function HorseHealthItem({ item, last }: HorseHealthItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const dark = useIsDark();
  // Missing parts are filtered out before joining, so a record without a horse name shows its
  // description with no dangling dash.
  const heading = [item.desc, item.horse_name].filter(Boolean).join(' - ');
  // This text also gates the measured value: vitalDetails is appended inside the same line, so a
  // record with neither title nor price text shows no measurement.
  const details = [item.title, item.priceDetails].filter(Boolean).join(' - ');
  const picture = item.klass ? ICONS[item.klass] : undefined;
  // In the navigation params, guid and name come after the spread, so they replace any such fields
  // of the item. An empty title falls back to the description as the name.
  return (
    <ListItem
      testID={`HorseHealthItem.${String(item.id)}`}
      last={last}
      onPress={() =>
        navigation.navigate('ManageRecord', {
          record: { ...item, guid: item.id, name: item.title || item.desc },
          readOnly: false,
        })
      }
    >
      <View style={[styles.row, dark ? styles.dark : null]}>
        {picture ? <Image source={picture} style={styles.icon} /> : null}
        <View style={styles.main}>
          <Text style={[styles.heading, dark ? styles.white : null]}>{heading}</Text>
          {details ? (
            <Text style={styles.details}>
              {details}
              {item.measured_value ? item.vitalDetails : ''}
            </Text>
          ) : null}
        </View>
        {item.unsynced ? <UnsyncedIcon /> : null}
        <Chevron />
      </View>
    </ListItem>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  dark: { backgroundColor: 'black' },
  icon: { width: 30, height: 30, marginRight: 12 },
  main: { flex: 1 },
  heading: { fontSize: 16, color: Colors.primary },
  white: { color: Colors.white },
  details: { fontSize: 12, color: Colors.medGrey, marginTop: 2 },
});
