/*
 * Walks through one contact's page, uploads a document to that contact, then builds an owner
 * group, all in one signed-in page at a narrow window size. What the screens accept is checked
 * against the service, which `serviceGet` reads directly, apart from the browser's session.
 * Changes arrive there some time after the screens show them, so both checks poll until the item
 * turns up. The steps depend on each other: each starts from the screen the one before it left
 * open.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { chooseMenuEntry, EMAIL, LONG, PASSWORD, runBarnApp, signedInPage } from './barnApp';

const run = runBarnApp();
const OUT = path.join(__dirname, '.out');

/** A read of the service as the demo user, with a session of its own. */
async function serviceGet(url: (userId: number) => string): Promise<unknown> {
  // Signs in anew on each call, so a polling loop makes one sign-in per try. The user's id is
  // known only from this answer, which is why the caller passes a function that builds the path
  // from it.
  const signIn = await run.service.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email: EMAIL, password: PASSWORD },
  });
  const userId = (signIn.json() as { data: { id: number } }).data.id;
  const answer = await run.service.inject({
    method: 'GET',
    url: `/api/${url(userId)}`,
    headers: { authorization: `Bearer ${signIn.headers['access-token']}` },
  });
  return answer.json();
}

type StoredPerson = { first: string; last: string; documents: { title?: string }[] };
/**
 * Takes the first person with this first name, or undefined if there is none, so the name must be
 * unique among the contacts for the result to be certain.
 */
const storedPerson = async (first: string) =>
  ((await serviceGet((id) => `users/${id}/people?per_page=200`)) as StoredPerson[]).find(
    (person) => person.first === first,
  );

type StoredGroup = {
  name: string;
  owner_group_ownerships_attributes: { name: string; percentage: string | number }[];
};

/**
 * The same row ids appear on the contacts list and in the contact pickers; `:visible` keeps the
 * match to the one on screen.
 */
const contactRow = (page: Page, name: string) =>
  page.locator('[data-testid^="ContactsListItem."]:visible', { hasText: name }).first();

test("a contact's page, a document added from the add menu, and an owner group of two shares", async () => {
  fs.mkdirSync(OUT, { recursive: true });
  const { page, errors } = await signedInPage(run.browser, run.site);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('tab-contacts').click(LONG);

  // The contact's page: the header, the details and the empty uploads.
  await contactRow(page, 'Carla Ruiz').click(LONG);
  await page.getByTestId('Contact.name').getByText('Carla Ruiz').waitFor(LONG);
  await page.getByText('Liability Release Signed:').waitFor();
  await page.getByText('Uploads', { exact: true }).click();
  await page.getByTestId('ContactUploads').waitFor();
  assert.equal(await page.getByText('nothing uploaded yet...').count(), 2);
  await page.screenshot({ path: path.join(OUT, 'contact-uploads.png') });

  // A document through the add menu's upload screen: the contact, the kind, the file, a title.
  await page.locator('[data-testid="AddButton.add"]:visible').first().click();
  await page.getByTestId('AddButtonModal.upload').click(LONG);
  await page.getByTestId('AddContactUpload').waitFor(LONG);
  const save = page.getByTestId('SaveNextButtons.Save');
  await page.getByTestId('ContactsPicker.id').click();
  await contactRow(page, 'Carla Ruiz').click(LONG);
  await page.getByTestId('AddContactUpload.kind.other').click(LONG);
  // With the contact and the kind chosen but no file yet, Save must still be disabled.
  assert.equal(await save.isDisabled(), true);
  // Pressed at once, as soon as the field appears: the menu stays open for its entry.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the file chooser is already running here, because it catches only an event fired
  // after it began. It is awaited after the menu entry is chosen, since awaiting it sooner would
  // block the clicks that open the chooser.
  await page.getByTestId('DocumentPicker.add').click();
  await chooseMenuEntry(page, 'Document');
  await (
    await chooser
  ).setFiles({
    name: 'Coggins 2027.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% a small test document\n'),
  });
  await page.getByTestId('DocumentPicker.open').waitFor(LONG);
  await page.getByTestId('TextInput.documents_attributes.title').fill('Coggins');
  await page.screenshot({ path: path.join(OUT, 'contact-add-upload.png') });
  await save.click();
  await page.getByText('Your documents are being uploaded...').waitFor(LONG);

  // The queued change reaches the service with the new document.
  await assert.doesNotReject(async () => {
    // Up to 60 tries with half a second between them, so about 30 seconds plus the reads. A
    // missing person counts as not there yet.
    for (let tries = 0; tries < 60; tries += 1) {
      const person = await storedPerson('Carla');
      if (person?.documents.some((document) => document.title === 'Coggins')) return;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
    throw new Error('The document did not reach the service.');
  });
  await page.getByTestId('ContactUploads').getByText('Coggins').first().waitFor(LONG);

  // An owner group of two owners whose shares make 100.
  await page.goBack();
  // The add button is shared by the segments: with this one selected it opens the owner group
  // form, not the contact form.
  await page.getByTestId('SegmentButtons.1').click(LONG);
  await page.locator('[data-testid="Contacts.add"]:visible').click(LONG);
  await page.getByTestId('ManageOwnerGroup').waitFor(LONG);
  await page.getByTestId('TextInput.name').fill('Ridge Partners');
  const shares: [string, string][] = [
    ['Carla Ruiz', '60'],
    ['Ben Okafor', '40'],
  ];
  // The index is part of the field ids, so each member is added before its fields are filled:
  // Carla Ruiz gets 60 in row 0, Ben Okafor 40 in row 1.
  for (const [index, [owner, share]] of shares.entries()) {
    await page.getByTestId('OwnerGroupFields.addMember').click();
    await page
      .getByTestId(`ContactsPicker.owner_group_ownerships_attributes.${index}.person_id`)
      .click(LONG);
    await contactRow(page, owner).click(LONG);
    await page
      .getByTestId(`TextInput.owner_group_ownerships_attributes.${index}.percentage`)
      .fill(share);
  }
  await page.getByTestId('OwnerGroupFields.selectHorses').click();
  // The prefix also matches ids ending in `.all` and `.radio`; leaving those out makes the first
  // match a horse's own row.
  await page
    .locator(
      '[data-testid^="HorsesPickerList."]:not([data-testid$=".all"]):not([data-testid$=".radio"])',
    )
    .first()
    .click(LONG);
  await page.getByTestId('Modal.Confirm').click();
  await page.screenshot({ path: path.join(OUT, 'owner-group-form.png') });
  await page.getByTestId('OwnerGroupForm.save').click(LONG);
  await page.getByTestId('OwnerGroupsList').getByText('Ridge Partners').waitFor(LONG);

  let group: StoredGroup | undefined;
  // Stops at the first read that holds the group. If none does, `group` stays undefined and the
  // comparison below fails.
  for (let tries = 0; tries < 60 && !group; tries += 1) {
    const groups = (await serviceGet(() => 'owner_groups')) as StoredGroup[];
    group = groups.find((stored) => stored.name === 'Ridge Partners');
    if (!group) await new Promise((resolve) => setTimeout(resolve, 500));
  }
  // `Number` lets a share stored as "60" or 60 pass alike. The order counts too: the owners must
  // come back as they were entered.
  assert.deepEqual(
    group?.owner_group_ownerships_attributes.map((share) => [share.name, Number(share.percentage)]),
    [
      ['Carla Ruiz', 60],
      ['Ben Okafor', 40],
    ],
  );
  assert.deepEqual(errors, []);
  await page.close();
});
