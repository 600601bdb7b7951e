import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';

import { buildServer } from '../service/src/server';
import { launchBrowser } from './browser';

const { serveStatic } = require('../scripts/static-server');

// The web build talks to the service address it was built with (scripts/test.sh sets it); the
// browser's requests there are handed to a service started here, on a port of its own, with the
// demo barn, so this file needs no fixed port.
const BUILT_API = process.env.EXPO_PUBLIC_API_HOST || 'http://localhost:3030/api/';
const PASSWORD = 'browser-test-password';

let browser: Browser;
let site: { server: import('node:http').Server; url: string };
let service: FastifyInstance;
let serviceApi: string;

before(async () => {
  service = buildServer({ dbFile: ':memory:', demo: true, demoPassword: PASSWORD });
  const address = await service.listen({ port: 0, host: '127.0.0.1' });
  serviceApi = `${address}/api/`;
  site = await serveStatic(path.join(__dirname, '..', 'dist'));
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  site?.server.close();
  await service?.close();
});

test('signing in on the web build leads from the sign-in stack to the tabs', async () => {
  // Requests that a service worker handles would pass by the page's routes.
  const page = await browser.newPage({ serviceWorkers: 'block' });
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.route(`${BUILT_API}**`, async (route) => {
    const url = route.request().url().replace(BUILT_API, serviceApi);
    try {
      await route.fulfill({ response: await route.fetch({ url }) });
    } catch {
      // The page closed while the answer was on its way.
    }
  });
  // A device that has seen the onboarding pages before.
  await page.addInitScript(() => {
    window.localStorage.setItem(
      'barn:v1:slice:user',
      JSON.stringify({ seq: 0, value: { hasOnboarded: true } }),
    );
  });

  await page.goto(site.url);
  await page.getByTestId('Start.signIn').click({ timeout: 30000 });
  await page.getByPlaceholder('jane@example.com').fill('demo@example.com');
  await page.getByPlaceholder('password').fill(PASSWORD);
  await page.getByTestId('Login.submit').click();

  // The app branch: the first tab's first screen, with the tab bar.
  await page.getByText('Quillamor').first().waitFor({ timeout: 30000 });
  await page.getByTestId('tab-reports').waitFor();
  assert.equal(await page.getByTestId('Start').count(), 0);
  assert.deepEqual(errors, []);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  await page.close();
});
