import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '../../constants';
import { useCurrentUser } from '../../hooks';
import { haptic } from '../../utils';
import { AddButtonModal } from './AddButtonModal';

/** Diameter of the button. */
export const bigBubbleSize = 60;
/** Length of each of the three animation steps, in ms. */
export const animateTime = 800;
/** Time between the starts of the steps, in ms. */
export const delay = 300;
export const easingType = Easing.out(Easing.exp);

const useNativeDriver = Platform.OS !== 'web';

/**
 * The displayed progress (the sum of the three step values, 0 closed to 3 open) mapped to the
 * circle's turn and bounce and the glyph's own turn.
 */
export const ADD_BUTTON_MOTION: Record<
  'rotate' | 'scaleY' | 'glyphRotate',
  { inputRange: number[]; outputRange: number[] | string[] }
> = {
  rotate: { inputRange: [0, 1, 2, 3], outputRange: ['-45deg', '-45deg', '0deg', '45deg'] },
  scaleY: {
    inputRange: [0, 0.65, 1, 1.65, 2, 2.65, 3],
    outputRange: [1, 1.1, 1, 1.1, 1, 1.1, 1],
  },
  glyphRotate: { inputRange: [0, 1, 2, 3], outputRange: ['45deg', '45deg', '45deg', '0deg'] },
};

/** The tab bar's middle button, which opens and closes the add menu. Owners get an empty slot. */
export function AddButton() {
  const { isOwner } = useCurrentUser();
  const [motion] = useState(() => {
    const steps = [0, 1, 2].map(() => new Animated.Value(0));
    const progress = Animated.add(Animated.add(steps[0], steps[1]), steps[2]);
    return {
      steps,
      rotate: progress.interpolate(ADD_BUTTON_MOTION.rotate),
      scaleY: progress.interpolate(ADD_BUTTON_MOTION.scaleY),
      glyphRotate: progress.interpolate(ADD_BUTTON_MOTION.glyphRotate),
    };
  });
  const [isVisible, setVisible] = useState(false);

  const animateTo = (value: 0 | 1) => {
    Animated.stagger(
      delay,
      motion.steps.map((step) =>
        Animated.timing(step, {
          toValue: value,
          duration: animateTime,
          easing: easingType,
          useNativeDriver,
        }),
      ),
    ).start();
  };

  const closeModal = () => {
    animateTo(0);
    setVisible(false);
  };

  const onPress = () => {
    haptic('light');
    animateTo(isVisible ? 0 : 1);
    setVisible((shown) => !shown);
  };

  if (isOwner) return <View style={styles.slot} testID="AddButton.empty" />;

  const { rotate, scaleY, glyphRotate } = motion;

  return (
    <View style={styles.slot}>
      <Pressable
        testID="AddButton.add"
        accessibilityRole="button"
        accessibilityLabel="Add"
        hitSlop={20}
        onPress={onPress}
        style={styles.raised}
      >
        <Animated.View style={[styles.bubble, { transform: [{ rotate }, { scaleY }] }]}>
          <Animated.View style={{ transform: [{ rotate: glyphRotate }] }}>
            <Ionicons name="add" size={35} color="white" />
          </Animated.View>
        </Animated.View>
      </Pressable>
      <AddButtonModal isVisible={isVisible} handleAddButtonPress={closeModal} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bubble: {
    width: bigBubbleSize,
    height: bigBubbleSize,
    borderRadius: bigBubbleSize / 2,
    backgroundColor: Colors.primary,
    borderWidth: 5,
    borderColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  raised: { bottom: 8 },
});
