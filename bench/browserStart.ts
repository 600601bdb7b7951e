// The web app's cold start with a large barn in its storage (5,000 horses, 20,000 records), as a
// ratio to a start with an empty storage, in Chromium against the web build; then whether the
// whole barn is still there after the app has run over it and the page was reloaded.
//   EXPO_PUBLIC_API_HOST=http://127.0.0.1:3031/api/ bash scripts/build-web.sh
//   node --import tsx bench/browserStart.ts
// It uses the browser tests' service port (3031), so it cannot run beside them.
import { performance } from 'node:perf_hooks';

import type { Browser } from 'playwright-core';

import { RECEIVE_HORSES, RECEIVE_RECORDS } from '../App/state/actionTypes';
import {
  createAppStore,
  createMemoryStorage,
  retry,
  type NetworkSource,
} from '../App/state/outbox';
import { stringify } from '../App/state/outbox/persistence/serialize';
import { rootReducer } from '../App/state/reducers';
import { QUEUE_KINDS } from '../App/state/resourceKinds';
import { BUCKETED_SLICES } from '../App/state/storedSlices';
import { LONG, serveSite, startService, type Site } from '../e2e/barnApp';
import { launchBrowser } from '../e2e/browser';
import { horse, ms, recordsByKind } from './fixtures';

const ROUNDS = 5;
const offline: NetworkSource = { subscribe: (onChange) => (onChange(false), () => {}) };
// A device that has seen the onboarding pages: the app opens on the sign-in stack.
const ONBOARDED = { 'barn:v1:slice:user': stringify({ seq: 0, value: { hasOnboarded: true } }) };

const launch = (storage: ReturnType<typeof createMemoryStorage>) =>
  createAppStore({
    rootReducer,
    policies: { effect: async () => ({}), discard: async () => true, retry, kinds: QUEUE_KINDS },
    network: offline,
    persistence: { storage, bucketed: BUCKETED_SLICES },
  });

/** The device storage of the app after it received the large barn, as the app lays it out. */
async function largeBarnStorage(): Promise<Record<string, string>> {
  const storage = createMemoryStorage(ONBOARDED);
  const app = launch(storage);
  await app.ready;
  app.store.dispatch({
    type: RECEIVE_HORSES,
    horses: Array.from({ length: 5000 }, (_, i) => horse(i + 1)),
    receivedAt: Date.now(),
  });
  app.store.dispatch({ type: RECEIVE_RECORDS, records: recordsByKind(20000), options: {} });
  await app.persistor!.flush();
  app.stop();
  return storage.snapshot();
}

/** The horses and records the stored pairs restore to, read back as the app reads them. */
async function restoredCounts(pairs: Record<string, string>) {
  const app = launch(createMemoryStorage(pairs));
  await app.ready;
  const { horses, records } = app.store.getState();
  app.stop();
  const recordCount = Object.values(records).reduce<number>(
    (sum, map) => sum + (typeof map === 'object' ? Object.keys(map).length : 0),
    0,
  );
  return { horses: (horses.items as unknown[]).length, records: recordCount };
}

// Runs in the page: the app's IndexedDB database, as its web storage opens it.
function openDatabase() {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('barn-records');
    request.onupgradeneeded = () => request.result.createObjectStore('storage');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function startOnce(browser: Browser, site: Site, pairs: Record<string, string>) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.text().startsWith('Storage:'))
      problems.push(message.text());
  });
  // A file of the site, not the app: the storage is filled at the app's origin before it starts.
  await page.goto(`${site.url}/favicon.ico`);
  await page.evaluate(
    async ({ entries, open }) => {
      const database = await (0, eval)(open)();
      await new Promise<void>((resolve, reject) => {
        const tx = database.transaction('storage', 'readwrite');
        for (const [key, value] of entries) tx.objectStore('storage').put(value, key);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      database.close();
    },
    { entries: Object.entries(pairs), open: `(${openDatabase.toString()})` },
  );
  const start = performance.now();
  await page.goto(site.url);
  await page.getByTestId('Start.signIn').waitFor(LONG);
  const time = performance.now() - start;
  return { context, page, time, problems };
}

async function main() {
  const service = await startService();
  const site = await serveSite();
  const browser = await launchBrowser();
  try {
    const barn = await largeBarnStorage();
    const times = { empty: [] as number[], large: [] as number[] };
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [name, pairs] of [
        ['empty', ONBOARDED],
        ['large', barn],
      ] as const) {
        const run = await startOnce(browser, site, pairs);
        if (run.problems.length) throw new Error(`the app reported: ${run.problems.join('\n')}`);
        times[name].push(run.time);
        await run.context.close();
      }
    }

    // The app runs over the large barn, the page is reloaded, and the storage is read back.
    const run = await startOnce(browser, site, barn);
    await run.page.waitForTimeout(2000);
    await run.page.reload();
    await run.page.getByTestId('Start.signIn').waitFor(LONG);
    const kept = await run.page.evaluate(async (open) => {
      const database = await (0, eval)(open)();
      const tx = database.transaction('storage', 'readonly');
      const store = tx.objectStore('storage');
      const [keys, values] = await Promise.all(
        [store.getAllKeys(), store.getAll()].map(
          (request) =>
            new Promise<unknown[]>((resolve, reject) => {
              request.onsuccess = () => resolve(request.result as unknown[]);
              request.onerror = () => reject(request.error);
            }),
        ),
      );
      return Object.fromEntries(keys.map((key, i) => [String(key), values[i] as string]));
    }, `(${openDatabase.toString()})`);
    if (run.problems.length) throw new Error(`the app reported: ${run.problems.join('\n')}`);
    await run.context.close();
    const counts = await restoredCounts(kept);

    const median = (values: number[]) =>
      [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const ratio = median(times.large) / median(times.empty);
    console.log(`Web app cold start in Chromium (median of ${ROUNDS})`);
    console.log(`  empty storage:                        ${ms(median(times.empty))}`);
    console.log(`  5,000 horses and 20,000 records:      ${ms(median(times.large))}`);
    console.log(
      `  after a reload, in the storage:       ${counts.horses} horses, ${counts.records} records`,
    );
    if (counts.horses !== 5000 || counts.records !== 20000) {
      throw new Error('the barn did not survive the reload');
    }
    console.log(`cold start ratio (large barn): ${ratio.toFixed(2)}`);
  } finally {
    await browser.close();
    site.server.close();
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
