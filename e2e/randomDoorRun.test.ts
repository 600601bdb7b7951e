// The long randomized run: a few hundred changes dispatched through the store's test door (the
// thunks the screens call): tags made, renamed and deleted, horses, contacts and notes made, with
// random offline periods, faults between app and service (500s among them, each refusing a create
// and every later change of its item) and reloads. It runs on the build with the door (dist-e2e,
// see scripts/test.sh; E2E_DOOR_SITE names another folder). At the end the service must hold
// exactly what the run last meant of every change it did not refuse, each once, the outbox must be
// empty, the device must show just what the service holds, and the device's list must have shown
// every tag the run went to change under its newest name. It prints its seed and its counts;
// E2E_RANDOM_SEED replays a run, E2E_RANDOM_DOOR_CHANGES sets its length.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { LONG } from './barnApp';
import { runProxiedBarnApp, until } from './proxiedBarnApp';
import {
  addRandomFault,
  assertDoorBuild,
  ChangeModel,
  CREATES,
  deviceDifferences,
  DOOR_SITE,
  runSeed,
  sendNowAndCount,
  serviceDifferences,
  temporaryIdRequests,
  startRandomRun,
  type Kind,
  type MeantItem,
} from './randomChanges';

const run = runProxiedBarnApp(DOOR_SITE);

const SEED = runSeed();
const CHANGES = Number(process.env.E2E_RANDOM_DOOR_CHANGES) || 300;
const PREFIX = `Door${SEED % 1000}n`;

type Change =
  | { kind: 'create'; item: Kind; name: string }
  | { kind: 'rename'; from: string; to: string }
  | { kind: 'delete'; name: string };

/** The kinds of the run: a note goes on the first horse the device lists. */
const RUN_KINDS: readonly Kind[] = ['tag', 'horse', 'contact', 'note'];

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

