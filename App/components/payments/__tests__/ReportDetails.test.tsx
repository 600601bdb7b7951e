/*
 * Drives the report list through its paged loading with a stubbed `apiClient.get` and checks which
 * pages it asks for, which rows it hands to its owner and what the screen then shows. `answerWith`
 * sets the queue of answers and clears `asked`, the log of request params; `Report` owns the rows
 * and notes what it is handed in `handed`, while `setOuter` lets a test change the props from
 * outside. The queue has to be set before `renderReport`, because loading starts on mount, and set
 * again before a reload that should get other answers.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { signedInUser } from '../../../hooks/__fixtures__/users';
import { renderScreen } from '../../../screens/__fixtures__/screenHarness';
import { makeStore } from '../../../state/store';
import { apiClient } from '../../../utils/apiClient';
import { PAGE_SIZE, ReportDetails } from '../ReportDetails';
import { invoiceRow } from '../__fixtures__/payments';
import type { Invoice } from '../paymentLines';

jest.mock('@shopify/flash-list', () => require('../../horses/__fixtures__/plainFlashList'));

/**
 * An Error is thrown to the caller, and a Promise holds its page open until the test resolves it.
 */
type Answer = Invoice[] | Error | Promise<Invoice[]>;
let asked: Record<string, unknown>[] = [];

/** The client answers each page request with the next answer given (the last one repeats). */
function answerWith(...answers: Answer[]) {
  // The length of this log picks the next answer, so a new queue must start with an empty log.
  asked = [];
  // Calling `spyOn` on a method already spied on returns the same mock, so a second `answerWith`
  // in a test just swaps the implementation.
  jest.spyOn(apiClient, 'get').mockImplementation(async (_url, config) => {
    asked.push({ ...(config?.params as object) });
    // The request is already logged, so its index is the length less 1. With two answers, a third
    // request gives min(2, 1) = 1 and receives the second answer again.
    const answer = answers[Math.min(asked.length - 1, answers.length - 1)];
    if (answer instanceof Error) throw answer;
    return { data: await answer } as never;
  });
}

/**
 * Each row takes a new id from the fixture's counter, so two calls give lists without a common
 * row.
 */
const rows = (count: number) => Array.from({ length: count }, () => invoiceRow());
let handed: Invoice[][] = [];
let setOuter: (props: { lastRefreshed?: number; dateFilter?: Record<string, string> }) => void;

function Report() {
  const [records, setRecords] = useState<Invoice[]>([]);
  const [props, setProps] = useState<{
    lastRefreshed?: number;
    dateFilter?: Record<string, string>;
  }>({});
  useEffect(() => {
    // Assigned in an effect, so it can be called only once the report is mounted.
    setOuter = setProps;
  }, []);
  return (
    <ReportDetails<Invoice>
      endpoint="reports/invoices"
      data={records}
      setRecords={(loaded) => {
        // Noted before the state changes, empty lists included, so a test can tell a list handed
        // on as empty from no call at all.
        handed.push(loaded);
        setRecords(loaded);
      }}
      renderItem={({ item }) => <Text testID="row">{String(item.id)}</Text>}
      {...props}
    />
  );
}

function renderReport() {
  // Cleared per render and not in `answerWith`, so the log runs on through the reloads of a test.
  handed = [];
  const store = makeStore({
    user: signedInUser({ id: 1, settings: {}, team_role: 'admin' }),
  } as never);
  return renderScreen(Report, { store, name: 'Report' });
}

const offsets = () => asked.map((params) => params.offset);
afterEach(() => jest.restoreAllMocks());

