/*
 * Checks which ownership shares an owner group accepts, and how a contact's documents are added.
 * Both suites draw their people from the demo data through somePeople and share one service and
 * one admin caller. Since the tests write to that shared data, they compare with what they have
 * just read and not with fixed counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { ADMIN, signIn, startService, type Caller } from './helpers';

let app: FastifyInstance;
let admin: Caller;
before(async () => {
  app = await startService();
  admin = await signIn(app, ADMIN);
});
after(() => app.close());

const PDF_BASE64 = Buffer.from('%PDF-1.4 release').toString('base64');

type Person = { id: number; documents: { title?: string; url?: string }[] };

/**
 * Reads the list afresh on each call, so the documents include those added by earlier tests. Three
 * people are enough for the longest list of shares below.
 */
async function somePeople(): Promise<Person[]> {
  return (await admin.call('GET', `users/${admin.user.id}/people`)).json().slice(0, 3);
}

describe('owner groups', () => {
  it('names the horses of each group', async () => {
    const groups = (await admin.call('GET', 'owner_groups')).json();
    // Without this check an empty list would skip the loop and pass.
    assert.ok(groups.length > 0);
    for (const group of groups) {
      assert.equal(group.horses.length, group.horse_ids.length);
      for (const horse of group.horses) assert.equal(typeof horse.name, 'string');
    }
  });

  // The shares must add up to 100 within 0.01: three times 33.33 is 99.99 and passes, while 60 and
  // 30 make 90 and fail. The last two rows do total 100, so they can fail only because a single
  // share is zero or negative.
  const shares: [string, (number | string)[], number][] = [
    ['thirds in decimals', [33.33, 66.67], 201],
    ['thirds to two places', [33.33, 33.33, 33.33], 201],
    ['decimal texts', ['50.5', '49.5'], 201],
    ['a total off by more than 0.01', [60, 30], 422],
    ['a share of nothing', [100, 0], 422],
    ['a negative share', [150, -50], 422],
  ];
  for (const [what, percentages, status] of shares) {
    it(`answers ${status} to ${what}`, async () => {
      // People are fetched inside the test because the loop runs while the suite is being defined,
      // before the service has started.
      const people = await somePeople();
      const res = await admin.call('POST', 'owner_groups', {
        ownerGroup: {
          name: `Group ${what}`,
          horse_ids: [],
          owner_group_ownerships_attributes: percentages.map((percentage, i) => ({
            person_id: people[i].id,
            percentage,
          })),
        },
      });
      assert.equal(res.statusCode, status, res.body);
    });
  }
});

describe('contact documents', () => {
  it('stores the one document the upload form sends as a record', async () => {
    const [person] = await somePeople();
    // The leading slash makes the path /api//people, which the service has to accept.
    // documents_attributes is one object here, not a list.
    const res = await admin.call('PUT', `/people/${person.id}/add_document`, {
      id: person.id,
      documents: person.documents,
      documents_attributes: {
        name: 'release.pdf',
        type: 'application/pdf',
        base64: PDF_BASE64,
        size: 16,
        title: 'Signed release',
        description: '',
      },
    });
    assert.equal(res.statusCode, 200, res.body);
    const saved = res.json() as Person;
    // The existing documents are kept and the new one is added at the end, which is why the checks
    // below look at the last entry.
    assert.equal(saved.documents.length, person.documents.length + 1);
    assert.equal(saved.documents.at(-1)?.title, 'Signed release');
    assert.match(String(saved.documents.at(-1)?.url), /\/api\/files\//);
  });

  it('refuses an upload without a document', async () => {
    const [person] = await somePeople();
    const res = await admin.call('PUT', `/people/${person.id}/add_document`, {
      id: person.id,
      documents: [],
    });
    // Empty documents and no documents_attributes: nothing was uploaded, so the request is refused
    // instead of being saved as an empty change.
    assert.equal(res.statusCode, 422);
  });
});
