// The record kinds the service keeps: each kind's collection path and the key under which its
// fields travel in request bodies. Renewals share one collection and tell their kind by `type`;
// temperature readings are kept as vital records.

// The service knows the same 24 kinds as the app, in the same order.
import {
  BREEDING_RECORD_TYPES,
  RECORD_TYPES,
  type RecordKlass,
} from '../../App/constants/recordTypes';

export const RECORD_KLASSES = RECORD_TYPES;

export type Klass = RecordKlass;

export const RENEWAL_KLASSES: readonly Klass[] = [
  'CogginsRenewal',
  'FeiRenewal',
  'LeaseRenewal',
  'PassportRenewal',
];

/** The kinds of a horse's care, each given on a day: the health records that can come due. */
export const HEALTH_KLASSES: readonly Klass[] = [
  'DentalRecord',
  'WormingRecord',
  'DiagnosticRecord',
  'FarrierRecord',
  'GeneralHealthRecord',
  'Injury',
  'JointRecord',
  'MedicationRecord',
  'TherapyRecord',
  'VaccinationRecord',
  'VitalRecord',
];

export const isKlass = (value: unknown): value is Klass =>
  typeof value === 'string' && (RECORD_KLASSES as readonly string[]).includes(value);

const snake = (name: string) => name.replace(/(?<!^)([A-Z])/g, '_$1').toLowerCase();

/** The kind under which a record of `klass` is stored. */
export function storedKlass(klass: Klass): Klass {
  return klass === 'TemperatureRecord' ? 'VitalRecord' : klass;
}

export interface RecordCollection {
  path: string;
  key: string;
  /** The kinds kept in this collection. */
  klasses: Klass[];
}

function collectionOf(klass: Klass): { path: string; key: string } {
  if (RENEWAL_KLASSES.includes(klass)) return { path: 'renewal_dates', key: 'renewal_date' };
  if (klass === 'Injury') return { path: 'injuries', key: 'injury' };
  if (klass === 'VitalRecord' || klass === 'TemperatureRecord') {
    return { path: 'vital_records', key: 'vital_record' };
  }
  return { path: `${snake(klass)}s`, key: snake(klass) };
}

export const RECORD_COLLECTIONS: RecordCollection[] = (() => {
  const byPath = new Map<string, RecordCollection>();
  for (const klass of RECORD_KLASSES) {
    if (klass === 'TemperatureRecord') continue;
    const { path, key } = collectionOf(klass);
    const entry = byPath.get(path) ?? { path, key, klasses: [] };
    entry.klasses.push(klass);
    byPath.set(path, entry);
  }
  return [...byPath.values()];
})();

/** Per kind: the lookup list that names a record's type and the field holding its id. */
export const TYPE_LISTS: Partial<Record<Klass, [list: string, field: string]>> = {
  WormingRecord: ['wormer_types', 'wormer_type_id'],
  DiagnosticRecord: ['diagnostic_types', 'diagnostic_type_id'],
  GeneralHealthRecord: ['general_health_types', 'general_health_type_id'],
  Injury: ['injury_types', 'injury_type_id'],
  JointRecord: ['joint_injection_types', 'joint_injection_type_id'],
  MedicationRecord: ['medications', 'medication_id'],
  MilkTestRecord: ['milk_test_property_types', 'milk_test_property_type_id'],
  InseminationRecord: ['insemination_types', 'insemination_type_id'],
  ServiceRecord: ['services', 'serviceship_id'],
  TherapyRecord: ['therapy_types', 'therapy_type_id'],
  VaccinationRecord: ['vaccination_types', 'vaccination_type_id'],
  VitalRecord: ['vital_types', 'vital_type_id'],
};

export const KLASS_TITLES: Record<Klass, string> = {
  CogginsRenewal: 'Coggins Renewal',
  DentalRecord: 'Dental',
  WormingRecord: 'Deworming',
  DiagnosticRecord: 'Diagnostic',
  FarrierRecord: 'Farrier',
  FeiRenewal: 'FEI Renewal',
  FoalingRecord: 'Foaling',
  GeneralHealthRecord: 'General Health',
  Injury: 'Injury',
  InseminationRecord: 'Insemination',
  JointRecord: 'Joint Injection',
  LeaseRenewal: 'Lease Renewal',
  MedicationRecord: 'Med/Supplement',
  MilkTestRecord: 'Milk Test',
  OvulationRecord: 'Ovulation',
  PassportRenewal: 'Passport Renewal',
  PregnancyCheckRecord: 'Pregnancy Check',
  SemenCollectionRecord: 'Semen Collection',
  ServiceRecord: 'Service',
  TherapyRecord: 'Therapy',
  Temperature: 'Temperature',
  VaccinationRecord: 'Vaccination',
  VitalRecord: 'Vital',
  TemperatureRecord: 'Temperature',
};

export const BREEDING_KLASSES: readonly Klass[] = BREEDING_RECORD_TYPES;

/**
 * The kinds a service provider adds in a barn they serve: the add menu's health, temperature and
 * breeding entries stay open to them (a Coggins renewal is among the health kinds).
 */
export const PROVIDER_KLASSES: readonly Klass[] = [
  ...HEALTH_KLASSES,
  'CogginsRenewal',
  'Temperature',
  'TemperatureRecord',
  ...BREEDING_KLASSES,
];
