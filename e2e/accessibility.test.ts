// Axe checks of the screens a new user meets first: serious and critical findings fail the test.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { EMAIL, LONG, openDrawer, openTags, PASSWORD, rememberUser, runBarnApp } from './barnApp';

const run = runBarnApp();

/** The serious and critical findings on the page as it is, one line per element. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.html.slice(0, 200)} (${violation.help})`,
      ),
    );
}

// Axe opens pages of its own in the page's context, so each page gets a context of its own.
async function welcomePage(): Promise<Page> {
  const context = await run.browser.newContext();
  const page = await context.newPage();
  await rememberUser(page, { hasOnboarded: true });
  await page.goto(run.site.url);
  await page.getByTestId('Start.signIn').waitFor(LONG);
  return page;
}

/** Signs in through the fields a screen reader names "Email" and "Password". */
async function signInByLabels(page: Page) {
  await page.getByTestId('Start.signIn').click();
  await page.getByLabel('Email', { exact: true }).fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByTestId('Login.submit').click();
  await page.getByTestId('drawer-toggle').first().waitFor(LONG);
}

async function closePage(page: Page) {
  await page.context().close();
}

test('the welcome screen has no serious accessibility findings', async () => {
  const page = await welcomePage();
  assert.deepEqual(await seriousViolations(page), []);
  await closePage(page);
});

test('the sign-in screen has no serious findings, and its fields are named by their labels', async () => {
  const page = await welcomePage();
  await page.getByTestId('Start.signIn').click();
  await page.getByLabel('Email', { exact: true }).waitFor(LONG);
  assert.deepEqual(await seriousViolations(page), []);
  await page.goBack();
  await page.getByTestId('Start.signIn').waitFor(LONG);
  await signInByLabels(page);
  await closePage(page);
});

test('the settings screen has no serious accessibility findings', async () => {
  const page = await welcomePage();
  await signInByLabels(page);
  await openDrawer(page);
  await page.getByTestId('DrawerItem.Settings').click();
  await page.getByTestId('Settings.tags').waitFor(LONG);
  assert.deepEqual(await seriousViolations(page), []);
  await closePage(page);
});

test('the tags screen has no serious accessibility findings', async () => {
  const page = await welcomePage();
  await signInByLabels(page);
  await openTags(page);
  await page.getByTestId('Tags.add').waitFor(LONG);
  assert.deepEqual(await seriousViolations(page), []);
  await closePage(page);
});
