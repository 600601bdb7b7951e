// The fields the horse information report can show, in six categories, and the horse keys the
// chosen ones stand for.
import { formValidation } from '../shared';

export type HorseInformationOption = { id: string; value: string; key: string };

const option = (value: string, key: string): HorseInformationOption => ({ id: value, value, key });

export const GENERAL_INFORMATION: HorseInformationOption[] = [
  option('nickname', 'name'),
  option('show name', 'show_name'),
  option('date foaled', 'foaled_date'),
  option('location of birth', 'birth_location'),
  option('breed', 'breed'),
  option('gender', 'gender'),
  option('color', 'color'),
  option('height', 'height'),
  option('markings', 'markings'),
  option('tattoo', 'tattoo'),
  option('brand', 'brand'),
  option('microchip', 'microchip'),
  option('stall number', 'stall_number'),
  option('sire', 'sire'),
  option('dam', 'dam'),
  option('dam sire', 'dam_sire'),
  option('paddock name', 'paddock_name'),
  option('paddock location', 'paddock_location'),
];

export const ADDITIONAL_INFORMATION: HorseInformationOption[] = [
  option('for sale', 'for_sale'),
  option('insured', 'insured'),
  option('leased', 'lease'),
  option('notable behaviors', 'vices'),
  option('allergies', 'allergies'),
  option('conditions', 'conditions'),
];

export const ASSOCIATED_CONTACTS: HorseInformationOption[] = [
  option('owner', 'owner'),
  option('bill payer', 'bill_payer_id'),
  option('primary vet', 'primary_vet_id'),
  option('primary farrier', 'primary_farrier_id'),
  option('primary rider', 'primary_rider_id'),
  option('lessee', 'lessee'),
];

export const DATES: HorseInformationOption[] = [
  option('arrival', 'arrival_date'),
  option('departure', 'departure_date'),
  option('last coggins', 'last_coggins_date'),
  option('coggins renewal', 'coggins_date'),
  option('fei renewal', 'fei_renewal_date'),
  option('passport renewal', 'passport_renewal_date'),
  option('date of death', 'death_date'),
];

export const NOTES: HorseInformationOption[] = [
  option('stall notes', 'stall_notes'),
  option('notes for dentist and vet', 'notes_for_dentist_and_vet'),
  option('notes for farrier', 'notes_for_farrier'),
  option('notes for rider', 'notes_for_rider'),
  option('paddock notes', 'paddock_notes'),
];

/** One option per identifier type, shown and keyed by the type's name. */
export const identifierOptions = (
  types: readonly { name?: unknown }[] | null | undefined,
): HorseInformationOption[] =>
  (types ?? [])
    .map((type) => (typeof type?.name === 'string' ? type.name : ''))
    .filter(Boolean)
    .map((name) => option(name, name));

/** Every option in one list, the identifiers between the contacts and the dates. */
export const allOptions = (identifiers: readonly HorseInformationOption[]) => [
  ...GENERAL_INFORMATION,
  ...ADDITIONAL_INFORMATION,
  ...ASSOCIATED_CONTACTS,
  ...identifiers,
  ...DATES,
  ...NOTES,
];

export type HorseInformationReportOptions = {
  general_information?: string[];
  additional_information?: string[];
  associated_contacts?: string[];
  identifiers?: string[];
  dates?: string[];
  notes?: string[];
};

const LISTS = [
  'general_information',
  'additional_information',
  'associated_contacts',
  'identifiers',
  'dates',
  'notes',
] as const;

/** Whether any field at all was chosen. */
export const anyChosen = (options: HorseInformationReportOptions | null | undefined) =>
  LISTS.some((list) => (options?.[list]?.length ?? 0) > 0);

/**
 * The horse keys to show for the chosen options. The identifiers were offered from the lookup
 * list of the barn being viewed, so a chosen identifier stands for itself, on any barn.
 */
export function getShowKeys(options: HorseInformationReportOptions | null | undefined): string[] {
  const rows = allOptions(
    identifierOptions((options?.identifiers ?? []).map((name) => ({ name }))),
  );
  const keys: string[] = [];
  for (const list of LISTS) {
    for (const value of options?.[list] ?? []) {
      if (value === 'height') {
        keys.push('height_text', 'height_unit');
        continue;
      }
      const row = rows.find((entry) => entry.value === value);
      if (row) keys.push(row.key);
    }
  }
  return keys;
}

export const schema = formValidation.object({
  selectedHorseIds: formValidation
    .array()
    .required('Please select at least one horse.')
    .min(1, 'Please select at least one horse.'),
});
