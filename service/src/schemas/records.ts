// The bodies of record writes: one kind's collection (one record, or `recs` for several horses),
// an update of one record, and the bulk collection (`records` by horse id, with `klass`).
import { Type } from '@sinclair/typebox';

import { RECORD_KLASSES } from '../recordKinds';
import {
  Amount,
  BarnParam,
  Clock,
  Flag,
  LONG_TEXT,
  MAX_IDS,
  OptionalId,
  Partial,
  Shape,
  Text,
  UPLOAD_BODY_LIMIT,
  Upload,
  Value,
  When,
  withBody,
} from './common';

const Kind = Type.Union(RECORD_KLASSES.map((klass) => Type.Literal(klass)));

/** The fields of a record of any kind (each kind sends its own few of them). */
const RECORD_PROPERTIES = {
  id: OptionalId,
  klass: Kind,
  type: Kind,
  horse_id: OptionalId,
  account_id: OptionalId,
  person_id: OptionalId,
  administered_at: When,
  next_visit_date: When,
  renewal_date: When,
  comments: Text(LONG_TEXT),
  description: Text(LONG_TEXT),
  price: Amount,
  quantity: Amount,
  total_price: Amount,
  type_id: OptionalId,
  wormer_type_id: OptionalId,
  diagnostic_type_id: OptionalId,
  general_health_type_id: OptionalId,
  injury_type_id: OptionalId,
  joint_injection_type_id: OptionalId,
  therapy_type_id: OptionalId,
  vaccination_type_id: OptionalId,
  vital_type_id: OptionalId,
  milk_test_property_type_id: OptionalId,
  insemination_type_id: OptionalId,
  serviceship_id: OptionalId,
  prescription_id: OptionalId,
  medication_id: OptionalId,
  dosage: Value(40),
  dose_description: Text(),
  dosage_cost: Amount,
  markup: Amount,
  measurement_time: Clock,
  measured_value: Value(40),
  udder_development: Value(),
  ph: Value(40),
  calcium: Value(40),
  foal_markings: Text(),
  foal_color: Text(),
  foal_length_to_stand: Value(40),
  foal_length_to_feed: Value(40),
  foal_igg_titter: Value(40),
  foal_name: Text(),
  foal_gender: Text(40),
  stallion_name: Text(),
  semen_quality: Value(),
  frequency: Value(),
  edema_level: Value(),
  status: Value(),
  next_ovulation_date: When,
  follicle_size: Value(40),
  days_in_foal: Value(40),
  ultrasound_notes: Text(LONG_TEXT),
  medication_notes: Text(LONG_TEXT),
  count: Value(40),
  extender_amount: Value(40),
  intended_recipient: Text(),
  intended_mare: Text(),
};

export const RecordFields = Partial(RECORD_PROPERTIES);

/** One record, or `recs`: the same record for several horses, each with its own horse. */
const OneOrSeveral = Partial({
  ...RECORD_PROPERTIES,
  recs: Type.Array(RecordFields, { minItems: 1, maxItems: MAX_IDS }),
});

const common = {
  image: Type.Optional(Upload),
  barn_id: Type.Optional(BarnParam),
};

/** The body of a create in the collection whose records travel under `key`. */
export const recordCreate = (key: string) =>
  withBody(Shape({ [key]: OneOrSeveral, ...common }), UPLOAD_BODY_LIMIT);

/** The body of an update of one record of the collection. */
export const recordUpdate = (key: string) =>
  withBody(
    Shape({ [key]: RecordFields, image_removed: Type.Optional(Flag), ...common }),
    UPLOAD_BODY_LIMIT,
  );

export const bulkRecordCreate = withBody(
  Shape({
    klass: Kind,
    records: Type.Record(Type.String({ pattern: '^\\d{1,15}$' }), RecordFields, {
      minProperties: 1,
      maxProperties: MAX_IDS,
    }),
    ...common,
  }),
  UPLOAD_BODY_LIMIT,
);