/** Dispatches one change through the door, as the screens would; a tag is found by name. */
function dispatchChange(page: Page, change: Change) {
  // No named functions inside: the page gets this function's text, without the test's helpers.
  return page.evaluate((c) => {
    const door = (window as unknown as Record<string, any>).__barnTestDoor;
    const state = door.getState();
    const tags: { id: unknown; name: string }[] = state.tags.items.horse_tags;
    const { createTag, updateTag, deleteTag, createHorse, createContact, createNote } =
      door.actions;
    if (c.kind === 'create') {
      if (c.item === 'tag') door.dispatch(createTag({ name: c.name }, 'horse', []));
      else if (c.item === 'horse') door.dispatch(createHorse({ name: c.name }));
      else if (c.item === 'contact') {
        door.dispatch(createContact({ first: c.name, last: 'Door', roles: ['rider'] }));
      } else {
        const now = new Date();
        const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
          .map((n) => String(n).padStart(2, '0'))
          .join('-');
        const time = [now.getHours(), now.getMinutes()]
          .map((n) => String(n).padStart(2, '0'))
          .join(':');
        const horse = state.horses.items.find((h: { unsynced?: boolean }) => !h.unsynced);
        const note = {
          notes: c.name,
          note_date: day,
          note_time: time,
          account_id: null,
          horse_information_sheet: false,
        };
        door.dispatch(createNote(note, [horse.id]));
      }
      return 'dispatched';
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

/** Whether the device's tag list shows a tag of that name (a refused create no longer does). */
const tagShown = (page: Page, name: string) =>
  page.evaluate(
    (n) =>
      (window as unknown as Record<string, any>).__barnTestDoor
        .getState()
        .tags.items.horse_tags.some((t: { name: string }) => t.name === n),
    name,
  );

// A run takes about half a minute; one that stalls fails rather than holding up the suite.
const RUN_TIMEOUT = 3 * 60 * 1000;

test(
  `a randomized run of ${CHANGES} changes through the store loses and repeats none (seed ${SEED})`,
  { timeout: RUN_TIMEOUT },
  async () => {
    assertDoorBuild();
    console.log(`door run seed ${SEED}, ${CHANGES} changes (E2E_RANDOM_SEED=${SEED} replays it)`);
    const { random, pick, page, errors } = await startRandomRun(run, SEED);
    await doorReady(page);
    const model = new ChangeModel();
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
        // A fault on the next write of a kind that none refuses: every such change lands once.
        faults += 1;
        addRandomFault(run.proxy, pick, RUN_KINDS, 800);
      } else if (roll < 0.23) {
        // A moment for the last change's write, as a user's device would have had.
        reloads += 1;
        await page.waitForTimeout(500);
        await page.reload();
        await doorReady(page);
      }
      // The tags the user can change: those the device still lists (a refused one goes).
      const tags: MeantItem[] = [];
      for (const item of model.changeable('tag')) {
        if (item.refused && !(await tagShown(page, item.name))) continue;
        tags.push(item);
      }
      const kind =
        tags.length < 3 ? 'create' : pick(['create', 'create', 'rename', 'delete'] as const);
      if (kind === 'create') {
        made += 1;
        const item = pick<Kind>(['tag', 'tag', ...RUN_KINDS]);
        const name = `${PREFIX}${item[0]}${made}`;
        // Now and then the service refuses the create with a 500, at its first try.
        const refused = random() < 0.1;
        if (refused) run.proxy.failNext({ ...CREATES[item], status: 500, bodyHolds: `"${name}"` });
        await dispatchChange(page, { kind, item, name });
        history.set(name, `made at step ${step}, reload ${reloads}, offline ${offline}`);
        model.create(item, name, refused);
      } else if (kind === 'rename') {
        made += 1;
        const tag = pick(tags);
        const to = `${PREFIX}t${made}`;
        const done = await dispatchChange(page, { kind, from: tag.name, to });
        // A refused create's tag may leave the list between the look above and the change.
        if (done === 'missing' && !tag.refused)
          missing.push(`${tag.name} (step ${step}: ${history.get(tag.name)})`);
        history.set(to, `renamed at step ${step}, reload ${reloads}, offline ${offline}`);
        tag.name = to;
      } else {
        const tag = pick(tags);
        const done = await dispatchChange(page, { kind, name: tag.name });
        if (done === 'missing' && !tag.refused)
          missing.push(`${tag.name} (step ${step}: ${history.get(tag.name)})`);
        tag.deleted = true;
      }
      // A user's pace, faster than the screens: the sends and the changes interleave.
      await page.waitForTimeout(Math.floor(random() * 60));
    }

    // The faults still waiting stay: a refusal meets its create whenever it is sent.
    await page.context().setOffline(false);
    await until(
      async () => (await sendNowAndCount(page)) === 0,
      60000,
      'the outbox to drain',
    ).catch(() => undefined);
    model.settleRefusals(run.proxy.log);
    const { lost, doubled, wrong } = await serviceDifferences(
      run.service,
      model,
      PREFIX,
      RUN_KINDS,
    );
    const left = await outboxLength(page);
    // The lists as the answers left them, then as they come again from the service.
    const drained = await deviceDifferences(page, run.service, PREFIX, RUN_KINDS);
    await page.waitForTimeout(1000);
    await page.reload();
    await doorReady(page);
    await page.waitForTimeout(3000);
    const device = [
      ...drained.map((row) => `${row} after the answers`),
      ...(await deviceDifferences(page, run.service, PREFIX, RUN_KINDS)),
    ];
    const temporary = temporaryIdRequests(run.proxy.log);
    console.log(
      `door run seed ${SEED}: ${CHANGES} changes, ${model.refusedCount()} creates refused, ` +
        `${reloads} reloads, ${faults} faults in ${Math.round((Date.now() - started) / 1000)} s; ` +
        `lost ${lost.length}, doubled ${doubled.length}, wrong ${wrong.length}, device ` +
        `${device.length}, by temporary id ${temporary.length}, still queued ${left}, ` +
        `not shown ${missing.length}`,
    );
    assert.deepEqual(
      { lost, doubled, wrong, device, temporary, left, missing },
      { lost: [], doubled: [], wrong: [], device: [], temporary: [], left: 0, missing: [] },
      `seed ${SEED}`,
    );
    assert.deepEqual(errors, []);
    await page.close();
  },
);
