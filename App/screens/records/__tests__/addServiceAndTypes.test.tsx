/*
 * Covers the three screens that lead up to a record form: the category picker for one horse, the
 * service flow by horse or by contact, and the list of record types. Each group mounts its screen
 * with a fresh store and stubbed target routes, presses by test id and reads the params of the
 * route that was opened. The params matter because they are how the choice of horses, contact and
 * category travels from one step to the next.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { servedHorse } from '../../../components/horses/__fixtures__/horses';
import { recordsStore } from '../../../components/records/__fixtures__/records';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { servicePerson } from '../../../hooks/__fixtures__/contacts';
import { renderScreen, type RouteLog } from '../../__fixtures__/screenHarness';
import { AddServiceRecord } from '../AddServiceRecord';
import { RecordTypePicker } from '../RecordTypePicker';
import { RecordsListScreen } from '../RecordsListScreen';

// A plain list makes the horse and contact rows available to press. Jest runs this before the
// imports, so the factory loads the module itself.
jest.mock('@shopify/flash-list', () =>
  require('../../../components/horses/__fixtures__/plainFlashList'),
);

beforeAll(preloadIconFonts);

/**
 * One horse of each gender, so that the breeding rule can be tried on a mare, a stallion and a
 * gelding.
 */
const HORSES = [
  servedHorse({ id: 1, name: 'Ace', gender: 'Mare' }),
  servedHorse({ id: 2, name: 'Bella', gender: 'Stallion' }),
  servedHorse({ id: 3, name: 'Cody', gender: 'Gelding' }),
];
/**
 * Carla is synced and can be billed; Dan is unsynced, which is what keeps him from being chosen.
 */
const CONTACTS = [
  servicePerson(95, 'Carla', 'Ruiz', ['bill payer']),
  servicePerson(96, 'Dan', 'New', [], { unsynced: true }),
];

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * An unopened route gives undefined, which the dimmed breeding case relies on.
 */
const landed = (opened: RouteLog, name: string) =>
  opened.find((entry) => entry.name === name)?.params as Record<string, unknown>;
const isDisabled = (testID: string) =>
  !!screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('RecordTypePicker', () => {
  const renderPicker = (horseId: number, user: Record<string, unknown> = {}) =>
    renderScreen(RecordTypePicker, {
      store: recordsStore({ horses: HORSES, user }),
      name: 'RecordTypePicker',
      params: { selectedHorseId: horseId },
      below: 'Horse',
      targets: ['RecordsList', 'ManageRecord', 'ManageNote'],
    });
  // Walks a fixed list of names, so the result has that order whatever the layout; it proves which
  // categories are present, not how they are arranged.
  const shown = () =>
    ['Service', 'Health', 'Temperature', 'Renewal', 'Note', 'Breeding'].filter(
      (name) => screen.queryByTestId(`RecordTypePicker.${name}`) !== null,
    );

  // Without the add right, only health and temperature remain of the six.
  it.each([
    ['an admin', {}, ['Service', 'Health', 'Temperature', 'Renewal', 'Note', 'Breeding']],
    ['a user without the add right', { can_add: false }, ['Health', 'Temperature']],
  ])('shows %s only its categories', (_who, user, categories) => {
    renderPicker(1, user);
    expect(shown()).toEqual(categories);
  });

  // Only the gelding dims the button. It is pressed in each case, which proves that a dimmed
  // button also opens nothing and does not merely look disabled.
  it.each([
    [1, false],
    [2, false],
    [3, true],
  ])('for horse %d dims "Breeding": %p', (horseId, dimmed) => {
    const { opened } = renderPicker(horseId);
    expect(isDisabled('RecordTypePicker.Breeding')).toBe(dimmed);
    press('RecordTypePicker.Breeding');
    expect(landed(opened, 'RecordsList')).toEqual(
      dimmed ? undefined : { type: 'Breeding', selectedHorseIds: [horseId] },
    );
  });

  // The horse is already known here, so the form opens directly, without a step for choosing
  // horses.
  it('opens the temperature form for its horse', () => {
    const { opened } = renderPicker(1);
    press('RecordTypePicker.Temperature');
    expect(landed(opened, 'ManageRecord')).toEqual({
      record: { klass: 'VitalRecord', vital_type_id: 61, name: 'Temperature' },
      create: true,
      showHorses: true,
      selectedHorseIds: [1],
    });
  });
});

