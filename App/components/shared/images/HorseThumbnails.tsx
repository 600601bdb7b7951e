import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Layout } from '../../../constants';
import { useAccountNames } from '../../../hooks/useAccountName';
import { useHorses } from '../../../hooks/useHorses';
import { useOnline } from '../../../hooks/useOnline';
import { color, fontSize, space, useIsDark } from '../tokens';
import { isRealPhoto } from './pictures';

type Id = number | string;
type HorseLike = {
  id?: Id | null;
  thumb?: string | null;
  horseName?: string | null;
  name?: string | null;
  bill_payer_name?: string | null;
  account_id?: Id | null;
};
type ChangedAccounts = Record<string, { account_name?: unknown } | undefined> | undefined;

// Named sizes of the avatars, in steps of the spacing scale; a number or a numeric text is taken
// as it is. The same figure limits the width of the horse's column, so long names are cut.
const NAMED_SIZES: Record<string, number> = {
  xs: space(6),
  sm: space(8),
  md: space(12),
  lg: space(16),
  xl: space(24),
};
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
  const wanted = ids.map(asWholeNumber).filter((id) => !Number.isNaN(id));
  if (wanted.length === 1) {
    const find = (list: readonly HorseLike[], id: number) =>
      list.find((horse) => asWholeNumber(horse.id) === id);
    const horse = find(horses, wanted[0]!) ?? find(archived, wanted[0]!);
    return horse ? [horse] : [];
  }
  // Every horse of a large barn may be chosen: each is found through an index, not a search.
  const byId = horsesById(horses);
  return wanted.flatMap((id) => {
    const horse = byId.get(id);
    return horse ? [horse] : [];
  });
}

const indexes = new WeakMap<readonly HorseLike[], Map<number, HorseLike>>();

/** The horses of a list by their ids as whole numbers, the first of each; one index per list. */
function horsesById(horses: readonly HorseLike[]): Map<number, HorseLike> {
  let index = indexes.get(horses);
  if (!index) {
    index = new Map();
    for (const horse of horses) {
      const id = asWholeNumber(horse.id);
      if (!Number.isNaN(id) && !index.has(id)) index.set(id, horse);
    }
    indexes.set(horses, index);
  }
  return index;
}

const named = (name: unknown) => (typeof name === 'string' && name ? name : undefined);

/**
 * The account a horse's new record is billed to, as its thumbnail names it: the one chosen in a
 * picker, else its bill payer, else the horse's own account (its owner's, or the one its group
 * names); nothing when there is none, rather than a bare "(none)" under the horse.
 */
export function thumbnailAccount(
  horse: HorseLike,
  changed: ChangedAccounts,
  accountName: (accountId: unknown) => string = () => '',
): string | undefined {
  const entry =
    horse.id === undefined || horse.id === null ? undefined : changed?.[String(horse.id)];
  if (entry) return named(entry.account_name);
  return named(horse.bill_payer_name) ?? named(accountName(horse.account_id));
}

/**
 * The account under a thumbnail, where the row shows accounts: only such rows read the contacts,
 * not every row of the schedule that shows horses.
 */
function ThumbnailAccount({ horse, changed }: { horse: HorseLike; changed: ChangedAccounts }) {
  const accountName = useAccountNames();
  const account = thumbnailAccount(horse, changed, accountName);
  return account ? (
    <Text numberOfLines={1} style={styles.account}>
      {`(${account})`}
    </Text>
  ) : null;
}

export type HorseThumbnailsProps = {
  /** Horse ids, numbers or numeric texts; absent counts as empty. */
  horseIds?: readonly unknown[] | null;
  thumbnailSize?: string | number;
  showName?: boolean;
  showAccount?: boolean;
  /** With no horse: a "select..." button that calls `onPressAdd`. */
  showAddButton?: boolean;
  onPressAdd?: () => void;
  onPressThumbnail?: () => void;
  /** With no horse (and no account shown): "none". */
  showNone?: boolean;
  /** A press opens the horse's screen. */
  navigateOnPress?: boolean;
  /** Overlapping small avatars, at most `limit` of them. */
  stack?: boolean;
  limit?: number;
};

const initials = (name: unknown) => (typeof name === 'string' ? name.slice(0, 2) : '');

function HorseAvatar({ horse, size }: { horse: HorseLike; size: number }) {
  const online = useOnline();
  const box = { width: size, height: size, borderRadius: size / 2 };
  const photo = online && isRealPhoto(horse.thumb) ? horse.thumb : undefined;
  return (
    <View style={[styles.avatar, box]}>
      {photo ? (
        <Image testID="HorseThumbnails.photo" source={{ uri: photo }} style={box} />
      ) : (
        <Text style={[styles.initials, { fontSize: Math.max(8, size * 0.36) }]}>
          {initials(horse.name)}
        </Text>
      )}
    </View>
  );
}

