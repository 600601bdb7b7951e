import { isGiven } from '../utils/ids';
import { FORMATS, TIME_FORMAT } from '../constants/formats';
import { RECORD_KLASS_TO_TITLE } from '../constants/recordTypes';
import { calculateCost } from '../utils/recordPayload';
import type { UsableType } from '../state/reducers/usableTypes';
import { groupAndSortByDate, parseDate } from '../utils/dates';
import { dayjs } from '../utils/dayjs';
import { formattedPrice, titleCase } from '../utils/text';

// How a stored or new record is shown: its title, description, price and measurement lines, its
// picture and the dates and amounts the record form starts from. Pure functions of the record and
// of what the user and the barn's lookup lists say.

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

// The records list: every kind, notes among them, narrowed, filtered, ordered and grouped by day.

export type RecordsByKind = Record<string, RecordFields[]>;

const LEFT_OUT = new Set([
  'Temperature',
  'TemperatureRecord',
  'VitalRecord',
  'isFetching',
  'didInvalidate',
]);

const entriesOf = (collection: unknown): [string, RecordFields][] => {
  if (Array.isArray(collection)) {
    return collection
      .filter((item): item is RecordFields => !!item && typeof item === 'object')
      .map((item, index) => [String(item.id ?? item.offlineId ?? `#${index}`), item]);
  }
  if (collection && typeof collection === 'object') {
    return Object.entries(collection as Record<string, RecordFields>).filter(
      ([, item]) => !!item && typeof item === 'object',
    );
  }
  return [];
};

/**
 * The source's kinds as lists, the notes under `Note`, and the vital readings split into
 * temperatures and other vitals (a temperature entry wins over a vital one under the same key).
 */
// The kinds built from one stored records tree, shared by every list that reads it: with a large
// barn the build goes through tens of thousands of records, and each horse screen would do it
// again. A new tree (any change) is built anew; the notes are the caller's own.
const builtKinds = new WeakMap<object, { temperatureTypeId: unknown; kinds: RecordsByKind }>();

export function recordsByKind(
  source: Record<string, unknown> | null | undefined,
  notes: readonly RecordFields[],
  temperatureTypeId: unknown,
): RecordsByKind {
  const built = source ? builtKinds.get(source) : undefined;
  const kinds =
    built && built.temperatureTypeId === temperatureTypeId
      ? built.kinds
      : storedKinds(source, temperatureTypeId);
  if (source && kinds !== built?.kinds) builtKinds.set(source, { temperatureTypeId, kinds });
  return { ...kinds, Note: [...notes] };
}

// A new tree keeps the collections of the kinds that did not change (a refresh of one horse's
// records, or only a flag of the slice): their lists are kept with them.
const kindLists = new WeakMap<object, RecordFields[]>();

function listOfKind(collection: unknown): RecordFields[] {
  const kept = collection && typeof collection === 'object' ? kindLists.get(collection) : undefined;
  if (kept) return kept;
  const list = entriesOf(collection).map(([, item]) => item);
  if (collection && typeof collection === 'object') kindLists.set(collection, list);
  return list;
}

function storedKinds(
  source: Record<string, unknown> | null | undefined,
  temperatureTypeId: unknown,
): RecordsByKind {
  const records: RecordsByKind = {};
  for (const [kind, collection] of Object.entries(source ?? {})) {
    if (LEFT_OUT.has(kind)) continue;
    records[kind] = listOfKind(collection);
  }
  const { temperatures, others } = splitReadings(
    source?.VitalRecord,
    source?.TemperatureRecord,
    temperatureTypeId,
  );
  records.TemperatureRecord = temperatures;
  records.VitalRecord = others;
  return records;
}

// The last split of the readings, kept while both collections stay: a change of another kind (a
// horse's refresh of its health records) leaves the barn's thousands of readings as they were.
let lastSplit:
  | {
      vital: unknown;
      temperature: unknown;
      typeId: unknown;
      temperatures: RecordFields[];
      others: RecordFields[];
    }
  | undefined;

