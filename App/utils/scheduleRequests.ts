// The schedule's requests: they go to the service directly, past the outbox, and need a
// connection; their callers show a failure at once.
import { apiClient } from './apiClient';
import { PRICE_FIELDS, withoutHiddenPrices } from './hiddenPrices';
import { IDEMPOTENCY_HEADER } from '../constants/settings';

/** An event as the user may send it: without prices, none of its amounts nor its service's price. */
const eventBody = <T>(body: T) => withoutHiddenPrices(body, PRICE_FIELDS);

/** The week's calendar events and due reminders, for the week that holds the day "YYYY-MM-DD". */
export const fetchScheduleWeek = (day: string) =>
  apiClient
    .get<unknown>(`calendar_events/?start_time=${encodeURIComponent(day)}&timeframe=week`)
    .then((response) => response.data);

/** The barn's default colour of each event kind. */
export const fetchScheduleColors = () =>
  apiClient
    .get<unknown>('calendar_events/fetch_events_type_data')
    .then((response) => response.data);

/** Saves the default colours of the three event kinds. */
export const saveScheduleColors = (colors: Record<string, unknown>) =>
  apiClient.post('/calendar_events/update_events_colors', colors);

/** Marks a due reminder complete, or with `unmark` not complete again. */
export const markReminderComplete = (id: number | string, unmark: boolean) =>
  apiClient.put<unknown>('reports/mark_complete', { id, unmark }).then((response) => response.data);

/**
 * Saves a new calendar event. `repeatKey` names this event: sent again with the same key (after
 * an answer that never came), the service stores it once.
 */
export const createCalendarEvent = (body: Record<string, unknown>, repeatKey?: string) =>
  apiClient.post(
    '/calendar_events/',
    eventBody(body),
    IDEMPOTENCY_HEADER && repeatKey ? { headers: { [IDEMPOTENCY_HEADER]: repeatKey } } : undefined,
  );

/** Saves a calendar event, or the series with one of its occurrences left out or ended. */
export const updateCalendarEvent = (id: number | string, body: Record<string, unknown>) =>
  apiClient.patch(`/calendar_events/${encodeURIComponent(String(id))}`, eventBody(body));

/** Splits one occurrence (or it and those after it) off a series as an event of its own. */
export const updateRecurringEvent = (
  id: number | string,
  body: { new_event: Record<string, unknown>; updated_event: Record<string, unknown> },
) =>
  apiClient.patch(
    `/calendar_events/${encodeURIComponent(String(id))}/update_recurring_event`,
    eventBody(body),
  );

/** Deletes a calendar event, a whole series included. */
export const deleteCalendarEvent = (id: number | string) =>
  apiClient.delete(`calendar_events/${encodeURIComponent(String(id))}`);
