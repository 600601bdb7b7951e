// Working selections of the horse and participant pickers: lists of ids that the dialog edits
// before they are written to the form.

export type Id = number | string;

const same = (a: unknown, b: unknown) => String(a) === String(b);
// A set of the ids' texts keeps the checks over a whole barn's horses quick.
const idSet = (ids: readonly unknown[]) => new Set(ids.map((id) => String(id)));

/** Whether the selection holds the id; a number and its string stand for the same row. */
export const hasId = (selection: readonly Id[], id: unknown) =>
  selection.some((entry) => same(entry, id));

/** The id taken out when present, else appended. */
export function toggleId(selection: readonly Id[], id: Id): Id[] {
  return hasId(selection, id) ? selection.filter((entry) => !same(entry, id)) : [...selection, id];
}

/** Whether every row that can be chosen is in the selection (and there is one at least). */
export function allSelected(selection: readonly Id[], choosable: readonly Id[]): boolean {
  if (!choosable.length) return false;
  const chosen = idSet(selection);
  return choosable.every((id) => chosen.has(String(id)));
}

/** "Select all": empties a selection that holds every choosable row, else selects exactly those. */
export function toggleAll(selection: readonly Id[], choosable: readonly Id[]): Id[] {
  return allSelected(selection, choosable) ? [] : [...choosable];
}

type Choosable = { id?: Id | null; unsynced?: boolean; owner_group_id?: unknown };

/** A horse can be chosen once synced, and, where owner groups' horses are kept out, when in none. */
export const horseIsChoosable = (horse: Choosable, hideOwnerGroupHorses: boolean) =>
  horse.id !== undefined &&
  horse.id !== null &&
  !horse.unsynced &&
  !(
    hideOwnerGroupHorses &&
    horse.owner_group_id !== undefined &&
    horse.owner_group_id !== null &&
    horse.owner_group_id !== ''
  );

/** A contact can be chosen once synced. */
export const contactIsChoosable = (contact: Choosable) =>
  contact.id !== undefined && contact.id !== null && !contact.unsynced;

export const choosableIds = <T extends Choosable>(
  rows: readonly T[],
  canChoose: (row: T) => boolean,
) => rows.filter(canChoose).map((row) => row.id as Id);

/**
 * The horse pickers' "Select All" mark: on when every horse that can be chosen is selected, and
 * also while there is no horse and nothing is selected.
 */
export function allHorsesSelected(selection: readonly Id[], choosable: readonly Id[]): boolean {
  if (!choosable.length) return selection.length === 0;
  const chosen = idSet(selection);
  return choosable.every((id) => chosen.has(String(id)));
}

/** "Select all" of the horse pickers: the choosable horses in list order, or none once all are. */
export const toggleAllHorses = (selection: readonly Id[], choosable: readonly Id[]): Id[] =>
  choosable.length && allHorsesSelected(selection, choosable) ? [] : [...choosable];

/**
 * A tag's horse ids cut down to the horses that can be chosen now (active, synced, and outside
 * owner groups where those are kept out), in the tag's order, each once.
 */
export function choosableTagIds(tagIds: readonly unknown[], choosable: readonly Id[]): Id[] {
  const byKey = new Map(choosable.map((id) => [String(id), id]));
  const seen = new Set<string>();
  const ids: Id[] = [];
  for (const tagId of tagIds) {
    const id = byKey.get(String(tagId));
    if (id === undefined || seen.has(String(id))) continue;
    seen.add(String(id));
    ids.push(id);
  }
  return ids;
}
