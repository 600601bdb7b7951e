import { DATE_FORMAT } from '../../constants';
import { formattedDate, formattedPrice, isGiven } from '../../utils';
import { isTherapyTypeRecord } from './recordSchema';

type Values = Record<string, unknown>;

export type SummaryRow = {
  label: string;
  value: string;
  picture?: { uri: string };
  /** Shown even with an empty value. */
  always?: boolean;
};

export type SummaryInputs = {
  /** The record as the summary was opened with it (the form's values over its record). */
  given: Values;
  /** The same record prepared for display. */
  shown: Values;
  horse?: { show_name?: unknown; name?: unknown } | null;
  canSeePrices: boolean;
  canAdd: boolean;
  typeName: (typeId: unknown) => unknown;
  medicationName: (medicationId: unknown) => unknown;
  accountName: (accountId: unknown) => unknown;
};

const text = (value: unknown) => (isGiven(value) ? String(value) : '');
const set = (value: unknown) => isGiven(value) && value !== '' && Number(value) !== 0;
const capitalised = (name: string) => name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();

/** The summary's label and value rows, in order; a row without a value is left out. */
export function summaryRows({
  given,
  shown,
  horse,
  canSeePrices,
  canAdd,
  typeName,
  medicationName,
  accountName,
}: SummaryInputs): SummaryRow[] {
  const klass = text(shown.klass);
  const service = klass === 'ServiceRecord';
  const medication = klass === 'MedicationRecord';
  const rows: (SummaryRow | false)[] = [
    !!horse && { label: 'SHOW NAME: ', value: text(horse.show_name) },
    !!horse && { label: 'NAME: ', value: text(horse.name) },
    { label: 'RECORD: ', value: text(shown.name) },
    service && { label: 'TYPE: ', value: text(shown.desc) },
    medication && { label: 'MED: ', value: text(medicationName(shown.medication_id)) },
    // Always there for a medication, so that a dose never given reads as empty.
    medication && {
      label: 'DOSAGE: ',
      value: `${text(shown.dosage)} ${text(shown.dose_description)}`,
      always: true,
    },
    medication &&
      set(shown.dosage_cost) && {
        label: 'COST: ',
        value: text(formattedPrice(shown.dosage_cost)),
      },
    medication &&
      set(shown.markup) && { label: 'FEE: ', value: text(formattedPrice(shown.markup)) },
    { label: 'DATE: ', value: text(formattedDate(shown.administered_at as string)) },
    isTherapyTypeRecord(given.klass) &&
      isGiven(given.type_id) && {
        label: 'TYPE: ',
        value: capitalised(text(typeName(given.type_id))),
      },
    !service &&
      klass !== 'GeneralHealthRecord' && {
        label: 'NEXT DUE: ',
        value: text(formattedDate(shown.next_visit_date as string, 'YYYY-MM-DD', DATE_FORMAT)),
      },
    { label: 'VALUE: ', value: text(shown.measured_value) },
    canSeePrices && { label: 'PRICE: ', value: text(formattedPrice(shown.price)) },
    service && canAdd && { label: 'QUANTITY: ', value: text(shown.quantity) },
    service && canSeePrices && { label: 'COST: ', value: text(formattedPrice(shown.total_price)) },
    { label: 'COMMENTS: ', value: text(shown.comments) },
    isGiven(shown.account_id) && { label: 'ACCOUNT: ', value: text(accountName(shown.account_id)) },
  ];
  const listed = rows.filter(
    (row): row is SummaryRow => !!row && (!!row.always || row.value.trim() !== ''),
  );
  // Only a photo picked in the form has a type; a stored picture is a bare address.
  const image = shown.image as { uri?: unknown; type?: unknown } | undefined;
  if (image && image.type === 'image' && isGiven(image.uri)) {
    listed.push({ label: 'IMAGE:', value: '', picture: { uri: String(image.uri) } });
  }
  return listed;
}
