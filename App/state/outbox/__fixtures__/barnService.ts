/*
 * Runs a real HTTP server whose tables, tokens and fault script live in variables of
 * startBarnService, which the returned object reads and changes. A request passes the renewal
 * route, the bearer check, the choice of a fault, the log of arrivals and the hook, in that order,
 * and reaches the tables only when its fault is 'ok'. A call to signIn has to come first, since
 * its headers carry the tokens that the bearer check and the renewal compare with.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

// A stand-in of the barn's service on 127.0.0.1 for the outbox's reliability tests: medications
// and prescriptions, bearer tokens with renewal, and faults that the test scripts per request.

export type Fault =
  | 'ok'
  | 500
  | 403
  | 404
  | 422
  | 503
  /** The connection is cut before an answer. */
  | 'drop'
  /** No answer at all; the client's time-out ends the wait. */
  | 'hang'
  /** The access token has run out: 401, and the renewal gives a new one. */
  | 'expire'
  /** The service wants a new sign-in: 401 with "force-login". */
  | 'force';

export interface Arrival {
  method: string;
  path: string;
  body: Record<string, unknown> | undefined;
  fault: Fault;
}

type Item = Record<string, unknown> & { id: number };

const RESOURCES = ['medications', 'prescriptions'] as const;

export interface BarnService {
  baseUrl: string;
  /** Every request that got past the token check, in the order they came. */
  arrivals: Arrival[];
  items(resource: (typeof RESOURCES)[number]): Item[];
  /** Chooses the fault for each request that gets past the token check. */
  setFaults(choose: (request: Omit<Arrival, 'fault'>) => Fault): void;
  /** Faults for the next requests, in order; after them every request is answered. */
  queueFaults(...faults: Fault[]): void;
  refuseRenewal(refuse: boolean): void;
  /** Called as each request arrives, before it is answered. */
  onArrival(hook: ((arrival: Arrival) => void) | null): void;
  /** A new session, as a sign-in gives it: the response headers with both tokens. */
  signIn(): Record<string, string>;
  /**
   * Counts the attempts since the last reset, refused ones included.
   */
  renewals(): number;
  reset(): void;
  close(): Promise<void>;
}

