/*
 * Runs the payments report against a local barn service and checks what it lists, filters, opens
 * and deletes. The setup posts payments of different ages and kinds for one account and keeps
 * their ids in a shared map. Each test then renders the report afresh, waits for the spread
 * payment to appear, and compares the row ids with the requests the service has seen. The
 * service's data and request log last through the whole run, so tests count requests from a
 * starting point, and the test that deletes the spread payment has to come last.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { addAccount } from '../../../components/payments/__fixtures__/payments';
import { scrolledToTop } from '../../../components/payments/__fixtures__/scrollableFlashList';
import { store } from '../../../state/store';
import { apiClient, dayjs } from '../../../utils';
import { dayFromToday, localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { PaymentsReport } from '../PaymentsReport';

jest.mock('@shopify/flash-list', () =>
  require('../../../components/payments/__fixtures__/scrollableFlashList'),
);
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () =>
  require('../../__fixtures__/swipeableStandIn'),
);
// The calendar stands in with a button that confirms the day a test sets.
let mockDay = new Date();
// Jest lifts this call above the imports and lets its factory use outside variables only when
// their names begin with "mock", hence mockDay. The day is read at the press, not when the mock is
// built, so a test can set it just before confirming.
jest.mock('react-native-paper-dates', () => {
  const { Pressable } = require('react-native');
  return {
    en: {},
    registerTranslation: () => undefined,
    DatePickerModal: (p: { visible: boolean; onConfirm: (v: { date: Date }) => void }) =>
      p.visible ? (
        <Pressable testID="calendar.confirm" onPress={() => p.onConfirm({ date: mockDay })} />
      ) : null,
    TimePickerModal: () => null,
  };
});

const barn = localBarnForTests();
/**
 * Filled by beforeAll, so it is still empty while the tests are being declared; read it only
 * inside a test or a helper.
 */
const ids: Record<string, number> = {};

type Row = { id: number; name: string; is_bill_payment: boolean; bill_payments_count: number };
/**
 * Goes through the app's own client, so the service also creates the invoice payments listed in
 * the body.
 */
const pay = (body: object) =>
  apiClient.post<Row>('account_payments', { account_payment: body }).then((res) => res.data);

beforeAll(async () => {
  const { barnId, service } = barn;
  const books = addAccount(service.app, barnId, ['Tess', 'Ledger'], ['100.00', '200.00', '50.00']);
  ids.account = books.accountId;
  // 100.00 and 150.00 go to two invoices, which leaves 50 of the 300 unapplied. The two invoice
  // payments take the next ids, so tests address them as spread + 1 and spread + 2; posting one
  // payment after the other keeps those ids adjacent.
  const spread = await pay({
    account_id: books.accountId,
    paid_at: dayFromToday(-2),
    payment_type: 'New Payment',
    amount: 300,
    comments: 'Check 77',
    payments: [
      { bill_id: books.invoiceIds[0], payment_amount: '100.00' },
      { bill_id: books.invoiceIds[1], payment_amount: '150.00' },
    ],
  });
  ids.spread = spread.id;
  // The newest payment, one day old; its single invoice payment is byCredit + 1.
  ids.byCredit = (
    await pay({
      account_id: books.accountId,
      paid_at: dayFromToday(-1),
      payment_type: 'Payment by Credit',
      amount: 20,
      payments: [{ bill_id: books.invoiceIds[2], payment_amount: '20.00' }],
    })
  ).id;
  // Without invoice payments it fills one row, and its delete question is the plain one.
  ids.lone = (
    await pay({
      account_id: books.accountId,
      paid_at: dayFromToday(-4),
      payment_type: 'New Payment',
      amount: 5,
      payments: [],
    })
  ).id;
  // 200 days lie well outside three months, so this row would show up if the start date were
  // ignored.
  ids.old = (
    await pay({
      account_id: books.accountId,
      paid_at: dayFromToday(-200),
      payment_type: 'New Payment',
      amount: 9,
      payments: [],
    })
  ).id;
  // Inserted directly instead of posted. At three days old it is inside the range, so its age
  // cannot be what keeps it off the list.
  ids.voided = barn.entities.insert(
    'account_payment',
    barnId,
    {
      paid_at: dayFromToday(-3),
      amount: '40.00',
      payment_type: 'Marked as Void/Forgiven/Uncollectible',
    },
    { account_id: books.accountId },
  ).id;
});
// Takes the alert spy off again, so one test's answer does not carry over to the next.
afterEach(() => jest.restoreAllMocks());

