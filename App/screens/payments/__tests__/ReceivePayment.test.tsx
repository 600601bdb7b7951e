/*
 * Drives the receive-payment form from picking an account to the posted request, against a local
 * barn service. Accounts with different invoices and credit are created once, and openWith renders
 * the form and picks one of them through the contact picker's own callback. The tests then type
 * amounts, switch between new funds and credit, and compare the lines, the note, the Save button
 * and the request log. What is posted stays in the service, so later tests on an account must not
 * count on its opening balances.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { addAccount } from '../../../components/payments/__fixtures__/payments';
import { store } from '../../../state/store';
import { dayjs } from '../../../utils';
import { localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ReceivePayment } from '../ReceivePayment';

// Once the picker has opened, the form lies below it, hidden from plain queries.
const hidden = { includeHiddenElements: true };
const barn = localBarnForTests();
/**
 * Assigned in beforeAll, so table rows declared earlier cannot use it; tests look accounts up when
 * they run.
 */
let accounts: Record<string, ReturnType<typeof addAccount>>;

beforeAll(() => {
  // The balances become one invoice each, in the order given. Without the last argument the
  // account holds no credit.
  const add = (last: string, balances: string[], credit?: string) =>
    addAccount(barn.service.app, barn.barnId, ['Tess', last], balances, credit);
  accounts = {
    three: add('Three', ['100.00', '200.00', '50.00']),
    credit: add('Credit', ['120.00', '200.00'], '80.00'),
    rich: add('Rich', ['120.00', '200.00'], '500.00'),
    none: add('None', []),
    broke: add('Broke', ['40.00']),
  };
});

/**
 * Leaves the form with an account chosen and its amount field shown. The picker screen stays on
 * top, which is why later queries include hidden elements.
 */
async function openWith(accountId: number) {
  const { opened } = renderScreen(ReceivePayment, {
    store,
    name: 'ReceivePayment',
    below: 'Report',
    targets: ['PickContact'],
  });
  await screen.findByTestId('landed-Report', hidden);
  fireEvent.press(await screen.findByTestId('ContactsPicker.account_id', hidden));
  await screen.findByTestId('landed-PickContact');
  // The form passes its change handler in the picker's route params. Calling it directly picks the
  // account without going through the contact list.
  const picker = opened.find((entry) => entry.name === 'PickContact')!.params as {
    change: (name: string, id: number) => void;
  };
  act(() => picker.change('account_id', accountId));
  await screen.findByTestId('TextInput.amount', hidden);
}

// The form validates after each change; the typing waits for it.
const type = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID, hidden), text);
  });
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID, hidden));
  });
/**
 * Gives the text in the field, not a number, so a half-typed "12." can be told from "12".
 */
const amountShown = () => screen.getByTestId('TextInput.amount', hidden).props.value;
/**
 * One entry for each invoice line in order; a line that receives nothing gives an empty string.
 */
const applied = () =>
  screen.getAllByTestId('ApplyPayments.applied', hidden).map((node) => node.props.children);
const note = () => screen.queryByTestId('InfoBox', hidden);
const save = () => screen.getByTestId('SaveNextButtons.Save', hidden);
/**
 * Counts the posts of earlier tests too, so tests compare from a count taken beforehand.
 */
const posted = () =>
  barn.service.seen.filter((request) => request.path === '/api/account_payments');

