// What every route module is given: the stores of one service instance, and the per-request
// session that the bearer-token check leaves on the request.
import type { FastifyRequest } from 'fastify';

import type { Tokens } from './auth';
import type { Db, Entities } from './db';
import { unauthorized } from './errors';
import type { Files } from './files';
import type { RowIds } from './nested';
import type { Session, UserRow, Users } from './users';
import { type Json } from './values';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Reachable without a bearer token. */
    public?: boolean;
  }
  interface FastifyRequest {
    session?: Session;
  }
}

export interface Service {
  db: Db;
  entities: Entities;
  users: Users;
  tokens: Tokens;
  files: Files;
  rowIds: RowIds;
}

export function sessionOf(req: FastifyRequest): Session {
  if (!req.session) throw unauthorized();
  return req.session;
}

export function userOf(req: FastifyRequest): UserRow {
  return sessionOf(req).user;
}

/** Fields that only the service sets; a client's values for them are ignored. */
export const SERVER_OWNED = ['id', 'barn_id', 'created_at', 'updated_at', 'unsynced'] as const;

/** Amounts hidden from users without the right to see prices. */
export const PRICE_FIELDS = [
  'price',
  'total_price',
  'dosage_cost',
  'markup',
  'cost',
  'asking_price',
  'sale_price',
  'service_fee',
];

export function withoutPrices(user: UserRow, item: Json): Json {
  if (user.can_see_prices) return item;
  const out: Json = { ...item };
  for (const key of PRICE_FIELDS) delete out[key];
  return out;
}
