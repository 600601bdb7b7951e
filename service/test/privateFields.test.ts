// A contact's social security number and date of birth: sent to, and changed by, the team
// administrators of the contact's barn only.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { ADMIN, MANAGER, OWNER, signIn, STAFF, startService, VET, type Caller } from './helpers';

let app: FastifyInstance;
let admin: Caller;
let contactId: number;
/**
 * Used both to create the contact and to check it afterwards, so the tests compare against exactly
 * what was sent.
 */
const PRIVATE = { social_security_number: '078-05-1120', date_of_birth: '1980-02-29' };

before(async () => {
  app = await startService();
  admin = await signIn(app, ADMIN);
  // Created through the API by the admin. The answer must show the number, so its absence from
  // later answers cannot come from it never having been accepted.
  const created = await admin.call('POST', 'people', {
    person: { first: 'Private', last: 'Person', roles: ['horse owner'], ...PRIVATE },
  });
  assert.equal(created.statusCode, 201);
  assert.equal(created.json().social_security_number, PRIVATE.social_security_number);
  contactId = created.json().id;
});
after(() => app.close());

/**
 * Despite the cast, the result is undefined when the contact is not in the caller's list, so tests
 * expecting missing fields first assert that the contact is there.
 */
const contactIn = async (caller: Caller, query = '') => {
  const list = (
    await caller.call('GET', `users/${caller.user.id}/people?per_page=1000${query}`)
  ).json();
  return (list as { id: number }[]).find((p) => p.id === contactId) as Record<string, unknown>;
};

describe('private contact details', () => {
  it('go to the barn admin only', async () => {
    assert.equal((await contactIn(admin)).date_of_birth, PRIVATE.date_of_birth);
    // These callers must still receive the contact itself, only without the two fields.
    for (const email of [MANAGER, STAFF, OWNER]) {
      const contact = await contactIn(await signIn(app, email));
      assert.ok(contact, email);
      assert.equal(contact.social_security_number, undefined, email);
      assert.equal(contact.date_of_birth, undefined, email);
    }
    const vet = await signIn(app, VET);
    const served = await contactIn(vet, `&barn_id=${admin.user.barn_id}`);
    assert.ok(served, 'the veterinarian reads the contact of a barn they serve');
    assert.equal(served.social_security_number, undefined, 'an admin of another barn');
  });

  it('are kept when someone who may not see them saves the contact', async () => {
    const manager = await signIn(app, MANAGER);
    // Tries both ways of losing a value, replacing the number and blanking the date, next to a
    // name change that must succeed.
    const res = await manager.call('PUT', `people/${contactId}`, {
      person: { first: 'Renamed', social_security_number: '000-00-0000', date_of_birth: '' },
    });
    assert.equal(res.statusCode, 200);
    assert.equal(res.json().first, 'Renamed');
    // Read from the store, since the manager's answer cannot show whether the values survived.
    const stored = app.barnRecords.service.entities.get(contactId, 'person')!.body;
    assert.equal(stored.social_security_number, PRIVATE.social_security_number);
    assert.equal(stored.date_of_birth, PRIVATE.date_of_birth);
  });
});
