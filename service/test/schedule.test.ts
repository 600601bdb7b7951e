/*
 * Runs the calendar of one started service end to end: reading a week, due reminders, kind
 * colours, saving, repeat rules and all-day dates. The hook signs in an admin and an owner and
 * inserts fixed events straight into the entity store, keeping their ids in `ids`; the tests then
 * go through HTTP and sometimes look at the stored bodies. `week` and `byId` are the shared way to
 * read an event back as a client sees it. The tests share one barn, so each group works in weeks
 * of its own or tells its events apart by id or description. The test of an unusable stored rule
 * starts a second server, because it has to add a hook first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { buildServer } from '../src/server';
import type { Json } from '../src/values';
import { ADMIN, OWNER, PASSWORD, signIn, startService, type Caller } from './helpers';

let app: FastifyInstance;
let admin: Caller;
let owner: Caller;
let horseId: number;

before(async () => {
  app = await startService();
  admin = await signIn(app, ADMIN);
  owner = await signIn(app, OWNER);
  const svc = app.barnRecords.service;
  const barnId = admin.user.barn_id;
  horseId = svc.entities.list('horse', barnId)[0].id;
  // Inserting here skips the checks and derived fields of the HTTP routes, so flags such as
  // `recurring_event` have to be written out by hand.
  const add = (body: Json) => svc.entities.insert('calendar_event', barnId, body).id;
  ids.timed = add({
    type: 'ScheduledService',
    description: 'Shoeing',
    start_time: '2024-03-12T15:00:00Z',
    end_time: '2024-03-12T16:30:00Z',
    horse_ids: [horseId],
    price: '40.00',
    quantity: '2',
    color: '#6aa84f',
  });
  // 17 March 2024 is a Sunday, the last day of the week from the 11th. An error of one day forward
  // would move it into the next week, where a test looks for it.
  ids.allDay = add({
    type: 'ScheduledAppointment',
    description: 'Show',
    start_time: '2024-03-17T00:00:00Z',
    end_time: '2024-03-17T00:00:00Z',
    all_day_event: true,
  });
  // Sunday evening in New York, already Monday in UTC.
  ids.lateSunday = add({
    type: 'ScheduledTask',
    start_time: '2024-03-18T02:00:00Z',
    end_time: '2024-03-18T02:30:00Z',
  });
  // 4 March 2024 is a Monday and 14:00 UTC is 9:00 in New York. The series starts before the
  // clocks change on 10 March, so later weeks show whether the local hour is kept.
  ids.series = add({
    type: 'ScheduledAppointment',
    description: 'Lesson',
    start_time: '2024-03-04T14:00:00Z',
    end_time: '2024-03-04T15:00:00Z',
    recurring: { repeat: 'weekly', interval: 1, weekDays: 'MO,WE,FR' },
    recurring_event: true,
    recurring_event_active: true,
    recurring_exception: ['2024-03-15'],
  });
  // 1 March is a Friday, so the weekly dates are the 1st, 8th and 15th. The until date is the day
  // after the last of them.
  ids.allDaySeries = add({
    type: 'ScheduledTask',
    start_time: '2024-03-01T00:00:00Z',
    end_time: '2024-03-01T00:00:00Z',
    all_day_event: true,
    recurring: { repeat: 'weekly', interval: 1, until: '2024-03-16' },
    recurring_event: true,
    recurring_event_active: true,
  });
  // The rule is valid and would repeat daily; only the inactive flag keeps it from being expanded.
  ids.inactiveSeries = add({
    type: 'ScheduledTask',
    start_time: '2024-03-13T10:00:00Z',
    end_time: '2024-03-13T11:00:00Z',
    recurring: { repeat: 'daily', interval: 1 },
    recurring_event: true,
    recurring_event_active: false,
  });
  // The visit date falls in the week of 11 March 2024 and is long past on any run, which gives a
  // reminder that is past due. The far-off `administered_at` puts this record after ones with
  // present-day dates, and the reminder test expects it as the last record.
  const record = svc.entities.insert(
    'record',
    barnId,
    {
      administered_at: '2099-01-01T10:00:00Z',
      next_visit_date: '2024-03-14',
      total_price: '80.00',
    },
    { sub: 'FarrierRecord', horse_id: horseId },
  );
  ids.record = record.id;
});
after(() => app.close());

/**
 * The hook above first touches this after an await, when the module body has run to its end, so
 * being declared further down does no harm.
 */
