import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../shared';
import { Colors } from '../../constants';

type Props = {
  icon: string;
  /** Filled with a white glyph while the thing it toggles is on. */
  on: boolean;
  onPress: () => void;
  testID: string;
};

/** A round header button that shows whether its search or filter is on. */
export function HeaderToggleButton({ icon, on, onPress, testID }: Props) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: on }}
      onPress={onPress}
      hitSlop={6}
      style={[styles.round, on ? styles.on : null]}
    >
      <Icon name={icon} size={18} color={on ? Colors.white : Colors.primary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  round: {
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  on: { backgroundColor: Colors.primary },
});
