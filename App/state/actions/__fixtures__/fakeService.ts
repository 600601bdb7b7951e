import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';

import { applyMiddleware, createStore, type AnyAction, type Middleware } from 'redux';
import { thunk } from 'redux-thunk';

import { apiClient } from '../../../utils/apiClient';
import { rootReducer, type AppState } from '../../reducers';
import type { AppDispatch, RootState } from '../../store';

// A stand-in for the service on 127.0.0.1 that the app's own HTTP client talks to over a real
// socket, and a store that records every plain action it is given.

export interface SeenRequest {
  method: string;
  /** The path as sent, without the leading slash and the query. */
  path: string;
  /** The raw query text, to check how values were encoded. */
  rawQuery: string;
  query: URLSearchParams;
  body: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export interface FakeService {
  seen: SeenRequest[];
  /** Answers each request; the default answers 200 with an empty list. */
  answer: (handler: (request: SeenRequest) => Reply) => void;
  close: () => Promise<void>;
}

// Under node the client goes through axios's own node transport instead of XMLHttpRequest; that
// build has no typed entry point, hence the plain require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeHttpAdapter = require('axios/dist/node/axios.cjs').getAdapter('http');

export async function startFakeService(): Promise<FakeService> {
  const seen: SeenRequest[] = [];
  let handler: (request: SeenRequest) => Reply = () => ({ body: [] });
  const server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const request: SeenRequest = {
        method: req.method ?? '',
        path: url.pathname.slice(1),
        rawQuery: url.search.slice(1),
        query: url.searchParams,
        body: text ? JSON.parse(text) : undefined,
      };
      seen.push(request);
      const reply = handler(request);
      res.writeHead(reply.status ?? 200, {
        'Content-Type': 'application/json',
        Connection: 'close',
        ...reply.headers,
      });
      res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  apiClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  apiClient.defaults.adapter = nodeHttpAdapter;
  apiClient.defaults.timeout = 5000;
  return {
    seen,
    answer: (next) => {
      handler = next;
    },
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
    },
  };
}

/**
 * One fake service for the whole suite, started before its first test and closed after its
 * last; what it saw is forgotten before each test. The returned value always reaches the
 * running service.
 */
export function fakeServiceForSuite(): FakeService {
  let live: FakeService | undefined;
  beforeAll(async () => {
    live = await startFakeService();
  });
  afterAll(() => live?.close());
  beforeEach(() => {
    if (live) live.seen.length = 0;
  });
  return new Proxy({} as FakeService, {
    get: (_target, key) => (live as unknown as Record<string | symbol, unknown>)?.[key],
  });
}

/**
 * Lets real I/O run until `check` holds. It uses only the event loop and the monotonic clock, so
 * it also works while jest fakes the timers.
 */
export async function until(check: () => boolean, ms = 3000): Promise<void> {
  const start = performance.now();
  while (!check()) {
    if (performance.now() - start > ms) throw new Error('Timed out waiting');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** Gives pending promise callbacks and I/O a few turns of the event loop. */
export async function settle(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

export function makeRecordingStore(preloaded?: Partial<RootState>) {
  const actions: AnyAction[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    if (action && typeof action === 'object') actions.push(action as AnyAction);
    return next(action);
  };
  const store = createStore(
    rootReducer,
    preloaded as RootState | undefined,
    applyMiddleware(recorder, thunk),
  );
  return {
    store,
    dispatch: store.dispatch as AppDispatch,
    getState: store.getState as () => RootState,
    actions,
    types: () => actions.map((action) => action.type),
  };
}

export const horse = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Horse ${id}`,
  active: true,
  ...fields,
});

/** The app's own slices as a fresh store starts them, to lay a test's slices over. */
export const initialState = (): AppState => rootReducer(undefined, { type: '@@INIT' });
