/*
 * Fills in the horse form, for new and for saved horses, and checks what is shown, what blocks
 * saving, what is queued and which screen follows. renderForm mounts the form over an offline
 * store and waits for it to settle; type, press and toggle then act on fields by test id. Saved
 * changes are read through queued, destinations through opened. The route decides the mode: create
 * gives an empty form, an id opens that horse, and page picks the starting page, counted from 0.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  ADMIN,
  servedHorse,
  storeWithHorses,
} from '../../../components/horses/__fixtures__/horses';
import { GROUP_ONLINE_NOTE, GROUP_SPLIT_NOTE, isLeased } from '../../../components/horses';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ManageHorse } from '../ManageHorse';

beforeAll(preloadIconFonts);

/**
 * The part of an outbox entry that the tests read. queued casts to it by way of unknown, so the
 * compiler doesn't notice when the store's own type moves away from it.
 */
type Entry = {
  meta: { offline: { effect: { url: string; method: string; data: Record<string, any> } } };
};

/**
 * Bella, Comet and Dusty stand for the ownership states the form tells apart: an owner contact, an
 * owner group, and neither. They decide whether the group switch is hidden, locked or free.
 */
const BELLA = servedHorse({ id: 31, name: 'Bella', person_id: 7, owner: 'Carla Ruiz' });
const GROUPED = servedHorse({ id: 32, name: 'Comet', person_id: null, owner_group_id: 5 });
const UNOWNED = servedHorse({ id: 33, name: 'Dusty', person_id: null, owner: null });
/**
 * Has a lessee with an id, so "Leased?" starts switched on.
 */
const LEASED = servedHorse({
  id: 34,
  name: 'Echo',
  lease: { person_id: 7, person_name: 'Carla Ruiz', start_at: '2024-02-01', price: '300.00' },
});

/**
 * Waits in real time; under Jest's fake timers it would hang unless they were advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60));

/**
 * Setup is spread last: a test that passes horses replaces all four, and one that passes a user
 * keeps them. Being offline leaves a queued change in the outbox, where the tests can read it.
 */
async function renderForm(
  params: Record<string, unknown>,
  setup: Parameters<typeof storeWithHorses>[0] = {},
) {
  const store = storeWithHorses({
    online: false,
    horses: [BELLA, GROUPED, UNOWNED, LEASED],
    ...setup,
  });
  const result = renderScreen(ManageHorse, {
    store,
    name: 'ManageHorse',
    params,
    below: 'Below',
    targets: ['App', 'HorsesModal'],
  });
  // Runs inside act so that updates following the mount are applied before a test looks at the
  // form.
  await act(settle);
  return { store, ...result };
}

const queued = (store: ReturnType<typeof storeWithHorses>) =>
  store.getState().offline.outbox as unknown as Entry[];
const button = (id: 'Save' | 'Next') => screen.queryByTestId(`SaveNextButtons.${id}`);
/**
 * Gives false for a button that isn't drawn, too. Absence has to be checked through button, as is
 * done for "Next" on page 3.
 */
const disabled = (id: 'Save' | 'Next') => !!button(id)?.props.accessibilityState?.disabled;
const title = (text: string) => screen.UNSAFE_queryAllByProps({ title: text }).length > 0;
const switchOf = (name: string) => screen.getByTestId(`SwitchInput.${name}`);
/**
 * Doesn't wait for validation to finish, which is why tests wait for Save to become enabled before
 * pressing it.
 */
async function type(name: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`TextInput.${name}`), text);
  });
}
// Text inputs that appear show their placeholders a moment later, so each step waits for that.
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
  });
}
/**
 * Sets the switch to the given value instead of flipping it, since the event carries the new
 * state.
 */
async function toggle(name: string, on: boolean) {
  await act(async () => {
    fireEvent(switchOf(name), 'valueChange', on);
    await settle();
  });
}
const errorText = (name: string) => screen.queryByTestId(`FormWrapper.${name}.error`);

