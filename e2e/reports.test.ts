/*
 * Walks the reports tab in a phone-sized window: from the hub to the due dates set-up, on to its
 * report as a list and as a calendar, then back to the hub and into the horse health set-up. One
 * page is carried through the whole test, so each step relies on the screen the step before left
 * open.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import { LONG, runBarnApp, signedInPage } from './barnApp';

const run = runBarnApp();

const OUT = path.join(__dirname, '.out');

before(() => fs.mkdirSync(OUT, { recursive: true }));

test('the reports tab leads from the hub to the due dates and health set-ups', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('tab-reports').click(LONG);
  await page.getByText('Gain insights into your barn.').waitFor(LONG);
  await page.getByText('FINANCIAL REPORTS').waitFor(LONG);
  await page.screenshot({ path: path.join(OUT, 'reports-hub.png') });

  await page.getByTestId('Reports.DueDates').click();
  await page.getByText('SHOW DUE DATES UNTIL').waitFor(LONG);
  const generate = page.getByTestId('DueDates.generate');
  // The record type and the filter are chosen before the button is checked, while no horse is
  // picked yet.
  await page.getByTestId('RecordType.WormingRecord.radio').click();
  await page.getByTestId('DueDates.filter.Vet').click();
  await page.getByText('Primary Veterinarian').waitFor(LONG);
  // Without a horse the report cannot be asked for.
  assert.equal(await generate.isDisabled(), true);
  await page.screenshot({ path: path.join(OUT, 'reports-due-dates.png') });

  // Every horse, through the horse picker; then the report opens with its list.
  await page.locator('[data-testid="HorseThumbnails.add"]:visible').first().click();
  const picker = page.getByTestId('HorsesPickerList');
  await picker.getByTestId('HorsesPickerList.all').click(LONG);
  await page.getByTestId('PickHorses.done').click();
  // Any count in the heading will do, such as "SELECT HORSES (3)". The wait matters because
  // `isDisabled` below reads the button once and does not retry.
  await page
    .getByText(/^SELECT HORSES \(\d+\)$/)
    .first()
    .waitFor(LONG);
  assert.equal(await generate.isDisabled(), false);
  await generate.click();
  await page.getByTestId('DueDatesReport.list').waitFor(LONG);
  await page.screenshot({ path: path.join(OUT, 'reports-due-dates-report.png') });

  // The same due dates on the calendar, day by day.
  const hintClose = page.getByTestId('DueDatesReport.hintClose');
  // The hint is optional: `isVisible` answers at once, so a page without it goes straight on.
  if (await hintClose.isVisible()) await hintClose.click();
  await page.getByTestId('DueDatesReport.calendarToggle').click();
  // `detached` asks for the list to be gone from the document, not merely hidden, before the
  // calendar's own text is looked for.
  await page.getByTestId('DueDatesReport.list').waitFor({ state: 'detached', ...LONG });
  await page.getByText(/^Due: /).first().waitFor(LONG);
  assert.equal(await page.getByText('Oops, Something Went Wrong').count(), 0);
  await page.screenshot({ path: path.join(OUT, 'reports-due-dates-calendar.png') });
  // Two steps back are needed, because the set-up and its report were both opened on top of the
  // hub, where the next button is.
  await page.goBack();

  await page.goBack();
  await page.getByTestId('Reports.HorseHealth').click(LONG);
  await page.getByText('- to -').waitFor(LONG);
  await page.getByTestId('HorseHealth.selectAll').click();
  await page.screenshot({ path: path.join(OUT, 'reports-health.png') });
  assert.deepEqual(errors, []);
  await page.close();
});
