// Contacts ("people") of a barn: the paged, archived and basic lists under the signed-in user,
// creates, updates (archive and reactivate included), deletes, and document uploads.
import type { FastifyInstance } from 'fastify';

import { SERVER_OWNED, userOf, withoutPrices, type Service } from '../context';
import type { EntityRow } from '../db';
import { forbidden, notFound, unprocessable } from '../errors';
import { isUpload } from '../files';
import { paging, sendPage } from '../listing';
import { PERSON_TYPES as APP_PERSON_TYPES } from '../../../App/constants/options';
import { Lookup, personName } from '../lookup';
import { applyRows } from '../nested';
import { withoutHiddenBalances } from '../prices';
import { assertBarnAccess, isAdminOf, requestedBarn, requireRight, type UserRow } from '../users';
import { asList, asRecord, isRecord, omit, pathId, pick, truthy, type Json } from '../values';
import { documentUpload, personWrite } from '../schemas/people';
import { requirePersonReferences } from '../references';

// The contact types the app offers; a role outside them is not stored.
export const PERSON_TYPES = APP_PERSON_TYPES.map((type) => type.value);

/**
 * Keys personBody drops from the input before merging it. Some are worked out again on each read,
 * such as `name` and `roles_string`; others are written only by their own branch there, such as
 * identifiers, documents and the liability release. A client can so send back a whole person as it
 * was presented without overwriting stored values.
 */
const DERIVED = [
  'name',
  'roles_string',
  'identifiers',
  'identifiers_attributes',
  'documents',
  'documents_attributes',
  'liability_release',
  'liability_release_url',
  'delete_liability_release',
  'image',
  'deleted',
  // Kept by the payments routes.
  'account_balance',
  'credit_balance',
];
/** Shown to the barn's team administrators only. */
export const PRIVATE_FIELDS = ['social_security_number', 'date_of_birth'];

/**
 * Picked from the finished answer, not the stored body, so `name` is the computed one.
 */
const BASIC_FIELDS = ['id', 'first', 'last', 'name', 'roles', 'active', 'email', 'phone'];

/**
 * Lower-cased so that case does not affect the order. A write that can change the name has to pass
 * a fresh key.
 */
const sortKey = (body: Json) => personName(body).toLowerCase();

/**
 * The stored body is spread first, so the row's columns and the computed values win over body keys
 * of the same name. The result is a new object; the later deletions leave the row's body as it
 * was.
 */
