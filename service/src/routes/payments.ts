// The barn's money: invoices of its accounts (contacts), payments received from an account and
// the parts of a payment applied to single invoices ("bill payments"), with the invoices and
// payments reports. Only the barn's admins reach any of it.
//
// An account's credit is money received and not applied to an invoice. Each contact's body keeps
// `credit_balance` and `account_balance` (open invoices minus credit), written here after every
// change; clients cannot write either.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { userOf, type Service } from '../context';
import type { EntityRow } from '../db';
import { badRequest, forbidden, notFound, unprocessable } from '../errors';
import { personName } from '../lookup';
import { requireAmount } from '../money';
import {
  assertBarnAccess,
  isAdminOf,
  reportBarn,
  requireRight,
  type Right,
  type UserRow,
} from '../users';
import { asList, asRecord, isRealDay, pathId, queryInt, text, toId, type Json } from '../values';
import { accountPayment, billPaymentChange } from '../schemas/payments';

export const NEW_PAYMENT = 'New Payment';
export const CREDIT_PAYMENT = 'Payment by Credit';
const MAX_PAGE = 100;

/** Amounts are kept as texts with two decimals, as the cloud service writes decimals. */
export const cents = (value: unknown): number => {
  const amount = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(amount) ? Math.round(amount * 100) : Number.NaN;
};
export const amountText = (value: number): string => (value / 100).toFixed(2);

/**
 * Payments are for the admins of the barn they belong to (not of a barn the user only serves);
 * a change also takes the right of its kind.
 */
function requireAdmin(user: UserRow, barnId: number, right?: Right): void {
  if (!isAdminOf(user, barnId)) throw forbidden('Only admins can see and change payments.');
  if (right) requireRight(user, right, barnId);
}

/** Users who are an admin of no barn are turned away before their request is read. */
async function adminFirst(req: FastifyRequest): Promise<void> {
  if (userOf(req).team_role !== 'admin')
    throw forbidden('Only admins can see and change payments.');
}

const adminsOnly = { preValidation: adminFirst };
const paymentReceived = { ...accountPayment, ...adminsOnly };
const appliedChange = { ...billPaymentChange, ...adminsOnly };

function rowInBarn(svc: Service, user: UserRow, id: number, kind: EntityRow['kind']): EntityRow {
  const row = svc.entities.get(id, kind);
  if (!row) throw notFound();
  assertBarnAccess(svc.users, user, row.barn_id);
  return row;
}

/** Writes the account's credit and balance after its invoices or credit changed. */
export function settleAccount(svc: Service, accountId: number, creditChange = 0): void {
  const person = svc.entities.get(accountId, 'person');
  if (!person) return;
  const credit = (cents(person.body.credit_balance) || 0) + creditChange;
  const open = svc.entities
    .list('invoice', person.barn_id, { accountId })
    .reduce((sum, invoice) => sum + (cents(invoice.body.unadjusted_balance) || 0), 0);
  svc.entities.update(person, {
    ...person.body,
    credit_balance: amountText(credit),
    account_balance: amountText(open - credit),
  });
}

/** Changes an invoice's open balance by `change` cents; paid once nothing is left open. */
function adjustInvoice(svc: Service, invoiceId: unknown, change: number): void {
  const id = toId(invoiceId);
  const invoice = id === undefined ? undefined : svc.entities.get(id, 'invoice');
  if (!invoice) return;
  const balance = (cents(invoice.body.unadjusted_balance) || 0) + change;
  svc.entities.update(invoice, {
    ...invoice.body,
    unadjusted_balance: amountText(balance),
    paid: balance <= 0,
  });
}

const accountName = (svc: Service, accountId: number | null): string => {
  const person = accountId === null ? undefined : svc.entities.get(accountId, 'person');
  return person ? personName(person.body) : '';
};

function presentInvoice(svc: Service, row: EntityRow): Json {
  return {
    ...row.body,
    id: row.id,
    account_id: row.account_id,
    name: accountName(svc, row.account_id),
  };
}

