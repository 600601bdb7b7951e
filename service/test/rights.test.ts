// Who may write what, route by route: each role in its own barn, the veterinarian in a barn they
// serve, and a user of another barn. A refused write is 403 (404 for another barn's items) and
// leaves the data as it was.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { ADMIN, MANAGER, OWNER, signIn, STAFF, startService, VET, type Caller } from './helpers';
import { barnItems, storedState, WRITE_ROUTES, type WriteRoute } from './writeRoutes';

let app: FastifyInstance;
/**
 * Keyed by the text a matrix row holds in `email`. For the outsider that is the plain key
 * 'outsider', not the address used to sign in.
 */
const callers: Record<string, Caller> = {};
let demoBarn: number;

before(async () => {
  app = await startService();
  for (const email of [ADMIN, MANAGER, STAFF, OWNER, VET])
    callers[email] = await signIn(app, email);
  // The barn id comes from the admin's sign-in answer, so the loop above has to finish first.
  demoBarn = callers[ADMIN].user.barn_id;
  const signUp = await app.inject({
    method: 'POST',
    url: '/api/users/sign_up',
    payload: {
      user: { first: 'Otto', last: 'Outsider', email: 'otto@example.com', password: 'outsider-1' },
    },
  });
  assert.equal(signUp.statusCode, 201);
  callers.outsider = await signIn(app, 'otto@example.com', 'outsider-1');
});
after(() => app.close());

/**
 * 403 means exactly that status. 'refused' takes either 403 or 404, because a row for another barn
 * meets both, depending on the route.
 */
type Expect = 'allowed' | 403 | 'refused';

interface Who {
  label: string;
  email: string;
  /** The barn whose items the calls name. */
  barn: () => number;
  expect: (route: WriteRoute) => Expect;
}

/**
 * Builds the expectation for a user in their own barn from their rights. The admin check comes
 * first: with `admin: false` an `adminOnly` route gives 403 even if its `right` is held. For the
 * stable employee, a route whose right is 'delete' gives 403 and one whose right is 'edit' is
 * allowed, unless it is `adminOnly`.
 */
const own =
  (rights: { add: boolean; edit: boolean; delete: boolean; admin: boolean }) =>
  (route: WriteRoute): Expect =>
    (route.adminOnly && !rights.admin) || !rights[route.right] ? 403 : 'allowed';

const WHO: Who[] = [
  {
    label: 'admin, own barn',
    email: ADMIN,
    // A function and not a value, because this table is built while the module loads, before the
    // hook has set `demoBarn`.
    barn: () => demoBarn,
    expect: own({ add: true, edit: true, delete: true, admin: true }),
  },
  {
    label: 'stable manager, own barn',
    email: MANAGER,
    barn: () => demoBarn,
    expect: own({ add: true, edit: true, delete: true, admin: false }),
  },
  {
    label: 'stable employee (no delete right), own barn',
    email: STAFF,
    barn: () => demoBarn,
    expect: own({ add: true, edit: true, delete: false, admin: false }),
  },
  {
    label: 'owner, own barn',
    email: OWNER,
    barn: () => demoBarn,
    expect: own({ add: false, edit: false, delete: false, admin: false }),
  },
  {
    label: 'veterinarian (admin, no delete right), own barn',
    email: VET,
    barn: () => callers[VET].user.barn_id,
    expect: own({ add: true, edit: true, delete: false, admin: true }),
  },
  {
    label: 'veterinarian, a barn they serve',
    email: VET,
    barn: () => demoBarn,
    // The vet's admin role at home counts for nothing here; `providerMay` alone decides.
    expect: (route) => (route.providerMay ? 'allowed' : 403),
  },
  {
    label: 'admin of another barn',
    email: 'outsider',
    barn: () => demoBarn,
    expect: () => 'refused',
  },
];

describe('the rights matrix', () => {
  for (const who of WHO) {
    describe(who.label, () => {
      for (const route of WRITE_ROUTES) {
        // Worked out while the tests are being declared, when nobody has signed in yet. An
        // `expect` may therefore use the route but not `callers` or `demoBarn`.
        const expected = who.expect(route);
        it(`${route.name}: ${expected === 'allowed' ? 'allowed' : 'refused'}`, async () => {
          const items = barnItems(app, who.barn());
          // The stored state tells writes apart by their time; a write in the same
          // millisecond as the one before, of the same value, would look like none.
          if (expected === 'allowed') await new Promise((done) => setTimeout(done, 2));
          // Taken after the items are looked up and the pause is over, so only the call under test
          // lies between the two snapshots.
          const before = storedState(app);
          const res = await callers[who.email].call(
            route.method,
            route.url(items),
            route.body?.(items),
          );
          // Status and the start of the body, used as the message when an assertion fails.
          const seen = `${res.statusCode} ${res.body.slice(0, 200)}`;
          if (expected === 'allowed') {
            assert.ok(res.statusCode >= 200 && res.statusCode < 300, seen);
            assert.notEqual(storedState(app), before, 'the change is stored');
            return;
          }
          if (expected === 403) assert.equal(res.statusCode, 403, seen);
          // Another barn's items are not found; a write naming another barn is forbidden.
          else assert.ok([403, 404].includes(res.statusCode), seen);
          assert.equal(storedState(app), before, 'nothing is stored');
        });
      }
    });
  }

  it('a service provider reads the barn they serve, but not its payments', async () => {
    const vet = callers[VET];
    assert.equal((await vet.call('GET', `horses?barn_id=${demoBarn}`)).statusCode, 200);
    const items = barnItems(app, demoBarn);
    for (const url of [
      `reports/invoices?barn_id=${demoBarn}&limit=30&offset=0`,
      `reports/payments?barn_id=${demoBarn}&limit=30&offset=0`,
      `people/${items.person}`,
      `bill_payments/${items.billPayment}`,
    ]) {
      assert.equal((await vet.call('GET', url)).statusCode, 403, url);
    }
    // With `barn_id=null` the same report that was just refused for the served barn answers 200.
    assert.equal(
      (await vet.call('GET', 'reports/invoices?barn_id=null&limit=30&offset=0')).statusCode,
      200,
      'the own barn stays open to its admin',
    );
  });
});
