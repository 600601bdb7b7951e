/*
 * Drives the recent activity report against a local barn service and checks both sides: the query
 * that went out and what the screen shows. The barn and the store are shared by all the tests and
 * filled once, with a separate horse for each kind of case, so that the totals of one test don't
 * depend on another. Most tests render the report, wait for the count line to show that the answer
 * has arrived, act, and then look at the last request. As requests pile up over the whole run, a
 * test that counts them first notes how many there were.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { RECENT_ACTIVITY_KEY } from '../../../hooks';
import { createRecordsOffline, fetchHorses, fetchUsableTypes } from '../../../state/actions';
import { OFFLINE_STATUS_CHANGED } from '../../../state/outbox';
import { store } from '../../../state/store';
import { dayjs } from '../../../utils';
import { dayFromToday, localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { RecentActivity } from '../RecentActivity';

// A plain list stands in for the virtualised one. The factory calls require itself because jest
// lifts it above the imports.
jest.mock('@shopify/flash-list', () =>
  require('../../../components/contacts/__fixtures__/plainFlashList'),
);

const barn = localBarnForTests();
const ids: Record<string, number> = {};

// Yarrow gets an injury, a dental record and a note on one day, which makes the total of 3 used
// below. Quill has a single record and is the horse that a later test adds to, so Yarrow's total
// stays as it is.
beforeAll(async () => {
  ids.yarrow = barn.horse('Yarrow');
  ids.busy = barn.horse('Busy Bee');
  ids.quill = barn.horse('Quill');
  barn.record('DentalRecord', ids.quill, { administered_at: dayFromToday(-1) });
  ids.injury = barn.record('Injury', ids.yarrow, { administered_at: dayFromToday(-2) });
  ids.dental = barn.record('DentalRecord', ids.yarrow, { administered_at: dayFromToday(-2) });
  ids.note = barn.note(ids.yarrow, { note_date: dayFromToday(-2), notes: 'Rolled in the mud' });
  // The remainder spreads 30 records over five days, six on each, from today back to four days
  // ago. All lie within a week, and the total equals the page size of 30, which the paging test
  // needs.
  for (let n = 0; n < 30; n++)
    barn.record('FarrierRecord', ids.busy, { administered_at: dayFromToday(-(n % 5)) });
  // A temperature as the service keeps it: the day, and the time of day in a field of its own.
  ids.pepper = barn.horse('Pepper');
  const [temperatureType] = barn.entities
    .list('usable_type', barn.barnId, { sub: 'vital_types' })
    .filter((row) => row.body.name === 'Temperature');
  barn.record('VitalRecord', ids.pepper, {
    administered_at: dayFromToday(-1),
    vital_type_id: temperatureType!.id,
    type_id: temperatureType!.id,
    measured_value: '101.2',
    measurement_time: '07:00 AM',
  });
  store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: true });
  // Horses and record types are awaited in turn, so both requests are over before a test renders
  // the report from the same store.
  await store.dispatch(fetchHorses() as never);
  await store.dispatch(fetchUsableTypes() as never);
});

/**
 * Without params the report opens as it does from the hub; with them, as from a horse's records.
 */
function renderReport(params?: Record<string, unknown>) {
  return renderScreen(RecentActivity, {
    store,
    queryClient: barn.client,
    name: 'RecentActivity',
    params,
    targets: ['ManageRecord', 'ManageNote'],
  });
}

type Query = Record<string, string>;
/**
 * Filters the service's full list afresh at each call, so a caller sees requests made since its
 * last look.
 */
const sent = () =>
  barn.service.seen
    .filter((request) => request.path === '/api/reports/recent_activity')
    .map((request) => request.query as Query);
/**
 * Reads the line's single text child, such as "1 record found", to compare number and plural
 * together. It throws while the line is not on screen, which waitFor takes as a reason to try
 * again.
 */
const count = () => screen.getByTestId('RecentActivity.count').props.children as string;

