// Drain: 200 and 1,000 queued changes sent by the outbox to a loopback service on a thread of
// its own, with an empty barn and a large one, against as many bare sequential requests with the
// same bodies from the same runtime, side by side in one run. Then the same with the service on
// the benchmark's thread (its work and the app's on one core), and the outbox's own work per
// change without the network: an effect that answers at once, so the figure does not move with
// the service.
//   node --import tsx bench/drain.ts
import http from 'node:http';
import { performance } from 'node:perf_hooks';

import { create } from 'axios';

import {
  createAppStore,
  createEffect,
  createMemoryStorage,
  retry,
  type NetworkSource,
  type OutboxPolicy,
} from '../App/state/outbox';
import { rootReducer } from '../App/state/reducers';
import { QUEUE_KINDS, addToQueue } from '../App/state/resourceKinds';
import { ms, receiveLargeBarn, startLoopbackService } from './fixtures';

const SIZES = [200, 1000];

const body = (index: number) => ({
  medication: { name: `Medication ${index}`, brand_name: `Brand ${index % 50}` },
});

function switchableNetwork() {
  let listener: ((online: boolean) => void) | null = null;
  const network: NetworkSource & { goOnline(): void } = {
    subscribe(onChange) {
      listener = onChange;
      onChange(false);
      return () => (listener = null);
    },
    goOnline: () => listener?.(true),
  };
  return network;
}

async function bare(baseURL: string, changes: number) {
  const client = create({ baseURL, httpAgent: new http.Agent({ keepAlive: true }) });
  const start = performance.now();
  for (let i = 0; i < changes; i += 1)
    await client.request({ url: 'medications', method: 'POST', data: body(i) });
  return performance.now() - start;
}

// Slices that take no notice of the changes: what the outbox and its storage cost by themselves.
const bareReducer = (state: { offline?: unknown } = {}) => state;

const loopbackEffect = (baseURL: string) => {
  const client = create({ baseURL, httpAgent: new http.Agent({ keepAlive: true }) });
  return createEffect(() => client);
};

// What the loopback service answers, without the trip: the body's item with a new id.
let answeredId = 0;
const instantEffect: OutboxPolicy['effect'] = async (effect) => {
  const [item] = Object.values((effect.data ?? {}) as Record<string, object>);
  answeredId += 1;
  return { status: 200, headers: {}, data: { ...item, id: answeredId } };
};

