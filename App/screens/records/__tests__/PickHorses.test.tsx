/*
 * Renders the horse picker with different route params and checks its title, the horses it lists
 * and the params it passes to the next form. The params name a type or carry a record template,
 * and these decide the filter, whether several horses may be chosen and which form follows. Tests
 * press list rows by horse id, then the next button, and read the opened route from the log that
 * renderScreen returns.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { servedHorse } from '../../../components/horses/__fixtures__/horses';
import { recordsStore } from '../../../components/records/__fixtures__/records';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { renderScreen, type RouteLog } from '../../__fixtures__/screenHarness';
import { PickHorses } from '../PickHorses';

// The list is replaced by a plain one so that its rows are rendered in the test. The require sits
// inside the factory because Jest lifts the mock above the imports, whose bindings are not ready
// then.
jest.mock('@shopify/flash-list', () =>
  require('../../../components/horses/__fixtures__/plainFlashList'),
);

beforeAll(preloadIconFonts);

/**
 * The genders feed the breeding filter, the payer and owner ids feed the billing test, and Dot is
 * unsynced so that "Select All" has a horse to leave out.
 */
const HORSES = [
  servedHorse({ id: 1, name: 'Ace', gender: 'Mare', bill_payer_id: 301 }),
  servedHorse({ id: 2, name: 'Bella', gender: 'Mare', owner_id: 7 }),
  servedHorse({ id: 3, name: 'Cody', gender: 'Stallion' }),
  servedHorse({ id: 4, name: 'Dot', gender: 'Gelding', offlineId: 1700000000000, unsynced: true }),
];

function renderPicker(params: Record<string, unknown>) {
  const store = recordsStore({ horses: HORSES });
  return renderScreen(PickHorses, {
    store,
    name: 'PickHorses',
    params,
    below: 'Start',
    targets: ['ManageRecord', 'ManageNote', 'TagsModal'],
  });
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const summary = () => within(screen.getByTestId('HorsesPickerSummary'));
/**
 * Takes the ids from the rows in list order. The digits-only pattern skips HorsesPickerList.all,
 * and the query form gives an empty list instead of throwing.
 */
const listed = () =>
  screen
    .queryAllByTestId(/^HorsesPickerList\.\d+$/)
    .map((row) => Number(row.props.testID.split('.')[1]));
/** The titles the native stack's headers were given (the header itself is drawn natively). */
export const headerTitles = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.props.title === 'string' && !!node.props.pointerEvents,
  ).map((node) => node.props.title as string);
/**
 * Gives undefined when the route was never opened, and the params of the first opening when there
 * were several.
 */
const landed = (opened: RouteLog, name: string) =>
  opened.find((entry) => entry.name === name)?.params as Record<string, unknown>;

describe('PickHorses', () => {
  // The title is not simply the template's name: "Coggins" becomes "Add Coggins Renewal", and a
  // health template with no name still gets one. "Vitals" is used as given.
  it.each([
    [{ type: 'Note' }, 'Add Note'],
    [{ type: 'Temperature' }, 'Add Temperature'],
    [{ record: { klass: 'CogginsRenewal', name: 'Coggins' } }, 'Add Coggins Renewal'],
    [{ record: { klass: 'GeneralHealthRecord' } }, 'Add Gen Health'],
    [{ type: 'Breeding', record: { klass: 'MilkTestRecord' } }, 'Add Milk Test'],
    [{ record: { klass: 'VitalRecord', name: 'Vitals' } }, 'Add Vitals'],
  ])('with %j is titled "%s"', (params, title) => {
    renderPicker(params);
    expect(headerTitles()).toContain(title);
  });

  // Pressing 1, 2 and 2 again leaves [2]: the choice moves to Bella, and the repeat does not clear
  // it. The vital type 61 is absent from the params, so the picker adds it.
  it('lets a temperature have one horse: a second press replaces the first, a repeat keeps it', () => {
    const { opened } = renderPicker({ type: 'Temperature' });
    expect(screen.queryByTestId('HorsesPickerList.all')).toBeNull();
    expect(screen.queryByTestId('PickHorses.next')).toBeNull();
    press('HorsesPickerList.1');
    press('HorsesPickerList.2');
    press('HorsesPickerList.2');
    expect(summary().getByText('SELECTED HORSE (1)')).toBeTruthy();
    press('PickHorses.next');
    expect(landed(opened, 'ManageRecord')).toEqual({
      record: { klass: 'VitalRecord', vital_type_id: 61, name: 'Temperature' },
      create: true,
      showHorses: true,
      selectedHorseIds: [2],
    });
  });

  // Semen collection keeps the stallion and ovulation the two mares; the gelding is in neither
  // list. A horse is pressed before the account check because the account line belongs to a chosen
  // row.
  it.each([
    ['SemenCollectionRecord', [3]],
    ['OvulationRecord', [1, 2]],
  ])('for breeding kind %s lists only %j, without accounts', (klass, ids) => {
    renderPicker({ type: 'Breeding', record: { klass, account_id: null } });
    expect(listed()).toEqual(ids);
    press(`HorsesPickerList.${ids[0]}`);
    expect(screen.queryByTestId(`HorsesPickerListItem.${ids[0]}.account`)).toBeNull();
  });

  it('shows the billing account of a chosen horse for health kinds', () => {
    renderPicker({ record: { klass: 'DentalRecord' } });
    press('HorsesPickerList.1');
    expect(screen.getByTestId('HorsesPickerListItem.1.account')).toBeTruthy();
  });

  // Dot is unsynced, so four horses give a count of three and ids 1 to 3.
  it('"Select All" takes only the horses the service knows, then none', () => {
    const { opened } = renderPicker({ type: 'Note' });
    press('HorsesPickerList.all');
    expect(summary().getByText('SELECTED HORSES (3)')).toBeTruthy();
    press('PickHorses.next');
    expect(landed(opened, 'ManageNote')).toEqual({ create: true, selectedHorseIds: [1, 2, 3] });
  });

  // Ids 1 to 3 already count as every horse, since Dot cannot be among them; the press therefore
  // clears instead of selecting.
  it('"Select All" with every horse chosen empties the choice and hides the next button', () => {
    renderPicker({ record: { klass: 'DentalRecord' }, selectedHorseIds: [1, 2, 3] });
    press('HorsesPickerList.all');
    expect(summary().getByText('SELECTED HORSES')).toBeTruthy();
    expect(screen.queryByTestId('PickHorses.next')).toBeNull();
  });

  // Ace is billed to the bill payer 301 and Bella to her owner 7. Chosen together they share no
  // account, so account_id is null.
  it.each([
    [[1], 301],
    [[2], 7],
    [[1, 2], null],
  ])('bills a record for horses %j to account %p', (ids, account) => {
    const { opened } = renderPicker({ record: { klass: 'CogginsRenewal', name: 'Coggins' } });
    for (const id of ids) press(`HorsesPickerList.${id}`);
    press('PickHorses.next');
    expect(landed(opened, 'ManageRecord')).toMatchObject({
      record: { klass: 'CogginsRenewal', name: 'Coggins', account_id: account },
      selectedHorseIds: ids,
    });
  });
});
