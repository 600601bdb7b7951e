/*
 * Checks the temperatures report against readings written straight into the entity store. The
 * before hook finds or creates the vital types, adds two horses and three vital records, and keeps
 * their ids in a shared map; the tests only read, so their order does not matter. Records hold a
 * local date and clock time without a zone, and the report turns them into instants using the zone
 * sent in the tz header.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { Json } from '../src/values';
import { ADMIN, signIn, startService, type Caller } from './helpers';

let app: FastifyInstance;
let admin: Caller;
const ids: Record<string, number> = {};

before(async () => {
  app = await startService();
  admin = await signIn(app, ADMIN);
  const svc = app.barnRecords.service;
  const barnId = admin.user.barn_id;
  const types = svc.entities.list('usable_type', barnId, { sub: 'vital_types' });
  // Reuses the barn's type of that name if there is one, so a second Temperature is not created
  // beside it.
  const typeId = (name: string) => {
    const found = types.find((row) => row.body.name === name);
    return found
      ? found.id
      : svc.entities.insert('usable_type', barnId, { name }, { sub: 'vital_types' }).id;
  };
  ids.temperature = typeId('Temperature');
  ids.weight = typeId('Weight');
  ids.horse = svc.entities.insert('horse', barnId, {
    name: 'Clover',
    thumb: 'http://pics/clover.jpg',
  }).id;
  // Has no readings and no thumb, to show what the report gives for missing data.
  ids.other = svc.entities.insert('horse', barnId, { name: 'Moss' }).id;
  // The horse id is stored twice, in the body and as a column of the row.
  const vital = (horseId: number, body: Json) =>
    svc.entities.insert(
      'record',
      barnId,
      { horse_id: horseId, ...body },
      { sub: 'VitalRecord', horse_id: horseId },
    ).id;
  ids.evening = vital(ids.horse, {
    administered_at: '2027-02-10',
    measurement_time: '07:30 PM',
    vital_type_id: ids.temperature,
    measured_value: '101.2',
    comments: 'after work',
  });
  ids.morning = vital(ids.horse, {
    administered_at: '2027-02-11',
    measurement_time: '06:00 AM',
    vital_type_id: ids.temperature,
    measured_value: '99.8',
  });
  // Same horse and within the dates asked for, so only its type can keep it out.
  vital(ids.horse, {
    administered_at: '2027-02-10',
    measurement_time: '08:00 AM',
    vital_type_id: ids.weight,
    measured_value: '1100',
  });
});
after(() => app.close());

/**
 * barn_id is sent as the text "null", and the report must still answer for the horses asked for.
 */
const temperatures = (query: string, tz = 'America/New_York') =>
  app.inject({
    method: 'GET',
    url: `/api/temperatures?barn_id=null&${query}`,
    headers: { authorization: `Bearer ${admin.accessToken}`, tz },
  });

describe('the temperatures report', () => {
  it("answers each asked horse with its temperature readings in the frame, timed in the request's zone", async () => {
    const res = await temperatures(
      `horse_ids=${ids.horse},${ids.other}&start_date=2027-02-10T00:00:00.000Z&end_date=2027-02-12T00:00:00.000Z`,
    );
    assert.equal(res.statusCode, 200, res.body);
    const groups = res.json() as { horse: Json; data: Json[] }[];
    // Groups come in the order of horse_ids, and a missing thumb is null.
    assert.deepEqual(
      groups.map((group) => [group.horse.id, group.horse.name, group.horse.thumb]),
      [
        [ids.horse, 'Clover', 'http://pics/clover.jpg'],
        [ids.other, 'Moss', null],
      ],
    );
    // 7:30 PM in New York on 10 February is 00:30 UTC on the 11th; the weight is no temperature.
    assert.deepEqual(
      groups[0].data.map((reading) => [reading.reading, reading.reading_date, reading.comments]),
      [
        ['101.2', '2027-02-11T00:30:00.000Z', 'after work'],
        ['99.8', '2027-02-11T11:00:00.000Z', ''],
      ],
    );
    // A horse without readings keeps its group, with an empty list.
    assert.deepEqual(groups[1].data, []);
  });

  it('leaves out the readings outside the instants asked for', async () => {
    // The evening reading falls at 00:30 UTC on the 11th, before the 06:00 start, and drops out;
    // the morning one, at 11:00 UTC, stays. Comparing by UTC day alone would wrongly keep both.
    const res = await temperatures(
      `horse_ids=${ids.horse}&start_date=2027-02-11T06:00:00.000Z&end_date=2027-02-12T00:00:00.000Z`,
    );
    const [group] = res.json() as { data: Json[] }[];
    assert.deepEqual(
      group.data.map((reading) => reading.id),
      [ids.morning],
    );
  });

  it('refuses horse ids or dates it cannot read', async () => {
    const dates = 'start_date=2027-02-10T00:00:00.000Z&end_date=2027-02-12T00:00:00.000Z';
    // Only the ids are unreadable here; the next request has good ids and bad dates.
    assert.equal((await temperatures(`horse_ids=x&${dates}`)).statusCode, 400);
    assert.equal(
      (await temperatures(`horse_ids=${ids.horse}&start_date=soon&end_date=later`)).statusCode,
      400,
    );
  });
});
