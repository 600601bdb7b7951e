/*
 * Drives the medication form through a rendered screen and checks both what the user sees and
 * which request is queued. The form is mounted with a Medications screen below it, so going back
 * shows up as the landed-Medications test id. API requests never settle here, which leaves queued
 * changes in place to be inspected. The cases cover adding, editing, rights combined with the
 * connection, and the delete dialog.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { watchCancelOkAlert } from '../../../components/shared/__fixtures__/alerts';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import {
  BUTE,
  medicationsStore,
  queued,
  type MedicationsStoreOptions,
} from '../../../hooks/__fixtures__/medications';
import { apiClient } from '../../../utils/apiClient';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ManageMedication } from '../ManageMedication';

beforeAll(preloadIconFonts);
// With a promise that never settles, neither success nor failure can take an entry off the queue
// before a case has looked at it.
beforeEach(() => {
  // A queued change is sent at once while online and stays on its way.
  jest.spyOn(apiClient, 'request').mockImplementation(() => new Promise(() => {}));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The options are spread after the online default, so a case can override it, as the offline rows
 * do with online set to false. The store is returned too, because the queue is read from it.
 */
function renderForm(params: Record<string, unknown>, options: MedicationsStoreOptions = {}) {
  const store = medicationsStore({ online: true, ...options });
  const result = renderScreen(ManageMedication, {
    store,
    name: 'ManageMedication',
    params,
    below: 'Medications',
  });
  return { store, ...result };
}

const save = () => screen.getByTestId('SaveNextButtons.Save');
/**
 * The double negation turns a missing accessibility state into false, so the strict toBe checks
 * compare real booleans. It needs the Save button on screen, since getByTestId throws without it.
 */
const saveDisabled = () => !!save().props.accessibilityState?.disabled;
/**
 * The async act lets the validation started by the text change finish, so the next line of a case
 * can read the state of Save.
 */
async function type(name: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(`TextInput.${name}`), text);
  });
}
async function pressSave() {
  await act(async () => {
    fireEvent.press(save());
  });
}
/**
 * Reduces the queue to its request descriptions, in queue order, so one toEqual checks the number
 * of requests as well as their content.
 */
const effects = (store: ReturnType<typeof medicationsStore>) =>
  queued(store).map((entry) => entry.meta.offline.effect);

describe('a new medication', () => {
  it('needs a medication name', async () => {
    renderForm({ create: true });
    await screen.findByTestId('ManageMedication.form');
    expect(saveDisabled()).toBe(true);
    await type('brand_name', 'adequan');
    expect(saveDisabled()).toBe(false);
    // Clearing a field that held text leaves an empty string, which the schema's required rule
    // rejects just like a missing value.
    await type('brand_name', '');
    await waitFor(() =>
      expect(screen.getByTestId('FormWrapper.brand_name.error')).toHaveTextContent(
        'Medication name is required.',
      ),
    );
    expect(saveDisabled()).toBe(true);
  });

  it('is queued with its two names only, listed at once, and announced', async () => {
    const { store } = renderForm({ create: true });
    await screen.findByTestId('ManageMedication.form');
    await type('brand_name', 'adequan');
    await type('name', 'PSGAG');
    await pressSave();
    await screen.findByTestId('landed-Medications');
    expect(await screen.findByText('Medication Added')).toBeTruthy();
    expect(screen.getByText('Your medication has been added.')).toBeTruthy();
    // Other keys of the effect are ignored, but the data is compared in full, so a further form
    // value sent along would fail here.
    expect(effects(store)).toEqual([
      expect.objectContaining({
        url: 'medications',
        data: { medication: { name: 'PSGAG', brand_name: 'adequan' } },
      }),
    ]);
    // The request is still pending, so this item can only come from the local change, which marks
    // it unsynced. Its combo_name joins both names, brand first and recapitalised: adequan and
    // PSGAG give Adequan-Psgag.
    expect(store.getState().usableTypes.items.medications).toContainEqual(
      expect.objectContaining({
        brand_name: 'adequan',
        unsynced: true,
        combo_name: 'Adequan-Psgag',
      }),
    );
  });

  it('made of blanks is refused with "Medication cannot be blank." and nothing is queued', async () => {
    const { store } = renderForm({ create: true });
    await screen.findByTestId('ManageMedication.form');
    // Leading spaces never reach the form; a pasted non-breaking space does, and passes the rule.
    await type('brand_name', '\u00a0');
    await pressSave();
    // The refusal comes from the create action rather than the schema, so it arrives as a message
    // in the callback and the screen stays open.
    expect(await screen.findByText('Medication cannot be blank.')).toBeTruthy();
    expect(screen.queryByTestId('landed-Medications')).toBeNull();
    expect(queued(store)).toHaveLength(0);
    // Save is usable again because the callback ends the saving state before it shows the message.
    expect(saveDisabled()).toBe(false);
  });
});

