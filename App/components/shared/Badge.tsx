/*
 * Draws a small badge that holds a glyph, a short label or the caller's own content. `badgeLook`
 * is a pure function that turns the props into a box style and a glyph colour, and `Badge` hands
 * it the props, picks the content and wraps it in a touchable. The caller's styles are applied
 * last, so they can override the computed box.
 */
import type { ReactNode } from 'react';
import {
  Text,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../constants';
import { Icon, KIT_GLYPHS } from './Icon';

export type BadgeProps = {
  size?: number;
  name?: string;
  iconSize?: number;
  iconColor?: string;
  color?: string;
  success?: boolean;
  danger?: boolean;
  outline?: boolean;
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  labelContainerStyle?: StyleProp<ViewStyle>;
  height?: number;
  style?: StyleProp<ViewStyle>;
  iconStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  onPress?: () => void;
  testID?: string;
};

/**
 * The badge's box and glyph colour. Each step overrides the one before: danger wins over
 * success, outline turns the fill into a ring, a label takes the badge out of the corner.
 */
export function badgeLook({
  size = 25,
  color = Colors.medGrey,
  iconColor = 'white',
  success,
  danger,
  outline,
  label,
  height,
}: Pick<
  BadgeProps,
  'size' | 'color' | 'iconColor' | 'success' | 'danger' | 'outline' | 'label' | 'height'
>): { box: ViewStyle; glyphColor: string } {
  // With the default size of 25 the box sits 12.5 points above and to the right of the parent's
  // corner, which centres the circle on that corner.
  let box: ViewStyle = {
    position: 'absolute',
    top: -size / 2,
    right: -size / 2,
    width: size,
    height: size,
    borderRadius: size / 2,
    backgroundColor: color,
    alignItems: 'center',
    justifyContent: 'center',
  };
  let glyphColor = iconColor;
  if (success) box.backgroundColor = Colors.success;
  if (danger) box.backgroundColor = Colors.errorBackground;
  if (outline) {
    // The ring and glyph share one colour, chosen in the same order as the fill, and a given
    // `iconColor` no longer counts.
    const ring = danger ? Colors.danger : success ? Colors.success : color;
    box = { ...box, backgroundColor: Colors.white, borderWidth: 1, borderColor: ring };
    glyphColor = ring;
  }
  // Setting the sizes to undefined lets the pill grow with its text; the corner radius of half of
  // `size` stays.
  if (label) {
    box = {
      ...box,
      position: 'relative',
      top: undefined,
      right: undefined,
      width: undefined,
      height: undefined,
      paddingHorizontal: 10,
      alignSelf: 'flex-start',
    };
  }
  // Comes last because the label step clears the height; moved earlier, a pill would lose the
  // requested one.
  if (height !== undefined) box.height = height;
  return { box, glyphColor };
}

/** A small round badge on its parent's top-right corner, or an inline label pill. */
export function Badge(props: BadgeProps) {
  const {
    name = KIT_GLYPHS.close.name,
    iconSize = 18,
    label,
    labelStyle,
    labelContainerStyle,
    style,
    iconStyle,
    children,
    onPress,
    testID = 'Badge',
  } = props;
  // Takes the whole props, as the defaults for size and colours live in `badgeLook`.
  const { box, glyphColor } = badgeLook(props);
  let content: ReactNode;
  // Children win over a label, yet a label given along with them still shapes the box as a pill.
  if (children) content = children;
  else if (label) content = <Text style={[labelText, labelStyle]}>{label.toUpperCase()}</Text>;
  else content = <Icon name={name} size={iconSize} color={glyphColor} style={iconStyle} />;
  return (
    <TouchableOpacity
      testID={testID}
      onPress={onPress}
      disabled={!onPress}
      style={[box, label ? labelContainerStyle : null, style]}
    >
      {content}
    </TouchableOpacity>
  );
}

const labelText: TextStyle = { fontSize: 10, lineHeight: 15, color: Colors.white };
