// One driver per kind of item for the fault matrix: how a new item is made through the app's
// screens, where it shows, how a refusal of it shows, and how many copies the service holds. A
// new kind joins the matrix with one driver here and a row in the matrix's table.
import type { FastifyInstance } from 'fastify';
import type { Locator, Page } from 'playwright-core';

import { createHorseTag, LONG } from './barnApp';
import type { RequestMatch } from './faultProxy';
import { serviceGet, signedInUserId } from './proxiedBarnApp';

/** Where a refused change of the kind shows: its drop-down alert, or the "Sync Errors" list. */
export type RefusalShown = 'alert' | 'syncErrors';

export interface ChangeDriver {
  kind: string;
  /** The request that creates an item of the kind. */
  create: RequestMatch;
  /** Makes one item named `name` through the screens, from the screen after sign-in. */
  add(page: Page, name: string): Promise<void>;
  /** The item as the screen after `add` shows it. */
  shown(page: Page, name: string): Locator;
  /** Copies of the item the service holds. */
  storedCount(service: FastifyInstance, name: string): Promise<number>;
  /** How the screens show the service refusing a create with this status. */
  refusal(status: number): RefusalShown;
}

const tags: ChangeDriver = {
  kind: 'tag',
  create: { method: 'POST', path: 'tags' },
  add: (page, name) => createHorseTag(page, name),
  shown: (page, name) => page.getByTestId(`TagsListItem.${name}`),
  async storedCount(service, name) {
    const lists = await serviceGet<{ horse_tags: { name: string }[] }>(service, 'tags');
    return lists.horse_tags.filter((tag) => tag.name === name).length;
  },
  refusal: () => 'syncErrors',
};

const horses: ChangeDriver = {
  kind: 'horse',
  create: { method: 'POST', path: 'horses' },
  async add(page, name) {
    await page.getByTestId('AddButton.add').click(LONG);
    await page.getByTestId('AddButtonModal.horse').click(LONG);
    await page.getByTestId('TextInput.name').fill(name);
    await page.getByTestId('SaveNextButtons.Save').click();
    await page.getByTestId('HorseForm.save').click();
    await page.getByTestId('Horse.name').filter({ hasText: name }).waitFor(LONG);
  },
  shown: (page, name) => page.getByTestId('Horse.name').filter({ hasText: name }),
  async storedCount(service, name) {
    const list = await serviceGet<{ name: string }[]>(service, 'horses?per_page=500');
    return list.filter((horse) => horse.name === name).length;
  },
  refusal: (status) => (status === 500 ? 'syncErrors' : 'alert'),
};

const contacts: ChangeDriver = {
  kind: 'contact',
  create: { method: 'POST', path: /people$/ },
  async add(page, name) {
    await page.getByTestId('tab-contacts').click(LONG);
    await page.locator('[data-testid="Contacts.add"]:visible').click(LONG);
    await page.getByTestId('TextInput.first').fill(name);
    await page.getByTestId('TextInput.last').fill('Matrix');
    await page.getByTestId('MultiSelect.roles').click();
    await page.getByTestId('MultiSelect.option.rider').click();
    await page.getByTestId('Modal.Confirm').click();
    await page.getByTestId('SaveNextButtons.Save').click();
    await page.getByTestId('ContactForm.save').click();
    await contacts.shown(page, name).waitFor(LONG);
  },
  shown: (page, name) =>
    page.locator('[data-testid^="ContactsListItem."]', { hasText: `${name} Matrix` }).first(),
  async storedCount(service, name) {
    const userId = await signedInUserId(service);
    const people = await serviceGet<{ first: string }[]>(
      service,
      `users/${userId}/people?per_page=500`,
    );
    return people.filter((person) => person.first === name).length;
  },
  refusal: (status) => (status === 500 ? 'syncErrors' : 'alert'),
};

export const DRIVERS = { tags, horses, contacts };
