/*
 * Renders the due dates report against a local service holding two horses and three records, and
 * checks the request, the sections, the filters, dismissal and the answer kept on the device. The
 * barn, its query client and the app's store are shared by the whole file, so effects such as a
 * dismissed reminder carry over to later tests. Faults set on the service make it refuse or drop a
 * request. Rows are recognised by record id, read back from their test ids.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { updateOnboarding } from '../../../state/actions';
import { store } from '../../../state/store';
import { dayjs } from '../../../utils';
import { dayFromToday, localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { DueDatesReport } from '../DueDatesReport';

// The report reads the local service with the app's own session and client. The swipe itself
// cannot run under jest: a stand-in row shows its action beside the row.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  require('../../__fixtures__/swipeableStandIn'),
);

const barn = localBarnForTests();
/**
 * Filled in beforeAll, so it can be read inside tests and helpers but not while the describe block
 * is being set up, when it is still empty.
 */
const ids: Record<string, number> = {};

beforeAll(() => {
  // The options hint has been seen; the tests below are about the report.
  store.dispatch(updateOnboarding('dueDatesOptionButton', true));
  const { horse, record } = barn;
  ids.juniper = horse('Juniper');
  ids.sage = horse('Sage');
  ids.overdue = record('DentalRecord', ids.juniper, {
    administered_at: dayFromToday(-200),
    next_visit_date: dayFromToday(-10),
  });
  // Sage's record is created before Juniper's, though both fall due in 20 days. The expected
  // order, Juniper first, therefore cannot come from the order of creation.
  ids.coming = record('FarrierRecord', ids.sage, {
    administered_at: dayFromToday(-30),
    next_visit_date: dayFromToday(20),
  });
  ids.juniperFarrier = record('FarrierRecord', ids.juniper, {
    administered_at: dayFromToday(-30),
    next_visit_date: dayFromToday(20),
  });
});

/**
 * The params come last in the spread, so a test can replace a single criterion and keep the rest.
 * The default limit of two months takes in the records due in 20 days.
 */
function renderReport(params: Record<string, unknown> = {}) {
  return renderScreen(DueDatesReport, {
    store,
    queryClient: barn.client,
    name: 'DueDatesReport',
    params: {
      dueDateUntil: dayjs().add(2, 'month').toISOString(),
      horse_ids: [ids.juniper, ids.sage],
      events: ['DentalRecord', 'FarrierRecord'],
      primary_vet_id: null,
      primary_farrier_id: null,
      ...params,
    },
  });
}

/**
 * Gives the ids in display order: "DueDatesItem.17" becomes 17. The anchored pattern passes over
 * longer test ids that merely begin the same way, and an empty list gives an empty array instead
 * of an error.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^DueDatesItem\.\d+$/).map((row) => Number(row.props.testID.split('.')[1]));

/**
 * The option is awaited because it is looked for only after the press on the options button. The
 * text must match the end of the option's test id exactly.
 */
async function chooseOption(text: string) {
  fireEvent.press(screen.getByTestId('DueDatesReport.options'));
  fireEvent.press(await screen.findByTestId(`DueDatesOptions.${text}`));
}