const ids: Record<string, number> = {};

/**
 * Takes any day of the wanted week. Without `tz` no zone header is sent, and the tests then expect
 * UTC days. The default caller is read at each call, after the hook has set it. A status other
 * than 200 fails at once, so tests of refused queries call the route themselves.
 */
async function week(day: string, tz?: string, caller = admin) {
  const res = await app.inject({
    method: 'GET',
    url: `/api/calendar_events/?start_time=${day}&timeframe=week`,
    headers: { authorization: `Bearer ${caller.accessToken}`, ...(tz ? { tz } : {}) },
  });
  assert.equal(res.statusCode, 200, res.body);
  return res.json() as Json[];
}

/**
 * Reminders are listed in the same answer under the id of their record; entries with a
 * `schedulable_type` are skipped so that one is not taken for an event.
 */
const byId = (events: Json[], id: number) => events.find((e) => e.id === id && !e.schedulable_type);

describe('a week of calendar events', () => {
  it('lists the week of the day, Monday to Sunday, by the day in the zone of the request', async () => {
    // The week of Wednesday the 13th runs from the 11th to the 17th. 02:00 UTC on the 18th is
    // 22:00 on Sunday the 17th in New York, at UTC-4, so the event still belongs to it.
    const inNewYork = (await week('2024-03-13', 'America/New_York')).map((e) => e.id);
    assert.ok(inNewYork.includes(ids.timed));
    assert.ok(inNewYork.includes(ids.allDay));
    assert.ok(inNewYork.includes(ids.lateSunday), 'Sunday evening in New York');
    const inUtc = (await week('2024-03-13')).map((e) => e.id);
    assert.ok(!inUtc.includes(ids.lateSunday), 'already the next Monday in UTC');
    assert.ok((await week('2024-03-18')).some((e) => e.id === ids.lateSunday));
  });

  it('places an all-day event on its date in zones on both sides of UTC', async () => {
    // Midnight UTC on the 17th is the afternoon of the 16th in Los Angeles and 13:00 on the 17th
    // in Auckland. The second request makes sure the event is not listed in the following week as
    // well.
    for (const tz of ['America/Los_Angeles', 'Pacific/Auckland']) {
      assert.ok(byId(await week('2024-03-11', tz), ids.allDay), tz);
      assert.equal(byId(await week('2024-03-18', tz), ids.allDay), undefined, tz);
    }
  });

  it('gives a series its occurrences in the week, at the same wall-clock time across a change of offset', async () => {
    // MO,WE,FR gives the 11th, 13th and 15th, and the exception removes the last. Repeating the
    // stored 14:00 UTC would show 10:00 at UTC-4; the expected 9:00 means the series is expanded
    // in local time.
    const series = byId(await week('2024-03-13', 'America/New_York'), ids.series)!;
    // 9:00 in New York: winter time before 10 March, summer time after; the 15th is left out.
    assert.deepEqual(series.occurrences, [
      { start_time: '2024-03-11T09:00:00-04:00', end_time: '2024-03-11T10:00:00-04:00' },
      { start_time: '2024-03-13T09:00:00-04:00', end_time: '2024-03-13T10:00:00-04:00' },
    ]);
    const before = byId(await week('2024-03-04', 'America/New_York'), ids.series)!;
    assert.equal((before.occurrences as Json[])[0].start_time, '2024-03-04T09:00:00-05:00');
  });

  it('ends a series the day before its until date, writes all-day occurrences as UTC dates', async () => {
    // The 15th is the Friday of this week and the last date before the until date of the 16th.
    // Auckland is well ahead of UTC, yet the occurrence must keep the plain date at midnight UTC.
    const first = byId(await week('2024-03-13', 'Pacific/Auckland'), ids.allDaySeries)!;
    assert.deepEqual(first.occurrences, [
      { start_time: '2024-03-15T00:00:00Z', end_time: '2024-03-15T00:00:00Z' },
    ]);
    // The next Friday would be the 22nd, past the until date. A series with no occurrence in the
    // week is left out altogether, not listed with an empty list.
    assert.equal(byId(await week('2024-03-20'), ids.allDaySeries), undefined);
  });

  it('lists an inactive series once, at its own start', async () => {
    const events = await week('2024-03-13');
    // Filters on the id where `byId` would stop at the first match, so a second entry would be
    // noticed. An active daily series would have occurrences from the 13th to the 17th.
    const inactive = events.filter((e) => e.id === ids.inactiveSeries);
    assert.equal(inactive.length, 1);
    assert.equal(inactive[0].occurrences, undefined);
  });

  it('names the horses and shows prices only to users who may see them', async () => {
    const event = byId(await week('2024-03-13'), ids.timed)!;
    assert.equal(event.event_type, 'Service');
    // The event was stored with a list of one horse; the answer also gives that horse as a single
    // `horse_id`.
    assert.equal(event.horse_id, horseId);
    assert.equal(typeof event.horse_names, 'string');
    assert.ok((event.horse_names as string).length > 0);
    // Price times quantity: 40.00 × 2, shown as a dollar amount.
    assert.equal(event.display_price, '$80.00');
    assert.equal(event.start_at, '2024-03-12T15:00:00Z');
  });

  it('refuses a day that is not a date and a time frame other than a week', async () => {
    for (const query of [
      'start_time=soon&timeframe=week',
      'start_time=2024-03-13&timeframe=year',
    ]) {
      // Goes through `call` and not `week`, which insists on a 200.
      const res = await admin.call('GET', `calendar_events?${query}`);
      assert.equal(res.statusCode, 400, query);
    }
  });
});

