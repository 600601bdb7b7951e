// The horses an owner group may be given: a horse once synced, and for a new group only one
// that no other group owns yet. "Select All" takes exactly those.
import { choosableIds, horseIsChoosable, toggleAll, toggleId } from '../shared/pickers/selection';

type Id = number | string;
type Horse = { id?: Id | null; unsynced?: boolean; owner_group_id?: unknown };

export function horseSelection(horses: readonly Horse[], keepOutOtherGroups: boolean) {
  const choosable = choosableIds(horses, (horse) => horseIsChoosable(horse, keepOutOtherGroups));
  return {
    choosable,
    toggle: (selected: readonly Id[], id: Id) => toggleId(selected, id),
    toggleAll: (selected: readonly Id[]) => toggleAll(selected, choosable),
  };
}
