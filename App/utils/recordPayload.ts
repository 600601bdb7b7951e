import { Big } from 'big.js';

import { RECORD_TYPES } from '../constants/recordTypes';
import { decimalOf } from './decimals';

// What the service expects of each record kind: the key a record travels under, the collection
// it is posted to, and the fields of its body. Pure functions, no state.

/** A record as a form holds it, or as the store holds it. */
export type RecordValues = Record<string, unknown>;
/** The body of one record as the service takes it. */
export type RecordPayload = Record<string, unknown>;

type Base = 'plain' | 'priced' | 'dated';

// A field of a kind's body: copied under its own name, copied from another field of the record
// (`[out, source]`), or a fixed value (`[out, { value }]`). `account` is the billing account the
// caller chose, sent even when it is null.
type FieldSpec = string | [string, string] | [string, { value: unknown }] | 'account';

interface KindSpec {
  base: Base;
  fields: FieldSpec[];
}

const renewal = (type: string): KindSpec => ({
  base: 'plain',
  fields: ['administered_at', ['renewal_date', 'next_visit_date'], ['type', { value: type }]],
});

const vital: KindSpec = {
  base: 'plain',
  fields: [
    'administered_at',
    'measurement_time',
    ['vital_type_id', 'type_id'],
    'type_id',
    'person_id',
    'measured_value',
  ],
};

const breeding = (fields: string[]): KindSpec => ({
  base: 'priced',
  fields: ['administered_at', 'person_id', 'account', ...fields, 'comments'],
});

const KINDS: Readonly<Record<string, KindSpec>> = {
  CogginsRenewal: renewal('CogginsRenewal'),
  DentalRecord: { base: 'dated', fields: ['person_id'] },
  WormingRecord: { base: 'dated', fields: [['wormer_type_id', 'type_id'], 'person_id'] },
  DiagnosticRecord: {
    base: 'dated',
    fields: [
      'administered_at',
      'measurement_time',
      ['diagnostic_type_id', 'type_id'],
      'person_id',
      'measured_value',
      'account',
    ],
  },
  FarrierRecord: { base: 'dated', fields: ['person_id'] },
  FeiRenewal: renewal('FeiRenewal'),
  FoalingRecord: breeding([
    'foal_markings',
    'foal_color',
    'foal_length_to_stand',
    'foal_length_to_feed',
    'foal_igg_titter',
    'foal_name',
    'foal_gender',
  ]),
  GeneralHealthRecord: {
    base: 'dated',
    fields: [['general_health_type_id', 'type_id'], 'description', 'type_id', 'person_id'],
  },
  Injury: { base: 'dated', fields: ['person_id', ['injury_type_id', 'type_id'], 'type_id'] },
  InseminationRecord: breeding([
    'insemination_type_id',
    'stallion_name',
    'semen_quality',
    'frequency',
  ]),
  JointRecord: {
    base: 'dated',
    fields: [['joint_injection_type_id', 'type_id'], 'person_id', 'type_id'],
  },
  LeaseRenewal: renewal('LeaseRenewal'),
  MedicationRecord: {
    base: 'dated',
    fields: [
      'person_id',
      'dosage',
      'dose_description',
      'dosage_cost',
      'markup',
      'prescription_id',
      'medication_id',
    ],
  },
  MilkTestRecord: breeding(['udder_development', 'ph', 'calcium', 'milk_test_property_type_id']),
  OvulationRecord: breeding(['edema_level', 'status', 'next_ovulation_date', 'follicle_size']),
  PassportRenewal: renewal('PassportRenewal'),
  PregnancyCheckRecord: breeding(['days_in_foal', 'ultrasound_notes', 'medication_notes']),
  SemenCollectionRecord: breeding([
    'quantity',
    'count',
    'extender_amount',
    'intended_recipient',
    'intended_mare',
  ]),
  // A new service record goes out without an id (`noId`).
  ServiceRecord: {
    base: 'priced',
    fields: ['quantity', 'total_price', 'person_id', 'serviceship_id'],
  },
  TherapyRecord: {
    base: 'dated',
    fields: [['therapy_type_id', 'type_id'], 'person_id', 'type_id'],
  },
  VaccinationRecord: {
    base: 'dated',
    fields: [['vaccination_type_id', 'type_id'], 'type_id', 'person_id', 'comments'],
  },
  VitalRecord: vital,
  // Temperature readings are vital records on the service.
  TemperatureRecord: vital,
};

