// Which facts of a horse its information tab shows, in which sections, and where the thin
// dividers of the first section fall. Kept apart from drawing so the rules can be read whole.
import { titleCase } from '../../../utils';

export type InfoRowKind = 'text' | 'date' | 'price' | 'contact' | 'phone';
export type InfoRow = {
  kind: InfoRowKind;
  key: string;
  label: string;
  value: string | number;
};
export type InfoLine = InfoRow | { kind: 'divider'; key: string };
export type InfoSection = { title: string; lines: InfoLine[] };

export type InfoOptions = {
  /** Only these keys are shown; empty or absent: every field. */
  showKeys?: readonly string[] | null;
  canSeePrices: boolean;
  /** The name of the contact with that id on the device, or nothing. */
  contactName: (id: unknown) => string | undefined;
};

type Field = [key: string, label: string, kind?: InfoRowKind];
type HorseRecord = Record<string, unknown>;

/** A stored value counts when it is there and not empty, zero or false. */
export const isSetValue = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  value !== 0 &&
  value !== false &&
  !(typeof value === 'string' && value.trim() === '');

// The first section's 21 values in the order its dividers count them. The place of birth is
// drawn among the foaling dates but counted last.
const INFORMATION_ORDER = [
  'name',
  'show_name',
  'owner',
  'bill_payer_id',
  'color',
  'gender',
  'breed',
  'height_text',
  'height_unit',
  'foaled_date',
  'weaned_on_date',
  'sire',
  'dam',
  'dam_sire',
  'primary_vet_id',
  'primary_farrier_id',
  'primary_rider_id',
  'paddock_name',
  'paddock_location',
  'paddock_notes',
  'birth_location',
];

// Each group of the first section: its rows, and the range of the order above it counts as
// (start inclusive, end exclusive); a divider follows when the range and something after it show.
const INFORMATION_GROUPS: { fields: Field[]; range?: [number, number] }[] = [
  {
    fields: [
      ['name', 'Barn Name: '],
      ['show_name', 'Show Name: '],
    ],
    range: [0, 2],
  },
  {
    fields: [
      ['owner', 'Owner: '],
      ['bill_payer_id', 'Billpayer: ', 'contact'],
    ],
    range: [2, 4],
  },
  {
    fields: [
      ['color', 'Color: '],
      ['gender', 'Gender: '],
      ['breed', 'Breed: '],
      ['height_text', 'Height: '],
    ],
    range: [4, 9],
  },
  {
    fields: [
      ['foaled_date', 'Foaled On: ', 'date'],
      ['birth_location', 'Location of Birth: '],
      ['weaned_on_date', 'Weaned On: ', 'date'],
    ],
    range: [9, 11],
  },
  {
    fields: [
      ['sire', 'Sire: '],
      ['dam', 'Dam: '],
      ['dam_sire', 'Dam Sire: '],
    ],
    range: [11, 14],
  },
  {
    fields: [
      ['primary_vet_id', 'Primary Vet: ', 'contact'],
      ['primary_farrier_id', 'Primary Farrier: ', 'contact'],
      ['primary_rider_id', 'Primary Rider: ', 'contact'],
    ],
    range: [14, 17],
  },
  {
    fields: [
      ['paddock_name', 'Paddock Name: '],
      ['paddock_location', 'Paddock Location: '],
      ['paddock_notes', 'Paddock Notes: '],
    ],
  },
];

const PLAIN_SECTIONS: { title: string; fields: Field[] }[] = [
  {
    title: 'Stall Information',
    fields: [
      ['stall_number', 'Stall #: '],
      ['stall_notes', 'Notes: '],
    ],
  },
  {
    title: 'Notes',
    fields: [
      ['comments', 'General Comments: '],
      ['allergies', 'Allergies: '],
      ['conditions', 'Conditions: '],
      ['vices', 'Vices: '],
      ['prep_notes', 'Turnout/Prep: '],
      ['equipment_notes', 'Equipment: '],
    ],
  },
  {
    title: 'Notes',
    fields: [
      ['notes_for_dentist_and_vet', 'Notes for Vet and Dentist: '],
      ['notes_for_farrier', 'Notes for Farrier: '],
      ['notes_for_rider', 'Notes for Rider: '],
    ],
  },
  {
    title: 'Important Dates',
    fields: [
      ['coggins_date', 'Coggins Renewal Date: ', 'date'],
      ['last_coggins_date', 'Last Coggins Date: ', 'date'],
      ['passport_renewal_date', 'Passport Renewal: ', 'date'],
      ['fei_renewal_date', 'FEI Renewal: ', 'date'],
      ['purchase_date', 'Purchase Date: ', 'date'],
      ['arrival_date', 'Arrival Date: ', 'date'],
      ['departure_date', 'Departure Date: ', 'date'],
      ['death_date', 'Date of Death: ', 'date'],
    ],
  },
  {
    title: 'Miscellaneous',
    fields: [
      ['markings', 'Markings: '],
      ['tattoo', 'Tattoo: '],
      ['brand', 'Brand: '],
    ],
  },
];

