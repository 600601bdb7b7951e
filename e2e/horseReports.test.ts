/*
 * These browser tests walk through the barn app's horse reports, from the reports tab to the
 * finished lists. One browser and site serve the whole file, while each test signs in on a page of
 * its own, goes through the shared hub helper, picks horses or a period and waits for the result
 * to show. Page errors gathered along the way must still be none at the end. Screenshots go to a
 * folder that is made before the first test.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { LONG, runBarnApp, signedInPage } from './barnApp';

const run = runBarnApp();

const OUT = path.join(__dirname, '.out');

// With the recursive option a folder left by an earlier run is accepted instead of raising an
// error.
before(() => fs.mkdirSync(OUT, { recursive: true }));

async function openHub(page: Page) {
  // A phone-sized window is set before the tab is pressed, so the reports are laid out and
  // pictured at that width.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('tab-reports').click(LONG);
  await page.getByText('Gain insights into your barn.').waitFor(LONG);
}

test('the temperatures report charts the chosen horses and lists their readings', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  await openHub(page);
  await page.getByTestId('Reports.HorseTemperatures').click(LONG);
  await page.getByText('- to -').waitFor(LONG);
  const generate = page.getByTestId('HorseTemperatures.generate');
  // Nothing is chosen yet, so the button must refuse a press. This is read once, without waiting,
  // after the period text shows that the screen is up.
  assert.equal(await generate.isDisabled(), true);
  await page.getByTestId('HorsesPickerList.all').click(LONG);
  await page.screenshot({ path: path.join(OUT, 'horse-reports-temperatures.png') });
  await generate.click();
  await page.getByTestId('HorseTemperaturesReport.list').waitFor(LONG);
  // The demo barn takes a reading of every horse every other day.
  await page.getByTestId('TemperatureChart').first().waitFor(LONG);
  await page.getByText(/°F$/).first().waitFor(LONG);
  await page.screenshot({ path: path.join(OUT, 'horse-reports-temperatures-report.png') });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the ownership and information reports show the chosen horses', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  await openHub(page);
  await page.getByTestId('Reports.HorseOwnership').click(LONG);
  await page.getByText('SELECTED HORSES').first().waitFor(LONG);
  await page.getByTestId('HorsesPickerList.all').click(LONG);
  await page.getByTestId('HorseOwnership.generate').click();
  await page.getByTestId('HorseOwnershipReport.list').waitFor(LONG);
  await page.screenshot({ path: path.join(OUT, 'horse-reports-ownership.png') });
  await page.getByText('Owner:').first().waitFor(LONG);
  // Two steps back: the first leaves the finished report for its selection screen, the second
  // returns to the hub, where the next report is opened.
  await page.goBack();
  await page.goBack();

  await page.getByTestId('Reports.HorseInformation').click(LONG);
  await page.getByText('SELECT CATEGORIES').waitFor(LONG);
  // The horse dialog is opened once only (the kit's menus may misbehave when reopened).
  await page.getByTestId('HorsesPickerModal.selectedHorseIds').click();
  await page.getByTestId('HorsesPickerList.all').click(LONG);
  await page.getByTestId('Modal.Confirm').click();
  await page.getByTestId('HorsesPickerList').waitFor({ state: 'hidden', ...LONG });
  const generate = page.getByTestId('HorseInformation.generate');
  // The wait ends when the attribute is absent or empty. A value of "false" would keep it waiting,
  // because a non-empty string counts as true.
  await page.waitForFunction(
    () =>
      !document
        .querySelector('[data-testid="HorseInformation.generate"]')
        ?.getAttribute('aria-disabled'),
    undefined,
    LONG,
  );
  await generate.click();
  await page.getByTestId('HorseInformationReport.list').waitFor(LONG);
  await page.screenshot({ path: path.join(OUT, 'horse-reports-information.png') });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the recent activity report counts and lists the past items and narrows by period', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  await openHub(page);
  await page.getByTestId('Reports.RecentActivity').click(LONG);
  const count = page.getByTestId('RecentActivity.count');
  await page.getByText(/^\d+ records? found$/).waitFor(LONG);
  // The text for the starting period is kept now, because the same element is rewritten once
  // another period is chosen.
  const before = await count.textContent();
  await page.getByTestId('RecentActivity.list').waitFor(LONG);
  await page.screenshot({ path: path.join(OUT, 'horse-reports-activity.png') });
  await page.getByTestId('RecentActivity.periods').click();
  await page.getByTestId('RecentActivity.period.All Time').click(LONG);
  await page.getByText('All Time').first().waitFor(LONG);
  // The callback runs inside the page and cannot see the test's variables, so the old text is
  // handed over as an argument. Requiring "found" at the end skips any passing text that is not a
  // finished count.
  await page.waitForFunction(
    (was) => {
      const text =
        document.querySelector('[data-testid="RecentActivity.count"]')?.textContent ?? '';
      return /found$/.test(text) && text !== was;
    },
    before,
    LONG,
  );
  // The number is the first word: "42 records found" gives 42. A text without a leading number
  // would give NaN, and the comparison below would then fail.
  const all = Number((await count.textContent())?.split(' ')[0]);
  assert.ok(all > Number(before?.split(' ')[0]));
  await page.screenshot({ path: path.join(OUT, 'horse-reports-activity-all.png') });
  assert.deepEqual(errors, []);
  await page.close();
});
