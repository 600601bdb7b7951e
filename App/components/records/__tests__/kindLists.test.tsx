/*
 * Checks the lists from which a user picks what kind of record to add: health, renewal, breeding
 * and services. Each test renders one list with some chosen horses, presses a row, and compares
 * the route opened and its params. The number and order of those horses decide the outcome, so
 * HORSES and the ids in the tables belong together. Alerts and the request that changes a service
 * are mocked, which lets the last test choose when a request fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderScreen, type RouteLog } from '../../../screens/__fixtures__/screenHarness';
import { RECEIVE_USABLE_TYPES } from '../../../state/actionTypes';
import { showAlert } from '../../../utils/alert';
import { updateServiceSchedulable } from '../../../utils/serviceRequests';
import { servedHorse } from '../../horses/__fixtures__/horses';
import { preloadIconFonts } from '../../shared/__fixtures__/renderWithKit';
import { BreedingRecordsList } from '../BreedingRecordsList';
import { HealthRecordsList } from '../HealthRecordsList';
import { RenewalRecordsList } from '../RenewalRecordsList';
import { ServiceRecordsList } from '../../shared';
import { USABLE_TYPES, recordsStore } from '../__fixtures__/records';

// The texts as the user reads them.
const cogginsOneHorseText = "Please select only one horse if you'd like to add a coggins record.";

// Jest lifts these calls above the imports, so the lists get the mocks too. Unless a test supplies
// an answer, updateServiceSchedulable returns undefined and not a promise.
jest.mock('../../../utils/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../utils/serviceRequests', () => ({ updateServiceSchedulable: jest.fn() }));

beforeAll(preloadIconFonts);
// Recorded calls would otherwise carry over: the renewal list's check that no alert was shown
// follows a test that does show one.
beforeEach(() => jest.clearAllMocks());

/**
 * Both horses have a bill payer, but Ace also has an owner group. The breeding tests rely on that
 * difference.
 */
const HORSES = [
  servedHorse({ id: 1, name: 'Ace', owner_group_id: 9, bill_payer_id: 301 }),
  servedHorse({ id: 2, name: 'Bella', bill_payer_id: 302 }),
];
const TARGETS = ['PickHorses', 'ManageRecord'];

/**
 * The options are spread last, so a test may replace the horses as well.
 */
function renderList(list: React.ReactElement, options: Parameters<typeof recordsStore>[0] = {}) {
  const store = recordsStore({ horses: HORSES, ...options });
  const result = renderScreen(() => list, { store, name: 'AddRecord', targets: TARGETS });
  return { store, ...result };
}
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const last = (opened: RouteLog) => opened[opened.length - 1];

describe('the health and renewal kinds', () => {
  // With no horse chosen the user is first sent to pick some; with one the form opens directly.
  // The params are the same either way, so the picker receives the chosen kind as well.
  it.each([
    [[], 'PickHorses'],
    [[2], 'ManageRecord'],
  ])('Coggins from the health grid with horses %j opens %s', (ids, target) => {
    const { opened } = renderList(<HealthRecordsList selectedHorseIds={ids} />);
    press('HealthRecordsList.CogginsRenewal');
    expect(last(opened)).toEqual({
      name: target,
      params: {
        record: { name: 'Coggins', klass: 'CogginsRenewal' },
        create: true,
        showHorses: true,
        selectedHorseIds: ids,
      },
    });
  });

  it('Coggins from the health grid with two horses asks for one and opens nothing', () => {
    const { opened } = renderList(<HealthRecordsList selectedHorseIds={[1, 2]} />);
    press('HealthRecordsList.CogginsRenewal');
    // Comparing all the calls proves that exactly one alert was shown.
    expect(jest.mocked(showAlert).mock.calls).toEqual([
      [cogginsOneHorseText, undefined, [{ text: 'OK' }]],
    ]);
    expect(opened).toEqual([]);
    // The same two horses are accepted for a vaccination, so the limit belongs to Coggins and not
    // to the grid as a whole.
    press('HealthRecordsList.VaccinationRecord');
    expect(last(opened).params).toMatchObject({
      record: { name: 'Vaccination', klass: 'VaccinationRecord' },
      selectedHorseIds: [1, 2],
    });
  });

  it('Coggins from the renewal list opens the form for two horses', () => {
    const { opened } = renderList(<RenewalRecordsList selectedHorseIds={[1, 2]} />);
    press('RenewalRecordsList.CogginsRenewal');
    expect(showAlert).not.toHaveBeenCalled();
    expect(last(opened)).toMatchObject({ name: 'ManageRecord' });
  });

  it('lists twelve health kinds, the vitals among them as "Vitals"', () => {
    renderList(<HealthRecordsList />);
    // The pattern allows no second dot, so test IDs nested deeper in a cell aren't counted.
    expect(
      screen.getAllByTestId(/^HealthRecordsList\.\w+$/).map((cell) => cell.props.testID),
    ).toHaveLength(12);
    expect(screen.getByTestId('HealthRecordsList.VitalRecord')).toHaveTextContent('Vitals');
  });
});

