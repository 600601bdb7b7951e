/*
 * Runs the sync button against a local service and the app's own store, and checks when
 * `lastSynced` moves and when the button becomes idle again. The store outlives each test, so the
 * setup puts its online state and viewed barn back, and the tests compare the stamp with its value
 * before the press.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Button } from 'react-native';

import { selectBarn } from '../../../state/actions';
import { OFFLINE_STATUS_CHANGED } from '../../../state/outbox';
import { store } from '../../../state/store';
import { localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { SyncNow } from '../SyncNow';

// The full resync works on the app's own store: its fetches ask that store whether they may run.

// The horses come a page at a time, a second apart.
jest.setTimeout(20000);

const barn = localBarnForTests({ online: true });

// The offline and other-barn cases leave their change in the shared store; without this reset the
// next test would not fetch its horses. Setting the length to 0 empties the service's own array in
// place, so it goes on recording into the one read here.
beforeEach(() => {
  store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: true });
  store.dispatch(selectBarn(null));
  barn.service.seen.length = 0;
});

/** SyncNow on a screen with a way to open another screen over it. */
function SettingsLike() {
  const navigation = useNavigation();
  return (
    <>
      <SyncNow />
      <Button
        testID="open-other"
        title="other"
        onPress={() => navigation.navigate('Other' as never)}
      />
    </>
  );
}

/** The requests for a page of the active horses (the archived ones come in one request). */
const horsePages = () =>
  barn.service.seen.filter(
    (request) => request.path === '/api/horses' && (request.query as { page?: string }).page,
  );
const lastSynced = () => store.getState().user.lastSynced;
const label = () => screen.getByTestId('SyncNow.button');
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

it('fetches every list and stamps "Last Fully Synced" once the horses are in', async () => {
  const before = lastSynced();
  renderScreen(SettingsLike, { store, targets: ['Other'] });
  await press('SyncNow.button');
  expect(label()).toHaveTextContent(/syncing\.\.\./);
  // The limit stays below Jest's 20 seconds, so a resync that never ends fails here, with the
  // button's text in the message.
  await waitFor(() => expect(label()).toHaveTextContent(/sync now\.\.\./), { timeout: 15000 });

  // The stamp is unset before the first full sync, hence the 0.
  expect(lastSynced()).toBeGreaterThan(before ?? 0);
  expect(screen.getByTestId('SyncNow.lastSynced')).toHaveTextContent(
    /^Last Fully Synced: \d\d-\w{3}-\d{4} \d\d:\d\d [AP]M$/,
  );
  const paths = barn.service.seen.map((request) => request.path);
  for (const path of [
    '/api/users/1',
    '/api/usable_types',
    '/api/users/1/people',
    '/api/owner_groups',
    '/api/medications',
    '/api/prescriptions',
    '/api/tags',
    '/api/horses',
  ]) {
    // `toContain` leaves room for further requests and for any order.
    expect(paths).toContain(path);
  }
});

it.each([
  ['offline', () => store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: false })],
  ['viewing another barn', () => store.dispatch(selectBarn(2))],
])(
  'leaves "Last Fully Synced" alone when %s, as no horses were fetched',
  async (_label, arrange) => {
    // Arranged before the stamp is read and the screen drawn, so that only the press can account
    // for a change.
    arrange();
    const before = lastSynced();
    renderScreen(SettingsLike, { store, targets: ['Other'] });
    await press('SyncNow.button');
    // The button must be idle again first: checked any earlier, the empty list of horse requests
    // would prove nothing.
    await waitFor(() => expect(label()).toHaveTextContent(/sync now\.\.\./));
    expect(lastSynced()).toBe(before);
    expect(horsePages()).toEqual([]);
  },
);

it('stays busy while the horses fail, ends it when another screen opens, and stamps nothing', async () => {
  barn.service.fault({ path: 'horses', status: 500, count: 5 });
  const before = lastSynced();
  renderScreen(SettingsLike, { store, targets: ['Other'] });
  await press('SyncNow.button');
  // Long enough for the first page to have been asked for and refused.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
  });
  // Of the 5 planned failures at least one must be used up, which shows that the horses were
  // really asked for. An entry no longer listed counts as 0.
  expect(barn.service.app.barnRecords.faults!.pending()[0]?.count ?? 0).toBeLessThan(5);
  expect(label()).toHaveTextContent(/syncing\.\.\./);

  await press('open-other');
  await screen.findByTestId('landed-Other');
  // The screen with the button stays mounted beneath the opened one but is hidden, and queries
  // skip hidden elements unless told otherwise.
  expect(screen.getByTestId('SyncNow.button', { includeHiddenElements: true })).toHaveTextContent(
    /sync now\.\.\./,
  );
  expect(lastSynced()).toBe(before);
});