describe('due reminders of the week', () => {
  // The counterpart of `byId`: keeps only entries that have a `schedulable_type`. It asks again on
  // each call, so a test can compare the week before and after a change.
  const due = async () =>
    (await week('2024-03-13')).filter((e) => e.schedulable_type && e.id === ids.record);

  it('come as all-day entries of the record kind, past due, with the last record', async () => {
    const [entry] = await due();
    assert.equal(entry.schedulable_type, 'FarrierRecord');
    assert.equal(entry.schedulable_type_name, 'Farrier');
    assert.equal(entry.allDay, true);
    // The stored value is a bare date, 2024-03-14; the entry gives it as midnight UTC, with the
    // date itself in `adjusted_start_date`.
    assert.equal(entry.start_time, '2024-03-14T00:00:00Z');
    assert.equal(entry.adjusted_start_date, '2024-03-14');
    assert.equal(entry.past_due, true);
    assert.deepEqual(entry.horse_ids, [horseId]);
    assert.equal((entry.last_record as Json).total_price, '80.00');
  });

  it('leave the week and the reminders once marked complete, and come back when unmarked', async () => {
    // The owner tries first. The reminder is then still found in the admin's list, so the refused
    // call has not completed it.
    const refused = await owner.call('PUT', 'reports/mark_complete', { id: ids.record });
    assert.equal(refused.statusCode, 403);
    // A second view of the same reminders, the user's own event list. Marking must take effect
    // there as well as in the week.
    const reminderIds = async () =>
      ((await admin.call('GET', `users/${admin.user.id}/events`)).json() as Json[]).map(
        (e) => e.id,
      );
    assert.ok((await reminderIds()).includes(ids.record));

    const done = await admin.call('PUT', 'reports/mark_complete', {
      id: ids.record,
      unmark: false,
    });
    assert.equal(done.statusCode, 200, done.body);
    assert.deepEqual(await due(), []);
    assert.ok(!(await reminderIds()).includes(ids.record));

    // The mark can be undone: the same route with `unmark: true` brings the entry back, and
    // exactly once.
    await admin.call('PUT', 'reports/mark_complete', { id: ids.record, unmark: true });
    assert.equal((await due()).length, 1);
  });

  it('answers 404 for a reminder of no record of the barn', async () => {
    const res = await admin.call('PUT', 'reports/mark_complete', { id: 999999 });
    assert.equal(res.statusCode, 404);
  });
});

