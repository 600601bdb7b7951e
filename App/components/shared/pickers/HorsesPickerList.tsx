import { useState } from 'react';

import { useHorses } from '../../../hooks/useHorses';
import { SelectionList } from './SelectionDialog';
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

const horseText = (horse: Horse) => horse.horseName ?? '';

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

  let empty: string;
  if (search) empty = 'No horses found!';
  else if (hideOwnerGroupHorses)
    empty = "You don't have any available horses to add to an owner group.";
  else empty = "You don't have any horses yet, please add a horse to start!";
  return (
    <SelectionList
      testID="HorsesPickerList"
      heading="Select Horses"
      allSelected={everything}
      toggleSelectAll={toggleSelectAll}
      search={search}
      setSearch={setSearch}
      searchPlaceholder="Find a horse..."
      rows={found as Horse[]}
      rowText={horseText}
      canChoose={canChoose}
      selectedIds={selectedHorseIds}
      toggleSelected={toggleSelected}
      emptyText={empty}
    />
  );
}
