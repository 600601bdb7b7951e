import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { chooseMenuEntry, EMAIL, LONG, PASSWORD, runBarnApp, signedInPage } from './barnApp';

const run = runBarnApp();

type StoredHorse = { id: number; name: string; microchip?: string; img?: string; photo_file_name?: string };

/** The demo barn's active horses as the service holds them. */
async function storedHorses(name: string): Promise<StoredHorse[]> {
  const signIn = await run.service.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email: EMAIL, password: PASSWORD },
  });
  const horses = await run.service.inject({
    method: 'GET',
    url: '/api/horses?per_page=500',
    headers: { authorization: `Bearer ${signIn.headers['access-token']}` },
  });
  return (horses.json() as StoredHorse[]).filter((horse) => horse.name === name);
}

async function until(check: () => Promise<boolean>, timeout = 30000) {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

test('a horse added offline with a photo and edited before it synced reaches the service once, edited', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  await page.getByTestId('AddButton.add').click(LONG);
  await page.getByTestId('AddButtonModal.horse').click(LONG);
  await page.getByTestId('TextInput.name').fill('Nova Star');
  // The add menu closes as the form opens; until it is gone it keeps the focus to itself.
  await page.getByTestId('AddButtonModal').waitFor({ state: 'detached' });
  await page.getByTestId('DocumentPicker.add').click();
  const chooser = page.waitForEvent('filechooser');
  await chooseMenuEntry(page, 'Photo Library');
  await (await chooser).setFiles(path.join(__dirname, '../App/assets/images/horses/meadow-1.png'));
  await page.getByTestId('DocumentPicker.clear').waitFor(LONG);
  // The horse is saved while the device is offline.
  await page.context().setOffline(true);
  await page.getByText('You are currently offline.').waitFor(LONG);
  await page.getByTestId('SaveNextButtons.Save').click();
  await page.getByTestId('HorseForm.save').click();

  // The new horse's screen, before the service has heard of it.
  await page.getByTestId('Horse.name').filter({ hasText: 'Nova Star' }).waitFor(LONG);
  assert.deepEqual(await storedHorses('Nova Star'), []);

  // In the browser a layer of the screen's header lies over its buttons: the press goes to the
  // button itself.
  await page.getByTestId('Horse.actions').dispatchEvent('click');
  await page.getByTestId('HorseActions.edit').click();
  await page.getByTestId('TextInput.microchip').fill('CHIP-42');
  await page.getByTestId('SaveNextButtons.Save').click();
  await page.getByTestId('Horse.name').filter({ hasText: 'Nova Star' }).waitFor(LONG);
  await page.getByText('Details').click();
  await page.getByTestId('HorseInfo').getByText('CHIP-42').waitFor(LONG);

  await page.context().setOffline(false);
  await until(async () => {
    const stored = await storedHorses('Nova Star');
    return stored.length === 1 && stored[0]!.microchip === 'CHIP-42';
  });
  const [saved] = await storedHorses('Nova Star');
  assert.ok(saved!.img, 'the stored horse has a photo');
  assert.match(saved!.photo_file_name ?? '', /^meadow-1\.(png|jpeg)$/);
  // Both changes are sent: nothing is left to make a second horse.
  await page.waitForTimeout(2000);
  assert.equal((await storedHorses('Nova Star')).length, 1);
  assert.deepEqual(errors, []);
  await page.close();
});
