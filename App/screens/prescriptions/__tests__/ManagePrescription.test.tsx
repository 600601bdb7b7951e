/*
 * Checks the medication default form through what it shows and what it puts in the offline queue.
 * Each test builds a store with chosen rights and connection, renders the form over the list
 * screen, and reads the queued effects back from that store. Requests never resolve, so queued
 * changes stay there to be looked at, and the lists come from the store and the query cache.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { watchCancelOkAlert } from '../../../components/shared/__fixtures__/alerts';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import {
  BUTE_DEFAULT,
  medicationsStore,
  queued,
  servedPrescription,
  BANAMINE,
  type MedicationsStoreOptions,
} from '../../../hooks/__fixtures__/medications';
import { createMedication } from '../../../state/actions/medications';
import { apiClient } from '../../../utils/apiClient';
import { keepingQueryClient, renderScreen } from '../../__fixtures__/screenHarness';
import { ManagePrescription } from '../ManagePrescription';

// The plain list stands in for the virtualized one behind the picker's items.
jest.mock('@shopify/flash-list', () =>
  require('../../../components/contacts/__fixtures__/plainFlashList'),
);

// Another barn's lists come through the query cache; one without timers, emptied after each test.
const client = keepingQueryClient({ retry: false });

beforeAll(preloadIconFonts);
// Set anew for each test, because the restore afterwards removes both mocks.
beforeEach(() => {
  // A queued change is sent at once while online and stays on its way; reads find nothing new.
  jest.spyOn(apiClient, 'request').mockImplementation(() => new Promise(() => {}));
  jest.spyOn(apiClient, 'get').mockImplementation(() => new Promise(() => {}));
});
// The client is shared by the tests, so without clearing it one test's cached lists could reach
// the next.
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * renderScreen takes a component, so the provider is wrapped around the form here.
 */
function CachedForm() {
  return (
    <QueryClientProvider client={client}>
      <ManagePrescription />
    </QueryClientProvider>
  );
}

/** The Bute default as the list hands it over: named after its medication. */
const LISTED_BUTE_DEFAULT = { ...BUTE_DEFAULT, name: 'Bute-Phenylbutazone' };

/**
 * Online unless the options say otherwise, since they are spread last. The screen below is what a
 * test waits for to see that the form has closed.
 */
function renderForm(params: Record<string, unknown>, options: MedicationsStoreOptions = {}) {
  const store = medicationsStore({ online: true, ...options });
  const result = renderScreen(CachedForm, {
    store,
    name: 'ManagePrescription',
    params,
    below: 'Prescriptions',
    targets: ['ManageMedication'],
  });
  return { store, ...result };
}

const save = () => screen.getByTestId('SaveNextButtons.Save');
/**
 * A missing disabled state counts as enabled.
 */
const saveDisabled = () => !!save().props.accessibilityState?.disabled;
/**
 * The effect is the request that a queued action will send, with its url and data.
 */
const effects = (store: ReturnType<typeof medicationsStore>) =>
  queued(store).map((entry) => entry.meta.offline.effect);
const openPicker = () => fireEvent.press(screen.getByTestId('Picker.medication_id'));
const itemDisabled = (id: number) =>
  !!screen.getByTestId(`Picker.item.${id}`).props.accessibilityState?.disabled;
/**
 * The press is wrapped in an async act so that the form's validation settles before the test goes
 * on.
 */
async function choose(id: number) {
  openPicker();
  await act(async () => {
    fireEvent.press(screen.getByTestId(`Picker.item.${id}`));
  });
}

// Covers zero, a whole number, one decimal and a missing amount; the same value is given to both
// amount fields.
it.each([
  ['0.00', ''],
  ['5', '5.00'],
  ['1234.5', '1234.50'],
  [undefined, ''],
])('a default with the amount %s opens with "%s"', async (amount, shown) => {
  const prescription = { ...LISTED_BUTE_DEFAULT, dosage_cost: amount, markup: amount };
  renderForm({ prescription });
  await screen.findByTestId('ManagePrescription.form');
  expect(screen.getByTestId('TextInput.dosage_cost').props.value).toBe(shown);
  expect(screen.getByTestId('TextInput.markup').props.value).toBe(shown);
});

