// Small readers for the loosely typed JSON that clients send.
import { badRequest, notFound } from './errors';

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): Json {
  return isRecord(value) ? value : {};
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** A positive integer id from a number or a digits-only text; undefined otherwise. */
export function toId(value: unknown): number | undefined {
  if (typeof value === 'number')
    return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value.trim())) {
    const n = Number(value.trim());
    return n > 0 ? n : undefined;
  }
  return undefined;
}

/** The id in a route parameter; an id that cannot exist answers 404. */
export function pathId(value: unknown): number {
  const id = toId(value);
  if (id === undefined) throw notFound();
  return id;
}

export function truthy(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** An optional positive integer query parameter; a malformed one is refused. */
export function queryInt(value: unknown, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const id = toId(value);
  if (id === undefined) throw badRequest(`${name} must be a positive whole number`);
  return id;
}

export function omit(source: Json, keys: readonly string[]): Json {
  const out: Json = { ...source };
  for (const key of keys) delete out[key];
  return out;
}

export function pick(source: Json, keys: readonly string[]): Json {
  const out: Json = {};
  for (const key of keys) if (key in source) out[key] = source[key];
  return out;
}

export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function today(): string {
  return new Date().toISOString().slice(0, 10);
}

const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether the text is a day of the calendar, "YYYY-MM-DD" ("2026-02-30" is none). */
/**
 * The years the service's dates span: a series starts, a week is read and a report's range lies
 * within them. Laying a daily series out over thousands of years takes seconds of the service's
 * one thread, and an instant near the end of the calendar has no day in a zone east of it.
 */
export const CALENDAR_YEARS = { first: 1900, last: 2199 } as const;

/** Whether a "YYYY-MM-DD" day lies within the service's years. */
export const withinCalendarYears = (day: string) => {
  const year = Number(day.slice(0, 4));
  return year >= CALENDAR_YEARS.first && year <= CALENDAR_YEARS.last;
};

export function isRealDay(value: unknown): value is string {
  const match = typeof value === 'string' ? DAY_PATTERN.exec(value) : null;
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}
