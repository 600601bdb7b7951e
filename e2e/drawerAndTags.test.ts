import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';

import { buildServer } from '../service/src/server';
import { launchBrowser } from './browser';

const { serveStatic } = require('../scripts/static-server');

// The web build is made for a service at this address (scripts/test.sh builds it so); the
// service is started here, on that fixed port, with the demo barn.
const SERVICE_PORT = 3031;
const PASSWORD = 'browser-test-password';
const EMAIL = 'demo@example.com';

let browser: Browser;
let site: { server: import('node:http').Server; url: string };
let service: FastifyInstance;

before(async () => {
  service = buildServer({ dbFile: ':memory:', demo: true, demoPassword: PASSWORD });
  await service.listen({ port: SERVICE_PORT, host: '127.0.0.1' });
  site = await serveStatic(path.join(__dirname, '..', 'dist'));
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  site?.server.close();
  await service?.close();
});

const LONG = { timeout: 30000 };

/** The service's own tag names, read with a session of their own. */
async function storedTagNames(): Promise<string[]> {
  const signIn = await service.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email: EMAIL, password: PASSWORD },
  });
  const token = signIn.headers['access-token'];
  const tags = await service.inject({
    method: 'GET',
    url: '/api/tags',
    headers: { authorization: `Bearer ${token}` },
  });
  const lists = tags.json() as { horse_tags: { name: string }[] };
  return lists.horse_tags.map((tag) => tag.name);
}

/** A device that has seen the onboarding pages, signed in through the sign-in screen. */
async function signedInPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'barn:v1:slice:user',
      JSON.stringify({ seq: 0, value: { hasOnboarded: true } }),
    );
  });
  await page.goto(site.url);
  await page.getByTestId('Start.signIn').click(LONG);
  await page.getByTestId('TextInput.email').fill(EMAIL);
  await page.getByTestId('TextInput.password').fill(PASSWORD);
  await page.getByTestId('Login.submit').click();
  await page.getByTestId('drawer-toggle').first().waitFor(LONG);
  return { page, errors };
}

async function openDrawer(page: Page) {
  await page.locator('[data-testid="drawer-toggle"]:visible').first().click();
  await page.getByTestId('DrawerContent.signedIn').waitFor();
}

/** From the drawer through settings to a new horse tag, saved with the first horse. */
async function createHorseTag(page: Page, name: string) {
  await openDrawer(page);
  await page.getByTestId('DrawerItem.Settings').click();
  await page.getByTestId('Settings.tags').click(LONG);
  await page.getByTestId('Tags.add').click(LONG);
  await page.getByTestId('TextInput.name').fill(name);
  await page.getByTestId('HorsesPickerModal.horse_ids').click();
  await page
    .locator(
      '[data-testid^="HorsesPickerList."]:not([data-testid$=".all"]):not([data-testid$=".radio"])',
    )
    .first()
    .click();
  await page.getByTestId('Modal.Confirm').click();
  await page.getByTestId('SaveNextButtons.Save').click();
  // Back on the list, which shows the new tag at once.
  await page.getByTestId(`TagsListItem.${name}`).waitFor(LONG);
}

test('signing in and opening the drawer names the signed-in user and the build', async () => {
  const { page, errors } = await signedInPage();
  await openDrawer(page);
  assert.equal(
    await page.getByTestId('DrawerContent.signedIn').innerText(),
    `Signed in as ${EMAIL}`,
  );
  for (const label of ['Settings', 'About', 'Support', 'Contact Us', 'Logout']) {
    await page.getByTestId(`DrawerItem.${label}`).waitFor();
  }
  // A development build shows every build detail without the long press.
  for (const label of ['OS Version', 'App Version', 'Environment', 'BundleID', 'API']) {
    await page.getByTestId(`DrawerInfo.${label}`).waitFor();
  }
  assert.deepEqual(errors, []);
  await page.close();
});

test('a tag created offline shows at once and reaches the service once online', async () => {
  const { page, errors } = await signedInPage();
  // The horses are in before the connection goes.
  await page.waitForTimeout(1500);
  await page.context().setOffline(true);
  await createHorseTag(page, 'Offline Mares');

  const row = page.getByTestId('TagsListItem.Offline Mares');
  await row.getByTestId('UnsyncedIcon').waitFor();
  assert.equal((await storedTagNames()).includes('Offline Mares'), false);

  await page.context().setOffline(false);
  await row.getByTestId('UnsyncedIcon').waitFor({ state: 'detached', timeout: 30000 });
  assert.equal((await storedTagNames()).includes('Offline Mares'), true);
  assert.deepEqual(errors, []);
  await page.close();
});

test('signing out with unsynced changes warns first; cancel keeps the session', async () => {
  const { page, errors } = await signedInPage();
  await page.waitForTimeout(1500);
  await page.context().setOffline(true);
  await createHorseTag(page, 'Unsent Tag');
  // Back from the tags list to the settings menu, whose close button closes the modal.
  await page.getByLabel('Settings, back').click();
  await page.locator('[data-testid="CloseButton"]:visible').first().click();

  const dialogs: string[] = [];
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openDrawer(page);
  await page.getByTestId('DrawerItem.Logout').click();
  await page.waitForTimeout(300);
  assert.equal(dialogs.length, 1);
  assert.match(
    dialogs[0],
    /^Unsynced Data\n\nYou have unsynced data\. If you logout now, you will lose any unsynced data\. Are you sure you want to logout\?$/,
  );
  // Still signed in.
  assert.equal(await page.getByTestId('Start').count(), 0);

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('DrawerItem.Logout').click();
  await page.getByTestId('Start').waitFor(LONG);
  assert.deepEqual(errors, []);
  await page.close();
});
