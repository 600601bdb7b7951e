import { Colors } from '../../constants';
import type { ScheduleWeekList } from '../../hooks';
import { localDay } from '../../utils';

/** The calendar's marks: per day "YYYY-MM-DD", a coloured dot per colour of its entries. */
export type CalendarMark = { marked: true; dots: { color: string }[] };
export type CalendarMarks = Record<string, CalendarMark>;

/** The dot of a due reminder that is not yet past due. */
export const DUE_DOT = '#5AC8FA';

/** The marks of one week's entries: each colour once per day, in the order it first appears. */
export function getMarkedDates(list: ScheduleWeekList): CalendarMarks {
  const marks: CalendarMarks = {};
  for (const entry of list) {
    if (typeof entry === 'string') continue;
    const day = localDay(entry.start_at);
    if (!day) continue;
    const mark = marks[day] ?? { marked: true, dots: [] };
    const color = entry.schedulable_type
      ? entry.past_due
        ? Colors.danger
        : DUE_DOT
      : (entry.color ?? '');
    if (color && !mark.dots.some((dot) => dot.color === color)) {
      mark.dots = [...mark.dots, { color }];
    }
    marks[day] = mark;
  }
  return marks;
}

/**
 * The marks after a week was read again: that week's days take their new marks or lose them, so
 * nothing deleted or dismissed keeps a dot; weeks viewed earlier keep theirs.
 */
export function mergeWeekMarks(
  held: CalendarMarks,
  week: readonly string[],
  fresh: CalendarMarks,
): CalendarMarks {
  const merged: CalendarMarks = { ...held };
  for (const day of week) delete merged[day];
  return Object.assign(merged, fresh);
}
