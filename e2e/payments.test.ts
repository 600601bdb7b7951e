/*
 * This browser test follows a payment from the form to the service's records. It first looks at
 * the invoices and payments reports, then receives 120 dollars from one contact and checks the
 * result both on the report and in rows read directly from the service. The form opens from the
 * payments report, so saving leads back there.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { EMAIL, LONG, PASSWORD, runBarnApp, signedInPage } from './barnApp';

const run = runBarnApp();
const OUT = path.join(__dirname, '.out');

/**
 * Amounts are strings with two decimals, so they are compared as text: "120.00" matches, "120"
 * would not.
 */
type Row = Record<string, unknown> & {
  id: number;
  name: string;
  amount: string;
  is_bill_payment: boolean;
};

/** The service's own payments, read with a session of their own. */
async function servedPayments(): Promise<Row[]> {
  const signIn = await run.service.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email: EMAIL, password: PASSWORD },
  });
  const headers = { authorization: `Bearer ${signIn.headers['access-token']}` };
  // Only the first hundred rows are asked for, so the checks below rely on the new payment being
  // among them.
  const res = await run.service.inject({
    method: 'GET',
    url: '/api/reports/payments?limit=100&offset=0',
    headers,
  });
  return res.json() as Row[];
}

test('an admin reads the invoices, receives a payment for an open invoice and finds it in the payments report', async () => {
  fs.mkdirSync(OUT, { recursive: true });
  const { page, errors } = await signedInPage(run.browser, run.site);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('tab-reports').click(LONG);
  await page.getByText('FINANCIAL REPORTS').waitFor(LONG);

  await page.getByTestId('Reports.InvoicesReport').click();
  await page.getByText(/^\d+ records found$/).waitFor(LONG);
  await page.getByText('(Not Sent)').first().waitFor(LONG);
  await page.screenshot({ path: path.join(OUT, 'payments-invoices.png') });
  await page.goBack();

  await page.getByTestId('Reports.PaymentsReport').click(LONG);
  await page.getByText('- to -').waitFor(LONG);
  await page.getByText(/^\d+ records found$/).waitFor(LONG);
  await page.screenshot({ path: path.join(OUT, 'payments-report.png') });

  // The header's receive-payment button opens the form; the account comes from the contact picker.
  await page
    .locator('[data-testid="FinancialReportsInfoModal.receivePayment"]:visible')
    .first()
    .click();
  await page.getByText('1. SELECT AN ACCOUNT').waitFor(LONG);
  await page.getByTestId('ContactsPicker.account_id').click();
  await page.getByTestId('ContactsPicker').getByText('Carla Ruiz').first().click(LONG);
  const amount = page.getByTestId('TextInput.amount');
  await amount.waitFor(LONG);
  await page.getByText('4. APPLY PAYMENTS TO INVOICES FOR CARLA RUIZ').waitFor(LONG);
  await amount.fill('120');
  // The credit is what the open invoice leaves over: 120.00 - 96.50 = 23.50. Waiting for it shows
  // that the form has worked out the split before it is saved.
  await page.getByText('Account Credit from overpayment: $23.50').waitFor(LONG);
  await page.screenshot({ path: path.join(OUT, 'payments-receive.png') });
  await page.getByTestId('SaveNextButtons.Save').click();
  await page.getByText('Payment has been recorded.').waitFor(LONG);

  // Back on the report, which reads its payments again.
  await page.getByText('$120.00').first().waitFor(LONG);
  // The report has already shown the amount, so the service holds the payment by now and one read
  // is enough, without polling.
  const received = (await servedPayments()).filter(
    (row) => row.name === 'Carla Ruiz' && row.amount === '120.00',
  );
  // The money received must be there exactly once; rows flagged as bill payments are left out of
  // this count.
  assert.equal(received.filter((row) => !row.is_bill_payment).length, 1);
  // The part applied to the invoice has a row of its own, flagged as a bill payment, for 96.50 and
  // not for the full 120.00.
  assert.deepEqual(
    (await servedPayments()).filter((row) => row.is_bill_payment && row.amount === '96.50').length,
    1,
  );
  await page.screenshot({ path: path.join(OUT, 'payments-after.png') });
  assert.deepEqual(errors, []);
  await page.close();
});