describe('event kind colours', () => {
  it('start from the defaults and keep a saved pick per kind', async () => {
    const first = (await admin.call('GET', 'calendar_events/fetch_events_type_data')).json();
    assert.deepEqual(first.ScheduledTask, { event_name: 'Task', color: '#ffeb3c' });
    // Sends back the kinds as they were read, with the task's colour changed. #123456 differs from
    // the default #ffeb3c, so the second read can only show it if the pick was stored.
    const saved = await admin.call('POST', 'calendar_events/update_events_colors', {
      ScheduledAppointment: first.ScheduledAppointment,
      ScheduledService: { ...first.ScheduledService, color: '' },
      ScheduledTask: { ...first.ScheduledTask, color: '#123456' },
    });
    assert.equal(saved.statusCode, 200, saved.body);
    const again = (await admin.call('GET', 'calendar_events/fetch_events_type_data')).json();
    assert.equal(again.ScheduledTask.color, '#123456');
    assert.equal(again.ScheduledService.color, '');
    // Saved as it was read, so it must still be the default and not take on the colour of another
    // kind.
    assert.equal(again.ScheduledAppointment.color, '#ff9900');
  });

  it('refuses a text that is not a colour, and a user without the right to edit', async () => {
    const bad = await admin.call('POST', 'calendar_events/update_events_colors', {
      ScheduledTask: { color: 'red; drop table' },
    });
    // 422 is for a value that is not acceptable, from a user who may edit; the owner's colour
    // below is well formed and gets 403 for want of the right.
    assert.equal(bad.statusCode, 422);
    const refused = await owner.call('POST', 'calendar_events/update_events_colors', {
      ScheduledTask: { color: '#000000' },
    });
    assert.equal(refused.statusCode, 403);
  });
});