describe('ReportDetails', () => {
  it('reads pages of 30 until an empty one and counts the rows', async () => {
    const all = rows(45);
    // 45 rows come as 30, 15 and none. The short page of 15 does not end the loading, and the
    // offset moves on by the page size: 0, 30, 60.
    answerWith(all.slice(0, 30), all.slice(30), []);
    renderReport();
    expect(await screen.findByText('45 records found')).toBeTruthy();
    expect(offsets()).toEqual([0, 30, 60]);
    expect(asked[0]).toMatchObject({ limit: PAGE_SIZE, barn_id: 'null' });
    expect(screen.getAllByTestId('row')).toHaveLength(45);
  });

  it('stops when the service sends the whole list again instead of the next page', async () => {
    // The only answer repeats, so offset 30 brings the same three ids; they must be neither added
    // nor handed on again.
    answerWith(rows(3));
    renderReport();
    expect(await screen.findByText('3 records found')).toBeTruthy();
    // The count shows after the first page, when the second request may still be on its way.
    await waitFor(() => expect(offsets()).toEqual([0, 30]));
    expect(handed).toHaveLength(1);
  });

  it('shows "no results found" and no count after an empty first page', async () => {
    answerWith([]);
    renderReport();
    expect(await screen.findByText('no results found')).toBeTruthy();
    expect(screen.queryByTestId('ReportDetails.count')).toBeNull();
  });

  it('keeps the pages already loaded when a later one fails, and says so', async () => {
    answerWith(rows(30), Object.assign(new Error('Network Error'), { message: 'Network Error' }));
    renderReport();
    expect(await screen.findByText('Sorry!')).toBeTruthy();
    expect(screen.getByText('30 records found')).toBeTruthy();
  });

  it('lets a newer load replace one still running', async () => {
    let answerOld: (rows: Invoice[]) => void = () => {};
    // The executor runs at once, so `answerOld` already holds the resolver when the report mounts.
    const old = new Promise<Invoice[]>((resolve) => (answerOld = resolve));
    const fresh = rows(2);
    answerWith(old, fresh, []);
    renderReport();
    act(() =>
      setOuter({
        lastRefreshed: 1,
        dateFilter: { start_date: '2026-01-01', end_date: '2026-01-31' },
      }),
    );
    expect(await screen.findByText('2 records found')).toBeTruthy();
    // The older page arrives after the newer load is done; had its rows been taken, the count
    // would say 5.
    await act(async () => answerOld(rows(5)));
    expect(screen.getByText('2 records found')).toBeTruthy();
    // The rows of the other range went at once; the older load handed on nothing.
    expect(handed).toEqual([[], fresh]);
    // The newer load asked with its filter; the older one asked nothing after its first page.
    expect(asked.slice(1)).toEqual([
      expect.objectContaining({ offset: 0, start_date: '2026-01-01', end_date: '2026-01-31' }),
      expect.objectContaining({ offset: 30, start_date: '2026-01-01' }),
    ]);
  });

  // The calls to `setOuter` are wrapped in functions because it is still unassigned while this
  // table is built. The undefined entry stands for the list's own refresh control.
  it.each<[string, (() => void) | undefined]>([
    ['another date range', () => setOuter({ dateFilter: { start_date: '2026-05-01' } })],
    ['a new refresh time', () => setOuter({ lastRefreshed: 2 })],
    ['pull to refresh', undefined],
  ])('empties the list when a load after %s answers nothing', async (_what, reload) => {
    answerWith(rows(3), []);
    renderReport();
    expect(await screen.findByText('3 records found')).toBeTruthy();
    answerWith([]);
    const list = screen.getByTestId('ReportDetails.list');
    await act(async () => (reload ? reload() : list.props.refreshControl.props.onRefresh()));
    expect(await screen.findByText('no results found')).toBeTruthy();
    expect(screen.queryByTestId('ReportDetails.count')).toBeNull();
    expect(screen.queryAllByTestId('row')).toEqual([]);
  });

  it('keeps the rows of the same range when its reload fails, and drops those of another range', async () => {
    const failure = Object.assign(new Error('Network Error'), { message: 'Network Error' });
    answerWith(rows(3), []);
    renderReport();
    expect(await screen.findByText('3 records found')).toBeTruthy();
    answerWith(failure);
    await act(async () => setOuter({ lastRefreshed: 2 }));
    expect(await screen.findByText('Sorry!')).toBeTruthy();
    expect(screen.getByText('3 records found')).toBeTruthy();
    // `setOuter` replaces all the props, so the refresh time is repeated here to let the date
    // range alone change. The failure is still the repeating answer, so no new rows can hide what
    // was dropped.
    await act(async () => setOuter({ lastRefreshed: 2, dateFilter: { start_date: '2026-05-01' } }));
    await waitFor(() => expect(screen.queryByTestId('ReportDetails.count')).toBeNull());
    expect(screen.queryAllByTestId('row')).toEqual([]);
  });

  it('loads again on pull to refresh', async () => {
    answerWith(rows(1), []);
    renderReport();
    expect(await screen.findByText('1 records found')).toBeTruthy();
    answerWith(rows(4), []);
    const list = screen.getByTestId('ReportDetails.list');
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('4 records found')).toBeTruthy();
  });
});
