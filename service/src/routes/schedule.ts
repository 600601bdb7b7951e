// Writes of the barn's schedule: calendar events made, changed (a whole series, or an occurrence
// or the rest of a series split off it) and deleted, and a due reminder marked complete. The week
// listing is in scheduleWeek, the kinds and their colours in eventKinds.
import type { FastifyInstance } from 'fastify';

import { userOf, type Service } from '../context';
import type { EntityRow } from '../db';
import { notFound, unprocessable } from '../errors';
import { Lookup } from '../lookup';
import { DAY_PATTERN, instantOf, withCountLeft } from '../occurrences';
import { eventAmounts } from '../prices';
import { checkedRule, writtenDay } from '../recurrence';
import { assertBarnAccess, requestedBarn, requireRight, type UserRow } from '../users';
import {
  asList,
  asRecord,
  isRealDay,
  isRecord,
  pathId,
  pick,
  text,
  toId,
  truthy,
  type Json,
} from '../values';
import { eventWrite, markComplete, recurringChange } from '../schemas/schedule';
import { requireInBarn } from '../references';
import { dayInZone, requestZone } from '../zones';
import { colorOf, eventColorRoutes, isEventKind } from './eventKinds';
import { presentEvent, scheduleWeekRoutes } from './scheduleWeek';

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

/** The schedule: its week, the event writes, the kinds' colours and the reminders' completion. */
export function scheduleRoutes(app: FastifyInstance, svc: Service): void {
  scheduleWeekRoutes(app, svc);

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

  eventColorRoutes(app, svc);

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
