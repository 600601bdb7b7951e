// Bad bodies on every write route: each is refused with a 4xx and a message, nothing is stored
// (no item, no file), and the service goes on answering.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { Json } from '../src/values';
import { ADMIN, PASSWORD, signIn, startService, type Caller } from './helpers';
import { barnItems, storedState, WRITE_ROUTES, type BarnItems } from './writeRoutes';

/**
 * The four variables below are filled by the `before` hook, while `CASES` is built as the module
 * loads. Anything that reads them must therefore sit inside a function that runs within a test;
 * read at load time they are still undefined.
 */
let app: FastifyInstance;
let admin: Caller;
let mine: BarnItems;
let theirs: BarnItems;

/**
 * 1024 × 1024 = 1,048,576 one-byte characters, so a body that holds it is a little over 1 MB once
 * quotes and keys are added.
 */
const MEGABYTE = 'x'.repeat(1024 * 1024);
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
/**
 * Goes into bodies whose fault lies in another field, so that the state check after the refusal
 * also covers an upload sent along with it.
 */
const UPLOAD = { name: 'photo.png', type: 'image/png', base64: PNG };
/**
 * The entries all point to one and the same `row` object. That is fine here because they are only
 * serialised, which writes the row out `count` times.
 */
const rows = (count: number, row: Json) => Array.from({ length: count }, () => row);
/**
 * A real day within the service's years, used wherever the date is not the fault under test.
 */
const day = '2026-04-02';

/** A body given as its JSON text (one too deep for this side's own JSON writer). */
class RawJson {
  /**
   * The test recognises the class with `instanceof` and sends `text` untouched. A plain string
   * would go through `JSON.stringify` and arrive as a quoted JSON text, which is what the case "a
   * body that is a text" wants.
   */
  constructor(readonly text: string) {}
}

/**
 * Built by repeating text, so no recursion is needed at any depth: `nested(2)` gives
 * `{"horse":{"horse":{"name":"bottom"}}}`.
 */
const nested = (levels: number) =>
  new RawJson(`${'{"horse":'.repeat(levels)}{"name":"bottom"}${'}'.repeat(levels)}`);

// The order matters: signing in needs the running app, and `mine` needs the barn id of the
// signed-in user.
before(async () => {
  app = await startService();
  admin = await signIn(app, ADMIN);
  mine = barnItems(app, admin.user.barn_id);
  // Only a row in `barns` is inserted, with nothing in `service_providerships` to link the admin
  // to it. Ids made in this barn do exist in the database, so cases that use `theirs` test the
  // reach of the user and not merely whether an id is known.
  const other = app.barnRecords.service.db
    .prepare("INSERT INTO barns (name) VALUES ('Elsewhere')")
    .run().lastInsertRowid;
  theirs = barnItems(app, Number(other));
});
after(() => app.close());

/**
 * One write route with the bodies it must refuse. Each entry of `bad` becomes a test of its own.
 */
interface Case {
  /**
   * Has to equal a name in `WRITE_ROUTES` letter for letter, since the coverage test matches on
   * it.
   */
  route: string;
  method: 'POST' | 'PUT' | 'PATCH';
  /**
   * The path after `/api/`, without a leading slash. It is a function because some paths hold the
   * id of an item that exists only once the service runs.
   */
  url: (i: BarnItems) => string;
  /**
   * The label becomes part of the test's name; the body is built inside the test from the admin's
   * own items.
   */
  bad: [label: string, body: (i: BarnItems) => unknown][];
  /** Sent without a token (sign-in and sign-up). */
  open?: boolean;
}

/** Fields of a case; a function when they name items made once the service runs. */
type Fields = Json | (() => Json);
/**
 * Called from within the body builders below, not when the table is built, so a function passed as
 * `fields` may read `theirs`.
 */
const fieldsOf = (fields: Fields) => (typeof fields === 'function' ? fields() : fields);