describe('DueDatesReport', () => {
  it('asks for every criterion, with the barn as a query value, and keys the answer by all of them', async () => {
    const until = dayjs().add(2, 'month');
    renderReport({ dueDateUntil: until.toISOString() });
    await screen.findByTestId(`DueDatesItem.${ids.overdue}`);
    const sent = barn.service.seen.filter((request) => request.path === '/api/reports/due_dates');
    // Null takes two forms on the way out: the barn id becomes the text 'null' in the query, and
    // the provider ids become empty strings in the body.
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      query: { barn_id: 'null' },
      body: {
        horse_ids: [ids.juniper, ids.sage],
        events: ['DentalRecord', 'FarrierRecord'],
        future_date: until.format('MMM-DD-YYYY'),
        primary_vet_id: '',
        primary_farrier_id: '',
      },
    });
    const reportKeys = barn.client
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey)
      .filter((key) => key[0] === 'dueDates');
    // The key holds the real null for the barn, unlike the request. Its future_date has no time of
    // day, so two openings on the same day share one key; the last test depends on this, since it
    // works out a new limit for each opening.
    expect(reportKeys).toEqual([
      [
        'dueDates',
        {
          horse_ids: [ids.juniper, ids.sage],
          events: ['DentalRecord', 'FarrierRecord'],
          future_date: until.format('MMM-DD-YYYY'),
          primary_vet_id: '',
          primary_farrier_id: '',
          barn_id: null,
        },
      ],
    ]);
  });

  it('lists by due date with the horse named, then by horse, and filters past due items', async () => {
    renderReport();
    await screen.findByTestId(`DueDatesItem.${ids.overdue}`);
    // Two horses due at the same time share one section, in the horses' order.
    expect(rowIds()).toEqual([ids.overdue, ids.juniperFarrier, ids.coming]);
    const overdueRow = within(screen.getByTestId(`DueDatesItem.${ids.overdue}`));
    expect(overdueRow.getByText('Juniper')).toBeTruthy();
    expect(overdueRow.getByText('Dental visit due')).toBeTruthy();
    expect(screen.getAllByText(dayjs().add(20, 'day').format('dddd, MMM D, YYYY').toUpperCase())).toHaveLength(1);

    // The ids stay in the same order in both views: Juniper's two by date, then Sage's one. The
    // change therefore has to be proved by the horse headings and by the name vanishing from the
    // row.
    await chooseOption('By Horse');
    await waitFor(() => expect(screen.getByText('SAGE')).toBeTruthy());
    expect(screen.getByText('JUNIPER')).toBeTruthy();
    expect(rowIds()).toEqual([ids.overdue, ids.juniperFarrier, ids.coming]);
    expect(within(screen.getByTestId(`DueDatesItem.${ids.coming}`)).queryByText('Sage')).toBeNull();

    // Each filter replaces the one before. If "Hide Past Due Items" were added to "Only Show Past
    // Due Items", no row would be left instead of two.
    await chooseOption('Only Show Past Due Items');
    await waitFor(() => expect(rowIds()).toEqual([ids.overdue]));
    await chooseOption('Hide Past Due Items');
    await waitFor(() => expect(rowIds()).toEqual([ids.juniperFarrier, ids.coming]));
    await chooseOption('Show All');
    await waitFor(() => expect(rowIds()).toHaveLength(3));
  });

  it('shows the not-found text for an answer without horses', async () => {
    renderReport({ horse_ids: [] });
    expect(
      await screen.findByText(
        'Sorry, we did not find any due dates. Please modify your search criteria...',
      ),
    ).toBeTruthy();
  });

  it('dismisses a reminder: hidden at once, shown again with the alert when the service refuses', async () => {
    renderReport();
    await screen.findByTestId(`DueDatesItem.${ids.coming}`);
    // Finds the row anew on each call, since the list is redrawn between the two presses. The
    // query inside find gives null for the other rows, where a get would throw.
    const dismiss = () => {
      const swipeRow = screen
        .getAllByTestId('MockSwipeable')
        .find((row) => within(row).queryByTestId(`DueDatesItem.${ids.coming}`))!;
      return within(swipeRow).getByTestId('SwipeRow.RightAction');
    };

    // Answers one request with 422 and is then used up, which lets the second press go through.
    barn.service.fault({ path: 'reports/mark_complete', status: 422, body: { error: 'Could not dismiss.' } });
    await act(async () => {
      fireEvent.press(dismiss());
    });
    expect(await screen.findByText('Could not dismiss.')).toBeTruthy();
    expect(screen.getByText('Error!')).toBeTruthy();
    // The refusal must bring the row back, not just raise the alert.
    expect(screen.getByTestId(`DueDatesItem.${ids.coming}`)).toBeTruthy();

    await act(async () => {
      fireEvent.press(dismiss());
    });
    // Checked without waiting for the service's record to change, so the row must already be gone
    // by the time the press has settled.
    expect(screen.queryByTestId(`DueDatesItem.${ids.coming}`)).toBeNull();
    // The refused request never reached the service's handlers; the second one did.
    await waitFor(() =>
      expect(
        barn.service.app.barnRecords.service.entities.get(ids.coming, 'record')?.body.reminder_completed,
      ).toBe(true),
    );
    const puts = barn.service.seen.filter((request) => request.path === '/api/reports/mark_complete');
    // Two presses but one entry: the request answered by the fault is not in the list of those
    // seen.
    expect(puts.map((request) => [request.method, request.body])).toEqual([['PUT', { id: ids.coming }]]);
    expect(screen.queryByTestId(`DueDatesItem.${ids.coming}`)).toBeNull();
  });

  it('keeps its answer on the device, not in memory once closed, and shows it at the next opening when the service cannot answer', async () => {
    const first = renderReport();
    await screen.findByTestId(`DueDatesItem.${ids.overdue}`);
    // Later compared with what was really drawn, because the test before has dismissed a record in
    // the shared barn and a fixed list of three might not hold.
    const shown = rowIds();
    // The answer goes to the device a moment after it is drawn.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 1100)));
    first.unmount();
    const dueDatesQueries = () =>
      barn.client
        .getQueryCache()
        .getAll()
        .filter((query) => query.queryKey[0] === 'dueDates');
    // The memory cache must be empty before reopening. Otherwise the rows could come from there
    // and would prove nothing about the copy on the device.
    await waitFor(() => expect(dueDatesQueries()).toEqual([]));

    // From here the service gives no answer to the report request, so the rows of the second
    // opening have to come from the stored copy.
    barn.service.fault({ path: 'reports/due_dates', drop: true });
    renderReport();
    expect(await screen.findByTestId(`DueDatesItem.${ids.overdue}`)).toBeTruthy();
    expect(rowIds()).toEqual(shown);
  });
});
