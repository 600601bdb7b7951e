/*
 * Checks the recent activity report by seeding horses, records and notes at dates counted back
 * from today and comparing the ids it answers, in order. The setup stores two horses' items, whose
 * ids are kept in `ids`. The tests then ask through `activity`, which fills in a default query
 * that each test overrides in part. The last test seeds its own horse, so its extra items stay out
 * of the answers for the shared one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { Json } from '../src/values';
import { ADMIN, insertRecord, signIn, startService, type Caller } from './helpers';

let app: FastifyInstance;
let admin: Caller;
const ids: Record<string, number> = {};
/**
 * A UTC date a number of days from now, negative for the past: on 2026-03-10, day(-2) is
 * 2026-03-08. Relative dates keep the items inside periods such as the past week whenever the
 * tests run.
 */
const day = (days: number) => new Date(Date.now() + days * 86400000).toISOString().slice(0, 10);
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
/**
 * The same day in the form the custom period is sent in: 2026-03-08 becomes Mar-08-2026.
 */
const monthDay = (days: number) => {
  const [year, month, date] = day(days).split('-');
  return `${MONTHS[Number(month) - 1]}-${date}-${year}`;
};

before(async () => {
  app = await startService();
  admin = await signIn(app, ADMIN);
  const svc = app.barnRecords.service;
  const barnId = admin.user.barn_id;
  ids.horse = svc.entities.insert('horse', barnId, { name: 'Tansy' }).id;
  ids.other = svc.entities.insert('horse', barnId, { name: 'Rue' }).id;
  const record = (sub: string, horseId: number, body: Json) =>
    insertRecord(app, barnId, sub, horseId, body);
  // The ages decide what each test finds: the injury (2 days) and the note (3 days) fall in the
  // past week, the dental record (20 days) only in the past month. The other horse's injury is the
  // newest of all four.
  ids.injury = record('Injury', ids.horse, { administered_at: day(-2) });
  ids.dental = record('DentalRecord', ids.horse, { administered_at: day(-20) });
  ids.rueInjury = record('Injury', ids.other, { administered_at: day(-1) });
  ids.note = svc.entities.insert(
    'note',
    barnId,
    { horse_id: ids.horse, note_date: day(-3), notes: 'Off his feed' },
    { horse_id: ids.horse },
  ).id;
});
after(() => app.close());

/**
 * Asks for the first horse's past week unless told otherwise. The query is spread last, so a test
 * names just the parameters it changes.
 */
const activity = (query: Record<string, string>) =>
  admin.call(
    'GET',
    `reports/recent_activity?${new URLSearchParams({
      per_page: '30',
      page: '0',
      type: 'all',
      period: 'Past Week',
      horse_ids: String(ids.horse),
      account_ids: '',
      barn_id: 'null',
      ...query,
    })}`,
  );
const idsOf = (res: { json: () => unknown }) => (res.json() as Json[]).map((item) => item.id);

