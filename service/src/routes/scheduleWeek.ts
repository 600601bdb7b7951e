// The schedule's week: the barn's calendar events that fall in it (a recurring series with its
// occurrences there), followed by the records' due reminders whose day lies in it.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userOf, type Service } from '../context';
import type { EntityRow } from '../db';
import { badRequest } from '../errors';
import { Lookup } from '../lookup';
import { DAY_PATTERN, eventDay, isAllDay, occurrencesIn, weekOf } from '../occurrences';
import { eventWithoutPrices } from '../prices';
import { KLASS_TITLES, type Klass } from '../recordKinds';
import { requestedBarn, type UserRow } from '../users';
import {
  asList,
  asRecord,
  isRecord,
  CALENDAR_YEARS,
  text,
  toId,
  today,
  truthy,
  withinCalendarYears,
  type Json,
} from '../values';
import { requestZone } from '../zones';
import { EVENT_NAMES, isEventKind } from './eventKinds';
import { reminders } from './records';

/**
 * Groups thousands and keeps two decimals: 1234.5 becomes "$1,234.50".
 */
const money = (value: number) =>
  `$${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Number(null) and Number('') are both 0, so blanks are told apart here: a missing price is
 * undefined, while a price of 0 stays 0.
 */
const amount = (value: unknown) => {
  const n = Number(value);
  return value === null || value === undefined || value === '' || Number.isNaN(n) ? undefined : n;
};

/**
 * Ids without a name are dropped before joining, so no empty places appear between the commas.
 */
const namesOf = (lookup: Lookup, list: string, ids: unknown) =>
  asList(ids)
    .map((id) => lookup.name(list, id))
    .filter((name): name is string => !!name)
    .join(', ');

/** A calendar event as the schedule lists it. */
export function presentEvent(row: EntityRow, user: UserRow, lookup: Lookup): Json {
  const body = row.body;
  // A stored type that is not a known kind is listed as a ScheduledTask, so EVENT_NAMES is asked
  // only for kinds it knows.
  const kind = isEventKind(body.type) ? body.type : 'ScheduledTask';
  const horseIds = asList(body.horse_ids)
    .map(toId)
    .filter((id): id is number => id !== undefined);
  // The stored body is spread first so that the fields after it win. Stored fields not named here
  // pass through as they are, and a new field must be placed after the spread to take effect.
  const event: Json = {
    ...body,
    id: row.id,
    type: kind,
    event_type: EVENT_NAMES[kind],
    allDay: isAllDay(body),
    all_day_event: isAllDay(body),
    start_at: body.start_time ?? null,
    end_at: body.end_time ?? null,
    recurring: isRecord(body.recurring) ? body.recurring : {},
    recurring_event: truthy(body.recurring_event),
    recurring_event_active: truthy(body.recurring_event_active),
    recurring_exception: asList(body.recurring_exception),
    color: text(body.color),
    horse_id: horseIds[0] ?? null,
    horse_ids: horseIds,
    horse_names: namesOf(lookup, 'horses', horseIds),
    participant_names: namesOf(lookup, 'people', body.participant_ids),
    admin_by_name: lookup.name('people', body.person_id) ?? '',
    account_name: lookup.name('people', body.account_id) ?? '',
    display_price: '',
    display_cost_qty: '',
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
  const price = amount(body.price);
  // Both display texts stay empty unless the event is a service, has a price, and the user may see
  // prices.
  if (kind === 'ScheduledService' && price !== undefined && user.can_see_prices) {
    const quantity = amount(body.quantity) ?? 1;
    // A stored total wins over the product. With price 20, quantity 3 and no total the texts are
    // "$60.00" and "(3 x $20.00)"; a missing quantity counts as 1.
    event.display_price = money(amount(body.total_price) ?? price * quantity);
    event.display_cost_qty = `(${quantity} x ${money(price)})`;
  }
  // The spread above also brought in the stored price fields, so the finished entry goes through
  // this step last, together with the user.
  return eventWithoutPrices(user, event);
}

/** The records' due reminders whose due day lies in the week, as schedule entries. */
function dueEntries(svc: Service, barnId: number, lookup: Lookup, week: string[], user: UserRow) {
  // Taken once, so that all reminders of one answer are judged against the same day.
  const now = today();
  return reminders(svc, barnId, lookup).flatMap((reminder) => {
    // The renewal date goes before the next visit date. Days are compared as text with both ends
    // of the week included, and an empty text sorts before the week, so a reminder with neither
    // date drops out.
    const due = text(reminder.renewal_date ?? reminder.next_visit_date).slice(0, 10);
    if (due < week[0] || due > week[6]) return [];
    // The reminder has an id of its own; record_id leads to the stored record, which supplies the
    // account and last_record.
    const record = svc.entities.get(Number(reminder.record_id), 'record');
    const klass = reminder.klass as Klass;
    const horseId = toId(reminder.horse_id) ?? null;
    const horse = horseId === null ? undefined : lookup.item('horses', horseId);
    // A reminder due today is not yet past due.
    const pastDue = due < now;
    // The due day is written as midnight UTC and marked all-day, with the plain day beside it. The
    // account is the record's own, or else the horse's bill payer. Without the right to see
    // prices, the total_price key is absent rather than null.
    return [
      {
        id: reminder.id,
        schedulable_type: klass,
        schedulable_type_name: KLASS_TITLES[klass] ?? klass,
        event_type: KLASS_TITLES[klass] ?? klass,
        description: '',
        start_time: `${due}T00:00:00Z`,
        end_time: `${due}T00:00:00Z`,
        start_at: `${due}T00:00:00Z`,
        end_at: `${due}T00:00:00Z`,
        allDay: true,
        adjusted_start_date: due,
        past_due: pastDue,
        overdue: pastDue,
        color: '',
        horse_id: horseId,
        horse_ids: horseId === null ? [] : [horseId],
        horse_names: text(reminder.horse_name),
        account_name: lookup.name('people', record?.account_id ?? horse?.bill_payer_id) ?? '',
        last_record: record
          ? {
              id: record.id,
              administered_at: record.body.administered_at ?? null,
              ...(user.can_see_prices ? { total_price: record.body.total_price ?? null } : {}),
            }
          : {},
      },
    ];
  });
}

/**
 * The occurrences of a stored series in the week. One series whose stored rule cannot be
 * expanded is left out of the week (and logged) rather than failing the barn's whole schedule.
 */
function occurrencesOrNone(req: FastifyRequest, row: EntityRow, week: string[], zone: string) {
  // The try covers a single series, so the others are still expanded. The route reads the empty
  // list as "nothing in this week".
  try {
    return occurrencesIn(row.body, week, zone);
  } catch (error) {
    req.log.warn(
      { eventId: row.id, rule: row.body.recurring, error: String(error) },
      'calendar event left out: its repeat rule cannot be expanded',
    );
    return [];
  }
}

/** The week that holds `start_time`. */
export function scheduleWeekRoutes(app: FastifyInstance, svc: Service): void {
  app.get('/calendar_events', async (req) => {
    const user = userOf(req);
    const q = asRecord(req.query);
    const barnId = requestedBarn(svc.users, user, q);
    const day = text(q.start_time).slice(0, 10);
    // The pattern checks the form and Date.parse the value: month 13 can look like a date but does
    // not parse. weekOf below relies on a real day.
    if (!DAY_PATTERN.test(day) || Number.isNaN(Date.parse(day)))
      throw badRequest('start_time must be a date');
    if (!withinCalendarYears(day))
      throw badRequest(
        `start_time must lie between ${CALENDAR_YEARS.first} and ${CALENDAR_YEARS.last}`,
      );
    // A missing or empty timeframe counts as week.
    if (text(q.timeframe || 'week') !== 'week') throw badRequest('timeframe must be week');
    const zone = requestZone(req);
    const week = weekOf(day);
    const lookup = new Lookup(svc, barnId);
    const events: Json[] = [];
    // Each event is decided on from its stored body; only those of the week are presented.
    for (const row of svc.entities.list('calendar_event', barnId, { order: 'id' })) {
      // A series is judged by its occurrences, since its own start day may lie long before this
      // week. An event with either flag off is treated as a single one.
      if (truthy(row.body.recurring_event) && truthy(row.body.recurring_event_active)) {
        const occurrences = occurrencesOrNone(req, row, week, zone);
        // The series is listed once with its occurrences attached, not once for each of them.
        if (occurrences.length) events.push({ ...presentEvent(row, user, lookup), occurrences });
        continue;
      }
      const on = eventDay(row.body, zone);
      // An event for which no day can be told is left out.
      if (on && on >= week[0] && on <= week[6]) events.push(presentEvent(row, user, lookup));
    }
    // Events come first, in the order of their ids, and reminders after them; the two are not
    // merged by time.
    return [...events, ...dueEntries(svc, barnId, lookup, week, user)];
  });
}
