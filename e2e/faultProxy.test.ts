// The fault proxy's own parts, against a small counting service (no browser).
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, beforeEach, test } from 'node:test';

import { apiPath, FaultList, FaultProxy, matches } from './faultProxy';

let target: http.Server;
let proxy: FaultProxy;
/**
 * One line for each request the service has read to its end. The handler looks the variable up on
 * each request, so beforeEach can put a fresh array in its place.
 */
let applied: string[] = [];

before(async () => {
  target = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      // Noted before the answer is written, so a change whose answer gets lost on the way back is
      // still counted.
      applied.push(`${req.method} ${req.url} ${body}`);
      res.writeHead(201, { 'content-type': 'application/json' });
      res.end(JSON.stringify({ ok: applied.length }));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => target.listen(0, '127.0.0.1', () => resolve()));
  const port = (target.address() as AddressInfo).port;
  proxy = await FaultProxy.start(0, `http://127.0.0.1:${port}`);
});

after(async () => {
  // The proxy goes first: closing it lets held answers go and cuts its sockets, while the target's
  // close waits for its open connections to end.
  await proxy.close();
  await new Promise((resolve) => target.close(resolve));
});

beforeEach(() => {
  // Clears unused faults, the log and an offline state, so that a failed test doesn't disturb the
  // next one.
  proxy.reset();
  applied = [];
});

/**
 * The origin header is what makes the proxy add CORS headers to an answer of its own. The promise
 * rejects when the proxy cuts the socket.
 */
const post = (path: string, body = '{"name":"A"}') =>
  fetch(`http://127.0.0.1:${proxy.port}/api/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', origin: 'http://app.test' },
    body,
  });

test('paths are compared below the API base, without query and slashes; preflights never match', () => {
  assert.equal(apiPath('/api/horses/12/?per_page=5'), 'horses/12');
  // Each row holds the match, the request's method, its path as apiPath gives it, and the expected
  // result.
  const cases: [Parameters<typeof matches>[0], string, string, boolean][] = [
    [{ path: 'tags' }, 'POST', 'tags', true],
    [{ path: '/tags/' }, 'POST', 'tags', true],
    [{ path: 'tags' }, 'POST', 'tags/3', false],
    [{ path: 'tags*' }, 'DELETE', 'tags/3', true],
    [{ path: 'tags', method: 'put' }, 'POST', 'tags', false],
    [{ path: /^horses\/\d+$/ }, 'PUT', 'horses/7', true],
    [{ path: 'tags' }, 'OPTIONS', 'tags', false],
  ];
  for (const [match, method, path, expected] of cases) {
    assert.equal(
      matches(match, method, path),
      expected,
      `${JSON.stringify(match)} ${method} ${path}`,
    );
  }
});

test('a fault applies to as many requests as it counts, then the next fault takes over', () => {
  const list = new FaultList();
  list.add({ path: 'tags', count: 2 }, { kind: 'cut' });
  list.add({ path: 'tags' }, { kind: 'dropAnswer' });
  // The first fault goes from 2 to 1 to 0 and is then removed, so the third request meets the
  // second fault and the fourth finds none.
  const taken = [1, 2, 3, 4].map(() => list.take('POST', 'tags')?.kind);
  assert.deepEqual(taken, ['cut', 'cut', 'dropAnswer', undefined]);
  assert.equal(list.pending(), 0);
});

test("a fault for one change's body goes before the others and meets only that change", () => {
  const list = new FaultList();
  list.add({ path: 'tags' }, { kind: 'cut' });
  list.add({ path: 'tags', bodyHolds: '"Mares"' }, { kind: 'answer', status: 500, body: {} });
  // "Geldings" doesn't fit the body fault and uses up the cut. The first "Mares" takes the answer,
  // which leaves nothing for the second.
  const taken = [
    list.take('POST', 'tags', '{"name":"Geldings"}')?.kind,
    list.take('POST', 'tags', '{"name":"Mares"}')?.kind,
    list.take('POST', 'tags', '{"name":"Mares"}')?.kind,
  ];
  assert.deepEqual(taken, ['cut', 'answer', undefined]);
});

test("the proxy's own answer carries the service's CORS headers and never reaches the service", async () => {
  proxy.failNext({ method: 'POST', path: 'tags', status: 422, body: { error: 'taken' } });
  const refused = await post('tags');
  assert.equal(refused.status, 422);
  assert.deepEqual(await refused.json(), { error: 'taken' });
  assert.equal(refused.headers.get('access-control-allow-origin'), 'http://app.test');
  assert.equal(applied.length, 0);
  assert.equal((await post('tags')).status, 201);
  assert.equal(applied.length, 1);
  assert.deepEqual(
    proxy.log.map((e) => [e.reachedService, e.status, e.fault]),
    [
      [false, 422, 'answer'],
      [true, 201, undefined],
    ],
  );
});

test('an answer dropped after the apply: the service holds the change, the caller gets no answer', async () => {
  proxy.dropAnswerAfterApply({ method: 'POST', path: 'tags' });
  await assert.rejects(post('tags', '{"name":"Lost"}'));
  // The proxy cuts the socket only after the service has answered, so the change is already in the
  // list when the post rejects.
  assert.deepEqual(applied, ['POST /api/tags {"name":"Lost"}']);
  assert.equal(proxy.reached({ method: 'POST', path: 'tags' }).length, 1);
});

test('a held answer waits for release, after the service applied the change', async () => {
  proxy.hold({ path: 'tags' });
  let answered = false;
  // Not awaited here, as it can't settle before the release below.
  const sent = post('tags').then((res) => {
    answered = true;
    return res.status;
  });
  await proxy.whenHeld();
  assert.equal(applied.length, 1);
  // Gives an answer that wasn't really held the time to arrive and set the flag.
  await new Promise((resolve) => setTimeout(resolve, 50));
  assert.equal(answered, false);
  proxy.release();
  assert.equal(await sent, 201);
});

test('a late answer comes after its delay', async () => {
  proxy.delayAnswer({ path: 'tags', ms: 200 });
  const start = Date.now();
  assert.equal((await post('tags')).status, 201);
  // The 10 ms of slack allow for small differences between the timer and Date.now.
  assert.ok(Date.now() - start >= 190);
});

test('offline cuts every connection, and the service sees nothing until online', async () => {
  // This sets a state and queues no fault, so it lasts for any number of requests until online().
  proxy.offline();
  await assert.rejects(post('tags'));
  assert.equal(applied.length, 0);
  proxy.online();
  assert.equal((await post('tags')).status, 201);
});

test('a cut connection never reaches the service', async () => {
  proxy.cutNext({ path: 'tags' });
  await assert.rejects(post('tags'));
  assert.equal(applied.length, 0);
  // The cut counted for one request only, so the second post goes through.
  assert.equal((await post('tags')).status, 201);
});
