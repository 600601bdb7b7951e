/*
 * Draws a bordered, pressable row with an optional leading element before its label. That element
 * is chosen on each render: a ready-made `icon` node wins, otherwise `iconName` is drawn through
 * `RoundIconButton` without its ring, and with neither the label stands alone.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Text } from 'react-native-paper';

import { Colors } from '../../../constants';
import { RoundIconButton } from './RoundIconButton';

export type OutlineButtonProps = {
  label?: string;
  onPress?: () => void;
  iconName?: string;
  /**
   * Read only when `iconName` is drawn. The default is not in `ROUND_ICON_FAMILIES`, so it takes
   * the fallback of `familyAmong`.
   */
  iconType?: string;
  icon?: ReactNode;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
};

/** A brand-coloured outlined box with an optional icon before its label. */
export function OutlineButton({
  label,
  onPress,
  iconName,
  iconType = 'Ionicons',
  icon,
  style,
  textStyle,
  testID,
}: OutlineButtonProps) {
  let leading: ReactNode = icon ?? null;
  if (!leading && iconName) {
    leading = <RoundIconButton name={iconName} type={iconType} color={Colors.primary} noBorder />;
  }
  return (
    <TouchableOpacity onPress={onPress} style={[styles.outline, style]} testID={testID}>
      {leading}
      <Text style={[styles.outlineText, textStyle]}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderWidth: 1,
    borderRadius: 5,
    borderColor: Colors.primary,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  outlineText: { color: Colors.primary },
});
