// Health, service, renewal, breeding and vital records: one collection per kind, the bulk
// "records" collection (several horses in one request, any kind), and the reminders that the
// records' next dates make.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { SERVER_OWNED, userOf, withoutPrices, type Service } from '../context';
import type { EntityRow } from '../db';
import { badRequest, forbidden, unprocessable } from '../errors';
import { isUpload, type StoredFile } from '../files';
import {
  attachFile,
  createBarn,
  entryIn,
  entryListQuery,
  ownedEntry,
  parseDay,
  type EntryWrite,
} from '../horseEntries';
import { Lookup } from '../lookup';
import { recordAmounts, totalOf } from '../prices';
import { bulkRecordCreate, recordCreate, recordUpdate } from '../schemas/records';
import { asksForTemperaturesReport, temperaturesReport } from './temperatures';
import {
  isKlass,
  KLASS_TITLES,
  PROVIDER_KLASSES,
  RECORD_COLLECTIONS,
  RECORD_KLASSES,
  RENEWAL_KLASSES,
  storedKlass,
  TYPE_LISTS,
  type Klass,
  type RecordCollection,
} from '../recordKinds';
import { requestedBarn, requireRight, type UserRow } from '../users';
import { asRecord, isRecord, omit, pathId, text, toId, truthy, type Json } from '../values';
import { requireRecordReferences } from '../references';

/**
 * Not taken over from the input: the kind and names are worked out when a record is presented, the
 * image keys are left to attachFile, and `recs` is only the wrapper that carries several records
 * in one create.
 */
const DERIVED = ['klass', 'name', 'image', 'image_url', 'image_removed', 'horse_name', 'recs'];

/**
 * Turns a stored row into the answer. The body is spread first, so the row's columns win over body
 * keys of the same name, and prices are filtered last, over the finished object.
 */
export function presentRecord(row: EntityRow, user: UserRow, lookup: Lookup): Json {
  const klass = row.sub as Klass;
  const typeList = TYPE_LISTS[klass];
  // The type id is read from the kind's own field, then from `type_id`. For a kind without a type
  // list this stays undefined, and the kind's title serves as the name.
  const typeName = typeList && lookup.name(typeList[0], row.body[typeList[1]] ?? row.body.type_id);
  return withoutPrices(user, {
    ...row.body,
    id: row.id,
    klass,
    horse_id: row.horse_id,
    account_id: row.account_id,
    name: typeName || KLASS_TITLES[klass],
    horse_name: lookup.name('horses', row.horse_id) ?? null,
    created_at: row.created_at,
    updated_at: row.updated_at,
  });
}

/**
 * Only under `renewal_dates` does the client choose the kind, in `type` or else `klass`. Elsewhere
 * the collection's first kind decides, whatever the input says.
 */
function klassOf(collection: RecordCollection, input: Json): Klass {
  if (collection.path === 'renewal_dates') {
    const type = input.type ?? input.klass;
    if (!isKlass(type) || !RENEWAL_KLASSES.includes(type)) {
      throw unprocessable('A renewal needs its type.');
    }
    return type;
  }
  return storedKlass(collection.klasses[0]);
}

/**
 * Shared by creates, where `before` is empty, and updates, where it is the stored body. The horse
 * and account ids come back beside the body because callers write them to the row's columns as
 * well.
 */
function recordBody(
  svc: Service,
  barnId: number,
  klass: Klass,
  before: Json,
  input: Json,
  image: StoredFile | undefined,
  imageRemoved: boolean,
): EntryWrite {
  requireRecordReferences(svc, barnId, klass, input);
  const next: Json = { ...before, ...omit(input, [...SERVER_OWNED, ...DERIVED]) };
  // Covers both a missing and a null total; one that was sent or is already stored is left as it
  // is here. When totalOf gives undefined, no total is set.
  if (klass === 'ServiceRecord' && next.total_price == null) {
    // Worked out as a price-blind user's record is, so that one record has one total.
    const total = totalOf(next.price, next.quantity);
    if (total !== undefined) next.total_price = total;
  }
  // Written after the merge, so the stored `type` follows the row's kind even if an update sends
  // another one.
  if (RENEWAL_KLASSES.includes(klass)) next.type = klass;
  // Has to run before the renewal block below, which copies the image fields found on `next`.
  attachFile(next, 'image', image, imageRemoved);
  // A renewal's file is an upload of its horse, named as the horse's documents are.
  if (RENEWAL_KLASSES.includes(klass)) {
    // The attachment fields mirror the image fields. When no image is left they are deleted, so a
    // renewal does not go on naming a removed file.
    if (next.image_url) {
      next.attachment_file_name = next.image_file_name;
      next.attachment_content_type = next.image_content_type;
    } else {
      delete next.attachment_file_name;
      delete next.attachment_content_type;
    }
  }
  const write = ownedEntry(svc, barnId, next, 'record');
  // Checks the merged body, so an update may leave the date out as long as one is stored, but
  // cannot blank it.
  if (!text(next.administered_at)) throw unprocessable('Please enter a date.');
  return write;
}