describe('the breeding kinds', () => {
  // The first horse in the selection decides the account. In [2, 1] that is Bella, giving her bill
  // payer 302. In [1, 2] it is Ace, who gives null despite bill payer 301, having an owner group
  // as well.
  it.each([
    [[2, 1], 302],
    [[1, 2], null],
    [[], null],
  ])('with horses %j carry account %p', (ids, account) => {
    const { opened } = renderList(<BreedingRecordsList selectedHorseIds={ids} />);
    press('BreedingRecordsList.FoalingRecord');
    expect(last(opened)).toEqual({
      name: ids.length ? 'ManageRecord' : 'PickHorses',
      params: {
        record: { klass: 'FoalingRecord', name: 'Foaling', account_id: account },
        create: true,
        showHorses: true,
        selectedHorseIds: ids,
        type: 'Breeding',
      },
    });
  });
});

describe('the services list', () => {
  const SERVICES = [
    { id: 51, name: 'trim', price: '40.00', schedulable: false },
    { id: 52, name: 'Shoeing', price: '120.00', schedulable: false },
    { id: 53, name: 'Bath', price: '15.00', schedulable: true },
  ];
  // Reads the ids from the rows' test IDs. The pattern must end at the digits, or the price and
  // switch inside each row would be counted as rows.
  const order = () =>
    screen
      .getAllByTestId(/^ServiceRecordsList\.\d+$/)
      .map((row) => Number(row.props.testID.split('.')[1]));
  const switched = (id: number) =>
    screen.getByTestId(`ServiceRecordsList.${id}.switch`).props.value as boolean;
  // The async act also lets promises started by the handler settle, so an answer that is ready at
  // once is applied before the next check.
  const flip = async (id: number, value: boolean) => {
    await act(async () => {
      fireEvent(screen.getByTestId(`ServiceRecordsList.${id}.switch`), 'valueChange', value);
    });
  };

  it('orders by name as written and opens a service record for the contact and horses', () => {
    const contact = { id: 95, name: 'Carla Ruiz' };
    const { opened } = renderList(
      <ServiceRecordsList selectedContact={contact} selectedHorseIds={[2]} />,
      { usableTypes: { ...USABLE_TYPES, services: SERVICES } },
    );
    // By name this is Bath, Shoeing, trim, while the store holds them as 51, 52, 53, so the list
    // does the sorting itself.
    expect(order()).toEqual([53, 52, 51]);
    expect(screen.getByTestId('ServiceRecordsList.52.price')).toHaveTextContent('$120.00');
    press('ServiceRecordsList.52');
    // The whole service is copied into the record; its id is repeated as serviceship_id, and the
    // contact's id becomes account_id.
    expect(last(opened)).toEqual({
      name: 'ManageRecord',
      params: {
        record: { ...SERVICES[1], serviceship_id: 52, klass: 'ServiceRecord', account_id: 95 },
        create: true,
        showHorses: true,
        selectedContact: contact,
        selectedHorseIds: [2],
      },
    });
  });

  it('shows no prices to a user who may not see them', () => {
    renderList(<ServiceRecordsList />, {
      user: { can_see_prices: false },
      usableTypes: { ...USABLE_TYPES, services: SERVICES },
    });
    // Service 52 has a price, 120.00, so its absence comes from the user's permission.
    expect(screen.queryByTestId('ServiceRecordsList.52.price')).toBeNull();
  });

  it('fills in when the services arrive after it first showed empty', () => {
    const { store } = renderList(<ServiceRecordsList />, {
      usableTypes: { ...USABLE_TYPES, services: [] },
    });
    // The empty first render matters: a list that kept the services it started with would stay
    // empty after the dispatch below.
    expect(screen.queryAllByTestId(/^ServiceRecordsList\.\d+$/)).toEqual([]);
    act(() => {
      store.dispatch({ type: RECEIVE_USABLE_TYPES, usableTypes: { services: SERVICES } });
    });
    expect(order()).toEqual([53, 52, 51]);
  });

  it('moves a switched service among the schedulable ones; a refusal puts back only its flag', async () => {
    let refuse: (error: unknown) => void = () => {};
    // Answers are used in the order of the calls. The first, for service 51, stays pending until
    // the test calls refuse; the second, for 52, succeeds straight away.
    jest
      .mocked(updateServiceSchedulable)
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (refuse = reject)))
      .mockResolvedValueOnce({ data: {} } as never);
    const setManageSchedulable = jest.fn();
    renderList(
      <ServiceRecordsList manageSchedulable setManageSchedulable={setManageSchedulable} />,
      { usableTypes: { ...USABLE_TYPES, services: SERVICES } },
    );
    await flip(51, true);
    // The row moves while its request is still pending: Bath and trim are now schedulable and
    // lead, sorted by name, with Shoeing after them.
    expect(order()).toEqual([53, 51, 52]);
    await flip(52, true);
    expect(updateServiceSchedulable).toHaveBeenCalledWith(52, true);
    // The refusal of 51 arrives after 52 has already been accepted. Putting back a copy of the
    // list taken before the first switch would undo 52 as well, which the checks below would
    // catch.
    await act(async () => {
      refuse({ response: { status: 422, data: { error: 'Services cannot change now.' } } });
    });
    expect(switched(51)).toBe(false);
    expect(switched(52)).toBe(true);
    // Bath and Shoeing are now the schedulable ones, and trim is back behind them.
    expect(order()).toEqual([53, 52, 51]);
    expect(setManageSchedulable).toHaveBeenCalledWith(false);
    // The user reads the text the service sent in the error's data.
    await waitFor(() => expect(screen.getByText('Services cannot change now.')).toBeTruthy());
  });
});