describe('ReceivePayment', () => {
  it('applies 250 over 100, 200 and 50 in their order and records the two invoice payments', async () => {
    await openWith(accounts.three.accountId);
    await type('TextInput.amount', '250');
    // 250 fills the first invoice with 100, leaves 150 for the second, and nothing for the third.
    expect(applied()).toEqual(['$100.00', '$150.00', '']);
    expect(note()).toBeNull();
    const before = posted().length;
    // Save opens only once validation has finished, so pressing earlier could do nothing.
    await waitFor(() => expect(save()).toBeEnabled());
    fireEvent.press(save());
    expect(await screen.findByText('Payment has been recorded.', hidden)).toBeTruthy();
    const [bill1, bill2] = accounts.three.invoiceIds;
    // Slicing from the earlier count also proves that one press sends exactly one post. The third
    // invoice got nothing and is left out of the payments, and the balances sent are those from
    // before this payment.
    expect(posted().slice(before)).toEqual([
      expect.objectContaining({
        body: {
          account_payment: {
            account_id: accounts.three.accountId,
            paid_at: dayjs().format('YYYY-MM-DD'),
            payment_type: 'New Payment',
            amount: 250,
            payments: [
              { bill_id: bill1, payment_amount: '100.00', bill_balance: '100.00' },
              { bill_id: bill2, payment_amount: '150.00', bill_balance: '200.00' },
            ],
            no_records_apply_credit: false,
          },
        },
      }),
    ]);
  });

  it('shows the credit an overpayment leaves', async () => {
    await openWith(accounts.broke.accountId);
    await type('TextInput.amount', '90');
    // 90 against a single invoice of 40.00 leaves 50.00 over.
    expect(
      within(note()!).getByText('Account Credit from overpayment: $50.00', hidden),
    ).toBeTruthy();
  });

  it('records money from an account without invoices as credit', async () => {
    await openWith(accounts.none.accountId);
    expect(
      screen.getByText('There are no outstanding invoices for this account.', hidden),
    ).toBeTruthy();
    await type('TextInput.amount', '75');
    expect(within(note()!).getByText('Account Credit: $75.00', hidden)).toBeTruthy();
    const before = posted().length;
    fireEvent.press(save());
    await screen.findByText('Payment has been recorded.', hidden);
    // With no invoice to apply to, the flag is true and the payments are empty; in the test with
    // invoices the same flag is false.
    expect(posted()[before].body).toMatchObject({
      account_payment: { payments: [], no_records_apply_credit: true, amount: 75 },
    });
  });

  it('caps the credit to be used at the credit the account holds', async () => {
    await openWith(accounts.credit.accountId);
    // 100 is more than the 80.00 of credit, so switching to credit has something to cap.
    await type('TextInput.amount', '100');
    await press('PaymentFields.credit');
    // Switching lowers the amount at once and fills the lines from the lowered amount.
    await waitFor(() => expect(amountShown()).toBe('80'));
    expect(screen.getByText('2. ENTER CREDIT INFO (MAX $80.00)', hidden)).toBeTruthy();
    // The lowered 80 goes entirely to the first invoice of 120.00, and the second gets nothing.
    expect(applied()).toEqual(['$80.00', '']);
    await type('TextInput.amount', '12.');
    // An amount below the cap is left exactly as typed; rewriting it as a number would drop the
    // point while the user is still typing decimals.
    expect(amountShown()).toBe('12.');
    await type('TextInput.amount', '500');
    await waitFor(() => expect(amountShown()).toBe('80'));
  });

  // Each row holds the name, whether to switch to credit first, the text typed, and the message
  // expected. "0" and "0.00" both count as zero although their texts differ.
  it.each<[string, boolean, string, string]>([
    ['a payment of 0', false, '0', 'Please enter an amount above 0.'],
    ['a payment of 0.00', false, '0.00', 'Please enter an amount above 0.'],
    ['credit from an account without any', true, '25', 'This account holds no credit to use.'],
  ])('will not save %s', async (_what, byCredit, typed, message) => {
    await openWith(accounts.three.accountId);
    if (byCredit) {
      await press('PaymentFields.credit');
      // The account was created without credit, so the limit shown is zero.
      expect(screen.getByText(/\(MAX \$0\.00\)$/, hidden)).toBeTruthy();
    }
    await type('TextInput.amount', typed);
    // Nothing to cap at: the amount stays as typed, and the form says why it will not save.
    expect(amountShown()).toBe(typed);
    expect(await screen.findByText(message, hidden)).toBeTruthy();
    expect(save()).toBeDisabled();
    // Back to new funds, credit the account does not hold is no longer asked for.
    if (byCredit) {
      await press('PaymentFields.newFunds');
      // The typed 25 survives the switch and is a valid amount of new funds.
      await waitFor(() => expect(save()).toBeEnabled());
    }
  });

  it("shows the service's refusal of credit spent since the account was read", async () => {
    await openWith(accounts.credit.accountId);
    // Credit is chosen while the form still knows a balance of 80.00, so the 50 typed next is
    // within its cap.
    await press('PaymentFields.credit');
    await type('TextInput.amount', '50');
    // Meanwhile the account's credit went elsewhere.
    const svc = barn.service.app.barnRecords.service;
    const person = svc.entities.get(accounts.credit.accountId, 'person')!;
    // Changes the stored balance behind the form's back. The form does not read it again, so Save
    // stays open and the service has to refuse.
    svc.entities.update(person, { ...person.body, credit_balance: '30.00' });
    const before = posted().length;
    await waitFor(() => expect(save()).toBeEnabled());
    await act(async () => fireEvent.press(save()));
    expect(await screen.findByText('The account holds only 30.00 in credit.', hidden)).toBeTruthy();
    // The request did go out once; the refusal comes from the service and not from the form's own
    // checks.
    expect(posted()).toHaveLength(before + 1);
    expect(screen.queryByText('Payment has been recorded.', hidden)).toBeNull();
    // Gives the shared account its 80.00 back.
    svc.entities.update(person, { ...person.body, credit_balance: '80.00' });
  });

  it('applies a payment only to invoices with something open', async () => {
    // The answer for this account is replaced below, so payments recorded by an earlier test do
    // not matter here.
    const { accountId, invoiceIds } = accounts.three;
    const bills = [
      {
        id: 990001,
        reference_number: 'CR-1',
        invoice_date: '2026-01-01',
        unadjusted_balance: '-20.00',
      },
      {
        id: invoiceIds[0],
        reference_number: 'T-1',
        invoice_date: '2026-01-05',
        unadjusted_balance: '100.00',
      },
      {
        id: invoiceIds[2],
        reference_number: 'T-3',
        invoice_date: '2026-03-05',
        unadjusted_balance: '50.00',
      },
    ];
    // A service that lists a credit note among the open invoices.
    barn.service.fault({
      path: `people/${accountId}`,
      status: 200,
      body: { account: { id: accountId, name: 'Tess Three', credit_balance: '0.00' }, bills },
    });
    await openWith(accountId);
    await type('TextInput.amount', '100');
    // The line at -20.00 takes nothing and adds nothing to spread: the 100 covers the second line
    // exactly, so the last one stays empty and no note appears.
    expect(applied()).toEqual(['', '$100.00', '']);
    expect(note()).toBeNull();
  });

  it('caps a custom line at its balance and will not save lines above the amount', async () => {
    // The 500.00 of credit matters later: switching to credit must leave the amount of 100
    // uncapped.
    await openWith(accounts.rich.accountId);
    await type('TextInput.amount', '100');
    await press('ApplyPayments.custom');
    await type('TextInput.payments.0.payment_amount', '500');
    // The first invoice is 120.00, so 500 is cut down to that.
    expect(screen.getByTestId('TextInput.payments.0.payment_amount', hidden).props.value).toBe(
      '120',
    );
    // 60 and 70 are each below their invoice's balance but come to 130, which is 30 above the
    // amount.
    await type('TextInput.payments.0.payment_amount', '60');
    await type('TextInput.payments.1.payment_amount', '70');
    expect(
      within(note()!).getByText('Total invoice payments exceed Payment Amount by $30.00.', hidden),
    ).toBeTruthy();
    expect(save()).toBeDisabled();
    await press('PaymentFields.credit');
    // Switching the kind of payment also empties the typed lines, so they have to be entered again
    // below.
    await waitFor(() =>
      expect(screen.getByTestId('TextInput.payments.0.payment_amount', hidden).props.value).toBe(
        '',
      ),
    );
    // In credit mode the same lines leave the credit to be used short.
    await type('TextInput.payments.0.payment_amount', '60');
    await type('TextInput.payments.1.payment_amount', '70');
    // The same sum against 100 of credit: 100 less 130 gives -30, shown with the sign after the
    // dollar sign.
    expect(
      within(note()!).getByText('"Credit To Be Used" remaining: $-30.00', hidden),
    ).toBeTruthy();
    expect(save()).toBeDisabled();
    // A change of the amount clears the typed lines.
    await type('TextInput.amount', '150');
    await waitFor(() =>
      expect(screen.getByTestId('TextInput.payments.1.payment_amount', hidden).props.value).toBe(
        '',
      ),
    );
  });

  it('asks for an amount before it saves', async () => {
    await openWith(accounts.three.accountId);
    // Typing first and then clearing makes the empty field a change, which sets off validation.
    await type('TextInput.amount', '5');
    await type('TextInput.amount', '');
    expect(await screen.findByText('Please enter an amount.', hidden)).toBeTruthy();
    expect(save()).toBeDisabled();
  });

  it('says so when the account cannot be read, and shows none of its invoices', async () => {
    barn.service.fault({
      path: `people/${accounts.three.accountId}`,
      status: 500,
      body: { error: 'Broken.' },
    });
    // The amount field still appears after the failed read, so openWith finishes as usual.
    await openWith(accounts.three.accountId);
    expect(await screen.findByText('Sorry!', hidden)).toBeTruthy();
    expect(
      screen.getByText('There are no outstanding invoices for this account.', hidden),
    ).toBeTruthy();
  });
});
