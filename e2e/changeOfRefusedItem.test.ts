// A screen may still hold an item whose create the service has just refused (a form opened before
// the refusal came): a change made there is not queued, and the user is told so at once, whether
// or not the refusal left a row on "Sync Errors". It runs on the build with the store's door
// (dist-e2e), through which it makes the changes as the screens do.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { LONG, signedInPage } from './barnApp';
import { matches } from './faultProxy';
import { runProxiedBarnApp, until } from './proxiedBarnApp';
import { assertDoorBuild, DOOR_SITE } from './randomChanges';

const run = runProxiedBarnApp(DOOR_SITE);
const OUT = path.join(__dirname, '.out');
const TAG_CREATE = { method: 'POST', path: 'tags' } as const;

test('a change of a tag whose create was refused is told, and nothing of it is sent', async () => {
  assertDoorBuild();
  run.proxy.reset();
  const { page, errors } = await signedInPage(run.browser, run.site);
  try {
    await page.waitForFunction(
      () => !!(window as unknown as Record<string, unknown>).__barnTestDoor,
      undefined,
      LONG,
    );
    run.proxy.failNext({ ...TAG_CREATE, status: 500, body: { error: 'Tags are down' } });
    // The tag as a form would hold it: taken from the device's list right after its create.
    const held = await page.evaluate(() => {
      const door = (window as unknown as Record<string, any>).__barnTestDoor;
      door.dispatch(door.actions.createTag({ name: 'Roans' }, 'horse', []));
      return door
        .getState()
        .tags.items.horse_tags.find((tag: { name: string }) => tag.name === 'Roans');
    });
    assert.ok(held, 'the new tag shows at once');
    const creates = () => run.proxy.log.filter((e) => matches(TAG_CREATE, e.method, e.path));
    await until(async () => creates().some((e) => e.fault === 'answer'), 30000, 'the refusal');
    await until(
      () =>
        page.evaluate(
          () =>
            !(window as unknown as Record<string, any>).__barnTestDoor
              .getState()
              .tags.items.horse_tags.some((tag: { name: string }) => tag.name === 'Roans'),
        ),
      10000,
      'the refused tag gone from the list',
    );
    // Its own refusal's alert, if any, has had its turn.
    await page.waitForTimeout(4000);

    await page.evaluate((tag) => {
      const door = (window as unknown as Record<string, any>).__barnTestDoor;
      door.dispatch(door.actions.updateTag({ ...tag, name: 'Blue roans' }, 'horse', []));
    }, held);
    const banner = page.getByTestId('DropDownAlert.error');
    await until(
      async () =>
        (await banner.isVisible()) &&
        ((await banner.textContent()) ?? '').includes('Not saved: update tag "Blue roans"'),
      10000,
      'the alert that tells the change was not saved',
    );
    assert.match((await banner.textContent()) ?? '', /Change not saved/);
    // The alert slides down from the top before it stays.
    await page.waitForTimeout(800);
    fs.mkdirSync(path.join(OUT, 'screens'), { recursive: true });
    await page.screenshot({ path: path.join(OUT, 'screens', 'change-of-refused-item.png') });

    await page.waitForTimeout(1500);
    assert.equal(creates().length, 1, 'the refused create is not sent again');
    assert.equal(
      run.proxy.log.filter((e) => e.method === 'PUT' && e.path.startsWith('tags')).length,
      0,
      'the change is not sent',
    );
    const queued = await page.evaluate(
      () =>
        (window as unknown as Record<string, any>).__barnTestDoor.getState().offline.outbox.length,
    );
    assert.equal(queued, 0);
    assert.deepEqual(errors, []);
  } catch (failure) {
    fs.mkdirSync(OUT, { recursive: true });
    await page.screenshot({ path: path.join(OUT, 'change-of-refused-item-failed.png') });
    throw failure;
  } finally {
    await page.close();
  }
});
