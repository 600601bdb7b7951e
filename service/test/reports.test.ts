/*
 * Checks two reports over records with fixed dates: the due dates of each horse, and the health
 * records grouped by day. The setup stores two horses and five records whose ids are shared
 * through `ids`, and the tests compare the answers with them. `dueDates` and `health` build the
 * requests, with the time zone header added for the latter. Tests that write records use horses of
 * their own or undo the change. One test starts a second service on a database file to check that
 * the due dates are found again after their tables are dropped.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { Json } from '../src/values';
import { ADMIN, insertRecord, signIn, startService, type Caller } from './helpers';

let app: FastifyInstance;
let admin: Caller;
const ids: Record<string, number> = {};

before(async () => {
  app = await startService();
  admin = await signIn(app, ADMIN);
  const svc = app.barnRecords.service;
  const barnId = admin.user.barn_id;
  // Any contact will do as the vet, since the report is only asked to match its id.
  const vetId = svc.entities.list('person', barnId)[0].id;
  ids.vet = vetId;
  ids.horse = svc.entities.insert('horse', barnId, {
    name: 'Juniper',
    show_name: 'Juniper Blue',
    use_show_name: true,
    primary_vet_id: vetId,
  }).id;
  ids.other = svc.entities.insert('horse', barnId, { name: 'Sage' }).id;
  const record = (sub: string, horseId: number, body: Json) =>
    insertRecord(app, barnId, sub, horseId, body);
  // Due 2026-07-10, within the date asked for, but the newer dental record below is due later and
  // must take its place.
  ids.oldDental = record('DentalRecord', ids.horse, {
    administered_at: '2026-01-10',
    next_visit_date: '2026-07-10',
  });
  ids.dental = record('DentalRecord', ids.horse, {
    administered_at: '2026-06-01',
    next_visit_date: '2026-12-01',
  });
  // Due in August 2027, past the default limit of Dec-31-2026, so it must not appear although its
  // kind is asked for.
  ids.farLater = record('FarrierRecord', ids.horse, {
    administered_at: '2026-06-02',
    next_visit_date: '2027-08-01',
  });
  // Its due date is in `renewal_date`, not `next_visit_date`, and it is asked for as `RenewalDate`
  // instead of by its own type.
  ids.coggins = record('CogginsRenewal', ids.horse, {
    administered_at: '2026-03-05',
    renewal_date: '2026-11-05',
  });
  ids.sageDental = record('DentalRecord', ids.other, {
    administered_at: '2026-05-01',
    next_visit_date: '2026-10-01',
  });
});
after(() => app.close());

/**
 * Asks for three kinds up to the end of 2026 with no vet or farrier filter. The body is spread
 * last, so a test can replace any of these.
 */
const dueDates = (body: Json, barn = 'null') =>
  admin.call('POST', `reports/due_dates?barn_id=${barn}`, {
    events: ['DentalRecord', 'FarrierRecord', 'RenewalDate'],
    future_date: 'Dec-31-2026',
    primary_vet_id: '',
    primary_farrier_id: '',
    ...body,
  });

