// The browser tests that need faults between the app and the service: the service (in test mode)
// listens on a port of its own, the fault proxy on the address the web build was made for.
import type { AddressInfo } from 'node:net';
import { after, before } from 'node:test';

import type { FastifyInstance } from 'fastify';
import type { Browser } from 'playwright-core';

import { buildServer } from '../service/src/server';
import { EMAIL, PASSWORD, serveSite, SERVICE_PORT, type Site } from './barnApp';
import { launchBrowser } from './browser';
import { FaultProxy } from './faultProxy';

export interface ProxiedBarnAppRun {
  service: FastifyInstance;
  proxy: FaultProxy;
  site: Site;
  browser: Browser;
}

/**
 * The service, the proxy in front of it, the site and the browser, for a file's tests. The site
 * is the web build in `siteFolder`.
 */
export function runProxiedBarnApp(siteFolder = 'dist'): ProxiedBarnAppRun {
  const run = {} as ProxiedBarnAppRun;
  before(async () => {
    run.service = buildServer({
      dbFile: ':memory:',
      demo: true,
      demoPassword: PASSWORD,
      testMode: true,
    });
    await run.service.listen({ port: 0, host: '127.0.0.1' });
    const { port } = run.service.server.address() as AddressInfo;
    run.proxy = await FaultProxy.start(SERVICE_PORT, `http://127.0.0.1:${port}`);
    run.site = await serveSite(siteFolder);
    run.browser = await launchBrowser();
  });
  after(async () => {
    await run.browser?.close();
    run.site?.server.close();
    await run.proxy?.close();
    await run.service?.close();
  });
  return run;
}

type Json = Record<string, unknown>;

/** The service's own answers, read past the proxy with a session of their own. */
export async function serviceGet<T = unknown>(
  service: FastifyInstance,
  url: string,
  email = EMAIL,
): Promise<T> {
  const signIn = await service.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email, password: PASSWORD },
  });
  const answer = await service.inject({
    method: 'GET',
    url: `/api/${url}`,
    headers: { authorization: `Bearer ${signIn.headers['access-token']}` },
  });
  if (answer.statusCode !== 200) throw new Error(`GET ${url} answered ${answer.statusCode}`);
  return answer.json() as T;
}

export async function signedInUserId(service: FastifyInstance, email = EMAIL): Promise<number> {
  const signIn = await service.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email, password: PASSWORD },
  });
  return (signIn.json() as { data: { id: number } }).data.id;
}

export async function until(check: () => Promise<boolean>, timeout = 30000, what = 'a check') {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

export type { Json };
