/*
 * Exercises payments from the money side: who may use the routes, how a payment is split between
 * invoices and credit, and how deleting or changing it moves the money back. Accounts and invoices
 * are inserted straight into the service's database, then paid, read and changed through the API.
 * The tests in each suite run in order on the same account, so balances left by one are the
 * starting point of the next. The second suite has its own account and invoice, apart from what
 * the first leaves behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { FastifyInstance } from 'fastify';

import type { Json } from '../src/values';
import { ADMIN, MANAGER, OWNER, signIn, startService, type Caller } from './helpers';

let app: FastifyInstance;
let admin: Caller;
let accountId: number;
/**
 * Filled oldest invoice first, and the tests rely on that order: balances of 100.00, 200.00 and
 * 50.00 at index 0, 1 and 2.
 */
const invoiceIds: number[] = [];

before(async () => {
  app = await startService();
  admin = await signIn(app, ADMIN);
  const svc = app.barnRecords.service;
  const barnId = admin.user.barn_id;
  // A fresh person with no roles, so the account starts without invoices, payments or credit from
  // the demo data.
  accountId = svc.entities.insert('person', barnId, {
    first: 'Tess',
    last: 'Ledger',
    roles: [],
  }).id;
  for (const [balance, date] of [
    ['100.00', '2026-01-05'],
    ['200.00', '2026-02-05'],
    ['50.00', '2026-03-05'],
  ])
    invoiceIds.push(
      svc.entities.insert(
        'invoice',
        barnId,
        {
          reference_number: `T-${date}`,
          total_cost: balance,
          unadjusted_balance: balance,
          invoice_date: date,
          locked: true,
          paid: false,
        },
        { account_id: accountId },
      ).id,
    );
});
after(() => app.close());

const summary = async () => (await admin.call('GET', `people/${accountId}`)).json();
/**
 * Reads the stored person directly, to check the saved account_balance and not a figure worked out
 * for the response.
 */
const person = () => app.barnRecords.service.entities.get(accountId, 'person')!.body;
/** Posts a payment of the account, received on 2026-04-10 as new funds unless `payment` says. */
const payTo = (account: () => number) => (payment: Json) =>
  admin.call('POST', 'account_payments', {
    account_payment: {
      account_id: account(),
      paid_at: '2026-04-10',
      payment_type: 'New Payment',
      ...payment,
    },
  });
/**
 * The account is passed as a function because this line runs while the module loads, before the
 * hook has set accountId.
 */
const pay = payTo(() => accountId);