/**
 * The builders from here on start from a plausible body and spread `fields` last, so a case
 * overrides or adds just the field at fault: `horse({ name: MEGABYTE })` replaces the default
 * name, while `horse({ asking_price: '-5' })` keeps it.
 */
const horse = (fields: Fields) => () => ({ horse: { name: 'Bad horse', ...fieldsOf(fields) } });
/**
 * Takes the items, unlike `horse` and `person`, because a record points to a horse of the admin's
 * barn. It wraps its fields in `vaccination_record`, so other record kinds write their bodies out
 * in full.
 */
const record = (fields: Fields) => (i: BarnItems) => ({
  vaccination_record: { administered_at: day, horse_id: i.horse, ...fieldsOf(fields) },
});
const person = (fields: Fields) => () => ({ person: { first: 'Bad', ...fieldsOf(fields) } });
/**
 * Calendar events are sent flat, with no wrapping key around the fields.
 */
const event = (fields: Fields) => () => ({
  type: 'ScheduledTask',
  start_time: '2026-04-03T09:00:00.000Z',
  ...fieldsOf(fields),
});
/**
 * Accepts plain fields only, not a function, so it cannot carry ids from `theirs`; the account is
 * taken from the items handed to the test.
 */
const payment = (fields: Json) => (i: BarnItems) => ({
  account_payment: {
    account_id: i.person,
    paid_at: day,
    amount: '10.00',
    payment_type: 'New Payment',
    ...fields,
  },
});

/**
 * A case that names an item of the other barn wraps its fields in a function, as in `horse(() =>
 * ({ primary_vet_id: theirs.person }))`; fixed values such as 999999 are given directly. A new
 * case should hold one fault, or a refusal says nothing about which check caught it.
 */
