// The recent-activity report's pages as day sections: newest day first, the latest item first
// within a day, the last item of each day marked.
import { dayjs } from '../../utils/dayjs';

export type ActivityItem = Record<string, unknown> & { id?: unknown; date?: unknown };
export type ActivitySection = { date: string; data: (ActivityItem & { last?: boolean })[] };

const DAY_FIELDS = ['administered_at', 'renewal_date', 'note_date', 'created_at'] as const;

/** The local day an item falls on: its first date that is given, else today. */
export function activityDay(item: ActivityItem): string {
  return placing(item).day ?? dayjs().format('YYYY-MM-DD');
}

// Every page that comes in regroups all the pages so far: an item's day and time are read once.
// The day is the item's own (none when it names none that can be read: that one shows on today).
type Placing = { day: string | undefined; time: number | undefined };
const placings = new WeakMap<ActivityItem, Placing>();

function placing(item: ActivityItem): Placing {
  let found = placings.get(item);
  if (!found) {
    const field = DAY_FIELDS.find(
      (name) => item[name] !== undefined && item[name] !== null && item[name] !== '',
    );
    const at = field ? dayjs(item[field] as string) : undefined;
    const time = item.date ? dayjs(item.date as string) : undefined;
    found = {
      day: at?.isValid() ? at.format('YYYY-MM-DD') : undefined,
      time: time?.isValid() ? time.valueOf() : undefined,
    };
    placings.set(item, found);
  }
  return found;
}

const timeOf = (item: ActivityItem) => placing(item).time;

export const isNote = (item: ActivityItem) =>
  item.note_date !== undefined && item.note_date !== null;

export function activitySections(
  pages: readonly { data: readonly ActivityItem[] }[] | null | undefined,
): ActivitySection[] {
  const days = new Map<string, ActivityItem[]>();
  for (const item of (pages ?? []).flatMap((page) => page.data)) {
    const day = activityDay(item);
    const list = days.get(day) ?? [];
    list.push(item);
    days.set(day, list);
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([date, items]) => {
      // Array sort is stable: equal, missing or unreadable dates keep their arrival order.
      const ordered = [...items].sort((a, b) => {
        const x = timeOf(a);
        const y = timeOf(b);
        return x === undefined || y === undefined ? 0 : y - x;
      });
      return {
        date,
        data: ordered.map((item, index) => marked(item, index === ordered.length - 1)),
      };
    });
}

// Each page that comes in regroups the days; an item keeps its marked copy while it stays where
// it was in its day, so the rows already drawn are handed the same item and are not drawn again.
type Marked = ActivityItem & { last: boolean };
const lastCopies = new WeakMap<ActivityItem, Marked>();
const innerCopies = new WeakMap<ActivityItem, Marked>();

function marked(item: ActivityItem, last: boolean): Marked {
  const copies = last ? lastCopies : innerCopies;
  let copy = copies.get(item);
  if (!copy) {
    copy = { ...item, last };
    copies.set(item, copy);
  }
  return copy;
}

/** A day's header (its "YYYY-MM-DD") or one of the day's items, as the report's list shows them. */
export type ActivityEntry = string | (ActivityItem & { last?: boolean });

export const isActivityDay = (entry: ActivityEntry): entry is string => typeof entry === 'string';

/** The days in one list: each day's header, then its items. */
export const activityEntries = (sections: readonly ActivitySection[]): ActivityEntry[] =>
  sections.flatMap((section): ActivityEntry[] => [section.date, ...section.data]);

/** The list's key of an entry: records of different kinds and notes may share an id. */
export function activityEntryKey(entry: ActivityEntry): string {
  if (isActivityDay(entry)) return `day-${entry}`;
  return isNote(entry) ? `note-${String(entry.id)}` : `${String(entry.klass)}-${String(entry.id)}`;
}

/** What an entry is drawn as, so the list hands a row's cell only to a row of its kind. */
export const activityEntryType = (entry: ActivityEntry) =>
  isActivityDay(entry) ? 'day' : isNote(entry) ? 'note' : 'record';

/** "45 records found", "1 record found"; "loading..." while the list (re)loads. */
export const countText = (loading: boolean, total: number) =>
  loading ? 'loading...' : `${total} ${total === 1 ? 'record' : 'records'} found`;

/** A choice's label: none, the only item's name when it was just added, else the count. */
export function choiceLabel(
  chosen: readonly unknown[],
  added: boolean,
  name: string,
  noun: 'horses' | 'accounts',
): string {
  if (!chosen.length) return '';
  if (added && chosen.length === 1) return name;
  return `${chosen.length} ${noun}`;
}