describe('the recent activity report', () => {
  it("answers a horse's records and notes of the period, newest day first, with the total", async () => {
    const res = await activity({});
    assert.equal(res.statusCode, 200, res.body);
    // The dental record is too old for the week and the newer injury belongs to the other horse,
    // so two items remain.
    assert.deepEqual(idsOf(res), [ids.injury, ids.note]);
    assert.equal(res.headers.total, '2');
    assert.equal((res.json() as Json[])[1].note_date, day(-3));
  });

  it('narrows by type and reaches back as far as the period says', async () => {
    assert.deepEqual(idsOf(await activity({ type: 'injuries', period: 'Past Month' })), [
      ids.injury,
    ]);
    assert.deepEqual(idsOf(await activity({ type: 'notes' })), [ids.note]);
    assert.deepEqual(idsOf(await activity({ type: 'dental_records', period: 'Past Month' })), [
      ids.dental,
    ]);
    // The range from 25 to 10 days back takes in only the dental record, made 20 days ago.
    assert.deepEqual(
      idsOf(
        await activity({ period: 'Custom', start_date: monthDay(-25), end_date: monthDay(-10) }),
      ),
      [ids.dental],
    );
  });

  it('pages by 30 with page 0 and page 1 both the first', async () => {
    // With one item a page, the two items fill pages 1 and 2, and page 3 is empty rather than an
    // error.
    const first = await activity({ per_page: '1', page: '0' });
    assert.deepEqual(idsOf(first), [ids.injury]);
    assert.deepEqual(idsOf(await activity({ per_page: '1', page: '1' })), [ids.injury]);
    assert.deepEqual(idsOf(await activity({ per_page: '1', page: '2' })), [ids.note]);
    assert.deepEqual(idsOf(await activity({ per_page: '1', page: '3' })), []);
  });

  it('takes every horse without horse ids, and refuses a period or type it does not know', async () => {
    const every = idsOf(await activity({ horse_ids: '', type: 'injuries' }));
    // Compares positions instead of the whole list, since the barn may hold other injuries. If the
    // first horse's injury were missing, its index of -1 would fail the check too.
    assert.ok(
      every.indexOf(ids.rueInjury) >= 0 && every.indexOf(ids.rueInjury) < every.indexOf(ids.injury),
    );
    assert.equal((await activity({ period: 'Soon' })).statusCode, 400);
    assert.equal((await activity({ type: 'horses' })).statusCode, 400);
  });

  it('places an item on its first date, breaks a day by the time each was made, records before notes, and names its horse', async () => {
    const svc = app.barnRecords.service;
    const barnId = admin.user.barn_id;
    const horse = svc.entities.insert('horse', barnId, { name: 'Juniper' }).id;
    // Overwrites the creation time in the database, because items inserted in quick succession
    // would give no control over ties.
    const made = (id: number, at: string) =>
      svc.db.prepare('UPDATE entities SET created_at = ? WHERE id = ?').run(at, id);
    const record = (sub: string, body: Json, accountId: number | null = null) =>
      svc.entities.insert(
        'record',
        barnId,
        { horse_id: horse, ...body },
        { sub, horse_id: horse, account_id: accountId },
      ).id;
    // A renewal has no date given: its renewal date places it.
    const renewal = record('CogginsRenewal', { administered_at: '', renewal_date: day(-4) });
    const early = record('Injury', { administered_at: day(-1) });
    // The account id puts only this record in reach of the `account_ids` query below.
    const late = record('DentalRecord', { administered_at: day(-1) }, 77);
    const tied = record('Injury', { administered_at: day(-1) });
    const note = svc.entities.insert(
      'note',
      barnId,
      { horse_id: horse, note_date: day(-1), notes: 'Shod' },
      { horse_id: horse },
    ).id;
    made(early, '2026-01-01T08:00:00.000Z');
    made(late, '2026-01-01T09:00:00.000Z');
    made(tied, '2026-01-01T08:00:00.000Z');
    made(note, '2026-01-01T08:00:00.000Z');

    const res = await activity({ horse_ids: String(horse) });
    // Four items share yesterday's date: the one made at 09:00 comes first, then the two records
    // of 08:00 in the order they were inserted, then the note of 08:00. The renewal, four days
    // back, is last.
    assert.deepEqual(idsOf(res), [late, early, tied, note, renewal]);
    assert.equal(res.headers.total, '5');
    const items = res.json() as Json[];
    assert.deepEqual(
      items.map((item) => item.horse_name),
      ['Juniper', 'Juniper', 'Juniper', 'Juniper', 'Juniper'],
    );
    assert.equal(items[0].date, '2026-01-01T09:00:00.000Z');
    assert.deepEqual(idsOf(await activity({ horse_ids: '', account_ids: '77' })), [late]);
    // The page boundary falls inside the 08:00 tie: page 1 holds `late` and `early`, page 2 `tied`
    // and `note`. The order among ties must therefore hold from one request to the next.
    assert.deepEqual(
      idsOf(
        await activity({ horse_ids: String(horse), period: 'All Time', per_page: '2', page: '2' }),
      ),
      [tied, note],
    );
  });
});
