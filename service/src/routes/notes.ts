// Notes on horses (one note per horse when written for several) or on a contact's account.
import type { FastifyInstance } from 'fastify';

import { SERVER_OWNED, userOf, type Service } from '../context';
import type { EntityRow } from '../db';
import { unprocessable } from '../errors';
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
import { requireRight } from '../users';
import { asList, asRecord, omit, pathId, text, toId, truthy, type Json } from '../values';
import { noteCreate, noteUpdate } from '../schemas/notes';

/**
 * Keys that noteBody drops from a client's input. The document fields are left to attachFile,
 * horse_ids only chooses the notes to create, and presentNote looks up horse_name afresh.
 */
const DERIVED = [
  'document',
  'document_url',
  'document_removed',
  'horse_ids',
  'horse_name',
  'image',
];

export function presentNote(row: EntityRow, lookup: Lookup): Json {
  return {
    ...row.body,
    id: row.id,
    horse_id: row.horse_id,
    account_id: row.account_id,
    horse_name: lookup.name('horses', row.horse_id) ?? null,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

/**
 * Builds what a create or an update will store, without writing the row. The checks run on the
 * merged body, so an update that leaves out the text or date passes with the stored ones.
 * ownedEntry returns the body together with the horse and account ids, which callers save beside
 * it.
 */
function noteBody(
  svc: Service,
  barnId: number,
  before: Json,
  input: Json,
  file: StoredFile | undefined,
  removed: boolean,
): EntryWrite {
  const body: Json = { ...before, ...omit(input, [...SERVER_OWNED, ...DERIVED]) };
  attachFile(body, 'document', file, removed);
  if (!text(body.notes)) throw unprocessable('Please write the note.');
  const day = parseDay(text(body.note_date));
  if (!day) throw unprocessable('Please enter a date.');
  body.note_date = day;
  return ownedEntry(svc, barnId, body, 'note');
}

/**
 * Day first, then time, so notes of one day stay together. It must be computed from the body
 * noteBody returns, where the date has been through parseDay.
 */
const sortKey = (body: Json) => `${text(body.note_date)} ${text(body.note_time)}`;

export function noteRoutes(app: FastifyInstance, svc: Service): void {
  app.get('/notes', async (req) => {
    const { barnId, q, horseId, accountId, lookup } = entryListQuery(svc, req);
    const from = q.start_at ? parseDay(String(q.start_at)) : undefined;
    // The day comparison is between texts and works because both sides come from parseDay. reverse
    // acts on the new array that filter made, so it does not disturb the one list returned.
    return svc.entities
      .list('note', barnId, { horseId, accountId })
      .filter((row) => !from || text(row.body.note_date) >= from)
      .reverse()
      .map((row) => presentNote(row, lookup));
  });

  app.post('/notes', noteCreate, async (req, reply) => {
    const user = userOf(req);
    const params = asRecord(req.body);
    const input = asRecord(params.note);
    const horseIds = asList(params.horse_ids)
      .map(toId)
      .filter((id): id is number => id !== undefined);
    const barnId = createBarn(svc, req, horseIds);
    requireRight(user, 'add', barnId);
    const file = isUpload(params.document) ? svc.files.store(barnId, params.document) : undefined;
    // horse_id follows the spread and so replaces one given in the note itself. Horses 4 and 9
    // give two notes with the same text; without horse ids the input makes a single note.
    const targets = horseIds.length
      ? horseIds.map((horse_id) => ({ ...input, horse_id }))
      : [input];
    // All notes are built and checked before the first insert, so a missing text or date stops the
    // request with no note written. They share the one stored file.
    const writes = targets.map((t) => noteBody(svc, barnId, {}, t, file, false));
    // The transaction keeps all the notes or none if an insert fails. The call at its end is what
    // runs it.
    const rows = svc.db.transaction(() =>
      writes.map((w) =>
        svc.entities.insert('note', barnId, w.body, {
          horse_id: w.horseId,
          account_id: w.accountId,
          sort_key: sortKey(w.body),
        }),
      ),
    )();
    const lookup = new Lookup(svc, barnId);
    reply.code(201);
    return rows.map((row) => presentNote(row, lookup));
  });

  app.put<{ Params: { id: string } }>('/notes/:id', noteUpdate, async (req) => {
    const user = userOf(req);
    const row = entryIn(svc, user, 'note', pathId(req.params.id));
    requireRight(user, 'edit', row.barn_id);
    const params = asRecord(req.body);
    const file = isUpload(params.document)
      ? svc.files.store(row.barn_id, params.document)
      : undefined;
    const write = noteBody(
      svc,
      row.barn_id,
      row.body,
      asRecord(params.note),
      file,
      truthy(params.document_removed),
    );
    // The owner ids and the sort key are kept beside the body, so they are written again with it;
    // otherwise a note moved to another horse or day would still be listed under the old one.
    const saved = svc.entities.update(row, write.body, {
      horse_id: write.horseId,
      account_id: write.accountId,
      sort_key: sortKey(write.body),
    });
    return presentNote(saved, new Lookup(svc, row.barn_id));
  });

  app.delete<{ Params: { id: string } }>('/notes/:id', async (req) => {
    const user = userOf(req);
    const row = entryIn(svc, user, 'note', pathId(req.params.id));
    requireRight(user, 'delete', row.barn_id);
    svc.entities.remove(row.id);
    return presentNote(row, new Lookup(svc, row.barn_id));
  });
}
