/*
 * Runs the screens on the app's own store against a local service that is told to answer one
 * request with status 422. The cases change or delete a record, wait until the outbox is empty so
 * the refusal has arrived, and then read the list screen for the earlier values. Records are
 * looked up by name in the store, which is filled from the service before each case. The store is
 * shared by the whole module, so it is not rebuilt between cases.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { fetchMedications, fetchPrescriptions } from '../../../state/actions/usableTypes';
import { store } from '../../../state/store';
import { localBarnForTests, outboxDrained } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ManagePrescription, Prescriptions } from '../../prescriptions';
import { ManageMedication } from '../ManageMedication';
import { Medications } from '../Medications';

// Jest moves mock calls above the imports, so the factory loads its replacement with require
// instead of using an imported name.
jest.mock('@shopify/flash-list', () =>
  require('../../../components/contacts/__fixtures__/plainFlashList'),
);
// The delete case presses a row's right action without making a swipe gesture, which relies on
// this replacement.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  require('../../../components/medications/__fixtures__/openSwipeable'),
);

// Changes the service refuses: the list shows the medication as it was before the change.

jest.setTimeout(20000);

const barn = localBarnForTests({ online: true });
beforeEach(async () => {
  await store.dispatch(fetchMedications());
  await store.dispatch(fetchPrescriptions());
});
afterEach(() => jest.restoreAllMocks());

type Listed = { id: number; brand_name: string; name: string; unsynced?: boolean };
/**
 * The non-null assertion only quiets the type checker. If the service stops serving a name, the
 * result is undefined and the case fails when it reads the id.
 */
const listed = (brandName: string) =>
  (store.getState().usableTypes.items.medications as Listed[]).find(
    (item) => item.brand_name === brandName,
  )!;

it('a refused update leaves the medication as it was', async () => {
  const azium = listed('Azium');
  // The fault is set before the form is used, because the request may go out as soon as the change
  // is saved. It is tied to one path and one method.
  barn.service.fault({
    path: `medications/${azium.id}`,
    method: 'PUT',
    status: 422,
    body: { error: 'No.' },
  });
  const form = renderScreen(ManageMedication, {
    store,
    name: 'ManageMedication',
    params: { medication: azium },
    below: 'Medications',
  });
  // Found outside the act: a query that waits must not run inside one.
  const drugName = await screen.findByTestId('TextInput.name');
  await act(async () => {
    fireEvent.changeText(drugName, 'dex');
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('SaveNextButtons.Save'));
  });
  // The form goes back even though the service will refuse the change, so the refusal has to be
  // seen in the list, not in the form.
  await screen.findByTestId('landed-Medications');
  await outboxDrained();
  // Without the unmount the form would stay alive beside the list screen rendered next.
  form.unmount();

  renderScreen(Medications, { store, name: 'Medications' });
  const row = within(await screen.findByTestId(`MedicationItem.${azium.id}`));
  expect(row.getByText('Drug: Dexamethasone')).toBeTruthy();
  // A missing icon shows that the unsynced mark was rolled back together with the drug name.
  expect(row.queryByTestId('UnsyncedIcon')).toBeNull();
});

it('a refused delete brings the medication back', async () => {
  const smz = listed('SMZ');
  barn.service.fault({
    path: `medications/${smz.id}`,
    method: 'DELETE',
    status: 422,
    body: { error: 'No.' },
  });
  const alert = jest.spyOn(Alert, 'alert');
  renderScreen(Medications, { store, name: 'Medications' });
  const rows = await screen.findAllByTestId(/^MedicationItem\./);
  // The swipe actions of all rows share one test id, so the row's position is used to pick its
  // action. This holds as long as every row renders exactly one right action, in the same order.
  const index = rows.findIndex((item) => item.props.testID === `MedicationItem.${smz.id}`);
  fireEvent.press(screen.getAllByTestId('SwipeRow.RightAction')[index]!);
  // The third argument of Alert.alert is the list of buttons, so the case presses OK by calling
  // its handler.
  const ok = alert.mock.calls[0]![2]!.find((button) => button.text === 'OK')!;
  act(() => ok.onPress?.());
  // The row disappears before the outbox is drained, which proves that its later return is caused
  // by the refusal.
  expect(screen.queryByTestId(`MedicationItem.${smz.id}`)).toBeNull();
  await outboxDrained();
  const row = within(await screen.findByTestId(`MedicationItem.${smz.id}`));
  expect(row.getByText('Drug: Trimethoprim Sulfa')).toBeTruthy();
});

it('a refused change of a default leaves the default as it was', async () => {
  const bute = listed('Bute');
  type Default = { id: number; medication_id: number; dosage: string };
  // Defaults are prescriptions that point to their medication by medication_id, so the lookup goes
  // through the id of Bute.
  const stored = (store.getState().usableTypes.items.prescriptions as Default[]).find(
    (item) => item.medication_id === bute.id,
  )!;
  barn.service.fault({
    path: `prescriptions/${stored.id}`,
    method: 'PUT',
    status: 422,
    body: { error: 'No.' },
  });
  const form = renderScreen(ManagePrescription, {
    store,
    name: 'ManagePrescription',
    params: { prescription: { ...stored, name: 'Bute-Phenylbutazone' } },
    below: 'Prescriptions',
  });
  const dosage = await screen.findByTestId('TextInput.dosage');
  await act(async () => {
    fireEvent.changeText(dosage, '9');
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('SaveNextButtons.Save'));
  });
  await screen.findByTestId('landed-Prescriptions');
  await outboxDrained();
  form.unmount();

  renderScreen(Prescriptions, { store, name: 'Prescriptions' });
  const row = within(await screen.findByTestId(`PrescriptionItem.${stored.id}`));
  // Compares with the dosage read before the change. The anchor makes the number match from its
  // first digit: a stored 2 does not match a row that reads 12 grams.
  expect(row.getByText(new RegExp(`^${stored.dosage} grams`))).toBeTruthy();
  expect(row.queryByTestId('UnsyncedIcon')).toBeNull();
});
