import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createHorseTag, LONG, openTags, signedInPage, storedTagNames } from './barnApp';
import { runProxiedBarnApp } from './proxiedBarnApp';

const run = runProxiedBarnApp();

test('reloaded offline, the app opens signed in with its unsynced changes, which sync once online', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  // The worker that keeps the app has taken over before the connection goes.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForTimeout(1500);
  // The network behind goes down too: Chromium's offline emulation does not hold the requests of
  // the service worker that serves the page, and a change sent through it reached the service.
  run.proxy.offline();
  await page.context().setOffline(true);
  await createHorseTag(page, 'Kept Offline');
  await page.getByTestId('TagsListItem.Kept Offline').getByTestId('UnsyncedIcon').waitFor();
  // The change is stored before the page goes.
  await page.waitForTimeout(1500);

  const failed: string[] = [];
  const consoleErrors: string[] = [];
  page.on('requestfailed', (request) => failed.push(request.url()));
  page.on('console', (message) => {
    if (message.type() === 'error')
      consoleErrors.push(`${message.text()} ${message.location().url}`);
  });
  // Chromium does not carry its offline emulation into a page that its service worker serves:
  // there navigator.onLine reads true while every request fails. The reloaded page is made to
  // report what the emulation means, and told when the connection comes back.
  // (A text, not a function: the test runner's compiler would add helpers the page lacks.)
  await page.addInitScript(`
    window.emulatedOffline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => !window.emulatedOffline,
    });
  `);
  await page.reload();
  await page.getByTestId('drawer-toggle').first().waitFor(LONG);
  // Past the start's delayed refresh.
  await page.waitForTimeout(2500);
  assert.deepEqual(failed, [], 'the start asks nothing of the network while offline');
  assert.deepEqual(consoleErrors, []);
  await openTags(page);
  const row = page.getByTestId('TagsListItem.Kept Offline');
  await row.getByTestId('UnsyncedIcon').waitFor(LONG);
  assert.equal((await storedTagNames(run.service)).includes('Kept Offline'), false);

  run.proxy.online();
  await page.context().setOffline(false);
  await page.evaluate(`
    window.emulatedOffline = false;
    window.dispatchEvent(new Event('online'));
    navigator.connection?.dispatchEvent(new Event('change'));
  `);
  await row.getByTestId('UnsyncedIcon').waitFor({ state: 'detached', timeout: 30000 });
  const names = await storedTagNames(run.service);
  assert.equal(names.filter((name) => name === 'Kept Offline').length, 1);
  assert.deepEqual(errors, []);
  await page.close();
});