describe('the medication list', () => {
  // 108 and 109 already have a default and 110 has none. An edited default must still offer its
  // own medication, 108, or its current choice would be disabled.
  it.each([
    // [case, params, disabled ids, enabled ids]
    [
      'of a new default offers the medications with a default disabled',
      { create: true },
      [108, 109],
      [110],
    ],
    [
      'of an edited default keeps its own medication open',
      { prescription: LISTED_BUTE_DEFAULT },
      [109],
      [108, 110],
    ],
  ])('%s', async (_case, params, disabled, enabled) => {
    renderForm(params);
    await screen.findByTestId('ManagePrescription.form');
    openPicker();
    for (const id of disabled) expect(itemDisabled(id)).toBe(true);
    for (const id of enabled) expect(itemDisabled(id)).toBe(false);
  });

  it('names each medication by its shown name, a queued one by the name built from its names', async () => {
    const { store } = renderForm({ create: true });
    // The request never comes back, so the new medication exists only as a queued change and has
    // no shown name from the service. Its name is built from the two names: "adequan" and "PSGAG"
    // become "Adequan-Psgag".
    await act(async () => {
      store.dispatch(createMedication({ brand_name: 'adequan', name: 'PSGAG' }));
    });
    openPicker();
    expect(screen.getByText('Bute-Phenylbutazone')).toBeTruthy();
    expect(screen.getByText('Regumate')).toBeTruthy();
    expect(screen.getByText('Adequan-Psgag')).toBeTruthy();
  });

  it('notes a medication that was deleted', async () => {
    // No medication in the store has the id 999, so the default points at nothing.
    renderForm({ prescription: { ...LISTED_BUTE_DEFAULT, medication_id: 999 } });
    expect(
      await screen.findByText(
        '(Note: The medication associated with this record has been deleted)',
      ),
    ).toBeTruthy();
  });

  it.each([
    ['may add', {}, true],
    ['may not add', { user: { can_add: false } }, false],
  ])('offers a user who %s to add a medication: %s', async (_case, options, offered) => {
    const { opened } = renderForm({ create: true }, options);
    await screen.findByTestId('ManagePrescription.form');
    openPicker();
    // The same query covers both rows: found when the user may add, absent when not.
    expect(screen.queryByText('add med/supplement here') !== null).toBe(offered);
    // Without the link there is nothing left to press.
    if (!offered) return;
    fireEvent.press(screen.getByText('add med/supplement here'));
    await waitFor(() =>
      expect(opened).toEqual([{ name: 'ManageMedication', params: { create: true } }]),
    );
  });
});

describe('saving', () => {
  it('asks for a medication', async () => {
    renderForm({ create: true });
    await screen.findByTestId('ManagePrescription.form');
    // Choosing first and clearing afterwards shows that Save closes again, not only that it starts
    // closed.
    await choose(110);
    expect(saveDisabled()).toBe(false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('Picker.medication_id.clear'));
    });
    await waitFor(() =>
      expect(screen.getByTestId('FormWrapper.medication_id.error')).toHaveTextContent(
        'Please choose a medication.',
      ),
    );
    expect(saveDisabled()).toBe(true);
  });

  it('queues a new default and goes back', async () => {
    const { store } = renderForm({ create: true });
    await screen.findByTestId('ManagePrescription.form');
    await choose(110);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('TextInput.dosage'), '10');
      // A third decimal is typed on purpose: 7.125 is queued as "7.13".
      fireEvent.changeText(screen.getByTestId('TextInput.dosage_cost'), '7.125');
    });
    await act(async () => {
      fireEvent.press(save());
    });
    await screen.findByTestId('landed-Prescriptions');
    // The outer list is exact, so one save queues one effect; the inner match leaves room for
    // further fields of the default.
    expect(effects(store)).toEqual([
      expect.objectContaining({
        url: 'prescriptions',
        data: {
          prescription: expect.objectContaining({
            medication_id: 110,
            dosage: '10',
            dosage_cost: '7.13',
          }),
        },
      }),
    ]);
  });

  it('sends the whole listed default with the change', async () => {
    const { store } = renderForm({ prescription: LISTED_BUTE_DEFAULT });
    await screen.findByTestId('ManagePrescription.form');
    // Nothing has been changed yet, so there is nothing to save.
    expect(saveDisabled()).toBe(true);
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('TextInput.dosage'), '3');
    });
    await act(async () => {
      fireEvent.press(save());
    });
    await screen.findByTestId('landed-Prescriptions');
    // The prescription is compared as a whole, so a dropped or added field fails. The amounts go
    // out as the form's opening texts, "1234.50" and "3.00", although only the dosage was touched.
    expect(effects(store)).toEqual([
      expect.objectContaining({
        url: 'prescriptions/116',
        data: {
          prescription: {
            ...LISTED_BUTE_DEFAULT,
            dosage: '3',
            dosage_cost: '1234.50',
            markup: '3.00',
          },
        },
      }),
    ]);
  });
});

