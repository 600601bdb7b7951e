import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '../../../constants';
import { useHorses } from '../../../hooks';
import { SearchInput } from '../SearchInput';
import { SelectableRow } from './SelectableRow';
import { allSelected, choosableIds, horseIsChoosable, type Id } from './selection';

type Horse = { id?: Id | null; horseName?: string; unsynced?: boolean; owner_group_id?: unknown };

export type HorsesPickerListProps = {
  selectedHorseIds: Id[];
  toggleSelected: (horse: Horse) => void;
  toggleSelectAll: () => void;
  /** Accepted for callers of the full horse list; the pickers show no tag filter. */
  showTags?: boolean;
  hideOwnerGroupHorses?: boolean;
};

/** The barn's horses with a radio mark each, a "Select All" mark and a search box. */
export function HorsesPickerList({
  selectedHorseIds,
  toggleSelected,
  toggleSelectAll,
  hideOwnerGroupHorses = false,
}: HorsesPickerListProps) {
  const [search, setSearch] = useState('');
  const { horses: all } = useHorses();
  const { horses: found } = useHorses(undefined, search);
  const canChoose = (horse: Horse) => horseIsChoosable(horse, hideOwnerGroupHorses);
  const everything = allSelected(selectedHorseIds, choosableIds(all as Horse[], canChoose));
  const selected = (id: unknown) => selectedHorseIds.some((entry) => String(entry) === String(id));
  const rows = found as Horse[];

  let empty: string | null = null;
  if (!rows.length) {
    if (search) empty = 'No horses found!';
    else if (hideOwnerGroupHorses)
      empty = "You don't have any available horses to add to an owner group.";
    else empty = "You don't have any horses yet, please add a horse to start!";
  }
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>Select Horses</Text>
      <SelectableRow
        testID="HorsesPickerList.all"
        text="Select All"
        selected={everything}
        onPress={toggleSelectAll}
      />
      <SearchInput
        value={search}
        onChangeText={setSearch}
        onClear={() => setSearch('')}
        placeholder="Find a horse..."
      />
      <ScrollView keyboardShouldPersistTaps="handled">
        {rows.map((horse) => (
          <SelectableRow
            key={String(horse.id)}
            testID={`HorsesPickerList.${horse.id}`}
            text={horse.horseName ?? ''}
            selected={selected(horse.id)}
            disabled={!canChoose(horse)}
            onPress={() => toggleSelected(horse)}
          />
        ))}
        {empty ? <Text style={styles.empty}>{empty}</Text> : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  heading: { fontWeight: 'bold', fontSize: 16, color: Colors.primaryDark, marginBottom: 6 },
  empty: { textAlign: 'center', padding: 20, color: Colors.medGrey },
});
