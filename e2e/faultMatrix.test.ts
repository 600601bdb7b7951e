// Changes made offline through the screens, then sent through a fault between the app and the
// service. After each case the service holds exactly what it accepted, once, and the screens show
// every change it refused.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { EMAIL, LONG, signedInPage } from './barnApp';
import { DRIVERS, events, type ChangeDriver } from './changeDrivers';
import { matches } from './faultProxy';
import { runProxiedBarnApp, until, type ProxiedBarnAppRun } from './proxiedBarnApp';

const run = runProxiedBarnApp();
const OUT = path.join(__dirname, '.out');

interface FaultCase {
  name: string;
  driver: ChangeDriver;
  /** Set once the change is queued, before the device is back online. */
  fault?: (run: ProxiedBarnAppRun, driver: ChangeDriver) => Promise<unknown> | void;
  /** The status of a refusal the proxy answers in the service's place. */
  refusedWith?: number;
  /** The page is reloaded while offline, with the change queued. */
  reloadOffline?: boolean;
  /** A fault of the app this row shows, until it is mended: the row runs, its failure is noted. */
  knownFault?: string;
}

const refuse = (status: number) => (r: ProxiedBarnAppRun, driver: ChangeDriver) =>
  r.proxy.failNext({ ...driver.create, status, body: { error: `Refused with ${status}` } });

// A new kind joins with one driver in changeDrivers.ts and its rows below.
const CASES: FaultCase[] = [
  { name: 'back online', driver: DRIVERS.tags },
  { name: 'back online', driver: DRIVERS.horses },
  { name: 'back online', driver: DRIVERS.contacts },
  { name: 'a 500', driver: DRIVERS.tags, refusedWith: 500, fault: refuse(500) },
  { name: 'a 500', driver: DRIVERS.horses, refusedWith: 500, fault: refuse(500) },
  { name: 'a 422', driver: DRIVERS.tags, refusedWith: 422, fault: refuse(422) },
  { name: 'a 422', driver: DRIVERS.contacts, refusedWith: 422, fault: refuse(422) },
  {
    name: 'a 503, then the service takes it',
    driver: DRIVERS.contacts,
    fault: (r, d) => r.proxy.failNext({ ...d.create, status: 503 }),
  },
  {
    name: 'an answer 4 s late',
    driver: DRIVERS.horses,
    fault: (r, d) => r.proxy.delayAnswer({ ...d.create, ms: 4000 }),
  },
  {
    name: 'the answer lost after the service applied it',
    driver: DRIVERS.tags,
    fault: (r, d) => r.proxy.dropAnswerAfterApply(d.create),
  },
  {
    name: 'the answer lost after the service applied it',
    driver: DRIVERS.horses,
    fault: (r, d) => r.proxy.dropAnswerAfterApply(d.create),
  },
  {
    name: 'the connection cut before the service saw it',
    driver: DRIVERS.contacts,
    fault: (r, d) => r.proxy.cutNext(d.create),
  },
  {
    name: 'the access token expired while it waited',
    driver: DRIVERS.horses,
    fault: (r) =>
      r.service.inject({ method: 'POST', url: '/__test/expire-access', payload: { email: EMAIL } }),
  },
  { name: 'the page reloaded offline', driver: DRIVERS.contacts, reloadOffline: true },
  { name: 'back online', driver: DRIVERS.records },
  { name: 'a 500', driver: DRIVERS.records, refusedWith: 500, fault: refuse(500) },
  {
    name: 'the answer lost after the service applied it',
    driver: DRIVERS.records,
    fault: (r, d) => r.proxy.dropAnswerAfterApply(d.create),
  },
  { name: 'back online', driver: DRIVERS.notes },
  {
    name: 'a 422',
    driver: DRIVERS.notes,
    refusedWith: 422,
    fault: refuse(422),
  },
  { name: 'the page reloaded offline', driver: DRIVERS.notes, reloadOffline: true },
  { name: 'back online', driver: DRIVERS.medications },
  {
    name: 'a 422',
    driver: DRIVERS.medications,
    refusedWith: 422,
    fault: refuse(422),
  },
  {
    name: 'the answer lost after the service applied it',
    driver: DRIVERS.medications,
    fault: (r, d) => r.proxy.dropAnswerAfterApply(d.create),
  },
  { name: 'back online', driver: DRIVERS.ownerGroups },
  { name: 'a 500', driver: DRIVERS.ownerGroups, refusedWith: 500, fault: refuse(500) },
  {
    name: 'the connection cut before the service saw it',
    driver: DRIVERS.ownerGroups,
    fault: (r, d) => r.proxy.cutNext(d.create),
  },
];

/** Reloads onto the horses list, whose header leads to "Sync Errors", and opens it. */
async function syncErrorsShown(page: Page): Promise<number> {
  await page.goto(new URL(page.url()).origin);
  await page.locator('[data-testid="UnsyncedIcon"]:visible').first().click(LONG);
  await page.getByTestId('FailedActions').waitFor(LONG);
  await page.getByTestId('FailedActionItem').first().waitFor(LONG);
  return page.getByTestId('FailedActionItem').count();
}

let serial = 0;

/** Runs a case on its page; a failing case leaves its last screen in e2e/.out. */
async function onPage(page: Page, title: string, body: () => Promise<void>) {
  try {
    await body();
  } catch (failure) {
    fs.mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: path.join(OUT, `matrix-${title.replace(/\W+/g, '-')}.png`) });
    throw failure;
  }
  await page.close();
}

