import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';

import { EMAIL, LONG, PASSWORD, serveSite, signedInPage, startService, type Site } from './barnApp';
import { launchBrowser } from './browser';

let browser: Browser;
let site: Site;
let service: FastifyInstance;

const OUT = path.join(__dirname, '.out');

before(async () => {
  // Test mode: the service answers with the faults a test orders.
  service = await startService({ testMode: true });
  site = await serveSite();
  browser = await launchBrowser();
  fs.mkdirSync(OUT, { recursive: true });
});

after(async () => {
  await browser?.close();
  site?.server.close();
  await service?.close();
});

type StoredRecord = { id: number; klass: string; comments?: string; horse_id: number };

/** A horse's records as the service holds them (it answers them by kind). */
async function storedRecords(horseId: string): Promise<StoredRecord[]> {
  const signIn = await service.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email: EMAIL, password: PASSWORD },
  });
  const records = await service.inject({
    method: 'GET',
    url: `/api/records?horse_id=${horseId}`,
    headers: { authorization: `Bearer ${signIn.headers['access-token']}` },
  });
  return Object.values(records.json() as Record<string, StoredRecord[]>).flat();
}

async function orderFault(order: Record<string, unknown>) {
  const answer = await service.inject({ method: 'POST', url: '/__test/faults', payload: order });
  assert.equal(answer.statusCode, 201);
}

