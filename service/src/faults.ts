// Faults on demand, for tests of how the app copes with a failing service: the next N requests
// that match a path answer a given status, answer late, lose their connection (before they are
// handled, or after, so that the change is made but its answer never arrives), or get an HTML
// error page as a proxy would send. Only a service started in test mode offers the admin routes,
// and only to callers on this machine.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Tokens } from './auth';
import type { Users } from './users';
import { asRecord, text, toId, truthy } from './values';

export interface FaultOrder {
  /** Path below the service base ("horses", "users/sign_in"); a trailing "*" matches a prefix. */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  /** How many matching requests the fault applies to (default 1). */
  count?: number;
  status?: number;
  body?: unknown;
  delayMs?: number;
  drop?: boolean;
  /** The request is handled, then its connection is cut instead of answering. */
  dropAnswer?: boolean;
  html?: boolean;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Handled as usual, but the answer is lost (a fault of test mode). */
    loseAnswer?: boolean;
  }
}

type Fault = FaultOrder & { count: number };

const trimSlashes = (p: string) => p.replace(/^\/+|\/+$/g, '');

/** A request path as the fault table compares it: below the base, without query and slashes. */
export function faultPath(url: string, base: string): string {
  const pathname = url.split('?')[0];
  const trimmed = trimSlashes(pathname);
  const prefix = trimSlashes(base);
  return trimmed === prefix
    ? ''
    : trimmed.startsWith(`${prefix}/`)
      ? trimmed.slice(prefix.length + 1)
      : trimmed;
}

export class FaultTable {
  private faults: Fault[] = [];

  add(order: FaultOrder): void {
    this.faults.push({ ...order, path: trimSlashes(order.path), count: order.count ?? 1 });
  }

  clear(): void {
    this.faults = [];
  }

  pending(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.faults.find((f) => {
      if (f.method && f.method.toUpperCase() !== method.toUpperCase()) return false;
      return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
    });
    if (!fault) return undefined;
    fault.count -= 1;
    if (fault.count <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

const ERROR_PAGE = (status: number) =>
  `<!DOCTYPE html>\n<html><head><title>${status} Error</title></head>` +
  `<body><h1>${status} Error</h1><p>The server could not handle the request.</p></body></html>\n`;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs before every other check, so that faults also hit sign-in and token renewal. */
export function faultHook(table: FaultTable, base: string) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const path = faultPath(req.url, base);
    if (path.startsWith('__test')) return;
    const fault = table.take(req.method, path);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.dropAnswer) {
      req.loseAnswer = true;
      return;
    }
    if (fault.drop) {
      reply.hijack();
      req.raw.socket.destroy();
      return reply;
    }
    if (fault.html) {
      return reply
        .code(fault.status ?? 502)
        .type('text/html; charset=utf-8')
        .send(ERROR_PAGE(fault.status ?? 502));
    }
    if (fault.status) {
      return reply
        .code(fault.status)
        .send(fault.body ?? { error: `Injected fault ${fault.status}` });
    }
  };
}

/** Cuts the connection of a request whose answer is to be lost, once the answer is made. */
export function loseAnswerHook() {
  return async (req: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (!req.loseAnswer) return payload;
    req.raw.socket.destroy();
    return payload;
  };
}

export function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/**
 * The admin routes of test mode: add, list and clear faults; force a new sign-in; end a user's
 * access tokens (their refresh token still renews them).
 */
export function faultAdminRoutes(
  app: FastifyInstance,
  table: FaultTable,
  users: Users,
  tokens?: Tokens,
): void {
  app.register(
    async (admin) => {
      admin.addHook('onRequest', async (req, reply) => {
        if (!isLoopback(req.socket.remoteAddress)) {
          return reply.code(403).send({ error: 'Only reachable from this machine.' });
        }
      });

      admin.get('/faults', async () => table.pending());

      admin.post('/faults', async (req, reply) => {
        const body = asRecord(req.body);
        const path = text(body.path);
        const status = body.status === undefined ? undefined : Number(body.status);
        const count = body.count === undefined ? 1 : Number(body.count);
        const delayMs = body.delayMs === undefined ? undefined : Number(body.delayMs);
        const valid =
          path !== '' &&
          Number.isInteger(count) &&
          count > 0 &&
          (status === undefined || (Number.isInteger(status) && status >= 200 && status <= 599)) &&
          (delayMs === undefined ||
            (Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= 600000));
        const drop = truthy(body.drop);
        const dropAnswer = truthy(body.dropAnswer);
        const html = truthy(body.html);
        const effect = status !== undefined || delayMs !== undefined || drop || dropAnswer || html;
        if (!valid || !effect) {
          return reply.code(400).send({
            error:
              'A fault needs a path and at least one of status, delayMs, drop, dropAnswer or html.',
          });
        }
        table.add({
          path,
          count,
          ...(typeof body.method === 'string' ? { method: body.method } : {}),
          ...(status !== undefined ? { status } : {}),
          ...(body.body !== undefined ? { body: body.body } : {}),
          ...(delayMs !== undefined ? { delayMs } : {}),
          ...(drop ? { drop } : {}),
          ...(dropAnswer ? { dropAnswer } : {}),
          ...(html ? { html } : {}),
        });
        return reply.code(201).send(table.pending());
      });

      admin.delete('/faults', async () => {
        table.clear();
        return [];
      });

      admin.post('/force-login', async (req, reply) => {
        const body = asRecord(req.body);
        const user = body.email
          ? users.byEmail(text(body.email).toLowerCase())
          : users.byId(toId(body.user_id) ?? 0);
        if (!user) return reply.code(404).send({ error: 'No such user.' });
        const on = body.on === undefined ? true : truthy(body.on);
        users.setForceLogin(user.id, on);
        return { user_id: user.id, force_login: on };
      });

      admin.post('/expire-access', async (req, reply) => {
        const user = users.byEmail(text(asRecord(req.body).email).toLowerCase());
        if (!user || !tokens) return reply.code(404).send({ error: 'No such user.' });
        tokens.expireAccess(user.id);
        return { user_id: user.id };
      });
    },
    { prefix: '/__test' },
  );
}