function renderReport() {
  return renderScreen(PaymentsReport, {
    store,
    name: 'PaymentsReport',
    targets: ['FinancialsModal'],
  });
}

/**
 * The anchored pattern takes the rows themselves and not elements with longer ids inside them. The
 * ids come in rendered order, which the order checks rely on.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^PaymentItem\.\d+$/)
    .map((row) => Number(row.props.testID.split('.')[1]));
const pages = () => barn.service.seen.filter((request) => request.path === '/api/reports/payments');
const deletes = () => barn.service.seen.filter((request) => request.method === 'DELETE');

/** Answers the next platform alert with the button of that text, and gives its message. */
function answerAlert(button: string) {
  // The button's handler runs inside the alert call itself, so the answer is already given when
  // the press returns. A button without a handler just closes.
  const spy = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => {
    buttons?.find((entry) => entry.text === button)?.onPress?.();
  });
  // Returns a reader, not a list, because the alert comes up only after this helper has been
  // called.
  return () => spy.mock.calls.map(([title, message]) => [title, message]);
}

/** The delete action beside the payment's row. */
const swipeAction = (id: number) =>
  within(
    screen
      .getAllByTestId('MockSwipeable')
      .find((row) => within(row).queryByTestId(`PaymentItem.${id}`))!,
  ).getByTestId('SwipeRow.RightAction');

async function loaded() {
  await waitFor(() => expect(shownIds()).toContain(ids.spread));
}

