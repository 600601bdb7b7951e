/*
 * Draws a pressable list row from its props alone, keeping no state of its own. The brand name is
 * the title, shown as an empty string when titleCase gives null or undefined, while a missing or
 * empty drug name drops its whole line. Presses go straight to the caller's handler.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chevron, ListItem, Text, UnsyncedIcon } from '../shared';
import { Colors } from '../../constants';
import { titleCase } from '../../utils';

export type MedicationItemProps = {
  brand_name?: string | null;
  name?: string | null;
  unsynced?: boolean;
  onPress?: () => void;
  testID?: string;
};

/** One medication: its name, its drug name when it has one, and the unsynced mark. */
function MedicationItemView({ brand_name, name, unsynced, onPress, testID }: MedicationItemProps) {
  return (
    <ListItem onPress={onPress} testID={testID} noScale>
      <View style={styles.row}>
        <View style={styles.body}>
          <Text style={styles.title}>{titleCase(brand_name) ?? ''}</Text>
          {name ? <Text style={styles.drug}>{`Drug: ${titleCase(name) ?? ''}`}</Text> : null}
        </View>
        {unsynced ? <UnsyncedIcon /> : null}
        <Chevron />
      </View>
    </ListItem>
  );
}

/**
 * The shallow comparison skips a render only when every prop is unchanged, including the identity
 * of onPress.
 */
export const MedicationItem = memo(MedicationItemView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 15 },
  body: { flex: 1 },
  title: { fontSize: 16 },
  drug: { fontSize: 13, color: Colors.medGrey, marginTop: 2 },
});
