/*
 * Drives the session endpoints through Fastify's in-process inject, from sign-in and token renewal
 * to forced sign-in, sign-up, profile changes and impersonation. Each describe block starts its
 * own service in before and closes it in after, so the tests of a block share one instance and
 * whatever earlier tests stored in it. Tokens travel in headers: a sign-in or renewal answers with
 * access-token and refresh-token, the first then goes out as a bearer token and the second is
 * spent at /api/users/tokens. Callers from signIn carry both tokens, while raw inject calls are
 * used where a test must control the headers itself.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { ADMIN, OWNER, PASSWORD, signIn, STAFF, startService, VET } from './helpers';

/**
 * Waits in real time; the clock is not faked, so token lifetimes really run out while a test
 * sleeps.
 */
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('sign-in', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startService();
  });
  after(() => app.close());

  // The capitals row must resolve to the same account as ADMIN, because every 200 row is checked
  // against that address. In the last row JSON drops the undefined value, so the request has no
  // password key at all, and that still counts as failed credentials (401) and not as a malformed
  // request.
  const cases = [
    { name: 'right password', email: ADMIN, password: PASSWORD, status: 200 },
    {
      name: 'e-mail typed with capitals',
      email: 'Demo@Example.COM',
      password: PASSWORD,
      status: 200,
    },
    { name: 'wrong password', email: ADMIN, password: 'nope-nope', status: 401 },
    { name: 'unknown e-mail', email: 'nobody@example.com', password: PASSWORD, status: 401 },
    { name: 'no password', email: ADMIN, password: undefined, status: 401 },
  ];
  for (const c of cases) {
    it(`answers ${c.status} for ${c.name}`, async () => {
      const res = await app.inject({
        method: 'POST',
        url: '/api/users/sign_in',
        payload: { email: c.email, password: c.password },
      });
      assert.equal(res.statusCode, c.status);
      if (c.status === 200) {
        // Tokens come only in the headers here; the body holds the user record under data.
        assert.ok(res.headers['access-token'] && res.headers['refresh-token']);
        assert.equal(res.json().data.email, ADMIN);
      } else {
        // A refusal carries no token, and its message is the same for a wrong password and an
        // unknown e-mail, so the answer does not tell whether the account exists.
        assert.equal(res.headers['access-token'], undefined);
        assert.equal(res.json().error, 'Invalid email or password.');
      }
    });
  }

  it('hands the app the user record with role, rights, barns and settings', async () => {
    const vet = await signIn(app, VET);
    const staff = await signIn(app, STAFF);
    assert.equal(staff.user.team_role, 'stable employee');
    assert.deepEqual(
      [staff.user.can_add, staff.user.can_edit, staff.user.can_delete, staff.user.can_see_prices],
      [true, true, false, false],
    );
    assert.equal(vet.user.is_service_provider, true);
    // Two providerships plus the vet's own barn make the three barns expected next.
    assert.equal((vet.user.service_providerships as number[]).length, 2);
    assert.equal(vet.user.barns.length, 3, 'own barn and the two it serves');
    // The own barn has to come first in the list, ahead of the barns served.
    assert.equal(vet.user.barns[0].id, vet.user.barn_id);
    assert.equal(
      typeof (staff.user.settings as Record<string, unknown>).locale_preferences,
      'object',
    );
    // Tests for the key itself, so even a null hash in the answer would fail.
    assert.equal('password_hash' in staff.user, false);
  });

  it('refuses requests without a valid bearer token', async () => {
    // In turn: no header, a client that turned a missing token into text, a string that is not a
    // real token, and another scheme. The loop shares one assertion, so the header value is passed
    // as its message to show which one failed.
    for (const authorization of [undefined, 'Bearer null', 'Bearer abc.def', 'Basic xyz']) {
      const res = await app.inject({
        method: 'GET',
        url: '/api/horses',
        headers: authorization ? { authorization } : {},
      });
      assert.equal(res.statusCode, 401, String(authorization));
    }
  });

  it('refuses a token signed with another key', async () => {
    // The foreign token comes from a real sign-in on a second service, so it is well formed and
    // fresh; what sets it apart is the key it was signed with.
    const other = await startService({ tokenSigningKey: 'another-key' });
    try {
      const foreign = await signIn(other, ADMIN);
      const res = await app.inject({
        method: 'GET',
        url: '/api/horses',
        headers: { authorization: `Bearer ${foreign.accessToken}` },
      });
      assert.equal(res.statusCode, 401);
    } finally {
      // Closed in finally so that a failing assertion does not leave the second instance open and
      // the test process hanging on it.
      await other.close();
    }
  });
});

