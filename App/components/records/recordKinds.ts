import { RECORD_KLASS_TO_TITLE } from '../../constants';
import type { RecordCategory, RecordTemplate } from '../../navigation/types';

// The kinds a user picks from when adding a record, in the order the lists show them, and the
// templates the add flow hands to the record form.

export type RecordKind = { name: string; klass: string };

export const HEALTH_KINDS: readonly RecordKind[] = [
  { name: 'Coggins', klass: 'CogginsRenewal' },
  { name: 'Dental', klass: 'DentalRecord' },
  { name: 'Deworming', klass: 'WormingRecord' },
  { name: 'Diagnostics', klass: 'DiagnosticRecord' },
  { name: 'Farrier', klass: 'FarrierRecord' },
  { name: 'General Health Event', klass: 'GeneralHealthRecord' },
  { name: 'Injury', klass: 'Injury' },
  { name: 'Joint Injection', klass: 'JointRecord' },
  { name: 'Med/Supplement', klass: 'MedicationRecord' },
  { name: 'Therapy', klass: 'TherapyRecord' },
  { name: 'Vaccination', klass: 'VaccinationRecord' },
  { name: 'Vitals', klass: 'VitalRecord' },
];

export const RENEWAL_KINDS: readonly RecordKind[] = [
  { name: 'Coggins', klass: 'CogginsRenewal' },
  { name: 'FEI', klass: 'FeiRenewal' },
  { name: 'Lease', klass: 'LeaseRenewal' },
  { name: 'Passport', klass: 'PassportRenewal' },
];

export const BREEDING_KINDS: readonly RecordKind[] = [
  { name: 'Milk Test', klass: 'MilkTestRecord' },
  { name: 'Foaling', klass: 'FoalingRecord' },
  { name: 'Insemination', klass: 'InseminationRecord' },
  { name: 'Ovulation', klass: 'OvulationRecord' },
  { name: 'Pregnancy Check', klass: 'PregnancyCheckRecord' },
  { name: 'Semen Collection', klass: 'SemenCollectionRecord' },
];

/**
 * The kinds a service provider may add in a barn they serve: what the add menu offers them
 * (health records, temperatures, which are vitals, and breeding records), as the service allows.
 */
const PROVIDER_KLASSES = new Set([...HEALTH_KINDS, ...BREEDING_KINDS].map((kind) => kind.klass));

export const isProviderRecordKind = (klass: unknown) =>
  typeof klass === 'string' && PROVIDER_KLASSES.has(klass);

export const COGGINS_ONE_HORSE_TEXT =
  "Please select only one horse if you'd like to add a coggins record.";

/** A temperature reading: a vital record of the barn's "Temperature" type (none without one). */
export const temperatureTemplate = (temperatureTypeId: unknown): RecordTemplate => ({
  klass: 'VitalRecord',
  vital_type_id: temperatureTypeId ?? null,
  name: 'Temperature',
});

/** The categories whose horse picker allows one horse only. */
export const isSingleHorseCategory = (type: RecordCategory) =>
  type === 'Temperature' || type === 'Breeding';

/** The horse picker's title for a category and the kind of its template. */
export function pickHorsesTitle(type: RecordCategory, klass: unknown): string {
  if (type === 'Note') return 'Add Note';
  if (type === 'Temperature') return 'Add Temperature';
  const kind = typeof klass === 'string' ? klass : '';
  // The vitals kind has no short title of its own; the lists call it "Vitals".
  const title = RECORD_KLASS_TO_TITLE[kind] ?? (kind === 'VitalRecord' ? 'Vitals' : kind);
  return `Add ${title}`;
}
