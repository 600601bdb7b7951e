/*
 * Wraps Pressable so that a row's look follows its press state and the dark setting. The outer
 * Pressable carries the shading, shrinking and fading; the inner View carries the bottom rule,
 * which `last` leaves out.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type PressableProps, type ViewStyle } from 'react-native';

import { color, useIsDark } from './tokens';

export type ListItemProps = Omit<PressableProps, 'children'> & {
  onPress?: PressableProps['onPress'];
  disabled?: boolean;
  last?: boolean;
  noScale?: boolean;
  children?: ReactNode;
};

/** A pressable list row with a bottom rule; pressed it shades and shrinks slightly. */
export function ListItem({
  onPress,
  disabled,
  last,
  noScale,
  children,
  style,
  ...rest
}: ListItemProps) {
  const dark = useIsDark();
  // A caller's style may be a function of the press state, so it is called with the same state. It
  // comes last in the array, so a transform of its own replaces the 0.96 shrink.
  return (
    <Pressable
      {...rest}
      onPress={onPress}
      disabled={disabled}
      style={(state) => [
        state.pressed
          ? {
              backgroundColor: color(dark ? 'muted.800' : 'muted.100'),
              transform: [{ scale: noScale ? 1 : 0.96 }],
            }
          : null,
        disabled ? styles.disabled : null,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <View
        testID="ListItem.Body"
        style={
          last
            ? null
            : ({
                borderBottomWidth: 1,
                borderBottomColor: color(dark ? 'muted.700' : 'muted.300'),
              } satisfies ViewStyle)
        }
      >
        {children}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({ disabled: { opacity: 0.2 } });
