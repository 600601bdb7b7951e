// Invoices and payments as the local service sends them (its invoices and payments reports), and
// helpers that put them into a running local service for the screens' tests.
import type { FastifyInstance } from 'fastify';

import { settleAccount } from '../../../../service/src/routes/payments';
import type { Invoice } from '../paymentLines';
import type { Payment } from '../reportRows';

let nextId = 500;

/** A row of GET "reports/invoices" and of an account summary's bills. */
export function invoiceRow(overrides: Partial<Invoice> & { account_id?: number } = {}): Invoice {
  const id = overrides.id ?? ++nextId;
  return {
    reference_number: String(id),
    description: 'Board - monthly',
    total_cost: '850.00',
    unadjusted_balance: '850.00',
    invoice_date: '2026-03-05',
    locked: true,
    paid: false,
    account_id: 1,
    name: 'Carla Ruiz',
    ...overrides,
    id,
  } as Invoice;
}

/** A row of GET "reports/payments". */
export function paymentRow(overrides: Partial<Payment> = {}): Payment {
  return {
    id: ++nextId,
    name: 'Carla Ruiz',
    account_id: 1,
    paid_at: '2026-03-10',
    amount: '100.00',
    comments: '',
    payment_type: 'New Payment',
    payment_method: '',
    is_bill_payment: false,
    bill_id: null,
    bill_payments_count: 0,
    credit_used: false,
    ...overrides,
  };
}

type Books = { barnId: number; accountId: number };

/** A new account of the barn with invoices of the given open balances, oldest first. */
export function addAccount(
  app: FastifyInstance,
  barnId: number,
  name: [string, string],
  balances: string[],
  credit = '0.00',
): Books & { invoiceIds: number[] } {
  const svc = app.barnRecords.service;
  const accountId = svc.entities.insert('person', barnId, {
    first: name[0],
    last: name[1],
    roles: ['bill payer'],
    credit_balance: credit,
  }).id;
  const invoiceIds = balances.map(
    (balance, i) =>
      svc.entities.insert(
        'invoice',
        barnId,
        {
          reference_number: `${name[1]}-${i + 1}`,
          description: '',
          total_cost: balance,
          unadjusted_balance: balance,
          invoice_date: `2026-0${i + 1}-15`,
          locked: true,
          paid: false,
        },
        { account_id: accountId },
      ).id,
  );
  settleAccount(svc, accountId);
  return { barnId, accountId, invoiceIds };
}

/** Changes an invoice as the service's books would, and writes its account's balance again. */
export function changeInvoice(app: FastifyInstance, invoiceId: number, change: Partial<Invoice>) {
  const svc = app.barnRecords.service;
  const row = svc.entities.get(invoiceId, 'invoice')!;
  svc.entities.update(row, { ...row.body, ...change });
  if (row.account_id !== null) settleAccount(svc, row.account_id);
}
