// A loopback proxy between the web app and the local service, for faults the service cannot make
// of itself: an answer held until the test lets it go, an answer lost after the service applied
// the change, a connection cut, a refusal or a late answer on one request out of a queue. The
// app's web build is made for the proxy's address; the proxy forwards everything else as it is
// and logs what reached the service.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/** Which requests a fault applies to: a method and a path below the API's base. */
export interface RequestMatch {
  /** Any method but the browser's preflight when absent. */
  method?: string;
  /** "tags", "horses/12"; a trailing "*" matches a prefix; a RegExp is tested on the path. */
  path: string | RegExp;
  /** How many matching requests (default 1). */
  count?: number;
  /**
   * A text the request's body holds: only those requests match. A fault with one goes before the
   * faults without, so that it meets the first try of the change it names.
   */
  bodyHolds?: string;
}

export type FaultEffect =
  | { kind: 'answer'; status: number; body: unknown; afterMs?: number }
  | { kind: 'dropAnswer' }
  | { kind: 'delay'; ms: number }
  | { kind: 'hold' }
  | { kind: 'cut' };

interface Fault {
  match: RequestMatch;
  left: number;
  effect: FaultEffect;
}

/** One request as the proxy saw it. */
export interface ProxyLogEntry {
  method: string;
  /** Below the API's base, without the query. */
  path: string;
  idempotencyKey?: string;
  /** Whether it was forwarded to the service (a change it may have applied). */
  reachedService: boolean;
  /** The service's status, or the proxy's own for an answer it made. */
  status?: number;
  /** What the proxy did besides forwarding. */
  fault?: FaultEffect['kind'];
  body?: unknown;
}

const API_BASE = '/api/';

/** The path below the API's base, without its query and outer slashes. */
export function apiPath(url: string): string {
  const pathname = url.split('?')[0];
  const below = pathname.startsWith(API_BASE) ? pathname.slice(API_BASE.length) : pathname;
  return below.replace(/^\/+|\/+$/g, '');
}

export function matches(match: RequestMatch, method: string, path: string): boolean {
  if (method === 'OPTIONS') return false;
  if (match.method && match.method.toUpperCase() !== method.toUpperCase()) return false;
  if (match.path instanceof RegExp) return match.path.test(path);
  const wanted = match.path.replace(/^\/+|\/+$/g, '');
  return wanted.endsWith('*') ? path.startsWith(wanted.slice(0, -1)) : path === wanted;
}

/** Faults in the order they were asked for; each request takes the first that matches. */
export class FaultList {
  private faults: Fault[] = [];

  add(match: RequestMatch, effect: FaultEffect): void {
    this.faults.push({ match, effect, left: match.count ?? 1 });
  }

