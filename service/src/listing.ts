// Paging of long lists: `page` (from 1) and `per_page`; the answer's header `total` counts every
// item of the list, so that a client knows when it has read them all.
import type { FastifyReply } from 'fastify';

import { asRecord, queryInt } from './values';

export const DEFAULT_PER_PAGE = 25;
export const MAX_PER_PAGE = 1000;

export function paging(query: unknown): { limit?: number; offset?: number } {
  const q = asRecord(query);
  const page = queryInt(q.page, 'page');
  const perPage = queryInt(q.per_page, 'per_page');
  if (page === undefined && perPage === undefined) return {};
  const limit = Math.min(perPage ?? DEFAULT_PER_PAGE, MAX_PER_PAGE);
  return { limit, offset: ((page ?? 1) - 1) * limit };
}

export function sendPage<T>(reply: FastifyReply, items: T[], total: number): T[] {
  reply.header('total', String(total));
  return items;
}