const CASES: Case[] = [
  {
    route: 'horse create',
    method: 'POST',
    // NaN and Infinity are sent as texts because `JSON.stringify` writes those numbers as null, so
    // the service would never see them.
    url: () => 'horses',
    bad: [
      ['a body that is a list', () => [{ horse: { name: 'Listed' } }]],
      ['a body that is a text', () => 'horse'],
      ['a horse nested 4,250 levels deep', () => nested(4250)],
      ['a name of 1 MB', horse({ name: MEGABYTE })],
      ['an owner that does not exist', horse({ person_id: 999999 })],
      ['a colour id that is no id', horse({ color_id: 'abc' })],
      ['a vet of another barn', horse(() => ({ primary_vet_id: theirs.person }))],
      ['a foaling date that is no date', horse({ foaled_date: 'not a date' })],
      ['a foaling date off the calendar', horse({ foaled_date: '2026-13-45' })],
      ['a date of zeros', horse({ sale_date: '0000-00-00' })],
      ['a negative price', horse({ asking_price: '-5' })],
      ['a price NaN', horse({ asking_price: 'NaN' })],
      ['a price Infinity', horse({ asking_price: 'Infinity' })],
      ['a price that is a word', horse({ asking_price: 'abc' })],
      ['comments that are a record', horse({ comments: { x: 1 } })],
      ['100,000 registration numbers', horse({ identifiers: rows(100000, { value: 'X' }) })],
      [
        'a registration type of another barn',
        horse({ identifiers: [{ identifier_type_id: 999999, value: 'X' }] }),
      ],
      [
        'a photo with no name (refused after the photo)',
        () => ({ horse: { name: '' }, image: UPLOAD }),
      ],
    ],
  },
  {
    route: 'horse update',
    method: 'PUT',
    // The ids from `theirs` belong to rows that exist, so looking up the id alone is not enough to
    // refuse them.
    url: (i) => `horses/${i.horse}`,
    bad: [
      [
        'a lease with a contact of another barn',
        () => ({ horse: { lease_attributes: { person_id: theirs.person } } }),
      ],
      [
        'a feed row of an unknown grain',
        () => ({
          horse: { am_meal_attributes: { mealships_attributes: [{ grain_type_id: 999999 }] } },
        }),
      ],
      ['an owner group of another barn', () => ({ horse: { owner_group_id: theirs.ownerGroup } })],
      ['no horse at all', () => ({ name: 'Flat' })],
    ],
  },
  {
    route: 'contact create',
    method: 'POST',
    // Contacts send registration numbers as `identifiers_attributes` with `val`, horses as
    // `identifiers` with `value`. Keep the two apart, or a case tests an unknown key instead of
    // the fault it names.
    url: () => 'people',
    bad: [
      ['a first name of 1 MB', person({ first: MEGABYTE })],
      ['a first name longer than the form allows', person({ first: 'x'.repeat(31) })],
      ['a birthday that is no date', person({ date_of_birth: 'not a date' })],
      [
        'an unknown registration type',
        person({ identifiers_attributes: [{ identifier_type_id: 999999, val: '1' }] }),
      ],
      [
        'a document title that is a number',
        person({ documents_attributes: [{ ...UPLOAD, title: 123 }] }),
      ],
      ['roles that are not a list', person({ roles: 'farrier' })],
      [
        'no name (refused after the release was kept)',
        () => ({ person: { first: '' }, image: UPLOAD }),
      ],
    ],
  },
  {
    route: 'contact document upload',
    method: 'PUT',
    // Here `documents_attributes` is a single record, where contact create sends a list; the empty
    // list stands for a request without a document.
    url: (i) => `people/${i.person}/add_document`,
    bad: [
      [
        'a document of 1 MB title',
        () => ({ documents_attributes: { ...UPLOAD, title: MEGABYTE } }),
      ],
      ['no document', () => ({ documents_attributes: [] })],
    ],
  },
  {
    route: 'health record create',
    method: 'POST',
    // The case "a type of another list" needs an id from the items, so it builds its body with
    // `record(...)` and calls the result with `i` at once. The last three cases write the wrapper
    // out to leave out the horse or the date, or to name a horse of the other barn.
    url: () => 'vaccination_records',
    bad: [
      ['a date of zeros', record({ administered_at: '0000-00-00' })],
      ['a next date off the calendar', record({ next_visit_date: '2026-13-45' })],
      ['a price NaN', record({ price: 'NaN' })],
      ['a negative price', record({ price: '-5' })],
      ['an administering contact that does not exist', record({ person_id: 999999 })],
      ['a contact of another barn as account', record(() => ({ account_id: theirs.person }))],
      ['a type of another list', (i) => record({ vaccination_type_id: i.service })(i)],
      ['a medication of another barn', record(() => ({ medication_id: theirs.medication }))],
      ['a medication default that does not exist', record({ prescription_id: 999999 })],
      ['comments that are a record', record({ comments: { x: 1 } })],
      [
        'an unknown kind',
        () => ({ vaccination_record: { administered_at: day, type: 'Nonsense' } }),
      ],
      [
        'a horse of another barn',
        () => ({ vaccination_record: { administered_at: day, horse_id: theirs.horse } }),
      ],
      [
        'an image, and no date',
        (i) => ({ vaccination_record: { horse_id: i.horse }, image: UPLOAD }),
      ],
    ],
  },
  {
    route: 'service record create',
    method: 'POST',
    url: () => 'service_records',
    bad: [
      [
        'a service that does not exist',
        (i) => ({
          service_record: { administered_at: day, horse_id: i.horse, serviceship_id: 999999 },
        }),
      ],
      [
        'a quantity that is a word',
        (i) => ({ service_record: { administered_at: day, horse_id: i.horse, quantity: 'many' } }),
      ],
    ],
  },
  {
    route: 'renewal create',
    method: 'POST',
    url: () => 'renewal_dates',
    bad: [
      [
        'a renewal date off the calendar',
        (i) => ({
          renewal_date: {
            administered_at: day,
            renewal_date: '2026-13-45',
            type: 'FeiRenewal',
            horse_id: i.horse,
          },
        }),
      ],
    ],
  },
  {
    route: 'bulk record create',
    method: 'POST',
    // `records` is keyed by horse id, and `klass` names the kind for all of them, so the case "no
    // kind" simply leaves `klass` out.
    url: () => 'records',
    bad: [
      ['no records', () => ({ klass: 'FarrierRecord', records: {} })],
      ['no kind', (i) => ({ records: { [i.horse]: { administered_at: day } } })],
      [
        'a record that is a text',
        (i) => ({ klass: 'FarrierRecord', records: { [i.horse]: 'soon' } }),
      ],
    ],
  },
  {
    route: 'record update',
    method: 'PUT',
    url: (i) => `farrier_records/${i.record}`,
    bad: [
      ['a date that is no date', () => ({ farrier_record: { administered_at: 'not a date' } })],
    ],
  },
  {
    route: 'note create',
    method: 'POST',
    // The 100,000 horse ids are all 1: the fault is the length of the list, not its variety.
    url: () => 'notes',
    bad: [
      [
        'a note without text',
        (i) => ({ note: { note_date: day, notes: '' }, horse_ids: [i.horse] }),
      ],
      [
        'a note of blanks',
        (i) => ({ note: { note_date: day, notes: '   ' }, horse_ids: [i.horse] }),
      ],
      [
        'a date that is no date',
        (i) => ({ note: { note_date: 'not a date', notes: 'x' }, horse_ids: [i.horse] }),
      ],
      [
        'an account of another barn',
        () => ({ note: { note_date: day, notes: 'x', account_id: theirs.person } }),
      ],
      [
        'a document, and no text',
        (i) => ({ note: { note_date: day }, horse_ids: [i.horse], document: UPLOAD }),
      ],
      [
        '100,000 horses',
        () => ({
          note: { note_date: day, notes: 'x' },
          horse_ids: Array.from({ length: 100000 }, () => 1),
        }),
      ],
    ],
  },
  {
    route: 'note update',
    method: 'PUT',
    url: (i) => `notes/${i.note}`,
    bad: [['the text emptied', () => ({ note: { notes: '' } })]],
  },
  {
    route: 'tag create',
    method: 'POST',
    // The 1 MB name comes with an empty `item_ids`, so no horse id can be the reason for the
    // refusal.
    url: () => 'tags',
    bad: [
      [
        'a horse that does not exist',
        () => ({ tag: { name: 'Bad tag', tag_type: 'horse', item_ids: [999999] } }),
      ],
      ['a name of 1 MB', () => ({ tag: { name: MEGABYTE, tag_type: 'horse', item_ids: [] } })],
    ],
  },
  {
    route: 'owner group create',
    method: 'POST',
    url: () => 'owner_groups',
    bad: [
      [
        'a share that is a word',
        (i) => ({
          ownerGroup: {
            name: 'Bad group',
            owner_group_ownerships_attributes: [{ person_id: i.person, percentage: 'abc' }],
          },
        }),
      ],
      [
        'a horse of another barn',
        () => ({ ownerGroup: { name: 'Bad group', horse_ids: [theirs.horse] } }),
      ],
    ],
  },
  {
    route: 'medication create',
    method: 'POST',
    url: () => 'medications',
    bad: [['a name of 1 MB', () => ({ medication: { name: MEGABYTE } })]],
  },
  {
    route: 'medication default create',
    method: 'POST',
    url: () => 'prescriptions',
    bad: [
      [
        'a cost Infinity',
        (i) => ({ prescription: { medication_id: i.freeMedication, dosage_cost: 'Infinity' } }),
      ],
      ['a medication that is no id', () => ({ prescription: { medication_id: 'abc' } })],
    ],
  },
  {
    route: 'calendar event create',
    method: 'POST',
    // The first day of the "year 1000" series lies before `CALENDAR_YEARS.first`, 1900. The rule
    // with month 2 and day 31 starts on an ordinary day in 2026, so there the rule itself is at
    // fault.
    url: () => 'calendar_events',
    bad: [
      ['an account of another barn', event(() => ({ account_id: theirs.person }))],
      ['a start that is no date', event({ start_time: 'not a date' })],
      // Looked for day by day to the end of the calendar, they held the service for seconds.
      [
        'a repeat rule that falls on no day (the 31st of February)',
        event({ recurring: { repeat: 'daily', month: 2, day: 31 } }),
      ],
      [
        'a series that starts in the year 1000',
        event({ start_time: '1000-01-01T09:00:00.000Z', recurring: { repeat: 'daily' } }),
      ],
      ['a negative price', event({ price: '-5' })],
      [
        'a service of another barn',
        event(() => ({ type: 'ScheduledService', event_subtype: { id: theirs.service } })),
      ],
    ],
  },
  {
    route: 'event colours',
    method: 'POST',
    url: () => 'calendar_events/update_events_colors',
    bad: [['a colour of 1 MB', () => ({ ScheduledTask: { color: MEGABYTE } })]],
  },
  {
    route: 'due reminder dismissed',
    method: 'PUT',
    url: () => 'reports/mark_complete',
    bad: [['a reminder that is no id', () => ({ id: 'abc' })]],
  },
  {
    route: 'payment received',
    method: 'POST',
    url: () => 'account_payments',
    bad: [
      ['an amount NaN', payment({ amount: 'NaN' })],
      ['a date off the calendar', payment({ paid_at: '2026-13-45' })],
      [
        '100,000 invoice lines',
        payment({ payments: rows(100000, { bill_id: 1, payment_amount: '1' }) }),
      ],
    ],
  },
  {
    route: 'applied amount changed',
    method: 'PUT',
    url: (i) => `bill_payments/${i.billPayment}`,
    bad: [['an amount that is a record', () => ({ amount: { x: 1 } })]],
  },
  {
    route: 'profile',
    method: 'PUT',
    // `PASSWORD` is sent as the current password so that the size of the new one is what gets
    // refused.
    url: () => 'users/update_profile',
    bad: [
      ['a password of 1 MB', () => ({ user: { password: MEGABYTE, current_password: PASSWORD } })],
    ],
  },
  {
    route: 'contact form',
    method: 'POST',
    url: () => 'contact_form',
    bad: [['comments that are a record', () => ({ comments: { x: 1 } })]],
  },
  {
    route: 'sign-up',
    method: 'POST',
    // `open` leaves out the authorization header. The other sign-up fields are filled in, so the
    // first name alone is at fault.
    url: () => 'users/sign_up',
    open: true,
    bad: [
      [
        'a first name of 1 MB',
        () => ({
          user: { first: MEGABYTE, last: 'L', email: 'big@example.com', password: 'secret-1' },
        }),
      ],
    ],
  },
];