for (const row of CASES) {
  const made = row.driver.addsOnline ? 'made online' : 'made offline';
  test(`${row.driver.kind} ${made}, then ${row.name}`, { todo: row.knownFault }, async () => {
    run.proxy.reset();
    serial += 1;
    const name = `Matrix${serial}${row.driver.kind}`;
    const { page, errors } = await signedInPage(run.browser, run.site);
    await onPage(page, `${row.driver.kind}-${row.name}`, async () => {
      // The lists are in and the worker that keeps the app offline has taken over.
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
      await page.waitForTimeout(1500);
      // Every error alert the page shows, also one gone again before it is looked for (the banner
      // may be the one that showed a success just before).
      await page.evaluate(`(() => {
        window.errorAlertsShown = 0;
        new MutationObserver(() => {
          const shown = !!document.querySelector('[data-testid="DropDownAlert.error"]');
          if (shown && !window.errorAlertShowing) window.errorAlertsShown += 1;
          window.errorAlertShowing = shown;
        }).observe(document.body, {
          childList: true,
          subtree: true,
          attributes: true,
          attributeFilter: ['data-testid'],
        });
      })()`);
      if (row.driver.addsOnline) await row.fault?.(run, row.driver);
      else await page.context().setOffline(true);
      await row.driver.add(page, name);
      if (!row.driver.addsOnline) {
        assert.equal(await row.driver.storedCount(run.service, name), 0);
        await row.fault?.(run, row.driver);
      }
      let itemShown = true;
      if (row.reloadOffline) {
        // The change is stored before the page goes.
        await page.waitForTimeout(1500);
        await page.reload();
        // The screen the change was made on is drawn again with the queued item, or the first
        // tab where the tab was not the first.
        const item = row.driver.shown(page, name);
        await item.or(page.locator('[data-testid="drawer-toggle"]:visible')).first().waitFor(LONG);
        itemShown = await item.isVisible();
      }
      await page.context().setOffline(false);
      const creates = () =>
        run.proxy.log.filter((e) => matches(row.driver.create, e.method, e.path));

      if (row.refusedWith) {
        const shown = row.driver.refusal(row.refusedWith);
        if (shown === 'alert') {
          await page.waitForFunction('window.errorAlertsShown > 0', undefined, LONG);
        }
        await until(async () => creates().some((e) => e.fault === 'answer'), 30000, 'the refusal');
        // Nothing else goes out for it.
        await page.waitForTimeout(2500);
        assert.equal(creates().length, 1, 'a refused change is not sent again');
        assert.equal(await row.driver.storedCount(run.service, name), 0);
        if (shown === 'syncErrors') assert.ok((await syncErrorsShown(page)) >= 1);
      } else {
        const copies = row.driver.copies ?? 1;
        await until(
          async () => (await row.driver.storedCount(run.service, name)) === copies,
          30000,
          `${name} on the service`,
        );
        // Every try has gone out and been answered: still one copy.
        await page.waitForTimeout(2500);
        assert.equal(await row.driver.storedCount(run.service, name), copies);
        const keys = new Set(creates().map((e) => e.idempotencyKey));
        assert.equal(keys.size, 1, 'every try of the change carries its one repeat key');
        assert.ok(!keys.has(undefined));
        if (row.driver.synced) await row.driver.synced(page, name);
        else if (itemShown) {
          await row.driver
            .shown(page, name)
            .getByTestId('UnsyncedIcon')
            .waitFor({ state: 'detached', ...LONG });
        }
      }
      assert.deepEqual(errors, []);
    });
  });
}

interface EventCase {
  name: string;
  fault: (run: ProxiedBarnAppRun) => void;
  /** The form shows the error and stays open; the user presses Save once more. */
  savedAgain: boolean;
  /** Copies the service holds at the end. */
  stored: number;
}

// A new event needs the connection: it is sent at once, with the form's one repeat key.
const EVENT_CASES: EventCase[] = [
  {
    name: 'a 500, left unsaved',
    fault: (r) => r.proxy.failNext({ ...events.create, status: 500 }),
    savedAgain: false,
    stored: 0,
  },
  {
    name: 'the answer lost after the service applied it, saved again',
    fault: (r) => r.proxy.dropAnswerAfterApply(events.create),
    savedAgain: true,
    stored: 1,
  },
  {
    name: 'a 503, saved again',
    fault: (r) => r.proxy.failNext({ ...events.create, status: 503 }),
    savedAgain: true,
    stored: 1,
  },
];

for (const row of EVENT_CASES) {
  test(`a new event sent online, then ${row.name}`, async () => {
    run.proxy.reset();
    serial += 1;
    const name = `Matrix${serial}event`;
    const { page, errors } = await signedInPage(run.browser, run.site);
    await onPage(page, `event-${row.name}`, async () => {
      await events.open(page, name);
      row.fault(run);
      await events.save(page);
      const refused = page.getByTestId('DropDownAlert.error');
      const creates = () => run.proxy.log.filter((e) => matches(events.create, e.method, e.path));
      if (row.savedAgain) {
        // The form shows the failure and stays open to be saved again, unless the client's own
        // second try already took the event.
        const saved = events.shown(page, name);
        await refused.or(saved).first().waitFor(LONG);
        if (await refused.isVisible()) {
          await page.getByTestId('EventFields').waitFor(LONG);
          await events.save(page);
        }
        await saved.waitFor(LONG);
        const keys = new Set(creates().map((e) => e.idempotencyKey));
        assert.equal(creates().length, 2);
        assert.equal(keys.size, 1, 'the form sends its one repeat key again');
        assert.ok(!keys.has(undefined));
      } else {
        await refused.waitFor(LONG);
        await page.getByTestId('EventFields').waitFor(LONG);
        assert.equal(creates().length, 1);
      }
      assert.equal(await events.storedCount(run.service, name), row.stored);
      assert.deepEqual(errors, []);
    });
  });
}
