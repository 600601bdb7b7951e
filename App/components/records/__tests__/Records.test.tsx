/*
 * Renders the records section of a horse or contact page against a store filled from the fixtures,
 * and checks what the user sees and which screens open. Each test sets up through renderRecords,
 * apart from one that renders rows on their own. The clock is fixed, because the list shows just
 * the last three months and so depends on today's date. Navigation is not followed into real
 * screens: the harness collects each opened route in "opened", and the tests compare that list.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { preloadIconFonts } from '../../shared/__fixtures__/renderWithKit';
import { servicePerson } from '../../../hooks/__fixtures__/contacts';
import { renderScreen } from '../../../screens/__fixtures__/screenHarness';
import { Records, type RecordsProps } from '../Records';
import { RecordsListItem } from '../RecordsListItem';
import {
  recordsStore,
  servedNote,
  servedRecord,
  type RecordsStoreOptions,
  type ServedRecord,
} from '../__fixtures__/records';

// Runs once, before the first beforeEach puts the fake clock in place.
beforeAll(preloadIconFonts);

// 17 December 2024, 14:00 on the machine's clock: the list reaches back to 17 September, 14:00.
const NOW = new Date(2024, 11, 17, 14, 0);

/** A time on the machine's clock as the service writes a time: in UTC. */
const inUtc = (...clock: [number, number, number, number, number]) =>
  new Date(...clock).toISOString();

// With advanceTimers the fake clock starts at NOW and then moves on with real time, so code that
// waits on a timer still finishes. The fixtures' default date, 2024-03-02, lies outside the window
// seen from NOW, so a test that wants a row listed must give it a later date.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The route names the harness accepts as destinations. A test that presses its way to another
 * screen needs that name added here.
 */
const TARGETS = ['ManageRecord', 'ManageNote', 'RecordsModal', 'ReportsStack'];

/**
 * The store is returned too, so that a test can dispatch after the first render. Options left out
 * fall back to the fixture's defaults: an admin user, one horse with id 5 and no records or notes.
 */
function renderRecords(props: RecordsProps, options: RecordsStoreOptions = {}) {
  const store = recordsStore(options);
  function Page() {
    return (
      <ScrollView>
        <Records {...props} />
      </ScrollView>
    );
  }
  return { store, ...renderScreen(Page, { store, name: 'Horse', targets: TARGETS }) };
}

const openFilter = () => fireEvent.press(screen.getByTestId('Records.filter'));
/**
 * Gives the labels in the order they are rendered. The pattern /./ matches any text that isn't
 * empty, so each button must hold exactly one such text or getByText throws.
 */
const filterButtonLabels = () =>
  screen
    .getAllByTestId(/^FilterRecords\./)
    .map((button) => within(button).getByText(/./).props.children);

/**
 * Order matters here, since toEqual compares position by position. The contact's list is made from
 * this one by filtering, so a new kind must be added at its place here and, if it belongs to
 * horses alone, to the exclusions in the test below.
 */
const HORSE_LABELS = [
  'All',
  'All Health Records',
  'All Service Records',
  'Coggins Renewals',
  'Dental Records',
  'Deworming Records',
  'Diagnostic Records',
  'Farrier Records',
  'Fei Renewals',
  'Foaling Records',
  'General Health Records',
  'Injuries',
  'Insemination Records',
  'Joint Records',
  'Medication Records',
  'Milk Test Records',
  'Notes',
  'Ovulation Records',
  'Passport Renewals',
  'Pregnancy Check Records',
  'Semen Collection Records',
  'Therapy Records',
  'Temperatures',
  'Vaccination Records',
  'Vital Records',
];

