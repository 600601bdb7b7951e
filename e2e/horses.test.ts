/*
 * These browser tests cover finding, opening, picking, archiving and reactivating horses. Each
 * test signs in on a fresh page, but all of them work against the same running service, so a
 * change made by one is there for the next. The archive test therefore ends by making its horse
 * active again. What the screen shows is checked through test ids, and the archive state is also
 * read straight from the service.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { EMAIL, LONG, openTags, PASSWORD, runBarnApp, signedInPage } from './barnApp';

const run = runBarnApp();

/**
 * The activate buttons share the rows' prefix and are left out by their ending. The closing
 * :visible is Playwright's own and works only in locators, not in the browser's querySelectorAll.
 */
const visibleRows = '[data-testid^="HorsesListItem."]:not([data-testid$=".activate"]):visible';

test('the horses list finds a horse by name, opens it and shows its QR code', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  // The horses list is the first screen after sign-in.
  await page.locator(visibleRows).first().waitFor(LONG);

  await page.locator('[data-testid="Horses.search"]:visible').click();
  // The spaces and capitals are deliberate input: the search has to match "Biscuit" in spite of
  // both.
  await page.locator('[data-testid="SearchInput"]:visible').fill('  BISCUIT ');
  // This waits until no row without the name is left. It also holds for an empty list, which is
  // why the count is checked afterwards.
  await page.waitForFunction(
    (selector) =>
      Array.from(document.querySelectorAll(selector)).every((row) =>
        (row.textContent ?? '').toLowerCase().includes('biscuit'),
      ),
    '[data-testid^="HorsesListItem."]:not([data-testid$=".activate"])',
  );
  const rows = page.locator(visibleRows);
  assert.ok((await rows.count()) >= 1);
  await rows.first().click();

  await page.getByTestId('Horse.name').waitFor(LONG);
  assert.match(await page.getByTestId('Horse.name').innerText(), /Biscuit/);
  await page.getByTestId('Horse.qr').click();
  await page.getByTestId('HorseQr.print').waitFor(LONG);
  // The code is drawn as a picture.
  await page.locator('img[src^="data:image/png"]').first().waitFor(LONG);
  await page.getByTestId('HorseQr.close').click();
  await page.getByTestId('HorseQr.print').waitFor({ state: 'hidden' });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the horse picker of a new tag finds a horse, then selects every horse', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  await openTags(page);
  await page.getByTestId('Tags.add').click(LONG);
  await page.getByTestId('HorsesPickerModal.horse_ids').click();
  const picker = page.getByTestId('HorsesPickerList');
  await picker.getByTestId('SearchInput').fill('apollo');
  // The row that selects everything has a radio of its own, so it is excluded; otherwise it could
  // be taken for the horse that was found.
  const row = picker
    .locator(
      '[data-testid^="HorsesPickerList."][data-testid$=".radio"]:not([data-testid$=".all.radio"])',
    )
    .first();
  await row.click();
  // The search is emptied first, so that "all" is pressed with the full list showing and not just
  // the match for "apollo".
  await picker.getByTestId('SearchInput').fill('');
  await picker.getByTestId('HorsesPickerList.all').click();
  await page.getByTestId('Modal.Confirm').click();
  // Every active horse of the demo barn now shows in the field.
  const thumbnails = page.locator('[data-testid^="HorseThumbnails."]:visible');
  await thumbnails.first().waitFor(LONG);
  // More than one thumbnail proves that the selection went beyond the single horse picked through
  // the search.
  assert.ok((await thumbnails.count()) > 1);
  assert.deepEqual(errors, []);
  await page.close();
});

/** The service's own copy of a horse, read with a session of its own. */
async function storedHorse(id: string): Promise<{ active?: unknown }> {
  const signIn = await run.service.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email: EMAIL, password: PASSWORD },
  });
  const answer = await run.service.inject({
    method: 'GET',
    url: `/api/horses/${id}`,
    headers: { authorization: `Bearer ${signIn.headers['access-token']}` },
  });
  return answer.json() as { active?: unknown };
}

test('a horse archived from its screen is listed under Archived and comes back when activated', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  // Playwright dismisses a dialog when nobody listens, which would cancel a confirmation. This
  // listener stays on for the whole test.
  page.on('dialog', (dialog) => void dialog.accept());
  const rows = page.locator(visibleRows);
  await rows.first().waitFor(LONG);
  await page.locator('[data-testid="Horses.search"]:visible').click();
  await page.locator('[data-testid="SearchInput"]:visible').fill('biscuit');
  // The filter gets a moment to settle, since the id is read from whichever row is first at that
  // time.
  await page.waitForTimeout(500);
  const testId = (await rows.first().getAttribute('data-testid')) ?? '';
  // For example, "HorsesListItem.12" leaves "12", which serves both the row selectors and the
  // service's address.
  const id = testId.replace('HorsesListItem.', '');
  await rows.first().click();

  await page.getByTestId('Horse.actions').click(LONG);
  await page.getByTestId('HorseActions.archive').click();
  // Back on the list, without the horse.
  await page
    .locator(`[data-testid="HorsesListItem.${id}"]:visible`)
    .waitFor({ state: 'detached', ...LONG });
  // The screen can change before the service does, so the service is asked up to 50 times with 200
  // ms between. The loop itself never fails; the assertion after it decides.
  for (let tries = 0; tries < 50 && (await storedHorse(id)).active !== false; tries += 1) {
    await page.waitForTimeout(200);
  }
  assert.equal((await storedHorse(id)).active, false);

  // The search row, which holds the way to the archived horses, may still be open.
  const archived = page.locator('[data-testid="Horses.archived"]:visible');
  // The count is taken at once, without waiting. Search is pressed only if the archived button is
  // not showing, as a press on an open row might close it.
  if (!(await archived.count()))
    await page.locator('[data-testid="Horses.search"]:visible').click();
  await archived.click(LONG);
  await page.locator(`[data-testid="HorsesListItem.${id}.activate"]:visible`).click(LONG);
  for (let tries = 0; tries < 50 && (await storedHorse(id)).active !== true; tries += 1) {
    await page.waitForTimeout(200);
  }
  assert.equal((await storedHorse(id)).active, true);
  assert.deepEqual(errors, []);
  await page.close();
});
