import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, useColorScheme } from 'react-native';

import { Colors } from '../../constants';

export type HeaderIconProps = {
  testID: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  danger?: boolean;
  onPress: () => void;
};

/** An icon button of the header's right side, in the header's tint or the danger colour. */
export function HeaderIcon({ testID, icon, label, danger = false, onPress }: HeaderIconProps) {
  // The header's own buttons take the header's tint, which is light on a dark header.
  const tint = useColorScheme() === 'dark' ? Colors.primaryLight : Colors.primary;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
    >
      <Ionicons name={icon} size={danger ? 22 : 26} color={danger ? Colors.danger : tint} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { padding: 4 } });
