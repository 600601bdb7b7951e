/*
 * Runs the update gate against a real local HTTP server, so the version check travels through the
 * app's own API client. App state changes are played by hand through a captured listener, and the
 * over-the-air module is mocked. `renderGate` must come first in a test, since mounting is what
 * registers the listener; `returnToForeground` then sets the server's answer, plays the trip and
 * waits until the answer has arrived.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, Linking, Text, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { makeStore } from '../../../state/store';
import { apiClient } from '../../../utils';
import { AppUpdate } from '../AppUpdate';
import { restartApp, watchOtaUpdates } from '../otaUpdates';

// The default `watchOtaUpdates` returns a function because the gate calls that result when it
// unmounts.
jest.mock('../otaUpdates', () => ({
  watchOtaUpdates: jest.fn(() => () => undefined),
  restartApp: jest.fn(),
}));

/**
 * Axios's Node adapter sends requests over real sockets, which lets them reach the server started
 * below.
 */
const nodeHttpAdapter = require('axios/dist/node/axios.cjs').getAdapter('http');

let server: http.Server;
/**
 * Read by the server at the moment of each request, so a test must set it before it triggers the
 * check.
 */
let answer: { status: number; body: unknown };
let versionChecks: number;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // Counts only version checks; requests to other paths get the same answer but leave the count
    // alone.
    if (req.url?.startsWith('/version_check')) versionChecks += 1;
    // `Connection: close` ends each socket after its response, so no idle connection lingers
    // between tests.
    res.writeHead(answer.status, { 'Content-Type': 'application/json', Connection: 'close' });
    res.end(JSON.stringify(answer.body));
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // base URL is therefore set after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  apiClient.defaults.baseURL = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  apiClient.defaults.adapter = nodeHttpAdapter;
});

afterAll(async () => {
  // `close` calls back only when all connections have ended, so open ones are dropped first to
  // keep the teardown from hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/**
 * Holds the handler the gate registered last, and is usable only after a render.
 */
let appStateListener: (state: AppStateStatus) => void;

beforeEach(() => {
  // The platform's own Linking mocks outlive a spy's restore: start each test with no calls.
  jest.clearAllMocks();
  versionChecks = 0;
  answer = { status: 200, body: { update: false } };
  // Replaces the platform's subscription and keeps the handler. The returned `remove` is needed
  // because the gate's cleanup calls it.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as typeof appStateListener;
    return { remove: jest.fn() } as never;
  });
  // The gate reads this as its last known state on first render. Starting from "active" makes a
  // first "active" event no change at all.
  (AppState as { currentState: string }).currentState = 'active';
});

afterEach(() => jest.restoreAllMocks());

function renderGate() {
  const store = makeStore();
  render(
    <Provider store={store}>
      <AppUpdate>
        <Text>the app</Text>
      </AppUpdate>
    </Provider>,
  );
  return store;
}

/** A trip to the background and back, answered by the service with `body`. */
async function returnToForeground(body: unknown, status = 200) {
  // The order matters: the answer and the old count are fixed before the events. With 0 checks so
  // far, the wait ends at exactly 1, so a doubled check would fail it.
  answer = { status, body };
  const before = versionChecks;
  // Going to "background" first is required, since "active" after "active" has no effect and would
  // send no check.
  act(() => appStateListener('background'));
  act(() => appStateListener('active'));
  await waitFor(() => expect(versionChecks).toBe(before + 1));
  // Let the answer reach the gate.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
}

const OUT_OF_DATE =
  'Your app is out of date. To continue, please update your app on the App Store.';

