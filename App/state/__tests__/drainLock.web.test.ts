/*
 * Runs the web drain lock against a small lock manager put in place of `navigator.locks`. Each
 * `acquire` call plays one tab: its callback records when the lock is granted, and the function it
 * returns gives up the lock or the wait for it. The order of the recorded names shows who held the
 * lock and when it moved on.
 */
import { DRAIN_LOCK_NAME } from '../drainLock.types';
import { drainLock } from '../drainLock.web';

// The web's drain lock over `navigator.locks`, with a lock manager that hands one named lock on
// in the order it was asked for, as the browser's does.

type Request = { name: string; signal?: AbortSignal; run: () => Promise<void> };

/**
 * The lock counts as held until the promise from `run` settles; only then is the next request
 * taken from the queue.
 */
function fakeLocks() {
  const queue: Request[] = [];
  let held = false;
  const next = () => {
    const request = queue.shift();
    if (!request) return;
    held = true;
    void request.run().then(() => {
      held = false;
      next();
    });
  };
  return {
    request(name: string, options: { signal?: AbortSignal }, run: () => Promise<void>) {
      const request = { name, signal: options.signal, run };
      queue.push(request);
      options.signal?.addEventListener('abort', () => queue.splice(queue.indexOf(request), 1));
      if (!held) next();
      return Promise.resolve();
    },
    names: () => queue.map((request) => request.name),
  };
}

/**
 * Granting and handing on go through promise callbacks, so the tests let one turn pass before they
 * look.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));
const navigatorOf = globalThis as unknown as { navigator?: { locks?: unknown } };
const saved = navigatorOf.navigator;
afterEach(() => {
  navigatorOf.navigator = saved;
});

it('holds the named lock for one tab at a time and hands it on when that tab lets go', async () => {
  const locks = fakeLocks();
  navigatorOf.navigator = { locks };
  const held: string[] = [];
  const releaseFirst = drainLock.acquire(() => held.push('first'));
  drainLock.acquire(() => held.push('second'));
  await turn();
  expect(held).toEqual(['first']);
  // A granted request has left the queue, so the one name still listed is the second tab's wait.
  expect(locks.names()).toEqual([DRAIN_LOCK_NAME]);

  releaseFirst();
  await turn();
  expect(held).toEqual(['first', 'second']);
});

it('stops waiting when a tab that never held the lock closes', async () => {
  navigatorOf.navigator = { locks: fakeLocks() };
  const held: string[] = [];
  const releaseFirst = drainLock.acquire(() => held.push('first'));
  const releaseSecond = drainLock.acquire(() => held.push('second'));
  drainLock.acquire(() => held.push('third'));
  // Released before its turn, the second request leaves the queue, so the first tab's release
  // passes the lock to the third.
  releaseSecond();
  releaseFirst();
  await turn();
  expect(held).toEqual(['first', 'third']);
});

it('lets a browser without Web Locks send at once', () => {
  navigatorOf.navigator = {};
  const onHeld = jest.fn();
  drainLock.acquire(onHeld);
  // Checked without waiting a turn: the callback has to run inside `acquire` itself.
  expect(onHeld).toHaveBeenCalledTimes(1);
});
