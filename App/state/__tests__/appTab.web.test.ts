import { createAppTab, type TabEnvironment } from '../appTab.web';
import { APP_LOCK_NAME } from '../appTab.types';

// Tabs of one browser over a lock manager that grants one named lock at a time, in the order it
// was asked for (an `ifAvailable` request gets null while it is held or wanted), and a channel
// that carries a tab's message to every other tab, as the browser's do.

type Grant = (lock: unknown) => Promise<void> | undefined;

function fakeBrowser() {
  const queue: { tab: number; run: Grant }[] = [];
  let holder: number | null = null;
  const channels: { tab: number; listeners: ((event: { data?: unknown }) => void)[] }[] = [];
  const next = () => {
    if (holder !== null) return;
    const request = queue.shift();
    if (!request) return;
    holder = request.tab;
    void Promise.resolve(request.run({ name: APP_LOCK_NAME })).then(() => {
      if (holder === request.tab) holder = null;
      next();
    });
  };
  let tabs = 0;
  return {
    holder: () => holder,
    /** The tab is closed: the browser takes its lock and its waits away. */
    close(tab: number) {
      for (let i = queue.length - 1; i >= 0; i -= 1) if (queue[i].tab === tab) queue.splice(i, 1);
      if (holder === tab) {
        holder = null;
        next();
      }
      const at = channels.findIndex((channel) => channel.tab === tab);
      if (at >= 0) channels.splice(at, 1);
    },
    /** A new tab, with this tab's own session storage (a reload keeps it). */
    open(session: Map<string, string> = new Map()) {
      const tab = (tabs += 1);
      const channel = { tab, listeners: [] as ((event: { data?: unknown }) => void)[] };
      channels.push(channel);
      const reload = jest.fn();
      const env: TabEnvironment = {
        locks: {
          request(name, options, run) {
            expect(name).toBe(APP_LOCK_NAME);
            if (options.ifAvailable && (holder !== null || queue.length)) {
              return Promise.resolve(run(null));
            }
            queue.push({ tab, run });
            next();
            return Promise.resolve();
          },
        },
        channel: {
          postMessage(data) {
            for (const other of channels) {
              if (other.tab !== tab) for (const listener of other.listeners) listener({ data });
            }
          },
          addEventListener: (_type, listener) => void channel.listeners.push(listener),
        },
        session: {
          getItem: (key) => session.get(key) ?? null,
          setItem: (key, value) => void session.set(key, value),
          removeItem: (key) => void session.delete(key),
        },
        reload,
        setInterval: (run, ms) => setInterval(run, ms),
        clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
      };
      return { tab, app: createAppTab(env), session, reload };
    },
  };
}

const turns = async (count = 5) => {
  for (let i = 0; i < count; i += 1) await new Promise((resolve) => setImmediate(resolve));
};

it('lets the first tab hold the app and shows the second that it is open elsewhere', async () => {
  const browser = fakeBrowser();
  const first = browser.open();
  const second = browser.open();
  const held = jest.fn();
  void first.app.held.then(held);
  await turns();
  expect(first.app.status()).toBe('held');
  expect(held).toHaveBeenCalled();
  expect(second.app.status()).toBe('elsewhere');
  expect(browser.holder()).toBe(first.tab);
});

it('moves the app only once the holder has written what it holds', async () => {
  const browser = fakeBrowser();
  const first = browser.open();
  const second = browser.open();
  await turns();
  let written!: () => void;
  const letGo = jest.fn(() => new Promise<void>((resolve) => (written = resolve)));
  first.app.setLetGo(letGo);
  const statuses: string[] = [];
  first.app.subscribe(() => statuses.push(first.app.status()));
  const secondHeld = jest.fn();
  void second.app.held.then(secondHeld);

  second.app.moveHere();
  await turns();
  expect(second.app.status()).toBe('moving');
  expect(first.app.status()).toBe('lettingGo');
  expect(letGo).toHaveBeenCalledTimes(1);
  // Still writing: the second tab waits.
  expect(browser.holder()).toBe(first.tab);
  expect(secondHeld).not.toHaveBeenCalled();

  written();
  await turns();
  expect(statuses).toEqual(['lettingGo', 'elsewhere']);
  expect(second.app.status()).toBe('held');
  expect(secondHeld).toHaveBeenCalled();
  expect(browser.holder()).toBe(second.tab);
});

it('hands the app to the tab that asked for it when the holder closes', async () => {
  const browser = fakeBrowser();
  const first = browser.open();
  const second = browser.open();
  await turns();
  // The holder never answers (it was closed as the question came).
  first.app.setLetGo(() => new Promise<void>(() => {}));
  second.app.moveHere();
  await turns();
  expect(second.app.status()).toBe('moving');
  browser.close(first.tab);
  await turns();
  expect(second.app.status()).toBe('held');
});

it('takes the app back in a new page of a tab whose store has let go', async () => {
  const browser = fakeBrowser();
  const first = browser.open();
  const second = browser.open();
  await turns();
  first.app.setLetGo(async () => {});
  second.app.setLetGo(async () => {});
  second.app.moveHere();
  await turns();
  expect(first.app.status()).toBe('elsewhere');

  // Its store has stopped for good: the tab reloads, and the new page asks for the app at once.
  first.app.moveHere();
  expect(first.reload).toHaveBeenCalledTimes(1);
  browser.close(first.tab);
  const reloaded = browser.open(first.session);
  await turns();
  expect(second.app.status()).toBe('elsewhere');
  expect(reloaded.app.status()).toBe('held');
  // The move is made once: a later reload of that tab only asks whether the app is free.
  expect(reloaded.session.size).toBe(0);
});

it('lets a tab that asks while the app is free take it at once', async () => {
  const browser = fakeBrowser();
  const first = browser.open();
  const second = browser.open();
  await turns();
  browser.close(first.tab);
  second.app.moveHere();
  await turns();
  expect(second.app.status()).toBe('held');
});

it('holds the app at once in a browser without Web Locks', async () => {
  const app = createAppTab({
    reload: jest.fn(),
    setInterval: () => 0,
    clearInterval: () => {},
  });
  const held = jest.fn();
  void app.held.then(held);
  await turns();
  expect(app.status()).toBe('held');
  expect(held).toHaveBeenCalled();
});

it('stops asking the other tabs to let go once a failed lock leaves the app to this tab', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const posted: unknown[] = [];
  let running = 0;
  const app = createAppTab({
    locks: { request: () => Promise.reject(new Error('lock manager gone')) },
    channel: { postMessage: (message) => posted.push(message), addEventListener: () => {} },
    // The tab reloaded to take the app back, so it asks for it at once.
    session: { getItem: () => '1', setItem: () => {}, removeItem: () => {} },
    reload: jest.fn(),
    setInterval: () => (running += 1),
    clearInterval: () => (running -= 1),
  });
  await turns();
  expect(app.status()).toBe('held');
  expect(posted).toHaveLength(1);
  expect(running).toBe(0);
  expect(warn).toHaveBeenCalledWith('Tabs: the app lock could not be asked for', expect.any(Error));
  warn.mockRestore();
});