it('shows no amounts to a user without the price right', async () => {
  renderForm({ prescription: LISTED_BUTE_DEFAULT }, { user: { can_see_prices: false } });
  await screen.findByTestId('ManagePrescription.form');
  // The dosage shows that the fields are there and only the two amounts are held back.
  expect(screen.getByTestId('TextInput.dosage')).toBeTruthy();
  expect(screen.queryByTestId('TextInput.dosage_cost')).toBeNull();
  expect(screen.queryByTestId('TextInput.markup')).toBeNull();
});

describe('rights and the connection', () => {
  // Save and the delete icon follow different rights: without the edit right the delete stays, and
  // without the delete right the fields stay editable. Adding needs only the add right and never
  // shows a delete. Offline, all three are off even for a user with full rights.
  it.each([
    // [case, params, store options, inputs editable, Save, delete icon]
    ['editing online', { prescription: LISTED_BUTE_DEFAULT }, {}, true, true, true],
    [
      'editing offline',
      { prescription: LISTED_BUTE_DEFAULT },
      { online: false },
      false,
      false,
      false,
    ],
    [
      'editing without the delete right',
      { prescription: LISTED_BUTE_DEFAULT },
      { user: { can_delete: false } },
      true,
      true,
      false,
    ],
    [
      'editing without the edit right',
      { prescription: LISTED_BUTE_DEFAULT },
      { user: { can_edit: false } },
      false,
      false,
      true,
    ],
    [
      'adding with the add right only',
      { create: true },
      { user: { can_edit: false } },
      true,
      true,
      false,
    ],
    [
      'adding without the add right',
      { create: true },
      { user: { can_add: false, can_edit: false } },
      false,
      false,
      false,
    ],
  ] as const)('%s', async (_case, params, options, editable, saveShown, deleteShown) => {
    renderForm(params, options as MedicationsStoreOptions);
    await screen.findByTestId('ManagePrescription.form');
    // One input stands for the form's fields here.
    expect(screen.getByTestId('TextInput.dosage').props.editable).toBe(editable);
    // Without the right, Save is absent and not merely disabled, so the check is for its presence.
    expect(screen.queryByTestId('SaveNextButtons.Save') !== null).toBe(saveShown);
    expect(screen.queryByTestId('ManagePrescription.delete') !== null).toBe(deleteShown);
  });
});

it('asks before deleting; Cancel stays, OK queues the delete and goes back', async () => {
  const confirm = watchCancelOkAlert();
  const banamineDefault = servedPrescription(117, BANAMINE);
  const { store } = renderForm({ prescription: banamineDefault });
  fireEvent.press(await screen.findByTestId('ManagePrescription.delete'));
  // Checks the title and message of the alert and gives back its two buttons to press.
  const answer = confirm.asked(
    'Delete Medication Default',
    'Are you sure you want to delete this default?',
  );
  answer.cancel();
  // Counted before OK is pressed, so the effect found later can only come from OK.
  expect(queued(store)).toHaveLength(0);

  answer.ok();
  await screen.findByTestId('landed-Prescriptions');
  // The delete names the default in its url and also sends the whole default as data.
  expect(effects(store)).toEqual([
    expect.objectContaining({
      url: 'prescriptions/117',
      data: { prescription: banamineDefault },
    }),
  ]);
});