/**
 * Works in stages: the right is checked, the file stored, every body built, and only then are rows
 * inserted. One bad input throws while the bodies are built, before any record of the request is
 * written.
 */
function insertRecords(
  svc: Service,
  user: UserRow,
  barnId: number,
  inputs: { klass: Klass; input: Json }[],
  upload: unknown,
): Json[] {
  requireRecordCreate(
    user,
    barnId,
    inputs.map((i) => i.klass),
  );
  // Stored once per request; all the records created together point to the same file.
  const image = isUpload(upload) ? svc.files.store(barnId, upload) : undefined;
  const writes = inputs.map(({ klass, input }) => {
    const write = recordBody(svc, barnId, klass, {}, input, image, false);
    // The body from recordBody is replaced by what recordAmounts returns. A create passes an empty
    // earlier body and true; an update passes the stored body and false.
    return { klass, ...write, body: recordAmounts(svc, user, barnId, klass, write.body, {}, true) };
  });
  const lookup = new Lookup(svc, barnId);
  // One transaction for all rows: if an insert fails, those before it are rolled back. Nothing
  // runs until `insert()` is called below.
  const insert = svc.db.transaction(() =>
    writes.map((w) =>
      svc.entities.insert('record', barnId, w.body, {
        sub: w.klass,
        horse_id: w.horseId,
        account_id: w.accountId,
      }),
    ),
  );
  return insert().map((row) => presentRecord(row, user, lookup));
}

/**
 * Record creates follow the add right; in a barn the user serves as a service provider, only the
 * kinds the add menu still offers there.
 */
function requireRecordCreate(user: UserRow, barnId: number, klasses: Klass[]): void {
  // One kind outside the provider list is enough to require the add right for the whole request.
  // An empty list would pass here, so both create routes refuse a request without inputs before
  // they get this far.
  if (barnId !== user.barn_id && klasses.every((k) => PROVIDER_KLASSES.includes(k))) return;
  requireRight(user, 'add', barnId);
}

/**
 * Fetches a record for one collection's routes. The test handed to entryIn ties the id to that
 * collection's stored kinds, so a record is reached through the path of its own kind.
 */
function recordIn(
  svc: Service,
  user: UserRow,
  collection: RecordCollection,
  id: number,
): EntityRow {
  const klasses = collection.klasses.map(storedKlass);
  return entryIn(svc, user, 'record', id, (row) => klasses.includes(row.sub as Klass));
}

/**
 * Newest first, comparing the dates as text, which needs them written year first. On equal dates
 * the higher id comes first: for ids 5 and 9 the result is 9 - 5 = 4, which puts 9 ahead. Records
 * without a date come last.
 */
function byDateDesc(a: EntityRow, b: EntityRow): number {
  return text(b.body.administered_at).localeCompare(text(a.body.administered_at)) || b.id - a.id;
}

