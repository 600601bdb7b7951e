// The barn's lookup lists (breeds, colours, record types, services and the like), its medications
// and its medication defaults ("prescriptions"), and the schedulable switch of a service.
import type { FastifyInstance } from 'fastify';

import { SERVER_OWNED, userOf, withoutPrices, type Service } from '../context';
import type { EntityRow } from '../db';
import { badRequest, notFound, unprocessable } from '../errors';
import { Lookup } from '../lookup';
import { keepStoredAmounts, PRESCRIPTION_PRICES } from '../prices';
import { assertBarnAccess, requestedBarn, requireRight, type UserRow } from '../users';
import { asRecord, omit, pathId, text, toId, truthy, type Json } from '../values';
import { medicationWrite, prescriptionWrite, serviceSwitch } from '../schemas/lookups';

const SERVICE_SWITCH = '/serviceships/:id/update_boolean_attr';
/** Attributes of a service that the switch route may change. */
const BOOLEAN_SERVICE_ATTRIBUTES = ['schedulable'];

/**
 * A match starts at a letter, digit or underscore and runs to the next white space, so the spacing
 * between words stays as it was. The rest of each word is lowered: "zinc OXIDE paste" becomes
 * "Zinc Oxide Paste".
 */
const titleCased = (words: string) =>
  words.replace(/\w\S*/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());

