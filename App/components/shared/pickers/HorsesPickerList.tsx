import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { Colors } from '../../../constants';
import { useChangeAccount } from '../../../hooks/useChangedAccounts';
import { useHorses } from '../../../hooks/useHorses';
import { customRadioButton as RadioButton } from '../buttons/RadioButton';
import { RoundIconButton } from '../buttons/RoundIconButton';
import { FreezeWhileHidden } from '../FreezeWhileHidden';
import { SearchInput } from '../SearchInput';
import { Separator } from '../Separator';
import { HorsesPickerListItem, type PickedAccount, type PickerHorse } from './HorsesPickerListItem';
import {
  allHorsesSelected,
  choosableIds,
  choosableTagIds,
  horseIsChoosable,
  type Id,
} from './selection';

export type HorsesPickerListProps = {
  selectedHorseIds: readonly Id[] | null | undefined;
  toggleSelected: (horse: PickerHorse) => void;
  toggleSelectAll: () => void;
  /** Receives the chosen tag's horses that can be chosen now. */
  onSelectTag?: (ids: Id[]) => void;
  /** One horse only: no "Select All", no tag button. */
  single?: boolean;
  /** The section header's text in place of "Select Horses". */
  heading?: string;
  showTags?: boolean;
  /** Selected rows show the account their records are billed to, and offer its change. */
  showAccount?: boolean;
  hideOwnerGroupHorses?: boolean;
  /** Only the stallions (`onlyStallions`) or only the mares. */
  filterBreeding?: boolean;
  onlyStallions?: boolean;
  /** Offers a "Done" button under the list that calls `close`. */
  hasClose?: boolean;
  close?: () => void;
};

const NO_IDS: readonly Id[] = [];

/** The horses that a search finds by barn or show name, taken literally and case ignored. */
export function horsesFound<T extends PickerHorse>(
  horses: readonly T[],
  search: string,
): readonly T[] {
  const text = search.trim().toLowerCase();
  // Without a search the list is the barn's own: no copy of every horse at each opening.
  if (!text) return horses;
  return horses.filter((horse) =>
    [horse.name, horse.show_name].some(
      (name) => typeof name === 'string' && name.toLowerCase().includes(text),
    ),
  );
}

/** The text shown in place of an empty list. */
export function emptyPickerText(search: string, hideOwnerGroupHorses: boolean): string {
  if (search) return 'No horses found!';
  if (hideOwnerGroupHorses) return "You don't have any available horses to add to an owner group.";
  return "You don't have any horses yet, please add a horse to start!";
}

/**
 * The ids that "Select All" selects: the active horses that can be chosen, in list order. The
 * callers that own a selection use it in their `toggleSelectAll`.
 */
export function useChoosableHorseIds(hideOwnerGroupHorses = false): Id[] {
  const { horses } = useHorses();
  return useChoosableAmong(horses as PickerHorse[], hideOwnerGroupHorses);
}

export function useChoosableAmong(
  horses: readonly PickerHorse[],
  hideOwnerGroupHorses: boolean,
): Id[] {
  return useMemo(
    () => choosableIds(horses, (horse) => horseIsChoosable(horse, hideOwnerGroupHorses)),
    [horses, hideOwnerGroupHorses],
  );
}

const keyOf = (horse: PickerHorse, index: number) => String(horse.id ?? index);

/** The barn's active horses to choose from, with search, a tag choice and "Select All". */
export function HorsesPickerList(props: HorsesPickerListProps) {
  const { horses } = useHorses();
  return <HorsesPickerRows {...props} horses={horses as PickerHorse[]} />;
}

export type HorsesPickerRowsProps = HorsesPickerListProps & {
  /** The barn's active horses, named and in order, as `useHorses` gives them. */
  horses: readonly PickerHorse[];
};

/**
 * The picker over horses its caller has read: a form field that stays mounted hands them in, so
 * that each opening does not name and sort the whole barn again.
 */
