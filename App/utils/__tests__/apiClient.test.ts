/*
 * Runs the HTTP client against a local HTTP server and checks both what arrives there and what the
 * caller gets back. The server notes each request in `seen` and passes it to `handler`, which a
 * test sets to script the answers; `resources()` and `renewals()` split `seen` by path. Most tests
 * use the app's store as the session, signed in afresh before each test, while the last group
 * gives `createApiClient` a session made of plain values. Much of it follows one path: a 401, a
 * POST to `users/tokens`, the storing of the new tokens and the resend of the failed request.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { inspect } from 'node:util';

import { LOGIN_COMMIT, LOGOUT, ONBOARDING, SET_FORCE_RELOGIN } from '../../state/actionTypes';
import { store } from '../../state/store';
import { showAlert } from '../alert';
import { apiClient, createApiClient, isServiceAddress, type ClientTokens } from '../apiClient';
import { handleCatchError, TIMEOUT_TEXT } from '../errorMessages';

// Jest lifts these calls above the imports, so the client already loads with the fakes. The fixed
// zone and version numbers are what the tests later expect as the `tz` header and as `app_version`
// 4.2(17).
jest.mock('../alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-localization', () => ({ getCalendars: () => [{ timeZone: 'Pacific/Auckland' }] }));
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '4.2',
  nativeBuildVersion: '17',
}));

// The app sends through the platform's XMLHttpRequest; under node the same client goes through
// axios's own node transport, so that every exchange below crosses a real socket.
const nodeHttpAdapter = require('axios/dist/node/axios.cjs').getAdapter('http');

/**
 * A request as the server received it. `path` has its leading slash cut off, so a call to 'horses'
 * is noted as 'horses'.
 */
interface Seen {
  method: string;
  path: string;
  query: URLSearchParams;
  authorization?: string;
  refreshToken?: string;
  tz?: string;
  body: string;
}

/**
 * A handler has to answer `res` itself; if it doesn't, the caller waits until the client's own
 * timeout ends the request.
 */
type Handler = (seen: Seen, res: http.ServerResponse) => void;

let server: http.Server;
let handler: Handler;
let seen: Seen[];
const alert = showAlert as jest.Mock;

// Every answer closes its connection, so no test reuses a socket that another left behind.
const send = (res: http.ServerResponse, status: number, body = '', headers = {}) => {
  res.writeHead(status, { 'Content-Type': 'application/json', Connection: 'close', ...headers });
  res.end(body);
};

const json = (value: unknown) => JSON.stringify(value);

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    // The handler runs only when the body has arrived in full, so `entry.body` can be compared as
    // a whole.
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const entry: Seen = {
        method: req.method ?? '',
        path: url.pathname.slice(1),
        query: url.searchParams,
        authorization: req.headers.authorization,
        refreshToken: req.headers['refresh-token'] as string | undefined,
        tz: req.headers.tz as string | undefined,
        body,
      };
      // Noted before it is answered, so a request shows up in `seen` even when the handler leaves
      // it without an answer.
      seen.push(entry);
      handler(entry, res);
    });
  });
  // Port 0 lets the system choose a free port; the base URL below is built from the one it chose.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  apiClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  apiClient.defaults.adapter = nodeHttpAdapter;
});

