/*
 * Checks, in a browser, which first screen the web build in dist reaches from a given saved state.
 * One static server and one browser serve the whole run, while each test takes its own page from
 * openPage, seeds saved slices if needed, and only then navigates. Tests wait for test ids to
 * appear, then assert that the page raised no uncaught error.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from './browser';

const { serveStatic } = require('../scripts/static-server');

let browser: Browser;
let site: { server: import('node:http').Server; url: string };

before(async () => {
  site = await serveStatic(path.join(__dirname, '..', 'dist'));
  browser = await launchBrowser();
});

after(async () => {
  // Optional calls, because a failed set-up can leave either variable unassigned.
  await browser?.close();
  site?.server.close();
});

/** A fresh page that records the app's uncaught errors. */
async function openPage(storedUser?: Record<string, unknown>, storedSlices = {}) {
  // A page made straight from the browser gets its own context, so storage seeded by one test does
  // not reach another.
  const page = await browser.newPage();
  const errors: string[] = [];
  // Attached before any navigation, so errors thrown while the app loads are caught too.
  page.on('pageerror', (e) => errors.push(String(e)));
  // Without storedUser nothing is seeded, and storedSlices is ignored.
  if (storedUser) {
    // A device that has run the app before: its saved slices are read back at start (an earlier
    // version kept them in localStorage, from where the app moves them).
    await page.addInitScript(
      ({ user, slices }) => {
        // Runs inside the page, so it sees only the values passed as its argument. The user comes
        // last and wins over a user key in slices.
        const all: Record<string, unknown> = { ...slices, user };
        for (const [name, value] of Object.entries(all)) {
          window.localStorage.setItem(`barn:v1:slice:${name}`, JSON.stringify({ seq: 0, value }));
        }
      },
      { user: storedUser, slices: storedSlices },
    );
  }
  return { page, errors };
}

const shown = (page: Page, testId: string) =>
  page.getByTestId(testId).first().waitFor({ state: 'visible', timeout: 30000 });

test('the web build starts behind the splash and shows the onboarding pages on a new install', async () => {
  const { page, errors } = await openPage();
  await page.goto(site.url);
  await page.getByTestId('animated-splash').waitFor({ state: 'attached', timeout: 30000 });
  await shown(page, 'Onboarding');
  // The overlay fades away on its own and is then removed.
  await page.getByTestId('animated-splash').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(errors, []);
  await page.close();
});

test('an onboarded device without a session reaches the sign-in stack', async () => {
  const { page, errors } = await openPage({ hasOnboarded: true, forceReLogin: true });
  await page.goto(site.url);
  await shown(page, 'Start');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a horse link opened while signed out shows the sign-in stack and nothing else', async () => {
  const { page, errors } = await openPage({ hasOnboarded: true });
  await page.goto(`${site.url}/horses/12`);
  await shown(page, 'Start');
  // count() does not wait, so this check means something only after Start has shown.
  assert.equal(await page.getByTestId('Horse.name').count(), 0);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the browser path horses/:horseId opens the horse inside the tabs when signed in', async () => {
  // The token and current user make the session; the seeded horse has id 12 to match the path
  // opened below.
  const { page, errors } = await openPage(
    {
      hasOnboarded: true,
      forceReLogin: false,
      accessToken: 'browser-test-token',
      currentUser: { id: 1, team_role: 'admin' },
    },
    { horses: { items: [{ id: 12, name: 'Juniper', active: true }], archivedItems: [] } },
  );
  await page.goto(`${site.url}/horses/12`);
  await shown(page, 'Horse.name');
  assert.equal(await page.getByTestId('Horse.name').innerText(), 'Juniper');
  await page.getByText('Horses', { exact: true }).first().waitFor({ timeout: 10000 });
  // The address stays the horse's own, so a reload opens the same screen.
  assert.equal(new URL(page.url()).pathname, '/horses/12');
  assert.deepEqual(errors, []);
  await page.close();
});
