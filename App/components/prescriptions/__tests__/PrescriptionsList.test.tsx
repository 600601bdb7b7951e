/*
 * Checks the defaults list as a user meets it: what rows show, which reads run on opening, what an
 * empty list offers and how a delete proceeds. Each test builds a store from options, renders the
 * list in a screen harness that records navigation, and mostly has the API client's reads answered
 * by a spy. The answers must be set before rendering, because the first reads start during it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import {
  BANAMINE_DEFAULT,
  BUTE_DEFAULT,
  MEDICATIONS,
  medicationsStore,
  queued,
  type MedicationsStoreOptions,
} from '../../../hooks/__fixtures__/medications';
import { renderScreen } from '../../../screens/__fixtures__/screenHarness';
import { apiClient } from '../../../utils/apiClient';
import { watchCancelOkAlert } from '../../shared/__fixtures__/alerts';
import { preloadIconFonts } from '../../shared/__fixtures__/renderWithKit';
import { PrescriptionsList } from '../PrescriptionsList';

// The texts as the user reads them.
const prescriptionsNotice =
  'Associate default dosages and prices with your medications to make it faster to add medication records.';

// The factory calls require itself because Jest lifts jest.mock above the imports, where imported
// names are not yet available.
jest.mock('@shopify/flash-list', () => require('../../contacts/__fixtures__/plainFlashList'));
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  require('../../medications/__fixtures__/openSwipeable'),
);

beforeAll(preloadIconFonts);
// Puts the real apiClient methods back, so answers and recorded calls from one test do not reach
// the next.
afterEach(() => jest.restoreAllMocks());

/** Every read answers with the given list; a queued change stays on its way. */
function serviceAnswers(data: unknown[] = []) {
  // The promise never settles, so a queued delete neither succeeds nor fails and a test can look
  // at the state in between.
  jest.spyOn(apiClient, 'request').mockImplementation(() => new Promise(() => {}));
  // The spy is returned so that a test can check which paths were read.
  return jest.spyOn(apiClient, 'get').mockResolvedValue({ data });
}

/**
 * Options left out fall back to the fixture store's own: it is offline and already holds two
 * defaults.
 */
