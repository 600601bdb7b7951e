/** The kinds of calendar events, as the service names them. */
export type EventType = 'ScheduledService' | 'ScheduledAppointment' | 'ScheduledTask';

/** The colour of a kind whose default the barn has left empty. */
export const DEFAULT_EVENT_COLORS: Record<EventType, string> = {
  ScheduledAppointment: '#ff9900',
  ScheduledTask: '#ffeb3c',
  ScheduledService: '#6aa84f',
};

/** The kinds in the order the colours are saved. */
export const EVENT_COLOR_KINDS: readonly EventType[] = [
  'ScheduledAppointment',
  'ScheduledService',
  'ScheduledTask',
];
