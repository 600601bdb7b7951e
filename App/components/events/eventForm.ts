// The event form's values, rules and the values a new event starts with.
import { formValidation } from '../../components/shared';
import { FORMATS, type EventType } from '../../constants';
import { dayjs } from '../../utils';

type Id = number | string;

/** The values of the event form; an existing event's start as its whole agenda entry. */
export type EventFormValues = {
  id?: Id;
  type?: EventType | null;
  event_subtype?: { id: Id; name?: string; price?: unknown } | null;
  description?: string | null;
  horse_ids?: Id[];
  participant_ids?: Id[];
  person_id?: Id | null;
  all_day_event?: boolean;
  start_time?: string | Date | null;
  end_time?: string | Date | null;
  show_reminder?: boolean;
  comments?: string | null;
  price?: string | null;
  quantity?: string | number | null;
  total_price?: string | null;
  recurring?: Record<string, unknown>;
  recurring_event?: boolean;
  recurring_event_active?: boolean;
  color?: string | null;
  start_at?: unknown;
  end_at?: unknown;
  original_event?: Record<string, unknown> | null;
  recurring_exception?: string[];
  [field: string]: unknown;
};

const NEW_EVENT_LENGTH_MINUTES = 30;

/** The start of the next full hour (at 10:00:00 and at 10:59 alike, 11:00). */
export function nextFullHour(now: Date = new Date()): Date {
  return dayjs(now).startOf('hour').add(1, 'hour').toDate();
}

/** The end that follows a picked start: its date for an all-day event, else half an hour on. */
export function endAfterStart(start: unknown, allDay: boolean): string | Date | null {
  if (start === null || start === undefined || start === '') return null;
  const at = dayjs(start as string);
  if (!at.isValid()) return null;
  return allDay ? at.format(FORMATS.date) : at.add(NEW_EVENT_LENGTH_MINUTES, 'minute').toDate();
}

/** What a new event starts with: the next full hour for half an hour, in the device's zone. */
export function newEventValues(type?: EventType, now: Date = new Date()): EventFormValues {
  const start = dayjs(nextFullHour(now));
  return {
    horse_ids: [],
    participant_ids: [],
    type: type ?? null,
    start_time: start.format(FORMATS.datetime),
    end_time: start.add(NEW_EVENT_LENGTH_MINUTES, 'minute').format(FORMATS.datetime),
  };
}

const intervalMissing = (rule: unknown) => {
  if (typeof rule !== 'object' || rule === null || Array.isArray(rule)) return false;
  if (!('interval' in rule)) return false;
  const interval = (rule as { interval?: unknown }).interval;
  return interval === null || interval === undefined || interval === '' || interval === 0;
};

/** The event form's rules. */
export const eventSchema = formValidation.object({
  type: formValidation.string().nullable().required('Please select an event type.'),
  event_subtype: formValidation
    .mixed()
    .nullable()
    .when('type', {
      is: 'ScheduledService',
      then: (rule) => rule.required('Please select a service.'),
    }),
  recurring: formValidation
    .mixed()
    .test('interval', 'Please enter a recurring interval.', (rule) => !intervalMissing(rule)),
});
