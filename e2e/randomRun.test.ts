// A randomized run through the screens: tags made, renamed and deleted, horses, contacts, notes
// and health records for two horses made, by a user's clicks, with random offline periods, faults
// between app and service (500s among them, which refuse a create and every later change of its
// item), reloads and the browser closed and opened again. At the end the service must hold
// exactly what the user last meant of every change it did not refuse, each once, and the device
// must show just that. It prints its seed and its counts; E2E_RANDOM_SEED replays a run and
// E2E_RANDOM_CHANGES makes it longer (a few hundred changes take about half an hour). It runs on
// the build with the store's test door (dist-e2e; E2E_DOOR_SITE names another folder), which it
// uses only to read the device's lists and to end a retry's wait once the faults are over.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { createHorseTag, LONG, openTags, rememberUser, signIn } from './barnApp';
import { launchPersistentBrowser } from './browser';
import { DRIVERS } from './changeDrivers';
import { runProxiedBarnApp, until } from './proxiedBarnApp';
import {
  addRandomFault,
  assertDoorBuild,
  ChangeModel,
  CREATES,
  deviceDifferences,
  DOOR_SITE,
  KINDS,
  deviceNames,
  runSeed,
  seededRandom,
  sendNowAndCount,
  serviceDifferences,
  temporaryIdRequests,
  type Kind,
} from './randomChanges';

const run = runProxiedBarnApp(DOOR_SITE);

const SEED = runSeed();
const CHANGES = Number(process.env.E2E_RANDOM_CHANGES) || 16;
const PREFIX = `Rnd${SEED % 1000}`;
// Every change goes through a few screens; a long run gets its time.
const RUN_TIMEOUT = Math.max(10, CHANGES) * 20_000;

const drawer = (page: Page) => page.locator('[data-testid="drawer-toggle"]:visible').first();

/** Back to the horses list, as after opening the app. */
async function home(page: Page) {
  await page.goto(new URL(page.url()).origin);
  await drawer(page).waitFor(LONG);
}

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

/** Makes one item of the kind through its screens, from the horses list. */
async function make(page: Page, kind: Kind, name: string) {
  if (kind === 'tag') await createHorseTag(page, name);
  else if (kind === 'horse') await DRIVERS.horses.add(page, name);
  else if (kind === 'contact') await DRIVERS.contacts.add(page, name);
  else if (kind === 'note') await DRIVERS.notes.add(page, name);
  else await DRIVERS.records.add(page, name);
}

/** The device: a browser whose profile outlasts its closing, and its one page of the app. */
async function openDevice(profile: string, errors: string[], first: boolean) {
  const context = await launchPersistentBrowser(profile);
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => errors.push(String(error)));
  if (first) await rememberUser(page, { hasOnboarded: true });
  await page.goto(run.site.url);
  if (first) await signIn(page);
  await drawer(page).waitFor(LONG);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return { context, page };
}

async function setOffline(context: BrowserContext, offline: boolean) {
  // The network behind goes down too: a persistent context's offline emulation has let a
  // request through now and then.
  if (offline) run.proxy.offline();
  else run.proxy.online();
  await context.setOffline(offline);
}

