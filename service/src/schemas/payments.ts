// A payment received from an account with its invoice lines, and a changed applied amount. Only
// the shapes are checked here; what an amount may be is the payment routes' own rule.
import { Type } from '@sinclair/typebox';

import {
  Amount,
  BarnParam,
  Flag,
  LONG_TEXT,
  MAX_IDS,
  OptionalId,
  Partial,
  Shape,
  Text,
  Value,
  When,
  withBody,
} from './common';

const Line = Partial({
  bill_id: OptionalId,
  payment_amount: Amount,
  bill_balance: Value(20),
});

export const accountPayment = withBody(
  Shape({
    account_payment: Partial({
      account_id: OptionalId,
      paid_at: When,
      payment_type: Text(60),
      amount: Amount,
      payment_method: Text(),
      comments: Text(LONG_TEXT),
      payments: Type.Array(Line, { maxItems: MAX_IDS }),
      no_records_apply_credit: Flag,
    }),
    barn_id: Type.Optional(BarnParam),
  }),
);

export const billPaymentChange = withBody(Shape({ amount: Amount }));
