// The temperatures report: each asked horse with the temperature readings taken between two
// instants. Readings are vital records of the barn's "Temperature" vital type (and the older
// temperature records); a record holds a day and a wall-clock time, read in the zone the request
// names. The report shares its path with the temperature records' collection: a request with a
// start date asks for the report.
import type { FastifyRequest } from 'fastify';

import { userOf, type Service } from '../context';
import type { EntityRow } from '../db';
import { badRequest } from '../errors';
import { reportBarn } from '../users';
import { asRecord, text, toId, type Json } from '../values';
import { fromWallClock, requestZone } from '../zones';

const TEMPERATURE_TYPE = 'temperature';

function instantOf(value: unknown, name: string): number {
  const ms = Date.parse(text(value));
  if (Number.isNaN(ms)) throw badRequest(`${name} must be a date-time`);
  return ms;
}

/** "07:30 PM" as minutes after midnight; no time reads as midnight. */
function minutesOf(time: unknown): number {
  const match = /^(\d{1,2}):(\d{2})\s*([AP]M)?$/i.exec(text(time).trim());
  if (!match) return 0;
  let hours = Number(match[1]) % (match[3] ? 12 : 24);
  if (match[3]?.toUpperCase() === 'PM') hours += 12;
  return hours * 60 + Number(match[2]);
}

/** The instant of a reading: its day and clock time in the zone. */
export function readingInstant(body: Json, zone: string): number | undefined {
  const day = /^\d{4}-\d{2}-\d{2}/.exec(text(body.administered_at))?.[0];
  if (!day) return undefined;
  const clock = Date.parse(`${day}T00:00:00Z`) + minutesOf(body.measurement_time) * 60000;
  return fromWallClock(clock, zone);
}

/** Whether a GET of the temperatures collection asks for the report. */
export const asksForTemperaturesReport = (req: FastifyRequest) =>
  asRecord(req.query).start_date !== undefined;

export function temperaturesReport(svc: Service, req: FastifyRequest): Json[] {
  const barnId = reportBarn(svc.users, userOf(req), req.query);
  const query = asRecord(req.query);
  const horseIds = text(query.horse_ids)
    .split(',')
    .filter(Boolean)
    .map((id) => {
      const horseId = toId(id);
      if (horseId === undefined) throw badRequest('horse_ids must list horse ids');
      return horseId;
    });
  const start = instantOf(query.start_date, 'start_date');
  const end = instantOf(query.end_date, 'end_date');
  const zone = requestZone(req);
  const typeIds = new Set(
    svc.entities
      .list('usable_type', barnId, { sub: 'vital_types' })
      .filter((row) => text(row.body.name).toLowerCase() === TEMPERATURE_TYPE)
      .map((row) => row.id),
  );
  const answer: Json[] = [];
  for (const horseId of horseIds) {
    const horse = svc.entities.get(horseId, 'horse');
    if (!horse || horse.barn_id !== barnId) continue;
    const readings = svc.entities
      .list('record', barnId, { horseId })
      .filter(
        (row: EntityRow) =>
          row.sub === 'Temperature' ||
          (row.sub === 'VitalRecord' &&
            typeIds.has(toId(row.body.vital_type_id ?? row.body.type_id) ?? -1)),
      )
      .flatMap((row) => {
        const at = readingInstant(row.body, zone);
        if (at === undefined || at < start || at > end) return [];
        return [
          {
            id: row.id,
            reading: row.body.measured_value ?? row.body.temperature ?? '',
            reading_date: new Date(at).toISOString(),
            comments: row.body.comments ?? '',
          },
        ];
      });
    answer.push({
      horse: {
        id: horse.id,
        name: horse.body.name ?? '',
        show_name: horse.body.show_name ?? '',
        use_show_name: !!horse.body.use_show_name,
        thumb: horse.body.thumb ?? null,
      },
      data: readings,
    });
  }
  return answer;
}
