// How a received payment is spread over an account's open invoices, and the body that records it.
import { dayjs } from '../../utils';

type Id = number | string;
type Amount = string | number | null | undefined;

/** An invoice of an account, as the invoices report and an account's summary list it. */
export type Invoice = {
  id: Id;
  name?: string;
  reference_number?: string | null;
  locked?: boolean;
  paid?: boolean;
  description?: string | null;
  total_cost?: Amount;
  unadjusted_balance?: Amount;
  invoice_date?: string | null;
};

/** The amount of a payment applied to one invoice; null until anything is written to it. */
export type PaymentLine = { bill_id: Id; payment_amount: string | null; bill_balance: Amount };

export type AccountSummary = {
  account?: { id?: Id; name?: string; credit_balance?: Amount };
  bills?: Invoice[];
};

export type PaymentFormValues = {
  account_id: Id | null;
  paid_at: string;
  payment_type: string;
  amount: string;
  payment_method?: string;
  comments?: string;
  payments: PaymentLine[];
  /** The chosen account's credit, as its summary gave it; never sent. */
  credit_balance?: Amount;
};

export const NEW_PAYMENT = 'New Payment';
export const CREDIT_PAYMENT = 'Payment by Credit';

/** A money text read as a number; NaN when it holds none. */
export const decimal = (value: Amount): number =>
  typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));

/** A money text read as a number, counting an empty or unreadable one as 0. */
export const amountOf = (value: Amount): number => {
  const read = decimal(value);
  return Number.isFinite(read) ? read : 0;
};

// Sums are compared in cents, so that 0.1 + 0.2 equals 0.3.
const inCents = (value: number) => Math.round(value * 100);

export function totalPayments(lines: readonly PaymentLine[] | null | undefined): number {
  return inCents((lines ?? []).reduce((sum, line) => sum + amountOf(line.payment_amount), 0)) / 100;
}

/** One empty line per bill, in the order of the bills. */
export function initialPayments(bills: readonly Invoice[]): PaymentLine[] {
  return bills.map((bill) => ({
    bill_id: bill.id,
    payment_amount: null,
    bill_balance: bill.unadjusted_balance,
  }));
}

/**
 * Spreads the amount over the lines in their order, each up to its bill's balance. Only a bill
 * with something open takes a share: one at zero or below (a credit note) gets nothing.
 */
export function doAutoPay(amount: Amount, lines: readonly PaymentLine[]): PaymentLine[] {
  let rest = decimal(amount);
  if (amount === '' || !Number.isFinite(rest))
    return lines.map((line) => ({ ...line, payment_amount: null }));
  return lines.map((line) => {
    const balance = decimal(line.bill_balance);
    if (!Number.isFinite(balance)) return { ...line, payment_amount: null };
    if (balance <= 0) return { ...line, payment_amount: '0.00' };
    const applied = Math.min(balance, rest);
    rest = inCents(rest - applied) / 100;
    return { ...line, payment_amount: applied.toFixed(2) };
  });
}

/**
 * In credit mode the amount cannot exceed the credit the account holds; the capped amount is
 * written as a plain number (250.5). Undefined when the amount stands, as it does for an account
 * without credit: there is nothing to cap at, and the form refuses any amount (`creditHeld`).
 */
export function creditCap(amount: string, creditBalance: Amount): string | undefined {
  if (amount === '' || amount === null || amount === undefined) return undefined;
  const credit = amountOf(creditBalance);
  if (!(credit > 0)) return undefined;
  return decimal(amount) > credit ? String(credit) : undefined;
}

/** Whether the account holds the credit the amount would use. */
export const creditHeld = (amount: Amount, creditBalance: Amount): boolean =>
  inCents(amountOf(amount)) <= inCents(amountOf(creditBalance));

/** Whether the invoice lines ask for more than the payment amount holds. */
export function linesExceedAmount(values: Pick<PaymentFormValues, 'amount' | 'payments'>): boolean {
  return inCents(totalPayments(values.payments)) > inCents(amountOf(values.amount));
}

/** The body of a received payment: lines above 0 only, the type by mode, the date as a day. */
export function accountPaymentBody(values: PaymentFormValues, useAccountCredit: boolean) {
  const payments = (values.payments ?? []).filter((line) => amountOf(line.payment_amount) > 0);
  const body: Record<string, unknown> = {
    account_id: values.account_id,
    paid_at: dayjs(values.paid_at).format('YYYY-MM-DD'),
    payment_type: useAccountCredit ? CREDIT_PAYMENT : NEW_PAYMENT,
    amount: amountOf(values.amount),
    payments: payments.map(({ bill_id, payment_amount, bill_balance }) => ({
      bill_id,
      payment_amount,
      bill_balance,
    })),
    no_records_apply_credit: payments.length === 0,
  };
  if (values.payment_method) body.payment_method = values.payment_method;
  if (values.comments) body.comments = values.comments;
  return body;
}
