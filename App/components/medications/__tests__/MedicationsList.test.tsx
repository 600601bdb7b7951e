/*
 * Renders the medications list over a fixture store and checks which rows it draws, what an empty
 * list says, where a press leads and when rows offer a delete. A test that needs an answer from
 * the service stubs apiClient before it calls renderList, because the list may read as soon as it
 * mounts. renderList then returns the store and the opened screens for the later checks. One query
 * client serves the whole suite, so the clean-up after each test empties it and puts the spied
 * methods back.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  BANAMINE,
  BUTE,
  medicationsStore,
  queued,
  REGUMATE,
  servedMedication,
  type MedicationsStoreOptions,
} from '../../../hooks/__fixtures__/medications';
import { keepingQueryClient, renderScreen } from '../../../screens/__fixtures__/screenHarness';
import { apiClient } from '../../../utils/apiClient';
import { watchCancelOkAlert } from '../../shared/__fixtures__/alerts';
import { preloadIconFonts } from '../../shared/__fixtures__/renderWithKit';
import { MedicationsList } from '../MedicationsList';

// The texts as the user reads them.
const medicationsNotice =
  'Below is a list of medications that are available to your stable. These are the medications that will appear in your list for adding medications to a horse or a group of horses.';

// Jest lifts these mocks above the imports, so each factory loads its fixture with its own
// require; an imported name would not be ready yet when the factory runs.
jest.mock('@shopify/flash-list', () => require('../../contacts/__fixtures__/plainFlashList'));
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  require('../__fixtures__/openSwipeable'),
);

// Another barn's lists come through the query cache; one without timers, emptied after each test.
const client = keepingQueryClient({ retry: false });

beforeAll(preloadIconFonts);
// A read left in the client could answer the next test without a request. restoreAllMocks undoes
// the spies on apiClient but leaves the module mocks above in place.
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

/**
 * renderScreen takes a component and no element, so the provider is wrapped in here.
 */
function CachedList() {
  return (
    <QueryClientProvider client={client}>
      <MedicationsList />
    </QueryClientProvider>
  );
}

/**
 * Without online: true the tests below count the store as offline.
 */
function renderList(options: MedicationsStoreOptions = {}) {
  const store = medicationsStore(options);
  const result = renderScreen(CachedList, {
    store,
    name: 'Medications',
    targets: ['ManageMedication'],
  });
  return { store, ...result };
}

/** The service's answer to the list's first read, or a read that never ends. */
function serviceAnswers(answer: 'pending' | { data: unknown } | Error) {
  return jest.spyOn(apiClient, 'get').mockImplementation(() => {
    // A promise that never settles holds the list in its loading state with no timer to wait for.
    if (answer === 'pending') return new Promise(() => {});
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  });
}

/**
 * "MedicationItem." is 15 characters long, so "MedicationItem.-5" gives "-5". getAllByTestId
 * throws when no row matches, so this helper can't be used to show that a list is empty.
 */
const rowIds = () =>
  screen.getAllByTestId(/^MedicationItem\./).map((row) => String(row.props.testID).slice(15));

it('lists the medications by their shown names, title-cased, with the drug name when there is one', () => {
  const queuedOne = servedMedication(-5, 'adequan', 'PSGAG', { unsynced: true });
  renderList({ medications: [REGUMATE, BUTE, BANAMINE, queuedOne] });
  expect(screen.getByText(medicationsNotice)).toBeTruthy();
  // Adequan, Banamine, Bute, Regumate: the rows stand in alphabetical order, though the store was
  // given them in another one.
  expect(rowIds()).toEqual(['-5', '109', '108', '110']);
  const bute = within(screen.getByTestId('MedicationItem.108'));
  expect(bute.getByText('Bute')).toBeTruthy();
  expect(bute.getByText('Drug: Phenylbutazone')).toBeTruthy();
  const regumate = within(screen.getByTestId('MedicationItem.110'));
  expect(regumate.getByText('Regumate')).toBeTruthy();
  // With no drug name the whole "Drug:" line is left out, label included.
  expect(regumate.queryByText(/^Drug:/)).toBeNull();
  expect(within(screen.getByTestId('MedicationItem.-5')).getByTestId('UnsyncedIcon')).toBeTruthy();
  expect(within(screen.getByTestId('MedicationItem.108')).queryByTestId('UnsyncedIcon')).toBeNull();
});

it('opens a medication to edit it', () => {
  const { opened } = renderList();
  fireEvent.press(screen.getByTestId('MedicationItem.109'));
  // The edit screen gets the whole medication, not just its id.
  expect(opened).toEqual([{ name: 'ManageMedication', params: { medication: BANAMINE } }]);
});

