/*
 * Runs the record form as a veterinarian who views a barn they serve, and checks which kinds they
 * can add. For an allowed kind the form is saved, the outbox emptied and the horse's records
 * counted again in the service. For a service record the form must open without a save button.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fetchUsableTypes, selectBarn } from '../../../state/actions';
import { store } from '../../../state/store';
import { localBarnForTests, outboxDrained } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ManageRecord } from '../ManageRecord';

// The demo veterinarian serves the demo barn: there they change nothing, but they add the
// health, temperature and breeding records the add menu offers them, and the service takes them.

jest.setTimeout(30000);

const VET_EMAIL = 'vet@example.com';
const barn = localBarnForTests({ online: true, email: VET_EMAIL });

const servedBarnId = () => barn.service.app.barnRecords.demo!.barnId;
const entities = () => barn.service.app.barnRecords.service.entities;
const horseId = () => entities().list('horse', servedBarnId(), { active: true })[0].id;

// The served barn is selected first, so that the lists are fetched with that barn in view.
beforeAll(async () => {
  store.dispatch(selectBarn(servedBarnId()));
  await store.dispatch(fetchUsableTypes());
});

function openNewRecord(record: Record<string, unknown>) {
  renderScreen(ManageRecord, {
    store,
    name: 'ManageRecord',
    params: { create: true, record, showHorses: true, selectedHorseIds: [horseId()] },
    below: 'Horse',
    targets: ['PickContact', 'AddedRecordsSummary', 'PrescriptionsModal'],
  });
}

it.each([
  ['a dental record', { klass: 'DentalRecord', name: 'Dental' }, 'DentalRecord'],
  ['a breeding record', { klass: 'FoalingRecord', name: 'Foaling' }, 'FoalingRecord'],
])('a provider of the viewed barn adds %s there', async (_kind, record, sub) => {
  // Counted beforehand because the barn may already hold records of this kind for the horse; the
  // test asks for exactly one more.
  const before = entities().list('record', servedBarnId(), { sub, horseId: horseId() }).length;
  openNewRecord(record);
  // Nothing is filled in. Neither kind is among those mustChangeBeforeSave names, so the button
  // has to become enabled on the opening values alone.
  const save = await screen.findByTestId('SaveNextButtons.Save');
  await waitFor(() => expect(save.props.accessibilityState?.disabled).toBeFalsy());
  await act(async () => fireEvent.press(save));
  await screen.findByTestId('landed-Horse', {}, { timeout: 5000 });
  await outboxDrained();
  expect(entities().list('record', servedBarnId(), { sub, horseId: horseId() })).toHaveLength(
    before + 1,
  );
  // A write the service refused could otherwise go unnoticed on the screen, which has already
  // moved on by then.
  expect(store.getState().sync.failedActions).toEqual([]);
});

it('a provider of the viewed barn gets a service record only to read', async () => {
  openNewRecord({ klass: 'ServiceRecord', name: 'Service' });
  await screen.findByTestId('Note.comments');
  // The wait for the comments field comes first, so a missing button means the form was drawn
  // without one, not that it was still loading.
  expect(screen.queryByTestId('SaveNextButtons.Save')).toBeNull();
});
