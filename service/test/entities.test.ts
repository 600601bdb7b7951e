/*
 * Drives a running barn service over its HTTP routes and checks status codes, response bodies and
 * what later reads show. One service instance and one signed-in admin are set up before the suites
 * run, and the tests share both. Writes therefore stay in place for the tests that follow, so a
 * test that changes shared demo rows either restores them or picks its rows afresh. Other roles
 * sign in where a test needs them, and the admin often reads the result back to confirm what was
 * stored. Requests that must go without a session, or to a service with other settings, use
 * Fastify's inject directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import {
  ADMIN,
  MANAGER,
  otherBarnId,
  OWNER,
  signIn,
  STAFF,
  startService,
  VET,
  type Caller,
} from './helpers';

/**
 * Assigned in the hook below, not at load time. The describe callbacks run while the tests are
 * being registered, before the hook has finished, so code there may refer to these two variables
 * inside functions but must not read them straight away.
 */
let app: FastifyInstance;
let admin: Caller;
// The service has to be up before the sign-in, which goes through it.
before(async () => {
  app = await startService();
  admin = await signIn(app, ADMIN);
});
// Closes the shared instance once all suites are done, so that it does not hold resources after
// the run.
after(() => app.close());

/**
 * Base64 content reused for every upload in these tests, small enough to send inline in a JSON
 * body.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('paged lists', () => {
  it('reads every active horse page by page, with the count of all in "total"', async () => {
    const first = await admin.call('GET', 'horses?page=1&per_page=10');
    const total = Number(first.headers.total);
    // Guards the loop below: with more than 20 horses there are at least three pages of ten, so
    // the paging is really exercised.
    assert.ok(total > 20, 'the demo barn has a few dozen horses');
    const seen = new Set<number>();
    // Goes one page past the last, to show that a page beyond the end answers with an empty list
    // and not an error. With a total of 25 it asks for pages 1 to 4.
    for (let page = 1; page <= Math.ceil(total / 10) + 1; page++) {
      const res = await admin.call('GET', `horses?page=${page}&per_page=10`);
      assert.equal(Number(res.headers.total), total);
      const horses = res.json() as { id: number; active: boolean }[];
      // The expected size is what remains after the earlier pages, held between 0 and 10. With 25
      // horses, page 3 gives min(10, 25 - 20) = 5, and page 4 gives min(10, -5) = -5, raised to 0.
      assert.equal(
        horses.length,
        Math.max(0, Math.min(10, total - (page - 1) * 10)),
        `page ${page}`,
      );
      for (const h of horses) {
        assert.equal(h.active, true);
        seen.add(h.id);
      }
    }
    // The page sizes checked above already add up to the total, so a set of that same size proves
    // that no id was repeated across pages.
    assert.equal(seen.size, total, 'no horse twice, none missed');
  });

  // Each entry pairs a query with a test that every returned row must pass. A new view needs
  // matches that fit in one response, because the loop compares the total header with the number
  // of rows received.
  const views = [
    { url: 'horses?archived=true', check: (h: Record<string, unknown>) => h.active === false },
    {
      url: 'horses?basic=true&per_page=200',
      // The in operator looks for the key itself, so a basic row that carried identifiers with a
      // null value would still fail.
      check: (h: Record<string, unknown>) =>
        'name' in h && !('identifiers' in h) && !('am_meal' in h),
    },
  ];
  for (const v of views) {
    it(`answers ${v.url} with only the matching horses`, async () => {
      const res = await admin.call('GET', v.url);
      assert.equal(res.statusCode, 200);
      const horses = res.json() as Record<string, unknown>[];
      // every() is true for an empty array, so without this line a view that returned nothing
      // would pass.
      assert.ok(horses.length > 0);
      assert.ok(horses.every(v.check));
      assert.equal(Number(res.headers.total), horses.length);
    });
  }

  it('pages contacts under the signed-in user only', async () => {
    const res = await admin.call('GET', `users/${admin.user.id}/people?page=1`);
    assert.equal(res.statusCode, 200);
    // The header counts all matching contacts while the body holds one page, so the total may be
    // larger than the list but not smaller.
    assert.ok(Number(res.headers.total) >= res.json().length);
    const archived = await admin.call('GET', `users/${admin.user.id}/people?archived=true`);
    assert.ok((archived.json() as { active: boolean }[]).every((p) => !p.active));
    // Any user id other than the caller's own is refused with 403; adding one is simply a way to
    // get a different id.
    assert.equal((await admin.call('GET', `users/${admin.user.id + 1}/people`)).statusCode, 403);
  });

  it('refuses a malformed page number', async () => {
    assert.equal((await admin.call('GET', 'horses?page=abc')).statusCode, 400);
  });
});

describe('rights', () => {
  // Both helpers are functions so that the request is sent during the test, when admin exists.
  // They look ids up as the admin, so a 403 for another role comes from that role's rights and not
  // from a failed lookup.
  const horseId = async () => (await admin.call('GET', 'horses?per_page=1')).json()[0].id as number;
  const noteId = async () => (await admin.call('GET', 'notes')).json()[0].id as number;

  // Each row is one request by one role. The what value selects the route and body in the loop
  // below, where anything other than horse or note is sent as a tag, so a new kind needs its own
  // branch there.
  const cases: {
    who: string;
    email: string;
    method: 'POST' | 'PUT' | 'DELETE';
    what: string;
    status: number;
  }[] = [
    { who: 'an owner', email: OWNER, method: 'POST', what: 'horse', status: 403 },
    { who: 'an owner', email: OWNER, method: 'PUT', what: 'horse', status: 403 },
    { who: 'staff', email: STAFF, method: 'POST', what: 'horse', status: 201 },
    { who: 'staff', email: STAFF, method: 'PUT', what: 'horse', status: 200 },
    { who: 'staff', email: STAFF, method: 'DELETE', what: 'note', status: 403 },
    { who: 'a manager', email: MANAGER, method: 'DELETE', what: 'note', status: 200 },
    { who: 'an owner', email: OWNER, method: 'POST', what: 'tag', status: 403 },
  ];
  for (const c of cases) {
    it(`answers ${c.status} when ${c.who} sends ${c.method} for a ${c.what}`, async () => {
      const caller = await signIn(app, c.email);
      let res;
      if (c.what === 'horse') {
        res =
          c.method === 'POST'
            ? await caller.call('POST', 'horses/', { horse: { name: 'Newcomer' } })
            : await caller.call('PUT', `horses/${await horseId()}`, {
                horse: { comments_x: 'seen' },
              });
      } else if (c.what === 'note') {
        // The id is fetched anew for each row because the manager's delete succeeds and removes
        // the note. An id kept from an earlier row could point to a note that is gone.
        const id = await noteId();
        res = await caller.call('DELETE', `notes/${id}`, { note: { id } });
      } else {
        res = await caller.call('POST', 'tags', {
          tag: { tag_type: 'horse', name: 'Owners pick', item_ids: [] },
        });
      }
      // The response body is passed as the message, so a wrong status shows the service's own
      // explanation in the test output.
      assert.equal(res.statusCode, c.status, res.body);
      if (c.status === 403) assert.equal(typeof res.json().error, 'string');
    });
  }

  it('leaves prices out for a user without the right to see them', async () => {
    const manager = await signIn(app, MANAGER);
    // Takes a body of row lists keyed by name, joins the lists and counts rows holding either
    // money field. For two lists with the rows {price}, {} and {dosage_cost} it returns 2. A field
    // that is present but null still counts, so hiding a price means leaving the key out.
    const priced = (body: unknown) =>
      Object.values(body as Record<string, Record<string, unknown>[]>)
        .flat()
        .filter((r) => 'price' in r || 'dosage_cost' in r).length;
    // The admin must see at least one price, or the zero expected for the manager would prove
    // nothing.
    assert.ok(priced((await admin.call('GET', 'records')).json()) > 0);
    assert.equal(priced((await manager.call('GET', 'records')).json()), 0);
    const defaults = (await manager.call('GET', 'prescriptions')).json() as Record<
      string,
      unknown
    >[];
    assert.ok(
      defaults.length > 0 && defaults.every((p) => !('dosage_cost' in p) && !('markup' in p)),
    );
  });

  it('keeps a hidden price when such a user saves the record', async () => {
    const manager = await signIn(app, MANAGER);
    // Read as the admin, who can see the price, so there is a value to compare with after the
    // manager's save.
    const record = (await admin.call('GET', 'dental_records')).json()[0];
    // The body has no price, since this user was never sent one. The service must take the missing
    // field as unchanged, not as cleared.
    const res = await manager.call('PUT', `dental_records/${record.id}`, {
      dental_record: {
        id: record.id,
        administered_at: record.administered_at,
        comments: 'checked',
      },
    });
    assert.equal(res.statusCode, 200);
    // Read back as the admin because the manager's own view leaves the price out and could not
    // show whether it survived.
    const stored = (await admin.call('GET', `dental_records/${record.id}`)).json();
    assert.equal(stored.price, record.price);
    assert.equal(stored.comments, 'checked');
  });
});

describe('service providers and other barns', () => {
  let vet: Caller;
  let servedBarn: number;
  // Runs after the file-level hook, which is why admin.user can be read here.
  before(async () => {
    vet = await signIn(app, VET);
    servedBarn = admin.user.barn_id;
  });

  it('reads a served barn through barn_id and refuses one it does not serve', async () => {
    const res = await vet.call('GET', `horses?barn_id=${servedBarn}&page=1&per_page=30`);
    assert.equal(res.statusCode, 200);
    assert.ok(res.json().length > 0);
    // Without barn_id the request falls back to the caller's own barn, so the vet gets an empty
    // list rather than the horses of the barns served.
    const own = await vet.call('GET', 'horses');
    assert.deepEqual(own.json(), [], 'its own barn has no horses');
    // The staff user asks for a barn that the vet serves but staff does not belong to. Naming a
    // barn in the query is answered with 403 here, while the id lookups further down answer 404.
    const stranger = await signIn(app, STAFF);
    assert.equal(
      (await stranger.call('GET', `horses?barn_id=${otherBarnId(vet)}`)).statusCode,
      403,
    );
  });

  it('writes records for horses of a served barn, in that barn', async () => {
    const horses = (await vet.call('GET', `horses?barn_id=${servedBarn}&page=1&per_page=2`)).json();
    const [a, b] = horses.map((h: { id: number }) => h.id);
    // Here records is an object keyed by horse id, unlike the recs arrays used by the routes for
    // single kinds. One image is sent for the whole request, and the two horses may carry
    // different fields.
    const res = await vet.call('POST', 'records', {
      klass: 'VaccinationRecord',
      image: { name: 'chart.png', type: 'image/png', base64: PNG_1PX, uri: 'file:///chart.png' },
      records: {
        [a]: { administered_at: '2024-03-01', vaccination_type_id: null, comments: 'spring shots' },
        [b]: { administered_at: '2024-03-01', comments: 'spring shots' },
      },
    });
    assert.equal(res.statusCode, 201, res.body);
    const created = res.json() as Record<string, unknown>[];
    // The default sort compares numbers as text, so 9 and 10 come out as 10, 9. That is harmless
    // because both sides are sorted the same way. The strict comparison also requires horse_id to
    // be a number, although the ids travelled as object keys, which are strings.
    assert.deepEqual(created.map((r) => r.horse_id).sort(), [a, b].sort());
    assert.ok(created.every((r) => r.klass === 'VaccinationRecord' && typeof r.id === 'number'));
    assert.match(String(created[0].image_url), /^http:\/\/[^/]+\/api\/files\//);
    // The service returns an absolute address, but inject needs just the path, so the host is cut
    // off. The request carries no session and is still expected to get the file.
    const file = await app.inject({
      method: 'GET',
      url: new URL(String(created[0].image_url)).pathname,
    });
    assert.equal(file.statusCode, 200);
    assert.equal(file.headers['content-type'], 'image/png');

    // Reading as the admin of the served barn shows that the record was stored there and not in
    // the vet's own barn.
    const seen = (
      await admin.call('GET', `records?horse_id=${a}&recordType=VaccinationRecord`)
    ).json();
    assert.ok(seen.VaccinationRecord.some((r: { id: number }) => r.id === created[0].id));
  });

  it('cannot reach an entity of a barn it does not serve, nor delete without the right', async () => {
    // The vet supplies the id because staff cannot list that barn.
    const strangerHorse = (await vet.call('GET', `horses?barn_id=${otherBarnId(vet)}`)).json()[0];
    const staff = await signIn(app, STAFF);
    // A horse in another barn is reported as not found for both reading and writing, so the answer
    // does not reveal that the id exists.
    assert.equal((await staff.call('GET', `horses/${strangerHorse.id}`)).statusCode, 404);
    assert.equal(
      (await staff.call('PUT', `horses/${strangerHorse.id}`, { horse: { name: 'Taken' } }))
        .statusCode,
      404,
    );
    const note = (await vet.call('GET', `notes?barn_id=${servedBarn}`)).json()[0];
    // The vet has just read this note, so the refusal is about the right to delete and comes as
    // 403, not 404.
    assert.equal((await vet.call('DELETE', `notes/${note.id}`, { note })).statusCode, 403);
  });

  it('refuses records whose horses sit in different barns', async () => {
    // The vet may read both barns, so each horse would be acceptable alone. What makes the request
    // fail is having the two in one body.
    const mine = (await vet.call('GET', `horses?barn_id=${servedBarn}`)).json()[0].id;
    const theirs = (await vet.call('GET', `horses?barn_id=${otherBarnId(vet)}`)).json()[0].id;
    const res = await vet.call('POST', 'records', {
      klass: 'DentalRecord',
      records: {
        [mine]: { administered_at: '2024-01-01' },
        [theirs]: { administered_at: '2024-01-01' },
      },
    });
    assert.equal(res.statusCode, 422);
  });
});

describe('writes the app queues', () => {
  it('creates records for several horses in one request and echoes them with ids', async () => {
    const horses = (await admin.call('GET', 'horses?per_page=3')).json();
    // Mimics rows as the app holds them while offline, including bookkeeping fields such as
    // unsynced and one field the service has no place for. The index at the end of offlineId keeps
    // the values distinct.
    const recs = horses.map((h: { id: number }, i: number) => ({
      administered_at: '2024-05-01',
      next_visit_date: '2024-11-01',
      price: '45.00',
      horse_id: h.id,
      offlineId: `${h.id}-17000000000${i}`,
      unsynced: true,
      klass: 'FarrierRecord',
      shoe_size: '2',
    }));
    const res = await admin.call('POST', 'farrier_records', {
      farrier_record: { recs },
      image: null,
    });
    assert.equal(res.statusCode, 201);
    const saved = res.json() as Record<string, unknown>[];
    assert.equal(saved.length, 3);
    for (const [i, r] of saved.entries()) {
      assert.equal(typeof r.id, 'number');
      // The response rows must come back in the order sent, so a client can match each new id to
      // its queued row by position.
      assert.equal(r.horse_id, horses[i].id);
      assert.equal(r.shoe_size, undefined, 'a field the service does not know is not stored');
      assert.equal(r.unsynced, undefined);
    }
  });

  // Shows three ways the stored klass is settled: a renewal takes it from the type sent, a vital
  // record comes back as VitalRecord although TemperatureRecord was sent, and an injury gets it
  // from the route alone.
  const kinds = [
    {
      path: 'renewal_dates',
      key: 'renewal_date',
      extra: { type: 'FeiRenewal', renewal_date: '2025-01-01' },
      klass: 'FeiRenewal',
    },
    {
      path: 'vital_records',
      key: 'vital_record',
      extra: { klass: 'TemperatureRecord', measured_value: '101.2' },
      klass: 'VitalRecord',
    },
    { path: 'injuries', key: 'injury', extra: {}, klass: 'Injury' },
  ];
  for (const k of kinds) {
    it(`keeps a record posted to ${k.path} as ${k.klass}`, async () => {
      const horse = (await admin.call('GET', 'horses?per_page=1')).json()[0];
      const res = await admin.call('POST', k.path, {
        [k.key]: { recs: [{ administered_at: '2024-02-02', horse_id: horse.id, ...k.extra }] },
      });
      assert.equal(res.statusCode, 201, res.body);
      const [saved] = res.json();
      assert.equal(saved.klass, k.klass);
      // Updates to these records are sent as POST to the record's own path, with the whole saved
      // row plus the change. The klass must stay the same through that round trip.
      const update = await admin.call('POST', `${k.path}/${saved.id}`, {
        [k.key]: { ...saved, comments: 'edited' },
        image_removed: false,
      });
      assert.equal(update.json().comments, 'edited');
      assert.equal(update.json().klass, k.klass);
    });
  }

  it("names a renewal's file as a horse upload and lists it for the uploads tab", async () => {
    const horse = (await admin.call('GET', 'horses?per_page=1')).json()[0];
    const file = { name: 'coggins.png', type: 'image/png', base64: PNG_1PX };
    const res = await admin.call('POST', 'renewal_dates', {
      renewal_date: {
        recs: [{ administered_at: '2026-06-01', horse_id: horse.id, type: 'CogginsRenewal' }],
      },
      image: file,
    });
    assert.equal(res.statusCode, 201, res.body);
    const [saved] = res.json();
    assert.equal(saved.attachment_file_name, 'coggins.png');
    assert.equal(saved.attachment_content_type, 'image/png');
    // The renewal is dated 2026-06-01, after the start date in the query, so it falls inside the
    // range. The date is written with a month name, unlike the ISO dates in the bodies.
    const listed = (
      await admin.call(
        'GET',
        `records?start_date=Jun-01-2024&horse_id=${horse.id}&recordType=CogginsRenewal`,
      )
    ).json();
    // Asking for one recordType must give an object with that single key, not empty lists for the
    // other kinds.
    assert.deepEqual(Object.keys(listed), ['CogginsRenewal']);
    assert.ok(listed.CogginsRenewal.some((r: { id: number }) => r.id === saved.id));
    // The spread sends the old attachment fields back as well, so this also shows that
    // image_removed wins over them.
    const removed = await admin.call('POST', `renewal_dates/${saved.id}`, {
      renewal_date: { ...saved },
      image_removed: true,
    });
    assert.equal(removed.json().attachment_file_name, undefined);
  });

  it('refuses a record without a date, or for a horse of no barn of the user', async () => {
    const horse = (await admin.call('GET', 'horses?per_page=1')).json()[0];
    const noDate = await admin.call('POST', 'dental_records', {
      dental_record: { recs: [{ horse_id: horse.id }] },
    });
    assert.equal(noDate.statusCode, 422);
    // The date is valid here, so the 422 can only come from the horse id, which is chosen high
    // enough to match no horse.
    const missing = await admin.call('POST', 'dental_records', {
      dental_record: { recs: [{ horse_id: 999999, administered_at: '2024-01-01' }] },
    });
    assert.equal(missing.statusCode, 422);
  });

  it('creates one note per horse and changes one without touching its other fields', async () => {
    const horses = (await admin.call('GET', 'horses?per_page=2'))
      .json()
      .map((h: { id: number }) => h.id);
    const res = await admin.call('POST', 'notes', {
      note: {
        note_date: '2024-04-04',
        note_time: '09:00 AM',
        notes: 'Farrier came',
        horse_information_sheet: false,
      },
      horse_ids: horses,
      document: null,
    });
    assert.equal(res.statusCode, 201);
    const notes = res.json() as Record<string, unknown>[];
    // One note is made per id, in the order of horse_ids; the test further down changes the first
    // of them.
    assert.deepEqual(
      notes.map((n) => n.horse_id),
      horses,
    );
    // The date is sent with a time and offset, yet 2024-04-04 must come back as a plain date. The
    // 10:00 in it must not replace the stored note_time, which is left out of this body and so has
    // to stay at 09:00 AM.
    const update = await admin.call('PUT', `notes/${notes[0].id}`, {
      note: {
        id: notes[0].id,
        notes: 'Farrier came early',
        note_date: '2024-04-04T10:00:00-04:00',
      },
      document_removed: false,
    });
    assert.equal(update.json().notes, 'Farrier came early');
    assert.equal(update.json().note_date, '2024-04-04');
    assert.equal(update.json().note_time, '09:00 AM');
  });

  it('archives a horse with only id and active, keeping the rest of it', async () => {
    const horse = (await admin.call('GET', 'horses?per_page=1')).json()[0];
    const res = await admin.call('PUT', `horses/${horse.id}`, {
      horse: { id: horse.id, active: false },
    });
    assert.equal(res.json().active, false);
    assert.equal(res.json().name, horse.name);
    const archived = (await admin.call('GET', 'horses?archived=true')).json() as { id: number }[];
    assert.ok(archived.some((h) => h.id === horse.id));
    // Puts the horse back among the active ones, because later tests share this service and take
    // their horses from the active list.
    await admin.call('PUT', `horses/${horse.id}`, { horse: { id: horse.id, active: true } });
  });

  it('applies nested rows: new ones get ids, _destroy removes, meals get a summary', async () => {
    // The filter is a URL-encoded JSON array, here ["vices","grain_types"], and the answer has one
    // key for each name asked for.
    const types = (
      await admin.call('GET', 'usable_types?filter=%5B%22vices%22%2C%22grain_types%22%5D')
    ).json();
    assert.deepEqual(Object.keys(types).sort(), ['grain_types', 'vices']);
    const created = await admin.call('POST', 'horses/', {
      horse: {
        name: 'Nested',
        viceships_attributes: [{ vice_id: types.vices[0].id }, { vice_id: types.vices[1].id }],
        am_meal_attributes: {
          mealships_attributes: [
            { grain_type_id: types.grain_types[0].id, quantity: '2', units: 'qts' },
          ],
        },
        leased: true,
        lease_attributes: { person_id: null, comments: 'half lease' },
      },
    });
    const horse = created.json();
    assert.equal(horse.viceships_attributes.length, 2);
    assert.ok(horse.viceships_attributes.every((r: { id: unknown }) => typeof r.id === 'number'));
    // am_meal is text built from the nested rows as quantity, units and grain name, so it changes
    // with the rows and is not sent by the client.
    assert.equal(horse.am_meal, `2 qts ${types.grain_types[0].name}`);
    assert.equal(horse.leased, true);
    const [first, second] = horse.viceships_attributes;
    // The row marked with _destroy is removed, while the other is matched by its id and kept under
    // that id, not created again. The empty lease_attributes ends the lease, although leased
    // itself is not in the body.
    const updated = await admin.call('PUT', `horses/${horse.id}`, {
      horse: {
        id: horse.id,
        viceships_attributes: [{ ...first, _destroy: '1' }, second],
        lease_attributes: {},
      },
    });
    assert.deepEqual(
      updated.json().viceships_attributes.map((r: { id: number }) => r.id),
      [second.id],
    );
    assert.equal(updated.json().leased, false);
  });

  it('keeps a horse photo until it is removed, and never echoes its content', async () => {
    const photo = { name: 'pony.png', type: 'image/png', base64: PNG_1PX, uri: 'file:///pony.png' };
    const created = (
      await admin.call('POST', 'horses/', { horse: { name: 'Snapshot' }, image: photo })
    ).json();
    assert.match(created.img, /^http:\/\/[^/]+\/api\/files\/[\w-]+$/);
    assert.equal(created.photo.uri, created.img);
    // Searches the whole response as text, so the content is caught under whatever key it might
    // appear.
    assert.equal(JSON.stringify(created).includes(PNG_1PX), false);
    // An image with just a uri stands for the file already stored. It must be neither treated as a
    // new upload nor taken as a removal.
    const kept = await admin.call('PUT', `horses/${created.id}`, {
      horse: { id: created.id, name: 'Snapshot' },
      image: { uri: created.img },
    });
    assert.equal(kept.json().img, created.img, 'an attachment without content changes nothing');
    const removed = await admin.call('PUT', `horses/${created.id}`, {
      horse: { id: created.id },
      photo_removed: true,
    });
    assert.equal(removed.json().img, undefined);
    assert.equal(removed.json().photo, undefined);
  });

  it("serves the demo horse's uploads itself, so that they load without another host", async () => {
    // Takes whichever listed horse has documents, so the test does not depend on a fixed id,
    // though the horse must be among the first 50.
    const withUploads = (await admin.call('GET', 'horses?per_page=50'))
      .json()
      .find((h: { documents?: unknown[] }) => h.documents?.length);
    const horse = (await admin.call('GET', `horses/${withUploads.id}`)).json();
    const documents = horse.documents as { url: string; attachment_content_type: string }[];
    assert.ok(documents.length > 0);
    for (const document of documents) {
      assert.match(document.url, /^http:\/\/[^/]+\/api\/files\/[\w-]+$/);
      const served = await app.inject({ method: 'GET', url: new URL(document.url).pathname });
      assert.equal(served.statusCode, 200, document.url);
      assert.equal(served.headers['content-type'], document.attachment_content_type);
    }
  });

  it('answers every tag write with the whole set, and refuses members of other barns', async () => {
    const horse = (await admin.call('GET', 'horses?per_page=1')).json()[0];
    const body = { tag_type: 'horse', name: 'Quiet', item_ids: [horse.id] };
    // The fields are sent twice, nested under tag and again at the top level, and the service has
    // to accept that shape.
    const res = await admin.call('POST', 'tags', { tag: body, ...body });
    assert.equal(res.statusCode, 201);
    const quiet = res.json().horse_tags.find((t: { name: string }) => t.name === 'Quiet');
    assert.deepEqual(quiet.horse_ids, [horse.id]);
    assert.ok(Array.isArray(res.json().person_tags));
    assert.equal(
      (await admin.call('POST', 'tags', { tag: body, ...body })).statusCode,
      422,
      'a duplicate name',
    );
    const vet = await signIn(app, VET);
    // The vet can see the other barn's horse and so provides a real id; the admin's request must
    // fail because of the barn, not because the horse does not exist.
    const foreign = (await vet.call('GET', `horses?barn_id=${otherBarnId(vet)}`)).json()[0];
    const bad = { tag_type: 'horse', name: 'Foreign', item_ids: [foreign.id] };
    assert.equal((await admin.call('POST', 'tags', { tag: bad, ...bad })).statusCode, 422);
  });

  it('keeps owner groups at 100 percent and each horse naming its group', async () => {
    const people = (await admin.call('GET', `users/${admin.user.id}/people`)).json();
    // Starts from a horse without a group, so the group id seen later can only come from this
    // test.
    const horse = (await admin.call('GET', 'horses?per_page=40'))
      .json()
      .find((h: { owner_group_id: unknown }) => !h.owner_group_id);
    // Gives the contact at each position the share at the same position. The shares [50, 40] add
    // up to 90 and are refused, while [50, 50] reach 100 and are accepted.
    const group = (shares: number[]) => ({
      ownerGroup: {
        name: 'Test Group',
        horse_ids: [horse.id],
        owner_group_ownerships_attributes: shares.map((percentage, i) => ({
          person_id: people[i].id,
          percentage,
        })),
      },
    });
    assert.equal((await admin.call('POST', 'owner_groups', group([50, 40]))).statusCode, 422);
    const res = await admin.call('POST', 'owner_groups', group([50, 50]));
    assert.equal(res.statusCode, 201);
    const saved = (await admin.call('GET', `horses/${horse.id}`)).json();
    assert.equal(saved.owner_group_id, res.json().id);
    // A horse owned by a group has no single owner, so person_id has to be null while the group is
    // set.
    assert.equal(saved.person_id, null);
    await admin.call('DELETE', `owner_groups/${res.json().id}`, { ownerGroup: res.json() });
    // Deleting the group must also clear the link on the horse, or the horse would name a group
    // that no longer exists.
    assert.equal((await admin.call('GET', `horses/${horse.id}`)).json().owner_group_id, null);
  });

  it('adds a contact document and switches a service to schedulable', async () => {
    const person = (await admin.call('GET', `users/${admin.user.id}/people`)).json()[0];
    const res = await admin.call('PUT', `/people/${person.id}/add_document`, {
      id: person.id,
      documents: [],
      documents_attributes: [
        { title: 'Release', name: 'r.pdf', type: 'application/pdf', base64: PNG_1PX, size: 60 },
      ],
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().documents[0].title, 'Release');
    const service = (await admin.call('GET', 'usable_types?filter=%5B%22services%22%5D')).json()
      .services[0];
    // Sends the opposite of the current value, so the check holds whichever way the service was
    // set before.
    const flip = await admin.call('PUT', `/serviceships/${service.id}/update_boolean_attr`, {
      attribute: 'schedulable',
      value: !service.schedulable,
    });
    assert.equal(flip.json().schedulable, !service.schedulable);
    // The attribute name comes from the client, so the route has to refuse names it does not allow
    // to be switched this way.
    const other = await admin.call('PUT', `/serviceships/${service.id}/update_boolean_attr`, {
      attribute: 'price',
      value: true,
    });
    assert.equal(other.statusCode, 422);
  });

  it('takes a medication by either of its names and sends the names it shows', async () => {
    // Each case holds the input, the expected display_names and the expected combo_name. The
    // display names keep the spelling as sent, with null for a name left out, whereas combo_name
    // capitalises each part and joins two with a hyphen, so ADEQUAN becomes Adequan.
    const cases: [Record<string, unknown>, unknown[], string][] = [
      [
        { brand_name: 'ADEQUAN', name: 'glycosaminoglycan' },
        ['ADEQUAN', 'glycosaminoglycan'],
        'Adequan-Glycosaminoglycan',
      ],
      [{ brand_name: 'regumate' }, ['regumate', null], 'Regumate'],
      [{ brand_name: '', name: 'altrenogest' }, ['', 'altrenogest'], 'Altrenogest'],
    ];
    for (const [medication, displayNames, comboName] of cases) {
      const res = await admin.call('POST', 'medications', { medication });
      assert.equal(res.statusCode, 201, JSON.stringify(medication));
      assert.deepEqual(res.json().display_names, displayNames);
      assert.equal(res.json().combo_name, comboName);
    }
    const blank = await admin.call('POST', 'medications', {
      medication: { brand_name: '  ', name: '' },
    });
    assert.equal(blank.statusCode, 422);
    // The app sends back the whole listed record; the shown names are the service's own.
    const listed = (await admin.call('GET', 'medications')).json() as Record<string, unknown>[];
    // Relies on the regumate medication created by the loop above.
    const regumate = listed.find((item) => item.brand_name === 'regumate')!;
    const renamed = await admin.call('PUT', `medications/${regumate.id}`, {
      medication: { ...regumate, name: 'altrenogest', combo_name: 'Stale', display_names: ['x'] },
    });
    // Both values are worked out again from the stored brand_name and the new name; the stale ones
    // in the request are ignored.
    assert.deepEqual(renamed.json().display_names, ['regumate', 'altrenogest']);
    assert.equal(renamed.json().combo_name, 'Regumate-Altrenogest');
  });

  it('allows one medication default per medication', async () => {
    const medication = (
      await admin.call('POST', 'medications', {
        medication: { name: 'Testamine', brand_name: 'T' },
      })
    ).json();
    // Sends the same body on each call, so the second call is a true duplicate of the first.
    const make = () =>
      admin.call('POST', 'prescriptions', {
        prescription: { medication_id: medication.id, dosage: '1' },
      });
    const first = await make();
    assert.equal(first.statusCode, 201);
    // The default takes its name from the medication's name, Testamine, and not from the brand
    // name T.
    assert.equal(first.json().name, 'Testamine');
    assert.equal((await make()).statusCode, 422);
  });
});

describe('requests outside the outbox', () => {
  it('tells builds below the minimum version to update', async () => {
    // Needs its own service because the minimum version is fixed at start and the shared instance
    // is started without one.
    const gated = await startService({ demo: false, minAppVersion: '2.1' });
    try {
      const ask = async (v: string) =>
        (
          await gated.inject({
            method: 'GET',
            url: `/api/version_check?app_version=${encodeURIComponent(v)}`,
          })
        ).json().update;
      // Versions are compared number by number and the part in brackets does not count as a
      // version part. 2.0.9 is below 2.1, while 2.1 itself is accepted. 10.0 guards against
      // comparing text, where it would sort before 2.1.
      assert.deepEqual(await Promise.all(['2.0.9(40)', '2.1(1)', '2.1.1(3)', '10.0(1)'].map(ask)), [
        true,
        false,
        false,
        false,
      ]);
    } finally {
      // In a finally block so that a failed assertion does not leave this second instance open.
      await gated.close();
    }
  });

  it('takes the contact form from a signed-in user only', async () => {
    assert.equal(
      (await admin.call('POST', 'contact_form', { comments: 'Hello there' })).statusCode,
      201,
    );
    // Text made of spaces alone counts as empty and is refused.
    assert.equal((await admin.call('POST', 'contact_form', { comments: '  ' })).statusCode, 422);
    // Goes through inject instead of a signed-in caller, so no session is sent and the answer must
    // be 401. The comment is valid, which rules out the 422 above.
    const anonymous = await app.inject({
      method: 'POST',
      url: '/api/contact_form',
      payload: { comments: 'x' },
    });
    assert.equal(anonymous.statusCode, 401);
  });

  it('lists referral types without a session', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/referral_types' });
    assert.ok(
      res
        .json()
        .every(
          (t: { id: unknown; name: unknown }) =>
            typeof t.id === 'number' && typeof t.name === 'string',
        ),
    );
  });

  it('summarises a horse for its information sheet', async () => {
    const horse = (await admin.call('GET', 'horses?per_page=1')).json()[0];
    const res = await admin.call('GET', `horses/${horse.id}/summary?horse_id=${horse.id}`);
    assert.equal(res.statusCode, 200);
    const summary = res.json();
    assert.equal(summary.barn.name, 'Willow Creek Stables');
    // Checks that both are arrays without asking for entries, so a horse with no such records
    // still passes.
    assert.ok(Array.isArray(summary.vaccination_records) && Array.isArray(summary.worming_records));
  });
});
