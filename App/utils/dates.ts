import { DATE_FORMAT, FORMATS } from '../constants/formats';
import { dayjs, type Dayjs } from './dayjs';

export type DateInput = string | number | Date | Dayjs | null | undefined;

// What each date-library token may match, for telling which input format a text is written in.
const TOKEN_PATTERNS: Record<string, string> = {
  YYYY: '\\d{4}',
  YY: '\\d{2}',
  MMMM: '[A-Za-z]+',
  MMM: '[A-Za-z]{3}',
  MM: '\\d{2}',
  M: '\\d{1,2}',
  Do: '\\d{1,2}(?:st|nd|rd|th)',
  DD: '\\d{2}',
  D: '\\d{1,2}',
  dddd: '[A-Za-z]+',
  ddd: '[A-Za-z]{3}',
  HH: '\\d{2}',
  H: '\\d{1,2}',
  hh: '\\d{2}',
  h: '\\d{1,2}',
  mm: '\\d{2}',
  m: '\\d{1,2}',
  ss: '\\d{2}',
  s: '\\d{1,2}',
  SSS: '\\d{3}',
  SS: '\\d{2}',
  S: '\\d',
  A: '[AaPp][Mm]',
  a: '[AaPp][Mm]',
  ZZ: '(?:[Zz]|[+-]\\d{2}:?\\d{2})',
  Z: '(?:[Zz]|[+-]\\d{2}:?\\d{2})',
  X: '\\d+(?:\\.\\d+)?',
  x: '\\d+',
};

const TOKEN =
  /\[([^\]]*)]|YYYY|YY|MMMM|MMM|MM|M|Do|DD|D|dddd|ddd|HH|H|hh|h|mm|m|ss|s|SSS|SS|S|A|a|ZZ|Z|X|x|./g;

const escapeLiteral = (text: string) => text.replace(/[.*+?^${}()|[\]\\\/-]/g, '\\$&');

const formatPatterns = new Map<string, RegExp>();

function patternOf(format: string): RegExp {
  let pattern = formatPatterns.get(format);
  if (!pattern) {
    const source = format.replace(TOKEN, (token, literal?: string) =>
      literal !== undefined
        ? escapeLiteral(literal)
        : (TOKEN_PATTERNS[token] ?? escapeLiteral(token)),
    );
    pattern = new RegExp(`^${source}$`);
    formatPatterns.set(format, pattern);
  }
  return pattern;
}

/**
 * Reads a value in the first of the given formats that the text is written in. The date
 * library's own choice among several formats is not used: it takes the first format that yields
 * any date at all, which reads "2024-03-05T14:30:00" as a time of today. A text in none of the
 * formats gets one more try as an ISO text; dates and time stamps are taken as they are.
 */
export function parseDate(
  value: DateInput,
  inputFormats: string | readonly string[] = FORMATS.all,
): Dayjs | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  let date: Dayjs;
  if (typeof value !== 'string') {
    date = dayjs(value);
  } else {
    const formats = typeof inputFormats === 'string' ? [inputFormats] : inputFormats;
    const format = formats.find((candidate) => patternOf(candidate).test(value.trim()));
    date = format ? dayjs(value.trim(), format) : dayjs(value);
  }
  return date.isValid() ? date : undefined;
}

/** A value from the service or a form written for display; nothing for an empty or unreadable one. */
export function formattedDate(
  value: DateInput,
  inputFormats: string | readonly string[] = FORMATS.all,
  outputFormat: string = DATE_FORMAT,
): string | undefined {
  return parseDate(value, inputFormats)?.format(outputFormat);
}

const timeOf = (value: unknown): number => {
  const date = parseDate(value as DateInput);
  return date ? date.valueOf() : Number.NaN;
};

// Entries without a readable date go last in either direction rather than scrambling the order.
function compareTimes(a: number, b: number, ascending: boolean): number {
  const aMissing = Number.isNaN(a);
  const bMissing = Number.isNaN(b);
  if (aMissing || bMissing) return Number(aMissing) - Number(bMissing);
  return ascending ? a - b : b - a;
}

/** Sorts the list in place by the date-time under `key` and returns it. */
export function sortByDate<T>(list: T[] = [], key = 'date', direction = 'asc'): T[] {
  const ascending = direction === 'asc';
  return list.sort((a, b) =>
    compareTimes(
      timeOf((a as Record<string, unknown>)?.[key]),
      timeOf((b as Record<string, unknown>)?.[key]),
      ascending,
    ),
  );
}

export interface DateGroup<T> {
  /** The local calendar day, YYYY-MM-DD; empty for entries without a readable date. */
  date: string;
  data: T[];
}

/** Groups the entries by the local day of the date-time under `key`, the days sorted by date. */
export function groupAndSortByDate<T>(
  list: T[] = [],
  direction = 'asc',
  key = 'administered_at',
): DateGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const entry of list) {
    const day = parseDate((entry as Record<string, unknown>)?.[key] as DateInput);
    const date = day ? day.format('YYYY-MM-DD') : '';
    const data = groups.get(date);
    if (data) data.push(entry);
    else groups.set(date, [entry]);
  }
  const result = [...groups].map(([date, data]) => ({ date, data }));
  return sortByDate(result, 'date', direction);
}
