/*
 * Turns a horse as the app holds it into the body written to the service. prepareHorse starts from
 * a shallow copy, lets each group of fields (sale, lease, insurance, health lists, meals, owner)
 * rewrite its part, and finally deletes the keys the service does not take back. The rules read
 * from the horse and write to the copy, so none depends on what an earlier one changed. Most rules
 * run only if the horse holds their key, which keeps a partial change such as id and active free
 * of added fields.
 */
import { cutRows, pickPresent, type Row } from './nestedRows';

/** A horse as the forms and the store hold it. */
export type HorseValues = Record<string, unknown>;
/** The body under which a horse is written to the service. */
export type HorsePayload = Record<string, unknown>;

export const MEALS = ['am', 'lunch', 'pm', 'night'] as const;

const LEASE_FIELDS = ['person_id', 'start_at', 'end_at', 'price', 'comments'];
const POLICY_FIELDS = [
  'insurer_id',
  'agent',
  'phone',
  'policy_number',
  'emergency_phone',
  'emergency_instructions',
  'policy_type',
];
/**
 * id and _destroy must stay in this list: without them a saved feed row could be neither matched
 * nor deleted.
 */
const MEALSHIP_FIELDS = ['id', 'grain_type_id', 'quantity', 'remainder', 'units', '_destroy'];
const SHIP_LISTS = [
  ['viceships_attributes', 'vice_id'],
  ['allergyships_attributes', 'allergy_id'],
  ['conditionships_attributes', 'condition_id'],
] as const;

const RECORD_COUNTERS = [
  'coggins_renewals_count',
  'dental_records_count',
  'farrier_records_count',
  'fei_renewals_count',
  'foaling_records_count',
  'general_health_records_count',
  'injuries_count',
  'insemination_records_count',
  'joint_records_count',
  'medication_records_count',
  'milk_test_records_count',
  'ovulation_records_count',
  'passport_renewals_count',
  'pregnancy_check_records_count',
  'pregnancy_records_count',
  'semen_collection_records_count',
  'service_records_count',
  'temperatures_count',
  'therapy_records_count',
  'vaccination_records_count',
  'worming_records_count',
];

// Display-only, derived, local or file fields the service does not take back.
export const HORSE_KEYS_NOT_SENT: readonly string[] = [
  'image',
  'owner_group',
  'age',
  'color',
  'breed',
  'display_height',
  'display_name',
  'primary_vet_name',
  'primary_farrier_name',
  'primary_rider_name',
  'bill_payer_name',
  'img',
  'thumb',
  'general_notes',
  'vices',
  'allergies',
  'conditions',
  'am_meal',
  'lunch_meal',
  'pm_meal',
  'night_meal',
  'coggins_date',
  'last_coggins_date',
  'passport_renewal_date',
  'fei_renewal_date',
  'account_id',
  'prescriptions',
  'documents',
  'owner',
  'unsynced',
  'offlineId',
  'sortName',
  'leased',
  'insurance',
  'lease',
  'image_removed',
  ...RECORD_COUNTERS,
  'created_at',
  'updated_at',
  'photo',
  'photo_file_name',
  'photo_content_type',
  'photo_file_size',
  'photo_updated_at',
  'coggins_file_name',
  'coggins_content_type',
  'coggins_file_size',
  'coggins_updated_at',
  'vaccination_report_file_name',
  'vaccination_report_content_type',
  'vaccination_report_file_size',
  'vaccination_report_updated_at',
];

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);
/**
 * False counts as blank, so a switch turned off reads like an empty field; the number 0 does not,
 * so a lease with a price of 0 is still a lease.
 */
const isBlank = (value: unknown) =>
  value === undefined || value === null || value === false || value === '';

const leaseIsSet = (lease: unknown) =>
  !!lease &&
  typeof lease === 'object' &&
  LEASE_FIELDS.some((field) => !isBlank((lease as Row)[field]));

/** The horse payload of a horse as the forms hold it; the horse itself is left unchanged. */
export function prepareHorse(horse: HorseValues): HorsePayload {
  // The copy is shallow: nested objects are still the caller's and must be copied before they are
  // changed.
  const payload: HorsePayload = { ...horse };

  // The key must be present: a change that does not mention for_sale must not wipe the stored
  // prices.
  if (has(horse, 'for_sale') && isBlank(horse.for_sale)) {
    payload.asking_price = null;
    payload.sale_price = null;
    payload.sale_date = null;
  }

  if (has(horse, 'leased') || has(horse, 'lease')) {
    // A horse as the service sends it carries its lease without the form's switch: the lease
    // then stands as it is, whatever the writer changed besides.
    const leased = has(horse, 'leased') ? !!horse.leased : leaseIsSet(horse.lease);
    payload.lease_attributes = leased ? pickPresent(horse.lease, LEASE_FIELDS) : {};
  }

  if (has(horse, 'insured')) {
    // Only the listed policy fields go out, so the insurance's own id is left behind; an uninsured
    // horse sends an empty object.
    payload.policy_attributes = horse.insured ? pickPresent(horse.insurance, POLICY_FIELDS) : {};
  }

  for (const [list, idKey] of SHIP_LISTS) {
    // A missing or non-array list gives no rows, and the key is then removed, so an empty list is
    // never sent.
    const rows = cutRows(horse[list], ['_destroy', 'id', idKey]);
    if (rows.length) payload[list] = rows;
    else delete payload[list];
  }

  for (const meal of MEALS) {
    const attributesKey = `${meal}_meal_attributes`;
    const mealshipsKey = `${meal}_mealships_attributes`;
    const attributes = horse[attributesKey];
    if (attributes && typeof attributes === 'object') {
      // Copied because the nested list is set or deleted below, which would otherwise change the
      // form's own meal.
      const nextAttributes: Row = { ...(attributes as Row) };
      const rows = cutRows(horse[mealshipsKey], MEALSHIP_FIELDS);
      if (rows.length) nextAttributes.mealships_attributes = rows;
      else delete nextAttributes.mealships_attributes;
      payload[attributesKey] = nextAttributes;
    }
    // Runs for meals without attributes too, so the flat list never goes out by itself.
    delete payload[mealshipsKey];
  }

  if (has(horse, 'owner_group_id') || has(horse, 'owner_group')) {
    // Either field is enough: owner_group_id 6 with person_id 2 and no switch still clears the
    // person. Only when both are blank is the group id sent as null, which also turns an empty
    // text into null.
    if (!isBlank(horse.owner_group) || !isBlank(horse.owner_group_id)) {
      // A horse owned by a group has no single owner or bill payer.
      payload.person_id = null;
      payload.bill_payer_id = null;
    } else {
      payload.owner_group_id = null;
    }
  }

  for (const key of HORSE_KEYS_NOT_SENT) delete payload[key];
  return payload;
}
