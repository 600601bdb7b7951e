// The reports on a barn's horses that the app asks for with a body of criteria: the coming due
// dates of chosen record kinds, and the health records of chosen kinds within a time frame.
// (Dismissing a due date, "reports/mark_complete", lives with the schedule's reminders.)
import type { FastifyInstance } from 'fastify';

import { userOf, type Service } from '../context';
import type { EntityRow } from '../db';
import { badRequest } from '../errors';
import { Lookup } from '../lookup';
import {
  HEALTH_KLASSES,
  RECORD_COLLECTIONS,
  RENEWAL_KLASSES,
  TYPE_LISTS,
  type Klass,
} from '../recordKinds';
import { reportBarn } from '../users';
import {
  asList,
  asRecord,
  CALENDAR_YEARS,
  text,
  toId,
  withinCalendarYears,
  type Json,
} from '../values';
import { latestDueRecords } from '../dueIndex';
import { dayInZone, requestZone } from '../zones';
import { presentRecord } from './records';

/**
 * The one event name that stands for all renewal kinds at once. The body's events may hold it
 * beside the health kinds, and due items of a renewal kind carry it as their klass.
 */
const RENEWAL_DATE = 'RenewalDate';
/**
 * The place in this list is the month's number less one, so Mar sits at 2. Reading and writing of
 * dates both rest on that order.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar-05-2027" as "2027-03-05". */
function dayOfMonthText(value: unknown): string | undefined {
  // The day needs both its digits: "Mar-05-2027" matches, "Mar-5-2027" gives undefined, which the
  // route turns into a refusal.
  const match = /^([A-Za-z]{3})-(\d{2})-(\d{4})$/.exec(text(value));
  if (!match) return undefined;
  // Letter case is ignored, so "mar" finds index 2, which becomes month "03". Three letters that
  // are no month give -1 and so undefined.
  const month = MONTHS.findIndex((name) => name.toLowerCase() === match[1].toLowerCase());
  return month < 0 ? undefined : `${match[3]}-${String(month + 1).padStart(2, '0')}-${match[2]}`;
}

/** "2027-03-05" as "Mar-05-2027". */
function monthDayText(day: string): string {
  // Expects a full year-month-day text, as the caller passes no empty one. For "2027-03-05",
  // Number("03") - 1 is 2, which picks "Mar".
  const [year, month, date] = day.split('-');
  return `${MONTHS[Number(month) - 1]}-${date}-${year}`;
}

/**
 * One unreadable entry refuses the whole list, which is what makes the cast to number[] hold.
 * Order and duplicates are kept.
 */
const idList = (value: unknown, name: string): number[] => {
  const ids = asList(value).map(toId);
  if (ids.some((id) => id === undefined)) throw badRequest(`${name} must list horse ids`);
  return ids as number[];
};

/** The provider filter: an id, the empty text for none, "0" for horses without one. */
function providerFilter(value: unknown): number | 0 | undefined {
  // Undefined means "do not filter", while 0 means "horses without a provider", so callers must
  // compare with undefined and not test for truthiness.
  if (value === undefined || value === null || value === '') return undefined;
  if (value === 0 || value === '0') return 0;
  const id = toId(value);
  if (id === undefined) throw badRequest('A provider filter must be a contact id');
  return id;
}

/**
 * Newest first, and for equal times the higher id first. The health report groups rows in this
 * order, so it also settles the order of its days.
 */
const byAdministeredDesc = (a: EntityRow, b: EntityRow) =>
  text(b.body.administered_at).localeCompare(text(a.body.administered_at)) || b.id - a.id;

/**
 * A row of CHOSEN_HORSES. The vet and farrier come straight out of the stored JSON, hence unknown,
 * and go through toId before they are compared.
 */
interface HorseRow {
  id: number;
  name: Json[string];
  show_name: Json[string];
  use_show_name: Json[string];
  vet: unknown;
  farrier: unknown;
}

/**
 * The ids are bound as one JSON array text that json_each unfolds, so the statement is the same
 * for any number of horses. Ids of another barn's horses simply find no row.
 */
