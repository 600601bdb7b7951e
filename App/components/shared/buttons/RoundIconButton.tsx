/*
 * Draws a pressable glyph centred in a small disc, outlined by default. The glyph's family is
 * looked up in a short list, and `inverted` switches both the disc's fill and which colour prop
 * the glyph takes. `OutlineButton` reuses it without the border for its leading icon.
 */
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../../constants';
import { familyAmong, Icon, type IconFamily } from '../Icon';

/** Families that `RoundIconButton` (and `OutlineButton`'s icon) draw from; others fall back. */
export const ROUND_ICON_FAMILIES: readonly IconFamily[] = [
  'MaterialIcons',
  'MaterialCommunityIcons',
  'EvilIcons',
];

export type RoundIconButtonProps = {
  name: string;
  type?: string;
  size?: number;
  color?: string;
  inverted?: boolean;
  /**
   * The glyph's colour while `inverted` is set; `color` is then ignored.
   */
  invertedColor?: string;
  noBorder?: boolean;
  /**
   * Styles the glyph, whereas `containerStyle` styles the disc around it.
   */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  onPress?: () => void;
  testID?: string;
};

/** A 30 by 30 round icon button; `inverted` fills the disc with the brand colour. */
export function RoundIconButton({
  name,
  type,
  size = 20,
  color = Colors.medGrey,
  inverted,
  invertedColor = Colors.white,
  noBorder = false,
  style,
  containerStyle,
  onPress,
  testID,
}: RoundIconButtonProps) {
  // Later styles win, so `containerStyle` can override the border and the inverted fill.
  return (
    <TouchableOpacity
      onPress={onPress}
      testID={testID}
      style={[
        styles.round,
        noBorder ? styles.noBorder : null,
        inverted ? { backgroundColor: Colors.primary } : null,
        containerStyle,
      ]}
    >
      <Icon
        as={familyAmong(ROUND_ICON_FAMILIES, type)}
        name={name}
        size={size}
        color={inverted ? invertedColor : color}
        style={style}
      />
    </TouchableOpacity>
  );
}

/**
 * The radius is half the side (30 / 2 = 15), so a `containerStyle` that enlarges the button must
 * raise the radius too to keep it round.
 */
const styles = StyleSheet.create({
  round: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: Colors.primary,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noBorder: { borderWidth: 0 },
});