describe('the filter dialog', () => {
  it('offers a horse 25 kinds, in order, and a contact the 22 without horse renewals', async () => {
    renderRecords({ horse_id: 5 });
    openFilter();
    expect(filterButtonLabels()).toEqual(HORSE_LABELS);
    // Takes the horse's page away first, so that just the contact's page is mounted when the
    // second set of labels is read.
    screen.unmount();

    renderRecords({ account_id: 98, showHorseName: true, hideAddButton: true });
    openFilter();
    // 25 labels less the three renewals leaves 22, in the same order.
    expect(filterButtonLabels()).toEqual(
      HORSE_LABELS.filter(
        (label) => !['Coggins Renewals', 'Fei Renewals', 'Passport Renewals'].includes(label),
      ),
    );
  });

  // Each row gives the filter's value, the button's label and the resulting header. Label and
  // header are worded separately: WormingRecord reads "Deworming Records" on its button but sets
  // "WORMING RECORDS" above the list.
  it.each([
    ['', 'All', 'RECENT RECORDS / NOTES'],
    ['AllHealthRecord', 'All Health Records', 'ALL HEALTH RECORDS'],
    ['WormingRecord', 'Deworming Records', 'WORMING RECORDS'],
    ['TemperatureRecord', 'Temperatures', 'TEMPERATURE RECORDS'],
    ['Injury', 'Injuries', 'INJURIES'],
    ['FeiRenewal', 'Fei Renewals', 'FEI RENEWALS'],
    ['Note', 'Notes', 'NOTES'],
  ])('the button for "%s" reads %s and sets the header %s', async (value, label, header) => {
    renderRecords({ horse_id: 5 });
    // The first row presses nothing, so it checks the state the section starts in.
    if (value) {
      openFilter();
      fireEvent.press(screen.getByText(label));
    }
    expect(screen.getByTestId('Records.header')).toHaveTextContent(header);
    openFilter();
    // The chosen filter is the one marked.
    const marked = screen
      .getAllByTestId(/^FilterRecords\./)
      .filter((button) => button.props.accessibilityState?.selected);
    // Comparing the whole array also proves that a single button is marked. The unfiltered state
    // has its own button, whose test ID ends in "All".
    expect(marked.map((button) => button.props.testID)).toEqual([
      `FilterRecords.${value || 'All'}`,
    ]);
  });

  it('narrows the list to the chosen kind', async () => {
    renderRecords(
      { horse_id: 5 },
      {
        records: [
          servedRecord('WormingRecord', 1, { administered_at: '2024-12-01' }),
          servedRecord('DentalRecord', 2, { administered_at: '2024-12-02' }),
        ],
        notes: [servedNote(3, { note_date: '2024-12-03' })],
      },
    );
    // Unfiltered, records and notes share one list. All three dates fall in early December, inside
    // the window, so the rows that vanish below do so because of the filter.
    expect(screen.getByTestId('RecordsListItem.1')).toBeTruthy();
    expect(screen.getByTestId('NotesListItem.3')).toBeTruthy();
    openFilter();
    fireEvent.press(screen.getByText('Deworming Records'));
    expect(screen.getByTestId('RecordsListItem.1')).toBeTruthy();
    expect(screen.queryByTestId('RecordsListItem.2')).toBeNull();
    expect(screen.queryByTestId('NotesListItem.3')).toBeNull();
  });
});

describe('the header buttons', () => {
  // The user column is laid over the default admin, so an empty object means an admin. The last
  // row therefore shows that hideAddButton wins even for a user who would otherwise get the
  // button.
  it.each([
    ['an admin on a horse', { horse_id: 5 }, {}, true],
    ['an owner on a horse', { horse_id: 5 }, { team_role: 'owner' }, false],
    ['anyone on a contact', { account_id: 98, hideAddButton: true }, {}, false],
  ])('%s: add button %s', (_label, props, user, shown) => {
    renderRecords(props, { user });
    expect(!!screen.queryByTestId('Records.add')).toBe(shown);
  });

  it('adds a record for the horse through the record kind picker', () => {
    const { opened } = renderRecords({ horse_id: 5 });
    fireEvent.press(screen.getByTestId('Records.add'));
    // The picker sits inside the modal's navigator, so the horse's id travels in the nested params
    // and not beside the screen name.
    expect(opened).toEqual([
      {
        name: 'RecordsModal',
        params: { screen: 'RecordTypePicker', params: { selectedHorseId: 5 } },
      },
    ]);
  });
});