describe('saving calendar events', () => {
  // Returns a new object each time, so a test can spread and change it without touching another's.
  // 8 April 2024 is a Monday, so a daily series from here fills the week up to the 14th. An empty
  // `recurring` means a single event.
  const lesson = () => ({
    type: 'ScheduledAppointment',
    description: 'Lunge',
    start_time: '2024-04-08T14:00:00Z',
    end_time: '2024-04-08T14:30:00Z',
    horse_ids: [horseId],
    participant_ids: [],
    recurring: {},
    // What the form carries along from the week's answer is not stored.
    horse_names: 'Not a horse',
    original_event: { id: 1 },
  });
  // The days a series falls on in the UTC week of `day`. An event that is not listed and one
  // without occurrences both give an empty list, so tests compare with the days they expect.
  const occurrencesOn = async (day: string, id: number) =>
    ((byId(await week(day), id)?.occurrences as Json[] | undefined) ?? []).map((o) =>
      String(o.start_time).slice(0, 10),
    );

  it('creates, changes and deletes a single event, storing only its own fields', async () => {
    const created = await admin.call('POST', 'calendar_events/', lesson());
    assert.equal(created.statusCode, 201, created.body);
    const id = created.json().id as number;
    // Looks at the stored body and not at the answer, since the point is which of the sent fields
    // were kept.
    const stored = app.barnRecords.service.entities.get(id, 'calendar_event')!.body;
    assert.equal(stored.original_event, undefined);
    assert.equal(stored.horse_names, undefined);
    assert.ok(byId(await week('2024-04-08'), id));

    const changed = await admin.call('PATCH', `calendar_events/${id}`, {
      ...lesson(),
      description: 'Long lines',
    });
    assert.equal(changed.statusCode, 200, changed.body);
    assert.equal(byId(await week('2024-04-08'), id)!.description, 'Long lines');

    assert.equal((await admin.call('DELETE', `calendar_events/${id}`)).statusCode, 204);
    assert.equal(byId(await week('2024-04-08'), id), undefined);
  });

  it('keeps a series out of one occurrence by its exception list, and ends it at an until given as a time', async () => {
    const series = await admin.call('POST', 'calendar_events/', {
      ...lesson(),
      recurring: { repeat: 'daily', interval: 1 },
    });
    const id = series.json().id as number;
    // The flag was not sent; the route sets it because a repeat rule is present.
    assert.equal(series.json().recurring_event, true);
    const start = { start_time: '2024-04-08T14:00:00Z', end_time: '2024-04-08T14:30:00Z' };
    // Daily from the 8th to the 14th makes seven days; leaving out the 9th leaves the six listed
    // below.
    await admin.call('PATCH', `calendar_events/${id}`, {
      ...lesson(),
      ...start,
      recurring: { repeat: 'daily', interval: 1 },
      recurring_exception: ['2024-04-09'],
    });
    assert.deepEqual(await occurrencesOn('2024-04-08', id), [
      '2024-04-08',
      '2024-04-10',
      '2024-04-11',
      '2024-04-12',
      '2024-04-13',
      '2024-04-14',
    ]);
    // The until is the very moment the occurrence of the 11th would start, and that occurrence is
    // no longer included. The 10th is the last, and the 9th is still left out.
    await admin.call('PATCH', `calendar_events/${id}`, {
      ...lesson(),
      ...start,
      recurring: { repeat: 'daily', interval: 1, until: '2024-04-11T14:00:00Z' },
    });
    // The stored exception list stays: the form always sends the whole list, here none.
    assert.deepEqual(await occurrencesOn('2024-04-08', id), ['2024-04-08', '2024-04-10']);
  });

  it('splits one occurrence off a series into an event of its own', async () => {
    const id = (
      await admin.call('POST', 'calendar_events/', {
        ...lesson(),
        recurring: { repeat: 'daily', interval: 1 },
      })
    ).json().id as number;
    // The client sends the whole series back with the split-off date added to its exceptions, so
    // the test starts from the stored body.
    const series = app.barnRecords.service.entities.get(id, 'calendar_event')!.body;
    // One request does both halves: it stores the new event and takes the date out of the series.
    // The new event carries the id of the series, as the form would send it, and must still get an
    // id of its own.
    const res = await admin.call('PATCH', `calendar_events/${id}/update_recurring_event`, {
      new_event: {
        ...lesson(),
        id,
        description: 'Moved lesson',
        start_time: '2024-04-10T16:00:00Z',
        end_time: '2024-04-10T16:30:00Z',
      },
      updated_event: { ...series, recurring_exception: ['2024-04-10'] },
    });
    assert.equal(res.statusCode, 200, res.body);
    const split = res.json().new_event as Json;
    assert.notEqual(split.id, id);
    assert.equal(split.recurring_event, false);
    // Without the exception the 10th would show twice, once from the series and once as the moved
    // lesson.
    assert.ok(!(await occurrencesOn('2024-04-08', id)).includes('2024-04-10'));
    assert.equal(byId(await week('2024-04-10'), split.id as number)!.description, 'Moved lesson');
  });

  it('gives the part split off a series of a count what was left of it', async () => {
    // Five daily lessons from the 8th end on the 12th. The count is text here, as a form field
    // would give it.
    const rule = { repeat: 'daily', interval: 1, count: '5' };
    const id = (
      await admin.call('POST', 'calendar_events/', { ...lesson(), recurring: rule })
    ).json().id as number;
    const series = app.barnRecords.service.entities.get(id, 'calendar_event')!.body;
    // Both halves are sent with a count of 5. The until leaves the series the 8th and 9th, two of
    // the five, so the new part must get three: the 10th, 11th and 12th. Taking its count as sent
    // would run it on to the 14th.
    const res = await admin.call('PATCH', `calendar_events/${id}/update_recurring_event`, {
      new_event: {
        ...lesson(),
        description: 'Later lessons',
        start_time: '2024-04-10T14:00:00Z',
        end_time: '2024-04-10T14:30:00Z',
        recurring: rule,
      },
      updated_event: { ...series, recurring: { ...rule, until: '2024-04-10T14:00:00Z' } },
    });
    assert.equal(res.statusCode, 200, res.body);
    const split = res.json().new_event as Json;
    assert.deepEqual(await occurrencesOn('2024-04-08', id), ['2024-04-08', '2024-04-09']);
    assert.deepEqual(await occurrencesOn('2024-04-08', split.id as number), [
      '2024-04-10',
      '2024-04-11',
      '2024-04-12',
    ]);
  });

  it('refuses what the user may not do, unknown horses and bodies without a kind', async () => {
    const id = (await admin.call('POST', 'calendar_events/', lesson())).json().id as number;
    // The body is valid and the event exists, so the owner's rights are the only ground for the
    // 403. `as const` keeps the methods as literal types, which `call` can accept.
    for (const [method, url] of [
      ['POST', 'calendar_events/'],
      ['PATCH', `calendar_events/${id}`],
      ['DELETE', `calendar_events/${id}`],
    ] as const) {
      assert.equal((await owner.call(method, url, lesson())).statusCode, 403, `${method} ${url}`);
    }
    // 422 is for a body that names something unusable, here a horse id not in the barn and then an
    // unknown kind; 404 is for an event id in the path that does not exist.
    const stranger = await admin.call('POST', 'calendar_events/', {
      ...lesson(),
      horse_ids: [999999],
    });
    assert.equal(stranger.statusCode, 422);
    const kindless = await admin.call('POST', 'calendar_events/', { ...lesson(), type: 'Party' });
    assert.equal(kindless.statusCode, 422);
    assert.equal((await admin.call('DELETE', 'calendar_events/999999')).statusCode, 404);
  });
});