describe('AppUpdate version check', () => {
  it('does not ask the service at a cold start', async () => {
    renderGate();
    // Nothing signals that a request was not sent, so the test waits 50 ms before it reads the
    // count.
    act(() => appStateListener('active'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(versionChecks).toBe(0);
    expect(screen.getByText('the app')).toBeTruthy();
  });

  // The gate goes by truthiness, so "yes" and 1 block the app like true. The undefined row sends
  // an empty object, because JSON drops undefined fields.
  it.each`
    update       | outOfDate
    ${true}      | ${true}
    ${'yes'}     | ${true}
    ${1}         | ${true}
    ${false}     | ${false}
    ${null}      | ${false}
    ${undefined} | ${false}
  `(
    'an answer with update $update shows the store screen: $outOfDate',
    async ({ update, outOfDate }) => {
      renderGate();
      await returnToForeground({ update });
      expect(!!screen.queryByText(OUT_OF_DATE)).toBe(outOfDate);
      expect(!!screen.queryByText('the app')).toBe(!outOfDate);
    },
  );

  it('keeps the store screen through failed checks and lifts it with the next good answer', async () => {
    renderGate();
    await returnToForeground({ update: true });
    // A rejected check leaves the gate's flag untouched, so an outage cannot lift a demanded
    // update.
    await returnToForeground({ error: 'down' }, 500);
    expect(screen.getByText(OUT_OF_DATE)).toBeTruthy();
    await returnToForeground({ update: false });
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('leads only to the store page', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderGate();
    await returnToForeground({ update: true });
    fireEvent.press(screen.getByText('Go To App Store'));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(canOpen.mock.calls[0][0]).toMatch(/^itms-apps:\/\/apps\.apple\.com\/app\/id/);
    // The link that was asked about must be the very one opened.
    expect(open.mock.calls[0][0]).toBe(canOpen.mock.calls[0][0]);
  });

  it('opens nothing when the phone cannot open the store link', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderGate();
    await returnToForeground({ update: true });
    fireEvent.press(screen.getByText('Go To App Store'));
    // The pause lets the `canOpenURL` promise settle; without it the missing `openURL` call would
    // prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(canOpen).toHaveBeenCalledTimes(1);
    expect(open).not.toHaveBeenCalled();
  });

  it('stamps the opening and the trip to the background', async () => {
    const store = renderGate();
    // A function rather than a value, because each dispatch can replace the state object and the
    // test needs the current one.
    const user = () =>
      (store.getState() as { user: { lastOpenedAt?: number; lastSeenAt?: number } }).user;
    const seenAtStart = user().lastSeenAt;
    // The comparison below is strict, so the clock must move on by at least a millisecond.
    await new Promise((resolve) => setTimeout(resolve, 5));
    act(() => appStateListener('background'));
    expect(user().lastSeenAt).toBeGreaterThan(seenAtStart ?? 0);
    expect(user().lastOpenedAt).toBeUndefined();
    act(() => appStateListener('active'));
    expect(user().lastOpenedAt).toEqual(expect.any(Number));
  });
});

describe('AppUpdate over-the-air updates', () => {
  // The gate passes its own state setter to `watchOtaUpdates`; calling that first argument with
  // true plays a finished download.
  const downloaded = () => act(() => (watchOtaUpdates as jest.Mock).mock.calls[0][0](true));

  // `downloaded` reads the first recorded call, so a call left from an earlier test would reach an
  // unmounted gate. `mockClear` drops the calls but keeps the implementation.
  beforeEach(() => (watchOtaUpdates as jest.Mock).mockClear());

  it('offers a restart once an update is downloaded, and "Later" goes back to the app', () => {
    renderGate();
    downloaded();
    expect(screen.getByText(/We have downloaded some new updates for you/)).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    fireEvent.press(screen.getByText('Later'));
    expect(screen.getByText('the app')).toBeTruthy();
  });

  it('restarts with "Restart Now" and keeps the prompt when the restart fails', async () => {
    // Only the next call rejects. The gate hides the prompt on success alone, so a failed restart
    // leaves it there to try again.
    (restartApp as jest.Mock).mockRejectedValueOnce(new Error('no update'));
    renderGate();
    downloaded();
    fireEvent.press(screen.getByText('Restart Now'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(restartApp).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Restart Now')).toBeTruthy();
  });

  it('lets a demanded store update replace the restart prompt', async () => {
    renderGate();
    downloaded();
    // Both flags are now set; the gate tests the store update first, so that screen wins.
    await returnToForeground({ update: true });
    expect(screen.getByText(OUT_OF_DATE)).toBeTruthy();
    expect(screen.queryByText('Restart Now')).toBeNull();
  });
});