describe('the three-month window', () => {
  it('shows the days from the cutoff on, by the local day, and names the cutoff day', () => {
    renderRecords(
      { horse_id: 5 },
      {
        records: [
          servedRecord('DentalRecord', 1, { administered_at: '2024-09-17' }),
          servedRecord('DentalRecord', 2, { administered_at: '2024-09-18' }),
          // Late on the 17th and just after midnight on the 18th here: west of UTC the first is
          // already the 18th in UTC, east of it the second is still the 17th.
          servedRecord('FarrierRecord', 3, { administered_at: inUtc(2024, 8, 17, 23, 0) }),
          servedRecord('FarrierRecord', 5, { administered_at: inUtc(2024, 8, 18, 0, 30) }),
          servedRecord('FarrierRecord', 4, { administered_at: inUtc(2024, 11, 16, 22, 0) }),
        ],
      },
    );
    // Record 3 is dated 23:00 on 17 September, later than the cutoff's 14:00, yet it is hidden
    // like record 1. Record 5, at 00:30 on the 18th, is shown. So the local day decides, not the
    // hour, and the cutoff day itself is left out.
    expect(screen.queryByTestId('RecordsListItem.1')).toBeNull();
    expect(screen.queryByTestId('RecordsListItem.3')).toBeNull();
    expect(screen.getByTestId('RecordsListItem.2')).toBeTruthy();
    expect(screen.getByTestId('RecordsListItem.5')).toBeTruthy();
    // Record 4 was made from 22:00 local time on 16 December (month index 11), so its heading must
    // show that local day even where UTC has already reached the 17th.
    expect(screen.getByTestId('RecordsList.day.2024-12-16')).toHaveTextContent(
      'MONDAY, DEC 16, 2024',
    );
    expect(screen.getByTestId('RecordsList.from')).toHaveTextContent(
      'showing records from 17-Sep-2024',
    );
  });

  // The one record is eleven months old, so the store isn't empty but the window is. The footer
  // must stay, as it tells the user how far back the list reaches.
  it('says so when nothing is within it, and keeps the footer', () => {
    renderRecords(
      { horse_id: 5 },
      { records: [servedRecord('DentalRecord', 1, { administered_at: '2024-01-17' })] },
    );
    expect(screen.getByText('no records to display')).toBeTruthy();
    expect(screen.getByTestId('RecordsList.from')).toBeTruthy();
  });
});

/**
 * Makes records with ids from 1 to count, all on one day, with created_at one second apart: index
 * 4 gives 00:00:04. The index fills the seconds, so a count above 60 would produce an invalid
 * time.
 */
const series = (count: number, date = '2024-12-01'): ServedRecord[] =>
  Array.from({ length: count }, (_, i) =>
    servedRecord('DentalRecord', i + 1, {
      administered_at: date,
      created_at: `2024-12-01T00:00:${String(i).padStart(2, '0')}Z`,
    }),
  );

describe('"Load more..." and the recent activity report', () => {
  // These two counts sit on either side of the page size of twenty: 20 records fit on the first
  // page, while 21 leave one to load.
  it.each([
    [20, 'RecordsList.viewMore'],
    [21, 'RecordsList.loadMore'],
  ])('with %s records the footer offers %s', (count, button) => {
    renderRecords({ horse_id: 5 }, { records: series(count) });
    expect(screen.getByTestId(button)).toBeTruthy();
  });

  it('loads twenty more, then leads to the report with the horse and the filter', () => {
    const { opened } = renderRecords({ horse_id: 5 }, { records: series(25) });
    expect(screen.getAllByTestId(/^RecordsListItem\.\d+$/)).toHaveLength(20);
    fireEvent.press(screen.getByTestId('RecordsList.loadMore'));
    expect(screen.getAllByTestId(/^RecordsListItem\.\d+$/)).toHaveLength(25);
    openFilter();
    fireEvent.press(screen.getByText('Dental Records'));
    // The button is back although all 25 records were showing, so choosing a filter returns the
    // list to its first twenty. Without that, getByTestId would throw here.
    fireEvent.press(screen.getByTestId('RecordsList.loadMore'));
    fireEvent.press(screen.getByTestId('RecordsList.viewMore'));
    // The report receives the chosen filter along with the horse. In React Navigation, "initial:
    // false" keeps the stack's own first screen beneath the one opened, so going back leads there.
    expect(opened).toEqual([
      {
        name: 'ReportsStack',
        params: {
          screen: 'RecentActivity',
          initial: false,
          params: { selectedHorseId: 5, filter: 'DentalRecord', period: 'One Year' },
        },
      },
    ]);
  });

  // The button goes by how many records there are, 25 here, and not by how many the window lets
  // through. Pressing it brings no new row, and after that the footer offers the report.
  it('keeps "Load more..." while the records it would bring are older than the window', () => {
    // The older five get ids 101 to 105. The records slice is keyed by kind and id, so with ids 1
    // to 5 they would overwrite recent records.
    const records = [
      ...series(20),
      ...series(5, '2024-01-02').map((r) => ({ ...r, id: r.id + 100 })),
    ];
    renderRecords({ horse_id: 5 }, { records });
    fireEvent.press(screen.getByTestId('RecordsList.loadMore'));
    expect(screen.getAllByTestId(/^RecordsListItem\.\d+$/)).toHaveLength(20);
    expect(screen.getByTestId('RecordsList.viewMore')).toBeTruthy();
  });

  it("passes no horse from a contact's page", () => {
    const { opened } = renderRecords({ account_id: 98, hideAddButton: true });
    fireEvent.press(screen.getByTestId('RecordsList.viewMore'));
    expect(opened[0].params).toMatchObject({ params: { selectedHorseId: '', filter: '' } });
  });
});