// Only the drug name is typed, yet all of BUTE is expected in the request: the form starts from
// the listed medication and submits the fields that have no input as well.
it('sends the whole listed medication with the changed drug name', async () => {
  const { store } = renderForm({ medication: BUTE });
  await screen.findByTestId('ManageMedication.form');
  expect(screen.getByTestId('TextInput.brand_name').props.value).toBe('Bute');
  await type('name', 'phenylbutazone paste');
  await pressSave();
  await screen.findByTestId('landed-Medications');
  expect(effects(store)).toEqual([
    expect.objectContaining({
      url: 'medications/108',
      data: { medication: { ...BUTE, name: 'phenylbutazone paste' } },
    }),
  ]);
});

describe('rights and the connection', () => {
  // The current barn, 7, is among the user's service providerships, and for that the table expects
  // no editing, no Save and no delete icon.
  const SERVICE_PROVIDER = { currentBarnId: 7, user: { service_providerships: [7] } };
  // The rows separate three rights. Without the edit right Save disappears but the delete icon
  // stays, because deletion is checked on its own. When adding, the add right counts and the
  // missing edit right does not, and the delete icon stays hidden since nothing is stored yet.
  it.each([
    // [case, params, store options, inputs editable, Save, delete icon]
    ['editing online', { medication: BUTE }, {}, true, true, true],
    ['editing offline', { medication: BUTE }, { online: false }, false, false, false],
    [
      'editing without the delete right',
      { medication: BUTE },
      { user: { can_delete: false } },
      true,
      true,
      false,
    ],
    [
      'editing without the edit right',
      { medication: BUTE },
      { user: { can_edit: false } },
      false,
      false,
      true,
    ],
    [
      'editing as a service provider of the barn',
      { medication: BUTE },
      SERVICE_PROVIDER,
      false,
      false,
      false,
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
    ['adding offline', { create: true }, { online: false }, false, false, false],
  ] as const)('%s', async (_case, params, options, editable, saveShown, deleteShown) => {
    // The const assertion gives the table readonly literal types, and the cast turns them back
    // into the type the store helper takes.
    renderForm(params, options as MedicationsStoreOptions);
    await screen.findByTestId('ManageMedication.form');
    expect(screen.getByTestId('TextInput.brand_name').props.editable).toBe(editable);
    expect(screen.getByTestId('TextInput.name').props.editable).toBe(editable);
    // queryByTestId returns null where getByTestId would throw, so presence and absence can both
    // be compared with the expected flag.
    expect(screen.queryByTestId('SaveNextButtons.Save') !== null).toBe(saveShown);
    expect(screen.queryByTestId('ManageMedication.delete') !== null).toBe(deleteShown);
  });
});

it('asks before deleting; Cancel stays, OK queues the delete and goes back', async () => {
  // The watcher has to be in place before the icon is pressed, or the dialog would open
  // unobserved.
  const confirm = watchCancelOkAlert();
  const { store } = renderForm({ medication: BUTE });
  const deleteIcon = await screen.findByTestId('ManageMedication.delete');
  fireEvent.press(deleteIcon);
  const answer = confirm.asked(
    'Delete Medication Default',
    'Are you sure you want to delete Bute?',
  );
  // The same dialog is answered twice. Cancel comes first, to show that neither the queue nor the
  // screen changes, and only then does OK send the delete.
  answer.cancel();
  expect(queued(store)).toHaveLength(0);
  expect(screen.queryByTestId('landed-Medications')).toBeNull();

  answer.ok();
  await screen.findByTestId('landed-Medications');
  expect(effects(store)).toEqual([
    expect.objectContaining({ url: 'medications/108', data: { medication: BUTE } }),
  ]);
});
