// A randomized run through the screens: tags made, renamed and deleted by a user's clicks, with
// random offline periods, faults between app and service and reloads. At the end the service must
// hold exactly the tags the user last meant, each once. It prints its seed; E2E_RANDOM_SEED
// replays a run and E2E_RANDOM_CHANGES makes it longer. The long run of a few hundred changes
// goes through the store's test door (randomDoorRun.test.ts); this one keeps the screens' part.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { createHorseTag, LONG, openTags } from './barnApp';
import { runProxiedBarnApp, until } from './proxiedBarnApp';
import { compare, runSeed, startRandomRun, storedTagNames } from './randomChanges';

const run = runProxiedBarnApp();

const SEED = runSeed();
const CHANGES = Number(process.env.E2E_RANDOM_CHANGES) || 15;
const storedTags = () => storedTagNames(run.service, 'Rnd');

async function renameTag(page: Page, from: string, to: string) {
  await page.getByTestId(`TagsListItem.${from}`).click(LONG);
  await page.getByTestId('TextInput.name').fill(to);
  await page.getByTestId('SaveNextButtons.Save').click();
  await page.getByTestId(`TagsListItem.${to}`).waitFor(LONG);
}

async function deleteTag(page: Page, name: string) {
  await page.getByTestId(`TagsListItem.${name}`).click(LONG);
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('ManageTag.delete').click();
  await page.getByTestId(`TagsListItem.${name}`).waitFor({ state: 'detached', ...LONG });
}

/** Leaves the tags list for the settings menu and closes it, so that openTags starts afresh. */
async function leaveTags(page: Page) {
  await page.getByLabel('Settings, back').click();
  await page.locator('[data-testid="CloseButton"]:visible').first().click();
}

test(`a randomized run of ${CHANGES} changes loses and repeats none (seed ${SEED})`, async () => {
  console.log(`random run seed ${SEED}, ${CHANGES} changes (E2E_RANDOM_SEED=${SEED} replays it)`);
  const { random, pick, page, errors } = await startRandomRun(run, SEED);
  await page.waitForTimeout(1500);
  const meant = new Set<string>();
  let offline = false;
  let made = 0;
  const tags = { onList: false };

  for (let step = 0; step < CHANGES; step += 1) {
    const roll = random();
    if (roll < 0.15) {
      offline = !offline;
      await page.context().setOffline(offline);
    } else if (roll < 0.3) {
      // A fault on the next write of a tag: none refuses, so every change must land once.
      const fault = pick(['dropAnswer', 'cut', 'late', '503'] as const);
      const match = { method: pick(['POST', 'PUT', 'DELETE']), path: 'tags*' };
      if (fault === 'dropAnswer') run.proxy.dropAnswerAfterApply(match);
      else if (fault === 'cut') run.proxy.cutNext(match);
      else if (fault === 'late') run.proxy.delayAnswer({ ...match, ms: 1500 });
      else run.proxy.failNext({ ...match, status: 503 });
    } else if (roll < 0.37) {
      // Stored first, as a user's device would have had time to.
      await page.waitForTimeout(1200);
      await page.reload();
      await page.getByTestId('drawer-toggle').first().waitFor(LONG);
      tags.onList = false;
    }
    const names = [...meant];
    const change = names.length < 2 ? 'create' : pick(['create', 'create', 'rename', 'delete']);
    // A new tag starts from the horses list; a rename or delete from the tags list.
    if (change === 'create' && tags.onList) await leaveTags(page);
    if (change !== 'create' && !tags.onList) await openTags(page);
    tags.onList = true;
    if (change === 'create') {
      made += 1;
      const name = `Rnd${SEED % 1000}n${made}`;
      await createHorseTag(page, name);
      meant.add(name);
    } else if (change === 'rename') {
      made += 1;
      const from = pick(names);
      const to = `Rnd${SEED % 1000}n${made}`;
      await renameTag(page, from, to);
      meant.delete(from);
      meant.add(to);
    } else {
      const name = pick(names);
      await deleteTag(page, name);
      meant.delete(name);
    }
  }

  await page.context().setOffline(false);
  run.proxy.reset();
  await until(
    async () => {
      const { lost, duplicated } = compare(meant, await storedTags());
      return lost.length === 0 && duplicated.length === 0;
    },
    45000,
    'the queue to drain',
  ).catch(() => undefined);
  const { lost, duplicated } = compare(meant, await storedTags());
  console.log(`random run seed ${SEED}: lost ${lost.length}, duplicated ${duplicated.length}`);
  assert.deepEqual({ lost, duplicated }, { lost: [], duplicated: [] }, `seed ${SEED}`);
  assert.deepEqual(errors, []);
  await page.close();
});
