import type { BarnService } from './barnService';
import { launchApp, type LaunchedApp } from './realApp';

// Drives launches of the app against the service under jest's fake timers: the waits of the
// outbox pass at once, the network and the service answer in real time.

export const turn = () => new Promise((resolve) => setImmediate(resolve));
const realNow = () => Number(process.hrtime.bigint() / 1_000_000n);

export function createDriver(serviceOf: () => BarnService) {
  const launched: LaunchedApp[] = [];

  /** Starts the app over the device's storage, signed in, and waits until its tree is back. */
  async function launch(device?: Record<string, string>, { signIn = !device, online = true } = {}) {
    const service = serviceOf();
    const app = launchApp(service, device);
    launched.push(app);
    await app.storeReady;
    if (signIn) app.store.dispatch(app.actions.setupLogin(service.signIn()));
    app.setOnline(online);
    await turn();
    return app;
  }

  /** The app is killed: what it wrote so far is all that the next launch finds. */
  async function kill(app: LaunchedApp) {
    await app.persistor.whenWritten();
    const device = app.device();
    app.setOnline(false);
    return device;
  }

  /** Lets the outbox work until it is empty, passing the waits and signing in when asked. */
  async function drain(app: LaunchedApp, { signIn = true } = {}) {
    const service = serviceOf();
    const deadline = realNow() + 30_000;
    while (realNow() < deadline) {
      const { offline, user } = app.store.getState();
      if (!offline.outbox.length && !offline.busy) {
        await app.persistor.whenWritten();
        return;
      }
      if (user.forceReLogin && signIn) {
        app.store.dispatch(app.actions.setupLogin(service.signIn()));
      } else if (offline.retryScheduled && !offline.busy) {
        const wait = (offline.retryAt ?? Date.now()) - Date.now();
        await jest.advanceTimersByTimeAsync(Math.max(1, wait));
      } else await turn();
    }
    throw new Error(`the outbox did not drain: ${JSON.stringify(app.store.getState().offline)}`);
  }

  /** Waits (in real time) until the condition holds. */
  async function until(condition: () => boolean, what: string) {
    const deadline = realNow() + 5_000;
    while (!condition()) {
      if (realNow() > deadline) throw new Error(`timed out waiting for ${what}`);
      await turn();
    }
  }

  /** What the user sees. */
  function view(app: LaunchedApp) {
    const { usableTypes, sync, offline, user } = app.store.getState();
    return {
      medications: (usableTypes.items.medications ?? []) as Record<string, unknown>[],
      errors: usableTypes.errors ?? [],
      failed: sync.failedActions,
      status: sync.status,
      outbox: offline.outbox,
      user,
    };
  }

  /** Takes every launched app off the network, so that nothing of one test reaches the next. */
  function shutDown() {
    for (const app of launched.splice(0)) app.setOnline(false);
  }

  return { launch, kill, drain, until, view, shutDown };
}