const CHOSEN_HORSES = `
  SELECT id, json_extract(body, '$.name') AS name, json_extract(body, '$.show_name') AS show_name,
    json_extract(body, '$.use_show_name') AS use_show_name,
    json_extract(body, '$.primary_vet_id') AS vet,
    json_extract(body, '$.primary_farrier_id') AS farrier
  FROM entities
  WHERE kind = 'horse' AND barn_id = ? AND id IN (SELECT value FROM json_each(?))`;

/**
 * Due days are compared as text; the id settles ties, so that the order does not depend on how the
 * rows arrived.
 */
const byDue = (a: Json, b: Json) =>
  (a.end_at as string).localeCompare(b.end_at as string) || (a.id as number) - (b.id as number);

/**
 * Each chosen horse's due items: one per kind and type, the next date of the latest such record,
 * by due date. The rows are presented once each; the texts they share (days, names) once each.
 */
function dueItemsByHorse(
  svc: Service,
  barnId: number,
  horseIds: number[],
  kinds: Set<string>,
  until: string,
  lookup: Lookup,
): Map<number, Json[]> {
  // The filter makes a new array, so pushing the renewal kinds onto it leaves the shared
  // HEALTH_KLASSES as it was.
  const klasses = HEALTH_KLASSES.filter((klass) => kinds.has(klass));
  if (kinds.has(RENEWAL_DATE)) klasses.push(...RENEWAL_KLASSES);
  // Each horse starts with an empty list, so one with nothing due still has an entry. The keys
  // also tell below which rows belong to the chosen horses.
  const byHorse = new Map<number, Json[]>(horseIds.map((id) => [id, []]));
  if (!klasses.length) return byHorse;
  const rows = latestDueRecords(svc.db, barnId, klasses, until);
  const recorded = new Map<string, string>();
  const names = new Map<unknown, string>();
  for (const row of rows) {
    const items = byHorse.get(row.horse_id);
    // The query is given the barn and not the horses, so rows of horses that were not chosen are
    // dropped here.
    if (!items) continue;
    const renewal = RENEWAL_KLASSES.includes(row.sub);
    const administered = row.administered.slice(0, 10);
    let lastRecorded = recorded.get(administered);
    if (lastRecorded === undefined) {
      lastRecorded = administered ? monthDayText(administered) : '';
      recorded.set(administered, lastRecorded);
    }
    let by = names.get(row.person_id);
    // The test is for undefined because the empty text is a valid kept answer: a person without a
    // name is looked up once, not for each row.
    if (by === undefined) {
      by = lookup.name('people', row.person_id) ?? '';
      names.set(row.person_id, by);
    }
    // A renewal's klass is the shared name, while schedulable_type keeps its exact kind. The type
    // id is given just for kinds that have a type list.
    items.push({
      id: row.id,
      klass: renewal ? RENEWAL_DATE : row.sub,
      schedulable_type: row.sub,
      schedulable_sub_type_id: TYPE_LISTS[row.sub] ? ((row.type_id as Json[string]) ?? null) : null,
      horse_id: row.horse_id,
      end_at: row.due,
      last_recorded_date: lastRecorded,
      last_administered_by: by,
      marked_complete_at: row.completed ? row.updated_at : null,
    });
  }
  for (const items of byHorse.values()) {
    if (items.length > 1) items.sort(byDue);
  }
  return byHorse;
}

/** The collection names of the health report, and the kinds each one holds. */
function healthKlasses(type: string): readonly Klass[] {
  // These two names are settled before the collections are searched: the first stands for a single
  // kind, the second is refused.
  if (type === 'coggins_renewals') return ['CogginsRenewal'];
  if (type === 'renewal_dates') throw badRequest('Ask for renewals by their own kind');
  const collection = RECORD_COLLECTIONS.find((entry) => entry.path === type);
  if (!collection) throw badRequest(`${type} is not a record collection`);
  return collection.klasses;
}

