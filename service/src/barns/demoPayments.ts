// The demo barn's books: a few invoices per owner, some sent or paid, and one payment that was
// spread over two invoices, so that the financial reports have something to show.
import type { Service } from '../context';
import { amountText, cents, NEW_PAYMENT, settleAccount } from '../routes/payments';
import { day } from './barnData';

const INVOICES: [string, string, number][] = [
  ['Board - monthly', '850.00', -75],
  ['Farrier visit', '120.00', -50],
  ['Vaccinations', '96.50', -40],
  ['Board - monthly', '850.00', -45],
  ['Lessons (4)', '240.00', -12],
];

export function addDemoPayments(svc: Service, barnId: number, accountIds: number[]): void {
  let reference = 1000;
  accountIds.forEach((accountId, a) => {
    const invoiceIds = INVOICES.slice(0, 3 + (a % 3)).map(
      ([description, total, offset], i) =>
        svc.entities.insert(
          'invoice',
          barnId,
          {
            reference_number: String(++reference),
            description,
            total_cost: total,
            unadjusted_balance: total,
            invoice_date: day(offset - a),
            // The newest invoice of each account has not been sent yet.
            locked: i < 2 + (a % 3),
            paid: false,
          },
          { account_id: accountId },
        ).id,
    );
    if (a !== 0) {
      settleAccount(svc, accountId);
      return;
    }
    // The first account paid its two oldest invoices in one payment and has 50.00 in credit.
    const paidAt = day(-20);
    const amounts = invoiceIds.slice(0, 2).map((id) => {
      const invoice = svc.entities.get(id, 'invoice')!;
      return [invoice, cents(invoice.body.total_cost)] as const;
    });
    const applied = amounts.reduce((sum, [, amount]) => sum + amount, 0);
    const common = {
      paid_at: paidAt,
      comments: 'Check 2041',
      payment_type: NEW_PAYMENT,
      credit_used: false,
    };
    const payment = svc.entities.insert(
      'account_payment',
      barnId,
      { ...common, amount: amountText(applied + 5000), payment_method: 'Check #2041' },
      { account_id: accountId },
    );
    for (const [invoice, amount] of amounts) {
      svc.entities.insert(
        'bill_payment',
        barnId,
        {
          ...common,
          amount: amountText(amount),
          bill_id: invoice.id,
          account_payment_id: payment.id,
        },
        { account_id: accountId },
      );
      svc.entities.update(invoice, { ...invoice.body, unadjusted_balance: '0.00', paid: true });
    }
    settleAccount(svc, accountId, 5000);
  });
}
