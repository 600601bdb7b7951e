/*
 * Exercises saving a horse's feed plan over the API against a service on an in-memory database
 * with demo data. One horse goes through create, read and update in a single test, and each step
 * works with ids from the step before: grain types, then the horse, then its stored rows. The
 * service and the signed-in caller are shared by the hooks and closed at the end.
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

type Row = { id: number; grain_type_id: number; quantity?: string; units?: string };

describe('a horse feed plan', () => {
  it('comes with each meal its editable rows, and a save applies removals and additions', async () => {
    // The filter is a URL-encoded JSON array holding the one name grain_types. At least three
    // types must come back, because the update below uses index 2.
    const grainTypes = (
      await admin.call('GET', 'usable_types?filter=%5B%22grain_types%22%5D')
    ).json().grain_types as { id: number; name: string }[];
    const created = (
      await admin.call('POST', 'horses/', {
        horse: {
          name: 'Feed Plan',
          am_meal_attributes: {
            supplement: 'Biotin',
            mealships_attributes: [
              { grain_type_id: grainTypes[0].id, quantity: '1', units: 'scoops' },
              { grain_type_id: grainTypes[1].id, quantity: '2', units: 'flakes' },
            ],
          },
          lease_attributes: { comments: 'half lease' },
        },
      })
    ).json();
    const read = (await admin.call('GET', `horses/${created.id}`)).json();
    assert.deepEqual(read.am_mealships_attributes, read.am_meal_attributes.mealships_attributes);
    // The horse was created with no pm_meal_attributes, so the key is absent, not an empty list.
    assert.equal(read.pm_mealships_attributes, undefined, 'a meal without attributes has no rows');
    const [kept, dropped] = read.am_mealships_attributes as Row[];

    const saved = (
      await admin.call('PUT', `horses/${created.id}`, {
        horse: {
          id: created.id,
          am_meal_attributes: {
            supplement: 'Biotin',
            smartpak: true,
            mealships_attributes: [
              { ...kept, quantity: '3' },
              { ...dropped, _destroy: '1' },
              { grain_type_id: grainTypes[2].id, quantity: '1', remainder: '1/2', units: 'cups' },
            ],
          },
        },
      })
    ).json();
    // Two rows minus the one marked _destroy plus one without an id leaves two. The third grain
    // type keeps quantity '1' because its '1/2' travels separately as remainder.
    const rows = saved.am_mealships_attributes as Row[];
    assert.deepEqual(
      rows.map((row) => [row.grain_type_id, row.quantity]),
      [
        [grainTypes[0].id, '3'],
        [grainTypes[2].id, '1'],
      ],
    );
    // An unchanged id shows the row was updated in place, not deleted and inserted again.
    assert.equal(rows[0].id, kept.id);
    assert.equal(typeof rows[1].id, 'number');
    assert.equal(saved.am_meal_attributes.smartpak, true);
    assert.equal(saved.lease.comments, 'half lease', 'a save without a lease leaves the lease');
  });
});
