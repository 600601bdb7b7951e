/*
 * Checks the service at the HTTP level: injected faults, access to the test-only routes, and the
 * CORS headers a browser depends on. The fault and CORS suites listen on a real port and use
 * fetch, since a dropped connection or a delay has to be seen from the client side. The admin
 * route suite uses inject, which lets a test choose the caller's address. Faults stay in the
 * running service until they are used up, so each fault test consumes what it adds before the next
 * one starts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { ADMIN, PASSWORD, startService } from './helpers';

/** A service listening on 127.0.0.1 and a signed-in fetch against it. */
async function listening(options = {}) {
  const app = await startService(options);
  // Port 0 lets the system pick a free port, so suites running side by side do not collide. The
  // returned address includes the port chosen.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const signIn = await fetch(`${base}/api/users/sign_in`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: ADMIN, password: PASSWORD }),
  });
  const token = signIn.headers.get('access-token');
  // The headers key comes after the init spread, so a caller's headers are merged with the token
  // instead of replacing it.
  const get = (path: string, init: RequestInit = {}) =>
    fetch(`${base}/api/${path}`, {
      ...init,
      headers: { authorization: `Bearer ${token}`, ...init.headers },
    });
  // Faults are posted outside /api and without a token. The service accepts them because
  // startService turns test mode on by default.
  const addFault = (fault: Record<string, unknown>) =>
    fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
  return { app, base, get, addFault };
}

