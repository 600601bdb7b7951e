// The rows that the invoices and payments reports show of what they have loaded.
import { dayjs, searchRegex } from '../../utils';
import { decimal, type Invoice } from './paymentLines';

type Id = number | string;

export const INVOICE_FILTERS = ['All', 'Paid', 'Unpaid', 'Unsent'] as const;
export type InvoiceFilter = (typeof INVOICE_FILTERS)[number];

export const INVOICE_SORTS = [
  { title: 'Invoice Date', key: 'invoice_date' },
  { title: 'Invoice Amount', key: 'total_cost' },
  { title: 'Balance Due', key: 'unadjusted_balance' },
] as const;
export type InvoiceSortKey = (typeof INVOICE_SORTS)[number]['key'];

/** A day as the lists search it: "Mar 5, 2026" and "March 5, 2026". */
const dayTexts = (value: string | null | undefined): string[] => {
  if (!value) return [];
  const day = dayjs(value);
  return day.isValid() ? [day.format('MMM D, YYYY'), day.format('MMMM D, YYYY')] : [];
};

const matches = (search: string, values: unknown[]) => {
  const pattern = searchRegex(search);
  return values.some(
    (value) => value !== null && value !== undefined && pattern.test(String(value)),
  );
};

const isUnsent = (invoice: Invoice) => !invoice.locked && !invoice.paid;

const FILTER_TESTS: Record<InvoiceFilter, (invoice: Invoice) => boolean> = {
  All: () => true,
  Paid: (invoice) => !!invoice.paid,
  Unpaid: (invoice) => !invoice.paid,
  Unsent: isUnsent,
};

const amountKey = (value: unknown) => {
  const read = decimal(value as string);
  return Number.isFinite(read) ? read : Number.NEGATIVE_INFINITY;
};

/** Filtered, sorted newest or largest first (ties keep their loaded order), then searched. */
export function invoiceRows(
  records: readonly Invoice[],
  filter: InvoiceFilter,
  sortKey: InvoiceSortKey,
  search: string,
): Invoice[] {
  const kept = records.filter(FILTER_TESTS[filter]);
  const sorted =
    sortKey === 'invoice_date'
      ? kept.sort((a, b) => compareText(b.invoice_date, a.invoice_date))
      : kept.sort((a, b) => amountKey(b[sortKey]) - amountKey(a[sortKey]));
  return sorted.filter((invoice) =>
    matches(search, [
      invoice.name,
      invoice.reference_number,
      invoice.total_cost,
      ...dayTexts(invoice.invoice_date),
    ]),
  );
}

/** Texts as the service writes them, compared by character code; a missing one comes last. */
function compareText(a: string | null | undefined, b: string | null | undefined): number {
  const left = a ?? '';
  const right = b ?? '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/** "Paid in full" only once nothing at all is open. */
export const isPaidInFull = (invoice: Invoice) => {
  const balance = decimal(invoice.unadjusted_balance);
  return Number.isFinite(balance) && Math.round(balance * 100) === 0;
};

/** A payments report row. */
export type Payment = {
  id: Id;
  name?: string;
  account_id?: Id | null;
  paid_at?: string | null;
  amount?: string | number | null;
  comments?: string | null;
  payment_type?: string;
  payment_method?: string | null;
  is_bill_payment?: boolean;
  bill_id?: Id | null;
  bill_payments_count?: number | null;
  credit_used?: boolean;
};

export const VOIDED_PAYMENT = 'Marked as Void/Forgiven/Uncollectible';
export const PAYMENT_FILTERS = [
  'All',
  'New Payment',
  'Payment in Full',
  'Payment by Credit',
] as const;
export type PaymentFilter = (typeof PAYMENT_FILTERS)[number];

/** Voided payments never show; then the type filter, the search and newest first. */
export function paymentRows(
  records: readonly Payment[],
  filter: PaymentFilter,
  search: string,
): Payment[] {
  return records
    .filter((payment) => payment.payment_type !== VOIDED_PAYMENT)
    .filter((payment) => filter === 'All' || payment.payment_type === filter)
    .filter((payment) =>
      matches(search, [
        payment.name,
        payment.amount,
        payment.comments,
        ...dayTexts(payment.paid_at),
      ]),
    )
    .sort((a, b) => compareText(b.paid_at, a.paid_at));
}

/** The question asked before a payment is deleted, naming the invoice payments it takes along. */
export function deletePaymentMessage(payment: Pick<Payment, 'bill_payments_count'>): string {
  const count = payment.bill_payments_count ?? 0;
  if (!(count > 0)) return 'Are you sure you want to delete this payment? This cannot be undone.';
  const many = count > 1;
  return (
    `There ${many ? 'are' : 'is'} ${count} invoice ${many ? 'payments' : 'payment'} that were ` +
    `created with this payment. ${many ? 'These' : 'This'} will be deleted if this Payment is ` +
    'deleted. This cannot be undone.'
  );
}

/** The payments report's range as dates; the service counts the last day whole. */
export const paymentsDateFilter = (start: Date, end: Date) => ({
  start_date: dayjs(start).format('YYYY-MM-DD'),
  end_date: dayjs(end).format('YYYY-MM-DD'),
});