async function renderList(options: MedicationsStoreOptions = {}) {
  const store = medicationsStore(options);
  const result = renderScreen(PrescriptionsList, {
    store,
    name: 'Prescriptions',
    targets: ['ManagePrescription', 'Medications'],
  });
  // The first reads run on a timer after the first draw.
  await act(async () => {
    // The list sets its zero-delay timer while rendering, so this later one fires after it.
    // Waiting inside act also lets the resulting state updates settle before a test looks at the
    // screen.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return { store, ...result };
}

/**
 * Limits queries to one row, so the same text in another row cannot satisfy an expectation.
 */
const row = (id: number) => within(screen.getByTestId(`PrescriptionItem.${id}`));

describe('the rows', () => {
  it('name the medication and show the cost, dose, fee and comments to a user who sees prices', async () => {
    serviceAnswers(MEDICATIONS);
    await renderList();
    // Checks the order as well as the ids: 117 is drawn before 116, which the delete test relies
    // on when it picks a row by index.
    expect(screen.getAllByTestId(/^PrescriptionItem\./).map((item) => item.props.testID)).toEqual([
      'PrescriptionItem.117',
      'PrescriptionItem.116',
    ]);
    expect(row(116).getByText(/^Bute-Phenylbutazone/)).toHaveTextContent(
      'Bute-Phenylbutazone (cost: $1,234.50)',
    );
    expect(row(116).getByText('2 grams (fee: $3.00)')).toBeTruthy();
    expect(row(116).getByText('(with feed)')).toBeTruthy();
    // Amounts of zero and empty doses leave their parts out.
    expect(row(117).getByText('Banamine-Flunixin')).toBeTruthy();
    // The pattern includes an opening bracket, so it also proves that no comments are drawn for
    // this row.
    expect(row(117).queryByText(/cost|fee|\(/)).toBeNull();
  });

  it('leave every amount out for a user without the price right', async () => {
    serviceAnswers(MEDICATIONS);
    await renderList({ user: { can_see_prices: false } });
    expect(row(116).getByText('Bute-Phenylbutazone')).toBeTruthy();
    expect(row(116).getByText('2 grams')).toBeTruthy();
    // Searches the whole screen rather than one row, so no default may show an amount.
    expect(screen.queryByText(/cost:|fee:/)).toBeNull();
  });

  it('open a default to edit it', async () => {
    serviceAnswers(MEDICATIONS);
    const { opened } = await renderList();
    fireEvent.press(screen.getByTestId('PrescriptionItem.116'));
    // The edit screen receives the whole default together with its medication's name, not just an
    // id.
    expect(opened).toEqual([
      {
        name: 'ManagePrescription',
        params: { prescription: { ...BUTE_DEFAULT, name: 'Bute-Phenylbutazone' } },
      },
    ]);
  });
});

it('reads the medications when shown, and the defaults only when it holds none', async () => {
  const read = serviceAnswers([]);
  await renderList();
  // The store holds defaults here, so only the medications are read.
  expect(read.mock.calls.map(([path]) => path)).toEqual(['medications']);
  // Clears the recorded calls but keeps the answer, so the next check counts the second render
  // alone.
  read.mockClear();
  await renderList({ prescriptions: [] });
  // Sorted because the test is about which reads happen, not in which order.
  expect(read.mock.calls.map(([path]) => path).sort()).toEqual(['medications', 'prescriptions']);
});

describe('the notice at the top', () => {
  it('leads to the medications', async () => {
    serviceAnswers(MEDICATIONS);
    const { opened } = await renderList();
    expect(screen.getByText(prescriptionsNotice)).toBeTruthy();
    fireEvent.press(screen.getByText('manage med/supplement types here'));
    expect(opened).toEqual([{ name: 'Medications', params: undefined }]);
  });

  it('offers no way to the medications offline to a service provider of the barn', async () => {
    // Barn 7 is both the current barn and one the user provides services to, which is what hides
    // the button.
    await renderList({ currentBarnId: 7, user: { service_providerships: [7] } });
    expect(screen.getByText(prescriptionsNotice)).toBeTruthy();
    expect(screen.queryByText('manage med/supplement types here')).toBeNull();
  });
});

describe('an empty list', () => {
  // The last value is what should appear: "add" for the add button, a text for the message, or
  // null when the empty state should draw nothing.
  it.each([
    ['online, for a user who may add', { online: true }, 'add'],
    [
      'online, for a user who may not add',
      { online: true, user: { can_add: false } },
      'No medication defaults found!',
    ],
    [
      'offline, for a user who may not add',
      { user: { can_add: false } },
      'No medication defaults found!',
    ],
    ['offline, for a user who may add', {}, null],
  ] as const)('%s', async (_case, options, shown) => {
    serviceAnswers([]);
    const { opened } = await renderList({
      ...options,
      prescriptions: [],
    } as MedicationsStoreOptions);
    // The store starts without defaults, so they must be read. Waiting for that call keeps the
    // null case from passing before the list has tried to load.
    await waitFor(() => expect(apiClient.get).toHaveBeenCalledWith('prescriptions'));
    if (shown === null) {
      expect(screen.queryByTestId('PrescriptionsList.empty')).toBeNull();
    } else if (shown === 'add') {
      // findByText retries, which leaves time for the read to finish before the button appears.
      fireEvent.press(await screen.findByText('add medication'));
      expect(opened).toEqual([{ name: 'ManagePrescription', params: { create: true } }]);
    } else {
      expect(await screen.findByTestId('PrescriptionsList.empty')).toHaveTextContent(shown);
    }
  });
});

describe('the delete action', () => {
  // The count is 2 or 0 because the right applies to the list as a whole: both rows offer the
  // delete or neither does.
  it.each([
    ['online with the delete right', { online: true }, 2],
    ['offline', {}, 0],
    ['without the delete right', { online: true, user: { can_delete: false } }, 0],
  ] as const)('%s: %s rows offer it', async (_case, options, count) => {
    serviceAnswers(MEDICATIONS);
    await renderList(options as MedicationsStoreOptions);
    expect(screen.queryAllByTestId('SwipeRow.RightAction')).toHaveLength(count);
  });

  it('asks first; Cancel keeps the default, OK removes it at once and queues its delete', async () => {
    serviceAnswers(MEDICATIONS);
    const confirm = watchCancelOkAlert();
    const { store } = await renderList({ online: true });
    // Rows in order: the Bute default second.
    fireEvent.press(screen.getAllByTestId('SwipeRow.RightAction')[1]!);
    const answer = confirm.asked(
      'Delete Medication Default',
      'Are you sure you want to delete this default?',
    );
    // The same captured alert is answered twice, first with Cancel to show that nothing changes,
    // then with OK.
    answer.cancel();
    expect(screen.getByTestId('PrescriptionItem.116')).toBeTruthy();
    expect(queued(store)).toHaveLength(0);

    answer.ok();
    expect(screen.queryByTestId('PrescriptionItem.116')).toBeNull();
    expect(screen.getByTestId('PrescriptionItem.117')).toBeTruthy();
    // The request never settles, so the entry is still queued here and its address and payload can
    // be checked.
    expect(queued(store).map((entry) => entry.meta.offline.effect)).toEqual([
      expect.objectContaining({
        url: 'prescriptions/116',
        data: { prescription: expect.objectContaining({ id: 116, medication_id: 108 }) },
      }),
    ]);
    // The row is gone from the store itself, not just from the screen, although the service has
    // not answered.
    expect(store.getState().usableTypes.items.prescriptions).toEqual([BANAMINE_DEFAULT]);
  });
});
