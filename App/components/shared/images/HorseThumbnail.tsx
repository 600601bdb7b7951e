import {
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../../../constants';
import { useHorse } from '../../../hooks/useHorses';
import { Thumbnail } from './Thumbnail';

export type HorseThumbnailProps = {
  horse_id: number | string | null | undefined;
  size?: number;
  style?: StyleProp<ImageStyle>;
  showName?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A horse's round picture by id, with its name under it when asked; nothing for an unknown id. */
export function HorseThumbnail({
  horse_id,
  size,
  style,
  showName = false,
  containerStyle,
}: HorseThumbnailProps) {
  const { horse } = useHorse(undefined, horse_id ?? undefined);
  if (!horse?.id) return null;
  const thumb = typeof horse.thumb === 'string' ? horse.thumb : undefined;
  return (
    <View style={containerStyle}>
      <Thumbnail image={thumb} size={size} style={style} />
      {showName && typeof horse.horseName === 'string' && horse.horseName ? (
        <Text numberOfLines={1} style={styles.name}>
          {horse.horseName}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 10, color: Colors.primary, textAlign: 'center' },
});