async function until(check: () => Promise<boolean>, timeout = 30000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** The ids in the test ids of the visible elements named `<prefix><id>`. */
async function shownIds(page: Page, prefix: string): Promise<string[]> {
  const ids = await page
    .locator(`[data-testid^="${prefix}"]:visible`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice(prefix.length)).filter((id) => /^\d+$/.test(id));
}

/**
 * From the add menu's "Health" through the vaccination kind and the first two horses to the
 * record form, saved with the first vaccination type and the given comment.
 */
async function addVaccination(page: Page, comment: string, screenshots = false): Promise<string[]> {
  await page.getByTestId('AddButton.add').click(LONG);
  await page.getByTestId('AddButtonModal.health').click(LONG);
  await page.getByTestId('HealthRecordsList.VaccinationRecord').waitFor(LONG);
  if (screenshots) {
    await page.getByTestId('AddButtonModal').waitFor({ state: 'hidden', ...LONG });
    await page.waitForTimeout(500);
    await page.screenshot({
      path: path.join(OUT, `add-record-kinds-${comment.split(' ')[0]}.png`),
    });
  }
  await page.getByTestId('HealthRecordsList.VaccinationRecord').click();
  await page.locator('[data-testid^="HorsesPickerList."]:visible').first().waitFor(LONG);
  const horseIds = (await shownIds(page, 'HorsesPickerList.')).slice(0, 2);
  for (const id of horseIds) await page.getByTestId(`HorsesPickerList.${id}`).click();
  await page.getByText('SELECTED HORSES (2)').waitFor(LONG);
  if (screenshots) await page.screenshot({ path: path.join(OUT, 'add-record-horses.png') });
  await page.getByTestId('PickHorses.next').click();
  await page.getByTestId('ManageRecord.form').waitFor(LONG);
  // Under the form the picker's screen is laid out at no size; its list holds the rows it had
  // drawn rather than drawing every horse there.
  await page.waitForTimeout(500);
  const pickerRows = await page
    .locator(
      '[data-testid^="HorsesPickerList."][data-testid$=".radio"]:not([data-testid="HorsesPickerList.all.radio"])',
    )
    .count();
  assert.ok(pickerRows < 33, `${pickerRows} picker rows drawn under the form`);
  // The type list is opened once: a second opening of a menu in a scrolled form may close at once.
  await page.getByTestId('Picker.type_id').click();
  await page.locator('[data-testid^="Picker.item."]:visible').first().click(LONG);
  await page.getByTestId('Note.comments').fill(comment);
  if (screenshots) await page.screenshot({ path: path.join(OUT, 'add-record-form.png') });
  await page.getByTestId('SaveNextButtons.Save').click();
  await page.getByTestId('ManageRecord.form').waitFor({ state: 'hidden', ...LONG });
  return horseIds;
}

/** Opens a horse's records; gives its rows that carry the unsynced mark. */
async function unsyncedRowsOf(page: Page, horseId: string) {
  await page.getByTestId(`HorsesListItem.${horseId}`).click(LONG);
  await page.getByTestId('Records').waitFor(LONG);
  await page.locator('[data-testid^="RecordsListItem."]:visible').first().waitFor(LONG);
  return page
    .locator('[data-testid^="RecordsListItem."]:visible')
    .filter({ has: page.getByTestId('UnsyncedIcon') });
}

async function backToHorses(page: Page) {
  await page.goBack();
  await page.locator('[data-testid^="HorsesListItem."]:visible').first().waitFor(LONG);
}

test('a vaccination for two horses added offline shows at once unsynced and reaches the service', async () => {
  const { page, errors } = await signedInPage(browser, site);
  await page.locator('[data-testid^="HorsesListItem."]:visible').first().waitFor(LONG);
  await page.context().setOffline(true);
  await page.getByText('You are currently offline.').waitFor(LONG);

  const horseIds = await addVaccination(page, 'Spring shots', true);
  assert.equal(horseIds.length, 2);
  for (const horseId of horseIds) {
    const rows = await unsyncedRowsOf(page, horseId);
    await rows.first().waitFor(LONG);
    assert.equal(await rows.count(), 1);
    assert.match(await rows.first().innerText(), /Vaccination/);
    if (horseId === horseIds[0])
      await page.screenshot({ path: path.join(OUT, 'add-record-unsynced.png') });
    await backToHorses(page);
  }
  for (const horseId of horseIds) {
    assert.deepEqual(
      (await storedRecords(horseId)).filter((record) => record.comments === 'Spring shots'),
      [],
    );
  }

  await page.context().setOffline(false);
  const held: StoredRecord[] = [];
  await until(async () => {
    const records = (await Promise.all(horseIds.map((id) => storedRecords(id)))).flat();
    held.splice(0, held.length, ...records.filter((r) => r.comments === 'Spring shots'));
    return held.length === 2;
  });
  assert.deepEqual(
    held.map((record) => [record.klass, String(record.horse_id)]).sort(),
    horseIds.map((id) => ['VaccinationRecord', id]).sort(),
  );
  // The commit puts the service's records in place of the device's own: same rows, now synced.
  for (const horseId of horseIds) {
    const rows = await unsyncedRowsOf(page, horseId);
    const stored = held.find((record) => String(record.horse_id) === horseId)!;
    await page.getByTestId(`RecordsListItem.${stored.id}`).waitFor(LONG);
    assert.equal(await rows.count(), 0);
    await backToHorses(page);
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test('a refused vaccination is rolled back, and one the service fails on is listed on "Sync Errors"', async () => {
  const { page, errors } = await signedInPage(browser, site);
  await page.locator('[data-testid^="HorsesListItem."]:visible').first().waitFor(LONG);

  await orderFault({
    path: 'vaccination_records',
    method: 'POST',
    status: 422,
    body: { error: 'That vaccination cannot be recorded.' },
  });
  const refusedFor = await addVaccination(page, 'Refused shots', true);
  // Shown until the service's refusal comes back, then taken out again.
  for (const horseId of refusedFor) {
    const rows = await unsyncedRowsOf(page, horseId);
    await until(async () => (await rows.count()) === 0);
    await backToHorses(page);
  }
  for (const horseId of refusedFor) {
    assert.deepEqual(
      (await storedRecords(horseId)).filter((record) => record.comments === 'Refused shots'),
      [],
    );
  }

  await orderFault({ path: 'vaccination_records', method: 'POST', status: 500 });
  await addVaccination(page, 'Failed shots');
  await page.locator('[data-testid="UnsyncedIcon"]:visible').first().click(LONG);
  await page.getByTestId('FailedActions').waitFor(LONG);
  // The refused entry is listed as well: a refusal of a record is never taken back unseen.
  const failed = page.getByTestId('FailedActionItem');
  await until(async () => (await failed.count()) === 2);
  for (const item of await failed.all()) {
    assert.match(await item.innerText(), /Failed to create record/);
  }
  await page.screenshot({ path: path.join(OUT, 'add-record-sync-errors.png') });
  assert.deepEqual(errors, []);
  await page.close();
});