describe('payments', () => {
  it('refuses every money route to users who are not admins', async () => {
    for (const email of [MANAGER, OWNER]) {
      const caller = await signIn(app, email);
      // The write bodies are empty, so the expected 403 requires the role check to come before the
      // body is validated.
      for (const [method, url] of [
        ['GET', 'reports/invoices?limit=30&offset=0'],
        ['GET', 'reports/payments?limit=30&offset=0'],
        ['GET', `people/${accountId}`],
        ['POST', 'account_payments'],
        ['GET', 'bill_payments/1'],
        ['PUT', 'bill_payments/1'],
        ['DELETE', 'bill_payments/1'],
        ['DELETE', 'account_payments/1'],
      ] as const) {
        const res = await caller.call(
          method,
          url,
          method === 'GET' || method === 'DELETE' ? undefined : {},
        );
        assert.equal(res.statusCode, 403, `${email} ${method} ${url}`);
      }
    }
  });

  it('lists the open invoices oldest first and applies a payment, keeping the rest as credit', async () => {
    const before = await summary();
    // The bills come back in the order the invoices were inserted, which is by ascending date.
    assert.deepEqual(
      before.bills.map((bill: Json) => bill.id),
      invoiceIds,
    );
    assert.equal(before.account.credit_balance, '0.00');
    // Of the 400 received, 100 and 150 go to the first two invoices, and the remaining 150 becomes
    // credit.
    const res = await pay({
      amount: 400,
      payments: [
        { bill_id: invoiceIds[0], payment_amount: '100.00', bill_balance: '100.00' },
        { bill_id: invoiceIds[1], payment_amount: '150.00', bill_balance: '200.00' },
      ],
      no_records_apply_credit: false,
    });
    assert.equal(res.statusCode, 201, res.body);
    const after = await summary();
    // The first invoice is fully paid and leaves the list. The second keeps 200 - 150 = 50, and
    // the third was not touched.
    assert.deepEqual(
      after.bills.map((bill: Json) => [bill.id, bill.unadjusted_balance]),
      [
        [invoiceIds[1], '50.00'],
        [invoiceIds[2], '50.00'],
      ],
    );
    assert.equal(after.account.credit_balance, '150.00');
    // Open 100.00, credit 150.00.
    assert.equal(person().account_balance, '-50.00');
  });

  it('refuses lines above the amount, above a balance, or credit the account does not hold', async () => {
    const line = (amount: string) => [{ bill_id: invoiceIds[2], payment_amount: amount }];
    // Starts from the state left by the test above: invoice 2 has 50.00 due and the credit is
    // 150.00. So 20 exceeds the 10 received, 60 fits into 80 but exceeds the invoice, and 500
    // exceeds the credit. The last body fails because paid_at has to be a plain day without a
    // time.
    for (const body of [
      { amount: 10, payments: line('20.00') },
      { amount: 80, payments: line('60.00') },
      { amount: 500, payment_type: 'Payment by Credit', payments: [] },
      { amount: 10, paid_at: '2026-04-10T12:00:00.000Z', payments: [] },
    ])
      assert.equal((await pay(body)).statusCode, 422, JSON.stringify(body));
  });

  it('lists payments by whole days and deletes a payment with its invoice payments', async () => {
    // The report covers all accounts, so the rows are narrowed to this one by name.
    const list = async (start: string, end: string) =>
      (
        await admin.call(
          'GET',
          `reports/payments?limit=30&offset=0&start_date=${start}&end_date=${end}`,
        )
      )
        .json()
        .filter((row: Json) => row.name === 'Tess Ledger');
    // The payment was received on 2026-04-10. A range starting the next day misses it, while the
    // range below ends on that very day and includes it, so the end date counts as a whole day.
    assert.deepEqual(await list('2026-04-11', '2026-05-01'), []);
    const rows = await list('2026-04-01', '2026-04-10');
    // The report mixes two kinds of rows: the payment itself, and one row per invoice it was
    // applied to, marked is_bill_payment.
    const payment = rows.find((row: Json) => !row.is_bill_payment);
    assert.equal(payment.bill_payments_count, 2);
    assert.deepEqual(
      rows
        .filter((row: Json) => row.is_bill_payment)
        .map((row: Json) => row.bill_id)
        .sort(),
      [invoiceIds[0], invoiceIds[1]].sort(),
    );
    const res = await admin.call('DELETE', `account_payments/${payment.id}`);
    assert.equal(res.statusCode, 200);
    // Empty again, so the two invoice rows went together with their payment.
    assert.deepEqual(await list('2026-04-01', '2026-04-10'), []);
    const after = await summary();
    // Each applied amount returns to its invoice, which brings the first one back into the list.
    // The 150.00 of credit disappears as well, as it came from the deleted payment.
    assert.deepEqual(
      after.bills.map((bill: Json) => bill.unadjusted_balance),
      ['100.00', '200.00', '50.00'],
    );
    assert.equal(after.account.credit_balance, '0.00');
  });

  it('moves a changed applied amount between the invoice and the credit', async () => {
    // Pays invoice 2 in full with 50 and keeps the other 50 as credit.
    await pay({ amount: 100, payments: [{ bill_id: invoiceIds[2], payment_amount: '50.00' }] });
    const rows = (await admin.call('GET', 'reports/payments?limit=30&offset=0')).json();
    const part = rows.find((row: Json) => row.is_bill_payment && row.bill_id === invoiceIds[2]);
    const bill = (await admin.call('GET', `bill_payments/${part.id}`)).json();
    assert.equal(bill.unadjusted_balance, '0.00');
    assert.equal(
      (await admin.call('PUT', `bill_payments/${part.id}`, { amount: '20' })).statusCode,
      200,
    );
    // Lowering the applied amount from 50 to 20 frees 30. The invoice is open by 30.00 again, and
    // the credit rises from 50.00 to 80.00.
    assert.equal(
      (await admin.call('GET', `bill_payments/${part.id}`)).json().unadjusted_balance,
      '30.00',
    );
    assert.equal((await summary()).account.credit_balance, '80.00');
    // The invoice was only ever 50.00, so 60 cannot be applied to it even though 80.00 of credit
    // is there.
    assert.equal(
      (await admin.call('PUT', `bill_payments/${part.id}`, { amount: '60' })).statusCode,
      422,
    );
  });

  it('pages the invoices by limit and offset', async () => {
    // The full list is the reference: two pages of two rows must equal its first four in the same
    // order, with no row repeated or skipped at the page border.
    const all = (await admin.call('GET', 'reports/invoices?limit=100&offset=0')).json();
    const first = (await admin.call('GET', 'reports/invoices?limit=2&offset=0')).json();
    const second = (await admin.call('GET', 'reports/invoices?limit=2&offset=2')).json();
    assert.deepEqual(
      [...first, ...second].map((row: Json) => row.id),
      all.slice(0, 4).map((row: Json) => row.id),
    );
    assert.ok(
      all.every((row: Json) => typeof row.name === 'string' && 'unadjusted_balance' in row),
    );
  });
});

