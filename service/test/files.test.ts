// Pictures and documents: kept only with the item that names them, addressed from the service's
// own public address, and never taken from a client as an address.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { ADMIN, signIn, startService, type Caller } from './helpers';

const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const UPLOAD = { name: 'release.png', type: 'image/png', base64: PNG };

let app: FastifyInstance;
let admin: Caller;
before(async () => {
  app = await startService({ publicUrl: 'https://barn.example.com/' });
  admin = await signIn(app, ADMIN);
});
after(() => app.close());

/**
 * Counts rows straight in the database, so a file left behind shows even when no record points to
 * it.
 */
const fileCount = () =>
  (app.barnRecords.service.db.prepare('SELECT COUNT(*) AS n FROM files').get() as { n: number }).n;
/**
 * File addresses are absolute, while inject takes a path, so only the pathname is kept. No
 * authorization header is sent: files are served to a caller without a token.
 */
const fetchFile = (url: string) => app.inject({ method: 'GET', url: new URL(url).pathname });

describe('files', () => {
  it('builds file addresses from the public address, whatever Host the request names', async () => {
    // Uses inject directly because the helper's call sets no host header, and the forged host is
    // the point here.
    const res = await app.inject({
      method: 'POST',
      url: '/api/horses',
      headers: { authorization: `Bearer ${admin.accessToken}`, host: 'evil.example' },
      payload: { horse: { name: 'Addressed' }, image: UPLOAD },
    });
    assert.equal(res.statusCode, 201);
    // The configured publicUrl ends in a slash, yet the pattern allows only one slash before api,
    // so the join must not double it.
    assert.match(res.json().img, /^https:\/\/barn\.example\.com\/api\/files\/[\w-]+$/);
  });

  // Each row becomes its own test. Every body carries a valid upload next to a record the service
  // has to refuse, such as a blank name or a horse_id of 999999, so the upload is the only thing
  // that could be left over.
  for (const [route, method, body] of [
    ['horses', 'POST', { horse: { name: '' }, image: UPLOAD }],
    ['people', 'POST', { person: { first: '' }, image: UPLOAD }],
    ['notes', 'POST', { note: { note_date: '2026-04-01', notes: '' }, document: UPLOAD }],
    ['vaccination_records', 'POST', { vaccination_record: { horse_id: 999999 }, image: UPLOAD }],
  ] as const) {
    it(`keeps no file of a refused ${route} write`, async () => {
      // This local number hides the imported before hook inside the test.
      const before = fileCount();
      const res = await admin.call(method, route, body);
      // Only a 4xx counts as a refusal. A 500 would also leave the count unchanged, but it would
      // mean the write crashed.
      assert.ok(res.statusCode >= 400 && res.statusCode < 500, String(res.statusCode));
      assert.equal(fileCount(), before);
    });
  }

  it("stops serving a contact's documents once the contact is deleted", async () => {
    const created = await admin.call('POST', 'people', {
      person: { first: 'Filed', documents_attributes: [{ ...UPLOAD, title: 'Scan' }] },
      image: UPLOAD,
    });
    assert.equal(created.statusCode, 201);
    const person = created.json();
    // One create stores two files by different routes: the documents_attributes entry becomes a
    // document and the image becomes the liability release. Both must go with the contact.
    const urls = [person.documents[0].url, person.liability_release.url];
    // Fetching before the delete gives the later 404 its meaning, since an address that never
    // worked would answer 404 as well.
    for (const url of urls) assert.equal((await fetchFile(url)).statusCode, 200);
    assert.equal((await admin.call('DELETE', `people/${person.id}`)).statusCode, 200);
    for (const url of urls) assert.equal((await fetchFile(url)).statusCode, 404, url);
  });

  it('removes a replaced photo and keeps one a note shares with other notes', async () => {
    const horse = (
      await admin.call('POST', 'horses', { horse: { name: 'Twice' }, image: UPLOAD })
    ).json();
    // The empty horse object changes no field, so the new photo is the only difference.
    const replaced = await admin.call('PUT', `horses/${horse.id}`, { horse: {}, image: UPLOAD });
    assert.notEqual(replaced.json().img, horse.img);
    assert.equal((await fetchFile(horse.img)).statusCode, 404, 'the old photo is gone');
    assert.equal((await fetchFile(replaced.json().img)).statusCode, 200);

    // Two horses give two notes from one POST, and both notes point at the one uploaded document.
    const horses = (await admin.call('GET', 'horses?per_page=2')).json() as { id: number }[];
    const notes = (
      await admin.call('POST', 'notes', {
        note: { note_date: '2026-04-01', notes: 'Shared scan' },
        horse_ids: horses.map((h) => h.id),
        document: UPLOAD,
      })
    ).json() as { id: number; document_url: string }[];
    assert.equal(notes.length, 2);
    // Order matters: the file has to survive the first delete, while notes[1] still uses it, and
    // go with the second, when no note is left.
    await admin.call('DELETE', `notes/${notes[0].id}`);
    assert.equal((await fetchFile(notes[1].document_url)).statusCode, 200, 'still used');
    await admin.call('DELETE', `notes/${notes[1].id}`);
    assert.equal((await fetchFile(notes[1].document_url)).statusCode, 404);
  });

  it('takes no photo address from a client', async () => {
    const res = await admin.call('POST', 'horses', {
      horse: { name: 'Scripted', img: 'javascript:alert(1)', thumb: 'https://evil.example/x.png' },
    });
    assert.equal(res.statusCode, 201);
    // The create itself succeeds. The client's img and thumb are dropped without an error, and the
    // edit below must ignore img in the same way.
    assert.equal(res.json().img, undefined);
    assert.equal(res.json().thumb, undefined);
    const edited = await admin.call('PUT', `horses/${res.json().id}`, {
      horse: { img: 'javascript:alert(2)' },
    });
    assert.equal(edited.json().img, undefined);
  });
});
