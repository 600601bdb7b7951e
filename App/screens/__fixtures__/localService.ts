// The local stand-in of the cloud service, started inside a test on 127.0.0.1 with a port of its
// own, and the app's HTTP client pointed at it for the length of the test file.
import type { FastifyInstance } from 'fastify';

import type { FaultOrder } from '../../../service/src/faults';
import { buildServer } from '../../../service/src/server';
import { apiClient } from '../../utils/apiClient';

// Under node the client goes through axios's own node transport instead of XMLHttpRequest; that
// build has no typed entry point, hence the plain require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeHttpAdapter = require('axios/dist/node/axios.cjs').getAdapter('http');

export type SeenRequest = { method: string; path: string; query: unknown; body: unknown };

export type LocalService = {
  app: FastifyInstance;
  /** Every request the service received, with its parsed body, oldest first. */
  seen: SeenRequest[];
  /** The demo admin's sign-in. */
  email: string;
  password: string;
  /** Makes the next `count` requests to `path` answer as given. */
  fault: (fault: FaultOrder) => void;
  close: () => Promise<void>;
};

export async function startLocalService(): Promise<LocalService> {
  const app = buildServer({ dbFile: ':memory:', testMode: true, demo: true });
  const seen: SeenRequest[] = [];
  // As the app sent it: before the route's schema check drops the keys the service does not take.
  app.addHook('preValidation', async (req) => {
    seen.push({
      method: req.method,
      path: req.url.split('?')[0],
      query: req.query,
      body: req.body === undefined ? undefined : structuredClone(req.body),
    });
  });
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  const saved = {
    baseURL: apiClient.defaults.baseURL,
    adapter: apiClient.defaults.adapter,
    timeout: apiClient.defaults.timeout,
  };
  apiClient.defaults.baseURL = `${address}/api/`;
  apiClient.defaults.adapter = nodeHttpAdapter;
  apiClient.defaults.timeout = 5000;
  const demo = app.barnRecords.demo!;
  return {
    app,
    seen,
    email: demo.email,
    password: demo.password,
    fault: (fault) => app.barnRecords.faults!.add(fault),
    close: async () => {
      Object.assign(apiClient.defaults, saved);
      await app.close();
    },
  };
}
