import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useIsDark } from '../../components/shared';
import { Colors } from '../../constants';

export type HeaderIconButtonProps = {
  testID: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  /** Its filter or mode is on: a light icon on the brand colour. */
  active?: boolean;
  onPress: () => void;
};

/** A round header button whose icon is muted while off and light on the brand colour while on. */
export function HeaderIconButton({
  testID,
  icon,
  label,
  active = false,
  onPress,
}: HeaderIconButtonProps) {
  const dark = useIsDark();
  const offColor = dark ? Colors.white : Colors.medGrey;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      hitSlop={6}
      onPress={onPress}
      style={[styles.button, active ? styles.active : null]}
    >
      <Ionicons name={icon} size={20} color={active ? Colors.primaryLight : offColor} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  active: { backgroundColor: Colors.primary },
});