  take(method: string, path: string, body = ''): FaultEffect | undefined {
    const fits = (f: Fault) =>
      matches(f.match, method, path) &&
      (f.match.bodyHolds === undefined || body.includes(f.match.bodyHolds));
    const fault =
      this.faults.find((f) => f.match.bodyHolds !== undefined && fits(f)) ??
      this.faults.find((f) => f.match.bodyHolds === undefined && fits(f));
    if (!fault) return undefined;
    fault.left -= 1;
    if (fault.left <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault.effect;
  }

  pending(): number {
    return this.faults.length;
  }

  clear(): void {
    this.faults = [];
  }
}

/** The CORS headers the service gives, for the answers the proxy makes itself. */
function corsHeaders(req: http.IncomingMessage): Record<string, string> {
  const origin = req.headers.origin;
  return origin
    ? {
        'access-control-allow-origin': origin,
        'access-control-expose-headers': 'access-token, refresh-token, force-login, total',
        vary: 'Origin',
      }
    : {};
}

function readBody(req: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parsed(body: Buffer): unknown {
  if (!body.length) return undefined;
  try {
    return JSON.parse(body.toString('utf8'));
  } catch {
    return body.toString('utf8');
  }
}

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export class FaultProxy {
  /** Every request in the order it came, preflights left out. */
  readonly log: ProxyLogEntry[] = [];
  private readonly faults = new FaultList();
  private readonly sockets = new Set<Socket>();
  private cut = false;
  private held: (() => void)[] = [];
  private heldWaiters: (() => void)[] = [];

  private constructor(
    private readonly server: http.Server,
    private readonly target: string,
  ) {}

  /** Listens on the port the web build was made for and forwards to the service at `target`. */
  static async start(port: number, target: string): Promise<FaultProxy> {
    let proxy: FaultProxy | undefined;
    const server = http.createServer((req, res) => void proxy!.handle(req, res));
    proxy = new FaultProxy(server, target.replace(/\/+$/, ''));
    server.on('connection', (socket) => proxy!.track(socket));
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
    return proxy;
  }

  get port(): number {
    return (this.server.address() as AddressInfo).port;
  }

  /**
   * The next matching requests get this status from the proxy (`afterMs` late); the service never
   * sees them.
   */
  failNext(match: RequestMatch & { status: number; body?: unknown; afterMs?: number }): void {
    const body = match.body ?? { error: `Proxy answer ${match.status}` };
    this.faults.add(match, { kind: 'answer', status: match.status, body, afterMs: match.afterMs });
  }

  /** The service applies the next matching requests; their answers are lost (socket cut). */
  dropAnswerAfterApply(match: RequestMatch): void {
    this.faults.add(match, { kind: 'dropAnswer' });
  }

  /** The service applies the next matching requests at once; their answers come `ms` late. */
  delayAnswer(match: RequestMatch & { ms: number }): void {
    this.faults.add(match, { kind: 'delay', ms: match.ms });
  }

  /** The next matching requests are applied, their answers kept until `release()`. */
  hold(match: RequestMatch): void {
    this.faults.add(match, { kind: 'hold' });
  }

  /** Resolves once `count` answers are being held. */
  async whenHeld(count = 1): Promise<void> {
    while (this.held.length < count) {
      await new Promise<void>((resolve) => this.heldWaiters.push(resolve));
    }
  }

  /** Lets the held answers go, in the order they came. */
  release(): void {
    const held = this.held;
    this.held = [];
    for (const send of held) send();
  }

  /** The next matching requests lose their connection before the service sees them. */
  cutNext(match: RequestMatch): void {
    this.faults.add(match, { kind: 'cut' });
  }

  /**
   * A network that is down while the browser believes it is up: every open connection is cut and
   * every new one too, until `online()`.
   */
  offline(): void {
    this.cut = true;
    for (const socket of this.sockets) socket.destroy();
  }

  online(): void {
    this.cut = false;
  }

  /** Forgets the faults still waiting and the log, lets held answers go and ends a cut. */
  reset(): void {
    this.faults.clear();
    this.log.length = 0;
    this.release();
    this.cut = false;
  }

  /** The requests the service received that match, in order. */
  reached(match: Omit<RequestMatch, 'count'>): ProxyLogEntry[] {
    return this.log.filter(
      (entry) => entry.reachedService && matches(match, entry.method, entry.path),
    );
  }

  async close(): Promise<void> {
    this.reset();
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private track(socket: Socket): void {
    if (this.cut) {
      socket.destroy();
      return;
    }
    this.sockets.add(socket);
    socket.on('close', () => this.sockets.delete(socket));
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    const path = apiPath(req.url ?? '/');
    const requestBody = await readBody(req).catch(() => undefined);
    if (requestBody === undefined || this.cut) {
      req.socket.destroy();
      return;
    }
    const fault =
      method === 'OPTIONS' ? undefined : this.faults.take(method, path, requestBody.toString());
    const key = req.headers['idempotency-key'];
    const entry: ProxyLogEntry = {
      method,
      path,
      reachedService: false,
      ...(typeof key === 'string' ? { idempotencyKey: key } : {}),
      ...(fault ? { fault: fault.kind } : {}),
      ...(requestBody.length ? { body: parsed(requestBody) } : {}),
    };
    if (method !== 'OPTIONS') this.log.push(entry);

    if (fault?.kind === 'cut') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'answer') {
      entry.status = fault.status;
      if (fault.afterMs) await sleep(fault.afterMs);
      res.writeHead(fault.status, {
        'content-type': 'application/json; charset=utf-8',
        ...corsHeaders(req),
      });
      res.end(JSON.stringify(fault.body));
      return;
    }

    let answer: Answer;
    try {
      entry.reachedService = true;
      answer = await this.forward(req, requestBody);
    } catch {
      req.socket.destroy();
      return;
    }
    entry.status = answer.status;
    if (fault?.kind === 'dropAnswer') {
      req.socket.destroy();
      return;
    }
    if (fault?.kind === 'delay') await sleep(fault.ms);
    if (fault?.kind === 'hold') {
      await new Promise<void>((resolve) => {
        this.held.push(resolve);
        const waiters = this.heldWaiters;
        this.heldWaiters = [];
        for (const wake of waiters) wake();
      });
    }
    if (this.cut || req.socket.destroyed) {
      req.socket.destroy();
      return;
    }
    res.writeHead(answer.status, answer.headers);
    res.end(answer.body);
  }

  private forward(req: http.IncomingMessage, body: Buffer): Promise<Answer> {
    const url = new URL(req.url ?? '/', this.target).toString();
    const headers = { ...req.headers, host: new URL(this.target).host };
    delete headers.connection;
    return new Promise((resolve, reject) => {
      const out = http.request(url, { method: req.method, headers, agent: false }, (answer) => {
        readBody(answer).then((answerBody) => {
          const answerHeaders = { ...answer.headers };
          // The body is sent whole, with its own length.
          delete answerHeaders['transfer-encoding'];
          delete answerHeaders.connection;
          answerHeaders['content-length'] = String(answerBody.length);
          resolve({ status: answer.statusCode ?? 502, headers: answerHeaders, body: answerBody });
        }, reject);
      });
      out.on('error', reject);
      out.end(body);
    });
  }
}
