// Calendar events, series and due reminders in the shapes that the local service's week request
// answers (see service/src/routes/scheduleWeek.ts), with the fields a test cares about laid over.
import type { CalendarEvent } from '../scheduleData';

/** A single calendar event, as `presentEvent` writes it. */
export function calendarEvent(fields: CalendarEvent = {}): CalendarEvent {
  const start = 'start_time' in fields ? fields.start_time : '2024-03-12T15:00:00Z';
  const end = 'end_time' in fields ? fields.end_time : '2024-03-12T16:00:00Z';
  return {
    id: 501,
    type: 'ScheduledAppointment',
    event_type: 'Appointment',
    description: 'Lesson',
    start_time: start,
    end_time: end,
    start_at: start,
    end_at: end,
    allDay: false,
    all_day_event: false,
    recurring: {},
    recurring_event: false,
    recurring_event_active: false,
    recurring_exception: [],
    color: '#ff9900',
    horse_id: null,
    horse_ids: [],
    horse_names: '',
    participant_ids: [],
    participant_names: '',
    person_id: null,
    admin_by_name: '',
    account_name: '',
    display_price: '',
    display_cost_qty: '',
    comments: '',
    created_at: '2024-03-01T10:00:00.000Z',
    updated_at: '2024-03-01T10:00:00.000Z',
    ...fields,
  };
}

/** A recurring series with its occurrences in the requested week. */
export function recurringSeries(
  occurrences: { start_time: string; end_time: string }[],
  fields: CalendarEvent = {},
): CalendarEvent {
  return calendarEvent({
    id: 601,
    description: 'Jumping lesson',
    start_time: '2024-03-04T14:00:00Z',
    end_time: '2024-03-04T15:00:00Z',
    recurring: { repeat: 'weekly', interval: 1, weekDays: 'MO,WE,FR' },
    recurring_event: true,
    recurring_event_active: true,
    occurrences,
    ...fields,
  });
}

/** A record's due reminder placed in the week. */
export function dueReminder(fields: CalendarEvent = {}): CalendarEvent {
  const day = (fields.adjusted_start_date as string | undefined) ?? '2024-03-14';
  return {
    id: 901,
    schedulable_type: 'FarrierRecord',
    schedulable_type_name: 'Farrier',
    event_type: 'Farrier',
    description: '',
    start_time: `${day}T00:00:00Z`,
    end_time: `${day}T00:00:00Z`,
    start_at: `${day}T00:00:00Z`,
    end_at: `${day}T00:00:00Z`,
    allDay: true,
    adjusted_start_date: day,
    past_due: false,
    overdue: false,
    color: '',
    horse_id: 7,
    horse_ids: [7],
    horse_names: 'Biscuit',
    account_name: 'Carla Ruiz',
    last_record: { id: 901, administered_at: '2024-01-14T10:00:00Z', total_price: '80.00' },
    ...fields,
  };
}