/** A medication's names to show, brand name first, and the one line that joins them. */
function presentMedication(row: EntityRow): Json {
  // The positions are fixed, brand name then name, with null holding the place of a missing one,
  // so a client can tell which is which.
  const displayNames = [row.body.brand_name ?? null, row.body.name ?? null];
  // Blank names are dropped for the joined line only, which keeps a stray hyphen out of it. Brand
  // "SOFT gel" with name "zinc oxide" gives "Soft Gel-Zinc Oxide"; the brand alone gives "Soft
  // Gel".
  const shown = displayNames.map((name) => text(name)).filter((name) => name !== '');
  return {
    ...row.body,
    id: row.id,
    display_names: displayNames,
    combo_name: shown.length ? shown.map(titleCased).join('-') : 'not available',
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * The names are read from the medication for each answer, since prescriptionBody keeps them out of
 * what is stored. A renamed medication therefore shows its new name here without a write to the
 * prescription. Both names are null when the lookup finds no medication.
 */
function presentPrescription(row: EntityRow, user: UserRow, lookup: Lookup): Json {
  const medication = lookup.item('medications', row.body.medication_id);
  return withoutPrices(user, {
    ...row.body,
    id: row.id,
    name: medication ? text(medication.name) : null,
    brand_name: medication ? text(medication.brand_name) : null,
    created_at: row.created_at,
    updated_at: row.updated_at,
  });
}

function presentItem(row: EntityRow, user: UserRow): Json {
  return withoutPrices(user, { ...row.body, id: row.id });
}

/**
 * Loads the row for routes that get only an id. The barn checked is the row's own, whatever barn
 * the request may mention. Passing proves access to that barn and no more, so callers still ask
 * requireRight before they change or remove the row.
 */
function entityIn(
  svc: Service,
  user: UserRow,
  kind: 'medication' | 'prescription' | 'usable_type',
  id: number,
): EntityRow {
  const row = svc.entities.get(id, kind);
  if (!row) throw notFound();
  assertBarnAccess(svc.users, user, row.barn_id);
  return row;
}

/**
 * Lays the input over the stored body, so an update may send just the fields that change; a create
 * passes {} as the base. The omitted keys include the two that presentMedication works out, which
 * a client may send back with a medication it has read.
 */
function medicationBody(before: Json, input: Json): Json {
  const next = { ...before, ...omit(input, [...SERVER_OWNED, 'combo_name', 'display_names']) };
  // Either name will do: the medication name alone, the drug name alone, or both.
  if (!text(next.name) && !text(next.brand_name))
    throw unprocessable('Medication cannot be blank.');
  return next;
}

/**
 * Merges in the same way as medicationBody, then holds two rules: the medication belongs to the
 * prescription's barn, and a barn has at most one prescription for a medication.
 */
function prescriptionBody(
  svc: Service,
  barnId: number,
  before: Json,
  input: Json,
  selfId?: number,
): Json {
  const next = { ...before, ...omit(input, [...SERVER_OWNED, 'name', 'brand_name']) };
  const medicationId = toId(next.medication_id);
  const medication =
    medicationId === undefined ? undefined : svc.entities.get(medicationId, 'medication');
  // An id of another barn's medication gets the same answer as an id that does not exist.
  if (!medication || medication.barn_id !== barnId)
    throw unprocessable('Please choose a medication.');
  // selfId leaves out the row being updated: saving prescription 7 again with its medication 3
  // passes, but a row 9 that also holds medication 3 refuses it. A create gives no selfId and is
  // compared with all prescriptions of the barn.
  const taken = svc.entities
    .list('prescription', barnId)
    .some((row) => row.id !== selfId && toId(row.body.medication_id) === medicationId);
  if (taken) throw unprocessable('There is already a med default for this medication.');
  // Keeps the id as toId read it, not in the form the client sent.
  next.medication_id = medicationId;
  return next;
}

/**
 * undefined means no filter, so all lists are returned. An empty JSON list is still a filter, one
 * that selects nothing. Text that is not JSON and JSON of another shape end in the same error.
 */
function parseFilter(value: unknown): string[] | undefined {
  if (value === undefined || value === '') return undefined;
  let names: unknown;
  try {
    names = JSON.parse(String(value));
  } catch {
    throw badRequest('filter must be a JSON list of list names');
  }
  if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) {
    throw badRequest('filter must be a JSON list of list names');
  }
  return names as string[];
}

export function lookupRoutes(app: FastifyInstance, svc: Service): void {
  app.get('/usable_types', async (req) => {
    const user = userOf(req);
    const barnId = requestedBarn(svc.users, user, req.query);
    const only = parseFilter(asRecord(req.query).filter);
    const lists: Record<string, Json[]> = {};
    // Requested lists start out empty, so a name without rows comes back as [] instead of being
    // absent.
    for (const name of only ?? []) lists[name] = [];
    for (const row of svc.entities.list('usable_type', barnId)) {
      const list = row.sub ?? '';
      if (only && !only.includes(list)) continue;
      (lists[list] ??= []).push(presentItem(row, user));
    }
    const lookup = new Lookup(svc, barnId);
    // Medications and prescriptions are entity kinds of their own, so the loop over usable_type
    // rows does not collect them.
    if (!only || only.includes('medications')) {
      lists.medications = svc.entities.list('medication', barnId).map(presentMedication);
    }
    if (!only || only.includes('prescriptions')) {
      lists.prescriptions = svc.entities
        .list('prescription', barnId)
        .map((row) => presentPrescription(row, user, lookup));
    }
    return lists;
  });

  app.put<{ Params: { id: string } }>(SERVICE_SWITCH, serviceSwitch, async (req) => {
    const user = userOf(req);
    const row = entityIn(svc, user, 'usable_type', pathId(req.params.id));
    // The other lookup lists share the usable_type kind, so the id of one of their items gets this
    // far and is answered as not found.
    if (row.sub !== 'services') throw notFound();
    requireRight(user, 'edit', row.barn_id);
    const body = asRecord(req.body);
    const attribute = text(body.attribute);
    // The attribute becomes a key of the stored body below; this check keeps a request from
    // writing other fields through it.
    if (!BOOLEAN_SERVICE_ATTRIBUTES.includes(attribute))
      throw unprocessable('That attribute cannot be changed.');
    const saved = svc.entities.update(row, { ...row.body, [attribute]: truthy(body.value) });
    return presentItem(saved, user);
  });

  app.get('/medications', async (req) => {
    const user = userOf(req);
    const barnId = requestedBarn(svc.users, user, req.query);
    return svc.entities.list('medication', barnId).map(presentMedication);
  });

  app.post('/medications', medicationWrite, async (req, reply) => {
    const user = userOf(req);
    const params = asRecord(req.body);
    const barnId = requestedBarn(svc.users, user, req.query, params);
    requireRight(user, 'add', barnId);
    const body = medicationBody({}, asRecord(params.medication));
    const row = svc.entities.insert('medication', barnId, body, {
      sort_key: text(body.name).toLowerCase(),
    });
    reply.code(201);
    return presentMedication(row);
  });

  app.put<{ Params: { id: string } }>('/medications/:id', medicationWrite, async (req) => {
    const user = userOf(req);
    const row = entityIn(svc, user, 'medication', pathId(req.params.id));
    requireRight(user, 'edit', row.barn_id);
    const body = medicationBody(row.body, asRecord(asRecord(req.body).medication));
    // The sort key is rebuilt from the merged name, otherwise a renamed medication would keep the
    // key of its old name.
    return presentMedication(
      svc.entities.update(row, body, { sort_key: text(body.name).toLowerCase() }),
    );
  });

  app.delete<{ Params: { id: string } }>('/medications/:id', async (req) => {
    const user = userOf(req);
    const row = entityIn(svc, user, 'medication', pathId(req.params.id));
    requireRight(user, 'delete', row.barn_id);
    svc.entities.remove(row.id);
    return presentMedication(row);
  });

  app.get('/prescriptions', async (req) => {
    const user = userOf(req);
    const barnId = requestedBarn(svc.users, user, req.query);
    const lookup = new Lookup(svc, barnId);
    return svc.entities
      .list('prescription', barnId)
      .map((row) => presentPrescription(row, user, lookup));
  });

  app.post('/prescriptions', prescriptionWrite, async (req, reply) => {
    const user = userOf(req);
    const params = asRecord(req.body);
    const barnId = requestedBarn(svc.users, user, req.query, params);
    requireRight(user, 'add', barnId);
    // The third argument is the body as stored before the write; a new prescription has none,
    // hence {}.
    const body = keepStoredAmounts(
      user,
      prescriptionBody(svc, barnId, {}, asRecord(params.prescription)),
      {},
      PRESCRIPTION_PRICES,
    );
    const row = svc.entities.insert('prescription', barnId, body);
    reply.code(201);
    return presentPrescription(row, user, new Lookup(svc, barnId));
  });

  app.put<{ Params: { id: string } }>('/prescriptions/:id', prescriptionWrite, async (req) => {
    const user = userOf(req);
    const row = entityIn(svc, user, 'prescription', pathId(req.params.id));
    requireRight(user, 'edit', row.barn_id);
    const body = keepStoredAmounts(
      user,
      prescriptionBody(
        svc,
        row.barn_id,
        row.body,
        asRecord(asRecord(req.body).prescription),
        row.id,
      ),
      row.body,
      PRESCRIPTION_PRICES,
    );
    return presentPrescription(svc.entities.update(row, body), user, new Lookup(svc, row.barn_id));
  });

  app.delete<{ Params: { id: string } }>('/prescriptions/:id', async (req) => {
    const user = userOf(req);
    const row = entityIn(svc, user, 'prescription', pathId(req.params.id));
    requireRight(user, 'delete', row.barn_id);
    svc.entities.remove(row.id);
    // The row was read before its removal, so the client still gets the deleted prescription in
    // full.
    return presentPrescription(row, user, new Lookup(svc, row.barn_id));
  });
}