/** A row of horses' round pictures with their barn names, or a word in place of none. */
export function HorseThumbnails({
  horseIds,
  thumbnailSize = 'md',
  showName = true,
  showAccount = false,
  showAddButton = false,
  onPressAdd,
  onPressThumbnail = () => {},
  showNone = false,
  navigateOnPress = false,
  stack = false,
  limit,
}: HorseThumbnailsProps) {
  // Drawn outside a navigator, a press opens nothing.
  const navigation = useContext(NavigationContext);
  const dark = useIsDark();
  const { horses, archivedHorses, changedAccounts } = useHorses();
  const ids = horseIds ?? [];
  const shown = horsesForIds(ids, horses ?? [], archivedHorses ?? []);
  const size = thumbnailPixels(thumbnailSize);

  if (!shown.length) {
    // A lone id of no horse, active or archived: an empty row rather than a word.
    if (ids.length === 1) return <View testID="HorseThumbnails.empty" />;
    if (showNone && !showAccount) return <Text style={styles.muted}>none</Text>;
    if (!showAddButton) return <Text style={styles.muted}>Select from below...</Text>;
  }

  if (stack) {
    const small = thumbnailPixels('xs');
    const drawn = limit === undefined ? shown : shown.slice(0, Math.max(0, limit));
    const more = shown.length - drawn.length;
    return (
      <View testID="HorseThumbnails.stack" style={styles.stack}>
        {drawn.map((horse, index) => (
          <View key={String(horse.id)} style={index ? styles.overlap : null}>
            <HorseAvatar horse={horse} size={small} />
          </View>
        ))}
        {more > 0 ? (
          <View style={[styles.avatar, styles.overlap, styles.more, { height: small }]}>
            <Text style={styles.moreText}>{`+${more}`}</Text>
          </View>
        ) : null}
      </View>
    );
  }

  if (!shown.length) {
    return (
      <View style={styles.row}>
        <Pressable testID="HorseThumbnails.add" style={styles.add} onPress={onPressAdd}>
          <Text style={styles.addText}>select...</Text>
        </Pressable>
      </View>
    );
  }

  const open = (horse: HorseLike) =>
    navigateOnPress ? navigation?.navigate('Horse', { horseId: horse.id }) : onPressThumbnail();
  const step = size + ITEM_GAP;
  // Every horse of a large barn may be chosen: the row draws those it scrolls to, not thousands.
  return (
    <FlatList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={shown}
      keyExtractor={thumbnailKey}
      initialNumToRender={Math.ceil(Layout.window.width / step) + 1}
      windowSize={5}
      getItemLayout={(_data, index) => ({ length: step, offset: step * index, index })}
      renderItem={({ item: horse }) => (
        <Pressable
          testID={`HorseThumbnails.${horse.id}`}
          onPress={() => open(horse)}
          style={({ pressed }) => [styles.item, { width: size }, pressed ? styles.pressed : null]}
        >
          <HorseAvatar horse={horse} size={size} />
          {showName ? (
            <Text
              numberOfLines={1}
              style={[styles.name, { color: dark ? Colors.white : Colors.primary }]}
            >
              {horse.name}
            </Text>
          ) : null}
          {showAccount ? <ThumbnailAccount horse={horse} changed={changedAccounts} /> : null}
        </Pressable>
      )}
    />
  );
}

const ITEM_GAP = 6;
const thumbnailKey = (horse: HorseLike) => String(horse.id);

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: { alignItems: 'center', marginRight: ITEM_GAP },
  pressed: { transform: [{ scale: 0.96 }] },
  avatar: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: color('muted.500'),
    borderWidth: 2,
    borderColor: Colors.white,
  },
  initials: { color: Colors.white, fontWeight: 'bold' },
  name: { fontSize: fontSize('2xs'), textAlign: 'center', marginTop: 2 },
  account: { fontSize: fontSize('2xs'), color: Colors.medGrey, textAlign: 'center' },
  muted: { fontStyle: 'italic', color: Colors.medGrey },
  stack: { flexDirection: 'row', alignItems: 'center' },
  overlap: { marginLeft: -8 },
  more: { paddingHorizontal: 6, borderRadius: 12 },
  moreText: { fontSize: 10, color: Colors.white },
  add: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Colors.primary,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  addText: { fontSize: 12, color: Colors.primary },
});