/** The vital readings of the temperature type apart, as temperature records, from the others. */
function splitReadings(vital: unknown, temperature: unknown, typeId: unknown) {
  if (
    lastSplit &&
    lastSplit.vital === vital &&
    lastSplit.temperature === temperature &&
    lastSplit.typeId === typeId
  ) {
    return lastSplit;
  }
  const vitals = new Map<string, RecordFields>(entriesOf(vital));
  for (const [key, item] of entriesOf(temperature)) vitals.set(key, item);
  const temperatures: RecordFields[] = [];
  const others: RecordFields[] = [];
  for (const reading of vitals.values()) {
    if (isGiven(typeId) && reading.vital_type_id === typeId) {
      temperatures.push({ ...reading, klass: 'TemperatureRecord' });
    } else {
      others.push(reading);
    }
  }
  // Only stored collections are worth keeping (a missing one is the same undefined every time).
  if (vital || temperature) lastSplit = { vital, temperature, typeId, temperatures, others };
  return { temperatures, others };
}

// Each kind's records by horse, built once per list: the lists stay while their collections do,
// so a horse's screen finds its records without going through the whole barn's each time. The
// index is one list of the kind's records in groups by horse and where each group starts, not a
// list per horse: tens of thousands of small lists would stay in memory with a large barn.
interface HorseIndex {
  /** The kind's records, each horse's together and in the kind's own order. */
  grouped: RecordFields[];
  /** Each horse's group (a map keys as `===` compares: a horse id of another type is another horse). */
  groupOf: Map<unknown, number>;
  /** Where each group starts in `grouped`; it ends where the next one starts. */
  starts: Uint32Array;
}

const byHorse = new WeakMap<readonly RecordFields[], HorseIndex>();

function horseIndex(list: readonly RecordFields[]): HorseIndex {
  let index = byHorse.get(list);
  if (index) return index;
  const groupOf = new Map<unknown, number>();
  const sizes: number[] = [];
  for (const record of list) {
    const group = groupOf.get(record.horse_id);
    if (group === undefined) {
      groupOf.set(record.horse_id, sizes.length);
      sizes.push(1);
    } else sizes[group]! += 1;
  }
  const starts = new Uint32Array(sizes.length + 1);
  sizes.forEach((size, group) => (starts[group + 1] = starts[group]! + size));
  const next = starts.slice(0, sizes.length);
  const grouped = new Array<RecordFields>(list.length);
  for (const record of list) grouped[next[groupOf.get(record.horse_id)!]!++] = record;
  index = { grouped, groupOf, starts };
  byHorse.set(list, index);
  return index;
}

function pushRecordsOfHorse(into: RecordFields[], list: readonly RecordFields[], horseId: unknown) {
  const { grouped, groupOf, starts } = horseIndex(list);
  const group = groupOf.get(horseId);
  if (group === undefined) return;
  for (let at = starts[group]!; at < starts[group + 1]!; at += 1) into.push(grouped[at]!);
}

/** Every record of every kind, of the horse (same value and type) and of the account given. */
export function recordsOf(records: RecordsByKind, horseId: unknown, accountId: unknown) {
  let list: RecordFields[];
  if (isGiven(horseId)) {
    list = [];
    for (const kind of Object.values(records)) pushRecordsOfHorse(list, kind, horseId);
  } else {
    list = Object.values(records).flat();
  }
  if (isGiven(accountId)) {
    list = list.filter(
      (record) => isGiven(record.account_id) && String(record.account_id) === String(accountId),
    );
  }
  return list;
}

/** The kinds a records filter keeps: all, all service, all health, or one kind. */
export function passesFilter(record: RecordFields, filter: string): boolean {
  if (!filter) return true;
  if (filter === 'AllServiceRecord') return record.klass === 'ServiceRecord';
  if (filter === 'AllHealthRecord')
    return record.klass !== 'Note' && record.klass !== 'ServiceRecord';
  return record.klass === filter;
}

const text = (value: unknown) => (isGiven(value) ? String(value) : '');
const descending = (a: string, b: string) => (a < b ? 1 : a > b ? -1 : 0);

/** Newest first by date, then by creation, both as written. */
export function orderRecords(list: readonly RecordFields[]): RecordFields[] {
  return [...list].sort(
    (a, b) =>
      descending(text(a.administered_at), text(b.administered_at)) ||
      descending(text(a.created_at), text(b.created_at)),
  );
}

/** Day texts, newest first, each followed by that day's records in the order given. */
export function groupByDay(list: RecordFields[]): (string | RecordFields)[] {
  return groupAndSortByDate(list, 'desc').flatMap((group) => [group.date, ...group.data]);
}