describe('payment rules', () => {
  let account: number;
  let invoice: number;
  // A function, because app is not yet set when the suite is defined. The helpers below look up
  // the account and invoice on each call for the same reason, and so return current values.
  const svc = () => app.barnRecords.service;
  const credit = () => svc().entities.get(account, 'person')!.body.credit_balance;
  const balance = () => svc().entities.get(invoice, 'invoice')!.body.unadjusted_balance;
  // Defaults to no invoice lines, so the whole amount becomes credit unless a test passes payments
  // of its own.
  const payFor = (payment: Json) => payTo(() => account)({ payments: [], ...payment });
  const payments = () =>
    svc()
      .entities.list('account_payment', admin.user.barn_id, { accountId: account })
      .map((row) => row.body.amount);

  // Needs app and admin, so it relies on the file's outer hook having run first.
  before(() => {
    const barnId = admin.user.barn_id;
    account = svc().entities.insert('person', barnId, {
      first: 'Rule',
      last: 'Book',
      roles: [],
    }).id;
    invoice = svc().entities.insert(
      'invoice',
      barnId,
      {
        reference_number: 'R-239',
        total_cost: '239.00',
        unadjusted_balance: '239.00',
        invoice_date: '2026-03-01',
        locked: true,
        paid: false,
      },
      { account_id: account },
    ).id;
  });

  it('refuses amounts that are not finite two-place decimals in range, and days off the calendar', async () => {
    // Built inside the test because one case uses the invoice id, which is set by the hook. The
    // texts are fragments looked for in the error. A zero payment by credit must report the amount
    // and not the missing credit, which fixes the order of the two checks. 1e308 is a finite
    // number, but multiplied by 100 it overflows to Infinity, so a plain finiteness check is not
    // enough. 30 February has the right shape and fails only against a real calendar.
    const cases: [string, Json, string][] = [
      ['a payment of 0', { amount: 0 }, 'The payment amount must be above 0.'],
      [
        'a payment of 0 by credit not held',
        { amount: 0, payment_type: 'Payment by Credit' },
        'above 0',
      ],
      [
        'credit the account does not hold',
        { amount: 10, payment_type: 'Payment by Credit' },
        'The account holds no credit.',
      ],
      ['1e308 as a number', { amount: 1e308 }, 'at most 99999999.99'],
      ['1e308 as a text', { amount: '1e308' }, 'at most 99999999.99'],
      ['Infinity', { amount: 'Infinity' }, 'at most 99999999.99'],
      ['three decimals', { amount: '12.345' }, 'two decimals'],
      ['a negative amount', { amount: -5 }, 'above 0'],
      ['above the range', { amount: '100000000.00' }, 'at most 99999999.99'],
      ['a month 13', { amount: 10, paid_at: '2026-13-45' }, 'day of the calendar'],
      ['30 February', { amount: 10, paid_at: '2026-02-30' }, 'day of the calendar'],
      [
        'a line of 1e308',
        { amount: 10, payments: [{ bill_id: invoice, payment_amount: 1e308 }] },
        'An invoice payment must be an amount',
      ],
    ];
    for (const [what, payment, message] of cases) {
      const res = await payFor(payment);
      assert.equal(res.statusCode, 422, what);
      assert.ok(String(res.json().error).includes(message), `${what}: ${res.json().error}`);
    }
    // None of the refused payments may leave a trace, neither a stored payment nor a changed
    // invoice.
    assert.deepEqual(payments(), []);
    assert.equal(balance(), '239.00');
    // The upper bound itself is accepted, while 100000000.00, one cent more, was refused above.
    const largest = await payFor({ amount: '99999999.99' });
    assert.equal(largest.statusCode, 201, largest.body);
    assert.equal(credit(), '99999999.99');
    // Takes the payment back so that the next tests start without credit.
    await admin.call('DELETE', `account_payments/${largest.json().id}`);
    assert.equal(credit(), '0.00');
  });

  it('takes the lines of one invoice together', async () => {
    const line = (amount: string) => ({ bill_id: invoice, payment_amount: amount });
    // Each line alone matches the balance of 239.00, and 478 covers both. Only their sum shows
    // that the invoice would be paid twice.
    const twice = await payFor({ amount: 478, payments: [line('239.00'), line('239.00')] });
    assert.equal(twice.statusCode, 422);
    assert.equal(
      twice.json().error,
      'The payments to invoice R-239 exceed its balance due of 239.00.',
    );
    // The refusal must cover the whole payment: applying the first line and rejecting the second
    // would leave the balance at zero.
    assert.equal(balance(), '239.00');
    assert.deepEqual(payments(), []);
    // Two lines for the same invoice are allowed as long as their sum fits: 200 + 39 = 239.
    const split = await payFor({ amount: 239, payments: [line('200.00'), line('39.00')] });
    assert.equal(split.statusCode, 201, split.body);
    assert.equal(balance(), '0.00');
    // Deleting the payment gives both lines back, and the next test depends on the full 239.00.
    await admin.call('DELETE', `account_payments/${split.json().id}`);
    assert.equal(balance(), '239.00');
  });

  it('raises an applied amount only out of what its payment left, never past the credit or the balance', async () => {
    // 50.00 received, all of it on the invoice; 30.00 more received and kept as credit.
    const paid = await payFor({
      amount: 50,
      payments: [{ bill_id: invoice, payment_amount: '50.00' }],
    });
    assert.equal(paid.statusCode, 201, paid.body);
    assert.equal((await payFor({ amount: 30 })).statusCode, 201);
    // Finds the applied part in the database by the id of its payment, as the create response is
    // used here only for that id.
    const part = svc()
      .entities.list('bill_payment', admin.user.barn_id, { accountId: account })
      .find((row) => row.body.account_payment_id === paid.json().id)!;
    const change = (amount: unknown) => admin.call('PUT', `bill_payments/${part.id}`, { amount });
    // The rows run in order and the accepted ones change the state. The limit is the payment's own
    // 50.00, although the invoice could take more and 30.00 of credit from another payment is
    // there. An empty text is refused as no amount, not read as 0. Going down to 20 frees 30,
    // which the last row may take up again to reach 50.
    const cases: [unknown, number, string | undefined][] = [
      ['200', 422, 'The applied payment can be at most 50.00.'],
      ['50.01', 422, 'The applied payment can be at most 50.00.'],
      [
        1e308,
        422,
        'The applied payment must be an amount of at most 99999999.99 with two decimals.',
      ],
      ['', 422, 'The applied payment must be an amount of at most 99999999.99 with two decimals.'],
      ['-1', 422, 'The applied payment cannot be below 0.'],
      ['20', 200, undefined],
      ['50', 200, undefined],
    ];
    for (const [amount, status, message] of cases) {
      const res = await change(amount);
      assert.equal(res.statusCode, status, `${amount}: ${res.body}`);
      if (message) assert.equal(res.json().error, message);
    }
    // Back at the starting point: 239 - 50 = 189 due, and only the separate 30.00 left as credit.
    assert.equal(balance(), '189.00');
    assert.equal(credit(), '30.00');
  });

  it('refuses a payments report range of days off the calendar', async () => {
    const res = await admin.call(
      'GET',
      'reports/payments?limit=30&offset=0&start_date=2026-13-45&end_date=2026-04-10',
    );
    // A bad day in the query answers 400, whereas a bad paid_at in a payment body answers 422.
    assert.equal(res.statusCode, 400);
  });
});
