// The schedule's week as the agenda shows it: the service's calendar events (a series once per
// occurrence in the week) and due reminders, grouped by day.
import { localDay, writtenDay } from '../utils/scheduleWeek';

type Id = number | string;

/** A calendar event or due reminder as the week request answers it. */
export type CalendarEvent = {
  id?: Id;
  event_type?: string;
  description?: string | null;
  start_time?: string | null;
  end_time?: string | null;
  start_at?: string | null;
  end_at?: string | null;
  allDay?: boolean;
  all_day_event?: boolean;
  recurring_event?: boolean;
  recurring_event_active?: boolean;
  occurrences?: { start_time?: string | null; end_time?: string | null }[];
  color?: string | null;
  horse_id?: Id | null;
  horse_ids?: Id[] | null;
  horse_names?: string | null;
  participant_names?: string | null;
  admin_by_name?: string | null;
  account_name?: string | null;
  display_price?: string | null;
  display_cost_qty?: string | null;
  comments?: string | null;
  schedulable_type?: string | null;
  schedulable_type_name?: string | null;
  past_due?: boolean;
  [field: string]: unknown;
};

/** One agenda entry: a copy of the event per occurrence, with the event as received. */
export type ScheduleEntry = CalendarEvent & { original_event: CalendarEvent };

/** The week for the agenda: each day's text "YYYY-MM-DD" followed by that day's entries. */
export type ScheduleWeekList = (string | ScheduleEntry)[];

const isRecord = (value: unknown): value is CalendarEvent =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An all-day entry's times become the dates they stand for, the same day in every zone. */
function asAllDay(entry: ScheduleEntry): ScheduleEntry {
  const start = writtenDay(entry.start_time) ?? entry.start_time;
  const end = writtenDay(entry.end_time) ?? entry.end_time;
  return { ...entry, start_at: start, start_time: start, end_at: end, end_time: end };
}

function entriesOf(received: CalendarEvent): ScheduleEntry[] {
  const event: CalendarEvent = { ...received, all_day_event: received.allDay };
  const allDay = event.allDay === true;
  if (event.recurring_event && event.recurring_event_active) {
    const occurrences = Array.isArray(event.occurrences) ? event.occurrences : [];
    return occurrences.filter(isRecord).map((occurrence) => {
      const entry: ScheduleEntry = {
        ...event,
        original_event: event,
        start_at: occurrence.start_time,
        start_time: occurrence.start_time,
        end_at: occurrence.end_time,
        end_time: occurrence.end_time,
      };
      return allDay ? asAllDay(entry) : entry;
    });
  }
  const entry: ScheduleEntry = { ...event, original_event: event };
  return [allDay ? asAllDay(entry) : entry];
}

const byStart = (a: ScheduleEntry, b: ScheduleEntry) => {
  const aStart = String(a.start_at ?? '');
  const bStart = String(b.start_at ?? '');
  if (aStart !== bStart) return aStart < bStart ? -1 : 1;
  return Number(a.allDay === true) - Number(b.allDay === true);
};

/** Shapes a week's answer for the agenda; entries without a readable start are left out. */
export function parseData(answer: unknown): ScheduleWeekList {
  const days = new Map<string, ScheduleEntry[]>();
  for (const received of Array.isArray(answer) ? answer : []) {
    if (!isRecord(received)) continue;
    for (const entry of entriesOf(received)) {
      const day = localDay(entry.start_at);
      if (!day) continue;
      const entries = days.get(day);
      if (entries) entries.push(entry);
      else days.set(day, [entry]);
    }
  }
  return [...days.keys()]
    .sort()
    .flatMap((day) => [day, ...days.get(day)!.sort(byStart)]);
}

/** A due reminder of a record, as opposed to a calendar event. */
export const isDueReminder = (entry: CalendarEvent) => !!entry.schedulable_type;
