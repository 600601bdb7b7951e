// The barn's schedule: calendar events read a week at a time (recurring series with their
// occurrences in that week, and the records' due reminders that fall in it), the default colour
// of each event kind, and the completion of a due reminder.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { userOf, type Service } from '../context';
import type { EntityRow } from '../db';
import { badRequest, notFound, unprocessable } from '../errors';
import { Lookup } from '../lookup';
import { eventAmounts, eventWithoutPrices } from '../prices';
import { checkedRule, isRealDay, seriesRule, writtenDay } from '../recurrence';
import { KLASS_TITLES, type Klass } from '../recordKinds';
import { assertBarnAccess, requestedBarn, requireRight, type UserRow } from '../users';
import {
  asList,
  asRecord,
  isRecord,
  pathId,
  pick,
  text,
  toId,
  today,
  truthy,
  type Json,
} from '../values';
import { reminders } from './records';
import { colorsWrite, eventWrite, markComplete, recurringChange } from '../schemas/schedule';
import { requireInBarn } from '../references';
import { dayInZone, fromWallClock, requestZone, wallClock, zonedText } from '../zones';

const DAY_MS = 86400000;
const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const COLOR_PATTERN = /^#[0-9a-f]{3,8}$/i;

export const EVENT_KINDS = ['ScheduledAppointment', 'ScheduledService', 'ScheduledTask'] as const;
type EventKind = (typeof EVENT_KINDS)[number];

const EVENT_NAMES: Record<EventKind, string> = {
  ScheduledAppointment: 'Appointment',
  ScheduledService: 'Service',
  ScheduledTask: 'Task',
};

/** The colours a barn starts with, before anyone picks its own. */
export const STARTING_COLORS: Record<EventKind, string> = {
  ScheduledAppointment: '#ff9900',
  ScheduledService: '#6aa84f',
  ScheduledTask: '#ffeb3c',
};

const isEventKind = (value: unknown): value is EventKind =>
  EVENT_KINDS.includes(value as EventKind);

// ---- Days ----------------------------------------------------------------------------------

const dayOf = (clock: number) => new Date(clock).toISOString().slice(0, 10);

const instantOf = (value: unknown): number | undefined => {
  const ms = Date.parse(text(value));
  return Number.isNaN(ms) ? undefined : ms;
};

/** The Monday to Sunday that holds the day, as the seven day texts. */
export function weekOf(day: string): string[] {
  const [y, m, d] = day.split('-').map(Number);
  const noon = Date.UTC(y, m - 1, d);
  const monday = noon - ((new Date(noon).getUTCDay() + 6) % 7) * DAY_MS;
  return Array.from({ length: 7 }, (_, i) => dayOf(monday + i * DAY_MS));
}

// ---- Events ---------------------------------------------------------------------------------

type Occurrence = { start_time: string; end_time: string };

const isAllDay = (body: Json) => truthy(body.all_day_event ?? body.allDay);

/** The day an event falls on: an all-day event's written date, else its day in the zone. */
function eventDay(body: Json, zone: string): string | undefined {
  if (isAllDay(body)) return writtenDay(body.start_time);
  const start = instantOf(body.start_time);
  return start === undefined ? undefined : dayInZone(start, zone);
}

/**
 * A series' rule on the zone's wall clock (an all-day series on its written days), with its
 * length; nothing for an event without a rule. Throws for a stored rule that cannot be expanded.
 */
function expansionOf(body: Json, zone: string) {
  const start = instantOf(body.start_time);
  if (start === undefined) return undefined;
  const end = instantOf(body.end_time) ?? start;
  const allDay = isAllDay(body);
  const startDay = allDay ? writtenDay(body.start_time) : undefined;
  const endDay = allDay ? (writtenDay(body.end_time) ?? startDay) : undefined;
  const length =
    startDay && endDay
      ? Math.max(0, Date.parse(endDay) - Date.parse(startDay))
      : Math.max(0, end - start);
  const startClock = startDay ? Date.parse(`${startDay}T00:00:00Z`) : wallClock(start, zone);
  const rule = seriesRule(asRecord(body.recurring), startClock);
  return rule ? { rule, allDay, length } : undefined;
}

