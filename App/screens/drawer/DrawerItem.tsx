/*
 * Draws one pressable drawer row from a label, an icon function and a handler, with the pressed
 * shade picked to suit the dark or light theme.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useIsDark } from '../../components/shared';
import { Colors } from '../../constants';

export type DrawerItemProps = {
  label: string;
  /**
   * A function instead of an element, so the icon is built while the row renders.
   */
  icon: () => ReactNode;
  onPress: () => void;
};

/** One menu row of the drawer: icon and label side by side, shaded while pressed. */
export function DrawerItem({ label, icon, onPress }: DrawerItemProps) {
  const dark = useIsDark();
  return (
    <Pressable
      testID={`DrawerItem.${label}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        pressed ? { backgroundColor: dark ? Colors.darkGrey : Colors.lightGrey } : null,
      ]}
    >
      <View style={styles.icon}>{icon()}</View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The fixed icon width keeps labels aligned in a column even when the glyphs differ in width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  icon: { width: 36, alignItems: 'center', marginRight: 14 },
  label: { fontSize: 16 },
});
