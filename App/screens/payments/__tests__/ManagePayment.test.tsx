/*
 * Opens ManagePayment with payment rows that the local barn service produced itself, so reads,
 * updates and refusals go through real requests. Setup receives one payment and keeps its two
 * report rows, the invoice payment and the account payment, for the tests to open as they are or
 * with changes. The delete and refresh functions are mocks, since the report that normally
 * supplies them is not rendered. Requests are checked in the service's list of what it has seen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { addAccount, paymentRow } from '../../../components/payments/__fixtures__/payments';
import { OFFLINE_STATUS_CHANGED } from '../../../state/outbox';
import { store } from '../../../state/store';
import { apiClient } from '../../../utils';
import { localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ManagePayment } from '../ManagePayment';

const barn = localBarnForTests();
let billPayment: Record<string, unknown>;
let accountPayment: Record<string, unknown>;

beforeAll(async () => {
  // Comes first because the screen disables its update button while the store says offline.
  store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: true });
  // The invoice is 100.00 and 60 is applied to it, which leaves the 40.00 that the first test
  // looks for.
  const books = addAccount(barn.service.app, barn.barnId, ['Tess', 'Ledger'], ['100.00']);
  const rows = await payWhole(books, '2026-04-10', 60);
  // One receipt gives two rows in the report: the part applied to the invoice and the account
  // payment itself.
  billPayment = rows.find((row) => row.is_bill_payment)!;
  accountPayment = rows.find((row) => !row.is_bill_payment)!;
});

/**
 * Receives the amount on the day and applies all of it to the account's first invoice; gives the
 * payments report's rows of the payment and its invoice payment.
 */
async function payWhole(books: ReturnType<typeof addAccount>, day: string, amount: number) {
  const [bill] = books.invoiceIds;
  // The whole amount is sent as a number, the applied part as text with two decimals: 60 becomes
  // "60.00".
  await apiClient.post('account_payments', {
    account_payment: {
      account_id: books.accountId,
      paid_at: day,
      payment_type: 'New Payment',
      amount,
      payments: [{ bill_id: bill, payment_amount: amount.toFixed(2) }],
    },
  });
  // The same day as start and end narrows the report to that day.
  const { data } = await apiClient.get<Record<string, unknown>[]>('reports/payments', {
    params: { limit: 30, offset: 0, start_date: day, end_date: day },
  });
  // Payments of other accounts on that day are dropped, so callers can pick a row by its kind
  // alone.
  return data.filter((row) => row.account_id === books.accountId);
}

/**
 * Puts PaymentsReport below the screen, so going back has somewhere to land and the tests can
 * detect it. The mocks are returned with the render result so that calls to them can be checked.
 */
function open(payment: object) {
  const deletePayment = jest.fn();
  const refreshPayments = jest.fn();
  const result = renderScreen(ManagePayment, {
    store,
    name: 'ManagePayment',
    below: 'PaymentsReport',
    params: { payment, deletePayment, refreshPayments },
  });
  return { ...result, deletePayment, refreshPayments };
}

const update = () => screen.getByTestId('SaveNextButtons.Save');
/**
 * A function, so each call looks at the requests seen up to that moment.
 */
const billGets = () =>
  barn.service.seen.filter(
    (request) => request.path.startsWith('/api/bill_payments/') && request.method === 'GET',
  );
/**
 * The async act lets the form's updates settle before the next assertion reads the button.
 */
const type = (text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId('TextInput.amount'), text);
  });