describe('the due dates report', () => {
  it('answers each horse with the latest due date of each kind up to the date asked', async () => {
    const res = await dueDates({ horse_ids: [ids.horse, ids.other] });
    assert.equal(res.statusCode, 200, res.body);
    const groups = res.json() as { horse: Json; data: Json[] }[];
    // The groups are expected in the order first horse, second horse. The second was stored
    // without show name fields, which come back as an empty string and false.
    assert.deepEqual(
      groups.map((group) => group.horse),
      [
        { id: ids.horse, name: 'Juniper', show_name: 'Juniper Blue', use_show_name: true },
        { id: ids.other, name: 'Sage', show_name: '', use_show_name: false },
      ],
    );
    const juniper = groups[0].data;
    // Items run by due date, November before December. `klass` is the kind that was asked for and
    // `schedulable_type` the record's own type, so the two differ for the renewal.
    assert.deepEqual(
      juniper.map((item) => [item.id, item.klass, item.schedulable_type, item.end_at]),
      [
        [ids.coggins, 'RenewalDate', 'CogginsRenewal', '2026-11-05'],
        [ids.dental, 'DentalRecord', 'DentalRecord', '2026-12-01'],
      ],
    );
    assert.equal(juniper[1].last_recorded_date, 'Jun-01-2026');
    assert.equal(juniper[1].marked_complete_at, null);
  });

  it('narrows the horses to those of the primary vet asked for', async () => {
    // The second horse has no primary vet and drops out, even though its id is in the list.
    const res = await dueDates({ horse_ids: [ids.horse, ids.other], primary_vet_id: ids.vet });
    assert.deepEqual(
      (res.json() as { horse: Json }[]).map((group) => group.horse.id),
      [ids.horse],
    );
  });

  it('marks a dismissed item complete in the next answer', async () => {
    const done = await admin.call('PUT', 'reports/mark_complete', { id: ids.dental });
    assert.equal(done.statusCode, 200, done.body);
    const groups = (await dueDates({ horse_ids: [ids.horse] })).json() as { data: Json[] }[];
    const dental = groups[0].data.find((item) => item.id === ids.dental);
    assert.ok(dental?.marked_complete_at);
    // Takes the mark off again, because the record is shared with the other tests of this file.
    await admin.call('PUT', 'reports/mark_complete', { id: ids.dental, unmark: true });
  });

  it('follows every write of a record: made, its dates changed, moved to another horse, deleted', async () => {
    const svc = app.barnRecords.service;
    const barnId = admin.user.barn_id;
    // Reads the first group without a check, which relies on a horse with no due dates still
    // getting a group with empty data.
    const dentalOf = async (horseId: number) => {
      const groups = (await dueDates({ horse_ids: [horseId] })).json() as { data: Json[] }[];
      return groups[0].data
        .filter((item) => item.klass === 'DentalRecord')
        .map((item) => [item.id, item.end_at, item.last_recorded_date]);
    };
    const horseId = svc.entities.insert('horse', barnId, { name: 'Willow' }).id;
    const otherId = svc.entities.insert('horse', barnId, { name: 'Rowan' }).id;
    const made = svc.entities.insert(
      'record',
      barnId,
      { horse_id: horseId, administered_at: '2026-02-01', next_visit_date: '2026-08-01' },
      { sub: 'DentalRecord', horse_id: horseId },
    );
    assert.deepEqual(await dentalOf(horseId), [[made.id, '2026-08-01', 'Feb-01-2026']]);

    // The date is stored with spaces around it, yet the report must read it as Mar-01-2026.
    const changed = svc.entities.update(made, {
      ...made.body,
      administered_at: ' 2026-03-01 ',
      next_visit_date: '2026-09-01',
    });
    assert.deepEqual(await dentalOf(horseId), [[made.id, '2026-09-01', 'Mar-01-2026']]);

    // Starts from `changed`, not `made`, since spreading the older body would bring back the old
    // dates. The horse is given both in the body and as a column value, and the due date has to
    // leave the old horse and show up under the new one.
    svc.entities.update(changed, { ...changed.body, horse_id: otherId }, { horse_id: otherId });
    assert.deepEqual(await dentalOf(horseId), []);
    assert.deepEqual(await dentalOf(otherId), [[made.id, '2026-09-01', 'Mar-01-2026']]);

    svc.entities.remove(made.id);
    assert.deepEqual(await dentalOf(otherId), []);
  });

  it('reads the records of a database kept before the report had its index', async () => {
    // A database file in a fresh temporary directory, so the data outlasts the first service and
    // can be opened by the second.
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'due-')), 'barn.sqlite');
    const first = await startService({ dbFile: file });
    const caller = await signIn(first, ADMIN);
    const barnId = caller.user.barn_id;
    const horseId = first.barnRecords.service.entities.insert('horse', barnId, {
      name: 'Hazel',
    }).id;
    const record = first.barnRecords.service.entities.insert(
      'record',
      barnId,
      { horse_id: horseId, administered_at: '2026-04-01', renewal_date: '2026-10-01' },
      { sub: 'CogginsRenewal', horse_id: horseId },
    );
    // As an earlier version left it: no index, no triggers.
    const db = first.barnRecords.service.db;
    // The names are all read before the first drop, so the loop does not query the catalogue while
    // changing it. Indexes are not listed, because SQLite drops them along with their table.
    for (const { type, name } of db
      .prepare(
        "SELECT type, name FROM sqlite_master WHERE name LIKE 'record_due%' AND type IN ('table', 'trigger')",
      )
      .all() as { type: string; name: string }[]) {
      // The statement is put together as text because SQL parameters cannot stand for object
      // names.
      db.exec(`DROP ${type.toUpperCase()} ${name}`);
    }
    // The first service has to let go of the file before the second one opens it.
    await first.close();

    const second = await startService({ dbFile: file, demo: false });
    try {
      const again = await signIn(second, ADMIN);
      // Written out in full because `dueDates` calls the shared app, while this record exists only
      // in the second service's file.
      const res = await again.call('POST', 'reports/due_dates?barn_id=null', {
        horse_ids: [horseId],
        events: ['RenewalDate'],
        future_date: 'Dec-31-2026',
        primary_vet_id: '',
        primary_farrier_id: '',
      });
      const groups = res.json() as { data: Json[] }[];
      assert.deepEqual(
        groups[0].data.map((item) => [item.id, item.klass, item.end_at]),
        [[record.id, 'RenewalDate', '2026-10-01']],
      );
    } finally {
      await second.close();
    }
  });

  it('refuses a date it cannot read and a kind without due dates', async () => {
    // The limit has to be written like Dec-31-2026. The same day as 2026-12-31 is refused with
    // 400.
    assert.equal(
      (await dueDates({ horse_ids: [ids.horse], future_date: '2026-12-31' })).statusCode,
      400,
    );
    assert.equal((await dueDates({ horse_ids: [ids.horse], events: ['Note'] })).statusCode, 400);
  });
});

