/*
 * Runs the service in-process and sends it requests as callers with and without the right to see
 * prices, then compares the answers and the stored bodies with fixed amounts. One app, its
 * signed-in callers and a few demo entries are set up once and shared by the tests. Existing data
 * is mostly seeded straight into the entity store, the request under test goes through a caller,
 * and the result is read back from the store, because the manager's answers leave the amounts out.
 * Two tables of cases produce one test per entry. Tests build on each other's data: the balances
 * written in the first test are read in the second.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { Json } from '../src/values';
import { ADMIN, MANAGER, OWNER, STAFF, signIn, startService, type Caller } from './helpers';

// A user without the right to see prices (the demo manager and staff) neither sees nor changes an
// amount; what such a user adds takes its amounts from the barn's own price list.

let app: FastifyInstance;
let admin: Caller;
let manager: Caller;
let barnId: number;
let horseId: number;
let accountId: number;
/** A service of the barn's price list: Lesson at 65.00. */
let lesson: Json;
/** Turnout at 10.00. */
let turnout: Json;
/** A medication default with its medication: cost 8.00, fee 3.00. */
let medDefault: Json;

/**
 * A function rather than a constant, because `app` has no value until the `before` hook has run.
 */
const svc = () => app.barnRecords.service;
/**
 * Reads the body from the store instead of an answer, so amounts hidden from the manager can still
 * be checked. The id must exist.
 */
const stored = (id: number) => svc().entities.get(id)!.body;

before(async () => {
  app = await startService();
  admin = await signIn(app, ADMIN);
  manager = await signIn(app, MANAGER);
  barnId = admin.user.barn_id;
  // Takes the first horse and the first active contact of the demo barn, so the demo data must
  // hold at least one of each.
  horseId = svc().entities.list('horse', barnId)[0].id;
  accountId = svc().entities.list('person', barnId, { active: true })[0].id;
  const services = (await admin.call('GET', 'usable_types?filter=["services"]')).json().services;
  lesson = services.find((s: Json) => s.name === 'Lesson');
  turnout = services.find((s: Json) => s.name === 'Turnout');
  // The second default in the list. The first test below picks the same index again, so both must
  // point at the same entry.
  medDefault = (await admin.call('GET', 'prescriptions')).json()[1];
  // Pins the demo amounts the later expectations are worked out from, such as 2 x 65.00 = 130.00.
  // If the demo data changes, the setup fails here instead of in a distant test.
  assert.equal(lesson.price, '65.00');
  assert.equal(turnout.price, '10.00');
  assert.deepEqual([medDefault.dosage_cost, medDefault.markup], ['8.00', '3.00']);
});
after(() => app.close());

/**
 * Stores a record without going through a route, so the amounts stand exactly as the test gives
 * them. The body is spread last and can replace the default horse or date.
 */
const addRecord = (sub: string, body: Json) =>
  svc().entities.insert(
    'record',
    barnId,
    { horse_id: horseId, administered_at: '2026-03-02', ...body },
    { sub, horse_id: horseId },
  ).id;

/**
 * The defaults agree with each other: 2 x 50.00 = 100.00. The 50.00 differs from the lesson's list
 * price of 65.00, so a kept amount can be told from one filled in anew, which would total 130.00.
 */
const addEvent = (body: Json) =>
  svc().entities.insert('calendar_event', barnId, {
    type: 'ScheduledService',
    description: 'Lesson for two',
    start_time: '2026-03-03T15:00:00Z',
    end_time: '2026-03-03T16:00:00Z',
    event_subtype: { id: lesson.id, name: 'Lesson', price: '50.00' },
    price: '50.00',
    quantity: '2',
    total_price: '100.00',
    ...body,
  }).id;