describe('token expiry and renewal', () => {
  let app: FastifyInstance;
  before(async () => {
    // 0.3 seconds is long enough for a request right after sign-in and short enough to wait out.
    // Every test in this block must use an access token within 300 ms of getting it.
    app = await startService({ accessTokenTtlSeconds: 0.3 });
  });
  after(() => app.close());

  // Without an argument no refresh-token header is sent at all. It bypasses caller.call, so the
  // renewal rests on the refresh token alone, with no access token beside it.
  const renew = (refreshToken?: string) =>
    app.inject({
      method: 'POST',
      url: '/api/users/tokens',
      headers: refreshToken ? { 'refresh-token': refreshToken } : {},
    });

  it('lets an access token expire, then renews it once per refresh token', async () => {
    const caller = await signIn(app, ADMIN);
    // Proves the token worked before the wait, so the later 401 can be put down to its age.
    assert.equal((await caller.call('GET', 'horses')).statusCode, 200);
    // 400 ms outlasts the 300 ms lifetime with 100 ms to spare.
    await sleep(400);
    const expired = await caller.call('GET', 'horses');
    assert.equal(expired.statusCode, 401);
    // The header is what separates the two kinds of 401: without it a client may renew quietly,
    // with it the user has to sign in again.
    assert.equal(expired.headers['force-login'], undefined, 'an expiry is renewed, not forced');

    const renewed = await renew(caller.refreshToken);
    assert.equal(renewed.statusCode, 200);
    const access = String(renewed.headers['access-token']);
    // A renewal replaces both tokens, so a client must store the new pair and drop the old one.
    assert.notEqual(access, caller.accessToken);
    assert.notEqual(renewed.headers['refresh-token'], caller.refreshToken);
    const res = await app.inject({
      method: 'GET',
      url: '/api/horses',
      headers: { authorization: `Bearer ${access}` },
    });
    assert.equal(res.statusCode, 200);

    // Has to stay last: using a spent refresh token again ends the whole session, which would also
    // kill the renewed access token checked just above.
    assert.equal((await renew(caller.refreshToken)).statusCode, 401, 'a spent refresh token');
  });

  it('answers 401 to a renewal without or with an unknown refresh token', async () => {
    assert.equal((await renew()).statusCode, 401);
    assert.equal((await renew('made-up-token')).statusCode, 401);
  });

  it('accepts a renewal posted without a body under any content type', async () => {
    const caller = await signIn(app, ADMIN);
    // Fastify's stock JSON parser rejects an empty body declared as application/json with a 400.
    // The renewal needs nothing but its header, so the service has to accept this combination.
    const res = await app.inject({
      method: 'POST',
      url: '/api/users/tokens',
      headers: { 'refresh-token': caller.refreshToken, 'content-type': 'application/json' },
      payload: '',
    });
    assert.equal(res.statusCode, 200);
  });
});

describe('forced new sign-in', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startService();
  });
  after(() => app.close());

  // Switches the forced sign-in for STAFF on or off through the test-only route; the other users
  // of the block are not named in it.
  const force = (on: boolean) =>
    app.inject({ method: 'POST', url: '/__test/force-login', payload: { email: STAFF, on } });

  it('answers 401 with "force-login: true" and a text body until the user signs in again', async () => {
    const caller = await signIn(app, STAFF);
    assert.equal((await force(true)).statusCode, 200);

    const res = await caller.call('GET', 'horses');
    assert.equal(res.statusCode, 401);
    // The caller's token is neither expired nor malformed, so this header is the only sign that
    // renewing will not help.
    assert.equal(res.headers['force-login'], 'true');
    assert.match(String(res.headers['content-type']), /^text\/plain/);
    // The body must be readable text and not JSON, so a client cannot parse every 401 of this
    // service as an error object.
    assert.ok(res.body.length > 0 && !res.body.startsWith('{'));

    // The refresh token is refused as well; otherwise a client could slip past the forced sign-in
    // by renewing.
    const renewal = await app.inject({
      method: 'POST',
      url: '/api/users/tokens',
      headers: { 'refresh-token': caller.refreshToken },
    });
    assert.equal(renewal.statusCode, 401);
    assert.equal(renewal.headers['force-login'], 'true');

    // Signing in clears the switch by itself; force(false) is not called here.
    const again = await signIn(app, STAFF);
    assert.equal((await again.call('GET', 'horses')).statusCode, 200);
  });

  it('touches only the user it was switched on for', async () => {
    // Signed in before the switch is set, so the check covers a session that already existed.
    const admin = await signIn(app, ADMIN);
    await force(true);
    assert.equal((await admin.call('GET', 'horses')).statusCode, 200);
    // The instance is shared by the block, so the switch is put back and STAFF is not left locked
    // out for a test added after this one.
    await force(false);
  });
});

