import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { Colors } from '../../constants';
import { Icon, KIT_GLYPHS } from './Icon';
import { useIsDark } from './tokens';

/** The background of nearly every screen; the caller's style is laid over the defaults. */
export function Container({ style, ...props }: ViewProps) {
  const dark = useIsDark();
  return (
    <View
      {...props}
      style={[styles.container, { backgroundColor: dark ? 'black' : 'white' }, style]}
    />
  );
}

export type SectionProps = {
  first?: boolean;
  last?: boolean;
  noBorder?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** Which hairline rules a section draws: `first` wins over `last`, which wins over `noBorder`. */
export function sectionRules({
  first,
  last,
  noBorder,
}: Pick<SectionProps, 'first' | 'last' | 'noBorder'>) {
  if (first) return { top: false, bottom: true };
  if (last) return { top: true, bottom: false };
  if (!noBorder) return { top: true, bottom: true };
  return { top: false, bottom: false };
}

/** A padded block of a form or detail page between hairline rules. */
export function Section({
  first,
  last,
  noBorder,
  style,
  children,
  testID = 'Section',
}: SectionProps) {
  const rules = sectionRules({ first, last, noBorder });
  return (
    <View
      testID={testID}
      style={[
        styles.section,
        rules.top ? styles.ruleTop : null,
        rules.bottom ? styles.ruleBottom : null,
        style,
      ]}
    >
      {children}
    </View>
  );
}

/** Its text, centred both ways in the free space. */
export function FullCenteredText({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.centered}>
      <Text style={styles.centeredText}>{children}</Text>
    </View>
  );
}

/** A vertical rule between items of a row. */
export function Divider({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.divider, style]} />;
}

/** The last line of a finished list. */
export function ThatsEverything() {
  return <Text style={styles.everything}>That&apos;s everything! 🎉</Text>;
}

export type RenewalDateIconProps = {
  size?: number;
  borderWidth?: number;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
};

/** The picture of the renewal-date record kind: a calendar in a brand-coloured ring. */
export function RenewalDateIcon({
  size = 30,
  borderWidth = 4,
  iconSize = 16,
  style,
}: RenewalDateIconProps) {
  const inner = size - borderWidth;
  return (
    <View
      style={[
        styles.disc,
        { width: size, height: size, borderRadius: size / 2, backgroundColor: Colors.primary },
        style,
      ]}
    >
      <View
        style={[
          styles.disc,
          { width: inner, height: inner, borderRadius: inner / 2, backgroundColor: Colors.white },
        ]}
      >
        <Icon {...KIT_GLYPHS.calendar} size={iconSize} color={Colors.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%', height: '100%' },
  section: { paddingVertical: 15, marginBottom: 10 },
  ruleTop: { borderTopWidth: 1, borderTopColor: Colors.lightGrey },
  ruleBottom: { borderBottomWidth: 1, borderBottomColor: Colors.lightGrey },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centeredText: { textAlign: 'center' },
  divider: { width: 2, height: 50, backgroundColor: Colors.lightGrey },
  everything: {
    fontStyle: 'italic',
    color: Colors.medGrey,
    fontSize: 14,
    marginTop: 20,
    textAlign: 'center',
  },
  disc: { alignItems: 'center', justifyContent: 'center' },
});
