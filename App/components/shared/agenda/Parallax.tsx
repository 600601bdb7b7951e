/*
 * Draws a scrolling page whose picture, dimming and sticky bar all follow one scroll offset. The
 * scroll handler writes that offset into a shared value, and three animated styles read it through
 * the worklets of parallaxMotion, so scrolling moves them without a React render. The sticky bar
 * and the buttons are siblings of the scroll view, laid absolutely over it, while the picture, the
 * foreground and the children scroll inside it.
 */
import { BlurView } from 'expo-blur';
import Constants from 'expo-constants';
import type { ReactNode } from 'react';
import {
  StatusBar,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ScrollViewProps,
} from 'react-native';
import Animated, {
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Layout } from '../../../constants';
import {
  HEADER_HEIGHT,
  headerBarHeight,
  pictureOpacity,
  pictureScale,
  stickyBarOpacity,
  stickyBarTop,
} from './parallaxMotion';

/** Fixed when the app starts. */
export const HEADER_BAR_HEIGHT = headerBarHeight(Constants.statusBarHeight);

export type ParallaxProps = {
  backgroundImage: ImageSourcePropType;
  /**
   * Also sets the pace of the motion: the bar's fade and slide and the picture's dimming are
   * worked out from this height.
   */
  parallaxHeight?: number;
  renderForeground?: () => ReactNode;
  renderStickyHeader?: () => ReactNode;
  renderHeaderButtons?: () => ReactNode;
  refreshControl?: ScrollViewProps['refreshControl'];
  children?: ReactNode;
};

/**
 * A page under a large picture: the picture stretches when pulled down and dims as it scrolls
 * away, a dark blurred bar fades in over the top, and the header buttons stay above everything.
 */
export function Parallax({
  backgroundImage,
  parallaxHeight = 0.3 * Layout.window.height,
  renderForeground,
  renderStickyHeader,
  renderHeaderButtons,
  refreshControl,
  children,
}: ParallaxProps) {
  const insets = useSafeAreaInsets();
  const { dark } = useTheme();
  const y = useSharedValue(0);
  const H = parallaxHeight;
  const topInset = insets.top;

  const onScroll = useAnimatedScrollHandler((event) => {
    y.value = event.contentOffset.y;
  });
  // With H = 240 the bar is invisible up to y = 120, half opaque at 180 and full at 240. Its top
  // slides from 97 to 0 by y = 216, so it is in place before it is fully opaque.
  const stickyStyle = useAnimatedStyle(() => ({
    opacity: stickyBarOpacity(y.value, H),
    top: stickyBarTop(y.value, H),
  }));
  const pictureStyle = useAnimatedStyle(() => ({ transform: [{ scale: pictureScale(y.value) }] }));
  // This style sits on the wrapper, so the foreground dims together with the picture. With H =
  // 240, a bar of 84 and an inset of 20, it reaches 0.7 at about y = 124.
  const blockStyle = useAnimatedStyle(() => ({
    opacity: pictureOpacity(y.value, H, HEADER_BAR_HEIGHT, topInset),
  }));

  return (
    <View style={styles.fill}>
      <Animated.View testID="Parallax.sticky" style={[styles.sticky, stickyStyle]}>
        <BlurView tint="dark" intensity={100} style={StyleSheet.absoluteFill} />
        {renderStickyHeader?.()}
      </Animated.View>
      <View testID="Parallax.buttons" style={[styles.buttons, { paddingTop: insets.top }]}>
        {renderHeaderButtons?.()}
      </View>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
      >
        <Animated.View style={blockStyle}>
          <Animated.Image
            testID="Parallax.picture"
            source={backgroundImage}
            resizeMode="cover"
            style={[{ height: H, width: '100%' }, pictureStyle]}
          />
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {renderForeground?.()}
          </View>
        </Animated.View>
        <View style={{ backgroundColor: dark ? '#000' : '#fff' }}>{children}</View>
        <StatusBar barStyle="light-content" backgroundColor="#000" translucent />
      </Animated.ScrollView>
    </View>
  );
}

/**
 * The scroll view is the last sibling, so without these zIndex values it would be drawn over the
 * bar and the buttons.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sticky: { position: 'absolute', left: 0, right: 0, height: HEADER_HEIGHT, zIndex: 1 },
  buttons: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    justifyContent: 'center',
    zIndex: 3,
  },
});