describe('repeat rules', () => {
  // 2 March 2026 is a Monday, and 14:00 UTC is 9:00 at UTC-5. `fields` is spread last, so a case
  // can replace the start or add exceptions.
  const series = (recurring: Json, fields: Json = {}) => ({
    type: 'ScheduledTask',
    description: 'Rule check',
    start_time: '2026-03-02T14:00:00Z',
    end_time: '2026-03-02T14:30:00Z',
    recurring,
    ...fields,
  });
  // Counts rows by the description that `series` gives them. Tests that create such events have to
  // delete them, or the exact counts in this group no longer hold.
  const stored = () =>
    app.barnRecords.service.entities
      .list('calendar_event', admin.user.barn_id)
      .filter((row) => row.body.description === 'Rule check').length;

  it('refuses a rule that cannot be expanded, or ends before its start, and stores nothing', async () => {
    // Each case is a label for the failure message, a rule and, where needed, other event fields.
    // 30 February passes a check of the day against 31 and needs a real calendar check.
    // 'constructor' is found on any plain object through its prototype, so a bare lookup in a
    // table of repeats would let it through.
    const refused: [string, Json, Json?][] = [
      ['an until that is no day', { repeat: 'daily', until: '2026-13-45' }],
      ['an until that no calendar has', { repeat: 'daily', until: '2026-02-30' }],
      ['an until time that is no time', { repeat: 'daily', until: 'soon' }],
      ['an until before the start', { repeat: 'weekly', weekDays: 'MO', until: '2026-03-01' }],
      ['an unknown repeat', { repeat: 'hourly' }],
      ['a repeat named after an object key', { repeat: 'constructor' }],
      ['an interval of 0', { repeat: 'daily', interval: 0 }],
      ['an interval below 0', { repeat: 'daily', interval: '-1' }],
      ['an interval that is no number', { repeat: 'daily', interval: 'two' }],
      ['an unknown weekday', { repeat: 'weekly', interval: 1, weekDays: 'MO,XX' }],
      ['a day past 31', { repeat: 'monthly', interval: 1, day: '32' }],
      ['a month past 12', { repeat: 'yearly', interval: 1, day: 1, month: 13 }],
      ['a count of 0', { repeat: 'daily', interval: 1, count: '0' }],
      [
        'a left-out date that is no day',
        { repeat: 'daily' },
        { recurring_exception: ['2026-02-30'] },
      ],
      ['a start on no day', { repeat: 'daily' }, { start_time: '2026-02-30T14:00:00Z' }],
    ];
    for (const [what, rule, fields] of refused) {
      const res = await admin.call('POST', 'calendar_events/', series(rule, fields));
      assert.equal(res.statusCode, 422, `${what}: ${res.body}`);
    }
    // Checked once after the loop: a 422 that had still written its row would show up here.
    assert.equal(stored(), 0);
  });

  it('takes a rule that ends on its start day (a series ended at its first occurrence)', async () => {
    // These must pass although they are close to refused ones. 09:00 at UTC-5 is 14:00 UTC, the
    // start itself, so an until equal to the start is allowed while one a day earlier is not.
    // Numbers may come as text, with a leading zero as in '02'.
    for (const rule of [
      { repeat: 'daily', interval: '2', until: '2026-03-02' },
      { repeat: 'daily', until: '2026-03-02T09:00:00-05:00' },
      { repeat: 'monthly', interval: 1, day: '02', count: '3' },
      { repeat: 'weekly', interval: 1, weekDays: '' },
    ]) {
      const res = await admin.call('POST', 'calendar_events/', series(rule));
      assert.equal(res.statusCode, 201, `${JSON.stringify(rule)}: ${res.body}`);
      // Removes the event so that the later count of stored rules still starts from zero.
      await admin.call('DELETE', `calendar_events/${res.json().id}`);
    }
  });

  it('refuses a bad rule in a change of an occurrence, leaving the series as it was', async () => {
    const id = (await admin.call('POST', 'calendar_events/', series({ repeat: 'daily' }))).json()
      .id as number;
    const before = app.barnRecords.service.entities.get(id, 'calendar_event')!.body;
    // The change to the series is valid and only the new event is bad. Both must be checked before
    // either is written, otherwise the series would be cut short with nothing to follow it.
    const res = await admin.call('PATCH', `calendar_events/${id}/update_recurring_event`, {
      new_event: series({ repeat: 'daily', until: '2026-13-45' }),
      updated_event: { ...before, recurring: { repeat: 'daily', until: '2026-03-05' } },
    });
    assert.equal(res.statusCode, 422, res.body);
    assert.deepEqual(app.barnRecords.service.entities.get(id, 'calendar_event')!.body, before);
    // Only the original series: no half-made new event was left behind.
    assert.equal(stored(), 1);
    await admin.call('DELETE', `calendar_events/${id}`);
  });
});

