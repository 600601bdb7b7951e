/*
 * Runs two or three stores over one lock and checks which of them sends. A store joins the line
 * for the lock when it is created and gives up its place or the lock when stopped; the lock passes
 * to the next in line by calling its onHeld. The stores are all online, so the lock is what keeps
 * a waiting one from sending.
 */
import { QUEUE_KINDS, addToQueue } from '../../resourceKinds';
import { createSwitchableNetwork, createVirtualTimers, settle } from '../__fixtures__/doubles';
import { createAppStore } from '../createAppStore';
import type { DrainLock } from '../engine';
import { retry } from '../retry';
import type { OfflineEffect } from '../types';

// Two copies of the app over one queue (two browser tabs): only the one holding the lock sends,
// and the other takes over once the holder closes.

/** One lock for every copy, handed on in the order the copies asked. */
function sharedLock() {
  const waiting: (() => void)[] = [];
  let holder: (() => void) | null = null;
  const handOn = () => {
    // The first in line becomes the holder before it is called. An empty line leaves null, so the
    // next acquire is granted at once.
    holder = waiting.shift() ?? null;
    holder?.();
  };
  const lock: DrainLock = {
    acquire(onHeld) {
      waiting.push(onHeld);
      if (!holder) handOn();
      return () => {
        // A copy still waiting is taken out of the line, while the holder passes the lock on. A
        // repeated release does neither, so stopping a tab again in afterEach changes nothing.
        const index = waiting.indexOf(onHeld);
        if (index >= 0) waiting.splice(index, 1);
        else if (holder === onHeld) handOn();
      };
    },
  };
  return lock;
}

const running: { stop(): void }[] = [];
afterEach(() => running.splice(0).forEach((app) => app.stop()));

function tab(drainLock: DrainLock) {
  const sent: OfflineEffect[] = [];
  const app = createAppStore({
    rootReducer: (state: Partial<Record<string, unknown>> = {}) => state,
    policies: {
      effect: async (effect) => {
        sent.push(effect);
        return { data: { id: sent.length } };
      },
      discard: () => false,
      retry,
      kinds: QUEUE_KINDS,
      drainLock,
    },
    network: createSwitchableNetwork(true),
    timers: createVirtualTimers(),
  });
  running.push(app);
  const queue = (name: string) =>
    addToQueue(
      app.store.dispatch,
      'medication',
      'create',
      { params: { medication: { name } } },
      'medications',
      null,
    );
  return { app, sent, queue };
}

it('sends from the tab that holds the lock only, and from the next once it closes', async () => {
  const lock = sharedLock();
  const first = tab(lock);
  const second = tab(lock);
  first.queue('Bute');
  second.queue('Banamine');
  await settle();
  expect(first.sent).toHaveLength(1);
  expect(second.sent).toEqual([]);
  expect(second.app.store.getState().offline.outbox).toHaveLength(1);

  first.app.stop();
  await settle();
  expect(second.sent.map((effect) => effect.data)).toEqual([{ medication: { name: 'Banamine' } }]);
  expect(second.app.store.getState().offline.outbox).toEqual([]);
});

it('gives up its place in the line when a waiting tab closes', async () => {
  const lock = sharedLock();
  const first = tab(lock);
  const second = tab(lock);
  const third = tab(lock);
  // If the second tab kept its place, the first would hand the lock to a closed tab and the third
  // would not send.
  second.app.stop();
  first.app.stop();
  third.queue('Bute');
  await settle();
  expect(third.sent).toHaveLength(1);
});
