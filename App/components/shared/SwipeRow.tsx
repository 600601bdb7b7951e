import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import { Colors } from '../../constants';
import { Icon, KIT_GLYPHS } from './Icon';
import { useIsDark } from './tokens';

/** Delay before a previewing row opens, and how long it stays open. */
export const PREVIEW_OPEN_AFTER_MS = 800;
export const PREVIEW_CLOSE_AFTER_MS = 400;

export type SwipeRowProps = {
  children?: ReactNode;
  onRightPress?: () => void;
  rightActionText?: string;
  rightActionStyle?: StyleProp<ViewStyle>;
  leftSwipeDisabled?: boolean;
  /** Open and close once after mounting, to show that the row can be swiped. */
  preview?: boolean;
};

/** A row that uncovers one action at its right end when dragged to the left. */
export function SwipeRow({
  children,
  onRightPress,
  rightActionText,
  rightActionStyle,
  leftSwipeDisabled,
  preview,
}: SwipeRowProps) {
  const dark = useIsDark();
  const swipeable = useRef<SwipeableMethods>(null);
  // Only the value at mount counts: a later change of `preview` must not replay the hint.
  const previewAtMount = useRef(preview && !leftSwipeDisabled);

  useEffect(() => {
    if (!previewAtMount.current) return undefined;
    let closeTimer: ReturnType<typeof setTimeout> | undefined;
    const openTimer = setTimeout(() => {
      swipeable.current?.openRight();
      closeTimer = setTimeout(() => swipeable.current?.close(), PREVIEW_CLOSE_AFTER_MS);
    }, PREVIEW_OPEN_AFTER_MS);
    return () => {
      clearTimeout(openTimer);
      if (closeTimer) clearTimeout(closeTimer);
    };
  }, []);

  const renderRightActions = () => (
    <Pressable
      testID="SwipeRow.RightAction"
      accessibilityRole="button"
      onPress={onRightPress}
      style={[styles.action, rightActionStyle]}
    >
      {rightActionText ? (
        <Text style={styles.actionText}>{rightActionText}</Text>
      ) : (
        <Icon {...KIT_GLYPHS.delete} size={24} color={Colors.white} />
      )}
    </Pressable>
  );

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      enabled={!leftSwipeDisabled}
      renderRightActions={leftSwipeDisabled ? undefined : renderRightActions}
      rightThreshold={40}
      overshootRight={false}
    >
      <View style={{ backgroundColor: dark ? 'black' : 'white' }}>{children}</View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  action: {
    width: 75,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.errorBackground,
  },
  actionText: { color: Colors.white },
});