describe('AddServiceRecord', () => {
  const renderFlow = () =>
    renderScreen(AddServiceRecord, {
      store: recordsStore({ horses: HORSES, contacts: CONTACTS }),
      name: 'AddServiceRecord',
      below: 'Start',
      targets: ['RecordsList', 'TagsModal'],
    });
  const summary = () => within(screen.getByTestId('HorsesPickerSummary'));
  // Uses the query form because the button is missing, not disabled, while nothing has been
  // chosen.
  const next = () => screen.queryByTestId('AddServiceRecord.next');

  // Bella is pressed before Ace and the ids arrive as [2, 1]: the order of choosing is kept, not
  // sorted. The contact is sent as null, not left out.
  it('goes on with the horses chosen by horse', () => {
    const { opened } = renderFlow();
    expect(next()).toBeNull();
    press('HorsesPickerList.2');
    press('HorsesPickerList.1');
    press('AddServiceRecord.next');
    expect(landed(opened, 'RecordsList')).toEqual({
      type: 'Service',
      selectedContact: null,
      selectedHorseIds: [2, 1],
    });
  });

  // Going to the contact tab and back keeps a single horse but drops a choice of two.
  it.each([
    [[1], [1]],
    [[1, 2], []],
  ])('switching tabs with horses %j chosen keeps %j', (ids, kept) => {
    renderFlow();
    for (const id of ids) press(`HorsesPickerList.${id}`);
    press('Tabs.1');
    press('Tabs.0');
    // An empty choice shows the heading without a count, so the expected text has two forms. The
    // next button must agree with it.
    expect(
      summary().getByText(kept.length ? `SELECTED HORSES (${kept.length})` : 'SELECTED HORSES'),
    ).toBeTruthy();
    expect(next() !== null).toBe(kept.length > 0);
  });

  // A contact alone is enough to go on, with an empty list of horses. Dan is pressed first, to
  // show that the press leaves no contact and no next button.
  it('bills a contact with no horse; an unsynced contact cannot be chosen', () => {
    const { opened } = renderFlow();
    press('Tabs.1');
    expect(next()).toBeNull();
    press('ContactsListItem.96');
    expect(next()).toBeNull();
    expect(screen.queryByTestId('AddRecordByAccount.contact')).toBeNull();
    press('ContactsListItem.95');
    expect(screen.getByTestId('AddRecordByAccount.contact')).toHaveTextContent('Carla Ruiz');
    press('AddServiceRecord.next');
    expect(landed(opened, 'RecordsList')).toMatchObject({
      type: 'Service',
      selectedContact: { id: 95, name: 'Carla Ruiz' },
      selectedHorseIds: [],
    });
  });

  // The last return to the contact tab matters: it shows that Carla was really forgotten and not
  // just hidden while the other tab was open.
  it('going back to "By Horse" forgets the contact, and with no horse hides the next button', () => {
    renderFlow();
    press('Tabs.1');
    press('ContactsListItem.95');
    expect(next()).not.toBeNull();
    press('Tabs.0');
    expect(next()).toBeNull();
    press('Tabs.1');
    expect(screen.queryByTestId('AddRecordByAccount.contact')).toBeNull();
  });
});

describe('RecordsList', () => {
  // The heading follows the category, not the count: renewal says "SELECTED HORSE" for two horses,
  // and service says "SELECTED HORSES" for one. With a contact and no horses there is no heading.
  it.each([
    [{ type: 'Renewal', selectedHorseIds: [1, 2] }, 'SELECTED HORSE', 'RenewalRecordsList'],
    [{ type: 'Breeding', selectedHorseIds: [1] }, 'SELECTED HORSE', 'BreedingRecordsList'],
    [{ type: 'Health', selectedHorseIds: [1] }, 'SELECTED HORSES', 'HealthRecordsList'],
    [{ type: 'Service', selectedHorseIds: [1] }, 'SELECTED HORSES', 'ServiceRecordsList.51'],
    [
      { type: 'Service', selectedContact: CONTACTS[0], selectedHorseIds: [] },
      null,
      'ServiceRecordsList.51',
    ],
  ])('with %j is headed %p over %s', (params, heading, list) => {
    renderScreen(RecordsListScreen, {
      store: recordsStore({ horses: HORSES, contacts: CONTACTS }),
      name: 'RecordsList',
      params,
    });
    expect(screen.getByTestId(list)).toBeTruthy();
    // A string query matches the whole text, so "SELECTED HORSE" does not match the plural.
    // Checking both each time also proves that the other one is absent, and a null heading expects
    // neither.
    for (const text of ['SELECTED HORSE', 'SELECTED HORSES']) {
      expect(screen.queryByText(text) !== null).toBe(text === heading);
    }
  });
});