describe('a stored rule that cannot be expanded', () => {
  it('is left out of the week and logged; the rest of the week still lists', async () => {
    // A separate server with its own in-memory database, because Fastify takes no new hooks once
    // it is ready. It also keeps the broken rule out of the weeks the other tests read.
    const own = buildServer({ dbFile: ':memory:', demo: true, demoPassword: PASSWORD });
    const warnings: unknown[][] = [];
    own.addHook('onRequest', async (req) => {
      // Fastify gives each request its own logger, so `warn` is replaced on arrival, before the
      // handler runs. `void` drops the new length that `push` returns.
      req.log.warn = ((...args: unknown[]) => void warnings.push(args)) as typeof req.log.warn;
    });
    await own.ready();
    try {
      const caller = await signIn(own, ADMIN);
      const { entities } = own.barnRecords.service;
      const barnId = caller.user.barn_id;
      // Stored directly, since the create route answers such a rule with 422. Month 13 makes the
      // until unreadable.
      const bad = entities.insert('calendar_event', barnId, {
        type: 'ScheduledTask',
        start_time: '2026-03-02T14:00:00Z',
        end_time: '2026-03-02T14:30:00Z',
        recurring: { repeat: 'daily', until: '2026-13-45' },
        recurring_event: true,
        recurring_event_active: true,
      }).id;
      // A plain event in the same week, 2 to 8 March. It shows that one bad row does not cost the
      // user the rest of the list.
      const good = entities.insert('calendar_event', barnId, {
        type: 'ScheduledTask',
        start_time: '2026-03-03T14:00:00Z',
        end_time: '2026-03-03T14:30:00Z',
      }).id;
      const res = await caller.call('GET', 'calendar_events?start_time=2026-03-04&timeframe=week');
      assert.equal(res.statusCode, 200, res.body);
      const ids = (res.json() as Json[]).map((event) => event.id);
      assert.ok(ids.includes(good));
      assert.ok(!ids.includes(bad));
      // One warning in all, whose first argument names the event, so the row can be found from the
      // log.
      assert.equal(warnings.length, 1);
      assert.equal((warnings[0][0] as Json).eventId, bad);
    } finally {
      await own.close();
    }
  });
});