export function recordRoutes(app: FastifyInstance, svc: Service): void {
  // Registers the same set of routes for each collection; the handlers close over `collection`,
  // `base` and `klasses`.
  for (const collection of RECORD_COLLECTIONS) {
    const base = `/${collection.path}`;
    const klasses = collection.klasses.map(storedKlass);

    app.get(base, async (req) => {
      // The report shares its address with the plain list, so it has to be told apart before the
      // list query is read.
      if (base === '/temperatures' && asksForTemperaturesReport(req))
        return temperaturesReport(svc, req);
      const { user, barnId, horseId, accountId, lookup } = entryListQuery(svc, req);
      // Each kind is listed on its own, so the joined rows need sorting to form one list by date.
      return klasses
        .flatMap((sub) => svc.entities.list('record', barnId, { sub, horseId, accountId }))
        .sort(byDateDesc)
        .map((row) => presentRecord(row, user, lookup));
    });

    app.get<{ Params: { id: string } }>(`${base}/:id`, async (req) => {
      const user = userOf(req);
      const row = recordIn(svc, user, collection, pathId(req.params.id));
      return presentRecord(row, user, new Lookup(svc, row.barn_id));
    });

    app.post(base, recordCreate(collection.key), async (req, reply) => {
      const user = userOf(req);
      const params = asRecord(req.body);
      const given = params[collection.key];
      if (!isRecord(given)) throw unprocessable(`The body needs "${collection.key}".`);
      // With a `recs` array each entry becomes a record; otherwise the given object is the single
      // record. Entries that are not records are skipped.
      const inputs = (Array.isArray(given.recs) ? given.recs : [given]).filter(isRecord);
      if (!inputs.length) throw unprocessable('Nothing to save.');
      // Inputs without a usable horse id add nothing here, so createBarn may receive an empty
      // list.
      const horseIds = inputs.map((r) => toId(r.horse_id)).filter((id): id is number => !!id);
      const barnId = createBarn(svc, req, horseIds);
      const rows = insertRecords(
        svc,
        user,
        barnId,
        inputs.map((input) => ({ klass: klassOf(collection, input), input })),
        params.image,
      );
      reply.code(201);
      return rows;
    });

    // One handler for both PUT and POST. The kind is read from the stored row, so an update cannot
    // move a record to another kind.
    const update = async (req: FastifyRequest<{ Params: { id: string } }>) => {
      const user = userOf(req);
      const row = recordIn(svc, user, collection, pathId(req.params.id));
      requireRight(user, 'edit', row.barn_id);
      const params = asRecord(req.body);
      const input = asRecord(params[collection.key]);
      const klass = row.sub as Klass;
      const image = isUpload(params.image) ? svc.files.store(row.barn_id, params.image) : undefined;
      const write = recordBody(
        svc,
        row.barn_id,
        klass,
        row.body,
        input,
        image,
        truthy(params.image_removed),
      );
      // The stored body goes along as the earlier state, beside the newly merged one.
      const body = recordAmounts(svc, user, row.barn_id, klass, write.body, row.body, false);
      const saved = svc.entities.update(row, body, {
        horse_id: write.horseId,
        account_id: write.accountId,
      });
      return presentRecord(saved, user, new Lookup(svc, row.barn_id));
    };
    const updateBody = recordUpdate(collection.key);
    app.put(`${base}/:id`, updateBody, update);
    // A record written while another barn is viewed is updated with POST to its own address.
    app.post(`${base}/:id`, updateBody, update);

    app.delete<{ Params: { id: string } }>(`${base}/:id`, async (req) => {
      const user = userOf(req);
      const row = recordIn(svc, user, collection, pathId(req.params.id));
      requireRight(user, 'delete', row.barn_id);
      svc.entities.remove(row.id);
      // The row was read before its removal, so the answer can still show the deleted record.
      return presentRecord(row, user, new Lookup(svc, row.barn_id));
    });
  }

  // Answers with an object keyed by stored kind, each holding its records newest first. Kinds
  // without a matching record have no key at all.
  app.get('/records', async (req) => {
    const { user, barnId, q, horseId, accountId, lookup } = entryListQuery(svc, req);
    // TemperatureRecord is left out of the default set. A given `recordType` replaces the whole
    // set with that one kind, under its stored name.
    let only: Klass[] = RECORD_KLASSES.filter((k) => k !== 'TemperatureRecord');
    if (q.recordType !== undefined && q.recordType !== '') {
      if (!isKlass(q.recordType)) throw badRequest('recordType is not a record kind');
      only = [storedKlass(q.recordType)];
    }
    let startDay: string | undefined;
    if (q.start_date !== undefined && q.start_date !== '') {
      startDay = parseDay(String(q.start_date));
      if (!startDay) throw badRequest('start_date must be a date');
    }
    const answer: Record<string, Json[]> = {};
    for (const sub of only) {
      // The start day itself is included. A record without a date compares as empty text and drops
      // out once a start day is given.
      const rows = svc.entities
        .list('record', barnId, { sub, horseId, accountId })
        .filter((r) => !startDay || text(r.body.administered_at).slice(0, 10) >= startDay)
        .sort(byDateDesc);
      if (rows.length) answer[sub] = rows.map((row) => presentRecord(row, user, lookup));
    }
    return answer;
  });

  app.post('/records', bulkRecordCreate, async (req, reply) => {
    const user = userOf(req);
    const params = asRecord(req.body);
    if (!isKlass(params.klass)) throw unprocessable('The body needs the record kind in "klass".');
    const klass = storedKlass(params.klass);
    // `records` maps horse ids to payloads, so a request holds at most one record per horse. The
    // key is spread last and wins over a `horse_id` inside the payload; a key that is no id
    // becomes null.
    const inputs = Object.entries(asRecord(params.records)).map(([horseId, payload]) => ({
      klass,
      input: { ...asRecord(payload), horse_id: toId(horseId) ?? null },
    }));
    const horseIds = inputs.map((i) => i.input.horse_id).filter((id): id is number => !!id);
    if (!inputs.length) throw unprocessable('Nothing to save: the body names no record.');
    const barnId = createBarn(svc, req, horseIds);
    const rows = insertRecords(svc, user, barnId, inputs, params.image);
    reply.code(201);
    return rows;
  });

  app.get<{ Params: { id: string } }>('/users/:id/events', async (req) => {
    const user = userOf(req);
    // The path must name the signed-in user; the barn comes from the query.
    if (pathId(req.params.id) !== user.id) throw forbidden();
    const barnId = requestedBarn(svc.users, user, req.query);
    return reminders(svc, barnId, new Lookup(svc, barnId));
  });
}

