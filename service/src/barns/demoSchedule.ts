// The demo barn's schedule: two weekly series that show in every week, and a few single events
// around the day the demo barn was made.
import type { Service } from '../context';
import type { Json } from '../values';
import { day, SERVICES } from './barnData';

/** The Monday of the week that holds the day, "YYYY-MM-DD". */
function mondayOf(text: string): string {
  const date = new Date(`${text}T00:00:00Z`);
  return day(-((date.getUTCDay() + 6) % 7), date);
}

/** The farrier's visit of the barn's services (by their ids), as a scheduled service names it. */
function farrierVisit(serviceIds: number[]) {
  const at = SERVICES.findIndex((item) => item.name === 'Farrier Visit');
  return at < 0
    ? undefined
    : { id: serviceIds[at], name: SERVICES[at].name, price: SERVICES[at].price };
}

export function addDemoSchedule(
  svc: Service,
  barnId: number,
  horseIds: number[],
  people: { farrier?: number; trainer?: number; manager?: number; owner?: number },
  serviceIds: number[],
): void {
  const monday = mondayOf(day(0));
  const at = (offsetDays: number, time: string) =>
    `${day(offsetDays, new Date(`${monday}T00:00:00Z`))}T${time}Z`;
  const events: Json[] = [
    {
      type: 'ScheduledAppointment',
      description: 'Jumping lesson',
      start_time: at(0, '14:00:00'),
      end_time: at(0, '15:00:00'),
      all_day_event: false,
      recurring: { repeat: 'weekly', interval: 1, weekDays: 'MO,WE,FR' },
      recurring_event: true,
      recurring_event_active: true,
      horse_ids: horseIds.slice(1, 2),
      participant_ids: [people.trainer].filter(Boolean),
      person_id: people.trainer ?? null,
      color: '#ff9900',
      comments: 'Bring the grid poles.',
    },
    {
      type: 'ScheduledTask',
      description: 'Check water troughs',
      start_time: at(1, '12:30:00'),
      end_time: at(1, '12:50:00'),
      all_day_event: false,
      recurring: { repeat: 'weekly', interval: 1, weekDays: 'TU,TH' },
      recurring_event: true,
      recurring_event_active: true,
      horse_ids: [],
      participant_ids: [people.manager].filter(Boolean),
      person_id: people.manager ?? null,
      color: '#ffeb3c',
    },
    {
      type: 'ScheduledService',
      description: 'Front shoes',
      // A scheduled service names one of the barn's services, as the event form asks.
      event_subtype: farrierVisit(serviceIds) ?? null,
      start_time: at(3, '15:00:00'),
      end_time: at(3, '16:30:00'),
      all_day_event: false,
      recurring: {},
      horse_ids: horseIds.slice(6, 9),
      participant_ids: [people.farrier].filter(Boolean),
      person_id: people.farrier ?? null,
      account_id: people.owner ?? null,
      price: '45.00',
      quantity: '3',
      total_price: '135.00',
      color: '#6aa84f',
    },
    {
      type: 'ScheduledAppointment',
      description: 'Spring Classic horse show',
      start_time: at(5, '00:00:00'),
      end_time: at(5, '00:00:00'),
      all_day_event: true,
      recurring: {},
      horse_ids: horseIds.slice(0, 1),
      participant_ids: [],
      color: '#3d85c6',
    },
  ];
  svc.entities.insertMany(
    'calendar_event',
    barnId,
    events.map((body) => ({ body })),
  );
}
