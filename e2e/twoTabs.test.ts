// Two tabs of the app in one browser share its storage. One tab at a time holds the app; the other
// says so and moves it to itself on request, once the first has stored everything it holds. No
// change made in either tab is lost or sent twice, also when the tab holding the app closes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { createHorseTag, LONG, openTags, rememberUser, signIn } from './barnApp';
import { DRIVERS } from './changeDrivers';
import { matches } from './faultProxy';
import { runProxiedBarnApp, until } from './proxiedBarnApp';

const run = runProxiedBarnApp();

const drawer = (page: Page) => page.locator('[data-testid="drawer-toggle"]:visible').first();
const elsewhere = (page: Page) => page.getByTestId('OpenInAnotherTab');

/** Back to the horses list of the tab, as after opening the app. */
async function home(page: Page) {
  await page.goto(new URL(page.url()).origin);
  await drawer(page).waitFor(LONG);
}

/** A signed-in first tab whose worker keeps the app (a second tab then opens offline too). */
async function firstTab(context: BrowserContext) {
  await rememberUser(context, { hasOnboarded: true });
  const page = await context.newPage();
  await page.goto(run.site.url);
  await signIn(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForTimeout(1500);
  return page;
}

async function otherTab(context: BrowserContext) {
  const page = await context.newPage();
  await page.goto(run.site.url).catch(() => undefined);
  await elsewhere(page).waitFor(LONG);
  return page;
}

/** Moves the app to `page` and waits until it shows there and the other tab says so. */
async function moveTo(page: Page, from: Page) {
  await page.getByTestId('OpenInAnotherTab.moveHere').click();
  await elsewhere(from).waitFor(LONG);
  // The app opens on the screen it was left on; the tests go on from the horses list.
  await page.getByTestId('tab-horses').waitFor(LONG);
  await home(page);
}

interface Made {
  tags: string[];
  contacts: string[];
  notes: string[];
  /** Records for the first two horses, by their comments. */
  records: string[];
}

/** Makes one item of a kind through the tab's screens, from its horses list, and notes it. */
async function make(page: Page, made: Made, kind: keyof Made, name: string) {
  await home(page);
  if (kind === 'tags') await createHorseTag(page, name);
  else await DRIVERS[kind].add(page, name);
  made[kind].push(name);
}

/** Every change of `made` shows in the tab's lists, none of them waiting to be sent. */
async function showsAll(page: Page, made: Made) {
  await home(page);
  await openTags(page);
  for (const name of made.tags) {
    const row = page.getByTestId(`TagsListItem.${name}`);
    await row.waitFor(LONG);
    await row.getByTestId('UnsyncedIcon').waitFor({ state: 'detached', ...LONG });
  }
  await home(page);
  await page.getByTestId('tab-contacts').click(LONG);
  for (const name of made.contacts) await DRIVERS.contacts.shown(page, name).waitFor(LONG);
  await home(page);
  await page.locator('[data-testid^="HorsesListItem."]:visible').first().click(LONG);
  await page.getByTestId('Records').waitFor(LONG);
  for (const text of made.notes) await DRIVERS.notes.shown(page, text).waitFor(LONG);
  await page
    .locator('[data-testid^="RecordsListItem."]:visible')
    .filter({ has: page.getByTestId('UnsyncedIcon') })
    .first()
    .waitFor({ state: 'detached', ...LONG });
}

/** Every change of `made` is on the service once (a record once per horse). */
async function storedOnce(made: Made) {
  const counts = async () => [
    ...(await Promise.all(made.tags.map((name) => DRIVERS.tags.storedCount(run.service, name)))),
    ...(await Promise.all(
      made.contacts.map((name) => DRIVERS.contacts.storedCount(run.service, name)),
    )),
    ...(await Promise.all(made.notes.map((text) => DRIVERS.notes.storedCount(run.service, text)))),
    ...(
      await Promise.all(made.records.map((text) => DRIVERS.records.storedCount(run.service, text)))
    ).map((count) => count / 2),
  ];
  await until(async () => (await counts()).every((count) => count === 1), 45000, 'every change');
  // Whatever was still on its way has landed by now: still once each.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  const final = await counts();
  assert.deepEqual(
    final,
    final.map(() => 1),
  );
}

/** The creates that reached the service, by path: each change once. */
function createsSent() {
  return run.proxy.log
    .filter((entry) => entry.method === 'POST' && entry.reachedService)
    .filter((entry) => !matches({ path: 'users/sign_in' }, entry.method, entry.path))
    .map((entry) => entry.path);
}

test('changes queued offline in two tabs all reach the service once and show in both', async () => {
  run.proxy.reset();
  const context = await run.browser.newContext();
  const errors: string[] = [];
  context.on('page', (page) => page.on('pageerror', (error) => errors.push(String(error))));
  try {
    const first = await firstTab(context);
    const second = await otherTab(context);
    await context.setOffline(true);

    const made: Made = { tags: [], contacts: [], notes: [], records: [] };
    // The first tab: a tag, a contact and a note.
    await make(first, made, 'tags', 'Tabs first tag');
    await make(first, made, 'contacts', 'Tabsfirst');
    await make(first, made, 'notes', 'Tabs note of the first tab');

    // The second tab takes the app over with all of that, and adds a tag, a contact, a note and
    // a health record for two horses.
    await moveTo(second, first);
    await openTags(second);
    await second.getByTestId('TagsListItem.Tabs first tag').waitFor(LONG);
    await make(second, made, 'tags', 'Tabs second tag');
    await make(second, made, 'contacts', 'Tabssecond');
    await make(second, made, 'notes', 'Tabs note of the second tab');
    await make(second, made, 'records', 'Tabs record of the second tab');

    assert.deepEqual(createsSent(), [], 'nothing is sent offline');
    await context.setOffline(false);
    await storedOnce(made);
    assert.deepEqual(
      createsSent().sort(),
      ['notes', 'notes', 'people', 'people', 'tags', 'tags', 'vaccination_records'],
      'each change was sent once',
    );

    // After a reload each tab shows all of them.
    await second.reload();
    await showsAll(second, made);
    await first.reload();
    await elsewhere(first).waitFor(LONG);
    await moveTo(first, second);
    await showsAll(first, made);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a tab closed while it held the app leaves every change to the next one, sent once', async () => {
  run.proxy.reset();
  const context = await run.browser.newContext();
  try {
    const first = await firstTab(context);
    const second = await otherTab(context);
    await context.setOffline(true);
    const made: Made = {
      tags: ['Tabs closed tag'],
      contacts: ['Tabsclosed'],
      notes: [],
      records: [],
    };
    await createHorseTag(first, 'Tabs closed tag');
    await home(first);
    await DRIVERS.contacts.add(first, 'Tabsclosed');

    // Back online, the service applies the tag but its answer is late: the tab closes meanwhile.
    run.proxy.delayAnswer({ method: 'POST', path: 'tags', ms: 4000 });
    await context.setOffline(false);
    await until(async () => createsSent().includes('tags'), 30000, 'the tag to reach the service');
    await first.close();

    await second.getByTestId('OpenInAnotherTab.moveHere').click();
    await second.getByTestId('tab-horses').waitFor(LONG);
    await storedOnce(made);
    await showsAll(second, made);
    // The tag went again from the second tab, under its one repeat key.
    const tagKeys = new Set(
      run.proxy.log
        .filter((entry) => matches({ method: 'POST', path: 'tags' }, entry.method, entry.path))
        .map((entry) => entry.idempotencyKey),
    );
    assert.equal(tagKeys.size, 1);
    assert.ok(!tagKeys.has(undefined));
  } finally {
    await context.close();
  }
});
