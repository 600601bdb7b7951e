/*
 * This browser test adds a medication through the settings, then a default that refers to it, and
 * follows both to the service and back to the screen. The order matters: the id the service gives
 * the medication is needed to find its row, to choose it in the picker and to recognise the
 * default made from it. Saving on screen does not mean the service has the change yet, so each one
 * is polled for before its row is checked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { EMAIL, LONG, openDrawer, PASSWORD, runBarnApp, signedInPage } from './barnApp';

const run = runBarnApp();

type Served = Record<string, unknown> & { id: number };

/** One of the service's own lists of the demo barn, read with a session of its own. */
async function served(path: 'medications' | 'prescriptions'): Promise<Served[]> {
  // Every call signs in anew and passes the token from the response header on as a bearer token,
  // apart from the page's own session.
  const signIn = await run.service.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email: EMAIL, password: PASSWORD },
  });
  const headers = { authorization: `Bearer ${signIn.headers['access-token']}` };
  const res = await run.service.inject({ method: 'GET', url: `/api/${path}`, headers });
  return res.json() as Served[];
}

test('a new medication, then a default for it, reach the service from the settings', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  await openDrawer(page);
  await page.getByTestId('DrawerItem.Settings').click();
  await page.getByTestId('Settings.prescriptions').click(LONG);
  await page.getByTestId('PrescriptionsList.medications').click(LONG);

  // The medications: a new one through the header's add icon.
  await page.getByTestId('Medications.add').click(LONG);
  await page.getByTestId('TextInput.brand_name').fill('Regumate');
  await page.getByTestId('TextInput.name').fill('altrenogest');
  await page.getByTestId('SaveNextButtons.Save').click();
  await page.getByText('Medication Added').waitFor(LONG);
  // Up to 50 reads, 200 ms apart, give the change at least ten seconds to arrive. Returning the
  // found item spares a second read, and running out of tries throws with a message that names
  // what was missing.
  const medication = await (async () => {
    for (let tries = 0; tries < 50; tries++) {
      const found = (await served('medications')).find((item) => item.brand_name === 'Regumate');
      if (found) return found;
      await page.waitForTimeout(200);
    }
    throw new Error('the new medication did not reach the service');
  })();
  assert.equal(medication.name, 'altrenogest');
  // The list shows the service's copy once the outbox has sent it.
  const row = page.getByTestId(`MedicationItem.${medication.id}`);
  await row.waitFor(LONG);
  // The name was typed and stored in lower case but is shown with a capital. The \s+ also accepts
  // a line break between the two texts.
  assert.match(await row.innerText(), /Regumate\s+Drug: Altrenogest/);
  // This path is taken from the working directory, not from the test's own folder.
  await page.screenshot({ path: 'e2e/.out/medications.png' });

  // Back to the defaults: a new default for the new medication.
  await page.getByLabel('Med/Supplement Defaults, back').click();
  await page.getByTestId('Prescriptions.add').click(LONG);
  await page.getByTestId('Picker.medication_id').click(LONG);
  await page.getByTestId(`Picker.item.${medication.id}`).click();
  await page.getByTestId('TextInput.dosage').fill('5');
  await page.getByTestId('TextInput.dose_description').fill('cc');
  await page.getByTestId('TextInput.dosage_cost').fill('12.5');
  await page.getByTestId('SaveNextButtons.Save').click();

  const made = await (async () => {
    for (let tries = 0; tries < 50; tries++) {
      // The match is on the medication's id, so defaults for other medications are passed over.
      const found = (await served('prescriptions')).find(
        (item) => item.medication_id === medication.id,
      );
      if (found) return found;
      await page.waitForTimeout(200);
    }
    throw new Error('the new default did not reach the service');
  })();
  // The service returns these values as strings, just as typed. Only the row on screen pads the
  // cost, from 12.5 to $12.50.
  assert.deepEqual([made.dosage, made.dose_description, made.dosage_cost], ['5', 'cc', '12.5']);
  const defaultRow = page.getByTestId(`PrescriptionItem.${made.id}`);
  await defaultRow.waitFor(LONG);
  assert.match(await defaultRow.innerText(), /Regumate-Altrenogest \(cost: \$12\.50\)/);
  assert.match(await defaultRow.innerText(), /5 cc/);
  await page.screenshot({ path: 'e2e/.out/prescriptions.png' });
  assert.deepEqual(errors, []);
  await page.close();
});
