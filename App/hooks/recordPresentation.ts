import { isGiven } from '../utils/ids';
import { FORMATS, TIME_FORMAT } from '../constants/formats';
import { RECORD_KLASS_TO_TITLE } from '../constants/recordTypes';
import { calculateCost } from '../utils/recordPayload';
import type { UsableType } from '../state/reducers/usableTypes';
import { parseDate } from '../utils/dates';
import { dayjs } from '../utils/dayjs';
import { formattedPrice, titleCase } from '../utils/text';

// How a stored or new record is shown: its title, description, price and measurement lines, its
// picture and the dates and amounts the record form starts from. Pure functions of the record and
// of what the user and the barn's lookup lists say. The records lists are in recordLists.

export type RecordFields = Record<string, unknown>;

export interface PresentationContext {
  /** The kind the record function was made for (none for a list of many kinds). */
  klass?: string;
  isNew: boolean;
  /** Weeks from a record's date to its default next visit, by kind (`settings.default_timespans`). */
  timespans?: Record<string, unknown> | null;
  canSeePrices: boolean;
  canAdd: boolean;
  temperatureUnit: string;
  temperatureTypeId: unknown;
  services: readonly UsableType[];
  getUsableTypeNameByKlass: (klass: string, id: unknown) => string | undefined;
}

export type PresentedRecord = RecordFields & {
  desc?: string;
  priceDetails?: string;
  vitalDetails: string;
  title?: string;
};

const firstGiven = (...values: unknown[]) => values.find(isGiven);

const TYPE_ID_FIELDS: Readonly<Record<string, string>> = {
  MedicationRecord: 'prescription_id',
  Injury: 'injury_type_id',
  JointRecord: 'joint_injection_type_id',
  TherapyRecord: 'therapy_type_id',
  VaccinationRecord: 'vaccination_type_id',
  WormingRecord: 'wormer_type_id',
  TemperatureRecord: 'vital_type_id',
  VitalRecord: 'vital_type_id',
  DiagnosticRecord: 'diagnostic_type_id',
  GeneralHealthRecord: 'general_health_type_id',
};

/** The kind's own type id, as the record form edits it under `type_id`. */
export function kindTypeId(record: RecordFields): unknown {
  const field = TYPE_ID_FIELDS[String(record.klass)];
  return field ? record[field] : undefined;
}

const TIMESPAN_KEYS: Readonly<Record<string, string>> = {
  FarrierRecord: 'farrier',
  WormingRecord: 'worming',
  VaccinationRecord: 'vaccination',
  JointRecord: 'joint',
  DentalRecord: 'dental',
  CogginsRenewal: 'coggins',
  FeiRenewal: 'fei',
  PassportRenewal: 'passport',
};

/** The default next visit of a kind: the date plus its weeks and one day; false without one. */
export function nextDefaultDate(
  date: unknown,
  klass: string | undefined,
  timespans: Record<string, unknown> | null | undefined,
): string | false {
  const key = klass ? TIMESPAN_KEYS[klass] : undefined;
  const weeks = key ? Number(timespans?.[key]) || 0 : 0;
  if (weeks <= 0) return false;
  const start = parseDate(date as string, [FORMATS.date, FORMATS.datetime]) ?? dayjs();
  return start.add(weeks, 'week').add(1, 'day').format('YYYY-MM-DD');
}

const FIXED_TITLES: Readonly<Record<string, string>> = {
  JointRecord: 'Joint Injection',
  PregnancyCheckRecord: 'Pregnancy Check',
  WormingRecord: 'Deworming',
  PassportRenewal: '',
  FeiRenewal: '',
  ServiceRecord: 'Service Record',
  MilkTestRecord: 'Milk Test',
  SemenCollectionRecord: 'Semen Collection',
  DiagnosticRecord: 'Diagnostic',
  TemperatureRecord: 'Vital',
  VitalRecord: 'Vital',
};

export function recordTitle(record: RecordFields): string | undefined {
  const klass = record.klass;
  if (!isGiven(klass)) return undefined;
  const kind = String(klass);
  if (kind === 'GeneralHealthRecord') {
    return firstGiven(record.description, record.body) as string | undefined;
  }
  if (kind in FIXED_TITLES) return FIXED_TITLES[kind];
  return titleCase(kind.replace('Record', '').replace('Renewal', ''));
}

export function recordDescription(
  record: RecordFields,
  context: PresentationContext,
): string | undefined {
  const klass = String(record.klass ?? '');
  const id = firstGiven(record.serviceship_id, record.medication_id, kindTypeId(record));
  const named = context.getUsableTypeNameByKlass(klass, id);
  if (named) return named;
  const fallback = firstGiven(RECORD_KLASS_TO_TITLE[klass], record.name, record.body);
  return titleCase(fallback as string | undefined, true);
}

