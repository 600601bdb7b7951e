/*
 * Checks the arithmetic behind a received payment: how an amount is spread over open bills, when
 * it is cut down to the credit held, how the lines' total compares with it, and which body
 * results. The functions are called directly, with nothing rendered. Many cases share three bills
 * with balances of 100, 200 and 50, on which `lines` lays amounts by position.
 */
import { creditNote } from '../CreditText';
import {
  accountPaymentBody,
  creditCap,
  doAutoPay,
  initialPayments,
  linesExceedAmount,
  totalPayments,
  type PaymentFormValues,
  type PaymentLine,
} from '../paymentLines';
import { invoiceRow } from '../__fixtures__/payments';

const bills = ['100.00', '200.00', '50.00'].map((balance) =>
  invoiceRow({ unadjusted_balance: balance }),
);
/**
 * Gives three lines whatever is passed: `lines('60')` holds 60, null and null.
 */
const lines = (...amounts: (string | null)[]): PaymentLine[] =>
  initialPayments(bills).map((line, i) => ({ ...line, payment_amount: amounts[i] ?? null }));

describe('auto-apply', () => {
  // 250 pays the first bill and leaves 150, which the second takes whole, so the third gets 0.00.
  // Of 400, 50 stays over and lands on no line. An unreadable amount gives null, which is not the
  // same as a share of 0.00.
  it.each([
    ['250', ['100.00', '150.00', '0.00']],
    ['400', ['100.00', '200.00', '50.00']],
    ['100.5', ['100.00', '0.50', '0.00']],
    ['', [null, null, null]],
    ['abc', [null, null, null]],
  ])('spreads %p over 100, 200 and 50 in their order', (amount, expected) => {
    expect(doAutoPay(amount, initialPayments(bills)).map((line) => line.payment_amount)).toEqual(
      expected,
    );
  });

  // Without the check for a positive balance, the bill at -20 would take min(-20, 100) = -20 and
  // raise the rest to 120.
  it.each([
    ['100', ['-20.00', '100.00', '50.00'], ['0.00', '100.00', '0.00']],
    ['120', ['0.00', '100.00', '50.00'], ['0.00', '100.00', '20.00']],
    ['30', ['-5', '-0.01', '40'], ['0.00', '0.00', '30.00']],
  ])('gives only bills with a positive balance a share of %p', (amount, balances, expected) => {
    const owed = initialPayments(
      balances.map((balance) => invoiceRow({ unadjusted_balance: balance })),
    );
    expect(doAutoPay(amount, owed).map((line) => line.payment_amount)).toEqual(expected);
  });

  it('leaves a bill without a readable balance empty and goes on with the next', () => {
    // A null balance reads as NaN; taking a share from it would turn the rest into NaN and spoil
    // the lines after it.
    const odd = initialPayments([invoiceRow({ unadjusted_balance: null }), bills[0]]);
    expect(doAutoPay('60', odd).map((line) => line.payment_amount)).toEqual([null, '60.00']);
  });
});

describe('credit cap', () => {
  // The capped text comes from a number, so 250.50 is written as 250.5. An amount within the
  // credit gives undefined, so a half-typed "12." is left as it stands.
  it.each([
    ['100', '80.00', '80'],
    ['300', '250.50', '250.5'],
    ['12.5', '80.00', undefined],
    ['12.', '80.00', undefined],
    ['', '80.00', undefined],
    // Without credit there is nothing to cap at: the form refuses the amount instead.
    ['25', '0.00', undefined],
    ['25', null, undefined],
    ['25', '-50.00', undefined],
  ])('amount %p against credit %p', (amount, credit, expected) => {
    expect(creditCap(amount, credit)).toBe(expected);
  });
});

describe('totals and the note under the form', () => {
  // As floats 0.1 + 0.2 is 0.30000000000000004; rounding to 30 cents and dividing by 100 gives
  // exactly 0.3.
  it('sums the lines, counting empty ones as 0, without float drift', () => {
    expect(totalPayments(lines('0.10', '0.20', ''))).toBe(0.3);
    expect(totalPayments([])).toBe(0);
    expect(linesExceedAmount({ amount: '0.3', payments: lines('0.10', '0.20') })).toBe(false);
    expect(linesExceedAmount({ amount: '100', payments: lines('60', '70') })).toBe(true);
  });

  // The columns are amount, lines, credit mode, whether there are bills, and the note. An exact
  // fit gives no note. Lines of 130 against 100 are 30 too much, which credit mode words as -30
  // remaining.
  it.each([
    ['250', lines('100.00', '150.00', '0.00'), false, true, undefined],
    [
      '400',
      lines('100.00', '200.00', '50.00'),
      false,
      true,
      ['Account Credit from overpayment: $50.00', 'success'],
    ],
    ['75', [], false, false, ['Account Credit: $75.00', 'success']],
    [
      '100',
      lines('60', '70'),
      false,
      true,
      ['Total invoice payments exceed Payment Amount by $30.00.', 'danger'],
    ],
    ['100', lines('60', '70'), true, true, ['"Credit To Be Used" remaining: $-30.00', 'danger']],
    ['100', lines('60'), true, true, ['Credit not applied: $40.00', 'plain']],
  ])('amount %p', (amount, given, credit, hasBills, expected) => {
    const note = creditNote(amount, given, { useAccountCredit: credit, hasBills });
    expect(note && [note.text, note.look]).toEqual(expected);
  });
});

describe('the payment body', () => {
  const values = (overrides: Partial<PaymentFormValues>): PaymentFormValues => ({
    account_id: 7,
    paid_at: '2026-04-10',
    payment_type: 'New Payment',
    amount: '250',
    payment_method: '',
    comments: '',
    payments: lines('100.00', '150.00', '0.00'),
    ...overrides,
  });

  // The third line, at 0.00, is dropped. `payment_method` is an empty text here and must be left
  // out of the body, since `toEqual` would fail on the extra key.
  it('sends the lines above 0 with the amount as a number', () => {
    expect(accountPaymentBody(values({ comments: 'Check 12' }), false)).toEqual({
      account_id: 7,
      paid_at: '2026-04-10',
      payment_type: 'New Payment',
      amount: 250,
      comments: 'Check 12',
      payments: [
        { bill_id: bills[0].id, payment_amount: '100.00', bill_balance: '100.00' },
        { bill_id: bills[1].id, payment_amount: '150.00', bill_balance: '200.00' },
      ],
      no_records_apply_credit: false,
    });
  });

  it('marks a payment by credit, and one that applies nothing', () => {
    // The flag decides the type, although the form values still say "New Payment". Lines of null
    // and 0.00 are both filtered out, and the empty list is what sets `no_records_apply_credit`.
    const body = accountPaymentBody(values({ amount: '', payments: lines(null, '0.00') }), true);
    expect(body).toMatchObject({
      payment_type: 'Payment by Credit',
      amount: 0,
      payments: [],
      no_records_apply_credit: true,
    });
  });
});
