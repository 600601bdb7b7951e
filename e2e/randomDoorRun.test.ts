// The long randomized run: a few hundred tag changes dispatched through the store's test door
// (the thunks the tag screens call), with random offline periods, faults between app and service
// and reloads. It runs on the build with the door (dist-e2e, see scripts/test.sh; E2E_DOOR_SITE
// names another folder). At the end the service must hold exactly the tags the run last meant, each
// once, the outbox must be empty, and the device's list must have shown every tag the run went to
// change under its newest name. It prints its seed; E2E_RANDOM_SEED replays a run,
// E2E_RANDOM_DOOR_CHANGES sets its length.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { OFFLINE_SEND } from '../App/state/outbox/actionTypes';
import { LONG } from './barnApp';
import { runProxiedBarnApp, until } from './proxiedBarnApp';
import { compare, runSeed, startRandomRun, storedTagNames } from './randomChanges';

const SITE = process.env.E2E_DOOR_SITE || 'dist-e2e';
const run = runProxiedBarnApp(SITE);

const SEED = runSeed();
const CHANGES = Number(process.env.E2E_RANDOM_DOOR_CHANGES) || 300;
const PREFIX = `Door${SEED % 1000}n`;

type Change =
  | { kind: 'create'; name: string }
  | { kind: 'rename'; from: string; to: string }
  | { kind: 'delete'; name: string };

/** Waits for the door of a freshly loaded page: the store is up and the saved tree is back. */
async function doorReady(page: Page) {
  await page.waitForFunction(
    () => {
      const door = (window as unknown as Record<string, { getState(): { user?: unknown } }>)
        .__barnTestDoor;
      return !!door && !!door.getState().user;
    },
    undefined,
    LONG,
  );
  await page.locator('[data-testid="drawer-toggle"]:visible').first().waitFor(LONG);
}

/** Dispatches one change through the door, as the tag screens would; the tag is found by name. */
function dispatchChange(page: Page, change: Change) {
  // No named functions inside: the page gets this function's text, without the test's helpers.
  return page.evaluate((c) => {
    const door = (window as unknown as Record<string, any>).__barnTestDoor;
    const tags: { id: unknown; name: string }[] = door.getState().tags.items.horse_tags;
    const { createTag, updateTag, deleteTag } = door.actions;
    if (c.kind === 'create') {
      door.dispatch(createTag({ name: c.name }, 'horse', []));
      return;
    }
    const tag = tags.find((t) => t.name === (c.kind === 'rename' ? c.from : c.name));
    if (!tag) return 'missing';
    if (c.kind === 'rename') door.dispatch(updateTag({ ...tag, name: c.to }, 'horse', []));
    else door.dispatch(deleteTag(tag, 'horse'));
    return 'dispatched';
  }, change);
}

const outboxLength = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as Record<string, any>).__barnTestDoor.getState().offline.outbox.length,
  );

/**
 * The outbox's length, after a press of "send now" when it waits for its next try: faults that
 * struck one entry many times in a row leave it waiting minutes, as the retry policy wants, and a
 * user whose network is fine again would not wait that long.
 */
const sendNowAndCount = (page: Page) =>
  page.evaluate((type) => {
    const door = (window as unknown as Record<string, any>).__barnTestDoor;
    const { outbox, retryScheduled } = door.getState().offline;
    if (retryScheduled) door.dispatch({ type });
    return outbox.length as number;
  }, OFFLINE_SEND);

// A run takes about half a minute; one that stalls fails rather than holding up the suite.
const RUN_TIMEOUT = 3 * 60 * 1000;

test(
  `a randomized run of ${CHANGES} changes through the store loses and repeats none (seed ${SEED})`,
  { timeout: RUN_TIMEOUT },
  async () => {
    assert.ok(
      fs.existsSync(path.join(__dirname, '..', SITE, 'index.html')),
      `${SITE}/ is built by scripts/test.sh (EXPO_PUBLIC_E2E_HOOKS=1 bash scripts/build-web.sh ${SITE})`,
    );
    console.log(`door run seed ${SEED}, ${CHANGES} changes (E2E_RANDOM_SEED=${SEED} replays it)`);
    const { random, pick, page, errors } = await startRandomRun(run, SEED);
    await doorReady(page);
    const meant = new Set<string>();
    let offline = false;
    let made = 0;
    let reloads = 0;
    let faults = 0;
    const started = Date.now();
    // Tags the run meant that the device's own list no longer held when the run went to change them.
    const missing: string[] = [];
    const history = new Map<string, string>();

    for (let step = 0; step < CHANGES; step += 1) {
      const roll = random();
      if (roll < 0.08) {
        offline = !offline;
        await page.context().setOffline(offline);
      } else if (roll < 0.2) {
        // A fault on the next write of a tag: none refuses, so every change must land once.
        faults += 1;
        const fault = pick(['dropAnswer', 'cut', 'late', '503'] as const);
        const match = { method: pick(['POST', 'PUT', 'DELETE']), path: 'tags*' };
        if (fault === 'dropAnswer') run.proxy.dropAnswerAfterApply(match);
        else if (fault === 'cut') run.proxy.cutNext(match);
        else if (fault === 'late') run.proxy.delayAnswer({ ...match, ms: 800 });
        else run.proxy.failNext({ ...match, status: 503 });
      } else if (roll < 0.23) {
        // A moment for the last change's write, as a user's device would have had.
        reloads += 1;
        await page.waitForTimeout(500);
        await page.reload();
        await doorReady(page);
      }
      const names = [...meant];
      const kind =
        names.length < 3 ? 'create' : pick(['create', 'create', 'rename', 'delete'] as const);
      if (kind === 'create') {
        made += 1;
        const name = `${PREFIX}${made}`;
        await dispatchChange(page, { kind, name });
        history.set(name, `made at step ${step}, reload ${reloads}, offline ${offline}`);
        meant.add(name);
      } else if (kind === 'rename') {
        made += 1;
        const from = pick(names);
        const to = `${PREFIX}${made}`;
        const done = await dispatchChange(page, { kind, from, to });
        if (done === 'missing') missing.push(`${from} (step ${step}: ${history.get(from)})`);
        meant.delete(from);
        history.set(to, `renamed at step ${step}, reload ${reloads}, offline ${offline}`);
        meant.add(to);
      } else {
        const name = pick(names);
        const done = await dispatchChange(page, { kind, name });
        if (done === 'missing') missing.push(`${name} (step ${step}: ${history.get(name)})`);
        meant.delete(name);
      }
      // A user's pace, faster than the screens: the sends and the changes interleave.
      await page.waitForTimeout(Math.floor(random() * 60));
    }

    await page.context().setOffline(false);
    run.proxy.reset();
    await until(
      async () => (await sendNowAndCount(page)) === 0,
      60000,
      'the outbox to drain',
    ).catch(() => undefined);
    const { lost, duplicated } = compare(meant, await storedTagNames(run.service, PREFIX));
    const left = await outboxLength(page);
    console.log(
      `door run seed ${SEED}: ${CHANGES} changes, ${reloads} reloads, ${faults} faults in ` +
        `${Math.round((Date.now() - started) / 1000)} s; lost ${lost.length}, ` +
        `duplicated ${duplicated.length}, still queued ${left}, not shown ${missing.length}`,
    );
    assert.deepEqual(
      { lost, duplicated, left, missing },
      { lost: [], duplicated: [], left: 0, missing: [] },
      `seed ${SEED}`,
    );
    assert.deepEqual(errors, []);
    await page.close();
  },
);
