// The due-date reminder pieces that the schedule and the horse pages show.
export { EventsList } from './EventsList';
export type { EventsListProps } from './EventsList';
export { EventsListItem } from './EventsListItem';
export type { EventsListItemProps } from './EventsListItem';
export { groupReminders, dueDateOf } from './eventGroups';
export type { Reminder, ReminderGroup } from './eventGroups';
