// Changes made offline through the screens, then sent through a fault between the app and the
// service. After each case the service holds exactly what it accepted, once, and the screens show
// every change it refused.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { EMAIL, LONG, signedInPage } from './barnApp';
import { DRIVERS, type ChangeDriver } from './changeDrivers';
import { matches } from './faultProxy';
import { runProxiedBarnApp, until, type ProxiedBarnAppRun } from './proxiedBarnApp';

const run = runProxiedBarnApp();

interface FaultCase {
  name: string;
  driver: ChangeDriver;
  /** Set once the change is queued, before the device is back online. */
  fault?: (run: ProxiedBarnAppRun, driver: ChangeDriver) => Promise<unknown> | void;
  /** The status of a refusal the proxy answers in the service's place. */
  refusedWith?: number;
  /** The page is reloaded while offline, with the change queued. */
  reloadOffline?: boolean;
}

const refuse = (status: number) => (r: ProxiedBarnAppRun, driver: ChangeDriver) =>
  r.proxy.failNext({ ...driver.create, status, body: { error: `Refused with ${status}` } });

// Rows for records, notes and medications join once their screens can make them: one driver in
// changeDrivers.ts and the rows below.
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

for (const row of CASES) {
  test(`${row.driver.kind} made offline, then ${row.name}`, async () => {
    run.proxy.reset();
    serial += 1;
    const name = `Matrix${serial}${row.driver.kind}`;
    const { page, errors } = await signedInPage(run.browser, run.site);
    // The lists are in and the worker that keeps the app offline has taken over.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await page.waitForTimeout(1500);
    await page.context().setOffline(true);
    await row.driver.add(page, name);
    assert.equal(await row.driver.storedCount(run.service, name), 0);
    await row.fault?.(run, row.driver);
    if (row.reloadOffline) {
      // The change is stored before the page goes.
      await page.waitForTimeout(1500);
      await page.reload();
      await page.getByTestId('drawer-toggle').first().waitFor(LONG);
    }
    await page.context().setOffline(false);
    const creates = () => run.proxy.log.filter((e) => matches(row.driver.create, e.method, e.path));

    if (row.refusedWith) {
      const shown = row.driver.refusal(row.refusedWith);
      if (shown === 'alert') await page.getByTestId('DropDownAlert.error').waitFor(LONG);
      await until(async () => creates().some((e) => e.fault === 'answer'), 30000, 'the refusal');
      // Nothing else goes out for it.
      await page.waitForTimeout(2500);
      assert.equal(creates().length, 1, 'a refused change is not sent again');
      assert.equal(await row.driver.storedCount(run.service, name), 0);
      if (shown === 'syncErrors') assert.ok((await syncErrorsShown(page)) >= 1);
    } else {
      await until(
        async () => (await row.driver.storedCount(run.service, name)) === 1,
        30000,
        `${name} on the service`,
      );
      // Every try has gone out and been answered: still one copy.
      await page.waitForTimeout(2500);
      assert.equal(await row.driver.storedCount(run.service, name), 1);
      const keys = new Set(creates().map((e) => e.idempotencyKey));
      assert.equal(keys.size, 1, 'every try of the change carries its one repeat key');
      assert.ok(!keys.has(undefined));
      if (!row.reloadOffline) {
        await row.driver
          .shown(page, name)
          .getByTestId('UnsyncedIcon')
          .waitFor({ state: 'detached', ...LONG });
      }
    }
    assert.deepEqual(errors, []);
    await page.close();
  });
}
