/*
 * Draws a filled, pressable pill holding an optional icon followed by either its text or its
 * children. It keeps no state, and the caller's container, button and text styles come after the
 * built-in ones, so they win where both set the same property.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { Colors } from '../../../constants';
import { Icon } from '../Icon';

export type ActionButtonProps = {
  text?: string;
  icon?: string;
  onPress?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconStyle?: StyleProp<TextStyle>;
  /**
   * Drawn only when `text` is missing or empty; with both given, the children are dropped.
   */
  children?: ReactNode;
  testID?: string;
};

/** A filled pill button in the brand colour. */
export function ActionButton({
  text,
  icon,
  onPress,
  containerStyle,
  buttonStyle,
  textStyle,
  iconStyle,
  children,
  testID,
}: ActionButtonProps) {
  return (
    <View style={[styles.actionContainer, containerStyle]}>
      <TouchableOpacity onPress={onPress} style={[styles.action, buttonStyle]} testID={testID}>
        {icon ? <Icon name={icon} size={18} color={Colors.white} style={iconStyle} /> : null}
        {text ? <Text style={[styles.actionText, textStyle]}>{text}</Text> : children}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The outer view's `flex: 1` claims the free space of its parent and centres the pill in it, which
 * `containerStyle` can override.
 */
const styles = StyleSheet.create({
  actionContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: Colors.primary,
    borderRadius: 15,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  actionText: { color: Colors.white, fontSize: 14 },
});