export async function startBarnService(): Promise<BarnService> {
  let data: Record<string, Map<number, Item>> = {};
  let nextId = 1;
  let generation = 0;
  let accessToken = '';
  let refreshToken = '';
  let renewalRefused = false;
  let renewalCount = 0;
  let scripted: Fault[] = [];
  let choose: ((request: Omit<Arrival, 'fault'>) => Fault) | null = null;
  let hook: ((arrival: Arrival) => void) | null = null;
  const arrivals: Arrival[] = [];
  const held = new Set<http.ServerResponse>();

  // Both tokens change together, and reset never sets the generation back, so a token from an
  // earlier session cannot match again: after access-1 and refresh-1 come access-2 and refresh-2.
  const rotate = () => {
    generation += 1;
    accessToken = `access-${generation}`;
    refreshToken = `refresh-${generation}`;
    return { 'access-token': accessToken, 'refresh-token': refreshToken };
  };

  const reset = () => {
    data = Object.fromEntries(RESOURCES.map((name) => [name, new Map<number, Item>()]));
    nextId = 1;
    scripted = [];
    choose = null;
    hook = null;
    renewalRefused = false;
    renewalCount = 0;
    // Emptied in place, because the returned object hands out this same array and a new one would
    // leave the tests reading the old log.
    arrivals.length = 0;
    rotate();
  };
  // Fills the empty tables and issues the first tokens before any request can arrive.
  reset();

  const send = (res: http.ServerResponse, status: number, body: unknown, headers = {}) => {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    res.writeHead(status, {
      'content-type': typeof body === 'string' ? 'text/plain' : 'application/json',
      ...headers,
    });
    res.end(text);
  };

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      // Turns /api/medications/5 into medications/5, the form that the arrivals and the fault
      // chooser see.
      const path = url.pathname.replace(/^\/api\//, '');
      const text = Buffer.concat(chunks).toString('utf8');
      const body = text ? (JSON.parse(text) as Record<string, unknown>) : undefined;
      const method = req.method ?? 'GET';

      // Answered ahead of the bearer check, since a client renews when its access token no longer
      // works. Renewals use up no queued fault and do not appear in the arrivals.
      if (path === 'users/tokens' && method === 'POST') {
        renewalCount += 1;
        if (renewalRefused || req.headers['refresh-token'] !== refreshToken) {
          send(res, 401, { error: 'Invalid refresh token' });
        } else {
          // The rotation makes a refresh token good for one renewal: sending it a second time gets
          // a 401.
          send(res, 200, {}, rotate());
        }
        return;
      }
      if (req.headers.authorization !== `Bearer ${accessToken}`) {
        send(res, 401, { error: 'Not signed in' });
        return;
      }

      // Queued faults go first, one per request, and the chooser is not asked while any are left.
      // With neither, the request is answered normally.
      const fault = scripted.length
        ? scripted.shift()!
        : (choose?.({ method, path, body }) ?? 'ok');
      const arrival = { method, path, body, fault };
      arrivals.push(arrival);
      hook?.(arrival);

      switch (fault) {
        case 'drop':
          // The client gets a network error with no status, and the tables stay as they were.
          req.socket.destroy();
          return;
        case 'hang':
          // Kept so that reset and close can cut the connection; otherwise it would stay open on
          // this side until the client gave up.
          held.add(res);
          return;
        case 'expire':
          // Matches no token ever issued, so later requests fail the bearer check too. The refresh
          // token is untouched: after access-3 is revoked, refresh-3 still obtains access-4.
          accessToken = `revoked-${generation}`;
          send(res, 401, { error: 'Token expired' });
          return;
        case 'force':
          accessToken = `revoked-${generation}`;
          send(res, 401, { error: 'Your session has ended.' }, { 'force-login': 'true' });
          return;
        case 503:
          send(res, 503, 'Down for maintenance');
          return;
        case 'ok':
          break;
        // The numeric faults without a case of their own, such as 422, are answered with that
        // status and never touch the tables.
        default:
          send(res, fault, { error: `Refused with ${fault}` });
          return;
      }

      const [resource, idText] = path.split('/') as [(typeof RESOURCES)[number], string?];
      const table = data[resource];
      if (!table) {
        send(res, 404, { error: 'No such path' });
        return;
      }
      const singular = resource === 'medications' ? 'medication' : 'prescription';
      const fields = ((body?.[singular] ?? {}) as Record<string, unknown>) ?? {};
      // Drops the fields that belong to the device, so that a temporary id or an unsynced mark
      // sent by the client is not stored.
      const { id: _ignored, unsynced: _unsynced, offlineId: _offline, ...values } = fields;
      const decorate = (item: Item) =>
        resource === 'medications'
          ? { ...item, display_names: [item.brand_name ?? null, item.name ?? null] }
          : item;

      if (method === 'POST' && idText === undefined) {
        // The service numbers items from 1 after each reset, whatever id the client used.
        const item = decorate({ ...values, id: nextId++ });
        table.set(item.id, item);
        send(res, 200, item);
        return;
      }
      // A path without an id gives NaN here, which finds nothing and ends in the 404 below.
      const id = Number(idText);
      const stored = table.get(id);
      if (!stored) {
        send(res, 404, { error: 'Not found' });
        return;
      }
      if (method === 'PUT') {
        // Fields missing from the body keep their stored values, the id comes from the path, and
        // display_names is worked out again from the merged item.
        const item = decorate({ ...stored, ...values, id });
        table.set(id, item);
        send(res, 200, item);
      } else if (method === 'DELETE') {
        table.delete(id);
        send(res, 200, {});
      } else {
        send(res, 405, { error: 'Method not allowed' });
      }
    });
  });

  // Port 0 lets the system pick a free port, so several test files can run side by side.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/api/`,
    arrivals,
    items: (resource) => [...data[resource].values()],
    setFaults: (next) => (choose = next),
    queueFaults: (...faults) => scripted.push(...faults),
    refuseRenewal: (refuse) => (renewalRefused = refuse),
    onArrival: (next) => (hook = next),
    signIn: rotate,
    renewals: () => renewalCount,
    reset() {
      for (const res of held) res.socket?.destroy();
      held.clear();
      reset();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of held) res.socket?.destroy();
        // server.close calls back only after the open connections have ended, so they are ended
        // first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