// A reading's time of day is its own field: the service keeps `administered_at` as a day, so the
// time read from that is midnight. Readings kept with a date-time there (older ones, written
// before the time had its field) still give theirs.
const TIME_OF_DAY_FORMATS = [TIME_FORMAT, 'h:mm A', 'HH:mm'];
const HAS_TIME = /\d[T ]\d/;

/** The time a reading was taken, as the record holds it; nothing when it holds none. */
function readingTimeOf(record: RecordFields) {
  const own = parseDate(record.measurement_time as string, TIME_OF_DAY_FORMATS);
  if (own) return own;
  const administered = record.administered_at;
  if (typeof administered === 'string' && !HAS_TIME.test(administered)) return undefined;
  return parseDate(administered as string);
}

export function vitalDetails(
  record: RecordFields,
  description: string | undefined,
  context: PresentationContext,
): string {
  const value = record.measured_value ?? '';
  const temperature =
    (isGiven(context.temperatureTypeId) && record.vital_type_id === context.temperatureTypeId) ||
    record.klass === 'TemperatureRecord' ||
    description === 'Temperature';
  if (!temperature) return `: ${value}`;
  const time = readingTimeOf(record);
  return `: ${value}${context.temperatureUnit}${time ? ` (${time.format('h:mm a')})` : ''}`;
}

const decimal = (value: unknown) => Number.parseFloat(String(value ?? '')) || 0;

export function priceDetails(record: RecordFields, context: PresentationContext) {
  const { canSeePrices, canAdd } = context;
  const klass = record.klass;
  if (klass === 'MedicationRecord' && canSeePrices) {
    return formattedPrice(decimal(record.dosage_cost) + decimal(record.markup));
  }
  if (klass === 'ServiceRecord') {
    if (canSeePrices) {
      if (isGiven(record.total_price) && isGiven(record.quantity)) {
        return `${formattedPrice(record.total_price) ?? ''} (${record.quantity} x ${formattedPrice(record.price) ?? ''})`;
      }
      return formattedPrice(record.price);
    }
    if (canAdd) return Number(record.quantity) > 1 ? `(x${record.quantity})` : undefined;
    return undefined;
  }
  return canSeePrices ? formattedPrice(record.price) : undefined;
}

export function recordImage(record: RecordFields): '' | { uri: string } | undefined {
  if (isGiven(record.image_url)) {
    const url = String(record.image_url);
    // The service's stand-in for a record without a picture.
    return url.includes('original/missing.png') ? '' : { uri: url };
  }
  const image = record.image;
  if (image && typeof image === 'object' && isGiven((image as { uri?: unknown }).uri)) {
    return image as { uri: string };
  }
  if (typeof image === 'string' && image) return { uri: `data:image/jpeg;base64,${image}` };
  return undefined;
}

function quantityText(record: RecordFields, isNew: boolean): string {
  if (isNew) return '1';
  const quantity = isGiven(record.quantity) ? record.quantity : 1;
  const amount = Number(quantity);
  return Number.isFinite(amount) ? String(amount) : String(quantity);
}

function priceText(price: unknown): unknown {
  if (!isGiven(price)) return price;
  const amount = Number(price);
  return Number.isFinite(amount) ? amount.toFixed(2) : price;
}

function nextVisit(record: RecordFields, context: PresentationContext, administeredAt: unknown) {
  if (context.isNew) return nextDefaultDate(administeredAt, context.klass, context.timespans);
  const date = firstGiven(record.renewal_date, record.next_visit_date);
  if (!isGiven(date)) return record.next_visit_date;
  return parseDate(date as string)?.format('YYYY-MM-DD') ?? date;
}

/** A record ready for the screens; every field of the record, with these laid over it. */
export function presentRecord(record: RecordFields, context: PresentationContext): PresentedRecord {
  const desc = recordDescription(record, context);
  const administered_at = context.isNew ? dayjs().format('YYYY-MM-DD') : record.administered_at;
  let name = record.name;
  if (context.klass === 'ServiceRecord' && isGiven(record.service_id)) {
    const service = context.services.find(
      (item) => isGiven(item?.service_id) && String(item.service_id) === String(record.service_id),
    );
    if (service) name = service.name;
  }
  return {
    ...record,
    desc,
    administered_at,
    measurement_time: context.isNew
      ? dayjs().format(TIME_FORMAT)
      : readingTimeOf(record)?.format(TIME_FORMAT),
    next_visit_date: nextVisit(record, context, administered_at),
    price: priceText(record.price),
    priceDetails: priceDetails(record, context),
    type_id: kindTypeId(record),
    image: recordImage(record),
    quantity: quantityText(record, context.isNew),
    total_price: isGiven(record.total_price) ? record.total_price : calculateCost(1, record.price),
    vitalDetails: vitalDetails(record, desc, context),
    title: recordTitle(record),
    name,
  };
}
