// Persistence: what one change costs in writes with a barn of 5,000 horses and 20,000 records
// (against the size of the item it changes), how long from its dispatch until it is on the
// device, and how long that tree takes to come back at a launch; and what a queued horse edit
// writes in all, up to its answer stored, against its horse's bucket: answered at once (before
// the slices' throttled write) and answered after waiting offline past it.
//   node --import tsx bench/persistence.ts
import { performance } from 'node:perf_hooks';

import {
  createAppStore,
  createMemoryStorage,
  retry,
  type MemoryStorage,
  type NetworkSource,
  type OutboxPolicy,
} from '../App/state/outbox';
import { BUCKETED_SLICES } from '../App/state/storedSlices';
import { rootReducer } from '../App/state/reducers';
import { QUEUE_KINDS, queueChange } from '../App/state/resourceKinds';
import { horse, kb, ms, receiveLargeBarn, record } from './fixtures';

const offline: NetworkSource = { subscribe: (onChange) => (onChange(false), () => {}) };
const ROUNDS = 5;

function switchableNetwork(online: boolean) {
  let listener: ((online: boolean) => void) | null = null;
  const network: NetworkSource & { set(online: boolean): void } = {
    subscribe(onChange) {
      listener = onChange;
      onChange(online);
      return () => (listener = null);
    },
    set: (next) => listener?.(next),
  };
  return network;
}

// The service's answer to a horse edit: the horse as sent.
const echoHorse: OutboxPolicy['effect'] = async (effect) => ({
  status: 200,
  headers: {},
  data: (effect.data as { horse: object }).horse,
});

function launch(storage: MemoryStorage, network: NetworkSource = offline, throttleMs = 1000) {
  return createAppStore({
    rootReducer,
    policies: { effect: echoHorse, discard: async () => true, retry, kinds: QUEUE_KINDS },
    network,
    persistence: { storage, throttleMs, bucketed: BUCKETED_SLICES },
  });
}

type App = ReturnType<typeof launch>;

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const size = (value: unknown) => JSON.stringify(value).length;

/** The changes measured: each queues one change of one item and says how large that item is. */
const CHANGES: { name: string; run(app: App, round: number): number }[] = [
  {
    name: 'horse edit',
    run(app, round) {
      const target = horse(1 + round * 37);
      const edited = { ...target, name: `Renamed ${round}` };
      queueChange(app.store.dispatch, 'horse', 'update', edited, { original: target });
      return size(edited);
    },
  },
  {
    name: 'record create',
    run(app, round) {
      const { id: _id, ...values } = record(30000 + round);
      const offlineId = `${values.horse_id}-${Date.now()}${round}`;
      const recs = [{ ...values, offlineId, unsynced: true }];
      queueChange(app.store.dispatch, 'record', 'create', values, {
        params: { dental_record: { recs } },
        extraData: {
          recordKey: 'dental_record',
          klass: values.klass,
          horse_ids: [values.horse_id],
          offlineIds: [offlineId],
        },
      });
      return size(recs[0]);
    },
  },
  {
    name: 'tag create',
    run(app, round) {
      const tag = { name: `Tag ${round}`, tag_type: 'horse', item_ids: [1, 2, 3] };
      queueChange(app.store.dispatch, 'tag', 'create', tag, {
        params: { tag, ...tag },
        extraData: { tag_type: 'horse' },
        original: tag,
      });
      return size(tag);
    },
  },
];

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const THROTTLE_MS = 200;

/**
 * A horse edit queued and answered, over the tree `device` holds: everything written from its
 * queueing until its answer and the slices' next write are on the device, against the bucket its
 * horse lies in. `waits`: offline until past the slices' throttled write, else online at once.
 */
async function answeredEdit(device: Record<string, string>, round: number, waits: boolean) {
  const storage = createMemoryStorage(device);
  const network = switchableNetwork(!waits);
  const app = launch(storage, network, THROTTLE_MS);
  await app.ready;
  // The start's writes are done, and the slices were last written longer ago than the throttle.
  await app.persistor!.flush();
  await pause(THROTTLE_MS * 1.5);
  const writes: [string, number][] = [];
  const multiSet = storage.multiSet!;
  storage.multiSet = async (pairs) => {
    for (const [key, value] of pairs) writes.push([key, key.length + value.length]);
    return multiSet(pairs);
  };
  const target = horse(7 + round * 41);
  queueChange(app.store.dispatch, 'horse', 'update', { ...target, name: `Renamed ${round}` }, {
    original: target,
  });
  if (waits) {
    await pause(THROTTLE_MS * 2.5);
    network.set(true);
  }
  while (app.store.getState().offline.outbox.length) await pause(5);
  await pause(THROTTLE_MS * 1.5);
  await app.persistor!.whenWritten();
  app.stop();
  const bucketWrites = writes.filter(([key]) => key.includes(':bucket:horses:'));
  return {
    total: writes.reduce((sum, [, size]) => sum + size, 0),
    bucket: bucketWrites.length ? bucketWrites[bucketWrites.length - 1][1] : 0,
    bucketWrites: bucketWrites.length,
  };
}

