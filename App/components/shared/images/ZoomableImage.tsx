/*
 * Drives a full-screen picture by pinch, pan and tap through shared values that gestures change
 * without a React render. scale, x and y hold what is drawn now, while the saved ones hold where
 * the last gesture ended and are the base for the next. savedScale also decides whether a drag
 * pans the picture or pulls it towards closing. React state holds only the loading flag, cleared
 * when loading ends, in success or failure.
 */
import { Image as ExpoImage } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Layout } from '../../../constants';

// How far down an unzoomed picture must be dragged (or how fast flung) to close the viewer.
const CLOSE_DISTANCE = 120;
const CLOSE_VELOCITY = 800;
const MAX_SCALE = 5;

type Props = { uri: string; onClose: () => void };

/**
 * One picture that can be pinched and, once zoomed, panned. Unzoomed, a swipe down or a tap
 * closes it; the background fades while it is dragged down.
 */
export function ZoomableImage({ uri, onClose }: Props) {
  const [loading, setLoading] = useState(true);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const pinch = Gesture.Pinch()
    .onUpdate((e) => {
      // Clamped to 1 to 5: from a saved 2, a pinch of 3 gives 5, not 6, and a pinch of 0.3 gives
      // 1.
      scale.value = Math.min(MAX_SCALE, Math.max(1, savedScale.value * e.scale));
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      // The clamp yields exactly 1, so equality is enough. The offsets must go back to 0 here, or
      // the unzoomed picture would stay off centre.
      if (scale.value === 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });

  const pan = Gesture.Pan()
    .onUpdate((e) => {
      if (savedScale.value > 1) {
        x.value = savedX.value + e.translationX;
        y.value = savedY.value + e.translationY;
      } else {
        // Upward drags are held at 0, so an unzoomed picture moves only down.
        y.value = Math.max(0, e.translationY);
      }
    })
    .onEnd((e) => {
      if (savedScale.value > 1) {
        savedX.value = x.value;
        savedY.value = y.value;
        return;
      }
      // Either limit is enough: a slow drag of 130 closes, and so does a drag of 50 at speed 900.
      // A drag of 50 at 300 glides back.
      if (e.translationY > CLOSE_DISTANCE || e.velocityY > CLOSE_VELOCITY) {
        // Gesture callbacks run on the UI thread, so the plain JS callback has to be handed over
        // to the React Native thread.
        scheduleOnRN(onClose);
      } else {
        y.value = withTiming(0);
      }
    });

  const tap = Gesture.Tap().onEnd((_e, success) => {
    if (success) scheduleOnRN(onClose);
  });

  // Pinch and pan may run together, but whichever side of the race activates first cancels the
  // other, so a drag does not also end as a tap.
  const gesture = Gesture.Race(Gesture.Simultaneous(pinch, pan), tap);

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));
  // A quarter of the window height down gives an opacity of 0.65. The picture lies inside this
  // view and fades with it.
  const backdropStyle = useAnimatedStyle(() => ({
    opacity:
      savedScale.value > 1 ? 1 : interpolate(y.value, [0, Layout.window.height / 2], [1, 0.3]),
  }));

  return (
    <GestureDetector gesture={gesture}>
      <Animated.View style={[styles.fill, styles.backdrop, backdropStyle]}>
        <Animated.View style={[styles.fill, pictureStyle]}>
          <ExpoImage
            testID="SingleImageViewer.image"
            source={{ uri }}
            contentFit="contain"
            style={styles.fill}
            onLoadEnd={() => setLoading(false)}
          />
        </Animated.View>
        {loading && (
          <View style={styles.busy} pointerEvents="none">
            <ActivityIndicator testID="SingleImageViewer.busy" size="large" color="#fff" />
          </View>
        )}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: '#000' },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: Layout.window.height,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