describe('faults on demand', () => {
  // Filled by the before hook: the describe body runs first, so tests may read s only inside their
  // callbacks.
  let s: Awaited<ReturnType<typeof listening>>;
  before(async () => {
    s = await listening();
  });
  after(() => s.app.close());

  it('answers the next N matching requests with the status, then serves again', async () => {
    assert.equal(
      (
        await s.addFault({
          path: 'horses',
          status: 503,
          count: 2,
          body: { error: 'Down for upkeep' },
        })
      ).status,
      201,
    );
    // Uses up the first of the two faults. The tags request below does not count against them, the
    // request for horses/?page=1 takes the second, and the last one is served normally.
    const first = await s.get('horses');
    assert.equal(first.status, 503);
    assert.deepEqual(await first.json(), { error: 'Down for upkeep' });
    assert.equal((await s.get('tags')).status, 200, 'another path is not touched');
    assert.equal((await s.get('horses/?page=1')).status, 503, 'slashes and query do not matter');
    assert.equal((await s.get('horses')).status, 200);
  });

  it('matches by method and by prefix', async () => {
    // Added after listening has signed in, so the suite's own token is not affected by the failing
    // sign-in route.
    await s.addFault({ path: 'users/*', method: 'POST', status: 500 });
    assert.equal((await s.get('users/1')).status, 200, 'a GET passes');
    const post = await fetch(`${s.base}/api/users/sign_in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: ADMIN, password: PASSWORD }),
    });
    assert.equal(post.status, 500);
  });

  it('answers late', async () => {
    // With a delay and no status, the request is still handled normally, only later.
    await s.addFault({ path: 'tags', delayMs: 300 });
    const started = Date.now();
    const res = await s.get('tags');
    assert.equal(res.status, 200);
    // The limit sits 20 ms under the 300 ms delay to leave room for timer and clock rounding.
    assert.ok(Date.now() - started >= 280);
  });

  it('drops the connection without an answer', async () => {
    await s.addFault({ path: 'notes', drop: true });
    // fetch reports a broken connection as a TypeError, not as a response. The next request
    // succeeds because a fault without a count applies once.
    await assert.rejects(s.get('notes'), TypeError);
    assert.equal((await s.get('notes')).status, 200);
  });

  it('sends an HTML error page as a proxy would', async () => {
    await s.addFault({ path: 'records', html: true, status: 504 });
    const res = await s.get('records');
    assert.equal(res.status, 504);
    assert.match(res.headers.get('content-type') ?? '', /^text\/html/);
    assert.match(await res.text(), /<!DOCTYPE html>/);
  });

  it('refuses a fault that would do nothing', async () => {
    // In order: a path with no effect, an effect with no path, a status below the valid HTTP
    // range, and a count that would match no request.
    for (const fault of [
      { path: 'horses' },
      { status: 500 },
      { path: 'horses', status: 99 },
      { path: 'x', count: 0, status: 500 },
    ]) {
      assert.equal((await s.addFault(fault)).status, 400, JSON.stringify(fault));
    }
  });

  it('keeps injected answers readable by the browser build', async () => {
    await s.addFault({ path: 'horses', status: 503 });
    const res = await s.get('horses', { headers: { origin: 'http://127.0.0.1:8080' } });
    assert.equal(res.status, 503);
    // Without this header a browser hides the response from the page, and the app would see a
    // network error in place of the 503.
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8080');
  });
});

describe('the admin routes', () => {
  let app: FastifyInstance;
  before(async () => {
    // Test mode has to be switched off explicitly here, as startService enables it.
    app = await startService({ demo: false, testMode: false });
  });
  after(() => app.close());

  it('do not exist outside test mode', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__test/faults',
      payload: { path: 'horses', status: 500 },
    });
    // 404 rather than 403: outside test mode the route is not there at all.
    assert.equal(res.statusCode, 404);
    assert.equal(
      (await app.inject({ method: 'POST', url: '/__test/force-login', payload: { email: ADMIN } }))
        .statusCode,
      404,
    );
  });

  it('refuse callers from other machines in test mode', async () => {
    const testing = await startService({ demo: false });
    // The finally block closes this extra service even when an assertion fails, since the suite's
    // after hook knows only the other one.
    try {
      // The last address is an IPv4 address in its IPv6-mapped form, which a dual-stack socket
      // reports for IPv4 clients. It must be refused like the plain form.
      for (const remoteAddress of ['10.0.0.7', '192.168.1.20', '::ffff:10.1.2.3']) {
        const res = await testing.inject({
          method: 'POST',
          url: '/__test/faults',
          remoteAddress,
          payload: { path: 'horses', status: 500 },
        });
        assert.equal(res.statusCode, 403, remoteAddress);
      }
      // The IPv6 loopback address counts as the same machine, so the same route answers here.
      const local = await testing.inject({
        method: 'GET',
        url: '/__test/faults',
        remoteAddress: '::1',
      });
      assert.equal(local.statusCode, 200);
    } finally {
      await testing.close();
    }
  });
});

describe('CORS', () => {
  let s: Awaited<ReturnType<typeof listening>>;
  before(async () => {
    s = await listening();
  });
  after(() => s.app.close());

  it('exposes the token, force-login and total headers to the browser', async () => {
    const res = await s.get('horses?page=1&per_page=5', {
      headers: { origin: 'http://localhost:8080' },
    });
    // The header is one comma-separated list, so it is split and trimmed to compare whole names.
    const exposed = (res.headers.get('access-control-expose-headers') ?? '')
      .split(',')
      .map((h) => h.trim());
    for (const name of ['access-token', 'refresh-token', 'force-login', 'total'])
      assert.ok(exposed.includes(name), name);
    // The page holds at most 5 rows, so a total above 5 shows that the header counts the whole
    // list and not the page.
    assert.ok(Number(res.headers.get('total')) > 5);
  });

  it('lets a preflight through for the methods and headers the app sends', async () => {
    const res = await fetch(`${s.base}/api/horses/1`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8080',
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'authorization,content-type,tz,refresh-token',
      },
    });
    // A preflight carries no token, so it has to be answered before any sign-in check. Node's
    // fetch does not enforce CORS, which is why the headers are checked by hand.
    assert.equal(res.status, 204);
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /PUT/);
    assert.match(res.headers.get('access-control-allow-methods') ?? '', /DELETE/);
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /refresh-token/);
  });
});
