/*
 * Stacks an image that fills its box and, until the first load succeeds, a blur over it. One flag,
 * set by the image's load event, takes the blur away. Both layers are positioned absolutely, so
 * the box's size must come from `style` or the parent's layout.
 */
import { BlurView } from 'expo-blur';
import { Image as ExpoImage, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import {
  StyleSheet,
  View,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { LOADING_PREVIEW } from './pictures';

/**
 * Translates React Native's resize modes to expo-image's fits. `repeat` has no tiling counterpart
 * and fills the box as `cover` does; `center` shrinks a picture that is too large but never
 * enlarges a small one.
 */
const FIT: Record<ImageResizeMode, ImageContentFit> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  repeat: 'cover',
  center: 'scale-down',
  none: 'none',
};

export type CachedImageProps = {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
  tint?: 'light' | 'dark' | 'default';
};

/**
 * A remote picture kept in the memory and disk cache. Until it has loaded, the grey loading
 * preview shows under a blur.
 */
export function CachedImage({
  uri,
  style,
  resizeMode = 'cover',
  tint = 'default',
}: CachedImageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={[styles.box, style as StyleProp<ViewStyle>]}>
      <ExpoImage
        testID="CachedImage"
        source={{ uri }}
        placeholder={{ uri: LOADING_PREVIEW }}
        placeholderContentFit="cover"
        contentFit={FIT[resizeMode]}
        cachePolicy="memory-disk"
        transition={200}
        style={StyleSheet.absoluteFill}
        onLoad={() => setLoaded(true)}
      />
      {!loaded && (
        <BlurView tint={tint} intensity={60} style={StyleSheet.absoluteFill} pointerEvents="none" />
      )}
    </View>
  );
}

/**
 * Clips both layers to the box, including any rounded corners given in `style`.
 */
const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
