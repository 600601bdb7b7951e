import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../constants';
import { useHorses } from '../../../hooks/useHorses';
import { Thumbnail } from './Thumbnail';

type Id = number | string;
type HorseLike = {
  id?: Id | null;
  thumb?: string | null;
  horseName?: string | null;
  name?: string | null;
  account_name?: string | null;
};

// Named sizes of the row's avatars; a number or a numeric text is taken as it is.
const NAMED_SIZES: Record<string, number> = { xs: 24, sm: 32, md: 48, lg: 64, xl: 96 };
export const thumbnailPixels = (size: string | number) =>
  typeof size === 'number' ? size : (NAMED_SIZES[size] ?? (Number(size) || NAMED_SIZES.md!));

const asWholeNumber = (id: unknown) => Number.parseInt(String(id), 10);

/**
 * The horses of a list of ids, in the list's order: ids are read as whole numbers and ids of no
 * horse are skipped, except that a lone id is also looked up among the archived horses.
 */
export function horsesForIds(
  ids: readonly unknown[],
  horses: readonly HorseLike[],
  archived: readonly HorseLike[],
): HorseLike[] {
  const find = (list: readonly HorseLike[], id: number) =>
    list.find((horse) => asWholeNumber(horse.id) === id);
  const wanted = ids.map(asWholeNumber).filter((id) => !Number.isNaN(id));
  if (wanted.length === 1) {
    const horse = find(horses, wanted[0]!) ?? find(archived, wanted[0]!);
    return horse ? [horse] : [];
  }
  return wanted.flatMap((id) => {
    const horse = find(horses, id);
    return horse ? [horse] : [];
  });
}

export type HorseThumbnailsProps = {
  horseIds: readonly unknown[];
  thumbnailSize?: string | number;
  showName?: boolean;
  showAccount?: boolean;
  onPressThumbnail?: () => void;
};

/** A row of horses' avatars with their names under them. */
export function HorseThumbnails({
  horseIds,
  thumbnailSize = 'md',
  showName = true,
  showAccount = false,
  onPressThumbnail,
}: HorseThumbnailsProps) {
  const { horses, archivedHorses } = useHorses();
  const size = thumbnailPixels(thumbnailSize);
  const shown = horsesForIds(horseIds, horses ?? [], archivedHorses ?? []);
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false}>
      {shown.map((horse) => (
        <Pressable
          key={String(horse.id)}
          testID={`HorseThumbnails.${horse.id}`}
          onPress={onPressThumbnail}
          style={[styles.item, { width: Math.max(size, 50) }]}
        >
          <Thumbnail image={horse.thumb} size={size} />
          {showName ? (
            <Text numberOfLines={1} style={styles.name}>
              {horse.horseName ?? horse.name}
            </Text>
          ) : null}
          {showAccount && horse.account_name ? (
            <Text numberOfLines={1} style={styles.account}>
              {horse.account_name}
            </Text>
          ) : null}
        </Pressable>
      ))}
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', marginRight: 6 },
  name: { fontSize: 10, color: Colors.primary, textAlign: 'center', marginTop: 2 },
  account: { fontSize: 9, color: Colors.medGrey, textAlign: 'center' },
  end: { width: 4 },
});