function instantField(value: unknown, name: string): number {
  const ms = Date.parse(text(value));
  // Must come before the next check, as toISOString throws on an invalid date. A missing field
  // ends here too.
  if (Number.isNaN(ms)) throw badRequest(`${name} must be a date-time`);
  if (!withinCalendarYears(new Date(ms).toISOString().slice(0, 10)))
    throw badRequest(`${name} must lie between ${CALENDAR_YEARS.first} and ${CALENDAR_YEARS.last}`);
  return ms;
}

export function reportRoutes(app: FastifyInstance, svc: Service): void {
  app.post('/reports/due_dates', async (req) => {
    const user = userOf(req);
    const barnId = reportBarn(svc.users, user, req.query);
    const body = asRecord(req.body);
    const horseIds = idList(body.horse_ids, 'horse_ids');
    const kinds = new Set(asList(body.events).map(text));
    for (const kind of kinds) {
      if (kind !== RENEWAL_DATE && !(HEALTH_KLASSES as readonly string[]).includes(kind)) {
        throw badRequest(`${kind} has no due dates`);
      }
    }
    const until = dayOfMonthText(body.future_date);
    if (!until) throw badRequest('future_date must be written MMM-DD-YYYY');
    const vet = providerFilter(body.primary_vet_id);
    const farrier = providerFilter(body.primary_farrier_id);
    const lookup = new Lookup(svc, barnId);
    const horses = new Map(
      (svc.db.prepare(CHOSEN_HORSES).all(barnId, JSON.stringify(horseIds)) as HorseRow[]).map(
        (row) => [row.id, row],
      ),
    );
    const items = dueItemsByHorse(svc, barnId, [...horses.keys()], kinds, until, lookup);
    const answer: Json[] = [];
    // Goes through the ids as asked, not the rows, so the answer keeps the request's order.
    for (const horseId of horseIds) {
      const horse = horses.get(horseId);
      if (!horse) continue;
      // A horse without a readable vet id counts as 0: the filter 0 keeps it, the filter 12 drops
      // it. The farrier works the same way, and a horse must pass both.
      if (vet !== undefined && (toId(horse.vet) ?? 0) !== vet) continue;
      if (farrier !== undefined && (toId(horse.farrier) ?? 0) !== farrier) continue;
      answer.push({
        horse: {
          id: horse.id,
          name: horse.name ?? '',
          show_name: horse.show_name ?? '',
          use_show_name: !!horse.use_show_name,
        },
        data: items.get(horseId) ?? [],
      });
    }
    return answer;
  });

  app.post('/reports/horse_health', async (req) => {
    const user = userOf(req);
    const barnId = reportBarn(svc.users, user, req.query);
    const body = asRecord(req.body);
    const horseIds = new Set(idList(body.horse_ids, 'horse_ids'));
    const types = text(body.record_types).split(',').filter(Boolean);
    const klasses = new Set(types.flatMap(healthKlasses));
    const zone = requestZone(req);
    // Records are matched by day, so the instants become days of the request's zone: 02:00 UTC on
    // March 5 is March 4 in a zone five hours behind.
    const startDay = dayInZone(instantField(body.start_date, 'start_date'), zone);
    const endDay = dayInZone(instantField(body.end_date, 'end_date'), zone);
    const lookup = new Lookup(svc, barnId);
    const byDay = new Map<string, Json[]>();
    const rows = svc.entities
      .list('record', barnId)
      .filter((row) => row.horse_id !== null && horseIds.has(row.horse_id))
      .filter((row) => klasses.has(row.sub as Klass))
      .sort(byAdministeredDesc);
    for (const row of rows) {
      const day = text(row.body.administered_at).slice(0, 10);
      // Both end days belong to the time frame. A record without an administered date has no day
      // and is left out.
      if (!day || day < startDay || day > endDay) continue;
      const list = byDay.get(day) ?? [];
      list.push(presentRecord(row, user, lookup));
      byDay.set(day, list);
    }
    // A Map keeps the order of insertion, so the newest day comes first; days without records do
    // not appear.
    return [...byDay.entries()].map(([date, data]) => ({ date, data }));
  });
}
