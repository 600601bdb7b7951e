/*
 * Checks two decisions taken when a queued change fails: how long retry waits before the next try,
 * and whether discard drops the change (true) or keeps it (false). The direct discard tests build
 * a store, queue one change, hand over an error and then read both the verdict and what the call
 * left in the store: the sync status, the failed actions and the forced sign-in flag. One test
 * boots the app instead, so that a 503 and the recovery from it pass through the real queue.
 */
import { Alert } from 'react-native';

import { discard } from '../../outboxPolicy';
import { addToQueue } from '../../resourceKinds';
import { makeStore } from '../../store';
import { bootApp } from '../__fixtures__/bootApp';
import { httpError, settle } from '../__fixtures__/doubles';
import { retry } from '../retry';
import type { OutboxAction } from '../types';

// mockClear empties the recorded calls and leaves this stub in place, so a check that no alert was
// shown counts the current test alone.
jest.spyOn(Alert, 'alert').mockImplementation(() => {});
beforeEach(() => jest.mocked(Alert.alert).mockClear());
const running: { stop(): void }[] = [];
// splice(0) empties the list as it hands over the apps, so an app is not stopped again after later
// tests.
afterEach(() => running.splice(0).forEach((app) => app.stop()));

describe('retry', () => {
  // Counts 0 to 11 step through twelve waits. 50 stays at the last one, while -1 and NaN fall back
  // to the first, so an odd count still gives a usable delay.
  it.each([
    [0, 1000],
    [1, 5000],
    [2, 15000],
    [3, 30000],
    [4, 60000],
    [5, 180000],
    [6, 300000],
    [7, 600000],
    [8, 1800000],
    [9, 3600000],
    [10, 21600000],
    [11, 86400000],
    [50, 86400000],
    [-1, 1000],
    [Number.NaN, 1000],
  ])('after %p failed tries waits %p ms', (tries, delay) => {
    expect(retry(undefined, tries)).toBe(delay);
  });
});

/**
 * Returns the head of the outbox, which is the change just queued only while the outbox was empty
 * before; call it once per store.
 */
function entryIn(store: ReturnType<typeof makeStore>): OutboxAction {
  addToQueue(
    store.dispatch,
    'medication',
    'create',
    { params: { medication: { name: 'Bute' } } },
    'medications',
    { name: 'Bute' },
  );
  return store.getState().offline.outbox[0];
}

/**
 * Label, error, expected verdict, expected store state. Leaving out `status` means it is not
 * checked, whereas null demands that it was cleared.
 */
type Case = [
  string,
  unknown,
  boolean,
  { failed?: number; status?: string | null; relogin?: boolean },
];

