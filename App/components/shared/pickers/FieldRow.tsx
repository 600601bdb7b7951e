import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../../../constants';
import { Icon, KIT_GLYPHS } from '../Icon';
import { color, useIsDark, usePlaceholderColor } from '../tokens';

export type FieldRowProps = {
  testID: string;
  /** The field's label: with the shown text, the row's accessible name. */
  label?: string | false;
  /** The text shown; a piece of screen may stand in for it. */
  text?: string;
  children?: ReactNode;
  /** Dark while a value is set, muted otherwise. */
  filled: boolean;
  onPress?: () => void;
  /** Shown while set; called by the clear button. */
  onClear?: () => void;
  disabled?: boolean;
  last?: boolean;
  chevron?: 'down' | 'right' | false;
};

/** The pressable row of a picker field: its text, a clear button and a chevron. */
export function FieldRow({
  testID,
  label,
  text,
  children,
  filled,
  onPress,
  onClear,
  disabled = false,
  last = false,
  chevron = 'down',
}: FieldRowProps) {
  const dark = useIsDark();
  const placeholderColor = usePlaceholderColor();
  const textColor = filled ? (dark ? Colors.white : Colors.darkGrey) : placeholderColor;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label ? (text ? `${label}: ${text}` : label) : undefined}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.row,
        last
          ? null
          : { borderBottomWidth: 1, borderBottomColor: color(dark ? 'muted.700' : 'muted.300') },
      ]}
    >
      <View style={styles.body}>
        {children ?? (
          <Text
            testID={`${testID}.text`}
            numberOfLines={1}
            style={[styles.text, { color: textColor }]}
          >
            {text}
          </Text>
        )}
      </View>
      {/* A field that cannot be changed offers neither: it would look editable. */}
      {onClear && !disabled ? (
        <TouchableOpacity
          testID={`${testID}.clear`}
          accessibilityLabel="clear"
          onPress={onClear}
          hitSlop={8}
          style={styles.clear}
        >
          <Icon {...KIT_GLYPHS.clear} size={18} color="muted.400" />
        </TouchableOpacity>
      ) : null}
      {chevron && !disabled ? (
        <Icon
          name={chevron === 'down' ? 'chevron-down' : 'chevron-forward'}
          size={20}
          color={Colors.grey}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingVertical: 6 },
  body: { flex: 1 },
  text: { fontSize: 16 },
  clear: { paddingHorizontal: 6 },
});
