import dayjs from 'dayjs';
import { CalendarUtils, LocaleConfig } from 'react-native-calendars';

// The calendar's own date type (XDate) formats headers the way the week calendar above does.
type CalendarDate = new (y: number, m: number, d: number) => { toString(format: string): string };
const CalendarDateType = LocaleConfig as unknown as CalendarDate;

export type AgendaEntry = string | Record<string, unknown>;

/** A text entry of the agenda's data is a day header ("YYYY-MM-DD"). */
export const isDayHeader = (entry: AgendaEntry): entry is string => typeof entry === 'string';

const todayText = () => dayjs().format('YYYY-MM-DD');

export type DayTitleOptions = {
  dayFormatter?: (day: string) => string;
  dayFormat?: string;
  /** Apply `dayFormat` with dayjs patterns rather than the calendar's. */
  useDayjsFormat?: boolean;
  markToday?: boolean;
};

/** The text of a day header. */
export function dayTitle(
  day: string,
  {
    dayFormatter,
    dayFormat = 'dddd, MMM d',
    useDayjsFormat = false,
    markToday = true,
  }: DayTitleOptions,
): string {
  let title = day;
  if (dayFormatter) {
    title = dayFormatter(day);
  } else if (dayFormat) {
    const [y, m, d] = day.split('-').map(Number);
    title = useDayjsFormat
      ? dayjs(day).format(dayFormat)
      : new CalendarDateType(y!, m! - 1, d!).toString(dayFormat);
  }
  if (markToday && day === todayText()) {
    const today: string = CalendarUtils.getDefaultLocale()?.today || 'today';
    title = `${today}, ${title}`;
  }
  return title;
}

/**
 * Where a scroll to `day` should go: with `toNextEvent`, the first header on or after the day
 * (0 when there is none); otherwise the header of that very day, or nothing.
 */
export function scrollTarget(
  data: readonly AgendaEntry[],
  day: string,
  toNextEvent: boolean,
): number | undefined {
  if (toNextEvent) {
    const index = data.findIndex((entry) => isDayHeader(entry) && entry >= day);
    return index < 0 ? 0 : index;
  }
  const index = data.findIndex((entry) => entry === day);
  return index < 0 ? undefined : index;
}
