// One driver per kind of item for the fault matrix: how a new item is made through the app's
// screens, where it shows, how a refusal of it shows, and how many copies the service holds. A
// new kind joins the matrix with one driver here and a row in the matrix's table.
import type { FastifyInstance } from 'fastify';
import type { Locator, Page } from 'playwright-core';

import { choosePickerItem, createHorseTag, LONG, openDrawer } from './barnApp';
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
  /** Resolves once the screens show the item without its unsynced mark (default: on `shown`). */
  synced?(page: Page, name: string): Promise<void>;
  /** Copies of the item the service holds. */
  storedCount(service: FastifyInstance, name: string): Promise<number>;
  /**
   * The screens offer the kind's new item only online: it is made online, through the fault
   * ordered before it, and queued like any other change.
   */
  addsOnline?: boolean;
  /** Copies one accepted change leaves on the service (one per horse for a record). */
  copies?: number;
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

/** Where a refused change of a kind shows by the kind's rule: 4xx refusals of some kinds alert. */
const alertsOn4xx = (status: number): RefusalShown => (status >= 500 ? 'syncErrors' : 'alert');

/** The ids in the test ids of the visible elements named `<prefix><id>`. */
async function shownIds(page: Page, prefix: string): Promise<string[]> {
  const ids = await page
    .locator(`[data-testid^="${prefix}"]:visible`)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice(prefix.length)).filter((id) => /^\d+$/.test(id));
}

/** The records the service holds, of every kind, with their horse. */
async function storedRecords(service: FastifyInstance) {
  const byKind = await serviceGet<Record<string, { comments?: string; horse_id: number }[]>>(
    service,
    'records',
  );
  return Object.values(byKind).flat();
}

// A vaccination for the first two horses of the picker, from the add menu's "Health".
const records: ChangeDriver = {
  kind: 'record',
  create: { method: 'POST', path: 'vaccination_records' },
  copies: 2,
  async add(page, name) {
    await page.getByTestId('AddButton.add').click(LONG);
    await page.getByTestId('AddButtonModal.health').click(LONG);
    await page.getByTestId('HealthRecordsList.VaccinationRecord').click(LONG);
    await page.locator('[data-testid^="HorsesPickerList."]:visible').first().waitFor(LONG);
    for (const id of (await shownIds(page, 'HorsesPickerList.')).slice(0, 2)) {
      await page.getByTestId(`HorsesPickerList.${id}`).click();
    }
    await page.getByText('SELECTED HORSES (2)').waitFor(LONG);
    await page.getByTestId('PickHorses.next').click();
    await page.getByTestId('ManageRecord.form').waitFor(LONG);
    await page.getByTestId('Picker.type_id').click();
    await page.locator('[data-testid^="Picker.item."]:visible').first().click(LONG);
    await page.getByTestId('Note.comments').fill(name);
    await page.getByTestId('SaveNextButtons.Save').click();
    await page.getByTestId('ManageRecord.form').waitFor({ state: 'hidden', ...LONG });
    await page.locator('[data-testid^="HorsesListItem."]:visible').first().waitFor(LONG);
  },
  shown: (page) => page.locator('[data-testid^="HorsesListItem."]:visible').first(),
  // The first horse's records hold the new vaccination, no row of them unsynced.
  async synced(page) {
    await records.shown(page, '').click(LONG);
    await page.getByTestId('Records').waitFor(LONG);
    const rows = page.locator('[data-testid^="RecordsListItem."]:visible');
    await rows.first().waitFor(LONG);
    await rows
      .filter({ has: page.getByTestId('UnsyncedIcon') })
      .first()
      .waitFor({ state: 'detached', ...LONG });
  },
  async storedCount(service, name) {
    return (await storedRecords(service)).filter((record) => record.comments === name).length;
  },
  refusal: () => 'syncErrors',
};

// A note from a horse's own records: the first horse of the list, through its records' add menu.
const notes: ChangeDriver = {
  kind: 'note',
  create: { method: 'POST', path: 'notes' },
  async add(page, name) {
    await page.locator('[data-testid^="HorsesListItem."]:visible').first().click(LONG);
    await page.getByTestId('Records').waitFor(LONG);
    await page.locator('[data-testid="Records.add"]:visible').click(LONG);
    await page.getByTestId('RecordTypePicker.Note').click(LONG);
    await page.getByTestId('ManageNote.form').waitFor(LONG);
    await page.getByTestId('Note.notes').fill(name);
    await page.getByTestId('SaveNextButtons.Save').click();
    await page.getByTestId('ManageNote.form').waitFor({ state: 'hidden', ...LONG });
    await notes.shown(page, name).waitFor(LONG);
  },
  shown: (page, name) =>
    page.locator('[data-testid^="NotesListItem."]:visible', { hasText: name }).first(),
  async storedCount(service, name) {
    const list = await serviceGet<{ notes: string }[]>(service, 'notes');
    return list.filter((note) => note.notes === name).length;
  },
  refusal: alertsOn4xx,
};

