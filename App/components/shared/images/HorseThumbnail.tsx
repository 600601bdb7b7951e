import { memo } from 'react';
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

/**
 * A horse's round picture by id (active, archived, or new by its offline id), with its display
 * name under it when asked. An id of no horse shows the placeholder picture and no name.
 */
function HorseThumbnailView({
  horse_id,
  size,
  style,
  showName = false,
  containerStyle,
}: HorseThumbnailProps) {
  const { horse } = useHorse(undefined, horse_id ?? undefined);
  const thumb = typeof horse.thumb === 'string' ? horse.thumb : undefined;
  return (
    <View testID={`HorseThumbnail.${horse_id}`} style={[styles.box, containerStyle]}>
      <Thumbnail image={thumb} size={size} style={style} />
      {showName && typeof horse.horseName === 'string' && horse.horseName ? (
        <Text numberOfLines={1} style={styles.name}>
          {horse.horseName}
        </Text>
      ) : null}
    </View>
  );
}

export const HorseThumbnail = memo(HorseThumbnailView);

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  name: { fontSize: 10, color: Colors.primary, textAlign: 'center' },
});
