/*
 * Renders the summary screen for one record at a time and compares the label and value pairs it
 * draws with the expected rows, in order. A record, the ids of chosen horses and user settings go
 * into renderSummary, which builds a fresh store and mounts the screen. shownRows then reads the
 * pairs back from the rendered rows. The cases differ in where the horse comes from, what the user
 * may see and which fields the kind of record has.
 */
import { screen } from '@testing-library/react-native';

import { servedHorse } from '../../../components/horses/__fixtures__/horses';
import {
  USABLE_TYPES,
  recordsStore,
  servedRecord,
} from '../../../components/records/__fixtures__/records';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { servicePerson } from '../../../hooks/__fixtures__/contacts';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { AddedRecordsSummary } from '../AddedRecordsSummary';

beforeAll(preloadIconFonts);

/**
 * Ace has a show name and Bella has none, so the tests can tell whether the "SHOW NAME: " row
 * appears.
 */
const HORSES = [
  servedHorse({ id: 5, name: 'Ace', show_name: 'Ace of Hearts' }),
  servedHorse({ id: 6, name: 'Bella' }),
];

/**
 * An empty selectedHorseIds means the screen was not reached by adding to chosen horses, so the
 * heading "ADDED TO:" stays away.
 */
function renderSummary(
  record: Record<string, unknown>,
  selectedHorseIds: number[] = [],
  user: Record<string, unknown> = {},
) {
  // Type 71 is written "RABIES booster" so that the expected "Rabies booster" proves the screen
  // changes the capitals itself.
  const store = recordsStore({
    horses: HORSES,
    user,
    contacts: [servicePerson(95, 'Carla', 'Ruiz')],
    usableTypes: {
      ...USABLE_TYPES,
      vaccination_types: [{ id: 71, name: 'RABIES booster' }],
    },
  });
  renderScreen(AddedRecordsSummary, {
    store,
    name: 'AddedRecordsSummary',
    params: { record, selectedHorseIds },
  });
}

/**
 * Reads the element props rather than the drawn text: each row must have an array of child
 * elements, a label first and a value second. A single child would break the inner map.
 */
const shownRows = () =>
  screen
    .getAllByTestId('AddedRecordsSummary.row')
    .map((row) =>
      (row.props.children as { props: { children: unknown } }[]).map((c) => c.props.children),
    );

describe('AddedRecordsSummary', () => {
  it('names the record\'s own horse when opened from a list row, and shows no "ADDED TO:"', () => {
    renderSummary(
      servedRecord('VaccinationRecord', 1, {
        type_id: 71,
        next_visit_date: '2025-03-02',
        price: '45',
        account_id: 95,
        comments: 'Left neck',
        image_url: 'https://files.test/shot.jpg',
      }),
    );
    expect(screen.queryByText('ADDED TO:')).toBeNull();
    // toEqual on the full list also fixes the order and fails on an extra row. Here '45' becomes
    // '$45.00' and account 95 becomes the contact's full name.
    expect(shownRows()).toEqual([
      ['SHOW NAME: ', 'Ace of Hearts'],
      ['NAME: ', 'Ace'],
      ['RECORD: ', 'Vaccination'],
      ['DATE: ', '02-Mar-2024'],
      ['TYPE: ', 'Rabies booster'],
      ['NEXT DUE: ', '02-Mar-2025'],
      ['PRICE: ', '$45.00'],
      ['COMMENTS: ', 'Left neck'],
      ['ACCOUNT: ', 'Carla Ruiz'],
    ]);
    // A stored image_url alone draws no picture; the medication case below shows that a picked
    // image does.
    expect(screen.queryByTestId('AddedRecordsSummary.picture')).toBeNull();
  });

  // With horse_id null and no chosen ids there is no name row. Price, total and next_visit_date
  // are all given, yet only the quantity of 2 survives.
  it("shows a service record's quantity to an adder who sees no prices, never a next due date", () => {
    renderSummary(
      servedRecord('ServiceRecord', 2, {
        horse_id: null,
        serviceship_id: 51,
        price: '40',
        quantity: 2,
        total_price: '80',
        next_visit_date: '2024-04-01',
      }),
      [],
      { can_see_prices: false },
    );
    expect(shownRows()).toEqual([
      ['RECORD: ', 'Service'],
      ['TYPE: ', 'Trim'],
      ['DATE: ', '02-Mar-2024'],
      ['QUANTITY: ', '2'],
    ]);
  });

  // Chosen id 6 decides the name. The empty dosage still gets a row, holding a single space, while
  // a dosage_cost of '0' gets none and the markup '1.25' appears as the fee.
  it('names the one chosen horse, shows an empty dosage of a medication and a picked photo', () => {
    renderSummary(
      servedRecord('MedicationRecord', 3, {
        medication_id: 11,
        dosage_cost: '0',
        markup: '1.25',
        image: { uri: 'file:///photo.jpg', type: 'image' },
      }),
      [6],
    );
    expect(screen.getByText('ADDED TO:')).toBeTruthy();
    expect(shownRows()).toEqual([
      ['NAME: ', 'Bella'],
      ['RECORD: ', 'Med/Supplement'],
      ['MED: ', 'bute'],
      ['DOSAGE: ', ' '],
      ['FEE: ', '$1.25'],
      ['DATE: ', '02-Mar-2024'],
      ['IMAGE:', undefined],
    ]);
    expect(screen.getByTestId('AddedRecordsSummary.picture').props.source).toEqual({
      uri: 'file:///photo.jpg',
    });
  });

  it('leaves out the type of a general health record and of a type the barn no longer has', () => {
    renderSummary(servedRecord('GeneralHealthRecord', 4, { type_id: 91 }));
    expect(screen.queryByText('TYPE: ')).toBeNull();
    // A second render moves screen to the new tree, so the last check looks at the vaccination. Id
    // 999 matches no usable type, and the row is dropped rather than left blank.
    renderSummary(servedRecord('VaccinationRecord', 5, { type_id: 999 }));
    expect(screen.queryByText('TYPE: ')).toBeNull();
  });
});