/**
 * The occurrences of a series whose days lie in the week, in the zone (an all-day series by its
 * written days). Throws for a stored rule that cannot be expanded.
 */
export function occurrencesIn(body: Json, week: string[], zone: string): Occurrence[] {
  const expansion = expansionOf(body, zone);
  if (!expansion) return [];
  const { rule, allDay, length } = expansion;
  const skipped = new Set(asList(body.recurring_exception).map((d) => text(d).slice(0, 10)));
  const from = Date.parse(`${week[0]}T00:00:00Z`);
  const to = Date.parse(`${week[6]}T23:59:59Z`);
  return rule
    .between(new Date(from), new Date(to), true)
    .filter((clock) => !skipped.has(dayOf(clock.getTime())))
    .map((clock) => {
      if (allDay) {
        const day = clock.getTime();
        return {
          start_time: `${dayOf(day)}T00:00:00Z`,
          end_time: `${dayOf(day + length)}T00:00:00Z`,
        };
      }
      const instant = fromWallClock(clock.getTime(), zone);
      return { start_time: zonedText(instant, zone), end_time: zonedText(instant + length, zone) };
    });
}

/**
 * The part split off a series that runs for a number of occurrences runs for those the series
 * had left, so that splitting adds none after its end. That is when the part kept ends at `until`
 * and the part split off carries the series' own count on.
 */
function withCountLeft(stored: Json, kept: Json, split: Json, zone: string): Json {
  const rule = asRecord(stored.recurring);
  const splitRule = asRecord(split.recurring);
  const until = asRecord(kept.recurring).until;
  if (!rule.count || !isRealDay(until) || String(splitRule.count) !== String(rule.count))
    return split;
  const expansion = expansionOf(stored, zone);
  if (!expansion) return split;
  const end = Date.parse(`${until}T00:00:00Z`);
  const before = expansion.rule.all((clock) => clock.getTime() < end).length;
  return {
    ...split,
    recurring: { ...splitRule, count: String(Math.max(1, Number(rule.count) - before)) },
  };
}

