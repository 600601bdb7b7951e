import { formValidation as yup } from '../../components/shared';

// The record form's rules. The kind is fixed for the life of a form, so each rule asks the
// form's `klass` whether it applies.

const THERAPY_TYPE_KINDS = new Set([
  'Injury',
  'JointRecord',
  'TherapyRecord',
  'VaccinationRecord',
  'WormingRecord',
  'VitalRecord',
  'TemperatureRecord',
  'DiagnosticRecord',
]);

/** The kinds whose record needs a type. */
export const isTherapyTypeRecord = (klass: unknown) => THERAPY_TYPE_KINDS.has(String(klass));

const MEASURED_KINDS = new Set(['VitalRecord', 'TemperatureRecord', 'DiagnosticRecord']);

/** Kinds without a price of their own (a medication's price is its dose's cost and fee). */
const UNPRICED_KINDS = new Set([
  'CogginsRenewal',
  'MedicationRecord',
  'FeiRenewal',
  'LeaseRenewal',
  'PassportRenewal',
  'VitalRecord',
  'TemperatureRecord',
]);

/**
 * Kinds that cannot be saved as they opened: the others may be saved as soon as their opening
 * values pass the rules.
 */
const MUST_CHANGE_KINDS = new Set([
  ...THERAPY_TYPE_KINDS,
  'MedicationRecord',
  'MilkTestRecord',
  'InseminationRecord',
]);

export const mustChangeBeforeSave = (klass: unknown) => MUST_CHANGE_KINDS.has(String(klass));

const PRICE_PATTERN = /^-?\d*\.?\d{0,2}$/;

const kindIs =
  (kinds: ReadonlySet<string> | string) =>
  (klass: unknown): boolean =>
    typeof kinds === 'string' ? klass === kinds : kinds.has(String(klass));

const requiredWhen = (test: (klass: unknown) => boolean, message: string) =>
  yup
    .mixed()
    .nullable()
    .when('klass', {
      is: test,
      then: (rule) =>
        rule.test(
          'required',
          message,
          (value) => value !== null && value !== undefined && value !== '',
        ),
    });

const asText = (value: unknown) =>
  value === null || value === undefined ? value : typeof value === 'string' ? value : String(value);

export function getSchema(canSeePrices = false) {
  const price = yup
    .string()
    .nullable()
    .transform((value: unknown, original: unknown) => asText(original) as string | null)
    .when('klass', {
      is: (klass: unknown) => canSeePrices && !UNPRICED_KINDS.has(String(klass)),
      then: (rule) =>
        rule
          .test('length', 'Price is too high.', (value) => !value || value.length <= 8)
          .test('format', 'Price is not valid', (value) => !value || PRICE_PATTERN.test(value)),
    });
  return yup.object({
    klass: yup.string().nullable(),
    type_id: requiredWhen(isTherapyTypeRecord, 'Type is required'),
    measured_value: requiredWhen(kindIs(MEASURED_KINDS), 'Type is required'),
    milk_test_property_type_id: requiredWhen(kindIs('MilkTestRecord'), 'Please select property.'),
    insemination_type_id: requiredWhen(kindIs('InseminationRecord'), 'Please select type.'),
    administered_at: yup
      .mixed()
      .test(
        'required',
        'Date is required.',
        (value) => value !== null && value !== undefined && value !== '',
      ),
    medication_id: requiredWhen(kindIs('MedicationRecord'), 'Please select medication.'),
    price,
  });
}
