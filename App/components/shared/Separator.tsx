/*
 * Draws a section bar as one row: icon, text, then the right-hand piece, each of them optional.
 * The colours come from a pure function of two flags and the dark mode, and other view props pass
 * through to the outer view.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewProps,
} from 'react-native';
import { Text } from 'react-native-paper';

import { color, fontSize, useIsDark } from './tokens';

export type SeparatorProps = ViewProps & {
  text?: string;
  icon?: ReactNode;
  right?: ReactNode;
  light?: boolean;
  forceLight?: boolean;
  /**
   * On unless switched off; pass false where the case of the text matters.
   */
  upcase?: boolean;
  numberOfLines?: number;
  textStyle?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
};

/** Bar and text colours: `forceLight` is light in both modes, `light` only in light mode. */
export function separatorColors(light: boolean, forceLight: boolean, dark: boolean) {
  // In dark mode `light` alone still gives the primary bar with pale text, while `forceLight`
  // gives the muted bar. Bar and text colours are picked as a pair, so change them together.
  const lightLook = forceLight || (light && !dark);
  return lightLook
    ? { bar: color('muted.300'), text: color('primary.600') }
    : { bar: color('primary.600'), text: color('muted.50') };
}

/** A section bar with an optional icon before and a piece after its text. */
export function Separator({
  text,
  icon,
  right,
  light = false,
  forceLight = false,
  upcase = true,
  numberOfLines = 1,
  textStyle,
  style,
  ...rest
}: SeparatorProps) {
  const dark = useIsDark();
  const colors = separatorColors(light, forceLight, dark);
  // A caller's `testID` replaces the default one, and `style` comes last so that it can override
  // the bar colour.
  return (
    <View testID="Separator" {...rest} style={[styles.bar, { backgroundColor: colors.bar }, style]}>
      {icon}
      <View style={styles.textBox}>
        {text ? (
          <Text
            numberOfLines={numberOfLines}
            maxFontSizeMultiplier={1.3}
            style={[styles.text, { color: colors.text }, textStyle]}
          >
            {upcase ? text.toUpperCase() : text}
          </Text>
        ) : null}
      </View>
      {right}
    </View>
  );
}

/**
 * The text box takes the free width even without text, which keeps `right` at the far end.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    maxHeight: 45,
    minHeight: 36,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  textBox: { flex: 1, paddingHorizontal: 4 },
  text: { fontSize: fontSize('sm'), fontWeight: 'bold' },
});
