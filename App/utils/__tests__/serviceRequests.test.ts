/*
 * Sends the direct service requests through the app's real client to a small HTTP server on this
 * machine. The server records what arrives in `seen` and replies with whatever `answer` holds, so
 * a test sets `answer` before it sends and reads `seen` afterwards. Both are reset before each
 * test, while the server and the client's changed defaults last for the whole run.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiClient } from '../apiClient';
import {
  checkVersion,
  fetchHorseRecord,
  fetchHorseSummary,
  fetchReferralTypes,
  resetPassword,
  sendContactForm,
  updateServiceSchedulable,
} from '../serviceRequests';

/**
 * Taken from axios's Node build, so that requests travel over a real socket whichever build the
 * test environment resolves for the app's code.
 */
const nodeHttpAdapter = require('axios/dist/node/axios.cjs').getAdapter('http');

type Seen = { method: string; path: string; query: Record<string, string>; body: unknown };

let server: http.Server;
let seen: Seen[];
let answer: { status: number; body: unknown };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const query = Object.fromEntries(url.searchParams);
      // The client adds the version to every request, and its value depends on the build, so it is
      // removed before the comparison.
      delete query.app_version;
      seen.push({
        method: req.method ?? '',
        path: url.pathname,
        query,
        body: raw ? JSON.parse(raw) : undefined,
      });
      // Closing the connection after each answer leaves no idle socket to keep the server open.
      res.writeHead(answer.status, { 'Content-Type': 'application/json', Connection: 'close' });
      res.end(JSON.stringify(answer.body));
    });
  });
  // Port 0 lets the system pick a free port. It is known only once the server listens, so the base
  // address has to be set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // axios merges the defaults in at each send, so changing them works although the client was made
  // at import.
  apiClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`;
  apiClient.defaults.adapter = nodeHttpAdapter;
});

afterAll(async () => {
  // `close` calls back only when no connection is left, so the remaining ones are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  seen = [];
  answer = { status: 200, body: {} };
});

describe('direct service requests', () => {
  it.each`
    name                     | send                                        | method    | path                                         | query                 | body
    ${'reset password'}      | ${() => resetPassword('ann@barn.test')}     | ${'POST'} | ${'/api/reset_password'}                     | ${{}}                 | ${{ session: { email: 'ann@barn.test' } }}
    ${'referral types'}      | ${() => fetchReferralTypes()}               | ${'GET'}  | ${'/api/referral_types'}                     | ${{}}                 | ${undefined}
    ${'contact form'}        | ${() => sendContactForm('Hello')}           | ${'POST'} | ${'/api/contact_form'}                       | ${{}}                 | ${{ comments: 'Hello' }}
    ${'version check'}       | ${() => checkVersion()}                     | ${'GET'}  | ${'/api/version_check'}                      | ${{}}                 | ${undefined}
    ${'horse'}               | ${() => fetchHorseRecord(12)}               | ${'GET'}  | ${'/api/horses/12'}                          | ${{}}                 | ${undefined}
    ${'horse summary'}       | ${() => fetchHorseSummary(12)}              | ${'GET'}  | ${'/api/horses/12/summary'}                  | ${{ horse_id: '12' }} | ${undefined}
    ${'schedulable service'} | ${() => updateServiceSchedulable(3, false)} | ${'PUT'}  | ${'/api/serviceships/3/update_boolean_attr'} | ${{}}                 | ${{ attribute: 'schedulable', value: false }}
  `('$name: $method $path', async ({ send, method, path, query, body }) => {
    await send();
    // Comparing the whole list also catches a request sent twice.
    expect(seen).toEqual([{ method, path, query, body }]);
  });

  it('keeps an id that comes from a link inside its own path segment', async () => {
    // Unescaped, the dots would resolve to `/api/users/1`, another resource. With the slashes
    // encoded, the id stays one segment.
    await fetchHorseRecord('12/../../users/1');
    expect(seen[0].path).toBe('/api/horses/12%2F..%2F..%2Fusers%2F1');
  });

  // An answer without `update`, or a null body, gives undefined and does not throw, which keeps it
  // apart from an explicit false.
  it.each`
    body                 | update
    ${{ update: true }}  | ${true}
    ${{ update: false }} | ${false}
    ${{}}                | ${undefined}
    ${null}              | ${undefined}
  `("the version check gives the answer's update: $update", async ({ body, update }) => {
    answer = { status: 200, body };
    await expect(checkVersion()).resolves.toBe(update);
  });

  it('hands the referral types over as the service lists them', async () => {
    answer = { status: 200, body: [{ id: 1, name: 'A friend' }] };
    await expect(fetchReferralTypes()).resolves.toEqual([{ id: 1, name: 'A friend' }]);
  });

  it('fails with the service answer, so callers can show it', async () => {
    // 422 is not a status that starts a token renewal, so the error reaches the caller with its
    // response intact.
    answer = { status: 422, body: { error: 'Email not found' } };
    await expect(resetPassword('x@y.z')).rejects.toMatchObject({
      response: { status: 422, data: { error: 'Email not found' } },
    });
  });
});
