// A service on an in-memory database with the demo barn, and a signed-in caller for it.
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { buildServer, type BuildOptions } from '../src/server';
import type { Json } from '../src/values';

export const PASSWORD = 'test-password-1';

export const ADMIN = 'demo@example.com';
export const MANAGER = 'manager@example.com';
export const STAFF = 'staff@example.com';
export const OWNER = 'owner@example.com';
export const VET = 'vet@example.com';

export async function startService(options: BuildOptions = {}): Promise<FastifyInstance> {
  const app = buildServer({
    dbFile: ':memory:',
    demo: true,
    demoPassword: PASSWORD,
    testMode: true,
    ...options,
  });
  await app.ready();
  return app;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface Caller {
  user: Record<string, unknown> & { id: number; barn_id: number; barns: { id: number }[] };
  accessToken: string;
  refreshToken: string;
  call(method: Method, url: string, payload?: unknown): Promise<LightMyRequestResponse>;
}

export async function signIn(
  app: FastifyInstance,
  email: string,
  password = PASSWORD,
): Promise<Caller> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email, password },
  });
  if (res.statusCode !== 200) throw new Error(`sign-in of ${email} answered ${res.statusCode}`);
  const accessToken = String(res.headers['access-token']);
  return {
    user: res.json().data,
    accessToken,
    refreshToken: String(res.headers['refresh-token']),
    call: (method, url, payload) =>
      app.inject({
        method,
        url: `/api/${url}`,
        headers: { authorization: `Bearer ${accessToken}` },
        ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
      }),
  };
}

/** The id of the demo barn's second barn, which only the veterinarian serves besides its staff. */
export function otherBarnId(vet: Caller): number {
  const ids = vet.user.barns.map((b) => b.id);
  return ids.filter((id) => id !== vet.user.barn_id)[1];
}

/** A record of the kind `sub` for a horse, stored straight in the service's database: its id. */
export function insertRecord(
  app: FastifyInstance,
  barnId: number,
  sub: string,
  horseId: number,
  body: Json,
): number {
  return app.barnRecords.service.entities.insert(
    'record',
    barnId,
    { horse_id: horseId, ...body },
    { sub, horse_id: horseId },
  ).id;
}
