// Persistence: what one change costs in writes with a barn of 5,000 horses and 20,000 records,
// and how long that tree takes to come back at a launch.
//   node --import tsx bench/persistence.ts
import { performance } from 'node:perf_hooks';

import { RECEIVE_HORSES, RECEIVE_RECORDS } from '../App/state/actionTypes';
import {
  createAppStore,
  createMemoryStorage,
  retry,
  type MemoryStorage,
  type NetworkSource,
} from '../App/state/outbox';
import { rootReducer } from '../App/state/reducers';
import { QUEUE_KINDS, addToQueue } from '../App/state/resourceKinds';
import { horse, kb, ms, recordsByKind } from './fixtures';

const offline: NetworkSource = { subscribe: (onChange) => (onChange(false), () => {}) };

function launch(storage: MemoryStorage) {
  return createAppStore({
    rootReducer,
    policies: { effect: async () => ({}), discard: async () => true, retry, kinds: QUEUE_KINDS },
    network: offline,
    persistence: { storage, throttleMs: 1000 },
  });
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const storage = createMemoryStorage();
  const app = launch(storage);
  await app.ready;
  app.store.dispatch({
    type: RECEIVE_HORSES,
    horses: Array.from({ length: 5000 }, (_, i) => horse(i + 1)),
    receivedAt: Date.now(),
  });
  app.store.dispatch({ type: RECEIVE_RECORDS, records: recordsByKind(20000), options: {} });
  let start = performance.now();
  await app.persistor!.flush();
  const fullWrite = performance.now() - start;
  const stored = [...storage.data.values()].reduce((sum, text) => sum + text.length, 0);

  // One change: a horse's name edited while offline. Its entry and the outbox index are written
  // at once; the horses slice follows within the throttle interval.
  const queued: number[] = [];
  const queuedBytes: number[] = [];
  const sliceTime: number[] = [];
  const sliceBytes: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    const before = app.persistor!.stats().bytesWritten;
    const target = horse(1 + round);
    start = performance.now();
    addToQueue(
      app.store.dispatch,
      'horse',
      'update',
      { params: { horse: { ...target, name: `Renamed ${round}` } } },
      `horses/${target.id}`,
      target,
    );
    await app.persistor!.whenWritten();
    queued.push(performance.now() - start);
    const afterQueue = app.persistor!.stats().bytesWritten;
    queuedBytes.push(afterQueue - before);
    start = performance.now();
    await app.persistor!.flush();
    sliceTime.push(performance.now() - start);
    sliceBytes.push(app.persistor!.stats().bytesWritten - afterQueue);
  }
  app.stop();

  const restores: number[] = [];
  for (let round = 0; round < 5; round += 1) {
    const device = createMemoryStorage(storage.snapshot());
    start = performance.now();
    const next = launch(device);
    await next.ready;
    restores.push(performance.now() - start);
    const { horses, offline: box } = next.store.getState();
    if ((horses.items as unknown[]).length !== 5000 || box.outbox.length !== 5) {
      throw new Error('the tree did not come back whole');
    }
    next.stop();
  }

  console.log('Persistence with 5,000 horses and 20,000 records (median of 5)');
  console.log(`  stored tree:                              ${kb(stored)}`);
  console.log(`  first full write:                         ${ms(fullWrite)}`);
  console.log(
    `  one change, written at once (entry, index): ${kb(median(queuedBytes))} in ${ms(median(queued))}`,
  );
  console.log(
    `  the same change, slice write (throttled):   ${kb(median(sliceBytes))} in ${ms(median(sliceTime))}`,
  );
  console.log(`  restore at launch:                        ${ms(median(restores))}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
