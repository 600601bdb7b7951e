// Medications, medication defaults and the schedulable switch of a service.
import { Type } from '@sinclair/typebox';

import {
  Amount,
  BarnParam,
  Flag,
  LONG_TEXT,
  OptionalId,
  Partial,
  Shape,
  Text,
  Value,
  withBody,
} from './common';

/**
 * `medication` itself is required, but none of its keys is.
 */
export const medicationWrite = withBody(
  Shape({
    medication: Partial({ id: OptionalId, name: Text(), brand_name: Text() }),
    barn_id: Type.Optional(BarnParam),
  }),
);

/**
 * `dosage` is a `Value`, so "2 cc" passes; the cost, markup and fee are `Amount` and take "12.50"
 * but refuse "2 cc".
 */
export const prescriptionWrite = withBody(
  Shape({
    prescription: Partial({
      id: OptionalId,
      medication_id: OptionalId,
      dosage: Value(40),
      dose_description: Text(),
      dosage_cost: Amount,
      markup: Amount,
      service_fee: Amount,
      comments: Text(LONG_TEXT),
    }),
    barn_id: Type.Optional(BarnParam),
  }),
);

/**
 * Both keys must be sent, yet `value` may be null or the empty text because `Flag` admits them.
 */
export const serviceSwitch = withBody(
  Shape({ attribute: Type.String({ maxLength: 40 }), value: Flag }),
);
