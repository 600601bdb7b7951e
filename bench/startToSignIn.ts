// The web app's cold start to the sign-in screen with a large barn in its storage (5,000 horses,
// 20,000 records, no session: the app reads the storage and opens on the sign-in screens), as a
// ratio to a start with an empty storage, in Chromium against the web build; then whether the
// whole barn is still there after the app has run over it and the page was reloaded. The start
// of a signed-in app to its first horse row is timed by bench/largeBarn.ts.
//   EXPO_PUBLIC_API_HOST=http://127.0.0.1:3031/api/ bash scripts/build-web.sh
//   node --import tsx bench/startToSignIn.ts
// It uses the browser tests' service port (3031), so it cannot run beside them.
import { performance } from 'node:perf_hooks';

import type { Browser } from 'playwright-core';

import { createMemoryStorage } from '../App/state/outbox';
import { stringify } from '../App/state/outbox/persistence/serialize';
import { LONG, serveSite, startService, type Site } from '../e2e/barnApp';
import { launchBrowser } from '../e2e/browser';
import {
  fillStorage,
  launchStoredApp,
  median,
  readStorage,
  throwIfProblems,
  watchProblems,
} from './browserBench';
import { ms, receiveLargeBarn } from './fixtures';

const ROUNDS = 5;
// A device that has seen the onboarding pages: the app opens on the sign-in stack.
const ONBOARDED = { 'barn:v1:slice:user': stringify({ seq: 0, value: { hasOnboarded: true } }) };

/** The device storage of the app after it received the large barn, as the app lays it out. */
async function largeBarnStorage(): Promise<Record<string, string>> {
  const storage = createMemoryStorage(ONBOARDED);
  const app = launchStoredApp(storage);
  await app.ready;
  receiveLargeBarn(app.store);
  await app.persistor!.flush();
  app.stop();
  return storage.snapshot();
}

/** The horses and records the stored pairs restore to, read back as the app reads them. */
async function restoredCounts(pairs: Record<string, string>) {
  const app = launchStoredApp(createMemoryStorage(pairs));
  await app.ready;
  const { horses, records } = app.store.getState();
  app.stop();
  const recordCount = Object.values(records).reduce<number>(
    (sum, map) => sum + (typeof map === 'object' ? Object.keys(map).length : 0),
    0,
  );
  return { horses: (horses.items as unknown[]).length, records: recordCount };
}

async function startOnce(browser: Browser, site: Site, pairs: Record<string, string>) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const problems = watchProblems(page);
  // A file of the site, not the app: the storage is filled at the app's origin before it starts.
  await page.goto(`${site.url}/favicon.ico`);
  await fillStorage(page, pairs);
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
        throwIfProblems(run.problems);
        times[name].push(run.time);
        await run.context.close();
      }
    }

    // The app runs over the large barn, the page is reloaded, and the storage is read back.
    const run = await startOnce(browser, site, barn);
    await run.page.waitForTimeout(2000);
    await run.page.reload();
    await run.page.getByTestId('Start.signIn').waitFor(LONG);
    const kept = await readStorage(run.page);
    throwIfProblems(run.problems);
    await run.context.close();
    const counts = await restoredCounts(kept);

    const ratio = median(times.large) / median(times.empty);
    console.log(`Web app cold start to the sign-in screen in Chromium (median of ${ROUNDS})`);
    console.log(`  empty storage:                        ${ms(median(times.empty))}`);
    console.log(`  5,000 horses and 20,000 records:      ${ms(median(times.large))}`);
    console.log(
      `  after a reload, in the storage:       ${counts.horses} horses, ${counts.records} records`,
    );
    if (counts.horses !== 5000 || counts.records !== 20000) {
      throw new Error('the barn did not survive the reload');
    }
    console.log(`cold start to the sign-in screen ratio (large barn): ${ratio.toFixed(2)}`);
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
