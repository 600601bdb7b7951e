/*
 * Edits one temperature record through the screens in a browser, then checks that the change
 * reached the service. The test opens the first horse listed, narrows its records to temperatures,
 * saves a new note in the form and polls the service until that note is stored. The ids that link
 * a row on the page to a stored record are read from the page's test ids, so no id is fixed here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { EMAIL, LONG, PASSWORD, runBarnApp, signedInPage } from './barnApp';

const run = runBarnApp();

/** A horse's records as the service holds them (it answers them by kind). */
type StoredRecord = { id: number; comments?: string; measurement_time?: string };

/**
 * Signs in afresh on each call and sends the token from the response header as a bearer token, so
 * the answer does not depend on the browser's session. The groups by kind are flattened into one
 * list, to be searched by id.
 */
async function storedRecords(horseId: string): Promise<StoredRecord[]> {
  const signIn = await run.service.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email: EMAIL, password: PASSWORD },
  });
  const records = await run.service.inject({
    method: 'GET',
    url: `/api/records?horse_id=${horseId}`,
    headers: { authorization: `Bearer ${signIn.headers['access-token']}` },
  });
  return Object.values(records.json() as Record<string, StoredRecord[]>).flat();
}

/** The ids in the test ids of the visible elements named `<prefix><id>`. */
async function shownIds(page: Page, prefix: string): Promise<string[]> {
  const ids = await page
    .locator(`[data-testid^="${prefix}"]:visible`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Only a bare number after the prefix counts: "HorsesListItem.12" gives "12", while a nested
  // "HorsesListItem.12.name" would leave "12.name" and be dropped. The ids keep the order of the
  // page.
  return ids.map((id) => id.slice(prefix.length)).filter((id) => /^\d+$/.test(id));
}

test("a horse's temperatures are listed by day and one is edited in the record form", async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  // `shownIds` reads the page once without waiting, so a row must be visible first; with none,
  // `horseId` would be undefined.
  await page.locator('[data-testid^="HorsesListItem."]:visible').first().waitFor(LONG);
  const [horseId] = await shownIds(page, 'HorsesListItem.');
  await page.getByTestId(`HorsesListItem.${horseId}`).click();

  await page.getByTestId('Records').waitFor(LONG);
  await page.getByTestId('Records.filter').click();
  await page.getByTestId('FilterRecords.TemperatureRecord').click();
  await page.getByTestId('FilterRecords.All').waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId('Records.header').innerText(), 'TEMPERATURE RECORDS');
  await page.locator('[data-testid^="RecordsListItem."]:visible').first().waitFor(LONG);
  await page.screenshot({ path: 'e2e/.out/records-list.png' });

  const [recordId] = await shownIds(page, 'RecordsListItem.');
  // The row and the form give the time the reading was taken ("07:00 AM" reads 7:00 am).
  const { measurement_time: taken } = (await storedRecords(horseId)).find(
    (r) => String(r.id) === recordId,
  )!;
  // A time in any other shape gives no match, and the destructuring then throws and fails the
  // test. Only the hour loses its leading zero: "09:05 PM" becomes "9:05 pm".
  const [, hours, minutes, half] = /^(\d\d):(\d\d) ([AP]M)$/.exec(String(taken))!;
  const shortTime = `${Number(hours)}:${minutes} ${half.toLowerCase()}`;
  const row = page.getByTestId(`RecordsListItem.${recordId}`);
  assert.ok((await row.innerText()).includes(`(${shortTime})`), await row.innerText());
  await row.click();
  await page.getByTestId('ManageRecord.form').waitFor(LONG);
  assert.equal(await page.getByTestId('DatePicker.measurement_time.text').innerText(), taken);
  await page.screenshot({ path: 'e2e/.out/record-form.png' });
  const update = page.getByTestId('SaveNextButtons.Save');
  assert.equal(await update.innerText(), 'Update');

  await page.getByTestId('Note.comments').fill('Checked in the browser');
  await update.click();
  await page.getByTestId('Records').waitFor(LONG);

  // Queued at once, sent by the outbox a moment later.
  const deadline = Date.now() + 20000;
  // Declared outside the loop so that, when the deadline passes, the assertion reports the last
  // note read.
  let comments: string | undefined;
  while (Date.now() < deadline) {
    comments = (await storedRecords(horseId)).find((r) => String(r.id) === recordId)?.comments;
    if (comments === 'Checked in the browser') break;
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  assert.equal(comments, 'Checked in the browser');
  // Editing the note must leave the time of the reading as it was before the save.
  const saved = (await storedRecords(horseId)).find((r) => String(r.id) === recordId)!;
  assert.equal(saved.measurement_time, taken);
  assert.deepEqual(errors, []);
  await page.close();
});
