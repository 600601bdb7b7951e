/*
 * Checks that a write sent twice with the same idempotency key takes effect once. The first suite
 * sends medications over a real connection, breaks some answers with injected faults, and then
 * counts the stored medications by name to see what really happened. Its tests share one service,
 * so each uses its own key and its own medication names. The last suite tests the store of kept
 * answers directly, with a clock it can move.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import { IdempotentAnswers } from '../src/idempotency';
import { ADMIN, MANAGER, PASSWORD, startService } from './helpers';

/** A listening service (a lost answer needs a real connection) and a signed-in fetch per user. */
async function listening() {
  const app = await startService();
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const tokenOf = async (email: string) => {
    const res = await fetch(`${base}/api/users/sign_in`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password: PASSWORD }),
    });
    return res.headers.get('access-token');
  };
  // Both users sign in up front, so a test can send the same key as either of them.
  const tokens: Record<string, string | null> = {
    [ADMIN]: await tokenOf(ADMIN),
    [MANAGER]: await tokenOf(MANAGER),
  };
  // Without a key the header is left out altogether, which gives the plain, unprotected write.
  const send = (method: string, path: string, body: unknown, key?: string, email: string = ADMIN) =>
    fetch(`${base}/api/${path}`, {
      method,
      headers: {
        authorization: `Bearer ${tokens[email]}`,
        'content-type': 'application/json',
        ...(key ? { 'idempotency-key': key } : {}),
      },
      body: JSON.stringify(body),
    });
  const addFault = (fault: Record<string, unknown>) =>
    fetch(`${base}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fault),
    });
  // Reads the list back through the API as the admin. The number of matches is how the tests tell
  // one write from two.
  const medicationsNamed = async (name: string) => {
    const res = await fetch(`${base}/api/medications`, {
      headers: { authorization: `Bearer ${tokens[ADMIN]}` },
    });
    const list = (await res.json()) as { name: string }[];
    return list.filter((m) => m.name === name);
  };
  return { app, base, send, addFault, medicationsNamed };
}

describe('repeat-safe writes', () => {
  let s: Awaited<ReturnType<typeof listening>>;
  before(async () => {
    s = await listening();
  });
  after(() => s.app.close());

  it('makes a change whose answer was lost once, and answers the repeat with the first answer', async () => {
    // dropAnswer lets the request run and cuts the connection afterwards, unlike a fault with a
    // status, which answers in place of the handler.
    await s.addFault({ path: 'medications', method: 'POST', dropAnswer: true });
    const body = { medication: { name: 'Lost Answer Paste', brand_name: 'Acme' } };
    // The client sees only a network error here and cannot tell whether the change was made. That
    // is the case the key exists for.
    await assert.rejects(s.send('POST', 'medications', body, 'key-lost-1'), TypeError);
    assert.equal((await s.medicationsNamed('Lost Answer Paste')).length, 1, 'the change was made');

    // Key and body must both match the first try for the service to treat this as a repeat.
    const repeat = await s.send('POST', 'medications', body, 'key-lost-1');
    assert.equal(repeat.status, 201);
    // The header tells a replayed answer from a fresh one. The status is the original 201 in
    // either case.
    assert.equal(repeat.headers.get('idempotent-replayed'), 'true');
    const [stored] = await s.medicationsNamed('Lost Answer Paste');
    // Comparing ids shows that the replayed body describes the stored medication and not a second
    // one.
    assert.equal(((await repeat.json()) as { id: number }).id, (stored as { id?: number }).id);
    assert.equal((await s.medicationsNamed('Lost Answer Paste')).length, 1, 'no second copy');
  });

  it('refuses the key for another body, and keeps keys apart per user', async () => {
    const body = { medication: { name: 'Keyed Once', brand_name: '' } };
    assert.equal((await s.send('POST', 'medications', body, 'key-2')).status, 201);
    const other = { medication: { name: 'Keyed Twice', brand_name: '' } };
    const refused = await s.send('POST', 'medications', other, 'key-2');
    // Replaying the first answer would be wrong for a different body, and running the write would
    // defeat the key, so it is refused and nothing is stored.
    assert.equal(refused.status, 422);
    assert.equal((await s.medicationsNamed('Keyed Twice')).length, 0);

    // Another user's same key is another request.
    const manager = await s.send('POST', 'medications', other, 'key-2', MANAGER);
    // The manager sends the very body the admin was just refused, under the same key. A 201
    // without the replay header shows that keys are looked up per user.
    assert.equal(manager.status, 201);
    assert.equal(manager.headers.get('idempotent-replayed'), null);
  });

  it('handles again a request whose first try met a server fault', async () => {
    await s.addFault({ path: 'medications', method: 'POST', status: 503 });
    const body = { medication: { name: 'After Upkeep', brand_name: '' } };
    // The fault applies once. Its 503 must not be kept as the answer for key-3, or every later try
    // with that key would fail although the service has recovered.
    assert.equal((await s.send('POST', 'medications', body, 'key-3')).status, 503);
    assert.equal((await s.send('POST', 'medications', body, 'key-3')).status, 201);
    assert.equal((await s.medicationsNamed('After Upkeep')).length, 1);
  });

  it('leaves writes without a key as they are', async () => {
    const body = { medication: { name: 'No Key', brand_name: '' } };
    assert.equal((await s.send('POST', 'medications', body)).status, 201);
    assert.equal((await s.send('POST', 'medications', body)).status, 201);
    // Two identical bodies give two medications: without a key the service does not guess that the
    // second is a repeat.
    assert.equal((await s.medicationsNamed('No Key')).length, 2);
  });

  it('lets the browser build send the header', async () => {
    const res = await fetch(`${s.base}/api/medications`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8080',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,idempotency-key',
      },
    });
    assert.ok(res.status < 300);
    // A custom header triggers a preflight, and a browser would block the write if the header were
    // missing from this list. Header names are case-insensitive, hence the i flag.
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /idempotency-key/i);
  });
});

describe('kept answers', () => {
  let app: FastifyInstance;
  before(async () => {
    app = await startService();
  });
  after(() => app.close());

  it('are forgotten after a day', () => {
    // The store reads the time through the callback, so raising this variable ages the answers
    // without waiting.
    let now = 1_000_000;
    const answers = new IdempotentAnswers(app.barnRecords.service.db, () => now);
    // The key is claimed before its answer is kept, in the order a request would do it.
    answers.claim(1, 'old', 'print');
    answers.keep(1, 'old', 201, 'application/json', '{}');
    // 23 hours on, the answer is still found. Two more hours make 25, past the 24-hour limit, and
    // the same lookup finds nothing.
    now += 23 * 60 * 60 * 1000;
    assert.ok(answers.find(1, 'old'));
    now += 2 * 60 * 60 * 1000;
    assert.equal(answers.find(1, 'old'), undefined);
  });
});