const LEASE_FIELDS: Field[] = [
  ['person_id', 'Lessee: ', 'contact'],
  ['price', 'Price: ', 'price'],
  ['start_at', 'Lease Start: ', 'date'],
  ['end_at', 'Lease End: ', 'date'],
  ['comments', 'Comments: '],
];
const SALE_FIELDS: Field[] = [
  ['asking_price', 'Asking Price: ', 'price'],
  ['sale_price', 'Sale Price: ', 'price'],
  ['sale_date', 'Sale Date: ', 'date'],
];
const INSURANCE_FIELDS: Field[] = [
  ['name', 'Insurer: '],
  ['agent', 'Agent: '],
  ['phone', 'Insurer Phone: ', 'phone'],
  ['policy_number', 'Policy Number: '],
  ['emergency_phone', 'Emergency Phone: ', 'phone'],
  ['emergency_instructions', 'Emergency Instructions: '],
  ['policy_type', 'Policy Type: '],
];

const asRecord = (value: unknown): HorseRecord =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as HorseRecord) : {};

// Names of the horse's lookup links, which may come as a list of names: shown as one text, and an
// empty list counts as not set.
const NAME_LISTS = ['allergies', 'conditions', 'vices'];
const withNameListsAsText = (horse: HorseRecord): HorseRecord => {
  if (!NAME_LISTS.some((key) => Array.isArray(horse[key]))) return horse;
  const copy = { ...horse };
  for (const key of NAME_LISTS) {
    const names = copy[key];
    if (Array.isArray(names)) copy[key] = names.filter(isSetValue).join(', ');
  }
  return copy;
};

/** The sections of a horse's information, each with its lines; none when nothing is shown. */
export function horseInfoSections(given: HorseRecord, options: InfoOptions): InfoSection[] {
  const horse = withNameListsAsText(given);
  const { showKeys, canSeePrices, contactName } = options;
  const limited = Array.isArray(showKeys) && showKeys.length > 0;
  const allowed = (key: string) => !limited || showKeys!.includes(key);
  const shown = (key: string) => (isSetValue(horse[key]) && allowed(key) ? horse[key] : undefined);

  /** The row of a field of `record`, or nothing when its value does not show. */
  const rowOf = (record: HorseRecord, [key, label, kind = 'text']: Field, test = true) => {
    const value = test ? (record === horse ? shown(key) : record[key]) : record[key];
    if (!isSetValue(value)) return undefined;
    if (kind === 'contact') {
      const name = contactName(value);
      return name ? ({ kind, key, label, value: name } as InfoRow) : undefined;
    }
    return { kind, key, label, value: value as string | number } as InfoRow;
  };
  const rows = (record: HorseRecord, fields: Field[], test = true, prefix = '') =>
    fields
      .map((field) => rowOf(record, field, test))
      .filter((row): row is InfoRow => !!row)
      .map((row) => (prefix ? { ...row, key: `${prefix}.${row.key}` } : row));

  const sections: InfoSection[] = [];
  const add = (title: string, lines: InfoLine[]) => {
    if (lines.some((line) => line.kind !== 'divider')) sections.push({ title, lines });
  };

  // Information, with its dividers.
  const order = INFORMATION_ORDER.map((key) => shown(key));
  const hasShown = (from: number, to?: number) => order.slice(from, to).some(isSetValue);
  const information: InfoLine[] = [];
  INFORMATION_GROUPS.forEach(({ fields, range }, index) => {
    for (const field of fields) {
      if (field[0] === 'height_text') {
        const height = [shown('height_text'), shown('height_unit')].filter(isSetValue).join(' ');
        if (height)
          information.push({ kind: 'text', key: 'height', label: field[1], value: height });
        continue;
      }
      const row = rowOf(horse, field);
      if (!row) continue;
      information.push(
        field[0] === 'breed' ? { ...row, value: titleCase(String(row.value)) ?? '' } : row,
      );
    }
    if (range && hasShown(range[0], range[1]) && hasShown(range[1])) {
      information.push({ kind: 'divider', key: `divider-${index}` });
    }
  });
  add('Information', information);

  const [stall, ...others] = PLAIN_SECTIONS;
  add(stall!.title, rows(horse, stall!.fields));

  // Registration numbers: the microchip, then each identifier with a value that may show.
  const identifiers = Array.isArray(horse.identifiers) ? (horse.identifiers as HorseRecord[]) : [];
  const numbers: InfoLine[] = rows(horse, [['microchip', 'Microchip: ']]);
  identifiers.forEach((entry, index) => {
    const name = typeof entry?.name === 'string' ? entry.name : '';
    if (!isSetValue(entry?.value) || !allowed(name)) return;
    numbers.push({
      kind: 'text',
      key: `identifier-${index}`,
      label: `${name}: `,
      value: entry.value as string,
    });
  });
  add('Registration Numbers', numbers);

  for (const section of others) add(section.title, rows(horse, section.fields));

  // The lease shows only with a lessee, its price to everyone; the sale only with prices.
  const lease = asRecord(horse.lease);
  if (isSetValue(lease.person_id)) {
    if (allowed('lease')) add('LEASE INFORMATION', rows(lease, LEASE_FIELDS, false, 'lease'));
    else if (limited && showKeys!.includes('lessee')) {
      add('LEASE INFORMATION', rows(lease, LEASE_FIELDS.slice(0, 1), false, 'lease'));
    }
  }

  if (canSeePrices && horse.for_sale === true && allowed('for_sale')) {
    add('SALE INFORMATION', rows(horse, SALE_FIELDS, false));
  }

  if (horse.insured === true && allowed('insured')) {
    add(
      'INSURANCE INFORMATION',
      rows(asRecord(horse.insurance), INSURANCE_FIELDS, false, 'insurance'),
    );
  }
  return sections;
}
