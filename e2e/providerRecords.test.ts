// A veterinarian who serves a barn adds a record there from the add menu's "Health": the form
// opens to be filled in and saved, and the service keeps the record in that barn.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { LONG, PASSWORD, rememberUser, runBarnApp } from './barnApp';

const run = runBarnApp();
const OUT = path.join(__dirname, '.out');
const VET = 'vet@example.com';
const SERVED_BARN = 'Willow Creek Stables';

test('a provider of a barn records a vaccination there', async () => {
  const page = await run.browser.newPage({ viewport: { width: 414, height: 860 } });
  const errors: string[] = [];
  // Uncaught errors in the page are collected from before the first load, so one thrown during
  // start-up counts too.
  page.on('pageerror', (e) => errors.push(String(e)));
  // A failure is pictured while the page is still open, then thrown again so that the test still
  // fails. The page is closed in either case.
  try {
    await rememberUser(page, { hasOnboarded: true });
    await page.goto(run.site.url);
    await page.getByTestId('Start.signIn').click(LONG);
    await page.getByTestId('TextInput.email').fill(VET);
    await page.getByTestId('TextInput.password').fill(PASSWORD);
    await page.getByTestId('Login.submit').click();
    // The vet's own practice shows first; its switcher lists the barns they serve.
    await page.locator('[data-testid="HealthProviderSwitcher"]:visible').first().click(LONG);
    await page.getByTestId(`ItemCard.${SERVED_BARN}`).click(LONG);

    await page.getByTestId('AddButton.add').click(LONG);
    await page.getByTestId('AddButtonModal.health').click(LONG);
    await page.getByTestId('HealthRecordsList.VaccinationRecord').click(LONG);
    await page.locator('[data-testid^="HorsesPickerList."]:visible').first().waitFor(LONG);
    // Other elements share the prefix, so only ids made of digits alone are kept:
    // "HorsesPickerList.12" gives "12", while endings such as "all" or "12.radio" are dropped. The
    // callback runs in the page and returns plain strings.
    const [first] = await page
      .locator('[data-testid^="HorsesPickerList."]:visible')
      .evaluateAll((rows) =>
        rows
          .map((row) => (row.getAttribute('data-testid') ?? '').slice('HorsesPickerList.'.length))
          .filter((id) => /^\d+$/.test(id)),
      );
    await page.getByTestId(`HorsesPickerList.${first}`).click();
    // The count of one confirms that the press was taken before the next step is opened.
    await page.getByText('SELECTED HORSES (1)').waitFor(LONG);
    await page.getByTestId('PickHorses.next').click();
    await page.getByTestId('ManageRecord.form').waitFor(LONG);
    await page.getByTestId('Picker.type_id').click();
    await page.locator('[data-testid^="Picker.item."]:visible').first().click(LONG);
    await page.getByTestId('Note.comments').fill('Given by the visiting vet');
    // The type's list closes before the picture.
    await page.waitForTimeout(800);
    fs.mkdirSync(path.join(OUT, 'screens'), { recursive: true });
    await page.screenshot({ path: path.join(OUT, 'screens', 'provider-vaccination.png') });
    await page.getByTestId('SaveNextButtons.Save').click();
    await page.getByTestId('ManageRecord.form').waitFor({ state: 'hidden', ...LONG });

    // The records are read from the service's own store in this process, so no second sign-in is
    // needed.
    const { entities } = run.service.barnRecords.service;
    const demo = run.service.barnRecords.demo!;
    // A function, so that each call lists the store afresh. The comment typed above tells this
    // record from other vaccinations in the barn.
    const kept = () =>
      entities
        .list('record', demo.barnId, { sub: 'VaccinationRecord' })
        .filter((row) => row.body.comments === 'Given by the visiting vet');
    // The form may close before the record arrives, so the store is checked every 200 ms for up to
    // 15 seconds. Running out of time does not throw here; the count below then finds 0 instead of
    // 1.
    const end = Date.now() + 15000;
    while (!kept().length && Date.now() < end) await page.waitForTimeout(200);
    assert.equal(kept().length, 1, 'the served barn holds the vaccination once');
    assert.deepEqual(errors, []);
  } catch (failure) {
    // The folder is made here as well, because a failure can come before the step above that
    // creates it.
    fs.mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: path.join(OUT, 'provider-records-failed.png') });
    throw failure;
  } finally {
    await page.close();
  }
});
