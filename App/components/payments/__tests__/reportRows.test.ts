/*
 * Checks how loaded invoices and payments become the rows on show: filtered, sorted and searched,
 * with plain ids compared so that a failure names the rows. It also covers the test for a fully
 * paid invoice, the question asked before a payment is deleted and the date range sent to the
 * service. The fixture rows are chosen to tie on some keys and differ by cents on others.
 */
import {
  deletePaymentMessage,
  invoiceRows,
  isPaidInFull,
  paymentRows,
  paymentsDateFilter,
  type InvoiceFilter,
} from '../reportRows';
import { invoiceRow, paymentRow } from '../__fixtures__/payments';

const ids = (rows: { id: unknown }[]) => rows.map((row) => row.id);

describe('invoice rows', () => {
  const paid = invoiceRow({
    id: 1,
    paid: true,
    locked: true,
    unadjusted_balance: '0.00',
    invoice_date: '2026-03-02',
  });
  const sent = invoiceRow({ id: 2, locked: true, total_cost: '10.01', invoice_date: '2025-03-20' });
  const unsent = invoiceRow({
    id: 3,
    locked: false,
    total_cost: '10.99',
    invoice_date: '2026-01-09',
    name: 'Ben Okafor',
  });
  // Has the same date as `unsent`, which sets up the tie in the date sort.
  const big = invoiceRow({
    id: 4,
    locked: false,
    total_cost: '900.00',
    unadjusted_balance: '12.00',
    invoice_date: '2026-01-09',
  });
  const all = [paid, sent, unsent, big];

  it.each<[InvoiceFilter, number[]]>([
    ['All', [1, 2, 3, 4]],
    ['Paid', [1]],
    ['Unpaid', [2, 3, 4]],
    ['Unsent', [3, 4]],
  ])('filter %s keeps %p', (filter, expected) => {
    // Only membership counts here, so the ids are sorted to make the row order irrelevant.
    expect(ids(invoiceRows(all, filter, 'invoice_date', '')).sort()).toEqual(expected);
  });

  it('sorts by the full amount, largest first, and dates newest first keeping ties in loaded order', () => {
    // `paid` keeps the fixture's total of 850.00, so the order is 900.00, 850.00, 10.99, 10.01;
    // the last two differ only in their cents.
    expect(ids(invoiceRows(all, 'All', 'total_cost', ''))).toEqual([4, 1, 3, 2]);
    expect(ids(invoiceRows(all, 'All', 'invoice_date', ''))).toEqual([1, 3, 4, 2]);
    // Invoices 2 and 3 tie at the default balance of 850.00 and stay in loaded order, ahead of
    // 12.00 and 0.00.
    expect(ids(invoiceRows(all, 'All', 'unadjusted_balance', ''))).toEqual([2, 3, 4, 1]);
  });

  it('finds invoices by name, reference, amount and both month forms of their date', () => {
    // The spaces around the search must be dropped and case ignored, or "Mar 2, 2026" would not
    // match.
    expect(ids(invoiceRows(all, 'All', 'invoice_date', ' mar '))).toEqual([1, 2]);
    expect(ids(invoiceRows(all, 'All', 'invoice_date', 'January 9'))).toEqual([3, 4]);
    expect(ids(invoiceRows(all, 'All', 'invoice_date', 'okafor'))).toEqual([3]);
    expect(ids(invoiceRows(all, 'All', 'invoice_date', '10.99'))).toEqual([3]);
    // An open parenthesis throws when compiled as a raw pattern; as a search it has to find
    // nothing instead.
    expect(ids(invoiceRows(all, 'All', 'invoice_date', '(1'))).toEqual([]);
  });

  // -0.004 is -0.4 cents, which rounds to zero and counts as paid. A null balance reads as NaN and
  // does not.
  it.each([
    ['0.00', true],
    [0, true],
    ['0.40', false],
    ['-0.004', true],
    ['12', false],
    [null, false],
  ])('balance %p is paid in full: %p', (balance, expected) => {
    expect(isPaidInFull(invoiceRow({ unadjusted_balance: balance }))).toBe(expected);
  });
});

describe('payment rows', () => {
  const rows = [
    paymentRow({
      id: 1,
      paid_at: '2026-02-01',
      payment_type: 'New Payment',
      comments: 'March board',
    }),
    paymentRow({ id: 2, paid_at: '2026-03-04', payment_type: 'Payment by Credit' }),
    paymentRow({
      id: 3,
      paid_at: '2025-03-30',
      payment_type: 'Marked as Void/Forgiven/Uncollectible',
    }),
    paymentRow({ id: 4, paid_at: '2025-03-30', payment_type: 'Payment in Full' }),
  ];

  it('never shows voided payments, newest first', () => {
    expect(ids(paymentRows(rows, 'All', ''))).toEqual([2, 1, 4]);
    expect(ids(paymentRows(rows, 'All', 'Void'))).toEqual([]);
  });

  it('filters by type and finds a month by either name', () => {
    expect(ids(paymentRows(rows, 'Payment by Credit', ''))).toEqual([2]);
    // Payment 1 was paid in February and is found by its comment, "March board"; the other two
    // match by date.
    expect(ids(paymentRows(rows, 'All', 'March'))).toEqual([2, 1, 4]);
    expect(ids(paymentRows(rows, 'All', 'Mar 4'))).toEqual([2]);
  });

  // A missing count is treated as 0 and gets the plain question.
  it.each([
    [
      1,
      'There is 1 invoice payment that were created with this payment. This will be deleted if this Payment is deleted. This cannot be undone.',
    ],
    [
      3,
      'There are 3 invoice payments that were created with this payment. These will be deleted if this Payment is deleted. This cannot be undone.',
    ],
    [0, 'Are you sure you want to delete this payment? This cannot be undone.'],
    [undefined, 'Are you sure you want to delete this payment? This cannot be undone.'],
  ])('asks before deleting a payment with %p invoice payments', (count, message) => {
    expect(deletePaymentMessage({ bill_payments_count: count })).toBe(message);
  });

  it('sends the range as local days', () => {
    // Months count from 0, so these are 15 January and 1 April. The times lie close to midnight
    // because a conversion to UTC could move either one to a neighbouring day, depending on the
    // time zone.
    expect(paymentsDateFilter(new Date(2026, 0, 15, 23, 30), new Date(2026, 3, 1, 0, 5))).toEqual({
      start_date: '2026-01-15',
      end_date: '2026-04-01',
    });
  });
});