/**
 * Sends the request directly with the admin's token so that the test can set the `tz` header,
 * which decides which calendar days the two instants stand for.
 */
const health = (body: Json, tz: string) =>
  app.inject({
    method: 'POST',
    url: '/api/reports/horse_health?barn_id=null',
    headers: { authorization: `Bearer ${admin.accessToken}`, tz },
    payload: body,
  });

describe('the horse health report', () => {
  it('groups the records of the kinds asked by day, newest first, within the days of the frame', async () => {
    // Auckland is 13 hours ahead of UTC in March and 12 in June, so the same local midnight falls
    // at different UTC hours at the two ends.
    const res = await health(
      {
        horse_ids: [ids.horse, ids.other],
        record_types: 'dental_records,coggins_renewals',
        // The first to the last day in Auckland: 2026-03-05 00:00 to 2026-06-01 23:59:59.999.
        start_date: '2026-03-04T11:00:00.000Z',
        end_date: '2026-06-01T11:59:59.999Z',
      },
      'Pacific/Auckland',
    );
    assert.equal(res.statusCode, 200, res.body);
    const days = res.json() as { date: string; data: Json[] }[];
    // Records on the first and the last day both count. The dental record of 2026-01-10 lies
    // before the frame, and the farrier record is neither of an asked kind nor within it.
    assert.deepEqual(
      days.map((day) => [day.date, day.data.map((record) => record.id)]),
      [
        ['2026-06-01', [ids.dental]],
        ['2026-05-01', [ids.sageDental]],
        ['2026-03-05', [ids.coggins]],
      ],
    );
    assert.equal(days[0].data[0].klass, 'DentalRecord');
    assert.equal(days[0].data[0].horse_name, 'Juniper');
  });

  // Notes are not among the collections this report takes, so the whole request fails instead of
  // answering an empty list.
  it('refuses a collection it does not know', async () => {
    const res = await health(
      {
        horse_ids: [ids.horse],
        record_types: 'notes',
        start_date: '2026-01-01T00:00:00.000Z',
        end_date: '2026-02-01T00:00:00.000Z',
      },
      'UTC',
    );
    assert.equal(res.statusCode, 400);
  });
});
