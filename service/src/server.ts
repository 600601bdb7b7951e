// The local stand-in of the barn-records cloud service: a JSON REST interface under /api/ over
// SQLite. `buildServer` gives a Fastify instance that is not yet listening.
import crypto from 'node:crypto';

import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { Tokens } from './auth';
import type { Service } from './context';
import { DEFAULT_DB_FILE, Entities, openDatabase } from './db';
import { badRequest, HttpError } from './errors';
import { nestingDepth } from './nesting';
import { BODY_LIMIT, FORMATS, MAX_BODY_DEPTH } from './schemas/common';
import { faultAdminRoutes, faultHook, FaultTable, loseAnswerHook } from './faults';
import { fileRoutes, Files } from './files';
import { IdempotentAnswers, idempotencyHooks } from './idempotency';
import { RowIds } from './nested';
import { groupRoutes } from './routes/groups';
import { horseRoutes } from './routes/horses';
import { lookupRoutes } from './routes/lookups';
import { miscRoutes } from './routes/misc';
import { noteRoutes } from './routes/notes';
import { paymentRoutes } from './routes/payments';
import { peopleRoutes } from './routes/people';
import { recordRoutes } from './routes/records';
import { recentActivityRoutes } from './routes/recentActivity';
import { reportRoutes } from './routes/reports';
import { scheduleRoutes } from './routes/schedule';
import { FORCE_LOGIN_MESSAGE, sessionRoutes } from './routes/session';
import { addDemoBarn, type DemoLogin } from './barns/demoBarn';
import { SignInThrottle, type SignInLimits } from './signInThrottle';
import { Users } from './users';

export const API_BASE = '/api';

export interface BuildOptions {
  /** SQLite file, or ':memory:' (tests). Defaults to a file under service/data/. */
  dbFile?: string;
  /** Offers the fault and force-login admin routes (to loopback callers only). */
  testMode?: boolean;
  accessTokenTtlSeconds?: number;
  refreshTokenTtlSeconds?: number;
  /** Adds the demo barns and their users (once per database). */
  demo?: boolean;
  /** Key that signs access tokens; a random one when absent, so a restart ends every session. */
  tokenSigningKey?: string;
  /** Password of the demo users; a random one when absent. */
  demoPassword?: string;
  /** App versions below this one are told to update from the store. */
  minAppVersion?: string;
  /** Base of the file addresses in answers ("https://host:port"); else where the server listens. */
  publicUrl?: string;
  /** Failed sign-ins allowed before an account or an address is held (defaults in the module). */
  signInLimits?: SignInLimits;
  logger?: boolean;
}

export interface BarnRecordsService {
  service: Service;
  faults?: FaultTable;
  /** The demo sign-in, when the demo barns were added. */
  demo?: DemoLogin;
}

declare module 'fastify' {
  interface FastifyInstance {
    barnRecords: BarnRecordsService;
  }
}

const DEFAULT_ACCESS_TTL = 60 * 60;
const DEFAULT_REFRESH_TTL = 30 * 24 * 60 * 60;
const DEFAULT_ORIGIN = 'http://localhost';

/**
 * Stored file addresses are written relative; clients need them whole. Only the parts that hold
 * one are copied: an answer without any (a large report) is handed on as it is.
 */
function absoluteFileUrls(value: unknown, origin: string): unknown {
  if (typeof value === 'string')
    return value.startsWith(`${API_BASE}/files/`) ? origin + value : value;
  if (Array.isArray(value)) {
    let out: unknown[] | undefined;
    for (let i = 0; i < value.length; i += 1) {
      const next = absoluteFileUrls(value[i], origin);
      if (next !== value[i]) (out ??= value.slice())[i] = next;
    }
    return out ?? value;
  }
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    let out: Record<string, unknown> | undefined;
    for (const key in value) {
      if (!Object.prototype.hasOwnProperty.call(value, key)) continue;
      const held = (value as Record<string, unknown>)[key];
      const next = absoluteFileUrls(held, origin);
      if (next !== held) (out ??= { ...(value as Record<string, unknown>) })[key] = next;
    }
    return out ?? value;
  }
  return value;
}

interface SchemaProblem {
  instancePath: string;
  message?: string;
}

/** "horse.name must NOT have more than 50 characters." from the validator's first finding. */
function schemaMessage(problem: SchemaProblem): string {
  const field = problem.instancePath.split('/').filter(Boolean).join('.') || 'The body';
  return `${field} ${problem.message ?? 'is not valid'}.`;
}

/**
 * The base of file addresses when no public address is set: where the server listens (a wildcard
 * address as this machine's loopback). Never a request's own Host header, which its sender writes.
 */
function listeningOrigin(app: FastifyInstance): string {
  const address = app.server.address();
  if (!address || typeof address === 'string') return DEFAULT_ORIGIN;
  const host = ['0.0.0.0', '::'].includes(address.address)
    ? '127.0.0.1'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `http://${host}:${address.port}`;
}