async function main() {
  const storage = createMemoryStorage();
  const app = launch(storage);
  await app.ready;
  receiveLargeBarn(app.store);
  let start = performance.now();
  await app.persistor!.flush();
  const fullWrite = performance.now() - start;
  const stored = [...storage.data.values()].reduce((sum, text) => sum + text.length, 0);
  // The barn with nothing queued, for the answered edits below.
  const barn = storage.snapshot();
  const horseBuckets = [...storage.data]
    .filter(([key]) => key.includes(':bucket:horses:'))
    .map(([key, text]) => key.length + text.length);

  const results: {
    name: string;
    item: number;
    bytes: number;
    dispatch: number;
    time: number;
  }[] = [];
  for (const change of CHANGES) {
    const bytes: number[] = [];
    const dispatches: number[] = [];
    const times: number[] = [];
    let item = 0;
    for (let round = 0; round < ROUNDS; round += 1) {
      const before = app.persistor!.stats().bytesWritten;
      start = performance.now();
      item = change.run(app, round);
      // The reducers' share: the dispatch returns once the store holds the change.
      dispatches.push(performance.now() - start);
      // Everything the change touched on the device: its entry, the index and journal, and its
      // slice (written here at once rather than at the end of the throttle interval).
      await app.persistor!.flush();
      times.push(performance.now() - start);
      bytes.push(app.persistor!.stats().bytesWritten - before);
    }
    results.push({
      name: change.name,
      item,
      bytes: median(bytes),
      dispatch: median(dispatches),
      time: median(times),
    });
  }
  app.stop();

  const restores: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const device = createMemoryStorage(storage.snapshot());
    start = performance.now();
    const next = launch(device);
    await next.ready;
    restores.push(performance.now() - start);

    const { horses, records, offline: box } = next.store.getState();
    const recordCount = Object.values(records).reduce<number>(
      (sum, map) => sum + (typeof map === 'object' ? Object.keys(map).length : 0),
      0,
    );
    if (
      (horses.items as unknown[]).length !== 5000 ||
      recordCount !== 20000 + ROUNDS ||
      box.outbox.length !== CHANGES.length * ROUNDS
    ) {
      throw new Error('the tree did not come back whole');
    }
    next.stop();
  }

  const answered = [];
  for (const waits of [false, true]) {
    const runs = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      runs.push(await answeredEdit(barn, round, waits));
    }
    answered.push({
      waits,
      ratio: median(runs.map((run) => run.total / run.bucket)),
      total: median(runs.map((run) => run.total)),
      bucket: median(runs.map((run) => run.bucket)),
      bucketWrites: Math.max(...runs.map((run) => run.bucketWrites)),
    });
  }

  const horseEdit = results[0];
  console.log(`Persistence with 5,000 horses and 20,000 records (median of ${ROUNDS})`);
  console.log(`  stored tree:                 ${kb(stored)} in ${storage.data.size} keys`);
  console.log(`  first full write:            ${ms(fullWrite)}`);
  console.log(`  one bucket of horses:        ${kb(median(horseBuckets))}`);
  for (const result of results) {
    console.log(
      `  ${`${result.name}:`.padEnd(28)} ${kb(result.bytes)} written for a ${kb(result.item)} item, ` +
        `in the store ${ms(result.dispatch)} and on the device ${ms(result.time)} after its dispatch`,
    );
  }
  console.log(`  restore at launch:           ${ms(median(restores))}`);
  for (const edit of answered) {
    console.log(
      `  horse edit ${edit.waits ? 'waiting offline past the throttle' : 'answered before the throttle'}: ` +
        `${kb(edit.total)} written up to its answer stored, its bucket ${kb(edit.bucket)} ` +
        `written ${edit.bucketWrites === 1 ? 'once' : `${edit.bucketWrites} times`}: ` +
        `x${edit.ratio.toFixed(2)} the bucket (goal 1.1)`,
    );
  }
  console.log(`bytes per horse edit (large barn): ${horseEdit.bytes}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