async function outbox(
  effect: OutboxPolicy['effect'],
  changes: number,
  bigBarn: boolean,
  reducer: typeof rootReducer = rootReducer,
) {
  const network = switchableNetwork();
  const app = createAppStore({
    rootReducer: reducer,
    policies: {
      effect,
      discard: async () => true,
      retry,
      kinds: QUEUE_KINDS,
    },
    network,
    persistence: { storage: createMemoryStorage() },
  });
  await app.ready;
  if (bigBarn) {
    receiveLargeBarn(app.store);
    await app.persistor!.flush();
  }
  for (let i = 0; i < changes; i += 1) {
    const data = body(i);
    addToQueue(
      app.store.dispatch,
      'medication',
      'create',
      { params: data },
      'medications',
      data.medication,
    );
  }
  await app.persistor!.whenWritten();
  const start = performance.now();
  const drained = new Promise<void>((resolve) => {
    const unsubscribe = app.store.subscribe(() => {
      const { outbox: left, busy } = app.store.getState().offline;
      if (!left.length && !busy) {
        unsubscribe();
        resolve();
      }
    });
  });
  network.goOnline();
  await drained;
  const elapsed = performance.now() - start;
  const bytes = app.persistor!.stats().bytesWritten;
  app.stop();
  return { elapsed, bytes };
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ROUNDS = 3;
const OWN_ROUNDS = 5;
const OWN_CHANGES = 1000;

type Run = 'bare' | 'empty' | 'big' | 'alone';
const LABELS: Record<Run, string> = {
  bare: 'bare sequential requests, same bodies',
  empty: 'outbox, empty barn',
  big: 'outbox, 5,000 horses and 20,000 records',
  alone: 'outbox and its storage alone (no slice work)',
};

async function main() {
  const service = await startLoopbackService();
  // One warm-up round of each, so that both run on warm code and connections.
  await bare(service.baseURL, SIZES[0]);
  await outbox(loopbackEffect(service.baseURL), SIZES[0], false);

  const times = new Map<string, number[]>();
  const note = (run: Run, changes: number, value: number) => {
    const key = `${run}:${changes}`;
    times.set(key, [...(times.get(key) ?? []), value]);
  };
  const alone = bareReducer as unknown as typeof rootReducer;
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const changes of SIZES) {
      note('bare', changes, await bare(service.baseURL, changes));
      const effect = loopbackEffect(service.baseURL);
      note('empty', changes, (await outbox(effect, changes, false)).elapsed);
      note('big', changes, (await outbox(effect, changes, true)).elapsed);
      note('alone', changes, (await outbox(effect, changes, false, alone)).elapsed);
    }
  }
  await service.close();

  // The service on this thread: every microsecond of the app's work adds to the drain.
  const sameThread = await startLoopbackService({ ownThread: false });
  const shared = { bare: [] as number[], big: [] as number[] };
  for (let round = 0; round < ROUNDS; round += 1) {
    shared.bare.push(await bare(sameThread.baseURL, 1000));
    shared.big.push((await outbox(loopbackEffect(sameThread.baseURL), 1000, true)).elapsed);
  }
  await sameThread.close();

  // Without the network, more rounds: the figure is small and the machine is shared.
  const own = { alone: [] as number[], big: [] as number[] };
  for (let round = 0; round < OWN_ROUNDS; round += 1) {
    own.alone.push((await outbox(instantEffect, OWN_CHANGES, false, alone)).elapsed);
    own.big.push((await outbox(instantEffect, OWN_CHANGES, true)).elapsed);
  }

  const time = (run: Run, changes: number) => median(times.get(`${run}:${changes}`)!);
  const ratio = (run: Run, changes: number) => time(run, changes) / time('bare', changes);
  console.log(
    `Drain of queued changes against a loopback service on its own thread (median of ${ROUNDS})`,
  );
  console.log(`  ${'run'.padEnd(44)} ${SIZES.map((n) => `${n} changes`.padStart(22)).join('')}`);
  for (const run of Object.keys(LABELS) as Run[]) {
    const cells = SIZES.map((n) =>
      `${ms(time(run, n)).padStart(11)}  x${ratio(run, n).toFixed(2)}`.padStart(22),
    );
    console.log(`  ${LABELS[run].padEnd(44)} ${cells.join('')}`);
  }
  console.log(
    `  ${'service on this thread: 1,000 changes, large barn'.padEnd(44)} ${`${ms(median(shared.big))}  x${(median(shared.big) / median(shared.bare)).toFixed(2)}`.padStart(22)}  (bare ${ms(median(shared.bare))})`,
  );
  const perChange = (values: number[]) =>
    `${((median(values) / OWN_CHANGES) * 1000).toFixed(1)} µs`;
  console.log(
    `Outbox's own work per change without the network (${OWN_CHANGES} changes, median of ${OWN_ROUNDS})`,
  );
  console.log(`  ${'slices that do nothing'.padEnd(44)} ${perChange(own.alone).padStart(22)}`);
  console.log(`  ${"the app's slices, large barn".padEnd(44)} ${perChange(own.big).padStart(22)}`);
  // The ratio moves with the load of the machine; the work per change beside it says how much of
  // the drain is the app's own.
  console.log(
    `drain ratio (1,000 changes, large barn): ${ratio('big', 1000).toFixed(2)} (goal 1.2: ${ratio('big', 1000) <= 1.2 ? 'met' : 'MISSED'}), the outbox's own work ${perChange(own.big)} per change (${perChange(own.alone)} with slices that do nothing)`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