describe('sign-up, profile and impersonation', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startService();
  });
  after(() => app.close());

  const signUp = (user: Record<string, unknown>) =>
    app.inject({ method: 'POST', url: '/api/users/sign_up', payload: { user } });

  it('creates a user with a barn of their own and signs them in', async () => {
    const res = await signUp({
      first: 'Nia',
      last: 'Stone',
      email: 'NIA@example.org',
      password: 'secret1',
      referral_type_ids: [2],
      original_signup_type: 'ios',
    });
    assert.equal(res.statusCode, 201);
    const user = res.json().data;
    assert.equal(user.email, 'nia@example.org');
    assert.equal(user.team_role, 'admin');
    // Exactly one barn, the user's own: sign-up neither joins an existing barn nor creates a
    // second.
    assert.deepEqual(
      user.barns.map((b: { id: number }) => b.id),
      [user.barn_id],
    );
    // Uses the token from the sign-up answer directly, proving that no separate sign-in is needed.
    const horses = await app.inject({
      method: 'GET',
      url: '/api/horses',
      headers: { authorization: `Bearer ${res.headers['access-token']}` },
    });
    assert.deepEqual(horses.json(), [], 'a new barn starts empty');
  });

  // Each row spoils one field of an otherwise valid sign-up. The password '12345' has five
  // characters, one below the minimum of six.
  const refusals = [
    { name: 'an e-mail already taken', user: { email: ADMIN }, error: /taken/ },
    { name: 'a short password', user: { password: '12345' }, error: /at least 6/ },
    { name: 'a malformed e-mail', user: { email: 'not-an-email' }, error: /Invalid email/ },
    { name: 'no last name', user: { last: '' }, error: /last name/ },
  ];
  for (const c of refusals) {
    it(`refuses ${c.name} with 422`, async () => {
      const res = await signUp({
        first: 'Al',
        last: 'Bo',
        email: 'al.bo@example.org',
        password: 'longenough',
        ...c.user,
      });
      assert.equal(res.statusCode, 422);
      // Matching the message as well as the 422 makes sure the refusal came from the rule the row
      // is about.
      assert.match(res.json().error, c.error);
    });
  }

  it('changes the password only with the right current password', async () => {
    const caller = await signIn(app, OWNER);
    // Sends the required profile fields every time; the argument is spread over them, so a test
    // passes only what it wants to change.
    const update = (user: Record<string, unknown>) =>
      caller.call('PUT', 'users/update_profile', {
        user: { email: OWNER, first: 'Carla', last: 'Ruiz', ...user },
      });
    // New password and confirmation agree here, so the wrong current password is the one reason
    // left for the 422. The next request turns that round: right current password, differing
    // confirmation.
    const wrong = await update({
      password: 'newpass1',
      password_confirmation: 'newpass1',
      current_password: 'bad',
    });
    assert.equal(wrong.statusCode, 422);
    const mismatch = await update({
      password: 'newpass1',
      password_confirmation: 'other',
      current_password: PASSWORD,
    });
    assert.equal(mismatch.statusCode, 422);
    const ok = await update({
      first: 'Carlita',
      password: 'newpass1',
      password_confirmation: 'newpass1',
      current_password: PASSWORD,
    });
    assert.equal(ok.statusCode, 200);
    // Unlike sign-in and sign-up, the profile answer has no data wrapper.
    assert.equal(ok.json().first, 'Carlita', 'answers the user record itself');
    // signIn rejects when the service refuses it, so this shows the old password has stopped
    // working. From here on OWNER has the password 'newpass1' in this instance, and later tests of
    // the block cannot use the default.
    await assert.rejects(signIn(app, OWNER, PASSWORD));
    await signIn(app, OWNER, 'newpass1');
  });

  it('gives a user only their own record', async () => {
    const staff = await signIn(app, STAFF);
    assert.equal((await staff.call('GET', `users/${staff.user.id}`)).statusCode, 200);
    // The id just below belongs to somebody else; the answer is 403 and not the record.
    assert.equal((await staff.call('GET', `users/${staff.user.id - 1}`)).statusCode, 403);
  });

  it('lets a team admin act as a member of the own barn, and nobody else', async () => {
    const admin = await signIn(app, ADMIN);
    const staff = await signIn(app, STAFF);
    const vet = await signIn(app, VET);
    // The auth_token from the caller's own user record goes in the body, on top of the bearer
    // token that by.call sends. The parameter exists so that a test can send a wrong one.
    const impersonate = (by: typeof admin, target: number, token = String(by.user.auth_token)) =>
      by.call('POST', 'mobile_logins/impersonate', { auth_token: token, impersonated_id: target });

    const res = await impersonate(admin, staff.user.id);
    assert.equal(res.statusCode, 200);
    const body = res.json();
    assert.equal(body.id, staff.user.id);
    assert.equal(body.impersonating, true);
    // In the answer auth_token is an object keyed by header names, not the plain string that the
    // request carried.
    const tokens = body.auth_token as Record<string, string>;
    const asStaff = await app.inject({
      method: 'GET',
      url: `/api/users/${staff.user.id}`,
      headers: { authorization: `Bearer ${tokens['access-token']}` },
    });
    // The flag has to hold for later requests made with the issued token, not just in the first
    // answer.
    assert.equal(asStaff.json().impersonating, true);

    // Each refusal changes one thing from the successful call: the token, then a target from
    // another barn, then a caller who is not an admin.
    assert.equal((await impersonate(admin, staff.user.id, 'wrong-token')).statusCode, 403);
    assert.equal((await impersonate(admin, vet.user.id)).statusCode, 403, 'another barn');
    assert.equal((await impersonate(staff, admin.user.id)).statusCode, 403, 'not an admin');
  });

  it('answers a password reset the same for known and unknown addresses', async () => {
    const ask = (email: string) =>
      app.inject({ method: 'POST', url: '/api/reset_password', payload: { session: { email } } });
    const known = await ask(ADMIN);
    const unknown = await ask('someone@else.org');
    assert.equal(known.statusCode, 200);
    // Equal bodies keep the endpoint from revealing which addresses have an account; only an empty
    // address is answered differently, with 422.
    assert.deepEqual(known.json(), unknown.json());
    assert.equal((await ask('')).statusCode, 422);
  });
});