describe('RecentActivity', () => {
  it('opens from the hub on everything of the past week, from page 0, with empty choices', async () => {
    const before = sent().length;
    renderReport();
    // The total covers the whole barn, so only the shape of the line is checked.
    await waitFor(() => expect(count()).toMatch(/^\d+ records? found$/));
    expect(sent().slice(before)).toHaveLength(1);
    // The demo user's own default period; "Past Week" without one.
    const settings = (store.getState().user.currentUser as any).settings;
    expect(sent().at(-1)).toMatchObject({
      per_page: '30',
      page: '0',
      type: 'all',
      period: settings.default_timespans?.activity_period_stable || 'Past Week',
      horse_ids: '',
      account_ids: '',
      barn_id: 'null',
    });
    expect(screen.getByText('All Horses')).toBeTruthy();
    expect(screen.getByText('All Record Types')).toBeTruthy();
    expect(screen.getByText('All Accounts')).toBeTruthy();
  });

  it("opens from a horse's records with its filter, and Clear filters keeps the route's kind and period", async () => {
    renderReport({ selectedHorseId: ids.yarrow, filter: 'Injury', period: 'One Year' });
    await waitFor(() => expect(count()).toBe('1 record found'));
    // The route's filter is the record class, Injury, while the query carries the service's word
    // for it, injuries.
    expect(sent().at(-1)).toMatchObject({
      type: 'injuries',
      period: 'One Year',
      horse_ids: String(ids.yarrow),
    });
    expect(screen.getByText('Yarrow')).toBeTruthy();
    expect(screen.getByText('Injuries')).toBeTruthy();
    fireEvent.press(screen.getByTestId('RecentActivity.clear'));
    // Clearing empties the horse choice alone: the kind and the period came with the route, so
    // they are what the filters go back to.
    await waitFor(() => expect(sent().at(-1)).toMatchObject({ horse_ids: '', type: 'injuries' }));
    expect(screen.getByText('All Horses')).toBeTruthy();
    expect(screen.getByText('One Year')).toBeTruthy();
  });

  it('shows records and notes of one day in one section', async () => {
    renderReport({ selectedHorseId: ids.yarrow });
    await waitFor(() => expect(count()).toBe('3 records found'));
    // One heading for three entries proves that records and notes of a day are merged before they
    // are grouped.
    expect(
      screen.getAllByText(dayjs().add(-2, 'day').format('dddd, MMM D, YYYY').toUpperCase()),
    ).toHaveLength(1);
    expect(screen.getByText('Rolled in the mud')).toBeTruthy();
  });

  it('shows a temperature with the time it was taken, not the start of its day', async () => {
    renderReport({ selectedHorseId: ids.pepper });
    // The record holds the day in administered_at and 07:00 AM in measurement_time; the row has to
    // join them. Taking the day alone would give 12:00 am, which the next check rules out.
    expect(await screen.findByText(/101\.2˚F \(7:00 am\)/)).toBeTruthy();
    expect(screen.queryByText(/12:00 am/)).toBeNull();
  });

  it('asks once more after a total of 30, then shows the end mark', async () => {
    renderReport({ selectedHorseId: ids.busy });
    // A first page of 30 is full, so the report can't yet tell that nothing follows. Only the next
    // request, which brings no more records, lets it show the end mark.
    await waitFor(() => expect(count()).toBe('30 records found'));
    expect(screen.queryByText("That's everything! 🎉")).toBeNull();
    fireEvent(screen.getByTestId('RecentActivity.list'), 'onEndReached');
    await screen.findByText("That's everything! 🎉");
    expect(sent().at(-1)).toMatchObject({ page: '2', horse_ids: String(ids.busy) });
    fireEvent(screen.getByTestId('RecentActivity.list'), 'onEndReached');
    expect(sent().at(-1)).toMatchObject({ page: '2' });
  });

  it('reloads when a saved record marks the report stale', async () => {
    renderReport({ selectedHorseId: ids.yarrow });
    await waitFor(() => expect(count()).toBe('3 records found'));
    const before = sent().length;
    // What the record form does after a save.
    await barn.client.invalidateQueries({ queryKey: [RECENT_ACTIVITY_KEY] });
    // One invalidation must lead to one request, no more, and Yarrow's total must not grow by
    // adding the reloaded page to the old one.
    await waitFor(() => expect(sent().length).toBe(before + 1));
    expect(count()).toBe('3 records found');
  });

  it('loads again once a record saved from it has been answered by the service', async () => {
    renderReport({ selectedHorseId: ids.quill });
    await waitFor(() => expect(count()).toBe('1 record found'));
    const before = sent().length;
    // What the record form does: the record is queued, and the report is marked stale at once.
    await act(async () => {
      // The record and the invalidation go together, so the first reload can reach the service
      // before the queued record does and still find 1 record.
      store.dispatch(
        createRecordsOffline(
          { klass: 'FarrierRecord', administered_at: dayFromToday(0), comments: 'Reset' },
          [ids.quill],
        ) as never,
      );
      await barn.client.invalidateQueries({ queryKey: [RECENT_ACTIVITY_KEY] });
    });
    // The total becomes 2 once the service holds the record; the longer timeout leaves room for
    // the queue to be sent and the report to load again.
    await waitFor(() => expect(count()).toBe('2 records found'), { timeout: 10000 });
    expect(store.getState().offline.outbox).toHaveLength(0);
    // More than one extra request is expected: one from the invalidation above and at least one
    // after the service has answered the save.
    expect(sent().length).toBeGreaterThan(before + 1);
  });

  it('adds the days of a custom period, and drops them for another', async () => {
    renderReport({ selectedHorseId: ids.yarrow });
    await waitFor(() => expect(count()).toBe('3 records found'));
    fireEvent.press(screen.getByTestId('RecentActivity.periods'));
    fireEvent.press(await screen.findByTestId('RecentActivity.period.Custom'));
    await waitFor(() => expect(sent().at(-1)).toMatchObject({ period: 'Custom' }));
    // With no days picked yet, Custom starts at the past week up to today, written like
    // Jan-31-2024.
    expect(sent().at(-1)).toMatchObject({
      start_date: dayjs().subtract(1, 'week').format('MMM-DD-YYYY'),
      end_date: dayjs().format('MMM-DD-YYYY'),
    });
    expect(screen.getByText('FROM:')).toBeTruthy();
    fireEvent.press(screen.getByTestId('RecentActivity.periods'));
    fireEvent.press(await screen.findByTestId('RecentActivity.period.All Time'));
    await waitFor(() => expect(sent().at(-1)).toMatchObject({ period: 'All Time' }));
    // The key itself must be gone, not just empty, once the period is no longer Custom.
    expect(sent().at(-1)).not.toHaveProperty('start_date');
    expect(screen.queryByText('FROM:')).toBeNull();
  });

  it('gives way to the error view when the service fails, and loads again on pull', async () => {
    // Nothing in this test lifts the fault, yet the reload succeeds, so it has to be used up by
    // the time of the pull.
    barn.service.fault({ path: 'reports/recent_activity', status: 500, body: { error: 'down' } });
    renderReport({ selectedHorseId: ids.yarrow });
    await screen.findByText(
      "We're having trouble pulling up your records. Please try again later.",
    );
    const error = screen.getByTestId('RecentActivity.error');
    // The pull is made by calling the handler of the error view's own refresh control, as the list
    // is not on screen then.
    error.props.refreshControl.props.onRefresh();
    await waitFor(() => expect(count()).toBe('3 records found'));
  });
});
