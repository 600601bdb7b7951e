// The schedule's requests: they go to the service directly, past the outbox, and need a
// connection; their callers show a failure at once.
import { apiClient } from './apiClient';

/** The week's calendar events and due reminders, for the week that holds the day "YYYY-MM-DD". */
export const fetchScheduleWeek = (day: string) =>
  apiClient
    .get<unknown>(`calendar_events/?start_time=${encodeURIComponent(day)}&timeframe=week`)
    .then((response) => response.data);

/** The barn's default colour of each event kind. */
export const fetchScheduleColors = () =>
  apiClient.get<unknown>('calendar_events/fetch_events_type_data').then((response) => response.data);

/** Saves the default colours of the three event kinds. */
export const saveScheduleColors = (colors: Record<string, unknown>) =>
  apiClient.post('/calendar_events/update_events_colors', colors);

/** Marks a due reminder complete, or with `unmark` not complete again. */
export const markReminderComplete = (id: number | string, unmark: boolean) =>
  apiClient.put<unknown>('reports/mark_complete', { id, unmark }).then((response) => response.data);
