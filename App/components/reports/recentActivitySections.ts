// The recent-activity report's pages as day sections: newest day first, the latest item first
// within a day, the last item of each day marked.
import { dayjs } from '../../utils/dayjs';

export type ActivityItem = Record<string, unknown> & { id?: unknown; date?: unknown };
export type ActivitySection = { date: string; data: (ActivityItem & { last?: boolean })[] };

const DAY_FIELDS = ['administered_at', 'renewal_date', 'note_date', 'created_at'] as const;

/** The local day an item falls on: its first date that is given, else today. */
export function activityDay(item: ActivityItem): string {
  const field = DAY_FIELDS.find(
    (name) => item[name] !== undefined && item[name] !== null && item[name] !== '',
  );
  const at = field ? dayjs(item[field] as string) : dayjs();
  return (at.isValid() ? at : dayjs()).format('YYYY-MM-DD');
}

const timeOf = (item: ActivityItem) => {
  const at = item.date ? dayjs(item.date as string) : null;
  return at?.isValid() ? at.valueOf() : undefined;
};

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
        data: ordered.map((item, index) => ({ ...item, last: index === ordered.length - 1 })),
      };
    });
}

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
