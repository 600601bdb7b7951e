// The schedule's repeat settings as an RFC 5545 rule. The service expands the stored settings into
// occurrences itself; the app builds the rule only for its English text, by which the event form
// recognises its presets and names any other rule.
import { RRule, type Options, type Weekday } from 'rrule';

/** The repeat names of the stored settings, as the rule's frequencies. */
export const FREQUENCIES = {
  daily: RRule.DAILY,
  weekly: RRule.WEEKLY,
  monthly: RRule.MONTHLY,
  yearly: RRule.YEARLY,
} as const;

export type RepeatFrequency = keyof typeof FREQUENCIES;

/** The weekday codes of the stored settings, as the rule's weekdays. */
export const WEEKDAYS: Record<'SU' | 'MO' | 'TU' | 'WE' | 'TH' | 'FR' | 'SA', Weekday> = {
  SU: RRule.SU,
  MO: RRule.MO,
  TU: RRule.TU,
  WE: RRule.WE,
  TH: RRule.TH,
  FR: RRule.FR,
  SA: RRule.SA,
};

type DateArg = Date | string | null | undefined | false | 0;
type Given<T> = T | null | undefined | false | 0 | '';

const given = <T>(value: Given<T>): value is T =>
  value !== null && value !== undefined && value !== false && value !== 0 && value !== '';

// A text without an offset is read as UTC, as the rule itself reads its times.
function asDate(value: DateArg): Date | undefined {
  if (!given(value)) return undefined;
  if (value instanceof Date) return value;
  const withZone = /(Z|[+-]\d\d:?\d\d)$/i.test(value) || !value.includes('T') ? value : `${value}Z`;
  const date = new Date(/T/.test(withZone) ? withZone : `${withZone}T00:00:00Z`);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/**
 * The rule of these settings. Every argument that is empty, null, false or 0 is left out; a rule
 * without a frequency is yearly.
 */
export function createRule(
  start?: DateArg,
  until?: DateArg,
  frequency?: Given<number>,
  interval?: Given<number | string>,
  count?: Given<number | string>,
  dayOfMonth?: Given<number | string>,
  month?: Given<number | string>,
  weekDays?: Given<string>,
): RRule {
  const options: Partial<Options> = { freq: given(frequency) ? frequency : RRule.YEARLY };
  const dtstart = asDate(start);
  if (dtstart) options.dtstart = dtstart;
  const end = asDate(until);
  if (end) options.until = end;
  if (given(interval) && Number(interval)) options.interval = Number(interval);
  if (given(count) && Number(count)) options.count = Number(count);
  if (given(dayOfMonth) && Number(dayOfMonth)) options.bymonthday = Number(dayOfMonth);
  if (given(month) && Number(month)) options.bymonth = Number(month);
  if (given(weekDays)) {
    const days = weekDays
      .split(',')
      .map((code) => WEEKDAYS[code.trim() as keyof typeof WEEKDAYS])
      .filter((day): day is Weekday => !!day);
    if (days.length) options.byweekday = days;
  }
  return new RRule(options);
}
