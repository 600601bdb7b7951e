// Sessions that end when they must: other sessions at a password change, a whole session when a
// spent refresh token comes back, and sign-ins slowed down after repeated failures.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { ADMIN, MANAGER, PASSWORD, signIn, STAFF, startService, type Caller } from './helpers';

/**
 * One instance serves all the tests below, and they depend on their order: the first gives STAFF
 * the password that the last one signs in with.
 */
let app: FastifyInstance;
before(async () => {
  // Three failures hold an account and six hold an address. The window of 60 seconds outlasts the
  // run, so an account or address held by one test stays held for those after it.
  app = await startService({ signInLimits: { perAccount: 3, perAddress: 6, windowSeconds: 60 } });
});
after(() => app.close());

const renew = (refreshToken: string) =>
  app.inject({
    method: 'POST',
    url: '/api/users/tokens',
    headers: { 'refresh-token': refreshToken },
  });
const get = (accessToken: string) =>
  app.inject({
    method: 'GET',
    url: '/api/horses?per_page=1',
    headers: { authorization: `Bearer ${accessToken}` },
  });
/**
 * The address can be set per call, which lets a test run up failures from one address and then try
 * another.
 */
const signInWith = (email: string, password: string, address = '127.0.0.1') =>
  app.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email, password },
    remoteAddress: address,
  });

describe('sessions', () => {
  it("a new password ends the user's other sessions, not the one that changed it", async () => {
    // Two sign-ins of one user make two separate sessions, here called phone and browser.
    const phone: Caller = await signIn(app, STAFF);
    const browser: Caller = await signIn(app, STAFF);
    const changed = await browser.call('PUT', 'users/update_profile', {
      user: {
        password: 'a-new-password',
        current_password: PASSWORD,
        password_confirmation: 'a-new-password',
      },
    });
    assert.equal(changed.statusCode, 200);
    assert.equal((await get(phone.accessToken)).statusCode, 401, "the other session's access");
    assert.equal((await renew(phone.refreshToken)).statusCode, 401, "the other session's refresh");
    assert.equal((await get(browser.accessToken)).statusCode, 200);
    assert.equal((await renew(browser.refreshToken)).statusCode, 200);
  });

  it('a spent refresh token used again ends its whole session', async () => {
    const caller = await signIn(app, MANAGER);
    const first = await renew(caller.refreshToken);
    assert.equal(first.statusCode, 200);
    const newer = {
      access: String(first.headers['access-token']),
      refresh: String(first.headers['refresh-token']),
    };
    // Shows that the newer pair works before the replay, so the 401s that follow are caused by it.
    assert.equal((await get(newer.access)).statusCode, 200);

    // The replay must come before the next two checks, because it is what ends the session.
    assert.equal((await renew(caller.refreshToken)).statusCode, 401, 'the replay');
    assert.equal((await renew(newer.refresh)).statusCode, 401, 'the newer refresh token ended too');
    assert.equal((await get(newer.access)).statusCode, 401, 'and its access token');
    const other = await signIn(app, MANAGER);
    assert.equal((await get(other.accessToken)).statusCode, 200, 'a new sign-in works');
  });

  it('holds an account after repeated failures with 429 and Retry-After, the right password too', async () => {
    // Three failures reach the account limit but stay below the address limit of six. The next
    // attempt comes from another address with the right password, so a 429 there can only stem
    // from the account.
    for (let i = 0; i < 3; i++)
      assert.equal((await signInWith(ADMIN, 'wrong-password', '10.0.0.1')).statusCode, 401);
    const held = await signInWith(ADMIN, PASSWORD, '10.0.0.2');
    assert.equal(held.statusCode, 429);
    assert.ok(Number(held.headers['retry-after']) > 0);
    assert.match(
      held.json().error,
      /Too many sign-in attempts\. Please try again in \d+ (seconds|minutes?)\./,
    );
    assert.equal(
      (await signInWith(MANAGER, PASSWORD, '10.0.0.2')).statusCode,
      200,
      'other accounts sign in',
    );
  });

  it('holds an address after repeated failures across accounts', async () => {
    // Six different unknown accounts with one failure each: none reaches three, while the address
    // reaches six. Failures for accounts that do not exist count too.
    for (let i = 0; i < 6; i++)
      assert.equal((await signInWith(`nobody${i}@example.com`, 'x', '10.0.0.9')).statusCode, 401);
    assert.equal((await signInWith(STAFF, 'a-new-password', '10.0.0.9')).statusCode, 429);
    assert.equal((await signInWith(STAFF, 'a-new-password', '10.0.0.10')).statusCode, 200);
  });
});
