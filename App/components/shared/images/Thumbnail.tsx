/*
 * Chooses one of three round pictures: the none mark, the cached photo or the app icon. showNone
 * is tested first, so it wins even over a real photo. The caller's style comes last in each list
 * and can override the circle.
 */
import { memo } from 'react';
import { Image as RNImage, type ImageStyle, type StyleProp } from 'react-native';

import { Colors } from '../../../constants';
import { useOnline } from '../../../hooks/useOnline';
import { CachedImage } from './CachedImage';
import { APP_ICON, NONE_MARK, isRealPhoto } from './pictures';

export type ThumbnailProps = {
  image?: string | null;
  size?: number;
  style?: StyleProp<ImageStyle>;
  showNone?: boolean;
};

/** A horse's round picture. Offline, or for the service's placeholders, the app icon stands in. */
function ThumbnailView({ image, size = 70, style, showNone }: ThumbnailProps) {
  const online = useOnline();
  // Half the size as radius turns the square into a circle: 70 gives 35.
  const circle: ImageStyle = { width: size, height: size, borderRadius: size / 2 };
  if (showNone) {
    return <RNImage testID="Thumbnail.none" source={NONE_MARK} style={[circle, style]} />;
  }
  if (online && isRealPhoto(image)) {
    return <CachedImage uri={image} tint="light" style={[circle, style]} />;
  }
  return (
    <RNImage
      testID="Thumbnail.icon"
      source={APP_ICON}
      style={[circle, { borderWidth: 0.5, borderColor: Colors.primaryDark }, style]}
    />
  );
}

export const Thumbnail = memo(ThumbnailView);