const money = (value: number) =>
  `$${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

const amount = (value: unknown) => {
  const n = Number(value);
  return value === null || value === undefined || value === '' || Number.isNaN(n) ? undefined : n;
};

const namesOf = (lookup: Lookup, list: string, ids: unknown) =>
  asList(ids)
    .map((id) => lookup.name(list, id))
    .filter((name): name is string => !!name)
    .join(', ');

/** A calendar event as the schedule lists it. */
export function presentEvent(row: EntityRow, user: UserRow, lookup: Lookup): Json {
  const body = row.body;
  const kind = isEventKind(body.type) ? body.type : 'ScheduledTask';
  const horseIds = asList(body.horse_ids)
    .map(toId)
    .filter((id): id is number => id !== undefined);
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
  if (kind === 'ScheduledService' && price !== undefined && user.can_see_prices) {
    const quantity = amount(body.quantity) ?? 1;
    event.display_price = money(amount(body.total_price) ?? price * quantity);
    event.display_cost_qty = `(${quantity} x ${money(price)})`;
  }
  return eventWithoutPrices(user, event);
}

/** The records' due reminders whose due day lies in the week, as schedule entries. */
function dueEntries(svc: Service, barnId: number, lookup: Lookup, week: string[], user: UserRow) {
  const now = today();
  return reminders(svc, barnId, lookup).flatMap((reminder) => {
    const due = text(reminder.renewal_date ?? reminder.next_visit_date).slice(0, 10);
    if (due < week[0] || due > week[6]) return [];
    const record = svc.entities.get(Number(reminder.record_id), 'record');
    const klass = reminder.klass as Klass;
    const horseId = toId(reminder.horse_id) ?? null;
    const horse = horseId === null ? undefined : lookup.item('horses', horseId);
    const pastDue = due < now;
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

// ---- Saving events --------------------------------------------------------------------------

// What the event form sends beyond these (display names, the series it came from, occurrences)
// is the service's own answer coming back, and is not stored.
const EVENT_FIELDS = [
  'type',
  'description',
  'horse_ids',
  'participant_ids',
  'person_id',
  'account_id',
  'all_day_event',
  'start_time',
  'end_time',
  'show_reminder',
  'comments',
  'price',
  'quantity',
  'total_price',
  'recurring',
  'recurring_exception',
  'color',
] as const;

const RULE_FIELDS = ['repeat', 'interval', 'weekDays', 'day', 'month', 'until', 'count'] as const;

/** Ids of the barn's entities of one kind; anything else is refused. */
function barnIds(
  svc: Service,
  barnId: number,
  kind: 'horse' | 'person',
  value: unknown,
  field: string,
) {
  return asList(value).map((raw) => {
    const id = toId(raw);
    const row = id === undefined ? undefined : svc.entities.get(id, kind);
    if (!row || row.barn_id !== barnId) throw unprocessable(`${field} holds an unknown id.`);
    return row.id;
  });
}

/**
 * The stored form of a rule: its own keys only, `until` as a day (the zone's, for a time), and
 * only a rule that can be expanded from the series' start day on.
 */
function ruleOf(value: unknown, startDay: string, zone: string): Json {
  const rule = pick(asRecord(value), RULE_FIELDS);
  if (rule.repeat === undefined || rule.repeat === null || rule.repeat === '') return {};
  const until = text(rule.until);
  if (until && !DAY_PATTERN.test(until)) {
    const instant = writtenDay(until) === undefined ? undefined : instantOf(until);
    if (instant === undefined) throw unprocessable('until is not a date.');
    rule.until = dayInZone(instant, zone);
  }
  return checkedRule(rule, startDay);
}

/** A time the body gives: a text that starts with a real day and reads as a time. */
function timeOf(value: unknown, name: string): number {
  const instant = writtenDay(value) === undefined ? undefined : instantOf(value);
  if (instant === undefined) throw unprocessable(`${name} is not a date.`);
  return instant;
}

/** The stored body of an event from what the form sent, over what was stored before. */
function eventBody(svc: Service, barnId: number, sent: Json, stored: Json, zone: string): Json {
  const body: Json = { ...stored, ...pick(sent, EVENT_FIELDS) };
  if (!isEventKind(body.type)) throw unprocessable('Please select an event type.');
  const start = timeOf(body.start_time, 'start_time');
  if (body.end_time === null || body.end_time === undefined || body.end_time === '')
    body.end_time = body.start_time;
  timeOf(body.end_time, 'end_time');
  const subtype = sent.event_subtype;
  if (subtype !== undefined)
    body.event_subtype = isRecord(subtype) ? pick(subtype, ['id', 'name', 'price']) : null;
  if (body.type !== 'ScheduledService') body.event_subtype = null;
  requireInBarn(svc, barnId, 'people', body.account_id, 'account_id');
  if (isRecord(body.event_subtype))
    requireInBarn(svc, barnId, 'services', body.event_subtype.id, 'event_subtype.id');
  body.horse_ids = barnIds(svc, barnId, 'horse', body.horse_ids, 'horse_ids');
  body.participant_ids = barnIds(svc, barnId, 'person', body.participant_ids, 'participant_ids');
  const admin = toId(body.person_id);
  body.person_id =
    admin === undefined ? null : barnIds(svc, barnId, 'person', [admin], 'person_id')[0];
  body.all_day_event = truthy(body.all_day_event);
  if (body.all_day_event) {
    // Whole days are kept as the days they were written with, the same in every zone.
    const startDay = writtenDay(body.start_time)!;
    const endDay = writtenDay(body.end_time)!;
    body.start_time = startDay;
    body.end_time = endDay < startDay ? startDay : endDay;
  }
  body.color = colorOf(body.color, 'the event');
  const startDay = body.all_day_event ? String(body.start_time) : dayInZone(start, zone);
  body.recurring = ruleOf(body.recurring, startDay, zone);
  const exceptions = asList(body.recurring_exception).map((day) => text(day).slice(0, 10));
  if (!exceptions.every(isRealDay))
    throw unprocessable('recurring_exception holds a date that is not a day.');
  body.recurring_exception = [...new Set(exceptions)];
  // A series is an event with a rule; ending it by `until` keeps it a series.
  body.recurring_event = Object.keys(asRecord(body.recurring)).length > 0;
  body.recurring_event_active = body.recurring_event;
  return body;
}

// ---- Colours --------------------------------------------------------------------------------

function storedColors(svc: Service, barnId: number): { row?: EntityRow; colors: Json } {
  const [row] = svc.entities.list('event_colors', barnId);
  const saved = asRecord(row?.body);
  const colors: Json = {};
  for (const kind of EVENT_KINDS) {
    const entry = asRecord(saved[kind]);
    colors[kind] = {
      ...entry,
      event_name: EVENT_NAMES[kind],
      color: typeof entry.color === 'string' ? entry.color : STARTING_COLORS[kind],
    };
  }
  return { row, colors };
}

function colorOf(value: unknown, kind: string): string {
  if (value === null || value === undefined || value === '') return '';
  const color = text(value);
  if (!COLOR_PATTERN.test(color)) throw unprocessable(`The colour of ${kind} is not a colour.`);
  return color;
}

// ---- Routes ---------------------------------------------------------------------------------

/**
 * The occurrences of a stored series in the week. One series whose stored rule cannot be
 * expanded is left out of the week (and logged) rather than failing the barn's whole schedule.
 */
function occurrencesOrNone(req: FastifyRequest, row: EntityRow, week: string[], zone: string) {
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

export function scheduleRoutes(app: FastifyInstance, svc: Service): void {
  app.get('/calendar_events', async (req) => {
    const user = userOf(req);
    const q = asRecord(req.query);
    const barnId = requestedBarn(svc.users, user, q);
    const day = text(q.start_time).slice(0, 10);
    if (!DAY_PATTERN.test(day) || Number.isNaN(Date.parse(day)))
      throw badRequest('start_time must be a date');
    if (text(q.timeframe || 'week') !== 'week') throw badRequest('timeframe must be week');
    const zone = requestZone(req);
    const week = weekOf(day);
    const lookup = new Lookup(svc, barnId);
    const events: Json[] = [];
    for (const row of svc.entities.list('calendar_event', barnId, { order: 'id' })) {
      const event = presentEvent(row, user, lookup);
      if (event.recurring_event && event.recurring_event_active) {
        const occurrences = occurrencesOrNone(req, row, week, zone);
        if (occurrences.length) events.push({ ...event, occurrences });
        continue;
      }
      const on = eventDay(row.body, zone);
      if (on && on >= week[0] && on <= week[6]) events.push(event);
    }
    return [...events, ...dueEntries(svc, barnId, lookup, week, user)];
  });

  const eventIn = (user: UserRow, id: unknown): EntityRow => {
    const row = svc.entities.get(pathId(id), 'calendar_event');
    if (!row) throw notFound('That event does not exist.');
    assertBarnAccess(svc.users, user, row.barn_id);
    return row;
  };

  app.post('/calendar_events', eventWrite, async (req, reply) => {
    const user = userOf(req);
    const sent = asRecord(req.body);
    const barnId = requestedBarn(svc.users, user, req.query, sent);
    requireRight(user, 'add', barnId);
    const body = eventBody(svc, barnId, sent, {}, requestZone(req));
    const row = svc.entities.insert(
      'calendar_event',
      barnId,
      eventAmounts(svc, user, barnId, body, {}),
    );
    reply.code(201);
    return presentEvent(row, user, new Lookup(svc, barnId));
  });

  app.patch<{ Params: { id: string } }>('/calendar_events/:id', eventWrite, async (req) => {
    const user = userOf(req);
    const row = eventIn(user, req.params.id);
    requireRight(user, 'edit', row.barn_id);
    const sent = eventBody(svc, row.barn_id, asRecord(req.body), row.body, requestZone(req));
    const body = eventAmounts(svc, user, row.barn_id, sent, row.body);
    return presentEvent(svc.entities.update(row, body), user, new Lookup(svc, row.barn_id));
  });

  // One occurrence, or it and those after it, split off a series: the series is shortened or
  // excepted (`updated_event`) and the split-off part stored as an event of its own (`new_event`).
  app.patch<{ Params: { id: string } }>(
    '/calendar_events/:id/update_recurring_event',
    recurringChange,
    async (req) => {
      const user = userOf(req);
      const row = eventIn(user, req.params.id);
      requireRight(user, 'edit', row.barn_id);
      const sent = asRecord(req.body);
      if (!isRecord(sent.new_event) || !isRecord(sent.updated_event))
        throw unprocessable('The body needs new_event and updated_event.');
      const zone = requestZone(req);
      const series = eventBody(svc, row.barn_id, sent.updated_event, row.body, zone);
      const split = withCountLeft(
        row.body,
        series,
        eventBody(svc, row.barn_id, sent.new_event, {}, zone),
        zone,
      );
      // Without prices, the split-off part keeps the series' amounts.
      const [seriesBody, splitBody] = [series, split].map((body) =>
        eventAmounts(svc, user, row.barn_id, body, row.body),
      );
      const lookup = new Lookup(svc, row.barn_id);
      const [updated, created] = svc.db.transaction(() => [
        svc.entities.update(row, seriesBody),
        svc.entities.insert('calendar_event', row.barn_id, splitBody),
      ])();
      return {
        updated_event: presentEvent(updated, user, lookup),
        new_event: presentEvent(created, user, lookup),
      };
    },
  );

  app.delete<{ Params: { id: string } }>('/calendar_events/:id', async (req, reply) => {
    const user = userOf(req);
    const row = eventIn(user, req.params.id);
    requireRight(user, 'delete', row.barn_id);
    svc.entities.remove(row.id);
    return reply.code(204).send();
  });

  app.get('/calendar_events/fetch_events_type_data', async (req) => {
    const barnId = requestedBarn(svc.users, userOf(req), req.query);
    return storedColors(svc, barnId).colors;
  });

  app.post('/calendar_events/update_events_colors', colorsWrite, async (req) => {
    const user = userOf(req);
    const body = asRecord(req.body);
    const barnId = requestedBarn(svc.users, user, req.query, body);
    requireRight(user, 'edit', barnId);
    const { row, colors } = storedColors(svc, barnId);
    for (const kind of EVENT_KINDS) {
      if (!(kind in body)) continue;
      const entry = asRecord(body[kind]);
      colors[kind] = { ...asRecord(colors[kind]), color: colorOf(entry.color, EVENT_NAMES[kind]) };
    }
    if (row) svc.entities.update(row, colors);
    else svc.entities.insert('event_colors', barnId, colors);
    return colors;
  });

  app.put('/reports/mark_complete', markComplete, async (req) => {
    const user = userOf(req);
    const body = asRecord(req.body);
    const barnId = requestedBarn(svc.users, user, req.query, body);
    requireRight(user, 'edit', barnId);
    const id = toId(body.id);
    if (id === undefined) throw unprocessable('Which reminder? The body needs its "id".');
    const record = svc.entities.get(id, 'record');
    if (!record || record.barn_id !== barnId) throw notFound('That reminder does not exist.');
    const completed = !truthy(body.unmark);
    svc.entities.update(record, { ...record.body, reminder_completed: completed });
    return { id, completed };
  });
}