describe('bad bodies on every write route', () => {
  // Fails when `WRITE_ROUTES` gains a route with a body that is neither in `CASES` nor in the list
  // below. Such a route needs a case, or an entry below if its body has a shape already covered.
  it('leaves no write route without a case', () => {
    const covered = new Set(CASES.map((c) => c.route));
    const missing = WRITE_ROUTES.filter((r) => r.body && !covered.has(r.name)).map((r) => r.name);
    // Routes whose bodies only name what the cases above already cover for the same shape.
    const sameShape = new Set([
      'contact update',
      'temperature create',
      'breeding record create (bulk)',
      'record update by POST',
      'tag update',
      'owner group update',
      'medication update',
      'medication default update',
      'service schedulable switch',
      'calendar event update',
      'recurring event change',
    ]);
    // Comparing the names with an empty list, rather than counting them, makes a failure print the
    // routes that lack a case.
    assert.deepEqual(
      missing.filter((name) => !sameShape.has(name)),
      [],
    );
  });

  // These loops run while the tests are being registered, before the `before` hook, so `mine` is
  // read only inside the `it` callback.
  for (const c of CASES) {
    for (const [label, body] of c.bad) {
      it(`${c.route}: ${label}`, async () => {
        // Taken before the request and local to each test, so what earlier tests stored does not
        // count. The name hides the imported `before` hook within this callback.
        const before = storedState(app);
        const given = body(mine);
        const payload = given instanceof RawJson ? given.text : JSON.stringify(given);
        // `inject` hands the request to the app without a network connection. The payload is
        // already text, so the JSON content type has to be given by hand.
        const res = await app.inject({
          method: c.method,
          url: `/api/${c.url(mine)}`,
          headers: {
            'content-type': 'application/json',
            ...(c.open ? {} : { authorization: `Bearer ${admin.accessToken}` }),
          },
          payload,
        });
        // A 5xx fails as well as a success; the status and the first 200 characters of the answer
        // go into the failure message.
        assert.ok(
          res.statusCode >= 400 && res.statusCode < 500,
          `${res.statusCode} ${res.body.slice(0, 200)}`,
        );
        assert.ok(typeof res.json().error === 'string' && res.json().error.length > 0, 'a message');
        // Strict equality, so `storedState` has to give a primitive such as a text; two separate
        // objects with equal contents would fail.
        assert.equal(storedState(app), before, 'nothing is stored');
        // An ordinary read after the refusal shows that the service still answers and that the
        // admin's token still works.
        assert.equal((await admin.call('GET', 'horses?per_page=1')).statusCode, 200);
      });
    }
  }

  // The counterpart to the refusals: if a route turned everything away, the cases above would pass
  // for the wrong reason. Items are made anew for each route, so one that changes or removes its
  // item does not spoil the next.
  it('the bodies of the same routes that the app sends are taken', async () => {
    for (const route of WRITE_ROUTES) {
      const items = barnItems(app, mine.barnId);
      const res = await admin.call(route.method, route.url(items), route.body?.(items));
      assert.ok(res.statusCode < 300, `${route.name}: ${res.statusCode} ${res.body.slice(0, 200)}`);
    }
  });
});

