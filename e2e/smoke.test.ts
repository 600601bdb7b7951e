import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchBrowser } from './browser';

const { serveStatic } = require('../scripts/static-server');

let browser: Browser;
let site: { server: import('node:http').Server; url: string };

before(async () => {
  site = await serveStatic(path.join(__dirname, '..', 'dist'));
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  site?.server.close();
});

test('the web build loads and renders the app', async () => {
  const page = await browser.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(site.url);
  await page.getByText('Barn Records').first().waitFor({ timeout: 30000 });
  assert.deepEqual(errors, []);
  await page.close();
});
