// Ids in a body must name items of the barn the write goes to: a contact, a horse, a medication,
// a medication default, an owner group, or an item of one of the barn's lookup lists. Anything
// else (an unknown id, another barn's item, an item of another list) is refused with 422.
import type { Service } from './context';
import type { Kind } from './db';
import { unprocessable } from './errors';
import { TYPE_LISTS, type Klass } from './recordKinds';
import { asList, isRecord, toId, truthy, type Json } from './values';

/** Lists kept as entities of their own; every other list name is a lookup list. */
const ENTITY_LISTS: Record<string, Kind> = {
  people: 'person',
  horses: 'horse',
  medications: 'medication',
  prescriptions: 'prescription',
  owner_groups: 'owner_group',
};

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Refuses an id that names no item of the list in the barn; an empty value names nothing. */
export function requireInBarn(
  svc: Service,
  barnId: number,
  list: string,
  value: unknown,
  field: string,
): void {
  if (!given(value)) return;
  const id = toId(value);
  const kind = ENTITY_LISTS[list] ?? 'usable_type';
  const row = id === undefined ? undefined : svc.entities.get(id, kind);
  const fits = !!row && row.barn_id === barnId && (kind !== 'usable_type' || row.sub === list);
  if (!fits) throw unprocessable(`${field} does not name an item of this barn.`);
}

/** Checks each field of `body` named in `fields` (field → list). */
export function requireAllInBarn(
  svc: Service,
  barnId: number,
  body: Json,
  fields: Record<string, string>,
  prefix = '',
): void {
  for (const [field, list] of Object.entries(fields)) {
    if (field in body) requireInBarn(svc, barnId, list, body[field], prefix + field);
  }
}

/** Checks the kept rows of a nested list (rows marked `_destroy` go, whatever they name). */
function requireRowsInBarn(
  svc: Service,
  barnId: number,
  rows: unknown,
  fields: Record<string, string>,
  name: string,
): void {
  asList(rows).forEach((row, i) => {
    if (isRecord(row) && !truthy(row._destroy))
      requireAllInBarn(svc, barnId, row, fields, `${name}.${i}.`);
  });
}

const HORSE_FIELDS = {
  person_id: 'people',
  bill_payer_id: 'people',
  primary_vet_id: 'people',
  primary_farrier_id: 'people',
  primary_rider_id: 'people',
  owner_group_id: 'owner_groups',
  color_id: 'colors',
  breed_id: 'breeds',
};

/** The references of a horse payload (`horse` of the body). */
export function requireHorseReferences(svc: Service, barnId: number, horse: Json): void {
  requireAllInBarn(svc, barnId, horse, HORSE_FIELDS);
  requireRowsInBarn(
    svc,
    barnId,
    horse.identifiers,
    { identifier_type_id: 'identifier_types' },
    'identifiers',
  );
  requireRowsInBarn(
    svc,
    barnId,
    horse.viceships_attributes,
    { vice_id: 'vices' },
    'viceships_attributes',
  );
  requireRowsInBarn(
    svc,
    barnId,
    horse.allergyships_attributes,
    { allergy_id: 'allergies' },
    'allergyships_attributes',
  );
  requireRowsInBarn(
    svc,
    barnId,
    horse.conditionships_attributes,
    { condition_id: 'conditions' },
    'conditionships_attributes',
  );
  for (const meal of ['am', 'lunch', 'pm', 'night']) {
    const attributes = horse[`${meal}_meal_attributes`];
    if (!isRecord(attributes)) continue;
    requireRowsInBarn(
      svc,
      barnId,
      attributes.mealships_attributes,
      { grain_type_id: 'grain_types' },
      `${meal}_meal_attributes.mealships_attributes`,
    );
  }
  if (isRecord(horse.lease_attributes))
    requireAllInBarn(
      svc,
      barnId,
      horse.lease_attributes,
      { person_id: 'people' },
      'lease_attributes.',
    );
  if (isRecord(horse.policy_attributes))
    requireAllInBarn(
      svc,
      barnId,
      horse.policy_attributes,
      { insurer_id: 'insurers' },
      'policy_attributes.',
    );
}

/** The references of a person payload. */
export function requirePersonReferences(svc: Service, barnId: number, person: Json): void {
  requireRowsInBarn(
    svc,
    barnId,
    person.identifiers_attributes,
    { identifier_type_id: 'identifier_types' },
    'identifiers_attributes',
  );
}

const RECORD_FIELDS = {
  person_id: 'people',
  account_id: 'people',
  horse_id: 'horses',
  serviceship_id: 'services',
  medication_id: 'medications',
  prescription_id: 'prescriptions',
  milk_test_property_type_id: 'milk_test_property_types',
  insemination_type_id: 'insemination_types',
};

/** The references of one record of `klass`: its contacts, horse, type and medication. */
export function requireRecordReferences(
  svc: Service,
  barnId: number,
  klass: Klass,
  record: Json,
): void {
  requireAllInBarn(svc, barnId, record, RECORD_FIELDS);
  for (const [list, field] of Object.values(TYPE_LISTS)) {
    if (field in record) requireInBarn(svc, barnId, list, record[field], field);
  }
  // `type_id` stands for the kind's own type field.
  const typeList = TYPE_LISTS[klass];
  if (typeList && 'type_id' in record)
    requireInBarn(svc, barnId, typeList[0], record.type_id, 'type_id');
}
