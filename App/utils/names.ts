import { readCurrentUser, readState, type ReadableState } from './storeReaders';

/**
 * The name under which a horse is shown: its show name when the user's setting or the horse asks
 * for it, else its barn name, each falling back to the other when empty.
 */
export function getHorseName(
  use_show_name: boolean | null | undefined,
  show_name: string | null | undefined,
  name: string | null | undefined,
): string | null | undefined {
  const byShowName = !!readCurrentUser()?.settings?.horse_show_name || !!use_show_name;
  return byShowName ? show_name || name : name || show_name;
}

interface SortableHorse {
  use_show_name?: boolean | null;
  show_name?: string | null;
  name?: string | null;
  sortName?: string | null;
}

/** Gives each horse its display name as `sortName` (in place) and returns them in that order. */
export function sortHorses<T extends SortableHorse>(horses: (T | null | undefined)[]): T[] {
  for (const horse of horses) {
    if (horse) horse.sortName = getHorseName(horse.use_show_name, horse.show_name, horse.name);
  }
  return alphabetize(horses, 'sortName') as T[];
}

/** A contact's display name, "Last, First" when the user's setting asks for it. */
export function getFirstLast(
  first: string | null | undefined,
  last: string | null | undefined,
  state?: Pick<ReadableState, 'user'>,
): string {
  const lastFirst = !!readCurrentUser(state ?? readState())?.settings?.person_last_first;
  const parts = (lastFirst ? [last, first] : [first, last]).filter((part) => part);
  return parts.join(lastFirst ? ', ' : ' ').trim();
}

/**
 * A new list ordered by the lower-cased text under `key`, code unit by code unit (not by locale),
 * keeping the order of equal entries; entries without a value come last.
 */
export function alphabetize<T>(list: readonly T[], key: string): T[] {
  const keyed = list.map((entry, index) => {
    const value = (entry as Record<string, unknown> | null | undefined)?.[key];
    const text = value === null || value === undefined ? undefined : String(value).toLowerCase();
    return { entry, index, text };
  });
  keyed.sort((a, b) => {
    if (a.text === undefined || b.text === undefined) {
      return a.text === b.text ? a.index - b.index : a.text === undefined ? 1 : -1;
    }
    if (a.text !== b.text) return a.text < b.text ? -1 : 1;
    return a.index - b.index;
  });
  return keyed.map(({ entry }) => entry);
}
