// The tables and the value rules of the "Repeats" input: its presets, the custom editor's
// frequencies, weekday toggles, months and day lists, and the stop conditions.
import { createRule, FREQUENCIES, type RepeatFrequency } from '../../../utils/recurrenceRule';
import { dayjs } from '../../../utils/dayjs';
import { FORMATS } from '../../../constants';

/** The repeat settings of a calendar event; {} means it does not repeat. */
export type RecurringOptions = {
  repeat?: RepeatFrequency;
  interval?: number | string | null;
  weekDays?: string;
  day?: number | string;
  month?: number;
  until?: string;
  count?: string;
};

export type PresetId =
  | 'norepeat'
  | 'daily'
  | 'weekly'
  | 'weekly-none'
  | 'monthly'
  | 'yearly'
  | 'weekdays'
  | 'custom'
  | 'custom-value';

export type PresetEntry = { id: PresetId; name: string };

export type StopCondition = 'never' | 'until' | 'count';

const WEEKDAY_CODES = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'] as const;
export type WeekdayCode = (typeof WEEKDAY_CODES)[number];

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** The presets of the select, named from the given day (the app's start, for the shown list). */
export function repeatPresets(today: Date = new Date()): PresetEntry[] {
  const day = dayjs(today);
  return [
    { id: 'norepeat', name: 'Does not repeat' },
    { id: 'daily', name: 'Daily' },
    { id: 'weekly', name: `Weekly on ${day.format('dddd')}` },
    { id: 'monthly', name: `Monthly on Day ${twoDigits(day.date())}` },
    { id: 'weekdays', name: 'Every weekday (Monday To Friday)' },
    { id: 'custom', name: 'Custom' },
  ];
}

/** The names are built once per app run. */
export const REPEAT_PRESETS: readonly PresetEntry[] = repeatPresets();

export const REPEAT_FREQUENCIES: readonly { id: RepeatFrequency; value: number }[] = [
  { id: 'daily', value: 1 },
  { id: 'weekly', value: 2 },
  { id: 'monthly', value: 3 },
  { id: 'yearly', value: 4 },
];

/** The weekday toggles, Sunday first, each labelled with its name's first three letters. */
export const WEEKDAY_BUTTONS: readonly { id: WeekdayCode; name: string }[] = [
  { id: 'SU', name: 'Sunday' },
  { id: 'MO', name: 'Monday' },
  { id: 'TU', name: 'Tuesday' },
  { id: 'WE', name: 'Wednesday' },
  { id: 'TH', name: 'Thursday' },
  { id: 'FR', name: 'Friday' },
  { id: 'SA', name: 'Saturday' },
];

export const MONTH_OPTIONS: readonly { id: number; name: string }[] = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
].map((name, index) => ({ id: index + 1, name }));

export const REPEAT_HINTS: Record<RepeatFrequency, { unit: string; note: string }> = {
  daily: {
    unit: 'days',
    note: 'The event will be repeated every day or every x days, depending on the value',
  },
  weekly: { unit: 'weeks', note: 'The event will be repeated every x weeks on specific weekdays' },
  monthly: {
    unit: 'months on day',
    note: 'The event will be repeated every x month on specific day of the month',
  },
  yearly: {
    unit: 'years on',
    note: 'The event will be repeated every x years on specific day of a specific month',
  },
};

const SHORT_MONTHS = new Set([2, 4, 6, 9, 11]);

/** The days "1" to "31" that a month can hold (February keeps its 29th). */
export function dayListOf(month: number): string[] {
  return Array.from({ length: 31 }, (_, i) => String(i + 1)).filter(
    (day) => !(SHORT_MONTHS.has(month) && day === '31') && !(month === 2 && day === '30'),
  );
}

/** The value that a preset writes, for the given day. */
export function presetValue(
  id: PresetId,
  current: RecurringOptions,
  today: Date = new Date(),
): RecurringOptions {
  const day = dayjs(today);
  switch (id) {
    case 'norepeat':
      return {};
    case 'daily':
    case 'custom':
      return { repeat: 'daily', interval: 1 };
    case 'weekly':
      return { repeat: 'weekly', interval: 1, weekDays: WEEKDAY_CODES[day.day()] };
    case 'weekly-none':
      return { repeat: 'weekly', interval: 1 };
    case 'monthly':
      return { repeat: 'monthly', interval: 1, day: twoDigits(day.date()) };
    case 'yearly':
      return { repeat: 'yearly', interval: 1, day: 1, month: day.month() + 1 };
    case 'weekdays':
      return { repeat: 'weekly', interval: 1, weekDays: 'MO,TU,WE,TH,FR' };
    case 'custom-value':
      return current;
  }
}

/** The custom editor's frequency after a preset was chosen, when the preset sets it. */
export function presetFrequency(
  id: PresetId,
  value: RecurringOptions,
): RepeatFrequency | undefined {
  if (id === 'daily' || id === 'custom') return 'daily';
  if (id === 'custom-value') return value.repeat;
  return undefined;
}

/** Toggles a weekday: those on keep their order, one turned on goes last. */
export function toggleWeekday(weekDays: string | undefined, code: WeekdayCode): string {
  const on = (weekDays ?? '').split(',').filter((item) => item);
  const next = on.includes(code) ? on.filter((item) => item !== code) : [...on, code];
  return next.join(',');
}

/** The value under a stop condition: at most one of `until` and `count` stays. */
export function withCondition(value: RecurringOptions, condition: StopCondition): RecurringOptions {
  const { until, count, ...rest } = value;
  if (condition === 'until') return until === undefined ? rest : { ...rest, until };
  if (condition === 'count') return count === undefined ? rest : { ...rest, count };
  return rest;
}

/** The condition a stored value starts with. */
export function conditionOf(value: RecurringOptions): StopCondition {
  if (value.count !== undefined && value.count !== null && value.count !== '') return 'count';
  if (value.until) return 'until';
  return 'never';
}

/** The English text of the value's rule, from the event's start. */
export function recurrenceText(value: RecurringOptions, start: unknown): string {
  const startDate =
    typeof start === 'string' || start instanceof Date ? dayjs(start).toDate() : undefined;
  const until = value.until ? dayjs(value.until, FORMATS.date).startOf('day').toDate() : undefined;
  return createRule(
    startDate && !Number.isNaN(startDate.getTime()) ? startDate : undefined,
    until,
    value.repeat ? FREQUENCIES[value.repeat] : undefined,
    value.interval || 1,
    value.count,
    value.day,
    value.month,
    value.weekDays,
  ).toText();
}

const ordinal = (n: number) => {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${{ 1: 'st', 2: 'nd', 3: 'rd' }[n % 10] ?? 'th'}`;
};

/** The preset whose rule reads like this text on the given day, if any. */
export function presetOfText(ruleText: string, today: Date = new Date()): PresetId | undefined {
  const day = dayjs(today);
  const texts: [string, PresetId][] = [
    ['every day', 'daily'],
    [`every week on ${day.format('dddd')}`, 'weekly'],
    [`every month on the ${ordinal(day.date())}`, 'monthly'],
    ['every weekday', 'weekdays'],
  ];
  return texts.find(([text]) => text === ruleText)?.[1];
}
