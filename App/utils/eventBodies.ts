// The request bodies of the event form's saves and of the change or delete of one occurrence of a
// recurring series, or of it and those after it.
import { FORMATS } from '../constants/formats';
import { parseDate, type DateInput } from './dates';
import type { Dayjs } from './dayjs';

type Id = number | string;
type Values = Record<string, unknown>;

/** "This event only" or "This and following events". */
export type EventSaveScope = 'thisEvent' | 'followingEvents';

/** The event values a body is built from: the form's, or the event as stored. */
export type EventValues = Values & {
  id?: Id | null;
  start_time?: unknown;
  end_time?: unknown;
  start_at?: unknown;
  end_at?: unknown;
  recurring?: Values | null;
  recurring_exception?: unknown[] | null;
  original_event?: Values | null;
};

const isRecord = (value: unknown): value is Values =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isEmpty = (value: unknown) => value === null || value === undefined || value === '';

/** The time as it travels: a text as it is, a date as ISO 8601 in UTC. */
const timeText = (value: unknown): string =>
  value instanceof Date ? value.toISOString() : String(value ?? '');

const read = (value: unknown): Dayjs | undefined => parseDate(value as DateInput, FORMATS.all);

/**
 * Whether the event as stored is a series. The agenda's entry carries the series it came from,
 * which the form never changes: choosing "Does not repeat" in the form changes the request, not
 * the fact that an occurrence of a series is being changed.
 */
export function isStoredSeries(event: EventValues): boolean {
  return isRecord(event.original_event) && !!event.original_event.recurring_event;
}

/**
 * The dates a series leaves out once the occurrence that starts at `occurrenceStart` is left out
 * too (each date once). A series without a rule has no such date to add.
 */
export function exceptionList(event: EventValues, occurrenceStart: unknown): string[] {
  const dates = (event.recurring_exception ?? []).map((day) => String(day));
  if (isRecord(event.original_event?.recurring) && !isEmpty(occurrenceStart)) {
    dates.push(timeText(occurrenceStart).slice(0, 10));
  }
  return [...new Set(dates)];
}

/**
 * The form's values with an all-day event's start and end as the local days the form shows
 * ("YYYY-MM-DD"), the end never before the start. Switching "All-Day" on keeps the time picked
 * before; sent as it is, the day of that instant would depend on the zone that reads it.
 */
export function withEventDays(values: EventValues): EventValues {
  if (!values.all_day_event) return values;
  const start = read(values.start_time);
  if (!start) return values;
  const end = read(values.end_time);
  const startDay = start.format(FORMATS.date);
  const endDay = end?.format(FORMATS.date);
  return {
    ...values,
    start_time: startDay,
    end_time: endDay && endDay > startDay ? endDay : startDay,
  };
}

/** The body of a save: the values, with the times the service places the event by. */
export function saveBody(values: EventValues): EventValues {
  return { ...values, start_at: values.start_time, end_at: values.end_time };
}

/** The body of a save of what the form holds. */
export const formBody = (values: EventValues): EventValues => saveBody(withEventDays(values));

/**
 * The PATCH that deletes one occurrence, or it and those after it: the series as stored, with
 * the occurrence's date left out, or ended at the occurrence. Built from the stored event alone,
 * so that edits the form holds unsaved never reach the series.
 */
export function deleteOccurrenceBody(stored: EventValues, scope: EventSaveScope): EventValues {
  const series = (stored.original_event ?? {}) as EventValues;
  const occurrenceStart = stored.start_at ?? stored.start_time;
  const times = { start_time: series.start_time, end_time: series.end_time };
  const body: EventValues =
    scope === 'thisEvent'
      ? { ...series, recurring_exception: exceptionList(stored, occurrenceStart), ...times }
      : {
          ...series,
          recurring: { ...(series.recurring ?? {}), until: timeText(occurrenceStart) },
          ...times,
        };
  return saveBody(body);
}

/** The values with an empty start or end filled from the occurrence as received. */
const filledTimes = (values: EventValues): EventValues => ({
  ...values,
  start_time: isEmpty(values.start_time) ? values.start_at : values.start_time,
  end_time: isEmpty(values.end_time) ? values.end_at : values.end_time,
});

/**
 * The body of a change of a recurring series for one occurrence, or it and those after it: the
 * changed occurrence (or it and those after it) as `new_event`, and the series, excepted or
 * ended at the occurrence, as `updated_event`.
 */
export function recurringChangeBody(
  values: EventValues,
  scope: EventSaveScope,
): { new_event: EventValues; updated_event: EventValues } {
  const filled = withEventDays(filledTimes(values));
  const series = (values.original_event ?? {}) as EventValues;
  // The occurrence as received: a start moved in the form must not except another day.
  const occurrenceStart = values.start_at ?? filled.start_time;
  if (scope === 'thisEvent') {
    // One occurrence has no rule of its own: it becomes a single event.
    const { recurring: _rule, ...single } = filled;
    return {
      new_event: single,
      updated_event: { ...series, recurring_exception: exceptionList(values, occurrenceStart) },
    };
  }
  return {
    new_event: filled,
    updated_event: {
      ...series,
      recurring: { ...(series.recurring ?? {}), until: values.start_at },
    },
  };
}
