// The demo barn and the large barn made alike where a benchmark compares them: the horses at the
// top of the list carry as many records on their screens as the demo's do, one horse in each barn
// has a records list that scrolls several screens, and each barn has contacts enough for its
// list to scroll several screens. Everything is added through the service's own storage, from
// the barn's own items, before the app reads the barn.
import type { FastifyInstance } from 'fastify';

import type { EntityRow } from '../service/src/db';
import { HEALTH_KLASSES } from '../service/src/recordKinds';

/** How far back the records a horse's screen lists reach, with a margin (it shows 3 months). */
export const RECENT_DAYS = 80;
/** Records in the last months of the horse whose list scrolls (about 70 px a row). */
export const LONG_LIST_RECORDS = 60;
/** Contacts in each barn: a list of several screens. */
export const CONTACTS = 100;

const day = (daysAgo: number) =>
  new Date(Date.now() - daysAgo * 86400000).toISOString().slice(0, 10);
const since = () => day(RECENT_DAYS);

const entities = (service: FastifyInstance) => service.barnRecords.service.entities;

// The visits a horse's screen places on the day they were given (a renewal is placed by its
// renewal date, a vital reading is a temperature): the records counted and copied here.
const VISITS = new Set<string>(HEALTH_KLASSES.filter((klass) => klass !== 'VitalRecord'));

const isVisit = (row: EntityRow) =>
  VISITS.has(String(row.sub)) &&
  typeof row.body.administered_at === 'string' &&
  row.body.administered_at !== '';

/** The records the horse's screen lists: those given in the last months. */
export function recentRecordCount(service: FastifyInstance, barnId: number, horseId: number) {
  const from = since();
  return entities(service)
    .list('record', barnId, { horseId })
    .filter((row) => String(row.body.administered_at ?? '').slice(0, 10) >= from).length;
}

/**
 * Gives the horse `count` visits in the last months more: copies of its own visits (so that every
 * kind, type and provider they name is the barn's), spread over those months.
 */
export function addRecentRecords(
  service: FastifyInstance,
  barnId: number,
  horseId: number,
  count: number,
) {
  const own = entities(service).list('record', barnId, { horseId }).filter(isVisit);
  if (!own.length || count <= 0) return;
  entities(service).insertMany(
    'record',
    barnId,
    Array.from({ length: count }, (_, index) => {
      const copied = own[index % own.length]!;
      const daysAgo = 1 + Math.floor((index * (RECENT_DAYS - 2)) / count);
      return {
        body: { ...copied.body, administered_at: day(daysAgo) },
        columns: { sub: copied.sub, horse_id: horseId, account_id: copied.account_id },
      };
    }),
  );
}

/** Makes the horse's screen list `count` records, adding visits (never taking any away). */
export function bringRecentRecordsTo(
  service: FastifyInstance,
  barnId: number,
  horseId: number,
  count: number,
) {
  addRecentRecords(service, barnId, horseId, count - recentRecordCount(service, barnId, horseId));
}

/** Adds active contacts, copies of the barn's own with names of their own, up to `total`. */
export function addContacts(service: FastifyInstance, barnId: number, total: number) {
  const people = entities(service).list('person', barnId, { active: true });
  const missing = total - people.length;
  if (!people.length || missing <= 0) return;
  entities(service).insertMany(
    'person',
    barnId,
    Array.from({ length: missing }, (_, index) => {
      const copied = people[index % people.length]!;
      const last = `${String(copied.body.last ?? '')} ${index + 2}`;
      return {
        body: { ...copied.body, last },
        columns: { sort_key: `${String(copied.body.first ?? '')} ${last}`.toLowerCase() },
      };
    }),
  );
}
