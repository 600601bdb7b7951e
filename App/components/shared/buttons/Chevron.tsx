/*
 * Draws a single icon glyph, by default the kit's chevron in grey at size 24, and hands the press
 * handler to the icon itself without a wrapper.
 */
import type { StyleProp, TextStyle } from 'react-native';

import { Colors } from '../../../constants';
import { Icon, KIT_GLYPHS } from '../Icon';

export type ChevronProps = {
  name?: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  onPress?: () => void;
};

/** A bare chevron glyph. */
export function Chevron({
  name = KIT_GLYPHS.chevron.name,
  size = 24,
  color = Colors.grey,
  style,
  onPress,
}: ChevronProps) {
  return <Icon name={name} size={size} color={color} style={style} onPress={onPress} />;
}
