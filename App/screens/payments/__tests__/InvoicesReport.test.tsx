/*
 * Runs the invoices report, the account balances report and the info modal against a local barn
 * service and checks what a user would see. One account with three invoices is set up before all
 * tests: one almost paid, one paid, one fully open. The tests share that data, the store and the
 * ids, so expected figures such as the balance of 12.40 depend on the setup. The modal tests build
 * their own store for each role.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FinancialReportsInfoModal } from '../../../components/payments';
import { addAccount, changeInvoice } from '../../../components/payments/__fixtures__/payments';
import { Colors } from '../../../constants';
import { OFFLINE_STATUS_CHANGED } from '../../../state/outbox';
import { makeStore, store } from '../../../state/store';
import { localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { AccountBalancesReport } from '../AccountBalancesReport';
import { InvoicesReport } from '../InvoicesReport';

// Jest lifts this call above the imports, so the factory has to require its module itself and
// cannot use an imported name.
jest.mock('@shopify/flash-list', () =>
  require('../../../components/payments/__fixtures__/scrollableFlashList'),
);

const barn = localBarnForTests();
/**
 * Filled in beforeAll, so the ids can be read inside tests but not while the tests are being
 * declared.
 */
const ids: Record<string, number> = {};

beforeAll(() => {
  // The balances come with the contacts, which are read only while online.
  store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: true });
  const { barnId, service } = barn;
  // The invoices come back in the order of the amounts: small is 10.99, tiny 10.01 and locked
  // 12.00.
  const books = addAccount(service.app, barnId, ['Quinn', 'Abacus'], ['10.99', '10.01', '12.00']);
  const set = (id: number, change: object) => changeInvoice(service.app, id, change);
  [ids.small, ids.tiny, ids.locked] = books.invoiceIds;
  // Almost paid: 0.40 is still open.
  set(ids.small, { unadjusted_balance: '0.40', locked: false });
  // Nothing is open on this one. The locked invoice is left as addAccount made it, with its full
  // 12.00 open.
  set(ids.tiny, { unadjusted_balance: '0.00', paid: true });
  ids.account = books.accountId;
});

const invoiceRow = (id: number) => screen.getByTestId(`InvoiceItem.${id}`);
/**
 * The pattern is anchored and wants digits at the end, so longer test ids inside a row do not
 * match. "InvoiceItem.7" gives 7. The ids come in rendered order, which the sort test relies on,
 * and an empty list gives an empty array.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^InvoiceItem\.\d+$/)
    .map((row) => Number(row.props.testID.split('.')[1]));

describe('InvoicesReport', () => {
  // The records arrive after the first render, so each test waits until a known invoice is listed.
  async function openReport() {
    renderScreen(InvoicesReport, { store, name: 'InvoicesReport', targets: ['FinancialsModal'] });
    await waitFor(() => expect(shownIds()).toContain(ids.small));
  }

  it('reads "Paid in full" only when nothing is open, and marks unsent invoices', async () => {
    await openReport();
    // The 0.40 invoice is the telling case beside this one: a balance close to zero must still
    // show as an amount and not as paid.
    expect(within(invoiceRow(ids.tiny)).getByText('Paid in full')).toBeTruthy();
    expect(within(invoiceRow(ids.small)).getByText('$0.40')).toBeTruthy();
    expect(within(invoiceRow(ids.small)).getByText('(Not Sent)')).toBeTruthy();
    const locked = within(invoiceRow(ids.locked));
    expect(locked.getByText('$12.00')).toHaveStyle({ color: Colors.warningText });
    expect(locked.queryByText('(Not Sent)')).toBeNull();
  });

  it('filters unsent invoices behind a banner, and sorts by the full amount', async () => {
    await openReport();
    fireEvent.press(screen.getByTestId('ReportFilterBar.filter'));
    fireEvent.press(await screen.findByTestId('ReportFilterBar.filter.Unsent'));
    expect(screen.getByText('Filtered by: Unsent Invoices')).toBeTruthy();
    expect(shownIds()).toContain(ids.small);
    expect(shownIds()).not.toContain(ids.locked);
    // The filter is cleared first, or the locked invoice would stay hidden and the three could not
    // be compared.
    fireEvent.press(screen.getByTestId('ReportFilterBar.clearFilter'));
    // Searching the account's name leaves just its own three invoices, which makes the exact order
    // and the count below predictable.
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'abacus');
    fireEvent.press(screen.getByTestId('ReportFilterBar.sort'));
    fireEvent.press(await screen.findByTestId('ReportFilterBar.sort.total_cost'));
    // Largest first by total cost: 12.00, 10.99, 10.01.
    expect(shownIds()).toEqual([ids.locked, ids.small, ids.tiny]);
    expect(screen.getByText('3 records found')).toBeTruthy();
  });

  it('lists nothing after a pull to refresh that finds no invoices', async () => {
    await openReport();
    // An empty list with status 200 is a successful read, so this covers the report without
    // results and not its error path.
    barn.service.fault({ path: 'reports/invoices', method: 'GET', status: 200, body: [] });
    const list = screen.getByTestId('ReportDetails.list');
    // The refresh handler is called directly in place of the pull gesture; act waits for the
    // updates that follow.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(await screen.findByText('no results found')).toBeTruthy();
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('ReportDetails.count')).toBeNull();
  });
});

describe('AccountBalancesReport', () => {
  it('shows what each account owes, or holds in credit', async () => {
    renderScreen(AccountBalancesReport, {
      store,
      name: 'AccountBalancesReport',
      targets: ['FinancialsModal'],
    });
    fireEvent.changeText(await screen.findByTestId('SearchInput'), 'quinn');
    // 0.40 and 12.00 are open.
    const row = await screen.findByTestId(`AccountBalancesReport.${ids.account}`);
    expect(within(row).getByText('$12.40')).toBeTruthy();
    // Money owed is marked by the danger background.
    expect(within(row).getByTestId('AccountBalancesReport.balance')).toHaveStyle({
      backgroundColor: Colors.danger,
    });
  });
});

describe('FinancialReportsInfoModal', () => {
  it.each([
    ['admin', true],
    ['stable manager', false],
  ])('a %s may open the receive-payment screen: %p', async (role, enabled) => {
    // The role is part of the stored user, so each case needs a store of its own. The cast lets
    // the test give the user part alone.
    const userStore = makeStore({
      user: {
        hasOnboarded: true,
        forceReLogin: false,
        accessToken: 'token',
        currentUser: { id: 1, settings: {}, team_role: role },
      },
    } as never);
    const { opened } = renderScreen(FinancialReportsInfoModal, {
      store: userStore,
      name: 'Report',
      targets: ['FinancialsModal'],
    });
    fireEvent.press(screen.getByLabelText('Info'));
    expect(
      await screen.findByText('Find more financial information in the online software at'),
    ).toBeTruthy();
    const button = screen.getByTestId('FinancialReportsInfoModal.receivePayment');
    fireEvent.press(button);
    // An admin's press has to land on the modal with ReceivePayment as its screen. For the other
    // role the press must open nothing, which the empty list proves beyond the disabled look.
    if (enabled) {
      await screen.findByTestId('landed-FinancialsModal');
      expect(opened[0].params).toEqual({ screen: 'ReceivePayment' });
    } else {
      expect(button).toBeDisabled();
      expect(opened).toEqual([]);
    }
  });
});