describe('amounts a user without prices never sees', () => {
  it('leaves out every hidden amount, nested ones too, and keeps the lease price', async () => {
    const eventId = addEvent({});
    const horse = svc().entities.insert('horse', barnId, {
      name: 'Priced Pony',
      for_sale: true,
      asking_price: '9000.00',
      sale_price: '8500.00',
      lease: { person_id: accountId, price: '300.00', start_at: '2026-01-01' },
    });
    // The stored body is spread in first so that the contact's other fields survive the update.
    // The next test expects this 120.00 on the same account.
    svc().entities.update(svc().entities.get(accountId)!, {
      ...stored(accountId),
      account_balance: '120.00',
      credit_balance: '30.00',
    });
    const serviceRecord = addRecord('ServiceRecord', {
      serviceship_id: lesson.id,
      price: '45.00',
      quantity: '2',
      total_price: '90.00',
    });

    // Each entry holds a URL, a function that picks the item out of the answer, and the fields to
    // be hidden in it. The URL is a function where the path contains the caller's own id.
    const reads: [string | ((caller: Caller) => string), (body: Json) => Json, string[]][] = [
      [`service_records/${serviceRecord}`, (record) => record, ['price', 'total_price']],
      ['prescriptions', (list) => (list as unknown as Json[])[1], ['dosage_cost', 'markup']],
      [
        'usable_types?filter=["services"]',
        (lists) => (lists.services as Json[]).find((s) => s.id === lesson.id)!,
        ['price'],
      ],
      [`horses/${horse.id}`, (item) => item, ['asking_price', 'sale_price']],
      [
        'calendar_events?start_time=2026-03-03&timeframe=week',
        (list) => (list as unknown as Json[]).find((e) => e.id === eventId)!,
        ['price', 'total_price'],
      ],
      [
        'calendar_events?start_time=2026-03-03&timeframe=week',
        (list) => (list as unknown as Json[]).find((e) => e.id === eventId)!.event_subtype as Json,
        ['price'],
      ],
      [
        (caller) => `users/${caller.user.id}/people?per_page=1000`,
        (list) => (list as unknown as Json[]).find((p) => p.id === accountId)!,
        ['account_balance', 'credit_balance'],
      ],
    ];
    for (const [url, pickItem, fields] of reads) {
      // Both callers go through the same URL and picker, so a difference between the two items
      // comes from who is asking.
      const read = async (caller: Caller) =>
        pickItem((await caller.call('GET', typeof url === 'string' ? url : url(caller))).json());
      const [mine, admins] = [await read(manager), await read(admin)];
      for (const field of fields) {
        // The admin's item is checked first: it proves the field belongs in this answer, so its
        // absence for the manager means it was held back. `in` tests the key itself, so even a
        // null amount would fail for the manager.
        assert.ok(field in admins, `${url}: the admin sees ${field}`);
        assert.ok(!(field in mine), `${url}: the manager does not see ${field}`);
      }
    }
    // The same horse whose asking and sale prices were just found missing for the manager still
    // shows the price inside its lease.
    const leased = (await manager.call('GET', `horses/${horse.id}`)).json();
    assert.equal(leased.lease.price, '300.00');
  });

  it('shows a price-blind admin the balances of the financial reports, and a staff member none', async () => {
    // The owner sees prices; the staff member neither sees prices nor is an admin.
    const owner = await signIn(app, OWNER);
    const staff = await signIn(app, STAFF);
    // Gives undefined both when the account is not in the caller's list and when its balance is
    // left out.
    const balanceOf = async (caller: Caller) =>
      (await caller.call('GET', `users/${caller.user.id}/people?per_page=1000`))
        .json()
        .find((p: Json) => p.id === accountId)?.account_balance;
    assert.equal(await balanceOf(owner), '120.00');
    assert.equal(await balanceOf(staff), undefined);
    // Takes the right away directly in the database, while the admin's existing sign-in stays in
    // use. The `finally` restores it even if the assertion fails, because a later test needs this
    // admin's prices to be accepted.
    svc().db.prepare('UPDATE users SET can_see_prices = 0 WHERE email = ?').run(ADMIN);
    try {
      assert.equal(await balanceOf(admin), '120.00');
    } finally {
      svc().db.prepare('UPDATE users SET can_see_prices = 1 WHERE email = ?').run(ADMIN);
    }
  });
});