afterAll(async () => {
  // `close` waits for open connections to end, so those a test left hanging, such as the
  // unanswered renewal, are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * The store is shared by all tests here, so the logout first ends whatever session the previous
 * test left, then the known token pair goes in.
 */
const signIn = () => {
  store.dispatch({ type: LOGOUT });
  store.dispatch({ type: LOGIN_COMMIT, accessToken: 'access-1', refreshToken: 'refresh-1' });
};

beforeEach(() => {
  seen = [];
  alert.mockClear();
  // The tests of failing renewals shorten this timeout on the shared client, so it is put back
  // each time.
  apiClient.defaults.timeout = 2000;
  signIn();
});

const resources = () => seen.filter((entry) => entry.path !== 'users/tokens');
const renewals = () => seen.filter((entry) => entry.path === 'users/tokens');
/**
 * Reads the store at the moment of the call, so two calls can be compared to see whether the
 * session changed in between.
 */
const session = () => {
  const { accessToken, refreshToken, forceReLogin } = store.getState().user;
  return { accessToken, refreshToken, forceReLogin };
};
const SIGNED_IN = { accessToken: 'access-1', refreshToken: 'refresh-1', forceReLogin: false };

/** Answers resource calls: 200 for the renewed token, `stale` for any other. */
const resourceAnswer = (entry: Seen, res: http.ServerResponse, stale: () => void) =>
  entry.authorization === 'Bearer access-2' ? send(res, 200, json({ path: entry.path })) : stale();

/**
 * The new tokens travel in the response headers, under the names `setupLogin` reads, and the body
 * stays empty.
 */
const renewOk = (res: http.ServerResponse) =>
  send(res, 200, '', { 'access-token': 'access-2', 'refresh-token': 'refresh-2' });

describe('every request', () => {
  it('carries app_version beside its own params, the time zone and the current token', async () => {
    handler = (_entry, res) => send(res, 200, json({ ok: true }));

    await apiClient.get('horses', { params: { page: 2, barn_id: 7 } });
    // Signing in between two calls shows that the token is looked up for each request: the first
    // goes out with access-1, the second with access-9, through the same client.
    store.dispatch({ type: LOGIN_COMMIT, accessToken: 'access-9', refreshToken: 'refresh-9' });
    await apiClient.post('notes', { text: 'hi' });

    const [first, second] = seen;
    // The whole query is compared, so a parameter that was lost or added would fail the test too.
    expect(Object.fromEntries(first.query)).toEqual({
      page: '2',
      barn_id: '7',
      app_version: '4.2(17)',
    });
    expect(first).toMatchObject({ tz: 'Pacific/Auckland', authorization: 'Bearer access-1' });
    expect(Object.fromEntries(second.query)).toEqual({ app_version: '4.2(17)' });
    expect(second).toMatchObject({ authorization: 'Bearer access-9', body: json({ text: 'hi' }) });
  });

  it('sends a whole request description as the outbox gives it', async () => {
    handler = (_entry, res) => send(res, 201, json({ id: 5 }));
    const response = await apiClient({ url: 'horses/', method: 'Post', data: { horse: {} } });
    expect(response.status).toBe(201);
    expect(seen[0]).toMatchObject({ method: 'POST', path: 'horses/', body: json({ horse: {} }) });
  });
});

describe('a request to another host', () => {
  it('carries no bearer token, while one to the service does', async () => {
    const received: (string | undefined)[] = [];
    const other = http.createServer((req, res) => {
      received.push(req.headers.authorization);
      res.writeHead(200, { Connection: 'close' });
      res.end('');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    handler = (_entry, res) => send(res, 200, json({}));
    try {
      const port = (other.address() as AddressInfo).port;
      await apiClient.get(`http://127.0.0.1:${port}/file.pdf`);
      await apiClient.get(`${apiClient.defaults.baseURL}horses`);
    } finally {
      other.closeAllConnections();
      await new Promise((resolve) => other.close(resolve));
    }
    expect(received).toEqual([undefined]);
    expect(seen.map((entry) => entry.authorization)).toEqual(['Bearer access-1']);
  });

  it.each`
    url                                  | service
    ${'horses/12'}                       | ${true}
    ${'/serviceships/3'}                 | ${true}
    ${'HTTPS://API.barn.test/api/notes'} | ${true}
    ${'https://api.barn.test:443/x'}     | ${false}
    ${'https://api.barn.test.evil/x'}    | ${false}
    ${'//files.example/x'}               | ${false}
    ${'http://api.barn.test/api/x'}      | ${false}
    ${'https://user@api.barn.test/x'}    | ${false}
  `('"$url" counts as the service: $service', ({ url, service }) => {
    expect(isServiceAddress(url, 'https://api.barn.test/api/')).toBe(service);
  });
});

describe('token renewal', () => {
  it('renews once for two concurrent 401s and resends both, holding requests started meanwhile', async () => {
    // Marks one hint as seen before the renewal, so that the check at the end can tell a continued
    // session from a fresh one.
    store.dispatch({ type: ONBOARDING, key: 'dueDatesOptionButton', seen: true });
    let late: Promise<unknown> | undefined;
    let stale: http.ServerResponse[] = [];
    handler = (entry, res) => {
      if (entry.path === 'users/tokens') {
        // Started from inside the renewal's handler, so the renewal is certainly under way. The 80
        // ms before its answer leave time for this call to show up with the old token if the
        // client did not hold it back.
        late = apiClient.get('contacts');
        setTimeout(() => renewOk(res), 80);
        return;
      }
      resourceAnswer(entry, res, () => {
        // Both first calls are answered 401 together, once both have arrived.
        stale.push(res);
        // Only the two first calls land here: whatever is sent after the renewal carries access-2
        // and gets a 200. Horses and records thus go out twice and contacts once, five resource
        // requests in all.
        if (stale.length === 2)
          stale.forEach((held) => send(held, 401, json({ error: 'expired' })));
      });
    };

    const [horses, records] = await Promise.all([
      apiClient.get('horses'),
      apiClient.get('records'),
    ]);
    const contacts = (await late) as { data: unknown };

    expect([horses.data, records.data, contacts.data]).toEqual([
      { path: 'horses' },
      { path: 'records' },
      { path: 'contacts' },
    ]);
    expect(renewals()).toHaveLength(1);
    expect(renewals()[0]).toMatchObject({
      method: 'POST',
      refreshToken: 'refresh-1',
      authorization: 'Bearer access-1',
      body: '',
    });
    // Each resource went out twice at most, and the late one only after the renewal, once.
    expect(
      resources()
        .map((entry) => [entry.path, entry.authorization])
        .sort(),
    ).toEqual([
      ['contacts', 'Bearer access-2'],
      ['horses', 'Bearer access-1'],
      ['horses', 'Bearer access-2'],
      ['records', 'Bearer access-1'],
      ['records', 'Bearer access-2'],
    ]);
    expect(session()).toEqual({
      accessToken: 'access-2',
      refreshToken: 'refresh-2',
      forceReLogin: false,
    });
    // A renewal continues the same user's session: the hints already seen stay seen.
    expect(store.getState().user.currentUser?.onboarding).toEqual({
      navAddButton: false,
      dueDatesOptionButton: true,
    });
    expect(alert).not.toHaveBeenCalled();
    stale = [];
  });

  // The server refuses access-2 as well. The request goes out twice, with one renewal in between,
  // and then fails; renewing on every 401 would go round without end.
  it('hands a second 401 after the resend to the caller without renewing again', async () => {
    handler = (entry, res) =>
      entry.path === 'users/tokens' ? renewOk(res) : send(res, 401, json({ error: 'nope' }));

    const error = await apiClient.get('horses').catch((failure) => failure);

    expect(error.response.status).toBe(401);
    expect(handleCatchError(error)).toBe('nope');
    expect(renewals()).toHaveLength(1);
    expect(resources().map((entry) => entry.authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
  });

  // One entry in `seen` means neither a renewal nor a resend followed, although a session with a
  // refresh token is held.
  it('passes a 401 of a request marked skipAuthRefresh straight to the caller', async () => {
    handler = (_entry, res) => send(res, 401, json({ error: 'nope' }));
    const error = await apiClient
      .get('horses', { skipAuthRefresh: true })
      .catch((failure) => failure);
    expect(error.response.status).toBe(401);
    expect(seen).toHaveLength(1);
  });

  it.each([
    [
      'a JSON body',
      json({ error: 'You signed in on another device.' }),
      'You signed in on another device.',
    ],
    ['a text body', 'Your account was closed.', 'Your account was closed.'],
    ['an empty body', '', 'Please login again.'],
    ['a JSON body without a message', json({}), 'Please login again.'],
  ])(
    'a force-login answer with %s asks for a new sign-in once and renews nothing',
    async (_label, body, message) => {
      // The `force-login` header sets this 401 apart from an expired token: no renewal is tried.
      // Both calls receive it, yet the user sees a single alert.
      handler = (_entry, res) => send(res, 401, body, { 'force-login': 'true' });

      const errors = await Promise.all(
        ['horses', 'contacts'].map((path) => apiClient.get(path).catch((failure) => failure)),
      );

      expect(errors.map((error) => error.response?.status)).toEqual([401, 401]);
      expect(renewals()).toHaveLength(0);
      expect(alert).toHaveBeenCalledTimes(1);
      // Only the title and the message are compared; the buttons are left out.
      expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Session Expired.', message]);
      // The tokens stay in the store, and only the `forceReLogin` flag is raised.
      expect(session()).toEqual({ ...SIGNED_IN, forceReLogin: true });
    },
  );

  // Here the service itself turns the refresh token down. The request still goes out a second
  // time, with the old access-1, and the 401 of that resend is what the caller gets.
  it('a refused renewal asks for a new sign-in and resends the request as it was', async () => {
    handler = (entry, res) =>
      entry.path === 'users/tokens'
        ? send(res, 401, json({ error: 'refresh token revoked' }))
        : send(res, 401, json({ error: 'expired' }));

    const error = await apiClient.get('horses').catch((failure) => failure);

    expect(error.response.status).toBe(401);
    expect(renewals()).toHaveLength(1);
    expect(resources().map((entry) => entry.authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-1',
    ]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Session Expired.', 'Please login again.']);
    expect(session()).toEqual({ ...SIGNED_IN, forceReLogin: true });
  });

  // None of these outcomes is a 401 from the renewal, so the session has to stay as it was,
  // without flag or alert. `void res` leaves the renewal unanswered until the 150 ms timeout, and
  // an undefined text skips the check of the wording.
  it.each([
    ['times out', (res: http.ServerResponse) => void res, TIMEOUT_TEXT],
    ['loses its connection', (res: http.ServerResponse) => res.socket?.destroy(), undefined],
    ['meets a server fault', (res: http.ServerResponse) => send(res, 502, ''), expect.any(String)],
  ])(
    'a renewal that %s keeps the session and fails the caller with that error',
    async (_label, answerRenewal, text) => {
      apiClient.defaults.timeout = 150;
      let waiting: Promise<unknown> | undefined;
      handler = (entry, res) => {
        if (entry.path !== 'users/tokens') return send(res, 401, json({ error: 'expired' }));
        // This call starts during the renewal and is held. When the renewal fails it is rejected
        // with 'Request call failed' and does not reach the server, which is why only 'horses' is
        // in `resources()`. Catching at once keeps a rejection that comes before the `await` from
        // being reported as unhandled.
        waiting = apiClient.get('contacts').catch((failure) => failure);
        answerRenewal(res);
      };

      const error = await apiClient.get('horses').catch((failure) => failure);
      const waited = (await waiting) as Error;

      if (text) expect(handleCatchError(error)).toEqual(text);
      if (_label !== 'meets a server fault') expect(error.response).toBeUndefined();
      expect(waited.message).toBe('Request call failed');
      expect(resources().map((entry) => entry.path)).toEqual(['horses']);
      expect(alert).not.toHaveBeenCalled();
      expect(session()).toEqual(SIGNED_IN);
    },
  );

  const signOut = () => store.dispatch({ type: LOGOUT });
  const switchAccount = () => {
    store.dispatch({ type: LOGOUT });
    store.dispatch({ type: LOGIN_COMMIT, accessToken: 'access-B', refreshToken: 'refresh-B' });
  };

  // The last column is the number of renewals expected. If the session changes while the request
  // is out, its 401 must not start one (0); if it changes during the renewal, one has already gone
  // out (1) and the tokens it brings back must be dropped.
  it.each([
    ['signed out while the request was out', 'request', signOut, 0],
    ['signed in as another account while the request was out', 'request', switchAccount, 0],
    ['signed out while the renewal was out', 'renewal', signOut, 1],
    ['signed in as another account while the renewal was out', 'renewal', switchAccount, 1],
  ] as const)(
    'a 401 of a session that has ended meanwhile (%s) neither renews, resends nor signs anyone in',
    async (_label, changeDuring, changeSession, renewalCount) => {
      let afterChange: ReturnType<typeof session> | undefined;
      const change = () => {
        // Runs before the answer is sent, so the client learns of the 401 or the new tokens when
        // the store already holds the other state. The snapshot taken here must still match at the
        // end: after a switch of account that is access-B, not access-2.
        changeSession();
        afterChange = session();
      };
      handler = (entry, res) => {
        if (entry.path === 'users/tokens') {
          if (changeDuring === 'renewal') change();
          return renewOk(res);
        }
        if (changeDuring === 'request') change();
        return send(res, 401, json({ error: 'expired' }));
      };

      const error = await apiClient.get('horses').catch((failure) => failure);

      expect(error.response?.status).toBe(401);
      // Any renewal was sent with the token of the old session; refresh-B must not appear.
      expect(renewals().map((entry) => entry.refreshToken)).toEqual(
        Array(renewalCount).fill('refresh-1'),
      );
      expect(resources().map((entry) => entry.authorization)).toEqual(['Bearer access-1']);
      expect(session()).toEqual(afterChange);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it('a 401 while no session is held renews nothing and asks nobody to sign in again', async () => {
    store.dispatch({ type: LOGOUT });
    // Puts the flag at a known false, so the last check shows that the 401 did not raise it.
    store.dispatch({ type: SET_FORCE_RELOGIN, forceReLogin: false });
    // A renewal would succeed here if one were sent, so `renewals()` would reveal it.
    handler = (entry, res) =>
      entry.path === 'users/tokens'
        ? renewOk(res)
        : send(res, 401, json({ error: 'Sign in first.' }));

    const error = await apiClient.get('referral_types').catch((failure) => failure);

    expect(handleCatchError(error)).toBe('Sign in first.');
    expect(renewals()).toEqual([]);
    expect(resources()).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
    expect(session()).toEqual({
      accessToken: undefined,
      refreshToken: undefined,
      forceReLogin: false,
    });
  });

  it('logs neither the tokens, the Authorization header nor a request body', async () => {
    const methods = ['log', 'info', 'warn', 'error', 'debug'] as const;
    // The spies record what is logged and keep it off the console while both kinds of 401 run: one
    // that renews and resends a request with a password, and one that forces a new sign-in.
    const spies = methods.map((method) => jest.spyOn(console, method).mockImplementation());
    handler = (entry, res) =>
      entry.path === 'users/tokens'
        ? renewOk(res)
        : resourceAnswer(entry, res, () => send(res, 401, json({ error: 'expired' })));

    await apiClient.post('users/update_profile', { user: { password: 'hunter2' } });
    handler = (_entry, res) => send(res, 401, '', { 'force-login': 'true' });
    await apiClient.get('horses').catch(() => undefined);

    // `inspect` to depth 8 opens nested objects, such as the request settings inside a logged
    // error, where a token could otherwise go unnoticed.
    const logged = spies
      .flatMap((spy) => spy.mock.calls)
      .map((args) => inspect(args, { depth: 8 }));
    spies.forEach((spy) => spy.mockRestore());
    // Shows that the exchanges really took place: the post, the renewal, the resend and the call
    // for horses make four.
    expect(seen.length).toBeGreaterThan(2);
    for (const secret of ['access-1', 'access-2', 'refresh-1', 'refresh-2', 'Bearer', 'hunter2']) {
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});

describe('a client made from a session of its own', () => {
  /** A client whose session is a plain record: no store is read or written. */
  function clientOf(tokens: ClientTokens) {
    // A copy, so the caller's record stays untouched. `readTokens` returns this same object, so
    // the tokens written into it after a renewal are seen at the next read.
    const held = { ...tokens };
    const stored: Record<string, unknown>[] = [];
    const session = {
      readTokens: () => held,
      storeRenewedTokens: jest.fn(async (headers: Record<string, unknown>) => {
        // The failed request is resent only once the new tokens are held.
        await new Promise((resolve) => setTimeout(resolve, 30));
        stored.push({ ...headers });
        held.accessToken = String(headers['access-token']);
        held.refreshToken = String(headers['refresh-token']);
      }),
      forceSignIn: jest.fn(),
    };
    const { client } = createApiClient(session);
    client.defaults.baseURL = apiClient.defaults.baseURL;
    client.defaults.adapter = nodeHttpAdapter;
    return { client, session, stored };
  }

  it('sends its own tokens and hands a renewal to its session before resending', async () => {
    const {
      client,
      session: own,
      stored,
    } = clientOf({ accessToken: 'own-1', refreshToken: 'own-r' });
    handler = (entry, res) => {
      if (entry.path === 'users/tokens') return renewOk(res);
      return entry.authorization === 'Bearer access-2'
        ? send(res, 200, json({ ok: true }))
        : send(res, 401, json({ error: 'expired' }));
    };

    const response = await client.get('horses');
    // Goes straight out with access-2, without a 401 or a renewal of its own, because the session
    // now holds the new token.
    await client.get('contacts');

    expect(response.data).toEqual({ ok: true });
    expect(renewals()).toMatchObject([{ refreshToken: 'own-r', authorization: 'Bearer own-1' }]);
    expect(resources().map((entry) => [entry.path, entry.authorization])).toEqual([
      ['horses', 'Bearer own-1'],
      ['horses', 'Bearer access-2'],
      ['contacts', 'Bearer access-2'],
    ]);
    expect(stored).toMatchObject([{ 'access-token': 'access-2', 'refresh-token': 'refresh-2' }]);
    expect(own.forceSignIn).not.toHaveBeenCalled();
    // The app's own session is none of its business.
    expect(session()).toEqual(SIGNED_IN);
  });

  it.each([
    ['a force-login answer', 'horses', 'You signed in elsewhere.', 0],
    ['a refused renewal', 'users/tokens', undefined, 1],
  ])('%s asks its session for a new sign-in', async (_label, refusing, body, renewalCount) => {
    const { client, session: own } = clientOf({ accessToken: 'own-1', refreshToken: 'own-r' });
    // In the second row `body` is undefined, so the first branch is never taken and each path
    // answers a plain 401. The renewal is then refused like any other call, which gives one
    // renewal in place of none.
    handler = (entry, res) =>
      entry.path === refusing && body
        ? send(res, 401, body, { 'force-login': 'true' })
        : send(res, 401, json({ error: 'expired' }));

    const error = await client.get('horses').catch((failure) => failure);

    expect(error.response.status).toBe(401);
    expect(renewals()).toHaveLength(renewalCount);
    // Exactly one call is expected: with the server's text after a forced sign-in, and with no
    // argument after a refused renewal.
    expect(own.forceSignIn.mock.calls).toEqual([body === undefined ? [] : [body]]);
    expect(own.storeRenewedTokens).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(session()).toEqual(SIGNED_IN);
  });
});