describe('access tokens ended in test mode', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startService();
  });
  after(() => app.close());

  // Ends the access tokens of one user through the test-only route, without waiting for a lifetime
  // to run out.
  const expire = (email: string) =>
    app.inject({ method: 'POST', url: '/__test/expire-access', payload: { email } });

  it("ends the user's tokens issued so far, not another user's; the renewal's new one works", async () => {
    const admin = await signIn(app, ADMIN);
    const staff = await signIn(app, STAFF);
    assert.equal((await expire(ADMIN)).statusCode, 200);
    const expired = await admin.call('GET', 'horses');
    assert.equal(expired.statusCode, 401);
    assert.equal(expired.headers['force-login'], undefined, 'an expiry is renewed, not forced');
    assert.equal((await staff.call('GET', 'horses')).statusCode, 200);

    // Puts a few milliseconds between the cut-off and the renewal, so the new token is clearly
    // issued after it and not counted among those already ended.
    await sleep(5);
    // The refresh token survives the cut-off; only access tokens are ended.
    const renewed = await app.inject({
      method: 'POST',
      url: '/api/users/tokens',
      headers: { 'refresh-token': admin.refreshToken },
    });
    assert.equal(renewed.statusCode, 200);
    const res = await app.inject({
      method: 'GET',
      url: '/api/horses',
      headers: { authorization: `Bearer ${String(renewed.headers['access-token'])}` },
    });
    assert.equal(res.statusCode, 200);
    assert.equal((await expire('nobody@example.com')).statusCode, 404);
  });
});