describe('ManagePayment', () => {
  it('shows the invoice of an invoice payment and changes the amount applied to it', async () => {
    const { refreshPayments } = open(billPayment);
    expect(
      await screen.findByText(`Payment Details for Invoice #Ledger-1 for Tess Ledger`),
    ).toBeTruthy();
    // The invoice is asked for by the payment's id and not by its bill_id.
    expect(billGets().at(-1)?.path).toBe(`/api/bill_payments/${billPayment.id}`);
    expect(screen.getByText('$40.00')).toBeTruthy();
    // An invoice payment without comments shows this word; the account payment form leaves the
    // line out instead.
    expect(screen.getByText('none')).toBeTruthy();
    // Disabled at first because the amount still equals the payment's own. Empty text and "abc"
    // are changes but not valid amounts, so they must not enable it either.
    expect(update()).toBeDisabled();
    for (const text of ['', 'abc']) {
      await type(text);
      expect(update()).toBeDisabled();
    }
    await type('20');
    expect(update()).toBeEnabled();
    await act(async () => fireEvent.press(update()));
    expect(
      await screen.findByText('Payment has been updated.', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The last PUT is the one from this press, and its amount is the typed text, not a number.
    expect(barn.service.seen.filter((request) => request.method === 'PUT').at(-1)).toMatchObject({
      path: `/api/bill_payments/${billPayment.id}`,
      body: { amount: '20' },
    });
    expect(refreshPayments).toHaveBeenCalledTimes(1);
    await screen.findByTestId('landed-PaymentsReport');
  });

  it.each([
    ['more than its payment received', '200', 'The applied payment can be at most 50.00.'],
    ['a cent more than its payment received', '50.01', 'The applied payment can be at most 50.00.'],
  ])('keeps the amount and says why when it is raised to %s', async (_what, amount, message) => {
    // 50.00 received and applied whole to an invoice of 239.00: nothing is left to raise it by.
    const books = addAccount(barn.service.app, barn.barnId, ['Rae', 'Limit'], ['239.00']);
    // 50 of 239.00 is applied, leaving 189.00 open. The invoice therefore has room for 50.01, and
    // what stops it is the 50.00 that was received.
    const part = (await payWhole(books, '2026-04-11', 50)).find((row) => row.is_bill_payment)!;
    const { refreshPayments } = open(part);
    await screen.findByText('Payment Details for Invoice #Limit-1 for Rae Limit');
    await type(amount);
    await act(async () => fireEvent.press(update()));
    expect(await screen.findByText(message, { includeHiddenElements: true })).toBeTruthy();
    // After the refusal the screen must stay open and the report must not be refreshed.
    expect(screen.queryByTestId('landed-PaymentsReport')).toBeNull();
    expect(refreshPayments).not.toHaveBeenCalled();
    const svc = barn.service.app.barnRecords.service;
    // The stored records are read directly to show that the refused update left no trace: no
    // credit on the account and still 189.00 open.
    expect(svc.entities.get(books.accountId, 'person')!.body.credit_balance).toBe('0.00');
    expect(svc.entities.get(books.invoiceIds[0], 'invoice')!.body.unadjusted_balance).toBe(
      '189.00',
    );
  });

  it('will not update while offline', async () => {
    open(billPayment);
    await screen.findByTestId('TextInput.amount');
    act(() => {
      store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: false });
    });
    // The store is shared by the tests in this file, so finally puts it back online even when the
    // assertion fails.
    try {
      // 25 is a valid amount and differs from the payment's 60, so being offline is the one reason
      // left for the disabled button.
      await type('25');
      expect(update()).toBeDisabled();
    } finally {
      act(() => {
        store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: true });
      });
    }
  });

  it('asks nothing of the service for a payment without an invoice', async () => {
    // Earlier tests have already caused reads, so the count is compared with its value before
    // opening.
    const asked = billGets().length;
    // The row still counts as an invoice payment, so the amount field appears, but without a
    // bill_id there is no invoice to load or show.
    open({ ...billPayment, bill_id: null });
    await screen.findByTestId('TextInput.amount');
    expect(billGets().length).toBe(asked);
    expect(screen.queryByTestId('ManagePayment.invoice')).toBeNull();
  });

  it.each([
    [{}, 'No'],
    [{ credit_used: true }, 'Yes'],
  ])('shows an account payment read-only (%p)', async (change, used) => {
    // The first case opens the row as the service gave it, the second overrides credit_used. The
    // account form has no amount field, which the last check confirms.
    open({ ...accountPayment, ...change });
    expect(await screen.findByText('Account Payment for Tess Ledger')).toBeTruthy();
    expect(screen.getByText('Credit Used: ')).toBeTruthy();
    expect(screen.getByText(used)).toBeTruthy();
    expect(screen.queryByText('Comments: ')).toBeNull();
    expect(screen.queryByTestId('TextInput.amount')).toBeNull();
  });

  it('leaves the credit line out when the payment does not say', async () => {
    // Takes the key out altogether, because the screen tests for its presence as well as its
    // value.
    const { credit_used: _unused, ...payment } = paymentRow({ name: 'Tess Ledger' });
    open(payment);
    await screen.findByText('Account Payment for Tess Ledger');
    expect(screen.queryByText('Credit Used: ')).toBeNull();
  });

  it('hands the delete to the report, going back after it', async () => {
    const { deletePayment } = open(accountPayment);
    fireEvent.press(await screen.findByTestId('ManagePayment.delete'));
    expect(deletePayment).toHaveBeenCalledWith(accountPayment, expect.any(Function));
    // The mock does not run the function it was given, so the test calls it as the report would
    // once the delete is done; that call is what goes back.
    act(() => deletePayment.mock.calls[0][1]());
    await waitFor(() => expect(screen.getByTestId('landed-PaymentsReport')).toBeTruthy());
  });
});