// A medication from the settings' medication defaults.
const medications: ChangeDriver = {
  kind: 'medication',
  create: { method: 'POST', path: 'medications' },
  addsOnline: true,
  async add(page, name) {
    await openDrawer(page);
    await page.getByTestId('DrawerItem.Settings').click();
    await page.getByTestId('Settings.prescriptions').click(LONG);
    await page.getByTestId('PrescriptionsList.medications').click(LONG);
    await page.getByTestId('Medications.add').click(LONG);
    await page.getByTestId('TextInput.brand_name').fill(name);
    await page.getByTestId('TextInput.name').fill('matrixine');
    await page.getByTestId('SaveNextButtons.Save').click();
    // Back on the list. Made online, a refusal may take the row away again before it is seen.
    await page.getByTestId('TextInput.brand_name').waitFor({ state: 'detached', ...LONG });
  },
  shown: (page, name) =>
    page.locator('[data-testid^="MedicationItem."]:visible', { hasText: name }).first(),
  async storedCount(service, name) {
    const list = await serviceGet<{ brand_name: string }[]>(service, 'medications');
    return list.filter((medication) => medication.brand_name === name).length;
  },
  refusal: alertsOn4xx,
};

// An owner group of one owner at 100 %, from the contacts tab's "Owner Groups".
const ownerGroups: ChangeDriver = {
  kind: 'owner group',
  create: { method: 'POST', path: 'owner_groups' },
  async add(page, name) {
    await page.getByTestId('tab-contacts').click(LONG);
    await page.locator('[data-testid="SegmentButtons.1"]:visible').click(LONG);
    await page.locator('[data-testid="Contacts.add"]:visible').click(LONG);
    await page.getByTestId('OwnerGroupForm').waitFor(LONG);
    await page.getByTestId('TextInput.name').fill(name);
    await page.getByTestId('OwnerGroupFields.addMember').click();
    await page.getByTestId('ContactsPicker.owner_group_ownerships_attributes.0.person_id').click();
    await page.locator('[data-testid^="ContactsListItem."]:visible').first().click(LONG);
    const share = page.getByTestId('TextInput.owner_group_ownerships_attributes.0.percentage');
    await share.fill('100');
    await share.blur();
    await page.getByTestId('OwnerGroupForm.save').click();
    await page.getByTestId('OwnerGroupForm').waitFor({ state: 'hidden', ...LONG });
    await ownerGroups.shown(page, name).waitFor(LONG);
  },
  shown: (page, name) =>
    page.locator('[data-testid^="OwnerGroupsListItem."]:visible', { hasText: name }).first(),
  async storedCount(service, name) {
    const list = await serviceGet<{ name: string }[]>(service, 'owner_groups');
    return list.filter((group) => group.name === name).length;
  },
  refusal: () => 'syncErrors',
};

// A medication default, from the settings' defaults, for the first medication without one. Its
// name is its medication's: the driver keeps which medication each new default was made for.
const defaultsMade = new Map<string, string>();
const prescriptions: ChangeDriver = {
  kind: 'medication default',
  create: { method: 'POST', path: 'prescriptions' },
  addsOnline: true,
  async add(page, name) {
    await openDrawer(page);
    await page.getByTestId('DrawerItem.Settings').click();
    await page.getByTestId('Settings.prescriptions').click(LONG);
    await page.getByTestId('Prescriptions.add').click(LONG);
    await page.getByTestId('Picker.medication_id').click(LONG);
    const free = page.locator('[data-testid^="Picker.item."]:visible:not([aria-disabled="true"])');
    const item = free.first();
    await item.waitFor(LONG);
    const testId = (await item.getAttribute('data-testid')) ?? '';
    defaultsMade.set(name, testId.slice('Picker.item.'.length));
    await item.click();
    await item.waitFor({ state: 'detached' });
    await page.getByTestId('SaveNextButtons.Save').click();
    await page.getByTestId('ManagePrescription').waitFor({ state: 'detached', ...LONG });
  },
  shown: (page, name) =>
    page.getByTestId(`PrescriptionItem.${defaultsMade.get(name) ?? 'none'}`).first(),
  async storedCount(service, name) {
    const list = await serviceGet<{ medication_id: number }[]>(service, 'prescriptions');
    const made = Number(defaultsMade.get(name));
    return list.filter((prescription) => prescription.medication_id === made).length;
  },
  refusal: () => 'syncErrors',
};

export const DRIVERS = {
  tags,
  horses,
  contacts,
  records,
  notes,
  medications,
  ownerGroups,
  prescriptions,
};

/** Today as "YYYY-MM-DD" on this machine, whose time zone the browser shares. */
function localToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Events are sent at once, never queued: the schedule's new task form, filled in and saved while
 * online. `save` presses Save again on a form that is still open.
 */
export const events = {
  create: { method: 'POST', path: 'calendar_events' } as RequestMatch,
  async open(page: Page, name: string) {
    await page.getByTestId('tab-schedule').click(LONG);
    await page.locator('[data-testid^="ScheduleItem."]').first().waitFor(LONG);
    await page.getByTestId('Schedule.add').click();
    await page.getByTestId('EventFields').waitFor(LONG);
    await choosePickerItem(page, 'type', 'ScheduledTask');
    await page.getByTestId('TextInput.description').fill(name);
  },
  save: (page: Page) => page.getByTestId('SaveNextButtons.Save').click(),
  shown: (page: Page, name: string) => page.getByText(`Task: ${name}`).first(),
  async storedCount(service: FastifyInstance, name: string) {
    const list = await serviceGet<{ description?: string }[]>(
      service,
      `calendar_events?start_time=${localToday()}`,
    );
    return list.filter((event) => event.description === name).length;
  },
};
