import { StyleSheet, View, type ViewProps } from 'react-native';
import { Text, type TextProps } from 'react-native-paper';

import { color, useIsDark } from './tokens';

export type BoxProps = ViewProps & {
  /** Background as a colour token ("primary.600") or a plain colour. */
  bg?: string;
  /** Gap between children, in layout points. */
  space?: number;
};

const boxStyle = (bg?: string, space?: number) => [
  bg ? { backgroundColor: color(bg) } : null,
  space ? { gap: space } : null,
];

/** A plain layout box. */
export function Box({ bg, space, style, ...props }: BoxProps) {
  return <View {...props} style={[...boxStyle(bg, space), style]} />;
}

/** Children side by side, vertically centred. */
export function HStack({ bg, space, style, ...props }: BoxProps) {
  return <View {...props} style={[styles.row, ...boxStyle(bg, space), style]} />;
}

/** Children stacked top to bottom. */
export function VStack({ bg, space, style, ...props }: BoxProps) {
  return <View {...props} style={[styles.column, ...boxStyle(bg, space), style]} />;
}

/** Children centred both ways. */
export function Center({ bg, space, style, ...props }: BoxProps) {
  return <View {...props} style={[styles.center, ...boxStyle(bg, space), style]} />;
}

/** Children layered on top of each other; give them absolute positions. */
export function ZStack({ bg, space, style, ...props }: BoxProps) {
  return <View {...props} style={[styles.layered, ...boxStyle(bg, space), style]} />;
}

/** Takes up the free space of a row or column. */
export function Spacer(props: ViewProps) {
  return <View {...props} style={[styles.spacer, props.style]} />;
}

/** A bold heading in the brand's dark colour (white in dark colour mode). */
export function Heading({ style, ...props }: TextProps<never>) {
  const dark = useIsDark();
  return (
    <Text
      variant="titleMedium"
      accessibilityRole="header"
      {...props}
      style={[styles.heading, { color: dark ? 'white' : color('primary.600') }, style]}
    />
  );
}

/** A grey placeholder block shown where content is still loading. */
export function Skeleton({ style, ...props }: ViewProps) {
  const dark = useIsDark();
  return (
    <View
      {...props}
      style={[styles.skeleton, { backgroundColor: color(dark ? 'muted.700' : 'muted.200') }, style]}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flexDirection: 'column' },
  center: { alignItems: 'center', justifyContent: 'center' },
  layered: { position: 'relative' },
  spacer: { flexGrow: 1 },
  heading: { fontWeight: 'bold' },
  skeleton: { height: 16, borderRadius: 4 },
});