function billPaymentsOf(svc: Service, payment: EntityRow): EntityRow[] {
  return svc.entities
    .list('bill_payment', payment.barn_id, { accountId: payment.account_id ?? undefined })
    .filter((row) => row.body.account_payment_id === payment.id);
}

function presentPayment(svc: Service, row: EntityRow): Json {
  const bill = row.kind === 'bill_payment';
  return {
    id: row.id,
    name: accountName(svc, row.account_id),
    account_id: row.account_id,
    paid_at: row.body.paid_at,
    amount: row.body.amount,
    comments: row.body.comments ?? '',
    payment_type: row.body.payment_type,
    payment_method: row.body.payment_method ?? '',
    is_bill_payment: bill,
    bill_id: bill ? row.body.bill_id : null,
    bill_payments_count: bill ? 0 : billPaymentsOf(svc, row).length,
    credit_used: row.body.credit_used === true,
  };
}

/** The page asked for by `limit` and `offset`; a client that asks for no limit gets 30. */
function page<T>(items: T[], query: Json): T[] {
  const limit = Math.min(queryInt(query.limit, 'limit') ?? 30, MAX_PAGE);
  const offset =
    query.offset === '0' || query.offset === 0 ? 0 : (queryInt(query.offset, 'offset') ?? 0);
  return items.slice(offset, offset + limit);
}

const newestFirst = (a: EntityRow, b: EntityRow, field: string) =>
  text(b.body[field]).localeCompare(text(a.body[field])) || b.id - a.id;

function dayParam(value: unknown, name: string): string | undefined {
  if (value === undefined || value === '') return undefined;
  if (!isRealDay(value)) throw badRequest(`${name} must be a YYYY-MM-DD date`);
  return value;
}

type Line = { invoice: EntityRow; amount: number };

/**
 * The lines of a new payment, each against an open invoice of the account. The lines of one
 * invoice are taken together: two of 239.00 do not fit a balance due of 239.00.
 */
function paymentLines(svc: Service, accountId: number, given: unknown): Line[] {
  const lines = asList(given).map((entry) => {
    const line = asRecord(entry);
    const id = toId(line.bill_id);
    const invoice = id === undefined ? undefined : svc.entities.get(id, 'invoice');
    if (!invoice || invoice.account_id !== accountId)
      throw unprocessable('An invoice payment names an invoice that is not on this account.');
    return { invoice, amount: requireAmount(line.payment_amount, 'An invoice payment', 1) };
  });
  const applied = new Map<number, number>();
  for (const { invoice, amount } of lines) {
    const total = (applied.get(invoice.id) ?? 0) + amount;
    applied.set(invoice.id, total);
    const due = cents(invoice.body.unadjusted_balance) || 0;
    if (total > due)
      throw unprocessable(
        `The payments to invoice ${text(invoice.body.reference_number) || invoice.id} exceed its balance due of ${amountText(due)}.`,
      );
  }
  return lines;
}

/** What a payment has not yet applied to invoices, in cents; no limit for a part without one. */
function unappliedOf(svc: Service, part: EntityRow): number {
  const id = toId(part.body.account_payment_id);
  const payment = id === undefined ? undefined : svc.entities.get(id, 'account_payment');
  if (!payment) return Number.POSITIVE_INFINITY;
  const applied = billPaymentsOf(svc, payment).reduce(
    (sum, row) => sum + (cents(row.body.amount) || 0),
    0,
  );
  return (cents(payment.body.amount) || 0) - applied;
}

/** The credit an account holds, in cents; no limit for a part without an account. */
function creditOf(svc: Service, accountId: number | null): number {
  const person = accountId === null ? undefined : svc.entities.get(accountId, 'person');
  return person ? cents(person.body.credit_balance) || 0 : Number.POSITIVE_INFINITY;
}