describe('discard', () => {
  // Each store starts with the status 'old', so a row expecting 'old' proves the status was left
  // alone, null that it was cleared, and the 503 row that the body's text replaced it.
  const cases: Case[] = [
    ['no answer', httpError(undefined), false, { status: 'old' }],
    ['500', httpError(500, { error: 'boom' }), true, { failed: 1, status: null }],
    // The medications slice keeps the refusal for its alert.
    ['404', httpError(404, { error: 'gone' }), true, { status: null }],
    ['422', httpError(422, { error: 'bad' }), true, { status: null }],
    ['403', httpError(403, { error: 'no' }), true, { status: null }],
    // The service is still applying an earlier try of the same change.
    ['409 to a repeat', httpError(409, { error: 'still handled' }), false, { status: null }],
    ['401 the renewal did not cure', httpError(401), false, { status: null, relogin: true }],
    ['302', httpError(302), false, { status: null }],
    ['503', httpError(503, 'Down for maintenance'), false, { status: 'Down for maintenance' }],
    [
      'a 500 of the token renewal',
      httpError(500, { error: 'renewal broke' }, 'users/tokens'),
      false,
      { status: 'old' },
    ],
    ['a request the client never made', new TypeError('bad config'), true, { failed: 1 }],
    [
      'a request held back by a failed renewal',
      Object.assign(new Error('Request call failed'), { code: 'ERR_CANCELED' }),
      false,
      { status: 'old' },
    ],
  ];

  it.each(cases)('%s: drop = %p', async (_label, error, drop, expected) => {
    const store = makeStore({
      sync: { status: 'old', failedActions: [] },
      user: { hasOnboarded: true, forceReLogin: false },
    });
    const entry = entryIn(store);
    await expect(discard(error, entry, 0, store)).resolves.toBe(drop);

    const { sync, user } = store.getState();
    expect(sync.failedActions).toHaveLength(expected.failed ?? 0);
    if (expected.failed) expect(sync.failedActions[0].key).toBe(entry.meta.offline.queue.key);
    if ('status' in expected) expect(sync.status).toBe(expected.status);
    expect(user.forceReLogin).toBe(!!expected.relogin);
  });

  it('drops a 409 to a change that carries no repeat key, as any other refusal', async () => {
    const store = makeStore();
    const entry = entryIn(store);
    // Rest destructuring builds a copy without the key and leaves the stored entry as it was. The
    // same 409 keeps the change when the key is present, as the table above shows.
    const { idempotencyKey: _none, ...older } = entry.meta.offline;
    const withoutKey = { ...entry, meta: { ...entry.meta, offline: older } };
    await expect(discard(httpError(409), withoutKey, 0, store)).resolves.toBe(true);
  });

  it.each([
    ['a tag', 'tag', 'tags', { tag: { name: 'Mares' } }, { tag_type: 'horse' }],
    ['an owner group', 'ownerGroup', 'owner_groups', { ownerGroup: { name: 'Smiths' } }, {}],
    ['a record', 'record', 'records', { rec: { recs: [] } }, { recordKey: 'rec', klass: 'X' }],
    ['a medication default', 'prescription', 'prescriptions', { prescription: { id: 1 } }, {}],
  ] as const)(
    'lists %s refused with 422 on "Sync Errors": its slice has no alert',
    async (_label, kind, url, params, extraData) => {
      const store = makeStore();
      addToQueue(store.dispatch, kind, 'create', { params, extraData }, url, null);
      const [entry] = store.getState().offline.outbox;
      const refusal = httpError(422, { error: 'Name has already been taken' }, url);
      await expect(discard(refusal, entry, 0, store)).resolves.toBe(true);
      // The array must hold exactly one row, so a refusal listed twice fails here too.
      expect(store.getState().sync.failedActions).toEqual([
        expect.objectContaining({
          key: entry.meta.offline.queue.key,
          response: { status: 422, data: { error: 'Name has already been taken' } },
        }),
      ]);
    },
  );

  it('clears the sync status and its red mark once the change that met a 503 commits', async () => {
    const app = bootApp({ throttleMs: 0 });
    // Registered before the wait for ready, so the app is stopped even if starting it fails.
    running.push(app);
    await app.ready;
    let down = true;
    app.setResponder(async (effect) => {
      if (down) throw httpError(503, 'Down for maintenance', effect.url);
      return { status: 200, data: { id: 31, name: 'Bute' } };
    });
    entryIn(app.store);
    await settle();
    expect(app.store.getState().sync.status).toBe('Down for maintenance');
    expect(app.store.getState().offline.outbox).toHaveLength(1);

    down = false;
    // 1000 ms is the wait retry gives for a count of 0, so this is just enough for the second try,
    // which now gets a 200.
    await app.timers.advance(1000);
    expect(app.store.getState().offline.outbox).toEqual([]);
    expect(app.store.getState().sync.status).toBeNull();
    expect(app.store.getState().usableTypes.items.medications).toEqual([
      expect.objectContaining({ id: 31, name: 'Bute' }),
    ]);
  });

  it('records what stopped a change that could never be sent, for the user to see', async () => {
    const store = makeStore();
    const entry = entryIn(store);
    await discard(new TypeError('Invalid URL'), entry, 0, store);
    expect(store.getState().sync.failedActions[0]).toMatchObject({
      key: entry.meta.offline.queue.key,
      action: entry,
      response: { data: 'This change could not be sent: Invalid URL' },
    });
  });

  it('keeps anything that fails while a new sign-in is forced, and asks for no second one', async () => {
    // With the flag already set, a plain error is kept and a 401 raises no alert.
    const store = makeStore({ user: { hasOnboarded: true, forceReLogin: true } });
    const entry = entryIn(store);
    await expect(discard(new Error('Request call failed'), entry, 0, store)).resolves.toBe(false);
    await expect(discard(httpError(401), entry, 0, store)).resolves.toBe(false);
    expect(store.getState().sync.failedActions).toEqual([]);
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});
