import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  createHorseTag,
  EMAIL,
  LONG,
  openDrawer,
  runBarnApp,
  signedInPage,
  storedTagNames,
} from './barnApp';

const run = runBarnApp();

test('signing in and opening the drawer names the signed-in user and the build', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  await openDrawer(page);
  assert.equal(
    await page.getByTestId('DrawerContent.signedIn').innerText(),
    `Signed in as ${EMAIL}`,
  );
  for (const label of ['Settings', 'About', 'Support', 'Contact Us', 'Logout']) {
    await page.getByTestId(`DrawerItem.${label}`).waitFor();
  }
  // A development build shows every build detail without the long press; what a browser does
  // not tell (the system's version, a bundle id, a build number) is left out, not shown empty.
  for (const label of ['App Version', 'Environment', 'API', 'Latest CP']) {
    await page.getByTestId(`DrawerInfo.${label}`).waitFor();
  }
  for (const label of ['OS Version', 'BundleID']) {
    assert.equal(await page.getByTestId(`DrawerInfo.${label}`).count(), 0, label);
  }
  assert.doesNotMatch(await page.getByTestId('DrawerInfo.App Version').innerText(), /\(\s*\)/);
  // The web app's own address, not the service's.
  assert.equal(
    (await page.getByTestId('DrawerInfo.API').innerText()).replace(/^API:\s*/, ''),
    run.site.url,
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('a tag created offline shows at once and reaches the service once online', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  // The horses are in before the connection goes.
  await page.waitForTimeout(1500);
  await page.context().setOffline(true);
  await createHorseTag(page, 'Offline Mares');

  const row = page.getByTestId('TagsListItem.Offline Mares');
  await row.getByTestId('UnsyncedIcon').waitFor();
  assert.equal((await storedTagNames(run.service)).includes('Offline Mares'), false);

  await page.context().setOffline(false);
  await row.getByTestId('UnsyncedIcon').waitFor({ state: 'detached', timeout: 30000 });
  assert.equal((await storedTagNames(run.service)).includes('Offline Mares'), true);
  assert.deepEqual(errors, []);
  await page.close();
});

test('signing out with unsynced changes warns first; cancel keeps the session', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  await page.waitForTimeout(1500);
  await page.context().setOffline(true);
  await createHorseTag(page, 'Unsent Tag');
  // Back from the tags list to the settings menu, whose close button closes the modal.
  await page.getByLabel('Settings, back').click();
  await page.locator('[data-testid="CloseButton"]:visible').first().click();

  const dialogs: string[] = [];
  page.once('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await openDrawer(page);
  await page.getByTestId('DrawerItem.Logout').click();
  await page.waitForTimeout(300);
  assert.equal(dialogs.length, 1);
  assert.match(
    dialogs[0],
    /^Unsynced Data\n\nYou have unsynced data\. If you logout now, you will lose any unsynced data\. Are you sure you want to logout\?$/,
  );
  // Still signed in.
  assert.equal(await page.getByTestId('Start').count(), 0);

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByTestId('DrawerItem.Logout').click();
  await page.getByTestId('Start').waitFor(LONG);
  assert.deepEqual(errors, []);
  await page.close();
});