export function paymentRoutes(app: FastifyInstance, svc: Service): void {
  app.get('/reports/invoices', adminsOnly, async (req) => {
    const user = userOf(req);
    const barnId = reportBarn(svc.users, user, req.query);
    requireAdmin(user, barnId);
    const rows = svc.entities
      .list('invoice', barnId)
      .sort((a, b) => newestFirst(a, b, 'invoice_date'));
    return page(rows, asRecord(req.query)).map((row) => presentInvoice(svc, row));
  });

  app.get('/reports/payments', adminsOnly, async (req) => {
    const user = userOf(req);
    const barnId = reportBarn(svc.users, user, req.query);
    requireAdmin(user, barnId);
    const query = asRecord(req.query);
    const start = dayParam(query.start_date, 'start_date');
    const end = dayParam(query.end_date, 'end_date');
    // Whole days: a payment dated on the last day of the range is inside it.
    const inRange = (row: EntityRow) => {
      const day = text(row.body.paid_at).slice(0, 10);
      return (!start || day >= start) && (!end || day <= end);
    };
    const rows = [
      ...svc.entities.list('account_payment', barnId),
      ...svc.entities.list('bill_payment', barnId),
    ]
      .filter(inRange)
      .sort((a, b) => newestFirst(a, b, 'paid_at'));
    return page(rows, query).map((row) => presentPayment(svc, row));
  });

  // An account's summary for receiving a payment: its credit and its open invoices, oldest first.
  app.get<{ Params: { id: string } }>('/people/:id', adminsOnly, async (req) => {
    const user = userOf(req);
    const person = rowInBarn(svc, user, pathId(req.params.id), 'person');
    requireAdmin(user, person.barn_id);
    const bills = svc.entities
      .list('invoice', person.barn_id, { accountId: person.id })
      .filter((row) => (cents(row.body.unadjusted_balance) || 0) > 0)
      .sort((a, b) => -newestFirst(a, b, 'invoice_date'))
      .map((row) => presentInvoice(svc, row));
    return {
      account: {
        id: person.id,
        name: personName(person.body),
        credit_balance: amountText(cents(person.body.credit_balance) || 0),
      },
      bills,
    };
  });

  app.post('/account_payments', paymentReceived, async (req, reply) => {
    const user = userOf(req);
    const input = asRecord(asRecord(req.body).account_payment);
    const accountId = toId(input.account_id);
    if (accountId === undefined) throw unprocessable('Please select an account.');
    const person = rowInBarn(svc, user, accountId, 'person');
    requireAdmin(user, person.barn_id, 'add');
    const paidAt = text(input.paid_at);
    if (!isRealDay(paidAt))
      throw unprocessable('The payment date must be a day of the calendar, as YYYY-MM-DD.');
    const amount = requireAmount(input.amount, 'The payment amount', 1);
    const byCredit = input.payment_type === CREDIT_PAYMENT;
    if (!byCredit && input.payment_type !== NEW_PAYMENT)
      throw unprocessable('The payment type must be a new payment or a payment by credit.');
    const lines = paymentLines(svc, person.id, input.payments);
    const applied = lines.reduce((sum, line) => sum + line.amount, 0);
    if (applied > amount) throw unprocessable('The invoice payments exceed the payment amount.');
    const credit = cents(person.body.credit_balance) || 0;
    if (byCredit && amount > credit)
      throw unprocessable(
        credit > 0
          ? `The account holds only ${amountText(credit)} in credit.`
          : 'The account holds no credit.',
      );

    const common = {
      paid_at: paidAt,
      comments: text(input.comments),
      payment_type: byCredit ? CREDIT_PAYMENT : NEW_PAYMENT,
      credit_used: byCredit,
    };
    const payment = svc.entities.insert(
      'account_payment',
      person.barn_id,
      {
        ...common,
        amount: amountText(amount),
        payment_method: byCredit ? '' : text(input.payment_method),
      },
      { account_id: person.id },
    );
    for (const line of lines) {
      svc.entities.insert(
        'bill_payment',
        person.barn_id,
        {
          ...common,
          amount: amountText(line.amount),
          bill_id: line.invoice.id,
          account_payment_id: payment.id,
        },
        { account_id: person.id },
      );
      adjustInvoice(svc, line.invoice.id, -line.amount);
    }
    // New funds leave what is not applied as credit; a payment by credit spends what it applies.
    settleAccount(svc, person.id, byCredit ? -applied : amount - applied);
    reply.code(201);
    return presentPayment(svc, payment);
  });

  app.get<{ Params: { id: string } }>('/bill_payments/:id', adminsOnly, async (req) => {
    const user = userOf(req);
    const row = rowInBarn(svc, user, pathId(req.params.id), 'bill_payment');
    requireAdmin(user, row.barn_id);
    const invoice = svc.entities.get(toId(row.body.bill_id) ?? 0, 'invoice');
    if (!invoice) throw notFound('The invoice of this payment is gone.');
    return { ...presentInvoice(svc, invoice), bill_payment_id: row.id, amount: row.body.amount };
  });

  // A changed applied amount moves the difference between the invoice and the account's credit.
  // A raise comes out of what its payment left unapplied, which the account holds as credit, and
  // cannot pay more than the invoice's balance due.
  app.put<{ Params: { id: string } }>('/bill_payments/:id', appliedChange, async (req) => {
    const user = userOf(req);
    const row = rowInBarn(svc, user, pathId(req.params.id), 'bill_payment');
    requireAdmin(user, row.barn_id, 'edit');
    const amount = requireAmount(asRecord(req.body).amount, 'The applied payment', 0);
    const before = cents(row.body.amount) || 0;
    const invoice = svc.entities.get(toId(row.body.bill_id) ?? 0, 'invoice');
    const open = invoice ? cents(invoice.body.unadjusted_balance) || 0 : 0;
    const room = Math.min(open, unappliedOf(svc, row), creditOf(svc, row.account_id));
    if (amount - before > room)
      throw unprocessable(
        `The applied payment can be at most ${amountText(before + Math.max(0, room))}.`,
      );
    const saved = svc.entities.update(row, { ...row.body, amount: amountText(amount) });
    adjustInvoice(svc, row.body.bill_id, before - amount);
    if (row.account_id !== null) settleAccount(svc, row.account_id, before - amount);
    return presentPayment(svc, saved);
  });

  // Undoing an applied part returns its money to the account as credit.
  app.delete<{ Params: { id: string } }>('/bill_payments/:id', adminsOnly, async (req) => {
    const user = userOf(req);
    const row = rowInBarn(svc, user, pathId(req.params.id), 'bill_payment');
    requireAdmin(user, row.barn_id, 'delete');
    const amount = cents(row.body.amount) || 0;
    svc.entities.remove(row.id);
    adjustInvoice(svc, row.body.bill_id, amount);
    if (row.account_id !== null) settleAccount(svc, row.account_id, amount);
    return { id: row.id, deleted: true };
  });

  // Deleting a payment deletes the invoice payments made with it, as if it had never been.
  app.delete<{ Params: { id: string } }>('/account_payments/:id', adminsOnly, async (req) => {
    const user = userOf(req);
    const row = rowInBarn(svc, user, pathId(req.params.id), 'account_payment');
    requireAdmin(user, row.barn_id, 'delete');
    const parts = billPaymentsOf(svc, row);
    const applied = parts.reduce((sum, part) => sum + (cents(part.body.amount) || 0), 0);
    for (const part of parts) {
      svc.entities.remove(part.id);
      adjustInvoice(svc, part.body.bill_id, cents(part.body.amount) || 0);
    }
    svc.entities.remove(row.id);
    const amount = cents(row.body.amount) || 0;
    if (row.account_id !== null)
      settleAccount(
        svc,
        row.account_id,
        row.body.credit_used === true ? applied : applied - amount,
      );
    return { id: row.id, deleted: true, bill_payments_deleted: parts.length };
  });
}