describe('an edit by a user without prices keeps the stored amounts', () => {
  // `create` seeds an entity and returns its id, `send` builds the manager's request, `kept` lists
  // the amounts that must survive and `changed` proves the rest of the edit was saved. The values
  // are built in functions because this table is made before the `before` hook has set `lesson`,
  // `medDefault` and `barnId`.
  const cases: {
    kind: string;
    create: () => number;
    send: (id: number) => [method: 'PUT' | 'PATCH', url: string, body: Json];
    kept: () => Json;
    changed: Json;
  }[] = [
    {
      kind: 'a service record',
      create: () =>
        addRecord('ServiceRecord', {
          serviceship_id: lesson.id,
          price: '45.00',
          quantity: '2',
          total_price: '90.00',
        }),
      // The price arrives as null and the total as zero. Neither may overwrite the stored 45.00
      // and 90.00.
      send: (id) => [
        'PUT',
        `service_records/${id}`,
        {
          service_record: {
            id,
            administered_at: '2026-03-02',
            comments: 'only the comment',
            serviceship_id: lesson.id,
            quantity: '2',
            price: null,
            total_price: '0.00',
          },
        },
      ],
      kept: () => ({ price: '45.00', quantity: '2', total_price: '90.00' }),
      changed: { comments: 'only the comment' },
    },
    {
      kind: 'a med/supplement record',
      create: () =>
        addRecord('MedicationRecord', {
          medication_id: medDefault.medication_id,
          dosage: '2',
          dosage_cost: '4.00',
          markup: '2.00',
        }),
      // Here the amounts arrive as empty strings. The dosage goes from 2 to 3 while the cost stays
      // 4.00, so the stored cost is not scaled with the dosage.
      send: (id) => [
        'PUT',
        `medication_records/${id}`,
        {
          medication_record: {
            id,
            administered_at: '2026-03-02',
            dosage: '3',
            dosage_cost: '',
            markup: '',
            price: '1.00',
          },
        },
      ],
      kept: () => ({ dosage_cost: '4.00', markup: '2.00' }),
      changed: { dosage: '3' },
    },
    {
      kind: 'a medication default',
      // Edits the shared demo default instead of a new one. Its stored dosage is 5 from here on,
      // but its amounts must stay at 8.00 and 3.00, because a create case further down takes them
      // from it.
      create: () => medDefault.id as number,
      send: (id) => [
        'PUT',
        `prescriptions/${id}`,
        { prescription: { dosage: '5', dosage_cost: '', markup: '', service_fee: '999.00' } },
      ],
      // The demo's defaults have no service fee; a hidden price is not the manager's to set.
      kept: () => ({ dosage_cost: '8.00', markup: '3.00', service_fee: undefined }),
      changed: { dosage: '5' },
    },
    {
      kind: 'a calendar event',
      create: () => addEvent({}),
      // The zero price is sent twice, on the event and inside its `event_subtype`, and both copies
      // have to be ignored.
      send: (id) => [
        'PATCH',
        `calendar_events/${id}`,
        {
          type: 'ScheduledService',
          description: 'A new description',
          start_time: '2026-03-03T15:00:00Z',
          end_time: '2026-03-03T16:00:00Z',
          event_subtype: { id: lesson.id, name: 'Lesson', price: '0' },
          quantity: '2',
          price: '0',
          total_price: '0.00',
        },
      ],
      // `event_subtype` is compared as a whole, so its nested price must still be 50.00 and not
      // the current list price of 65.00.
      kept: () => ({
        price: '50.00',
        quantity: '2',
        total_price: '100.00',
        event_subtype: { id: lesson.id, name: 'Lesson', price: '50.00' },
      }),
      changed: { description: 'A new description' },
    },
    {
      kind: 'a horse for sale',
      create: () =>
        svc().entities.insert('horse', barnId, {
          name: 'Sale Horse',
          for_sale: true,
          asking_price: '12000.00',
          sale_price: '11000.00',
        }).id,
      // One price is sent as null and the other as a low amount, so neither clearing nor replacing
      // a price may get through.
      send: (id) => [
        'PUT',
        `horses/${id}`,
        { horse: { name: 'Sale Horse II', asking_price: null, sale_price: '1.00' } },
      ],
      kept: () => ({ asking_price: '12000.00', sale_price: '11000.00' }),
      changed: { name: 'Sale Horse II' },
    },
  ];
  for (const c of cases) {
    it(`keeps the amounts of ${c.kind}`, async () => {
      const id = c.create();
      const [method, url, body] = c.send(id);
      const res = await manager.call(method, url, body);
      assert.equal(res.statusCode, 200, res.body);
      // Inside this test `after` is the stored body and hides the imported hook of that name.
      const after = stored(id);
      // Kept and changed fields are checked in one pass. The comparison is strict, so an amount
      // must remain the string '45.00', and an expected undefined matches a field that is absent.
      for (const [field, value] of Object.entries({ ...c.kept(), ...c.changed }))
        assert.deepEqual(after[field], value, `${c.kind}: ${field}`);
    });
  }

  it("follows a changed quantity with the stored price, and takes a newly chosen service's price", async () => {
    const record = addRecord('ServiceRecord', {
      serviceship_id: lesson.id,
      price: '45.00',
      quantity: '2',
      total_price: '90.00',
    });
    // Neither a price nor a service is sent, only a new quantity and a zero total. The total is
    // worked out again from the stored price: 3 x 45.00 = 135.00.
    await manager.call('PUT', `service_records/${record}`, {
      service_record: {
        id: record,
        administered_at: '2026-03-02',
        quantity: '3',
        total_price: '0.00',
      },
    });
    assert.deepEqual([stored(record).price, stored(record).total_price], ['45.00', '135.00']);
    const event = addEvent({});
    // The event moves from the lesson to turnout, so the stored 50.00 no longer applies. The list
    // price of the new service does: 3 x 10.00 = 30.00, with 10.00 also written into
    // `event_subtype`.
    const res = await manager.call('PATCH', `calendar_events/${event}`, {
      type: 'ScheduledService',
      start_time: '2026-03-03T15:00:00Z',
      event_subtype: { id: turnout.id, name: 'Turnout' },
      quantity: '3',
    });
    assert.equal(res.statusCode, 200, res.body);
    const after = stored(event);
    assert.deepEqual(
      [after.price, after.total_price, after.event_subtype],
      ['10.00', '30.00', { id: turnout.id, name: 'Turnout', price: '10.00' }],
    );
  });

  it("gives an occurrence split off a series the series' amounts", async () => {
    const series = addEvent({
      recurring: { repeat: 'weekly', interval: 1 },
      recurring_event: true,
      recurring_event_active: true,
    });
    // Carries no price and a zero total, while the service and the quantity are those of the
    // series.
    const occurrence = {
      type: 'ScheduledService',
      start_time: '2026-03-10T15:00:00Z',
      end_time: '2026-03-10T16:00:00Z',
      event_subtype: { id: lesson.id, name: 'Lesson' },
      quantity: '2',
      total_price: '0.00',
    };
    // One request holds both halves of the split: the new single event, and the series with the
    // day excepted. The series half also tries to set the price to 1.00.
    const res = await manager.call('PATCH', `calendar_events/${series}/update_recurring_event`, {
      new_event: { ...occurrence, description: 'Moved' },
      updated_event: { ...stored(series), recurring_exception: ['2026-03-10'], price: '1.00' },
    });
    assert.equal(res.statusCode, 200, res.body);
    const split = stored(res.json().new_event.id);
    // The split event gets the series' 50.00 and 2 x 50.00 = 100.00. Taking the list price would
    // have given 65.00 and 130.00.
    assert.deepEqual([split.price, split.total_price], ['50.00', '100.00']);
    assert.deepEqual([stored(series).price, stored(series).total_price], ['50.00', '100.00']);
  });
});

