// How the due dates report arranges the service's answer: sections by due time or by horse, the
// past-due filters, the swipe hint on the first row, and the calendar's day map and marks.
import { Colors } from '../../constants';
import { dayjs } from '../../utils/dayjs';
import { getHorseName } from '../../utils/names';

type Id = number | string;

export type DueDateItem = {
  id: Id;
  klass?: string | null;
  schedulable_type?: string | null;
  schedulable_sub_type_id?: Id | null;
  horse_id?: Id | null;
  end_at: string;
  last_recorded_date?: string | null;
  last_administered_by?: string | null;
  marked_complete_at?: string | null;
  /** Added for rows that name their horse (by date and in the calendar). */
  horseName?: string;
  /** Added to the first row: play the swipe hint once. */
  preview?: boolean;
};

export type DueDatesHorse = {
  id: Id;
  name?: string | null;
  show_name?: string | null;
  use_show_name?: boolean | null;
};

export type DueDatesGroup = { horse: DueDatesHorse; data: DueDateItem[] };

export type DueDatesReportOptions = {
  sortBy: 'date' | 'horse';
  onlyShowPastDue: boolean;
  hidePastDue: boolean;
  calendar: boolean;
  previewSeen: boolean;
};

export const DEFAULT_DUE_DATES_OPTIONS: DueDatesReportOptions = {
  sortBy: 'date',
  onlyShowPastDue: false,
  hidePastDue: false,
  calendar: false,
  previewSeen: false,
};

export type DueDatesSection =
  | { date: string; horse?: undefined; data: DueDateItem[] }
  | { horse: DueDatesHorse; date?: undefined; data: DueDateItem[] };

const timeOf = (value: string) => dayjs(value).valueOf();

/**
 * The due times of an answer's items, each distinct text read once: a large barn's answer holds
 * tens of thousands of items on a few hundred days, and sorting them read each text again at
 * every comparison.
 */
function dueTimes() {
  const times = new Map<string, number>();
  return (value: string) => {
    let time = times.get(value);
    if (time === undefined) {
      time = timeOf(value);
      times.set(value, time);
    }
    return time;
  };
}

export const isPastDue = (item: DueDateItem, now = Date.now()) => timeOf(item.end_at) < now;

/** Each horse's items in due order, as every view reads the cached answer. */
export function sortedGroups(result: unknown): DueDatesGroup[] {
  if (!Array.isArray(result)) return [];
  const time = dueTimes();
  return (result as DueDatesGroup[]).map((group) => ({
    ...group,
    data: [...(group.data ?? [])].sort((a, b) => time(a.end_at) - time(b.end_at)),
  }));
}

function kept(
  item: DueDateItem,
  options: DueDatesReportOptions,
  now: number,
  time: (value: string) => number,
): boolean {
  if (item.marked_complete_at) return false;
  if (options.hidePastDue && time(item.end_at) < now) return false;
  if (options.onlyShowPastDue && !(time(item.end_at) < now)) return false;
  return true;
}

/** The list's sections for the options; the first row carries the swipe hint until it is seen. */
export function getData(
  groups: DueDatesGroup[],
  options: DueDatesReportOptions,
  now = Date.now(),
): DueDatesSection[] {
  let sections: DueDatesSection[];
  const time = dueTimes();
  if (options.sortBy === 'horse') {
    sections = groups
      .map((group) => ({
        horse: group.horse,
        data: group.data.filter((item) => kept(item, options, now, time)),
      }))
      .filter((section) => section.data.length > 0);
  } else {
    const byTime = new Map<string, DueDateItem[]>();
    for (const group of groups) {
      const { use_show_name, show_name, name } = group.horse;
      const horseName = getHorseName(use_show_name, show_name, name) ?? '';
      for (const item of group.data) {
        if (!kept(item, options, now, time)) continue;
        const items = byTime.get(item.end_at) ?? [];
        items.push({ ...item, horseName });
        byTime.set(item.end_at, items);
      }
    }
    sections = [...byTime.entries()]
      .sort(([a], [b]) => time(a) - time(b))
      .map(([date, data]) => ({ date, data }));
  }
  return addPreviewToFirst(sections, options.previewSeen);
}

function addPreviewToFirst(sections: DueDatesSection[], previewSeen: boolean): DueDatesSection[] {
  if (!sections.length) return sections;
  const [first, ...rest] = sections;
  const [firstItem, ...others] = first.data;
  return [{ ...first, data: [{ ...firstItem, preview: !previewSeen }, ...others] }, ...rest];
}

const DAY = 'YYYY-MM-DD';

/** The calendar's days: each local day with the items of every section due on it. */
export function getItems(sections: DueDatesSection[]): Record<string, DueDateItem[]> {
  const days: Record<string, DueDateItem[]> = {};
  for (const section of sections) {
    if (section.date === undefined) continue;
    const day = dayjs(section.date).format(DAY);
    days[day] = [...(days[day] ?? []), ...section.data];
  }
  return days;
}

export type DayMark = {
  marked: true;
  dotColor: string;
  selected?: boolean;
  selectedColor?: string;
};

/** An orange dot on every day with items; a day already begun is also drawn as past. */
export function getMarks(days: Record<string, unknown>, now = Date.now()): Record<string, DayMark> {
  const marks: Record<string, DayMark> = {};
  for (const day of Object.keys(days)) {
    const begun = dayjs(day, DAY).valueOf() < now;
    marks[day] = begun
      ? { marked: true, dotColor: 'orange', selected: true, selectedColor: Colors.errorBackground }
      : { marked: true, dotColor: 'orange' };
  }
  return marks;
}

/** The earliest day of the map, compared as dates. */
export function earliestDay(days: Record<string, unknown>): string | undefined {
  return Object.keys(days).sort((a, b) => dayjs(a, DAY).valueOf() - dayjs(b, DAY).valueOf())[0];
}

/** The months the calendar may scroll ahead: from the earliest day (or now) to the last one. */
export function futureMonths(from: string | undefined, until: string | Date | undefined): number {
  const start = from ? dayjs(from, DAY) : dayjs();
  return Math.abs(Math.round(dayjs(until).diff(start, 'month', true) + 1));
}

/** An option chosen in the panel: merged in, and the swipe hint counts as seen. */
export const mergeOptions = (
  options: DueDatesReportOptions,
  change: Partial<DueDatesReportOptions>,
): DueDatesReportOptions => ({ ...options, ...change, previewSeen: true });

/** The header's calendar toggle; the calendar always shows the items by date. */
export function toggleCalendar(options: DueDatesReportOptions): DueDatesReportOptions {
  const calendar = !options.calendar;
  return {
    ...options,
    calendar,
    previewSeen: true,
    sortBy: calendar ? 'date' : options.sortBy,
  };
}