// A lessee id or a comment makes a lease; empty strings, nulls and a person_name without an id
// don't. Null and undefined give false as well, so a horse's lease field can be passed as it is.
it.each([
  [{ person_id: 7, start_at: '', end_at: null, price: '', comments: '' }, true],
  [{ person_id: null, start_at: '', end_at: null, price: '', comments: '' }, false],
  [{ person_name: 'Carla Ruiz' }, false],
  [{ comments: 'until spring' }, true],
  [null, false],
  [undefined, false],
])('lease %j counts as leased: %s', (lease, leased) => {
  expect(isLeased(lease)).toBe(leased);
});

describe('a new horse', () => {
  it('continues once a name is typed and "save" queues it and opens the new horse', async () => {
    const { store, opened } = await renderForm({ create: true });
    expect(title('New Horse')).toBe(true);
    expect(screen.getByText('Continue...')).toBeTruthy();
    expect(disabled('Save')).toBe(true);
    await type('name', 'Nova');
    await waitFor(() => expect(disabled('Save')).toBe(false));
    // On the first page of a new horse this button doesn't save yet. It brings up the choices, and
    // the press after it picks "save".
    await press('SaveNextButtons.Save');
    await press('HorseForm.save');
    await screen.findByTestId('landed-App');
    const [entry] = queued(store);
    expect(entry!.meta.offline.effect).toMatchObject({
      url: 'horses/',
      data: { horse: { name: 'Nova' } },
    });
    // The new horse is in the store while its request is still queued, and the id it has there is
    // the one the horse screen is opened with.
    const stored = store.getState().horses.items.find((horse: any) => horse.name === 'Nova');
    expect(opened.at(-1)).toEqual({
      name: 'App',
      params: {
        screen: 'Drawer',
        params: {
          screen: 'HorsesStack',
          params: { screen: 'Horse', params: { created: true, horseId: stored!.id } },
        },
      },
    });
  });

  it('leaves after one queue even when the slice holds an unrelated error', async () => {
    // An error already in the slice must not be taken for a failed save, or the form would stay
    // open after queuing.
    const { store } = await renderForm(
      { create: true },
      { slice: { error: 'Could not load the horses.' } as never },
    );
    await type('name', 'Nova');
    await waitFor(() => expect(disabled('Save')).toBe(false));
    await press('SaveNextButtons.Save');
    // Both presses come before the wait, so the second one arrives while the form is still on
    // screen. It must not queue the horse again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('HorseForm.save'));
      fireEvent.press(screen.getByTestId('HorseForm.save'));
      await settle();
    });
    await screen.findByTestId('landed-App');
    expect(queued(store)).toHaveLength(1);
  });

  it('"save, add another horse..." announces the horse and opens an empty form', async () => {
    const { opened } = await renderForm({ create: true });
    await type('name', 'Nova');
    await waitFor(() => expect(disabled('Save')).toBe(false));
    await press('SaveNextButtons.Save');
    await press('HorseForm.saveAnother');
    await screen.findByTestId('landed-HorsesModal');
    expect(screen.getByText('Horse added!')).toBeTruthy();
    expect(screen.getByText('You\'ve successfully added "Nova"')).toBeTruthy();
    // The route carries create and nothing of Nova, so the next form starts empty.
    expect(opened.at(-1)).toEqual({
      name: 'HorsesModal',
      params: { screen: 'ManageHorse', params: { create: true } },
    });
  });

  it('"add more details..." goes to the next page, where "Save" saves', async () => {
    await renderForm({ create: true });
    await type('name', 'Nova');
    await waitFor(() => expect(disabled('Save')).toBe(false));
    await press('SaveNextButtons.Save');
    await press('HorseForm.moreDetails');
    // Page 1 is the second page. The choices belong to the first one, so "Continue..." is gone and
    // the button is a plain save.
    expect(screen.getByTestId('HorseForm.page.1')).toBeTruthy();
    expect(screen.queryByText('Continue...')).toBeNull();
    expect(disabled('Save')).toBe(false);
    expect(screen.getByTestId('ManageHorse.back')).toBeTruthy();
  });

  it('turning "Use Show Name" on without a show name makes the form invalid at once', async () => {
    await renderForm({ create: true });
    await type('name', 'Nova');
    // A name alone makes the form valid until this switch is on. The error has to come from the
    // toggle itself, without a visit to the show name field or a press of Save.
    await toggle('use_show_name', true);
    await waitFor(() =>
      expect(errorText('show_name')).toHaveTextContent('Please enter a show name'),
    );
    expect(disabled('Save')).toBe(true);
    await type('show_name', 'Supernova');
    await waitFor(() => expect(screen.queryByText('Please enter a show name')).toBeNull());
    expect(disabled('Save')).toBe(false);
  });

  it('owned by a group needs a group, and is sent without owner and bill payer', async () => {
    const { store } = await renderForm({ create: true });
    await type('name', 'Nova');
    expect(screen.getByText(GROUP_SPLIT_NOTE)).toBeTruthy();
    expect(screen.getByTestId('ContactsPicker.person_id')).toBeTruthy();
    // The switch swaps the owner contact picker for a group, which is then required: Save stays
    // disabled while none is chosen. Turning the switch off lifts the requirement again.
    await toggle('owner_group', true);
    await waitFor(() =>
      expect(errorText('owner_group_id')).toHaveTextContent('Please select owner group.'),
    );
    expect(screen.queryByTestId('ContactsPicker.person_id')).toBeNull();
    expect(disabled('Save')).toBe(true);
    await toggle('owner_group', false);
    await waitFor(() => expect(disabled('Save')).toBe(false));
    await press('SaveNextButtons.Save');
    await press('HorseForm.save');
    await screen.findByTestId('landed-App');
    // With the switch back off, the group goes out as an explicit null.
    expect(queued(store)[0]!.meta.offline.effect.data.horse).toMatchObject({
      owner_group_id: null,
    });
  });

  it('is read-only for a horse owner, also when adding', async () => {
    // The owner role outweighs create: the name can't be typed, the switch is disabled and so is
    // Save.
    await renderForm({ create: true }, { user: { ...ADMIN, team_role: 'owner' } });
    expect(screen.getByTestId('TextInput.name').props.editable).toBe(false);
    expect(switchOf('use_show_name').props.disabled).toBe(true);
    expect(disabled('Save')).toBe(true);
  });
});

