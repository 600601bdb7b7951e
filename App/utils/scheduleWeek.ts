import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';
import weekOfYear from 'dayjs/plugin/weekOfYear';

import { dayjs, type Dayjs } from './dayjs';

dayjs.extend(utc);
dayjs.extend(weekOfYear);
dayjs.extend(updateLocale);

const DAY = 'YYYY-MM-DD';

/**
 * Makes the date library's English weeks start on Monday, week 1 being the week that holds
 * 4 January (ISO 8601). The setting is global; the schedule sets it each time it reads a week, so
 * that nothing else can have changed it in between.
 */
export function setMondayWeeks() {
  dayjs.updateLocale('en', { weekStart: 1, yearStart: 4 });
}

/** The query key of the week that holds the day: ["schedule", year, month index, week]. */
export function scheduleWeekKey(day: string | Dayjs) {
  setMondayWeeks();
  const date = dayjs(day);
  return ['schedule', date.year(), date.month(), date.week()] as const;
}

/** The seven days, Monday to Sunday, of the week that holds the day. */
export function weekDaysOf(day: string | Dayjs): string[] {
  const date = dayjs(day);
  const monday = date.subtract((date.day() + 6) % 7, 'day');
  return Array.from({ length: 7 }, (_, i) => monday.add(i, 'day').format(DAY));
}

/**
 * The day an all-day time stands for, "YYYY-MM-DD": the date it is written with. The service
 * writes whole days as dates, or as midnight UTC; a time written with the offset of the zone it
 * was picked in carries the day its user saw. Its instant's day would differ by zone.
 */
export function writtenDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const day = /^(\d{4}-\d{2}-\d{2})(?:[T ].*)?$/.exec(value.trim())?.[1];
  return day && dayjs(value.trim()).isValid() && dayjs(day, DAY, true).isValid() ? day : undefined;
}

/** The local day of a date or date-time text ("YYYY-MM-DD"); a date-only text is that day. */
export function localDay(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value) return undefined;
  const date = dayjs(value);
  return date.isValid() ? date.format(DAY) : undefined;
}

export const todayText = () => dayjs().format(DAY);
