// Repeat-safe writes: a client that did not get the answer to a write sends it again with the same
// `Idempotency-Key`, and gets the first answer back instead of a second copy of the change. Answers
// are kept per user and key for a day; a repeat with another method, path or body is refused, and
// a repeat that arrives while the first is still being handled is asked to wait.
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from './db';

export const IDEMPOTENCY_HEADER = 'idempotency-key';
const KEEP_MS = 24 * 60 * 60 * 1000;
const WRITES = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
// Longer keys are refused rather than stored.
const MAX_KEY_LENGTH = 200;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS idempotent_answers (
  user_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  fingerprint TEXT NOT NULL,
  status INTEGER,
  content_type TEXT,
  body TEXT,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
`;

interface StoredAnswer {
  fingerprint: string;
  status: number | null;
  content_type: string | null;
  body: string | null;
  created_at: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The key under which this request's answer is kept. */
    idempotencyKey?: string;
  }
}

/** What makes two requests the same request: method, path with query, and body. */
function fingerprintOf(req: FastifyRequest): string {
  return crypto
    .createHash('sha256')
    .update(`${req.method} ${req.url}\n${JSON.stringify(req.body ?? null)}`)
    .digest('hex');
}

export class IdempotentAnswers {
  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    db.exec(SCHEMA);
  }

  private forget(): void {
    this.db
      .prepare('DELETE FROM idempotent_answers WHERE created_at < ?')
      .run(this.now() - KEEP_MS);
  }

  find(userId: number, key: string): StoredAnswer | undefined {
    this.forget();
    return this.db
      .prepare(
        'SELECT fingerprint, status, content_type, body, created_at FROM idempotent_answers WHERE user_id = ? AND key = ?',
      )
      .get(userId, key) as StoredAnswer | undefined;
  }

  /** Claims the key for a request that is being handled now. */
  claim(userId: number, key: string, fingerprint: string): void {
    this.db
      .prepare(
        'INSERT INTO idempotent_answers (user_id, key, fingerprint, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(userId, key, fingerprint, this.now());
  }

  keep(userId: number, key: string, status: number, contentType: string, body: string): void {
    this.db
      .prepare(
        'UPDATE idempotent_answers SET status = ?, content_type = ?, body = ? WHERE user_id = ? AND key = ?',
      )
      .run(status, contentType, body, userId, key);
  }

  release(userId: number, key: string): void {
    this.db
      .prepare('DELETE FROM idempotent_answers WHERE user_id = ? AND key = ? AND status IS NULL')
      .run(userId, key);
  }
}

/**
 * Hooks for the signed-in routes (they run after the bearer-token check, which leaves the user on
 * the request). A server fault (5xx) is not kept: it did no work, so a repeat does it afresh.
 */
export function idempotencyHooks(api: FastifyInstance, answers: IdempotentAnswers): void {
  api.addHook('preHandler', async (req: FastifyRequest, reply: FastifyReply) => {
    const header = req.headers[IDEMPOTENCY_HEADER];
    const user = req.session?.user;
    if (typeof header !== 'string' || header === '' || !user || !WRITES.has(req.method)) return;
    if (header.length > MAX_KEY_LENGTH) {
      return reply.code(400).send({ error: 'The idempotency key is too long.' });
    }
    const fingerprint = fingerprintOf(req);
    const stored = answers.find(user.id, header);
    if (stored) {
      if (stored.fingerprint !== fingerprint) {
        return reply
          .code(422)
          .send({ error: 'This idempotency key was already used for another request.' });
      }
      if (stored.status === null) {
        return reply
          .code(409)
          .send({ error: 'The same request is still being handled. Try again shortly.' });
      }
      reply.header('idempotent-replayed', 'true');
      if (stored.content_type) reply.type(stored.content_type);
      return reply.code(stored.status).send(stored.body ?? '');
    }
    answers.claim(user.id, header, fingerprint);
    req.idempotencyKey = header;
  });

  api.addHook('onSend', async (req, reply, payload) => {
    const key = req.idempotencyKey;
    const user = req.session?.user;
    if (!key || !user) return payload;
    if (reply.statusCode >= 500 || (typeof payload !== 'string' && payload !== null)) {
      answers.release(user.id, key);
    } else {
      const contentType = String(reply.getHeader('content-type') ?? 'application/json');
      answers.keep(user.id, key, reply.statusCode, contentType, payload ?? '');
    }
    return payload;
  });

  // A request whose answer never went out (a lost connection before the handler finished) frees
  // its key, so the repeat is handled.
  api.addHook('onResponse', async (req) => {
    const key = req.idempotencyKey;
    const user = req.session?.user;
    if (key && user) answers.release(user.id, key);
  });
}