/**
 * The first line must exist, or getByTestId throws. The second is optional and comes back as null
 * when the row has none, so a test can expect its absence.
 */
const rowText = (id: number | string) => {
  const row = screen.getByTestId(`RecordsListItem.${id}`);
  const first = within(row).getByTestId('RecordsListItem.first').props.children;
  const second = within(row).queryByTestId('RecordsListItem.second')?.props.children ?? null;
  return { first, second };
};

describe('record rows', () => {
  // The type names come from the fixture's lookup lists: 71 is Rabies, 51 is Trim and 61 is
  // Temperature. The time "02:05 PM" loses its leading zero and its capitals on the way to the
  // row.
  it.each<[string, ServedRecord, { first: string; second: string | null }]>([
    [
      'a vaccination with its type and price',
      servedRecord('VaccinationRecord', 1, { vaccination_type_id: 71, price: '45.00' }),
      { first: 'Rabies', second: 'Vaccination - $45.00' },
    ],
    [
      'a service with its total, quantity and price',
      servedRecord('ServiceRecord', 1, {
        serviceship_id: 51,
        price: '12.50',
        quantity: 2,
        total_price: '25.00',
      }),
      { first: 'Trim', second: 'Service Record - $25.00 (2 x $12.50)' },
    ],
    [
      'a temperature with its reading, unit and time',
      servedRecord('VitalRecord', 1, {
        vital_type_id: 61,
        measured_value: '99.5',
        measurement_time: '02:05 PM',
      }),
      { first: 'Temperature', second: 'Vital: 99.5˚F (2:05 pm)' },
    ],
    [
      'a passport renewal without a price',
      servedRecord('PassportRenewal', 1),
      { first: 'Passport Renewal', second: null },
    ],
  ])('%s', (_label, record, lines) => {
    // Records still carrying the fixture's default March date are moved to 2 December. Otherwise
    // the window would drop them and rowText would find no row.
    renderRecords(
      { horse_id: 5 },
      {
        records: [
          {
            ...record,
            administered_at:
              record.administered_at === '2024-03-02' ? '2024-12-02' : record.administered_at,
          },
        ],
      },
    );
    expect(rowText(1)).toEqual(lines);
  });

  it("names the horse on a contact's page", () => {
    renderRecords(
      { account_id: 98, showHorseName: true, hideAddButton: true },
      {
        records: [
          servedRecord('DentalRecord', 1, { account_id: 98, administered_at: '2024-12-02' }),
        ],
      },
    );
    expect(rowText(1).first).toBe('Dental - Ace');
  });

  it('names the account when asked, an archived one marked, an unknown one not at all', () => {
    // Account 98 is an active contact, 97 an archived one, and 96 is in neither list.
    const store = recordsStore({
      contacts: [servicePerson(98, 'Ben', 'Okafor', ['bill payer'])],
      archivedContacts: [servicePerson(97, 'Dora', 'Quinn', ['bill payer'], { active: false })],
    });
    // The rows are rendered without the records section, so the window doesn't drop their March
    // dates, and desc and vitalDetails have to be given by hand.
    const rows = [98, 97, 96].map((account_id) => ({
      ...servedRecord('DentalRecord', account_id, { account_id }),
      desc: 'Dental',
      vitalDetails: '',
    }));
    function Report() {
      return (
        <ScrollView>
          {rows.map((item) => (
            <RecordsListItem key={item.id} item={item} showHorseName showAccountName />
          ))}
        </ScrollView>
      );
    }
    renderScreen(Report, { store, name: 'Report' });
    expect(rowText(98).first).toBe('Dental - Ace - Ben Okafor');
    expect(rowText(97).first).toBe('Dental - Ace - Dora Quinn (Archived)');
    expect(rowText(96).first).toBe('Dental - Ace');
  });

  it('shows the marks of an unsynced record with comments and an attachment, not of a placeholder', () => {
    renderRecords(
      { horse_id: 5 },
      {
        records: [
          servedRecord('DentalRecord', 1, {
            administered_at: '2024-12-02',
            comments: 'floated',
            image_url: 'https://files.example/records/1/x.jpg',
            unsynced: true,
          }),
          servedRecord('DentalRecord', 2, {
            administered_at: '2024-12-02',
            image_url: 'https://files.example/images/original/missing.png',
          }),
        ],
      },
    );
    const marked = screen.getByTestId('RecordsListItem.1');
    expect(within(marked).getByTestId('UnsyncedIcon')).toBeTruthy();
    expect(within(marked).getByTestId('RecordsListItem.comments')).toBeTruthy();
    expect(within(marked).getByTestId('RecordsListItem.attachment')).toBeTruthy();
    const plain = screen.getByTestId('RecordsListItem.2');
    // Record 2 does have an image_url, but one ending in missing.png counts as no attachment. Its
    // comments are the fixture's empty default, so that mark is absent too.
    expect(within(plain).queryByTestId('RecordsListItem.attachment')).toBeNull();
    expect(within(plain).queryByTestId('RecordsListItem.comments')).toBeNull();
  });

  it('opens the record form named by the title, read-only as asked; a note opens unchanged', () => {
    const note = servedNote(3, { note_date: '2024-12-03' });
    const { opened } = renderRecords(
      { horse_id: 5 },
      {
        records: [
          servedRecord('WormingRecord', 1, { administered_at: '2024-12-02' }),
          servedRecord('PassportRenewal', 2, { administered_at: '2024-12-01' }),
        ],
        notes: [note],
      },
    );
    // Each press leaves the list below the opened screen, where it stays pressable.
    const hidden = { includeHiddenElements: true };
    fireEvent.press(screen.getByTestId('RecordsListItem.1', hidden));
    fireEvent.press(screen.getByTestId('RecordsListItem.2', hidden));
    fireEvent.press(screen.getByTestId('NotesListItem.3', hidden));
    // The routes are in the order of the presses above, so changing that order means changing this
    // line.
    const [worming, passport, openedNote] = opened;
    expect(worming.params).toMatchObject({ record: { id: 1, name: 'Deworming' }, readOnly: false });
    expect(passport.params).toMatchObject({ record: { id: 2, name: 'Passport Renewal' } });
    expect(openedNote).toMatchObject({ name: 'ManageNote', params: { note } });
  });
});

describe('the placeholder', () => {
  it('shows while the records load and nothing is listed', () => {
    const { store } = renderRecords({ horse_id: 5 });
    // The request is dispatched after the first render, and act applies the resulting update
    // before the checks. With nothing listed, the placeholder must replace the "no records" text,
    // which would be premature during a fetch.
    act(() => {
      store.dispatch({ type: 'REQUEST_RECORDS' });
    });
    expect(screen.getByTestId('RecordsList.placeholder')).toBeTruthy();
    expect(screen.queryByText('no records to display')).toBeNull();
  });
});
