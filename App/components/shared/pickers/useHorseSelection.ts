// A horse choice with the handlers of the kit's horse list, for the screens that own one.
import { useCallback, useState } from 'react';

import { useChoosableHorseIds } from './HorsesPickerList';
import type { PickerHorse } from './HorsesPickerListItem';
import { toggleAllHorses, toggleId, type Id } from './selection';

/**
 * The handlers of `HorsesPickerList` over a choice kept by the caller, which `update` changes: a
 * horse toggles (or, for a single choice, becomes the choice), and "Select All" chooses every
 * horse that can be chosen, or none when all are.
 */
export function useHorseToggles(update: (change: (ids: Id[]) => Id[]) => void, single = false) {
  // Only the horses that can be chosen: a horse the service does not know yet would have the
  // whole entry refused.
  const choosable = useChoosableHorseIds();
  const toggleSelected = useCallback(
    (horse: PickerHorse) => {
      const id = horse.id;
      if (id === undefined || id === null) return;
      update((ids) => (single ? [id] : toggleId(ids, id)));
    },
    [update, single],
  );
  const toggleSelectAll = useCallback(
    () => update((ids) => toggleAllHorses(ids, choosable)),
    [update, choosable],
  );
  return { toggleSelected, toggleSelectAll };
}

export type HorseSelectionOptions = {
  /** The horses chosen when the screen opens. */
  initial?: Id[];
  /** One horse at the most: a press replaces the choice. */
  single?: boolean;
};

/** A horse choice of the caller's own, from `initial`; a tag replaces it with its horses. */
export function useHorseSelection({ initial, single = false }: HorseSelectionOptions = {}) {
  const [selectedHorseIds, setSelectedHorseIds] = useState<Id[]>(() => initial ?? []);
  const toggles = useHorseToggles(setSelectedHorseIds, single);
  return {
    selectedHorseIds,
    setSelectedHorseIds,
    ...toggles,
    onSelectTag: setSelectedHorseIds,
  };
}