test(
  `a randomized run of ${CHANGES} changes of every kind loses, repeats and adds none (seed ${SEED})`,
  { timeout: RUN_TIMEOUT },
  async () => {
    assertDoorBuild();
    console.log(`random run seed ${SEED}, ${CHANGES} changes (E2E_RANDOM_SEED=${SEED} replays it)`);
    const random = seededRandom(SEED);
    const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)]!;
    run.proxy.reset();
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'barn-random-'));
    const errors: string[] = [];
    let { context, page } = await openDevice(profile, errors, true);
    const model = new ChangeModel();
    const counts = { reloads: 0, closes: 0, faults: 0 };
    let offline = false;
    let made = 0;
    try {
      await page.waitForTimeout(1500);
      for (let step = 0; step < CHANGES; step += 1) {
        const roll = random();
        if (roll < 0.15) {
          offline = !offline;
          await setOffline(context, offline);
        } else if (roll < 0.3) {
          // A fault on a later write that none refuses: every such change must land once.
          counts.faults += 1;
          addRandomFault(run.proxy, pick, KINDS, 1500);
        } else if (roll < 0.36) {
          // Stored first, as a user's device would have had time to.
          counts.reloads += 1;
          await page.waitForTimeout(1200);
          await page.reload();
          await drawer(page).or(page.getByTestId('tab-horses')).first().waitFor(LONG);
        } else if (roll < 0.4) {
          // The browser closed with whatever it holds, and opened again.
          counts.closes += 1;
          await page.waitForTimeout(1000);
          await context.close();
          ({ context, page } = await openDevice(profile, errors, false));
          if (offline) await setOffline(context, true);
        }

        await home(page);
        const shownTags = await deviceNames(page, 'tag', PREFIX);
        const tags = model.changeable('tag').filter((item) => shownTags.includes(item.name));
        const change =
          tags.length < 2
            ? 'create'
            : pick(['create', 'create', 'create', 'rename', 'rename', 'delete'] as const);
        if (change === 'create') {
          const kind = pick(['tag', 'tag', 'horse', 'contact', 'note', 'record'] as const);
          made += 1;
          const name = `${PREFIX}${kind[0]}${made}`;
          // Now and then the service refuses the create with a 500, at its first try (late
          // enough that the screens show the new item first).
          const refused = random() < 0.15;
          if (refused) {
            const refusal = { status: 500, bodyHolds: `"${name}"`, afterMs: 3000 };
            run.proxy.failNext({ ...CREATES[kind], ...refusal });
          }
          await make(page, kind, name);
          model.create(kind, name, refused);
          // Online, its refusal comes in before the next screen: a page that goes while it is on
          // its way never gets it, and the change is tried again (and taken).
          if (refused && !offline) {
            const answered = () =>
              run.proxy.log.some(
                (entry) => entry.fault === 'answer' && JSON.stringify(entry.body).includes(name),
              );
            await until(async () => answered(), 15000, 'the refusal').catch(() => undefined);
            await page.waitForTimeout(3500);
          }
        } else {
          const item = pick(tags);
          await openTags(page);
          if (change === 'rename') {
            made += 1;
            const to = `${PREFIX}t${made}`;
            await renameTag(page, item.name, to);
            item.name = to;
          } else {
            await deleteTag(page, item.name);
            item.deleted = true;
          }
        }
      }

      // The faults still waiting stay: a refusal meets its create whenever it is sent.
      await setOffline(context, false);
      await until(async () => (await sendNowAndCount(page)) === 0, 90000, 'the outbox to drain');
      // The lists as the answers left them, then as they come again from the service.
      const drained = await deviceDifferences(page, run.service, PREFIX);
      await page.waitForTimeout(2000);
      await page.reload();
      await drawer(page).or(page.getByTestId('tab-horses')).first().waitFor(LONG);
      await page.waitForTimeout(4000);

      model.settleRefusals(run.proxy.log);
      const { lost, doubled, wrong } = await serviceDifferences(run.service, model, PREFIX);
      const device = [
        ...drained.map((row) => `${row} after the answers`),
        ...(await deviceDifferences(page, run.service, PREFIX)),
      ];
      const temporary = temporaryIdRequests(run.proxy.log);
      const left = await sendNowAndCount(page);
      console.log(
        `random run seed ${SEED}: ${CHANGES} changes, ${model.refusedCount()} creates refused, ` +
          `${counts.reloads} reloads, ${counts.closes} closes, ${counts.faults} faults; lost ` +
          `${lost.length}, doubled ${doubled.length}, wrong ${wrong.length}, device ` +
          `${device.length}, by temporary id ${temporary.length}, still queued ${left}`,
      );
      assert.deepEqual(
        { lost, doubled, wrong, device, temporary, left },
        { lost: [], doubled: [], wrong: [], device: [], temporary: [], left: 0 },
        `seed ${SEED}`,
      );
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  },
);