export function presentPerson(row: EntityRow, user: UserRow, lookup: Lookup, basic = false): Json {
  const body = row.body;
  const out: Json = {
    ...body,
    id: row.id,
    barn_id: row.barn_id,
    active: !!row.active,
    name: personName(body),
    roles: asList(body.roles),
    identifiers: asList(body.identifiers).map((r) => ({
      ...asRecord(r),
      name: lookup.name('identifier_types', asRecord(r).identifier_type_id) ?? null,
    })),
    documents: asList(body.documents),
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
  out.roles_string = (out.roles as unknown[]).join(', ');
  // Judged by the row's own barn, so a user who administers another barn does not see these fields
  // here.
  if (!isAdminOf(user, row.barn_id)) for (const key of PRIVATE_FIELDS) delete out[key];
  return withoutHiddenBalances(user, withoutPrices(user, basic ? pick(out, BASIC_FIELDS) : out));
}

/** Applies `documents_attributes` rows: new uploads are kept as files, `_destroy` removes. */
function applyDocuments(svc: Service, barnId: number, before: unknown, rows: unknown): Json[] {
  // One stamp serves all uploads of the request, so documents added together carry the same time.
  const stamp = new Date().toISOString();
  return applyRows(before, rows, svc.rowIds, (row, old) => {
    // Only the title and description are taken from the client's row. File fields come from the
    // old document or from the stored upload, never from plain input.
    const next: Json = { ...old, ...pick(row, ['title', 'description']) };
    if (isUpload(row)) {
      const file = svc.files.store(barnId, row);
      Object.assign(next, {
        name: file.name,
        filename: file.name,
        content_type: file.content_type,
        url: file.url,
        image_url: file.url,
        created_at: stamp,
      });
    } else if (!old) {
      // Without a file a row can only edit a document that already exists.
      throw unprocessable('A new document needs its file.');
    }
    return next;
  });
}

/**
 * Builds the whole body to store, for creates (`before` is empty) and updates (`before` is the
 * stored body). The steps run in order: private fields dropped, references checked, plain fields
 * merged, then the fields with rules of their own, and last the name check on the result.
 */
function personBody(svc: Service, user: UserRow, barnId: number, before: Json, params: Json): Json {
  const given = asRecord(params.person);
  // Who may not see the private details cannot change them either: the stored ones stay.
  const input = isAdminOf(user, barnId) ? given : omit(given, PRIVATE_FIELDS);
  requirePersonReferences(svc, barnId, input);
  // A key missing from the input keeps its stored value, so an update may send only what changes.
  const next: Json = { ...before, ...omit(input, [...SERVER_OWNED, ...DERIVED]) };
  // Roles are replaced as a whole, and only when sent. Unknown ones are dropped without an error.
  if ('roles' in input) {
    next.roles = asList(input.roles).filter((r): r is string => PERSON_TYPES.includes(String(r)));
  }
  // The text is read from `val` first, then `value`, and is empty when neither is sent. Anything
  // but an array leaves the stored identifiers alone.
  if (Array.isArray(input.identifiers_attributes)) {
    next.identifiers = applyRows(
      before.identifiers,
      input.identifiers_attributes,
      svc.rowIds,
      (row, old) => ({
        ...old,
        ...pick(row, ['identifier_type_id']),
        value: row.val ?? row.value ?? '',
      }),
    );
  }
  if (Array.isArray(input.documents_attributes)) {
    next.documents = applyDocuments(svc, barnId, before.documents, input.documents_attributes);
  }
  // `image` beside the person wins over `liability_release` inside it; either one is stored as the
  // release.
  const upload = isUpload(params.image)
    ? params.image
    : isUpload(input.liability_release)
      ? input.liability_release
      : undefined;
  // A new file takes precedence over the delete flag: when both are sent, the release is replaced.
  if (upload) {
    const file = svc.files.store(barnId, upload);
    next.liability_release = {
      url: file.url,
      name: file.name,
      filename: file.name,
      content_type: file.content_type,
      created_at: new Date().toISOString(),
    };
    // The flat fields repeat the nested release, so they are set and removed together with it.
    next.liability_release_url = file.url;
    next.liability_release_file_name = file.name;
  } else if (truthy(input.delete_liability_release)) {
    delete next.liability_release;
    delete next.liability_release_url;
    delete next.liability_release_file_name;
  }
  // Tests the merged person, so an update that leaves the names out passes on the stored ones,
  // while one that clears them all fails.
  if (!personName(next)) throw unprocessable('Please enter a first or last name.');
  return next;
}

/**
 * Access is checked against the barn the row belongs to, not one named in the request. Callers
 * still have to check the edit or delete right themselves.
 */
function personInBarn(svc: Service, user: UserRow, id: number): EntityRow {
  const row = svc.entities.get(id, 'person');
  if (!row) throw notFound();
  assertBarnAccess(svc.users, user, row.barn_id);
  return row;
}

export function peopleRoutes(app: FastifyInstance, svc: Service): void {
  app.get<{ Params: { id: string } }>('/users/:id/people', async (req, reply) => {
    const user = userOf(req);
    if (pathId(req.params.id) !== user.id) throw forbidden();
    const barnId = requestedBarn(svc.users, user, req.query);
    const q = asRecord(req.query);
    // Shared by the list and the count, so the total covers the same set of people that the pages
    // walk through.
    const filter = { active: !truthy(q.archived) };
    const rows = svc.entities.list('person', barnId, { ...filter, ...paging(req.query) });
    const lookup = new Lookup(svc, barnId);
    const items = rows.map((r) => presentPerson(r, user, lookup, truthy(q.basic)));
    return sendPage(reply, items, svc.entities.count('person', barnId, filter));
  });

  app.post('/people', personWrite, async (req, reply) => {
    const user = userOf(req);
    const params = asRecord(req.body);
    const barnId = requestedBarn(svc.users, user, req.query, params);
    requireRight(user, 'add', barnId);
    const body = personBody(svc, user, barnId, {}, params);
    // Only an explicit false archives; a missing value means active. The result goes into both the
    // body and the row's column, so the two agree.
    const active = body.active !== false;
    body.active = active;
    const row = svc.entities.insert('person', barnId, body, { active, sort_key: sortKey(body) });
    reply.code(201);
    return presentPerson(row, user, new Lookup(svc, barnId));
  });

  app.put<{ Params: { id: string } }>('/people/:id', personWrite, async (req) => {
    const user = userOf(req);
    const row = personInBarn(svc, user, pathId(req.params.id));
    requireRight(user, 'edit', row.barn_id);
    const body = personBody(svc, user, row.barn_id, row.body, asRecord(req.body));
    // The merged body still holds the stored flag when none is sent, so editing an archived person
    // does not reactivate them. Sending `active: true` does.
    const active = body.active !== false;
    body.active = active;
    const saved = svc.entities.update(row, body, { active, sort_key: sortKey(body) });
    return presentPerson(saved, user, new Lookup(svc, row.barn_id));
  });

  app.put<{ Params: { id: string } }>('/people/:id/add_document', documentUpload, async (req) => {
    const user = userOf(req);
    const row = personInBarn(svc, user, pathId(req.params.id));
    requireRight(user, 'edit', row.barn_id);
    // The app's upload form sends the one picked document as a record; a list is taken too.
    const given = asRecord(req.body).documents_attributes;
    // Entries that are not records are dropped, so a list holding nothing usable is refused below.
    const rows = (isRecord(given) ? [given] : asList(given)).filter(isRecord);
    if (!rows.length) throw unprocessable('Please choose a document.');
    const body = {
      ...row.body,
      documents: applyDocuments(svc, row.barn_id, row.body.documents, rows),
    };
    // Only the documents change here, so no new active flag or sort key is passed.
    return presentPerson(svc.entities.update(row, body), user, new Lookup(svc, row.barn_id));
  });

  app.delete<{ Params: { id: string } }>('/people/:id', async (req) => {
    const user = userOf(req);
    const row = personInBarn(svc, user, pathId(req.params.id));
    requireRight(user, 'delete', row.barn_id);
    svc.entities.remove(row.id);
    return { id: row.id, deleted: true };
  });
}