describe("a create by a user without prices takes the barn's own prices", () => {
  // `send` builds the request, `stored` finds the new id in the answer and `expected` gives the
  // amounts to look for. The id needs its own function because the record routes answer with a
  // list and the other two with a single object.
  const cases: {
    kind: string;
    send: () => [url: string, body: Json];
    stored: (answer: Json) => number;
    expected: () => Json;
  }[] = [
    {
      kind: 'a service record',
      // No price is sent and the zero total is ignored: 2 x 65.00 = 130.00.
      send: () => [
        'service_records',
        {
          service_record: {
            recs: [
              {
                horse_id: horseId,
                administered_at: '2026-03-04',
                serviceship_id: lesson.id,
                quantity: '2',
                total_price: '0.00',
              },
            ],
          },
        },
      ],
      stored: (answer) => (answer as unknown as Json[])[0].id as number,
      expected: () => ({ price: '65.00', quantity: '2', total_price: '130.00' }),
    },
    {
      kind: 'a service record for several horses',
      // The records are keyed by horse id here. The price of 1 gives way to the list price, and
      // the missing quantity counts as one, so the total equals the price of 10.00.
      send: () => [
        'records',
        {
          klass: 'ServiceRecord',
          records: {
            [horseId]: { administered_at: '2026-03-04', serviceship_id: turnout.id, price: '1' },
          },
        },
      ],
      stored: (answer) => (answer as unknown as Json[])[0].id as number,
      expected: () => ({ price: '10.00', total_price: '10.00' }),
    },
    {
      kind: 'a med/supplement record made from a default',
      // The empty amounts are filled from the default named by `prescription_id`. The dosage of 2
      // does not multiply them: the cost is still 8.00.
      send: () => [
        'medication_records',
        {
          medication_record: {
            recs: [
              {
                horse_id: horseId,
                administered_at: '2026-03-04',
                prescription_id: medDefault.id,
                medication_id: medDefault.medication_id,
                dosage: '2',
                dosage_cost: '',
                markup: '',
              },
            ],
          },
        },
      ],
      stored: (answer) => (answer as unknown as Json[])[0].id as number,
      expected: () => ({ dosage_cost: '8.00', markup: '3.00' }),
    },
    {
      kind: 'a service on the schedule',
      // Priced like a record, 3 x 65.00 = 195.00, and the price must also be added to the nested
      // `event_subtype`, which was sent without one.
      send: () => [
        'calendar_events',
        {
          type: 'ScheduledService',
          start_time: '2026-03-05T15:00:00Z',
          event_subtype: { id: lesson.id, name: 'Lesson' },
          quantity: '3',
          total_price: '0.00',
        },
      ],
      stored: (answer) => answer.id as number,
      expected: () => ({
        price: '65.00',
        total_price: '195.00',
        event_subtype: { id: lesson.id, name: 'Lesson', price: '65.00' },
      }),
    },
    {
      kind: 'a medication default (nothing to take: no amounts)',
      send: () => {
        // Looks for a medication that no default of the barn uses yet, so there are no earlier
        // amounts to take over. The demo data must contain such a medication.
        const free = svc()
          .entities.list('medication', barnId)
          .find(
            (m) =>
              !svc()
                .entities.list('prescription', barnId)
                .some((p) => p.body.medication_id === m.id),
          )!;
        return [
          'prescriptions',
          {
            prescription: {
              medication_id: free.id,
              dosage: '1',
              dosage_cost: '99.00',
              service_fee: '999.00',
            },
          },
        ];
      },
      stored: (answer) => answer.id as number,
      // With nothing to take them from, the 99.00 and 999.00 that were sent are dropped rather
      // than stored, while the dosage is saved.
      expected: () => ({
        dosage_cost: undefined,
        markup: undefined,
        service_fee: undefined,
        dosage: '1',
      }),
    },
  ];
  for (const c of cases) {
    it(`fills ${c.kind}`, async () => {
      const [url, body] = c.send();
      const res = await manager.call('POST', url, body);
      assert.equal(res.statusCode, 201, res.body);
      // `c.stored` picks the new id out of the answer, and the outer `stored` reads that entity's
      // body.
      const after = stored(c.stored(res.json()));
      for (const [field, value] of Object.entries(c.expected()))
        assert.deepEqual(after[field], value, `${c.kind}: ${field}`);
    });
  }

  // The counterpart of the cases above: 60.00 differs from the list price of 65.00, so finding it
  // in the store shows that an admin's price is not replaced.
  it('takes the prices an admin sends as sent', async () => {
    const res = await admin.call('POST', 'service_records', {
      service_record: {
        recs: [
          {
            horse_id: horseId,
            administered_at: '2026-03-04',
            serviceship_id: lesson.id,
            price: '60.00',
            quantity: '1',
            total_price: '60.00',
          },
        ],
      },
    });
    assert.equal(res.statusCode, 201, res.body);
    assert.equal(stored(res.json()[0].id).price, '60.00');
  });
});
