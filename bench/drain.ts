// Drain: 1,000 queued changes sent by the outbox to a loopback service, against 1,000 bare
// sequential requests with the same bodies from the same runtime.
//   node --import tsx bench/drain.ts
import http from 'node:http';
import { performance } from 'node:perf_hooks';

import { create } from 'axios';

import { RECEIVE_HORSES, RECEIVE_RECORDS } from '../App/state/actionTypes';
import {
  createAppStore,
  createEffect,
  createMemoryStorage,
  retry,
  type NetworkSource,
} from '../App/state/outbox';
import { rootReducer } from '../App/state/reducers';
import { QUEUE_KINDS, addToQueue } from '../App/state/resourceKinds';
import { horse, ms, recordsByKind, startLoopbackService } from './fixtures';

const CHANGES = 1000;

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

async function bare(baseURL: string) {
  const client = create({ baseURL, httpAgent: new http.Agent({ keepAlive: true }) });
  const start = performance.now();
  for (let i = 0; i < CHANGES; i += 1)
    await client.request({ url: 'medications', method: 'POST', data: body(i) });
  return performance.now() - start;
}

// Slices that take no notice of the changes: what the outbox and its storage cost by themselves.
const bareReducer = (state: { offline?: unknown } = {}) => state;

async function outbox(
  baseURL: string,
  bigBarn: boolean,
  reducer: typeof rootReducer = rootReducer,
) {
  const client = create({ baseURL, httpAgent: new http.Agent({ keepAlive: true }) });
  const network = switchableNetwork();
  const app = createAppStore({
    rootReducer: reducer,
    policies: {
      effect: createEffect(() => client),
      discard: async () => true,
      retry,
      kinds: QUEUE_KINDS,
    },
    network,
    persistence: { storage: createMemoryStorage() },
  });
  await app.ready;
  if (bigBarn) {
    app.store.dispatch({
      type: RECEIVE_HORSES,
      horses: Array.from({ length: 5000 }, (_, i) => horse(i + 1)),
      receivedAt: Date.now(),
    });
    app.store.dispatch({ type: RECEIVE_RECORDS, records: recordsByKind(20000), options: {} });
    await app.persistor!.flush();
  }
  for (let i = 0; i < CHANGES; i += 1) {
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

async function main() {
  const service = await startLoopbackService();
  // One warm-up round of each, so that both run on warm code and connections.
  await bare(service.baseURL);
  await outbox(service.baseURL, false);

  const runs = {
    bare: [] as number[],
    empty: [] as number[],
    big: [] as number[],
    alone: [] as number[],
  };
  for (let round = 0; round < ROUNDS; round += 1) {
    runs.bare.push(await bare(service.baseURL));
    runs.empty.push((await outbox(service.baseURL, false)).elapsed);
    runs.big.push((await outbox(service.baseURL, true)).elapsed);
    runs.alone.push(
      (await outbox(service.baseURL, false, bareReducer as unknown as typeof rootReducer)).elapsed,
    );
  }
  await service.close();

  const bareTime = median(runs.bare);
  const line = (label: string, values: number[]) => {
    const value = median(values);
    console.log(
      `  ${label.padEnd(44)} ${ms(value).padStart(10)}  x${(value / bareTime).toFixed(2)}`,
    );
  };
  console.log(
    `Drain of ${CHANGES} queued changes against a loopback service (median of ${ROUNDS})`,
  );
  line('bare sequential requests, same bodies', runs.bare);
  line('outbox, empty barn', runs.empty);
  line('outbox, 5,000 horses and 20,000 records', runs.big);
  line('outbox and its storage alone (no slice work)', runs.alone);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