describe('all-day events', () => {
  const post = (fields: Json) =>
    admin.call('POST', 'calendar_events/', {
      type: 'ScheduledAppointment',
      description: 'Clinic',
      all_day_event: true,
      recurring: {},
      ...fields,
    });
  // In January these lie at UTC-5, UTC and UTC+13, far enough apart for a slip of a day in either
  // direction to show.
  const zones = ['America/New_York', 'UTC', 'Pacific/Tongatapu'];

  it('keep the day they were written with, whatever the zone that reads them', async () => {
    // A Sunday evening at UTC-5 (Monday in UTC) and a Monday morning at UTC+13 (Sunday in UTC).
    for (const [start, day, weekOfDay, nextWeek] of [
      ['2027-01-03T20:00:00-05:00', '2027-01-03', '2027-01-03', '2027-01-04'],
      ['2027-01-04T09:00:00+13:00', '2027-01-04', '2027-01-04', '2027-01-03'],
    ]) {
      const res = await post({ start_time: start, end_time: start });
      assert.equal(res.statusCode, 201, res.body);
      const id = res.json().id as number;
      // The date is taken as written, in the offset of the text: 20:00 at UTC-5 on the 3rd is
      // already 01:00 UTC on the 4th, but the 3rd is kept.
      assert.equal(res.json().start_time, day);
      for (const tz of zones) {
        assert.equal(byId(await week(weekOfDay, tz), id)?.start_time, day, `${start} in ${tz}`);
        assert.equal(byId(await week(nextWeek, tz), id), undefined, `${start} in ${tz}`);
      }
    }
  });

  it('give a series its occurrences on its weekdays in every zone', async () => {
    // 5 January 2027 is a Tuesday, but 09:00 at UTC+13 is still 20:00 on Monday in UTC. Had the
    // weekday been taken from the UTC time, the start would not match its own rule of TU.
    const res = await post({
      start_time: '2027-01-05T09:00:00+13:00',
      end_time: '2027-01-05T10:00:00+13:00',
      recurring: { repeat: 'weekly', interval: 1, weekDays: 'TU' },
    });
    assert.equal(res.statusCode, 201, res.body);
    const id = res.json().id as number;
    for (const tz of zones) {
      const occurrences = byId(await week('2027-01-12', tz), id)?.occurrences as Json[];
      assert.deepEqual(
        occurrences.map((o) => String(o.start_time).slice(0, 10)),
        ['2027-01-12'],
        tz,
      );
    }
  });

  it('end no earlier than they start', async () => {
    // The end is 04:00 UTC on the 10th but is written as the 9th, and the written date counts.
    // That would put it a day before the start, so it is raised to the start's date.
    const res = await post({ start_time: '2027-02-10', end_time: '2027-02-09T23:00:00-05:00' });
    assert.equal(res.statusCode, 201, res.body);
    assert.equal(res.json().end_time, '2027-02-10');
  });
});

describe("the demo barn's schedule", () => {
  it("names one of the barn's services in each scheduled service, and lists the visits a barn books most", async () => {
    // The filter is a JSON list inside the query string, and the answer holds one list per name
    // asked for.
    const lists = (await admin.call('GET', 'usable_types?filter=["services"]')).json();
    const services = lists.services as { id: number; name: string; price: string }[];
    const names = services.map((service) => service.name);
    for (const booked of ['Farrier Visit', 'Vet Visit']) assert.ok(names.includes(booked), booked);

    const svc = app.barnRecords.service;
    // The tests above add events to this same barn, so the demo event is picked out by kind and
    // description.
    const demoEvents = svc.entities
      .list('calendar_event', admin.user.barn_id)
      .map((row) => row.body)
      .filter((body) => body.type === 'ScheduledService' && body.description === 'Front shoes');
    assert.equal(demoEvents.length, 1);
    const named = demoEvents[0].event_subtype as { id: number; name: string; price: string };
    const service = services.find((item) => item.id === named.id);
    // The event carries its service as id, name and price, which must agree with the barn's own
    // list. The comparison is strict, so an extra field would fail too.
    assert.deepEqual(named, { id: service?.id, name: 'Farrier Visit', price: service?.price });
  });
});
