// Horses: the paged list (full or basic), the archived list, one horse, its summary sheet data,
// and creates and updates with their nested lists, lease, insurance, meals and photo.
import type { FastifyInstance } from 'fastify';

import { SERVER_OWNED, userOf, withoutPrices, type Service } from '../context';
import type { EntityRow } from '../db';
import { notFound, unprocessable } from '../errors';
import { isUpload } from '../files';
import { paging, sendPage } from '../listing';
import { Lookup, personName } from '../lookup';
import { applyRows } from '../nested';
import { HORSE_AMOUNTS, keepStoredAmounts } from '../prices';
import { assertBarnAccess, requestedBarn, requireRight, type UserRow } from '../users';
import { asList, asRecord, isRecord, omit, pathId, pick, text, truthy, type Json } from '../values';
import { horseWrite } from '../schemas/horses';
import { requireHorseReferences } from '../references';

/**
 * Maps each link list of the payload to the one id its rows carry. `horseBody` uses the keys to
 * hold these lists out of the plain copy and the values to pick what a row may store.
 */
const LINK_LISTS: Record<string, string> = {
  viceships_attributes: 'vice_id',
  allergyships_attributes: 'allergy_id',
  conditionships_attributes: 'condition_id',
};
/**
 * The same keys as `LINK_LISTS`; each value is both the lookup list to read names from and the key
 * they are presented under. A list added to one map needs its entry in the other.
 */
const LINK_NAMES: Record<string, string> = {
  viceships_attributes: 'vices',
  allergyships_attributes: 'allergies',
  conditionships_attributes: 'conditions',
};
/**
 * Each name prefixes three keys: `am_meal_attributes` is what is stored, while `am_meal` (a line
 * of text) and `am_mealships_attributes` (a copy of the rows) are made on reading.
 */
export const MEALS = ['am', 'lunch', 'pm', 'night'] as const;
/**
 * This list and the two after it decide what is stored of a meal row, a lease and a policy; other
 * fields sent with them are dropped.
 */
const MEALSHIP_FIELDS = ['grain_type_id', 'quantity', 'remainder', 'units'];
const LEASE_FIELDS = ['person_id', 'start_at', 'end_at', 'price', 'comments'];
const POLICY_FIELDS = [
  'insurer_id',
  'agent',
  'phone',
  'policy_number',
  'emergency_phone',
  'emergency_instructions',
  'policy_type',
];
/** Fields the service derives when it presents a horse; values sent for them are not kept. */
const DERIVED = [
  'image',
  'photo',
  'photo_removed',
  'lease_attributes',
  'policy_attributes',
  'color',
  'breed',
  'owner',
  'display_name',
  'bill_payer_name',
  'primary_vet_name',
  'primary_farrier_name',
  'primary_rider_name',
  'owner_group_name',
  ...MEALS.map((m) => `${m}_meal`),
];
const BASIC_FIELDS = [
  'id',
  'name',
  'show_name',
  'use_show_name',
  'active',
  'img',
  'thumb',
  'gender',
  'person_id',
  'owner_id',
  'bill_payer_id',
  'owner_group_id',
  'account_id',
];

/**
 * Shared by create and update, so that a horse's sort key follows its name the same way in both.
 */
const sortKey = (body: Json) => text(body.name).toLowerCase();
/**
 * Zero and false count as values, so a quantity of 0 is still shown and a lease whose only entry
 * is a price of 0 is still a lease.
 */
const hasValue = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * One piece of text per grain row, then the supplement: quantity 2, units "scoops" and a grain
 * named "Oats", with the supplement "Salt", give "2 scoops Oats, Salt". Missing parts are skipped,
 * rows with none are dropped, and a meal with nothing left gives null.
 */
function mealSummary(attrs: unknown, lookup: Lookup): string | null {
  const meal = asRecord(attrs);
  const lines = asList(meal.mealships_attributes)
    .filter(isRecord)
    .map((row) =>
      [row.quantity, row.units, lookup.name('grain_types', row.grain_type_id)]
        .filter(hasValue)
        .join(' '),
    )
    .filter(Boolean);
  if (text(meal.supplement)) lines.push(text(meal.supplement));
  return lines.length ? lines.join(', ') : null;
}

/**
 * Builds the answer from the stored body without writing anything. The basic form returns before
 * any name is looked up, which keeps long lists cheap; both forms pass through `withoutPrices` at
 * the end.
 */