export function HorsesPickerRows({
  horses: active,
  selectedHorseIds,
  toggleSelected,
  toggleSelectAll,
  onSelectTag,
  single = false,
  heading,
  showTags = true,
  showAccount = false,
  hideOwnerGroupHorses = false,
  filterBreeding = false,
  onlyStallions = false,
  hasClose = false,
  close,
}: HorsesPickerRowsProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [search, setSearch] = useState('');
  const changeAccount = useChangeAccount();
  const selection = selectedHorseIds ?? NO_IDS;
  // The same list as the rows: a second read of the barn's horses would sort them all again.
  const choosable = useChoosableAmong(active, hideOwnerGroupHorses);

  const rows = useMemo(() => {
    const found = horsesFound(active, search);
    if (!filterBreeding) return found;
    const gender = onlyStallions ? 'Stallion' : 'Mare';
    return found.filter((horse) => horse.gender === gender);
  }, [active, search, filterBreeding, onlyStallions]);

  const selectedKeys = useMemo(() => new Set(selection.map(String)), [selection]);
  const everything = allHorsesSelected(selection, choosable);

  // Rows keep one toggle for their whole life; it calls the caller's latest handler.
  const latest = useRef({ toggleSelected, onSelectTag, choosable });
  useLayoutEffect(() => {
    latest.current = { toggleSelected, onSelectTag, choosable };
  });
  const toggle = useCallback((horse: PickerHorse) => latest.current.toggleSelected(horse), []);
  const handleChangeAccount = useCallback(
    (contact: PickedAccount, horseId?: Id) =>
      changeAccount(horseId, {
        account_name: contact.name ?? contact.displayName,
        account_id: contact.id,
      }),
    [changeAccount],
  );

  const openTags = () => {
    const given = latest.current.onSelectTag;
    navigation.navigate('TagsModal', {
      screen: 'Tags',
      params: {
        selectable: true,
        onlyShowHorseTags: true,
        // A tag may still list archived or unsynced horses: only those that can be chosen count.
        onSelectTag: given
          ? (ids: unknown[]) => given(choosableTagIds(ids, latest.current.choosable))
          : undefined,
      },
    });
  };

  const header = (
    <View>
      <Separator
        text={heading ?? (single ? 'Select Horse' : 'Select Horses')}
        right={
          single ? null : (
            <Pressable testID="HorsesPickerList.all" style={styles.all} onPress={toggleSelectAll}>
              <Text style={styles.allText}>Select All</Text>
              <RadioButton
                testID="HorsesPickerList.all.radio"
                selected={everything}
                onColor="green"
                offColor={Colors.grey}
                onPress={toggleSelectAll}
              />
            </Pressable>
          )
        }
      />
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchInput
            value={search}
            onChangeText={setSearch}
            onClear={() => setSearch('')}
            placeholder="Find a horse..."
          />
        </View>
        {!single && showTags ? (
          <RoundIconButton
            testID="HorsesPickerList.tags"
            name="pricetags"
            color={Colors.primary}
            containerStyle={styles.tags}
            onPress={openTags}
          />
        ) : null}
      </View>
      {filterBreeding ? (
        <Text
          style={styles.muted}
        >{`only displaying ${onlyStallions ? 'stallions' : 'mares'}`}</Text>
      ) : null}
    </View>
  );

  return (
    <View testID="HorsesPickerList" style={styles.box}>
      {header}
      <View style={styles.list}>
        {/* Under the record form the picker's screen is hidden: held, it draws no rows there. */}
        <FreezeWhileHidden>
          <FlashList
            data={rows}
            keyExtractor={keyOf}
            extraData={selectedKeys}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <HorsesPickerListItem
                horse={item}
                selected={selectedKeys.has(String(item.id))}
                toggleSelected={toggle}
                handleChangeAccount={handleChangeAccount}
                showAccount={showAccount}
                hideOwnerGroupHorses={hideOwnerGroupHorses}
              />
            )}
            ListEmptyComponent={
              <Text testID="HorsesPickerList.empty" style={[styles.muted, styles.empty]}>
                {emptyPickerText(search, hideOwnerGroupHorses)}
              </Text>
            }
          />
        </FreezeWhileHidden>
      </View>
      {hasClose ? (
        <Button testID="HorsesPickerList.done" mode="contained" onPress={close} style={styles.done}>
          Done
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  list: { flex: 1, minHeight: 2 },
  all: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  allText: { color: Colors.white, fontWeight: 'bold' },
  searchRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 8 },
  search: { flex: 1 },
  tags: { marginLeft: 4 },
  muted: { fontStyle: 'italic', color: Colors.medGrey, paddingHorizontal: 10, paddingVertical: 4 },
  empty: { textAlign: 'center', padding: 20 },
  done: { margin: 10 },
});
