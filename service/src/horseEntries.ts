// What notes and records have in common: each is written for a horse or a contact's account of
// one barn, is created in the barn its horses are in, may carry one uploaded file, and is listed
// by barn, horse and account.
import type { FastifyRequest } from 'fastify';

import { userOf, type Service } from './context';
import type { EntityRow, Kind } from './db';
import { forbidden, notFound, unprocessable } from './errors';
import type { StoredFile } from './files';
import { Lookup } from './lookup';
import { assertBarnAccess, requestedBarn, type UserRow } from './users';
import { asRecord, queryInt, toId, type Json } from './values';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

/** "MMM-DD-YYYY" (as the app sends it) or "YYYY-MM-DD", as "YYYY-MM-DD". */
export function parseDay(value: string): string | undefined {
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (iso) return `${iso[1]}-${iso[2]}-${iso[3]}`;
  const named = /^([A-Za-z]{3})-(\d{1,2})-(\d{4})$/.exec(value);
  const month = named ? MONTHS.indexOf(named[1].toLowerCase()) : -1;
  if (!named || month < 0) return undefined;
  return `${named[3]}-${String(month + 1).padStart(2, '0')}-${named[2].padStart(2, '0')}`;
}

/**
 * The barn a create works on. A named barn must hold every horse of the create; otherwise the
 * horses tell the barn (a service provider writes into the barn it serves), else the own barn.
 */
export function createBarn(svc: Service, req: FastifyRequest, horseIds: number[]): number {
  const user = userOf(req);
  const q = asRecord(req.query);
  const body = asRecord(req.body);
  const named = q.barn_id !== undefined || body.barn_id !== undefined;
  const barns = new Set<number>();
  for (const id of horseIds) {
    const horse = svc.entities.get(id, 'horse');
    if (!horse) throw unprocessable(`Horse ${id} does not exist.`);
    barns.add(horse.barn_id);
  }
  if (named) {
    const barnId = requestedBarn(svc.users, user, q, body);
    if ([...barns].some((b) => b !== barnId))
      throw unprocessable('Those horses are not in that barn.');
    return barnId;
  }
  if (barns.size > 1) throw unprocessable('Those horses are not all in one barn.');
  const [barnId] = [...barns];
  if (barnId === undefined) return user.barn_id;
  if (!svc.users.barnIds(user).includes(barnId))
    throw forbidden('You do not have access to that barn.');
  return barnId;
}

/** Where a stored entry is and who it is for, kept beside its body. */
export interface EntryWrite {
  body: Json;
  horseId: number | null;
  accountId: number | null;
}

/**
 * The body's horse and account, each of the barn, written back as ids; an entry needs one of
 * them (`what` names the entry in the message).
 */
export function ownedEntry(svc: Service, barnId: number, body: Json, what: string): EntryWrite {
  const horseId = toId(body.horse_id) ?? null;
  const accountId = toId(body.account_id) ?? null;
  if (horseId !== null) {
    const horse = svc.entities.get(horseId, 'horse');
    if (!horse || horse.barn_id !== barnId)
      throw unprocessable(`Horse ${horseId} is not in this barn.`);
  }
  if (accountId !== null) {
    const account = svc.entities.get(accountId, 'person');
    if (!account || account.barn_id !== barnId) throw unprocessable('That account does not exist.');
  }
  if (horseId === null && accountId === null)
    throw unprocessable(`A ${what} needs a horse or an account.`);
  body.horse_id = horseId;
  body.account_id = accountId;
  return { body, horseId, accountId };
}

/**
 * Lays a new upload on the body as `${field}_url`, `_file_name` and `_content_type`, or takes the
 * stored one off when the sender removed it.
 */
export function attachFile(
  body: Json,
  field: string,
  file: StoredFile | undefined,
  removed: boolean,
): void {
  if (file) {
    body[`${field}_url`] = file.url;
    body[`${field}_file_name`] = file.name;
    body[`${field}_content_type`] = file.content_type;
  } else if (removed) {
    delete body[`${field}_url`];
    delete body[`${field}_file_name`];
    delete body[`${field}_content_type`];
  }
}

/** The stored entry of that id and kind in a barn the user may see; else 404. */
export function entryIn(
  svc: Service,
  user: UserRow,
  kind: Kind,
  id: number,
  accepts: (row: EntityRow) => boolean = () => true,
): EntityRow {
  const row = svc.entities.get(id, kind);
  if (!row || !accepts(row)) throw notFound();
  assertBarnAccess(svc.users, user, row.barn_id);
  return row;
}

/** What a list of entries is asked for: the barn, and a horse or an account of it. */
export function entryListQuery(svc: Service, req: FastifyRequest) {
  const user = userOf(req);
  const barnId = requestedBarn(svc.users, user, req.query);
  const q = asRecord(req.query);
  return {
    user,
    barnId,
    q,
    horseId: queryInt(q.horse_id, 'horse_id'),
    accountId: queryInt(q.account_id, 'account_id'),
    lookup: new Lookup(svc, barnId),
  };
}
