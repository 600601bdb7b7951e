import assert from 'node:assert/strict';
import { test } from 'node:test';

import { EMAIL, LONG, PASSWORD, runBarnApp, signedInPage } from './barnApp';

const run = runBarnApp();

type Meal = { supplement?: string; smartpak?: boolean; mealships_attributes?: Row[] };
type Row = { id: number; grain_type_id: number; quantity?: string; units?: string };
type Horse = Record<string, unknown> & { id: number; name: string; am_meal_attributes?: Meal };

/** The service's own copy of the demo barn's horses, read with a session of their own. */
async function servedHorses(): Promise<Horse[]> {
  const signIn = await run.service.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email: EMAIL, password: PASSWORD },
  });
  const headers = { authorization: `Bearer ${signIn.headers['access-token']}` };
  const res = await run.service.inject({ method: 'GET', url: '/api/horses?per_page=100', headers });
  return res.json() as Horse[];
}

test("a horse's A.M. meal, changed and copied to P.M. in the editor, reaches the service", async () => {
  // The first horse of the list with an A.M. meal, so that its row is in view.
  const byName = (await servedHorses()).sort((a, b) =>
    String(a.display_name).toLowerCase().localeCompare(String(b.display_name).toLowerCase()),
  );
  const horse = byName.find((entry) => entry.am_meal_attributes?.mealships_attributes?.length);
  assert.ok(horse, 'the demo barn has horses with a feed plan');
  const [row] = horse.am_meal_attributes!.mealships_attributes!;

  const { page, errors } = await signedInPage(run.browser, run.site);
  await page.getByTestId(`HorsesListItem.${horse.id}`).click(LONG);
  await page.getByTestId('Horse.name').waitFor(LONG);
  await page.getByText('Details', { exact: true }).click();
  // The details tab's third section is the feed.
  await page.getByTestId('HorseDetails').getByTestId('SegmentButtons.2').click(LONG);
  // The meals come with the full horse records, which follow the first short list.
  await page.getByTestId('HorseFeed.edit.am').click(LONG);

  await page.getByTestId('ManageFeed.meal.am').waitFor(LONG);
  const quantity = page.getByTestId('TextInput.am_mealships_attributes.0.quantity');
  await quantity.fill('4');
  await page.getByText('Copy To P.M.').click();
  await page.getByTestId('ManageFeed.meal.pm').waitFor();
  await page.getByText('Copied!').waitFor();
  await page.getByTestId('SaveNextButtons.Save').click();

  // Back on the horse, whose feed section shows the service's answer.
  await page.getByTestId('HorseFeed.pm').waitFor(LONG);
  const saved = (await servedHorses()).find((entry) => entry.id === horse.id)!;
  const pmRows = (saved.pm_meal_attributes as Meal).mealships_attributes ?? [];
  assert.deepEqual(
    pmRows.map((entry) => [entry.grain_type_id, entry.quantity, entry.units]),
    [[row.grain_type_id, '4', row.units]],
  );
  assert.equal(
    saved.am_meal_attributes?.mealships_attributes?.[0]?.quantity,
    '4',
    'the A.M. meal keeps its own change',
  );
  assert.equal(saved.name, horse.name);
  assert.deepEqual(errors, []);
  await page.close();
});
