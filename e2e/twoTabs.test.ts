import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { createHorseTag, LONG, rememberUser, runBarnApp, signIn, storedTagNames } from './barnApp';

const run = runBarnApp();

const tagPosts = (page: Page, seen: string[]) =>
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/tags(\?|$)/.test(request.url())) {
      seen.push(request.url());
    }
  });

test('two tabs of the app send a queued change once: one tab drains, the other waits', async () => {
  const context = await run.browser.newContext();
  await rememberUser(context, { hasOnboarded: true });
  const first = await context.newPage();
  await first.goto(run.site.url);
  await signIn(first);
  // The worker that keeps the app lets the second tab open offline.
  await first.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await first.waitForTimeout(1500);

  await context.setOffline(true);
  await createHorseTag(first, 'Two Tabs');
  await first.waitForTimeout(1500);
  // The second tab restores the same queue.
  const second = await context.newPage();
  await second.goto(run.site.url).catch(() => undefined);
  await second.getByTestId('drawer-toggle').first().waitFor(LONG);

  const posts: string[] = [];
  tagPosts(first, posts);
  tagPosts(second, posts);
  await context.setOffline(false);
  await first
    .getByTestId('TagsListItem.Two Tabs')
    .getByTestId('UnsyncedIcon')
    .waitFor({ state: 'detached', timeout: 30000 });
  await second.waitForTimeout(3000);

  assert.equal(posts.length, 1, 'the change went out from one tab only');
  const names = await storedTagNames(run.service);
  assert.equal(names.filter((name) => name === 'Two Tabs').length, 1);
  await context.close();
});