// Reads with bad queries: each refused with a 400 and a message, never a 500 (and never seconds of
// laying series out to the end of the calendar).
describe('bad queries of reads', () => {
  // The last instant a JavaScript `Date` can hold. In a zone 14 hours ahead, `wallClock` passes
  // that limit and `Date.UTC` gives NaN, on which `toISOString` in `dayInZone` throws a
  // RangeError; the request has to be refused before that.
  const farDay = '+275760-09-13T00:00:00Z';
  // The years 9999 and 1000 fall on either side of `CALENDAR_YEARS`. "constructor" and "__proto__"
  // are names that a plain object inherits, so a lookup by period name finds something even though
  // no such period was defined. `tz` is the header that `requestZone` reads.
  const READS: [label: string, method: 'GET' | 'POST', url: string, body?: Json, tz?: string][] = [
    ['a schedule week in the year 9999', 'GET', 'calendar_events?start_time=9999-12-31'],
    ['a schedule week in the year 1000', 'GET', 'calendar_events?start_time=1000-01-05'],
    [
      'a recent activity period named "constructor"',
      'GET',
      'reports/recent_activity?period=constructor',
    ],
    [
      'a recent activity period named "__proto__"',
      'GET',
      'reports/recent_activity?period=__proto__',
    ],
    [
      'a health report at the end of the calendar, east of it',
      'POST',
      'reports/horse_health',
      { horse_ids: [], record_types: 'farrier_records', start_date: farDay, end_date: farDay },
      'Pacific/Kiritimati',
    ],
  ];
  for (const [label, method, url, body, tz] of READS) {
    it(label, async () => {
      // The body is passed as an object here, so `inject` serialises it and sets the content type
      // itself. Rows without a body or zone leave those keys out altogether.
      const res = await app.inject({
        method,
        url: `/api/${url}`,
        headers: { authorization: `Bearer ${admin.accessToken}`, ...(tz ? { tz } : {}) },
        ...(body ? { payload: body } : {}),
      });
      // Exactly 400, stricter than the 4xx range of the write cases: a 401 or a 404 would mean the
      // query itself was never judged.
      assert.equal(res.statusCode, 400, res.body.slice(0, 200));
      assert.ok(typeof res.json().error === 'string' && res.json().error.length > 0, 'a message');
    });
  }
});
