// The due-date reminder pieces that the schedule and the horse pages show.
export { EventsList } from './EventsList';
export type { EventsListProps } from './EventsList';
export { EventsListItem } from './EventsListItem';
export type { EventsListItemProps } from './EventsListItem';
export { groupReminders, dueDateOf } from './eventGroups';
export type { Reminder, ReminderGroup } from './eventGroups';
// The calendar event form's section, rules and new-event values.
export { EventFields } from './EventFields';
export type { EventFieldsProps } from './EventFields';
export { eventSchema, newEventValues, nextFullHour, endAfterStart } from './eventForm';
export type { EventFormValues } from './eventForm';