describe('an empty list', () => {
  it.each([
    // [case, store options, service answer, text or the add button]
    ['online, for a user who may add', { online: true }, { data: [] }, 'add'],
    [
      'online, for a user who may not add',
      { online: true, user: { can_add: false } },
      { data: [] },
      'No medication found!',
    ],
    [
      'for a service provider of the barn',
      { online: true, currentBarnId: 7, user: { service_providerships: [7] } },
      { data: [] },
      'No medication found!',
    ],
    [
      'offline, for a user who may not add',
      { user: { can_add: false } },
      undefined,
      'No medication found!',
    ],
    ['while the read runs', { online: true }, 'pending', 'Syncing...'],
  ] as const)('%s', async (_case, options, answer, shown) => {
    if (answer) serviceAnswers(answer);
    // The empty list comes after the spread, so no case can fill it by its options. The cast is
    // needed because "as const" makes the options readonly.
    renderList({ ...options, medications: [] } as MedicationsStoreOptions);
    // The empty view first shows its loading state and changes once the read has ended, so the
    // lookup and the check are both repeated until they hold.
    await waitFor(() => {
      const empty = screen.getByTestId('MedicationsList.empty');
      if (shown === 'add') expect(within(empty).getByText('add medication')).toBeTruthy();
      else expect(empty).toHaveTextContent(shown);
    });
    // The notice introduces a filled list, so it has to be absent in each of these cases.
    expect(screen.queryByText(medicationsNotice)).toBeNull();
  });

  it('shows the failed read’s text', async () => {
    // The error carries two texts, its own message and the one in the response body; the test
    // expects the one from the body.
    const failure = Object.assign(new Error('Request failed'), {
      response: { status: 500, data: { error: 'The lists are resting.' } },
    });
    serviceAnswers(failure);
    renderList({ online: true, medications: [] });
    // An empty async act lets the rejected promise run its callbacks, so the failure is on screen
    // before the check.
    await act(async () => {});
    expect(screen.getByTestId('MedicationsList.empty')).toHaveTextContent('The lists are resting.');
  });

  it('offline, shows a user who may add nothing', async () => {
    const read = serviceAnswers({ data: [] });
    renderList({ medications: [] });
    // Letting the read finish first gives the null check its meaning: it then speaks of the
    // settled screen and not of the first draw.
    await act(async () => {});
    expect(screen.queryByTestId('MedicationsList.empty')).toBeNull();
    // Being offline does not stop the first read: it is still tried, exactly once.
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith('medications');
  });

  it('offers "add medication", which opens a new medication', async () => {
    serviceAnswers({ data: [] });
    const { opened } = renderList({ online: true, medications: [] });
    // The button depends on the read's result, so the press has to wait for it.
    await act(async () => {});
    fireEvent.press(screen.getByText('add medication'));
    expect(opened).toEqual([{ name: 'ManageMedication', params: { create: true } }]);
  });
});

describe('the delete action', () => {
  // The number is how many of the three served rows offer the action: all of them or none.
  it.each([
    ['online with the delete right', { online: true }, 3],
    ['offline', {}, 0],
    ['without the delete right', { online: true, user: { can_delete: false } }, 0],
    [
      'for a service provider of the barn',
      { online: true, currentBarnId: 7, user: { service_providerships: [7] } },
      0,
    ],
  ] as const)('%s: %s rows offer it', async (_case, options, count) => {
    serviceAnswers({ data: [BUTE, BANAMINE, REGUMATE] });
    renderList(options as MedicationsStoreOptions);
    // Waiting for rows matters most for the cases that expect 0, which would also pass on a screen
    // that has drawn no rows yet.
    await screen.findAllByTestId(/^MedicationItem\./);
    expect(screen.queryAllByTestId('SwipeRow.RightAction')).toHaveLength(count);
  });

  it('asks first, naming the medication; Cancel keeps it, OK removes it and queues the delete', () => {
    // The queued delete is sent at once and stays on its way.
    jest.spyOn(apiClient, 'request').mockImplementation(() => new Promise(() => {}));
    // The watcher has to be in place before the press that raises the alert.
    const confirm = watchCancelOkAlert();
    const { store } = renderList({ online: true, medications: [BUTE, BANAMINE] });
    // Rows in order: Banamine first.
    fireEvent.press(screen.getAllByTestId('SwipeRow.RightAction')[0]!);
    const answer = confirm.asked(
      'Delete Medication Default',
      'Are you sure you want to delete Banamine?',
    );
    // Both buttons of the same alert are tried in turn: Cancel must leave rows and queue as they
    // were before OK is allowed to change them.
    answer.cancel();
    expect(rowIds()).toEqual(['109', '108']);
    expect(queued(store)).toHaveLength(0);

    answer.ok();
    // The stubbed request never settles, so the row disappears without waiting for the service's
    // answer.
    expect(rowIds()).toEqual(['108']);
    expect(queued(store).map((entry) => entry.meta.offline.effect)).toEqual([
      expect.objectContaining({
        url: 'medications/109',
        data: { medication: BANAMINE },
      }),
    ]);
  });
});