export function presentHorse(row: EntityRow, user: UserRow, lookup: Lookup, basic = false): Json {
  const body = row.body;
  // The body is spread first so that the row's own columns win over fields of the same name in it,
  // `active` above all.
  const base: Json = {
    ...body,
    id: row.id,
    barn_id: row.barn_id,
    active: !!row.active,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
  if (basic) return withoutPrices(user, pick(base, BASIC_FIELDS));
  // Names are resolved from ids at reading time and are null when none is found. The show name is
  // displayed only if it is switched on and not blank; otherwise the plain name is.
  const out: Json = {
    ...base,
    display_name: body.use_show_name && text(body.show_name) ? body.show_name : body.name,
    identifiers: asList(body.identifiers).map((r) => ({
      ...asRecord(r),
      name: lookup.name('identifier_types', asRecord(r).identifier_type_id) ?? null,
    })),
    color: lookup.name('colors', body.color_id) ?? null,
    breed: lookup.name('breeds', body.breed_id) ?? null,
    owner: lookup.name('people', body.person_id) ?? null,
    bill_payer_name: lookup.name('people', body.bill_payer_id) ?? null,
    primary_vet_name: lookup.name('people', body.primary_vet_id) ?? null,
    primary_farrier_name: lookup.name('people', body.primary_farrier_id) ?? null,
    primary_rider_name: lookup.name('people', body.primary_rider_id) ?? null,
    owner_group_name: lookup.name('owner_groups', body.owner_group_id) ?? null,
  };
  // The rows are returned as stored, with their names in a separate list. Ids without a name are
  // left out of that list, so it can be shorter than the rows and the two must not be paired by
  // position.
  for (const [key, list] of Object.entries(LINK_NAMES)) {
    const rows = asList(body[key]).filter(isRecord);
    out[key] = rows;
    out[list] = rows.map((r) => lookup.name(list, r[LINK_LISTS[key]])).filter(Boolean);
  }
  for (const m of MEALS) {
    out[`${m}_meal`] = mealSummary(body[`${m}_meal_attributes`], lookup);
    // The feed editor's working list of the meal's rows, as the horse record carries it.
    if (isRecord(body[`${m}_meal_attributes`])) {
      // A second view of rows stored under the meal's own key. `horseBody` deletes it again, so a
      // client may send the whole horse back without storing the rows twice.
      out[`${m}_mealships_attributes`] = asList(
        asRecord(body[`${m}_meal_attributes`]).mealships_attributes,
      );
    }
  }
  // The horse form starts its photo picker from this saved attachment.
  if (text(body.img)) {
    // `photo` is among the derived fields, so sending it back changes nothing; a new picture comes
    // as `image` beside the horse.
    out.photo = {
      uri: body.img,
      url: body.img,
      name: body.photo_file_name,
      type: body.photo_content_type,
    };
  }
  if (isRecord(body.lease)) {
    out.lease = { ...body.lease, person_name: lookup.name('people', body.lease.person_id) ?? null };
  }
  if (isRecord(body.insurance)) {
    out.insurance = {
      ...body.insurance,
      name: lookup.name('insurers', body.insurance.insurer_id) ?? null,
    };
  }
  // Applied last, so that it works on the finished object, with the lease already in it.
  return withoutPrices(user, out);
}

/** The stored body after a create or update with the horse payload `input`. */
function horseBody(svc: Service, barnId: number, before: Json, params: Json): Json {
  // The horse's fields are nested under `horse`, while `image` and `photo_removed` lie beside it
  // in `params`. References are checked before anything else, so an unknown id is refused before
  // nested rows are built or a file is stored.
  const input = asRecord(params.horse);
  requireHorseReferences(svc, barnId, input);
  // Plain fields are laid over the stored ones. Derived fields, and lists with rules of their own,
  // are held back and dealt with below.
  const next: Json = {
    ...before,
    ...omit(input, [...SERVER_OWNED, ...DERIVED, ...Object.keys(LINK_LISTS), 'identifiers']),
  };
  // Removes the presented copies of the meal rows, whether they came with the request or were in
  // the stored body.
  for (const m of MEALS) delete next[`${m}_mealships_attributes`];
  for (const [key, idField] of Object.entries(LINK_LISTS)) {
    // A list that was not sent stays as it is stored. For a sent row only the link id is taken,
    // over whatever its stored row already holds.
    if (key in input) {
      next[key] = applyRows(before[key], input[key], svc.rowIds, (row, old) => ({
        ...old,
        ...pick(row, [idField]),
      }));
    }
  }
  if ('identifiers' in input) {
    next.identifiers = applyRows(before.identifiers, input.identifiers, svc.rowIds, (row, old) => ({
      ...old,
      ...pick(row, ['identifier_type_id', 'value']),
    }));
  }
  if ('lease_attributes' in input) {
    // The lease arrives as `lease_attributes` but is stored as `lease`, and is replaced whole: a
    // field left out of the request is not carried over from the stored lease.
    const lease = pick(asRecord(input.lease_attributes), LEASE_FIELDS);
    // A lease with every field empty means there is none, so the stored one is removed. `leased`
    // is set from the same test, so flag and lease agree.
    const leased = Object.values(lease).some(hasValue);
    if (leased) next.lease = lease;
    else delete next.lease;
    next.leased = leased;
  }
  if ('policy_attributes' in input) {
    // Follows the lease's pattern, stored as `insurance`: replaced whole, and removed when every
    // field is empty.
    const policy = pick(asRecord(input.policy_attributes), POLICY_FIELDS);
    if (Object.values(policy).some(hasValue)) next.insurance = policy;
    else delete next.insurance;
  }
  for (const m of MEALS) {
    const key = `${m}_meal_attributes`;
    if (!(key in input)) continue;
    const old = asRecord(before[key]);
    const given = asRecord(input[key]);
    // Replaces the raw meal that the plain copy above put in `next`. Unlike the lease, a meal is
    // merged, so an unsent supplement stays. The sent `id` is dropped, and the rows go through
    // `applyRows` with only the listed fields taken.
    next[key] = {
      ...old,
      ...omit(given, ['mealships_attributes', 'id']),
      mealships_attributes: applyRows(
        old.mealships_attributes,
        given.mealships_attributes,
        svc.rowIds,
        (row, o) => ({
          ...o,
          ...pick(row, MEALSHIP_FIELDS),
        }),
      ),
    };
  }
  // A new upload wins over `photo_removed` when both are sent. The picture and its thumbnail are
  // the same stored file.
  if (isUpload(params.image)) {
    const file = svc.files.store(barnId, params.image);
    next.img = file.url;
    next.thumb = file.url;
    next.photo_file_name = file.name;
    next.photo_content_type = file.content_type;
  } else if (truthy(params.photo_removed)) {
    for (const key of ['img', 'thumb', 'photo_file_name', 'photo_content_type']) delete next[key];
  }
  // Tested on the merged body, so an update may leave the name out but may not blank it.
  if (!text(next.name)) throw unprocessable('Please enter a name');
  // Looks at the merged value, so a group kept from the stored body is checked as well;
  // `requireHorseReferences` saw only what was sent.
  if (hasValue(next.owner_group_id)) {
    const group = svc.entities.get(Number(next.owner_group_id), 'owner_group');
    if (!group || group.barn_id !== barnId) throw unprocessable('That owner group does not exist.');
  }
  return next;
}

/**
 * Access is judged by the barn the horse belongs to, not by one named in the request. Routes that
 * change the horse need `requireRight` on top.
 */
function horseInBarn(svc: Service, user: UserRow, id: number): EntityRow {
  const row = svc.entities.get(id, 'horse');
  if (!row) throw notFound();
  assertBarnAccess(svc.users, user, row.barn_id);
  return row;
}

export function horseRoutes(app: FastifyInstance, svc: Service): void {
  app.get('/horses', async (req, reply) => {
    const user = userOf(req);
    const barnId = requestedBarn(svc.users, user, req.query);
    const q = asRecord(req.query);
    const archived = truthy(q.archived);
    const basic = truthy(q.basic);
    // The page and the count share this filter, so the total covers the same active or archived
    // horses the page is cut from. Paging is added to the list call alone.
    const filter = { active: !archived };
    const rows = svc.entities.list('horse', barnId, { ...filter, ...paging(req.query) });
    const lookup = new Lookup(svc, barnId);
    const items = rows.map((r) => presentHorse(r, user, lookup, basic));
    return sendPage(reply, items, svc.entities.count('horse', barnId, filter));
  });

  app.get<{ Params: { id: string } }>('/horses/:id', async (req) => {
    const user = userOf(req);
    const row = horseInBarn(svc, user, pathId(req.params.id));
    return presentHorse(row, user, new Lookup(svc, row.barn_id));
  });

  app.get<{ Params: { id: string } }>('/horses/:id/summary', async (req) => {
    const user = userOf(req);
    const horse = horseInBarn(svc, user, pathId(req.params.id));
    return horseSummary(svc, horse);
  });

  app.post('/horses', horseWrite, async (req, reply) => {
    const user = userOf(req);
    const params = asRecord(req.body);
    const barnId = requestedBarn(svc.users, user, req.query, params);
    requireRight(user, 'add', barnId);
    // A new horse starts from `{ active: true }`, so it is active unless the payload says
    // otherwise. No amounts are stored yet, hence the empty object where an update passes the
    // stored body.
    const body = keepStoredAmounts(
      user,
      horseBody(svc, barnId, { active: true }, params),
      {},
      HORSE_AMOUNTS,
    );
    // Only a strict false archives; null or 0 leaves the horse active. The result goes into both
    // the body and the column, because the lists filter on the column.
    const active = body.active !== false;
    body.active = active;
    const row = svc.entities.insert('horse', barnId, body, { active, sort_key: sortKey(body) });
    reply.code(201);
    return presentHorse(row, user, new Lookup(svc, barnId));
  });

  app.put<{ Params: { id: string } }>('/horses/:id', horseWrite, async (req) => {
    const user = userOf(req);
    const row = horseInBarn(svc, user, pathId(req.params.id));
    requireRight(user, 'edit', row.barn_id);
    const body = keepStoredAmounts(
      user,
      horseBody(svc, row.barn_id, row.body, asRecord(req.body)),
      row.body,
      HORSE_AMOUNTS,
    );
    // When `active` is not sent, the merged body still holds the stored value, so editing an
    // archived horse does not bring it back.
    const active = body.active !== false;
    body.active = active;
    const saved = svc.entities.update(row, body, { active, sort_key: sortKey(body) });
    return presentHorse(saved, user, new Lookup(svc, row.barn_id));
  });
}

/**
 * Newest first, by comparing the dates as text: "2024-05-02" comes before "2024-04-30". That
 * matches time order as long as the dates are written in the same form. A horse without such
 * records gives an empty list.
 */
function latest(svc: Service, horse: EntityRow, klass: string): Json[] {
  return svc.entities
    .list('record', horse.barn_id, { horseId: horse.id, sub: klass })
    .map((r) => r.body)
    .sort((a, b) => text(b.administered_at).localeCompare(text(a.administered_at)));
}

/** What the horse information sheet shows beside the horse itself. */
function horseSummary(svc: Service, horse: EntityRow): Json {
  const barn = svc.users.barn(horse.barn_id);
  const lookup = new Lookup(svc, horse.barn_id);
  const owner = lookup.item('people', horse.body.person_id);
  // Gives only the date of the newest record, or null when the horse has none of that class.
  const firstOf = (klass: string) => {
    const record = latest(svc, horse, klass)[0];
    return record ? { administered_at: record.administered_at } : null;
  };
  // The records arrive newest first, so the first one met of each type is its latest and older
  // ones are dropped. Records without a type share one entry, so only the newest of those stays.
  const seenTypes = new Set<unknown>();
  const vaccinations = latest(svc, horse, 'VaccinationRecord').filter((r) => {
    if (seenTypes.has(r.vaccination_type_id)) return false;
    seenTypes.add(r.vaccination_type_id);
    return true;
  });
  // Missing barn details become empty texts, and the contact is null when the horse names no known
  // person. Vaccinations show one record per type, wormings the five newest of any type.
  return {
    barn: { name: barn?.name ?? '', email: barn?.email ?? '', phone: barn?.phone ?? '' },
    primary_contact: owner
      ? { first: owner.first ?? '', last: owner.last ?? '', name: personName(owner) }
      : null,
    farrier_record: firstOf('FarrierRecord'),
    dental_record: firstOf('DentalRecord'),
    vaccination_records: vaccinations.map((r) => ({
      administered_at: r.administered_at,
      vaccination_type_id: r.vaccination_type_id,
      comments: r.comments ?? null,
    })),
    worming_records: latest(svc, horse, 'WormingRecord')
      .slice(0, 5)
      .map((r) => ({
        administered_at: r.administered_at,
        name: lookup.name('wormer_types', r.wormer_type_id) ?? '',
      })),
  };
}
