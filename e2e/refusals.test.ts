// Every queued kind's create refused with 422, 404 and 500, made through the screens: each refusal
// is shown where the user sees it (the kind's drop-down alert, or its row on "Sync Errors"), once,
// the refused change is not sent again and the service holds none of it.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { LONG, signedInPage } from './barnApp';
import { DRIVERS, type ChangeDriver, type RefusalShown } from './changeDrivers';
import { matches } from './faultProxy';
import { runProxiedBarnApp, until } from './proxiedBarnApp';

const run = runProxiedBarnApp();
const OUT = path.join(__dirname, '.out');

const STATUSES = [422, 404, 500] as const;

/**
 * Where a refusal of the kind with this status shows: a kind whose slice keeps its refusals shows
 * each in its drop-down alert, any other on "Sync Errors"; a 500 of every kind is listed there.
 */
function shownIn(driver: ChangeDriver, status: number): Set<RefusalShown> {
  const shown = new Set<RefusalShown>([driver.refusal(422)]);
  if (status === 500) shown.add('syncErrors');
  return shown;
}

/**
 * Keeps the text of every error alert the page shows, also one replaced before it is read, on
 * every document the page loads.
 */
async function watchAlerts(page: Page): Promise<string[]> {
  const shown: string[] = [];
  await page.exposeFunction('noteErrorAlert', (text: string) => shown.push(text));
  const watch = `(() => {
    let last = '';
    const watch = () =>
      new MutationObserver(() => {
        const banner = document.querySelector('[data-testid="DropDownAlert.error"]');
        const text = banner ? banner.textContent || '' : '';
        if (text && text !== last) window.noteErrorAlert(text);
        last = text;
      }).observe(document.documentElement, { childList: true, subtree: true, characterData: true });
    if (document.documentElement) watch();
    else document.addEventListener('DOMContentLoaded', watch);
  })()`;
  await page.addInitScript(watch);
  await page.evaluate(watch);
  return shown;
}

/**
 * Waits until `count` error alerts have shown, tapping each away as a user would (they wait their
 * turn, each for a few seconds).
 */
async function alertsSeen(page: Page, shown: string[], count: number) {
  const banner = page.getByTestId('DropDownAlert.error');
  await until(
    async () => {
      if (shown.length >= count) return true;
      if (await banner.isVisible())
        await banner
          .getByRole('alert')
          .click()
          .catch(() => undefined);
      return false;
    },
    30000,
    `${count} alerts (shown: ${JSON.stringify(shown)})`,
  );
}

/** The text of "Sync Errors" with every row opened to its service's message. */
async function syncErrorsText(page: Page): Promise<string> {
  await page.goto(new URL(page.url()).origin);
  await page.locator('[data-testid="UnsyncedIcon"]:visible').first().click(LONG);
  await page.getByTestId('FailedActions').waitFor(LONG);
  const rows = page.getByTestId('FailedActionItem');
  await rows.first().waitFor(LONG);
  const count = await rows.count();
  for (let i = 0; i < count; i += 1) await rows.nth(i).click();
  const opened = page.getByText('Message from server:');
  await until(async () => (await opened.count()) === count, 10000, 'every row opened');
  return (await page.getByTestId('FailedActions').textContent()) ?? '';
}

for (const driver of Object.values(DRIVERS)) {
  test(`a ${driver.kind} create refused with 422, 404 or 500 is shown`, async () => {
    run.proxy.reset();
    const { page, errors } = await signedInPage(run.browser, run.site);
    const alerts = await watchAlerts(page);
    try {
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.waitForTimeout(1500);
      const alerting = new Set(STATUSES.filter((status) => shownIn(driver, status).has('alert')));
      const names = STATUSES.map((status) => `Refused${status}${driver.kind.replace(/\W/g, '')}`);
      const refuse = () =>
        STATUSES.forEach((status, i) =>
          run.proxy.failNext({ ...driver.create, status, body: { error: `No ${names[i]}` } }),
        );
      // A kind the screens add only online is refused as it is made; any other waits offline.
      if (driver.addsOnline) refuse();
      else {
        // The network behind the browser goes too: its offline mode does not hold every request
        // of a page its service worker serves, and a create let through would meet no refusal.
        run.proxy.offline();
        await page.context().setOffline(true);
      }
      const creates = () => run.proxy.log.filter((e) => matches(driver.create, e.method, e.path));
      const refused = () => creates().filter((e) => e.fault === 'answer').length;
      for (const [i, name] of names.entries()) {
        await driver.add(page, name);
        if (driver.addsOnline) {
          // Its refusal is in, and shown, before the page goes, as a user would have seen it.
          await until(async () => refused() === i + 1, 30000, 'the refusal');
          if (alerting.has(STATUSES[i])) await alertsSeen(page, alerts, i + 1);
          else await page.waitForTimeout(1500);
        }
        await page.goto(new URL(page.url()).origin);
        await page.locator('[data-testid="drawer-toggle"]:visible').first().waitFor(LONG);
      }
      if (!driver.addsOnline) {
        refuse();
        run.proxy.online();
        await page.context().setOffline(false);
      }
      await until(async () => refused() === STATUSES.length, 30000, 'the refusals');
      // Nothing else goes out for them.
      await page.waitForTimeout(2500);
      assert.equal(creates().length, STATUSES.length, 'a refused change is not sent again');
      for (const name of names) assert.equal(await driver.storedCount(run.service, name), 0);

      await alertsSeen(page, alerts, alerting.size);
      // Any further alert would show by now.
      await page.waitForTimeout(1000);
      const listed = await syncErrorsText(page);
      STATUSES.forEach((status, i) => {
        const message = `No ${names[i]}`;
        const where = shownIn(driver, status);
        const alerted = alerts.filter((text) => text.includes(message)).length;
        assert.equal(alerted, where.has('alert') ? 1 : 0, `${status}: alerts ${alerts}`);
        assert.equal(listed.includes(message), where.has('syncErrors'), `${status}: ${listed}`);
      });
      assert.deepEqual(errors, []);
    } catch (failure) {
      fs.mkdirSync(OUT, { recursive: true });
      await page.screenshot({ path: path.join(OUT, `refusals-${driver.kind}.png`) });
      throw failure;
    } finally {
      await page.close();
    }
  });
}
