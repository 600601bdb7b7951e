// The repeat rules of calendar series: which rules the service takes, and the recurrence rule a
// stored one expands by. A rule is checked when it is saved, so that what is stored can be
// expanded; a stored rule that still cannot be (written before this check) fails alone.
import { RRule, type Options as RuleOptions, type Weekday } from 'rrule';

import { unprocessable } from './errors';
import { isRealDay, isRecord, CALENDAR_YEARS, withinCalendarYears, type Json } from './values';

/**
 * The day a time is written with: the date itself, or the date of a date-time as its text gives
 * it (in the offset it carries). An all-day event falls on this day in every zone.
 */
export function writtenDay(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const day = value.trim().slice(0, 10);
  return isRealDay(day) && !Number.isNaN(Date.parse(value.trim())) ? day : undefined;
}

const WEEKDAYS: Record<string, Weekday> = {
  SU: RRule.SU,
  MO: RRule.MO,
  TU: RRule.TU,
  WE: RRule.WE,
  TH: RRule.TH,
  FR: RRule.FR,
  SA: RRule.SA,
};

export const FREQUENCIES: Record<string, number> = {
  daily: RRule.DAILY,
  weekly: RRule.WEEKLY,
  monthly: RRule.MONTHLY,
  yearly: RRule.YEARLY,
};

/** The most days each month has (February's in a leap year). */
const LONGEST_MONTH = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** How far ahead a new series' first day is looked for: every day and weekday comes round. */
const FIRST_DAY_YEARS = 30;

const isUnset = (value: unknown) => value === undefined || value === null || value === '';

/** A whole number within the bounds, from a number or a digits-only text; else undefined. */
function wholeNumber(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER) {
  const n =
    typeof value === 'number' ? value : /^\s*\d+\s*$/.test(String(value)) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

/** Why a rule cannot be expanded, or nothing when it can. */
function ruleFault(rule: Json): string | undefined {
  if (!Object.hasOwn(FREQUENCIES, String(rule.repeat))) return 'repeat is not a frequency.';
  if (!isUnset(rule.interval) && wholeNumber(rule.interval, 1) === undefined)
    return 'interval must be a whole number of at least 1.';
  if (!isUnset(rule.weekDays)) {
    if (typeof rule.weekDays !== 'string') return 'weekDays must be weekday codes.';
    const codes = rule.weekDays.split(',').map((code) => code.trim().toUpperCase());
    if (codes.some((code) => code !== '' && !Object.hasOwn(WEEKDAYS, code)))
      return 'weekDays must be weekday codes (SU to SA).';
  }
  if (!isUnset(rule.day) && wholeNumber(rule.day, 1, 31) === undefined)
    return 'day must be a day of the month (1 to 31).';
  if (!isUnset(rule.month) && wholeNumber(rule.month, 1, 12) === undefined)
    return 'month must be a month (1 to 12).';
  const day = wholeNumber(rule.day, 1, 31);
  const month = wholeNumber(rule.month, 1, 12);
  if (day && month && day > LONGEST_MONTH[month - 1])
    return 'day must be a day of that month (the rule falls on no day).';
  if (!isUnset(rule.count) && wholeNumber(rule.count, 1) === undefined)
    return 'count must be a whole number of at least 1.';
  if (!isUnset(rule.until) && !isRealDay(rule.until)) return 'until is not a day.';
  return undefined;
}

/**
 * The recurrence rule of a stored repeat rule, on the series' wall clock (written as UTC, from
 * `startClock` on); nothing for a rule that does not repeat. Throws for a rule that cannot be
 * expanded.
 */
export function seriesRule(recurring: Json, startClock: number): RRule | undefined {
  if (isUnset(recurring.repeat)) return undefined;
  const fault = ruleFault(recurring);
  if (fault) throw new Error(fault);
  const options: Partial<RuleOptions> = {
    freq: FREQUENCIES[String(recurring.repeat)],
    dtstart: new Date(startClock),
    interval: wholeNumber(recurring.interval, 1) ?? 1,
  };
  const days = String(recurring.weekDays ?? '')
    .split(',')
    .map((code) => WEEKDAYS[code.trim().toUpperCase()])
    .filter((weekday): weekday is Weekday => !!weekday);
  if (days.length) options.byweekday = days;
  const monthDay = wholeNumber(recurring.day, 1, 31);
  if (monthDay) options.bymonthday = monthDay;
  const month = wholeNumber(recurring.month, 1, 12);
  if (month) options.bymonth = month;
  // The series runs until the day before `until`.
  if (isRealDay(recurring.until))
    options.until = new Date(Date.parse(`${recurring.until}T00:00:00Z`) - 1000);
  const count = wholeNumber(recurring.count, 1);
  if (count) options.count = count;
  return new RRule(options);
}

/**
 * A repeat rule as it may be stored, checked against the day its series starts on: a rule that
 * cannot be expanded, or that ends before its start, is refused (422). `until` must be a day.
 */
export function checkedRule(rule: unknown, startDay: string): Json {
  if (!isRecord(rule) || isUnset(rule.repeat)) return {};
  const fault = ruleFault(rule);
  if (fault) throw unprocessable(fault);
  if (isRealDay(rule.until) && rule.until < startDay)
    throw unprocessable('until is before the start of the series.');
  if (!withinCalendarYears(startDay))
    throw unprocessable(
      `A series must start between ${CALENDAR_YEARS.first} and ${CALENDAR_YEARS.last}.`,
    );
  // Expanded as far as its first day, within a span in which every day of a month comes round on
  // every weekday (a rule whose days never come is refused above; one ended on its start day has
  // none, which is fine): searched without an end, such a rule held the service for seconds.
  const start = Date.parse(`${startDay}T00:00:00Z`);
  const horizon = Date.UTC(Number(startDay.slice(0, 4)) + FIRST_DAY_YEARS, 0, 1);
  try {
    seriesRule(rule, start)?.between(new Date(start), new Date(horizon), true, (_d, i) => i < 1);
  } catch {
    throw unprocessable('The repeat rule cannot be expanded.');
  }
  return rule;
}
