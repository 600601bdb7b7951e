/*
 * Adds a contact through the form while the browser is offline, then follows it on two sides: on
 * the list by its unsynced mark, and in the service by reading the stored people. Those reads use
 * `inject`, which calls the service inside this process, so they work while the page has no
 * connection. The service must lack the contact before the connection returns and hold it after
 * the mark goes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { EMAIL, LONG, PASSWORD, runBarnApp, signedInPage } from './barnApp';

const run = runBarnApp();

/** The demo user's active contacts as the service holds them. */
async function storedContacts(): Promise<{ first: string; last: string; phone?: string }[]> {
  const signIn = await run.service.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email: EMAIL, password: PASSWORD },
  });
  const headers = { authorization: `Bearer ${signIn.headers['access-token']}` };
  const userId = (signIn.json() as { data: { id: number } }).data.id;
  const people = await run.service.inject({
    method: 'GET',
    url: `/api/users/${userId}/people?per_page=200`,
    headers,
  });
  return people.json();
}

test('a contact added offline with a phone number shows in its letter group and syncs once online', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  await page.getByTestId('tab-contacts').click(LONG);
  // A filled letter group shows that the contacts have loaded, so the connection is cut only after
  // that.
  await page.getByTestId('ContactsList.section.B').first().waitFor(LONG);
  await page.context().setOffline(true);

  await page.locator('[data-testid="Contacts.add"]:visible').click();
  await page.getByTestId('TextInput.first').fill('Quinn');
  await page.getByTestId('TextInput.last').fill('Avery');
  // Typed key by key, so the field handles each digit as it does for a user: 5555550123 becomes
  // (555) 555-0123, the form the service is later expected to hold.
  await page.getByTestId('TextInput.phone').pressSequentially('5555550123');
  assert.equal(await page.getByTestId('TextInput.phone').inputValue(), '(555) 555-0123');
  await page.getByTestId('MultiSelect.roles').click();
  await page.getByTestId('MultiSelect.option.rider').click();
  await page.getByTestId('Modal.Confirm').click();
  await page.getByTestId('SaveNextButtons.Save').click();
  await page.getByTestId('ContactForm.save').click();

  // Back on the list at once, under "Q", pale and marked unsynced.
  await page.getByTestId('ContactsList.section.Q').first().waitFor(LONG);
  const row = page.locator('[data-testid^="ContactsListItem."]', { hasText: 'Quinn Avery' });
  await row.first().getByTestId('UnsyncedIcon').waitFor();
  assert.equal(
    (await storedContacts()).some((person) => person.first === 'Quinn'),
    false,
  );

  await page.context().setOffline(false);
  // The read below is made once, without retries, so it has to wait for the mark to go.
  await row.first().getByTestId('UnsyncedIcon').waitFor({ state: 'detached', timeout: 30000 });
  const stored = (await storedContacts()).find((person) => person.first === 'Quinn');
  assert.equal(stored?.last, 'Avery');
  assert.equal(stored?.phone, '(555) 555-0123');
  assert.deepEqual(errors, []);
  await page.close();
});