export function buildServer(options: BuildOptions = {}): FastifyInstance {
  const db = openDatabase(options.dbFile ?? DEFAULT_DB_FILE);
  const tokens = new Tokens(db, {
    signingKey: options.tokenSigningKey || crypto.randomBytes(32).toString('hex'),
    accessTtlSeconds: options.accessTokenTtlSeconds ?? DEFAULT_ACCESS_TTL,
    refreshTtlSeconds: options.refreshTokenTtlSeconds ?? DEFAULT_REFRESH_TTL,
  });
  const service: Service = {
    db,
    entities: new Entities(db),
    users: new Users(db),
    tokens,
    files: new Files(db),
    rowIds: new RowIds(db),
  };
  const demo = options.demo ? addDemoBarn(service, options.demoPassword) : undefined;
  const faults = options.testMode ? new FaultTable() : undefined;

  const app = Fastify({
    logger: options.logger ?? false,
    // Routes that carry files raise it for themselves (see the schemas).
    bodyLimit: BODY_LIMIT,
    ajv: {
      // Bodies are taken as sent: a text where a number belongs is refused, not converted.
      customOptions: { coerceTypes: false, formats: FORMATS },
    },
    forceCloseConnections: true,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true },
  });
  app.decorate('barnRecords', { service, faults, demo });
  let origin = options.publicUrl ? options.publicUrl.replace(/\/+$/, '') : DEFAULT_ORIGIN;
  app.addHook('onListen', async () => {
    if (!options.publicUrl) origin = listeningOrigin(app);
  });
  app.addHook('onClose', async () => {
    db.close();
  });

  // Clients post some requests (the token renewal) without a body.
  // The body limit applies while the body is read; the depth is measured before it is parsed.
  const json = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    if (text === '') return done(null, {});
    if (nestingDepth(text) > MAX_BODY_DEPTH) {
      return done(badRequest(`The body is nested more than ${MAX_BODY_DEPTH} levels deep.`));
    }
    json(req, text, done);
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.register(cors, {
    origin: true,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['access-token', 'refresh-token', 'force-login', 'total', 'retry-after'],
    maxAge: 600,
  });
  if (faults) {
    // After CORS, so that injected answers still carry its headers and the browser can read them.
    app.after(() => {
      app.addHook('onRequest', faultHook(faults, API_BASE));
      app.addHook('onSend', loseAnswerHook());
    });
    faultAdminRoutes(app, faults, service.users, tokens);
  }

  app.setErrorHandler((error, req, reply) => {
    // A refused or failed write keeps none of the files it brought.
    if (req.method !== 'GET') service.files.removeUnused();
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message });
    const invalid = (error as { validation?: SchemaProblem[] }).validation;
    if (invalid?.length) return reply.code(422).send({ error: schemaMessage(invalid[0]) });
    const status = (error as { statusCode?: number }).statusCode;
    if (status && status >= 400 && status < 500) {
      return reply.code(status).send({ error: (error as Error).message });
    }
    req.log.error(error);
    return reply.code(500).send({ error: 'Something went wrong on our side.' });
  });
  app.setNotFoundHandler((_req, reply) => reply.code(404).send({ error: 'Not found.' }));

  app.register(
    async (api) => {
      api.addHook('onRequest', async (req, reply) => {
        if (req.routeOptions.config?.public || req.method === 'OPTIONS') return;
        const match = /^Bearer\s+(\S+)$/i.exec(req.headers.authorization ?? '');
        const claims = match ? tokens.verifyAccess(match[1]) : undefined;
        const user = claims && service.users.byId(claims.sub);
        if (!claims || !user) {
          return reply.code(401).send({ error: 'Your session has expired.' });
        }
        if (user.force_login) {
          return reply
            .code(401)
            .header('force-login', 'true')
            .type('text/plain; charset=utf-8')
            .send(FORCE_LOGIN_MESSAGE);
        }
        req.session = {
          user,
          family: claims.fam,
          ...(claims.imp ? { impersonatorId: claims.imp } : {}),
        };
      });
      idempotencyHooks(api, new IdempotentAnswers(db));
      api.addHook('preSerialization', async (_req, _reply, payload) =>
        absoluteFileUrls(payload, origin),
      );
      fileRoutes(api, service.files);
      sessionRoutes(api, service, new SignInThrottle(options.signInLimits));
      horseRoutes(api, service);
      peopleRoutes(api, service);
      recordRoutes(api, service);
      reportRoutes(api, service);
      paymentRoutes(api, service);
      recentActivityRoutes(api, service);
      noteRoutes(api, service);
      groupRoutes(api, service);
      lookupRoutes(api, service);
      scheduleRoutes(api, service);
      miscRoutes(api, service, options.minAppVersion);
    },
    { prefix: API_BASE },
  );

  return app;
}
