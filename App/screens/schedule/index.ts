// The schedule screens, as the route table registers them.
export { Schedule } from './Schedule';
export { ScheduleItem } from './ScheduleItem';
export type { ScheduleItemProps } from './ScheduleItem';
export { ScheduleColorDefaults, colorsToSave } from './ScheduleColorDefaults';
export { ScheduledEvent } from './ScheduledEvent';
export { getMarkedDates, mergeWeekMarks, DUE_DOT } from './scheduleMarks';
export type { CalendarMark, CalendarMarks } from './scheduleMarks';
export { ManageEvent } from './ManageEvent';
export { EventScopeDialog, SCOPE_CHOICES } from './EventScopeDialog';
export type { EventScopeDialogProps } from './EventScopeDialog';
