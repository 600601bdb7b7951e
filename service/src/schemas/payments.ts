// A payment received from an account with its invoice lines, and a changed applied amount. Only
// the shapes are checked here; what an amount may be is the payment routes' own rule.
import { Type } from '@sinclair/typebox';

import {
  BarnParam,
  Flag,
  LONG_TEXT,
  MAX_IDS,
  OptionalId,
  Partial,
  Shape,
  Text,
  Value,
  withBody,
} from './common';

// A number or a short text: the payment routes say what is wrong with one that is no amount.
const PaymentAmount = Type.Union([Type.Number(), Type.String({ maxLength: 40 }), Type.Null()]);

const Line = Partial({
  bill_id: OptionalId,
  payment_amount: PaymentAmount,
  bill_balance: Value(20),
});

export const accountPayment = withBody(
  Shape({
    account_payment: Partial({
      account_id: OptionalId,
      // The day is the payment routes' rule too (a real YYYY-MM-DD day).
      paid_at: Text(40),
      payment_type: Text(60),
      amount: PaymentAmount,
      payment_method: Text(),
      comments: Text(LONG_TEXT),
      payments: Type.Array(Line, { maxItems: MAX_IDS }),
      no_records_apply_credit: Flag,
    }),
    barn_id: Type.Optional(BarnParam),
  }),
);

export const billPaymentChange = withBody(Shape({ amount: PaymentAmount }));