const RENEWALS = ['CogginsRenewal', 'FeiRenewal', 'LeaseRenewal', 'PassportRenewal'];

const recordTypes: readonly string[] = RECORD_TYPES;

/** "MilkTestRecord" -> "milk_test_record". */
export function snakeCase(name: string): string {
  return name.replace(/(?!^)([A-Z])/g, '_$1').toLowerCase();
}

/** The key under which a record of this kind travels in a request body and in the outbox. */
export function getRecordkey(klass: string): string {
  if (klass === 'TemperatureRecord') return 'vital_record';
  if (RENEWALS.includes(klass)) return 'renewal_date';
  return snakeCase(klass);
}

/** The collection path of a kind; with `bulk`, the one collection that takes every kind. */
export function getEndpoint(klass: string, bulk = false): string {
  if (bulk && recordTypes.includes(klass)) return 'records';
  if (klass === 'Injury') return 'injuries';
  if (klass === 'Medication') return 'medications';
  if (klass === 'TemperatureRecord') return 'vital_records';
  if (RENEWALS.includes(klass)) return 'renewal_dates';
  return `${snakeCase(klass)}s`;
}

const isPriceSet = (price: unknown) =>
  (typeof price === 'string' && price !== '') || (typeof price === 'number' && price !== 0);

// A form without a default next date holds false there; the service takes no date as null.
const dateValue = (value: unknown) => (value === false ? null : value);

function put(body: RecordPayload, key: string, value: unknown) {
  if (value !== undefined) body[key] = value;
}

/**
 * The request body of one record, by its kind, or nothing for a kind that has no body.
 * `noId` leaves the id out of a service record (a create); `account_id` is the account the
 * caller bills the record to.
 */
export function getObject(
  record: RecordValues,
  noId = false,
  account_id: unknown = null,
): RecordPayload | undefined {
  const klass = typeof record.klass === 'string' ? record.klass : '';
  const kind = Object.prototype.hasOwnProperty.call(KINDS, klass) ? KINDS[klass] : undefined;
  if (!kind) return undefined;

  const body: RecordPayload = {};
  const dropId = noId && klass === 'ServiceRecord';
  if (!dropId) put(body, 'id', record.id);
  put(body, 'administered_at', record.administered_at);
  put(body, 'comments', record.comments);
  if (account_id !== null && account_id !== undefined) body.account_id = account_id;

  if (kind.base !== 'plain') {
    if (isPriceSet(record.price)) {
      body.price = record.price;
    } else if (!noId && record.id !== undefined && record.id !== null && 'price' in record) {
      // Changing a stored record: leaving the key out would keep the old price on the service.
      body.price = null;
    }
  }
  if (kind.base === 'dated') put(body, 'next_visit_date', dateValue(record.next_visit_date));

  for (const field of kind.fields) {
    if (field === 'account') {
      body.account_id = account_id ?? null;
    } else if (typeof field === 'string') {
      put(body, field, record[field]);
    } else {
      const [out, source] = field;
      const value = typeof source === 'string' ? record[source] : source.value;
      put(body, out, out === 'renewal_date' ? dateValue(value) : value);
    }
  }
  return body;
}

/** The product of two amounts as text with two decimals, "0.00" unless both are numbers. */
export function calculateCost(a: unknown, b: unknown): string {
  const x = decimalOf(a);
  const y = decimalOf(b);
  if (!x || !y) return '0.00';
  // Half away from zero, on the exact decimal product.
  const product = x.times(y).round(2, Big.roundHalfUp);
  return product.eq(0) ? '0.00' : product.toFixed(2);
}
