// The records list: every kind, notes among them, narrowed to a horse or an account, filtered,
// ordered and grouped by day. The kinds and each kind's records by horse are built once per stored
// tree, so that a large barn's records are not gone through again at every screen.
import { isGiven } from '../utils/ids';
import { groupAndSortByDate } from '../utils/dates';
import type { RecordFields } from './recordPresentation';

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

// The kinds built from one stored records tree, shared by every list that reads it: with a large
// barn the build goes through tens of thousands of records, and each horse screen would do it
// again. A new tree (any change) is built anew; the notes are the caller's own.
const builtKinds = new WeakMap<object, { temperatureTypeId: unknown; kinds: RecordsByKind }>();

/**
 * The source's kinds as lists, the notes under `Note`, and the vital readings split into
 * temperatures and other vitals (a temperature entry wins over a vital one under the same key).
 */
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
