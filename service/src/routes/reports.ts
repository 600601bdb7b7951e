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
import { asList, asRecord, text, toId, type Json } from '../values';
import { dayInZone, requestZone } from '../zones';
import { presentRecord } from './records';

const RENEWAL_DATE = 'RenewalDate';
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "Mar-05-2027" as "2027-03-05". */
function dayOfMonthText(value: unknown): string | undefined {
  const match = /^([A-Za-z]{3})-(\d{2})-(\d{4})$/.exec(text(value));
  if (!match) return undefined;
  const month = MONTHS.findIndex((name) => name.toLowerCase() === match[1].toLowerCase());
  return month < 0 ? undefined : `${match[3]}-${String(month + 1).padStart(2, '0')}-${match[2]}`;
}

/** "2027-03-05" as "Mar-05-2027". */
function monthDayText(day: string): string {
  const [year, month, date] = day.split('-');
  return `${MONTHS[Number(month) - 1]}-${date}-${year}`;
}

const idList = (value: unknown, name: string): number[] => {
  const ids = asList(value).map(toId);
  if (ids.some((id) => id === undefined)) throw badRequest(`${name} must list horse ids`);
  return ids as number[];
};

/** The provider filter: an id, the empty text for none, "0" for horses without one. */
function providerFilter(value: unknown): number | 0 | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  if (value === 0 || value === '0') return 0;
  const id = toId(value);
  if (id === undefined) throw badRequest('A provider filter must be a contact id');
  return id;
}

const byAdministeredDesc = (a: EntityRow, b: EntityRow) =>
  text(b.body.administered_at).localeCompare(text(a.body.administered_at)) || b.id - a.id;

/** One due item per horse, kind and type: the next date of the latest such record. */
function dueItems(svc: Service, barnId: number, horseId: number, kinds: Set<string>, until: string, lookup: Lookup): Json[] {
  const latest = new Map<string, EntityRow>();
  for (const row of svc.entities.list('record', barnId, { horseId })) {
    const klass = row.sub as Klass;
    const renewal = RENEWAL_KLASSES.includes(klass);
    if (!(renewal ? kinds.has(RENEWAL_DATE) : kinds.has(klass))) continue;
    const typeField = TYPE_LISTS[klass]?.[1];
    const key = `${klass}:${typeField ? String(row.body[typeField] ?? '') : ''}`;
    const held = latest.get(key);
    if (!held || byAdministeredDesc(row, held) < 0) latest.set(key, row);
  }
  const items: Json[] = [];
  for (const row of latest.values()) {
    const klass = row.sub as Klass;
    const renewal = RENEWAL_KLASSES.includes(klass);
    const due = text(renewal ? row.body.renewal_date : row.body.next_visit_date).slice(0, 10);
    if (!due || due > until) continue;
    const typeField = TYPE_LISTS[klass]?.[1];
    const administered = text(row.body.administered_at).slice(0, 10);
    items.push({
      id: row.id,
      klass: renewal ? RENEWAL_DATE : klass,
      schedulable_type: klass,
      schedulable_sub_type_id: typeField ? (row.body[typeField] ?? null) : null,
      horse_id: horseId,
      end_at: due,
      last_recorded_date: administered ? monthDayText(administered) : '',
      last_administered_by: lookup.name('people', row.body.person_id) ?? '',
      marked_complete_at: row.body.reminder_completed === true ? row.updated_at : null,
    });
  }
  return items.sort((a, b) => text(a.end_at).localeCompare(text(b.end_at)));
}

/** The collection names of the health report, and the kinds each one holds. */
function healthKlasses(type: string): readonly Klass[] {
  if (type === 'coggins_renewals') return ['CogginsRenewal'];
  if (type === 'renewal_dates') throw badRequest('Ask for renewals by their own kind');
  const collection = RECORD_COLLECTIONS.find((entry) => entry.path === type);
  if (!collection) throw badRequest(`${type} is not a record collection`);
  return collection.klasses;
}

function instantField(value: unknown, name: string): number {
  const ms = Date.parse(text(value));
  if (Number.isNaN(ms)) throw badRequest(`${name} must be a date-time`);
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
    const answer: Json[] = [];
    for (const horseId of horseIds) {
      const horse = svc.entities.get(horseId, 'horse');
      if (!horse || horse.barn_id !== barnId) continue;
      const provider = (field: string) => toId(horse.body[field]) ?? 0;
      if (vet !== undefined && provider('primary_vet_id') !== vet) continue;
      if (farrier !== undefined && provider('primary_farrier_id') !== farrier) continue;
      answer.push({
        horse: {
          id: horse.id,
          name: horse.body.name ?? '',
          show_name: horse.body.show_name ?? '',
          use_show_name: !!horse.body.use_show_name,
        },
        data: dueItems(svc, barnId, horse.id, kinds, until, lookup),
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
      if (!day || day < startDay || day > endDay) continue;
      const list = byDay.get(day) ?? [];
      list.push(presentRecord(row, user, lookup));
      byDay.set(day, list);
    }
    return [...byDay.entries()].map(([date, data]) => ({ date, data }));
  });
}
