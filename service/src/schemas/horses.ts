// The horse form's body: `horse` (the horse payload), the picked photo and its removal flag.
// The service sets `img`, `thumb` and the photo's file fields itself, so they are not taken.
import { Type } from '@sinclair/typebox';

import {
  Amount,
  BarnParam,
  Flag,
  LONG_TEXT,
  NAME_LENGTH,
  OptionalId,
  Partial,
  Rows,
  Shape,
  Text,
  UPLOAD_BODY_LIMIT,
  Upload,
  Value,
  When,
  withBody,
} from './common';

/**
 * Quantities are `Value`, not `Amount`, so a text such as "1/2" passes as well as the number 0.5;
 * the limit of ten characters applies to text only.
 */
const Meal = Partial({
  supplement: Text(),
  smartpak: Flag,
  mealships_attributes: Rows({
    grain_type_id: OptionalId,
    quantity: Value(10),
    remainder: Value(10),
    units: Text(40),
  }),
});

/**
 * Each date is checked on its own; the schema does not compare their order. A price of 1200.5 or
 * "1200.50" fits, -1 does not.
 */
const Lease = Partial({
  person_id: OptionalId,
  start_at: When,
  end_at: When,
  price: Amount,
  comments: Text(LONG_TEXT),
});

const Policy = Partial({
  insurer_id: OptionalId,
  agent: Text(),
  phone: Text(40),
  policy_number: Text(),
  emergency_phone: Text(40),
  emergency_instructions: Text(LONG_TEXT),
  policy_type: Text(),
});

/**
 * A new form field must be named here too, or the validator drops it silently and the handler
 * never sees it. No key is required, so a body with just a name fits. The nested lease, policy and
 * meals may be absent but not null, since `Partial` gives a plain object schema.
 */
export const Horse = Partial({
  id: OptionalId,
  name: Text(NAME_LENGTH),
  show_name: Text(NAME_LENGTH),
  use_show_name: Flag,
  active: Flag,
  gender: Text(40),
  color_id: OptionalId,
  breed_id: OptionalId,
  height_text: Value(20),
  height_unit: Text(20),
  foaled_date: When,
  weaned_on_date: When,
  arrival_date: When,
  departure_date: When,
  death_date: When,
  birth_location: Text(),
  sire: Text(),
  dam: Text(),
  dam_sire: Text(),
  microchip: Text(),
  tattoo: Text(),
  brand: Text(),
  markings: Text(),
  stall_number: Text(),
  stall_notes: Text(LONG_TEXT),
  paddock_name: Text(),
  paddock_location: Text(),
  paddock_notes: Text(LONG_TEXT),
  prep_notes: Text(LONG_TEXT),
  equipment_notes: Text(LONG_TEXT),
  comments: Text(LONG_TEXT),
  notes_for_farrier: Text(LONG_TEXT),
  notes_for_dentist_and_vet: Text(LONG_TEXT),
  notes_for_rider: Text(LONG_TEXT),
  person_id: OptionalId,
  bill_payer_id: OptionalId,
  owner_group_id: OptionalId,
  primary_vet_id: OptionalId,
  primary_farrier_id: OptionalId,
  primary_rider_id: OptionalId,
  insured: Flag,
  for_sale: Flag,
  asking_price: Amount,
  sale_price: Amount,
  sale_date: When,
  identifiers: Rows({ identifier_type_id: OptionalId, value: Text() }),
  viceships_attributes: Rows({ vice_id: OptionalId }),
  allergyships_attributes: Rows({ allergy_id: OptionalId }),
  conditionships_attributes: Rows({ condition_id: OptionalId }),
  lease_attributes: Lease,
  policy_attributes: Policy,
  am_meal_attributes: Meal,
  lunch_meal_attributes: Meal,
  pm_meal_attributes: Meal,
  night_meal_attributes: Meal,
});

/**
 * `horse` must be present, though it may be an empty object; the other keys may be left out.
 */
const HorseBody = Shape({
  horse: Horse,
  image: Type.Optional(Upload),
  photo_removed: Type.Optional(Flag),
  barn_id: Type.Optional(BarnParam),
});

/**
 * A picture's base64 may run to 28 MiB, so under the default 1 MiB limit a larger photo would be
 * refused before the schema is even checked.
 */
export const horseWrite = withBody(HorseBody, UPLOAD_BODY_LIMIT);
