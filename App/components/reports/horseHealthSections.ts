// How the horse health report arranges the service's answer: one section per day, newest first,
// closed by an end marker, and a day map for the calendar. A group's "YYYY-MM-DD" is the day the
// records were given, the same local day in every time zone.
import type { RecordFields } from '../../hooks/recordPresentation';
import { dayjs } from '../../utils/dayjs';

export type HealthRecord = RecordFields & { id: number | string; klass?: string; horse_name?: string };
export type HealthDayGroup = { date: string; data: HealthRecord[] };
export type HealthSection = { date?: string; last?: boolean; data: HealthRecord[] };

const DAY = 'YYYY-MM-DD';

/** The local day of a group: its own date, read as a day (not as midnight or noon in UTC). */
export function groupDay(date: string): string {
  const day = dayjs(date.slice(0, 10), DAY, true);
  return day.isValid() ? day.format(DAY) : date;
}

const groupsOf = (result: unknown): HealthDayGroup[] =>
  Array.isArray(result) ? (result as HealthDayGroup[]) : [];

const byDayDesc = (a: string, b: string) => dayjs(b, DAY).valueOf() - dayjs(a, DAY).valueOf();

/** The list's sections, newest day first; with several days the list ends with a marker. */
export function getHealthSections(result: unknown, isFetching: boolean): HealthSection[] {
  const sections: HealthSection[] = groupsOf(result)
    .map((group) => ({ date: groupDay(group.date), data: group.data ?? [] }))
    .sort((a, b) => byDayDesc(a.date, b.date));
  if (sections.length > 1 && !isFetching) sections.push({ last: true, data: [] });
  return sections;
}

/** The calendar's days, each with the records of its group. */
export function getHealthItems(result: unknown): Record<string, HealthRecord[]> {
  const days: Record<string, HealthRecord[]> = {};
  for (const group of groupsOf(result)) {
    const day = groupDay(group.date);
    days[day] = [...(days[day] ?? []), ...(group.data ?? [])];
  }
  return days;
}

/** An orange dot on every day with records. */
export const getHealthMarks = (days: Record<string, unknown>) =>
  Object.fromEntries(Object.keys(days).map((day) => [day, { marked: true, dotColor: 'orange' }]));