describe('PaymentsReport', () => {
  it('asks for the last three months by day and never shows a voided payment', async () => {
    // The log still holds the requests of earlier tests; this count is the index of the first one
    // made by this render.
    const before = pages().length;
    renderReport();
    await loaded();
    expect(pages()[before].query).toMatchObject({
      start_date: dayjs().subtract(3, 'month').format('YYYY-MM-DD'),
      end_date: dayjs().format('YYYY-MM-DD'),
      limit: '30',
      offset: '0',
    });
    expect(shownIds()).not.toContain(ids.voided);
    expect(shownIds()).not.toContain(ids.old);
    // Newest first: the payment by credit and its invoice payment, then the spread one with its two.
    expect(shownIds().slice(0, 2).sort()).toEqual([ids.byCredit, ids.byCredit + 1].sort());
  });

  it('lists nothing once the range moves to days without payments', async () => {
    renderReport();
    await loaded();
    // The newest payment is a day old: from today on there is none.
    mockDay = new Date();
    // The start field and the calendar are separate steps: the confirm button exists only while
    // the modal is visible.
    fireEvent.press(
      within(screen.getByTestId('PaymentsReport.start')).getByTestId('DateTimePicker'),
    );
    await act(async () => fireEvent.press(screen.getByTestId('calendar.confirm')));
    // The last request must carry the new start, which shows that the service was asked again.
    expect(pages().at(-1)!.query).toMatchObject({ start_date: dayjs().format('YYYY-MM-DD') });
    expect(await screen.findByText('no results found')).toBeTruthy();
    expect(shownIds()).toEqual([]);
    expect(screen.queryByTestId('ReportDetails.count')).toBeNull();
  });

  it('filters by type behind a banner that clears it', async () => {
    renderReport();
    await loaded();
    fireEvent.press(screen.getByTestId('ReportFilterBar.filter'));
    fireEvent.press(await screen.findByTestId('ReportFilterBar.filter.Payment by Credit'));
    // The list goes back to its top when the filter changes, with animation.
    expect(scrolledToTop.at(-1)).toEqual({ animated: true });
    expect(screen.getByText('Filtered by: Payment by Credit')).toBeTruthy();
    // The invoice payment made from the credit counts as the same type, so both rows stay. Both
    // sides are sorted because their order is not the point here.
    expect(shownIds().sort()).toEqual([ids.byCredit, ids.byCredit + 1].sort());
    fireEvent.press(screen.getByTestId('ReportFilterBar.clearFilter'));
    expect(shownIds()).toContain(ids.spread);
  });

  it('finds payments by their comments', async () => {
    renderReport();
    await loaded();
    fireEvent.changeText(screen.getByTestId('SearchInput'), 'check 77');
    // The lower-case search finds "Check 77", and the two invoice payments come along with the
    // payment that carries the comment. The higher ids stand first.
    expect(shownIds()).toEqual([ids.spread + 2, ids.spread + 1, ids.spread]);
  });

  it('opens a payment on the payment screen with the delete and the reload', async () => {
    const { opened } = renderReport();
    await loaded();
    fireEvent.press(screen.getByTestId(`PaymentItem.${ids.lone}`));
    await screen.findByTestId('landed-FinancialsModal');
    // The modal's params are nested: the outer ones name the screen to open, the inner ones are
    // handed to that screen.
    const params = opened[0].params as { screen: string; params: Record<string, unknown> };
    expect(params.screen).toBe('ManagePayment');
    expect(params.params.payment).toMatchObject({
      id: ids.lone,
      amount: '5.00',
      is_bill_payment: false,
    });
    // The payment screen receives these as functions, so a delete made there can act on this
    // report.
    expect(typeof params.params.deletePayment).toBe('function');
    expect(typeof params.params.refreshPayments).toBe('function');
  });

  it('leaves everything as it was on "Cancel"', async () => {
    renderReport();
    await loaded();
    const messages = answerAlert('Cancel');
    // Both counts are taken before the press, so a single stray delete or reload would fail the
    // test.
    const sent = deletes().length;
    const asked = pages().length;
    fireEvent.press(swipeAction(ids.lone));
    expect(messages()).toEqual([
      ['Delete Payment', 'Are you sure you want to delete this payment? This cannot be undone.'],
    ]);
    expect(deletes().length).toBe(sent);
    expect(pages().length).toBe(asked);
    expect(shownIds()).toContain(ids.lone);
  });

  it('brings the row back with an alert when the service refuses the delete', async () => {
    renderReport();
    await loaded();
    // Only the delete of this one payment fails; the report itself can still be read.
    barn.service.fault({
      path: `account_payments/${ids.lone}`,
      method: 'DELETE',
      status: 500,
      body: { error: 'Broken.' },
    });
    answerAlert('OK');
    await act(async () => fireEvent.press(swipeAction(ids.lone)));
    expect(await screen.findByText('Sorry!')).toBeTruthy();
    expect(shownIds()).toContain(ids.lone);
  });

  it('deletes a payment with its invoice payments and reloads once the service has', async () => {
    renderReport();
    await loaded();
    const messages = answerAlert('OK');
    const asked = pages().length;
    await act(async () => fireEvent.press(swipeAction(ids.spread)));
    // The count in the message comes to 2 because the payment of 300 was spread over two invoices.
    expect(messages()[0][1]).toBe(
      'There are 2 invoice payments that were created with this payment. These will be deleted if this Payment is deleted. This cannot be undone.',
    );
    expect(deletes().at(-1)).toMatchObject({ path: `/api/account_payments/${ids.spread}` });
    // The reload is awaited separately, since rows could vanish from the screen before the service
    // is asked again.
    await waitFor(() => expect(pages().length).toBeGreaterThan(asked));
    // With the spread payment's three rows gone, the four-day-old lone payment follows the credit
    // rows; the voided one in between stays hidden.
    await waitFor(() =>
      expect(shownIds().slice(0, 3)).toEqual([ids.byCredit + 1, ids.byCredit, ids.lone]),
    );
    for (const gone of [ids.spread, ids.spread + 1, ids.spread + 2])
      expect(shownIds()).not.toContain(gone);
  });
});