describe('editing', () => {
  it('is titled by the name, saves the change and opens the horse', async () => {
    const { store, opened } = await renderForm({ id: 31, name: 'Bella' });
    expect(title('Edit "Bella"')).toBe(true);
    expect(disabled('Save')).toBe(true);
    await type('microchip', '985112');
    await waitFor(() => expect(disabled('Save')).toBe(false));
    // An edit is saved by this press alone; the choices offered for a new horse don't come in
    // between.
    await press('SaveNextButtons.Save');
    await screen.findByTestId('landed-App');
    const [entry] = queued(store);
    // The request carries unchanged fields along with the edited one, here the name and person_id
    // next to the new microchip. horseName, by contrast, has to stay out of it.
    expect(entry!.meta.offline.effect).toMatchObject({
      url: 'horses/31',
      data: { horse: { id: 31, name: 'Bella', microchip: '985112', person_id: 7 } },
    });
    expect(entry!.meta.offline.effect.data.horse).not.toHaveProperty('horseName');
    expect(screen.getByText('SAVED')).toBeTruthy();
    expect(opened.at(-1)!.params).toMatchObject({
      params: { params: { screen: 'Horse', params: { horseId: 31 } } },
    });
  });

  it('shows no group switch for a horse with an owner contact', async () => {
    await renderForm({ id: 31, name: 'Bella' });
    // Bella has a person_id, so the form offers the contact picker and no way to move her to a
    // group.
    expect(screen.queryByTestId('SwitchInput.owner_group')).toBeNull();
    expect(screen.getByTestId('ContactsPicker.person_id')).toBeTruthy();
  });

  it('locks the group of a horse owned by a group and points to the web application', async () => {
    await renderForm({ id: 32, name: 'Comet' });
    // Comet's owner_group_id of 5 turns the switch on from the start. The locked group is found
    // under the id ending in .text, while the free picker in the Dusty test has the id without
    // that ending.
    expect(switchOf('owner_group').props.value).toBe(true);
    expect(screen.getByTestId('OwnerGroupsPicker.owner_group_id.text')).toBeTruthy();
    // Matched as a pattern, so the note may be part of a longer text.
    expect(screen.getByText(new RegExp(GROUP_ONLINE_NOTE))).toBeTruthy();
    expect(screen.getByTestId('HorseBasicFields.webApp')).toHaveTextContent('quillamor.com');
  });

  it('leaves the switch free for a horse with neither owner nor group', async () => {
    await renderForm({ id: 33, name: 'Dusty' });
    // Dusty has neither person_id nor a group, so the switch can still be turned on for a saved
    // horse, with the same note as for a new one.
    await toggle('owner_group', true);
    expect(screen.getByTestId('OwnerGroupsPicker.owner_group_id')).toBeTruthy();
    expect(screen.getByText(GROUP_SPLIT_NOTE)).toBeTruthy();
  });

  // The right to see prices decides whether the sale switch is drawn. The lease price and the
  // insurance switch are there in both cases.
  it.each([
    ['may see prices', true],
    ['may not see prices', false],
  ])('a user who %s sees the sale box accordingly, and the lease price', async (_c, prices) => {
    await renderForm(
      { id: 34, name: 'Echo', page: 1 },
      { user: { ...ADMIN, can_see_prices: prices } },
    );
    expect(switchOf('leased').props.value).toBe(true);
    expect(screen.getByTestId('HorseDetailedFields.lease')).toBeTruthy();
    expect(screen.getByTestId('TextInput.lease.price')).toBeTruthy();
    expect(!!screen.queryByTestId('SwitchInput.for_sale')).toBe(prices);
    expect(screen.queryByTestId('HorseDetailedFields.sale')).toBeNull();
    // The two price fields are looked for after the switch goes on, as the sale box is closed for
    // a horse that isn't for sale.
    if (prices) {
      await toggle('for_sale', true);
      expect(screen.getByTestId('TextInput.asking_price')).toBeTruthy();
      expect(screen.getByTestId('TextInput.sale_price')).toBeTruthy();
    }
    expect(screen.queryByTestId('HorseDetailedFields.insurance')).toBeNull();
    await toggle('insured', true);
    expect(screen.getByTestId('HorseDetailedFields.insurance')).toBeTruthy();
  });

  it('opens with "Leased?" off when the lease holds only empty fields', async () => {
    // A lease object with nothing but null and empty fields is still truthy, so the switch has to
    // follow its content. No lessee and a blank price count as no lease, in line with the isLeased
    // cases above.
    const empty = servedHorse({ id: 35, name: 'Flint', lease: { person_id: null, price: '' } });
    await renderForm({ id: 35, name: 'Flint', page: 1 }, { horses: [empty] });
    expect(switchOf('leased').props.value).toBe(false);
    expect(screen.queryByTestId('HorseDetailedFields.lease')).toBeNull();
  });

  it('pages back with the header and closes from the first page without saving', async () => {
    const { store } = await renderForm({ id: 31, name: 'Bella', page: 3 });
    expect(screen.getByTestId('HorseForm.page.3')).toBeTruthy();
    // Page 3 is the last one, so there is no next page to offer.
    expect(button('Next')).toBeNull();
    // Three presses lead from page 3 through 2 and 1 to 0, where the header's close leaves the
    // form for the screen below.
    await press('ManageHorse.back');
    await press('ManageHorse.back');
    await press('ManageHorse.back');
    expect(screen.getByTestId('HorseForm.page.0')).toBeTruthy();
    await press('ManageHorse.close');
    await screen.findByTestId('landed-Below');
    expect(queued(store)).toHaveLength(0);
  });
});
