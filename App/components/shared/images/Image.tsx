import {
  Image as RNImage,
  type ImageResizeMode,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import { CachedImage } from './CachedImage';
import { APP_ICON, DEFAULT_HORSE_IMAGE } from './pictures';

export type ImageProps = {
  img?: string | null;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
};

/** A plain picture through the image cache; the app icon for an empty or placeholder address. */
export function Image({ img, style, resizeMode = 'contain' }: ImageProps) {
  if (img && !img.includes(DEFAULT_HORSE_IMAGE)) {
    return <CachedImage uri={img} resizeMode={resizeMode} style={style} />;
  }
  return <RNImage testID="Image.icon" source={APP_ICON} style={style} resizeMode={resizeMode} />;
}
