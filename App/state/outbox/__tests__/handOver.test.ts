/*
 * Boots several copies of the app over one memory storage and checks that a change passes from one
 * to the next without being lost or sent twice. A copy with `startAfter` waits for that promise
 * before it reads, and `ready` tells when it has. `letGo(ms)` ends its turn and waits at most that
 * much virtual time for a send under way. The next copy may take its turn only after that promise
 * has resolved.
 */
import { addToQueue } from '../../resourceKinds';
import { bootApp, type BootedApp, type Responder } from '../__fixtures__/bootApp';
import { settle } from '../__fixtures__/doubles';
import { createMemoryStorage } from '../persistence/memoryStorage';
import type { OutboxAction } from '../types';

// Copies of the app over one device storage that take turns (browser tabs): a copy reads nothing
// before its turn, and a copy that lets go writes everything it holds first, so that the next one
// finds every change once.

const running: BootedApp[] = [];
afterEach(() => running.splice(0).forEach((app) => app.stop()));

/**
 * Copies are booted through here so that they are stopped after the test even when an expectation
 * fails halfway.
 */
function copyOfApp(options: Parameters<typeof bootApp>[0]) {
  const app = bootApp(options);
  running.push(app);
  return app;
}

const queueMedication = (app: BootedApp, brand: string) =>
  addToQueue(
    app.store.dispatch,
    'medication',
    'create',
    { params: { medication: { name: 'phenylbutazone', brand_name: brand } } },
    'medications',
    { name: 'phenylbutazone', brand_name: brand },
  );

/**
 * A copy that has read nothing may have no medication list at all; the fallback makes that an
 * empty list.
 */
const brands = (app: BootedApp) =>
  (app.store.getState().usableTypes.items.medications ?? []).map(
    (item: { brand_name?: unknown }) => item.brand_name,
  );

const sentBrands = (app: BootedApp) =>
  app.sent.map((effect) => (effect.data.medication as { brand_name: string }).brand_name);

/** A turn that the test hands over: `give()` resolves it. */
function turnToCome() {
  // A Promise runs its executor at once, so `give` is set before the function returns; the `!`
  // tells the compiler so.
  let give!: () => void;
  const turn = new Promise<void>((resolve) => (give = resolve));
  return { turn, give };
}

it('reads nothing before its turn, and then finds every change the copy before it made', async () => {
  const storage = createMemoryStorage();
  // Being offline, the first copy can only store its changes, so any send seen later is the next
  // copy's doing.
  const first = copyOfApp({ storage, online: false });
  await first.ready;
  queueMedication(first, 'Bute');
  queueMedication(first, 'Banamine');

  const second = turnToCome();
  // This copy is online from the start, so only the turn it waits for keeps it from sending.
  const next = copyOfApp({ storage, online: true, startAfter: second.turn });
  await settle();
  // The first copy's changes are all it knows of; the second has not looked.
  expect(next.sent).toEqual([]);
  expect(brands(next)).toEqual([]);

  await first.letGo(30_000);
  // The first copy writes nothing once it has let go.
  const stored = storage.snapshot();
  // Queued after letting go, this change lives in the first copy's memory alone, which is why the
  // third copy must not show it.
  queueMedication(first, 'Dormosedan');
  await settle(10);
  expect(storage.snapshot()).toEqual(stored);

  second.give();
  await next.ready;
  await settle(10);
  expect(sentBrands(next)).toEqual(['Bute', 'Banamine']);
  expect(first.sent).toEqual([]);
  expect(next.store.getState().offline.outbox).toEqual([]);

  // And back: a third copy finds the second's changes and nothing left to send.
  queueMedication(next, 'Equioxx');
  // Gives Equioxx time to be sent and answered within this turn, so that nothing is left for the
  // third copy.
  await settle(10);
  await next.letGo(30_000);
  const third = copyOfApp({ storage, online: true });
  await third.ready;
  await settle(10);
  expect(third.sent).toEqual([]);
  expect(brands(third)).toEqual(expect.arrayContaining(['Bute', 'Banamine', 'Equioxx']));
  expect(brands(third)).not.toContain('Dormosedan');
});

it('lets the send under way take its answer before it lets go', async () => {
  const storage = createMemoryStorage();
  let answer!: () => void;
  let nextId = 500;
  // Each send replaces `answer`, so calling it settles the latest one. The id is taken at that
  // call, 500 for the first, and the rest of the answer repeats the body.
  const held: Responder = (effect) =>
    new Promise((resolve) => {
      answer = () =>
        resolve({ status: 200, data: { ...(effect.data.medication as object), id: nextId++ } });
    });
  const first = copyOfApp({ storage, online: false, respond: held });
  await first.ready;
  queueMedication(first, 'Bute');
  first.network.set(true);
  await settle();
  expect(first.sent).toHaveLength(1);

  let letGo = false;
  // Not awaited yet, as it cannot resolve at this point. No virtual time passes in this test, so
  // the 30 second limit cannot end the wait and only `answer()` can.
  const done = first.letGo(30_000).then(() => (letGo = true));
  await settle();
  expect(letGo).toBe(false);
  answer();
  await done;

  const next = copyOfApp({ storage, online: true });
  await next.ready;
  await settle(10);
  expect(next.sent).toEqual([]);
  expect(next.store.getState().offline.outbox).toEqual([]);
  expect(brands(next)).toEqual(['Bute']);
});

it('leaves an answer later than its wait to the next copy, which sends under the same key', async () => {
  const storage = createMemoryStorage();
  const keys: unknown[] = [];
  // Notes the key and never settles, so letting go can end only through its time limit.
  const never: Responder = (_effect, action: OutboxAction) => {
    keys.push(action.meta.offline.idempotencyKey);
    return new Promise(() => {});
  };
  const first = copyOfApp({ storage, online: true, respond: never });
  await first.ready;
  queueMedication(first, 'Bute');
  await settle();
  expect(first.sent).toHaveLength(1);

  const done = first.letGo(5_000);
  // The clock must move before `done` is awaited: the wait runs on virtual timers, and awaiting it
  // first would hang the test.
  await first.timers.advance(5_000);
  await done;

  const next = copyOfApp({
    storage,
    online: true,
    respond: async (effect, action) => {
      keys.push(action.meta.offline.idempotencyKey);
      return { status: 200, data: { ...(effect.data.medication as object), id: 501 } };
    },
  });
  await next.ready;
  await settle(10);
  expect(sentBrands(next)).toEqual(['Bute']);
  // One key from each copy's send. Because they are equal, a service that did receive the first
  // send can recognise the second as a repeat instead of creating another medication.
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
});
