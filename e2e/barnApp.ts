// What the browser tests share: the local service on the address the web build was made for, the
// web build served from dist/, a device that has run the app before, and the walks through the
// app that several tests take.
import path from 'node:path';
import { after, before } from 'node:test';

import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { buildServer } from '../service/src/server';
import { launchBrowser } from './browser';

const { serveStatic } = require('../scripts/static-server');

// The web build talks to the service address it was built with (EXPO_PUBLIC_API_HOST, which
// scripts/test.sh sets to port 3031); the tests start the service at that address's port.
export const SERVICE_PORT = Number(
  new URL(process.env.EXPO_PUBLIC_API_HOST || 'http://127.0.0.1:3031/api/').port,
);
export const PASSWORD = 'browser-test-password';
export const EMAIL = 'demo@example.com';
export const LONG = { timeout: 30000 };

export interface Site {
  server: import('node:http').Server;
  url: string;
}

/** The service with the demo barns, listening where the web build expects it. */
export async function startService(options: { testMode?: boolean } = {}): Promise<FastifyInstance> {
  const service = buildServer({
    dbFile: ':memory:',
    demo: true,
    demoPassword: PASSWORD,
    ...options,
  });
  await service.listen({ port: SERVICE_PORT, host: '127.0.0.1' });
  return service;
}

/** The web build in dist/, or in another export folder of the project (dist-e2e). */
export function serveSite(folder = 'dist'): Promise<Site> {
  return serveStatic(path.join(__dirname, '..', folder));
}

export interface BarnAppRun {
  service: FastifyInstance;
  site: Site;
  browser: Browser;
}

/** The service, the site and the browser, started before a file's tests and stopped after them. */
export function runBarnApp(): BarnAppRun {
  const run = {} as BarnAppRun;
  before(async () => {
    run.service = await startService();
    run.site = await serveSite();
    run.browser = await launchBrowser();
  });
  after(async () => {
    await run.browser?.close();
    run.site?.server.close();
    await run.service?.close();
  });
  return run;
}

/** A device that has run the app before: its saved user slice is read back at start. */
export async function rememberUser(target: Page | BrowserContext, user: Record<string, unknown>) {
  await target.addInitScript((stored) => {
    // Only on the first load of the page: a reload must find what the app stored itself. A page
    // of no origin (the browser's own error page) has no storage to look at.
    try {
      if (window.sessionStorage.getItem('barn:test:remembered')) return;
      window.sessionStorage.setItem('barn:test:remembered', '1');
      window.localStorage.setItem('barn:v1:slice:user', JSON.stringify({ seq: 0, value: stored }));
    } catch {
      // nothing to remember there
    }
  }, user);
}

/** The service's own tag names, read with a session of their own. */
export async function storedTagNames(service: FastifyInstance): Promise<string[]> {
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

/** A page of a device that has seen the onboarding pages, signed in through the sign-in screen. */
export async function signedInPage(
  browser: Browser,
  site: Site,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await rememberUser(page, { hasOnboarded: true });
  await page.goto(site.url);
  await signIn(page);
  return { page, errors };
}

/** Signs in through the sign-in screen of a page that shows the welcome screen. */
export async function signIn(page: Page) {
  await page.getByTestId('Start.signIn').click(LONG);
  await page.getByTestId('TextInput.email').fill(EMAIL);
  await page.getByTestId('TextInput.password').fill(PASSWORD);
  await page.getByTestId('Login.submit').click();
  await page.getByTestId('drawer-toggle').first().waitFor(LONG);
}

export async function openDrawer(page: Page) {
  await page.locator('[data-testid="drawer-toggle"]:visible').first().click();
  await page.getByTestId('DrawerContent.signedIn').waitFor();
}

/** From the drawer through settings to the tags list. */
export async function openTags(page: Page) {
  await openDrawer(page);
  await page.getByTestId('DrawerItem.Settings').click();
  await page.getByTestId('Settings.tags').click(LONG);
}

/** From the drawer through settings to a new horse tag, saved with the first horse. */
export async function createHorseTag(page: Page, name: string) {
  await openTags(page);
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

/**
 * Chooses an item of a form's picker field and waits until its dialog is gone: closing, the
 * dialog hands the focus back to the field, which scrolls the form to it; a click meant for a
 * field further down must not race that scroll.
 */
export async function choosePickerItem(page: Page, field: string, itemId: string) {
  await page.getByTestId(`Picker.${field}`).click();
  const item = page.getByTestId(`Picker.item.${itemId}`);
  await item.click();
  await item.waitFor({ state: 'detached' });
  await page.waitForFunction(
    (testId) => document.activeElement?.closest(`[data-testid="${testId}"]`) != null,
    `Picker.${field}`,
  );
}

/**
 * Presses an entry of an open menu (the attachment menu, an action menu). The entry's title lets
 * presses through to its row, so the row, found by its role and name, is what takes the click.
 */
export async function chooseMenuEntry(page: Page, title: string) {
  await page.getByRole('menuitem', { name: title }).click();
}