/**
 * Also decides which kinds make reminders: reminders() skips a kind that has no label here.
 */
const DUE_LABELS: Partial<Record<Klass, string>> = {
  CogginsRenewal: 'Coggins renewal',
  DentalRecord: 'Dental visit due',
  WormingRecord: 'Deworming due',
  DiagnosticRecord: 'Diagnostic due',
  FarrierRecord: 'Farrier visit due',
  FeiRenewal: 'FEI renewal',
  GeneralHealthRecord: 'General health due',
  Injury: 'Injury follow-up due',
  JointRecord: 'Joint injection due',
  LeaseRenewal: 'Lease renewal',
  MedicationRecord: 'Med/Supplement due',
  PassportRenewal: 'Passport renewal',
  TherapyRecord: 'Therapy due',
  VaccinationRecord: 'Vaccination due',
};

/** One reminder per horse, kind and type: the next date of the latest such record. */
export function reminders(svc: Service, barnId: number, lookup: Lookup): Json[] {
  // Keyed by horse, kind and type: horse 12, kind K and type 3 give "12:K:3". A kind without a
  // type list, or a record without a type, ends in an empty part, so such records of one horse and
  // kind compete for a single reminder.
  const latest = new Map<string, EntityRow>();
  for (const row of svc.entities.list('record', barnId, { order: 'id' })) {
    const klass = row.sub as Klass;
    if (!DUE_LABELS[klass] || row.horse_id === null) continue;
    const typeField = TYPE_LISTS[klass]?.[1];
    const key = `${row.horse_id}:${klass}:${typeField ? String(row.body[typeField] ?? '') : ''}`;
    const held = latest.get(key);
    // A negative result means this row sorts ahead of the held one, so it has a later date, or the
    // same date and a higher id.
    if (!held || byDateDesc(row, held) < 0) latest.set(key, row);
  }
  const out: Json[] = [];
  for (const row of latest.values()) {
    // A dismissed reminder stays dismissed until a newer record of its kind comes.
    if (row.body.reminder_completed === true) continue;
    const klass = row.sub as Klass;
    const renewal = RENEWAL_KLASSES.includes(klass);
    // Only the latest record counts. If it has no next date there is no reminder, even when an
    // older one had set a date; that is how a newer visit settles an earlier due date.
    const due = text(renewal ? row.body.renewal_date : row.body.next_visit_date);
    if (!due) continue;
    const typeList = TYPE_LISTS[klass];
    const typeName = typeList && lookup.name(typeList[0], row.body[typeList[1]]);
    out.push({
      id: row.id,
      record_id: row.id,
      klass,
      body: typeName ? `${DUE_LABELS[klass]}: ${typeName}` : DUE_LABELS[klass],
      horse_id: row.horse_id,
      horse_name: lookup.name('horses', row.horse_id) ?? null,
      [renewal ? 'renewal_date' : 'next_visit_date']: due,
    });
  }
  // Soonest first. Each reminder carries just one of the two date fields, so whichever is present
  // is compared.
  return out.sort((a, b) =>
    text(a.renewal_date ?? a.next_visit_date).localeCompare(
      text(b.renewal_date ?? b.next_visit_date),
    ),
  );
}
