// One tag's life offline (made, edited, deleted before any of it is sent), the browser closed
// with a change queued, and another user signing in over unsynced changes: after each, the
// service holds exactly what the user last meant, once.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  createHorseTag,
  LONG,
  openTags,
  PASSWORD,
  rememberUser,
  signedInPage,
  signIn,
} from './barnApp';
import { launchPersistentBrowser } from './browser';
import { DRIVERS } from './changeDrivers';
import { runProxiedBarnApp, until } from './proxiedBarnApp';

const run = runProxiedBarnApp();
const tagCount = (name: string) => DRIVERS.tags.storedCount(run.service, name);

/** From the settings' tags list, the tag's form. */
async function openTag(page: Page, name: string) {
  await page.getByTestId(`TagsListItem.${name}`).click(LONG);
  await page.getByTestId('ManageTag.form').waitFor(LONG);
}

async function renameTag(page: Page, from: string, to: string) {
  await openTag(page, from);
  await page.getByTestId('TextInput.name').fill(to);
  await page.getByTestId('SaveNextButtons.Save').click();
  await page.getByTestId(`TagsListItem.${to}`).waitFor(LONG);
}

async function deleteTag(page: Page, name: string) {
  await openTag(page, name);
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('ManageTag.delete').click();
  await page.getByTestId(`TagsListItem.${name}`).waitFor({ state: 'detached', ...LONG });
}

async function offlineReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.waitForTimeout(1500);
  await page.context().setOffline(true);
  // The app has seen it too: a change saved now waits in the queue.
  await page.getByText('You are currently offline.').first().waitFor(LONG);
}

const tagWrites = () =>
  run.proxy.log.filter((e) => e.method !== 'GET' && /^tags(\/|$)/.test(e.path));

test('a tag made and renamed offline reaches the service once, renamed', async () => {
  run.proxy.reset();
  const { page, errors } = await signedInPage(run.browser, run.site);
  await offlineReady(page);
  await createHorseTag(page, 'Draft Name');
  await renameTag(page, 'Draft Name', 'Final Name');
  await page.context().setOffline(false);
  await until(async () => (await tagCount('Final Name')) === 1, 30000, 'the renamed tag');
  await page.waitForTimeout(2000);
  assert.equal(await tagCount('Final Name'), 1);
  assert.equal(await tagCount('Draft Name'), 0);
  // The rename went to the number the service gave the new tag.
  assert.deepEqual(
    tagWrites().map((e) => e.method),
    ['POST', 'PUT'],
  );
  assert.match(tagWrites()[1]!.path, /^tags\/\d+$/);
  assert.ok(
    tagWrites().every((e) => (e.status ?? 0) < 400),
    JSON.stringify(tagWrites()),
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a tag made, renamed and deleted offline leaves nothing on the service', async () => {
  run.proxy.reset();
  const { page, errors } = await signedInPage(run.browser, run.site);
  await offlineReady(page);
  await createHorseTag(page, 'Brief Tag');
  await renameTag(page, 'Brief Tag', 'Briefer Tag');
  await deleteTag(page, 'Briefer Tag');
  await page.context().setOffline(false);
  await until(async () => tagWrites().length >= 1, 30000, 'the queued changes');
  await page.waitForTimeout(3000);
  assert.equal(await tagCount('Brief Tag'), 0);
  assert.equal(await tagCount('Briefer Tag'), 0);
  // Whatever went out was taken: no edit or delete of a number the service never gave.
  assert.ok(
    tagWrites().every((e) => (e.status ?? 0) < 400),
    JSON.stringify(tagWrites()),
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test("another user signing in after a sign-out over unsynced changes never sends the first user's", async () => {
  run.proxy.reset();
  const { page, errors } = await signedInPage(run.browser, run.site);
  await offlineReady(page);
  await createHorseTag(page, 'Left Behind');
  await page.getByLabel('Settings, back').click();
  await page.locator('[data-testid="CloseButton"]:visible').first().click();
  page.once('dialog', (dialog) => void dialog.accept());
  await page.locator('[data-testid="drawer-toggle"]:visible').first().click();
  await page.getByTestId('DrawerItem.Logout').click();
  await page.getByTestId('Start').waitFor(LONG);

  await page.context().setOffline(false);
  await page.getByTestId('Start.signIn').click(LONG);
  await page.getByTestId('TextInput.email').fill('manager@example.com');
  await page.getByTestId('TextInput.password').fill(PASSWORD);
  await page.getByTestId('Login.submit').click();
  await page.getByTestId('drawer-toggle').first().waitFor(LONG);
  await page.waitForTimeout(3000);
  await openTags(page);
  await page.getByTestId('TagsList').waitFor(LONG);
  assert.equal(await page.getByTestId('TagsListItem.Left Behind').count(), 0);
  assert.deepEqual(tagWrites(), []);
  assert.equal(await tagCount('Left Behind'), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a tag queued when the browser was closed reaches the service once when it opens again online', async () => {
  run.proxy.reset();
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'barn-profile-'));
  const errors: string[] = [];
  try {
    const first = await launchPersistentBrowser(profile);
    const page = first.pages()[0] ?? (await first.newPage());
    page.on('pageerror', (e) => errors.push(String(e)));
    await rememberUser(page, { hasOnboarded: true });
    await page.goto(run.site.url);
    await signIn(page);
    await offlineReady(page);
    // The network behind is down too: a persistent context's offline emulation has let a request
    // through now and then, and this case is about a change that never left the device.
    run.proxy.offline();
    await createHorseTag(page, 'Closed Over');
    // A moment for the queue's write, as a user closing the window after saving leaves it.
    await page.waitForTimeout(500);
    await first.close();
    assert.equal(await tagCount('Closed Over'), 0);
    assert.deepEqual(
      run.proxy.reached({ path: /^tags(\/|$)/ }).filter((e) => e.method !== 'GET'),
      [],
    );
    run.proxy.reset();

    const again = await launchPersistentBrowser(profile);
    const reopened = again.pages()[0] ?? (await again.newPage());
    reopened.on('pageerror', (e) => errors.push(String(e)));
    await reopened.goto(run.site.url);
    // Still signed in, with the queued tag: no sign-in screen.
    await reopened.locator('[data-testid="drawer-toggle"]:visible').first().waitFor(LONG);
    await until(async () => (await tagCount('Closed Over')) === 1, 30000, 'the queued tag');
    await reopened.waitForTimeout(2000);
    assert.equal(await tagCount('Closed Over'), 1);
    assert.deepEqual(
      tagWrites().map((e) => [e.method, e.status]),
      [['POST', 201]],
    );
    await again.close();
  } finally {
    fs.rmSync(profile, { recursive: true, force: true });
  }
  assert.deepEqual(errors, []);
});
