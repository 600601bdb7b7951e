// What the browser benchmarks share: the app's IndexedDB storage read and filled from outside the
// app, a signed-in page that holds a whole barn, the problems a page reports, and timings taken
// in the page itself, from an input event to the frame that shows its outcome.
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import {
  createAppStore,
  retry,
  type createMemoryStorage,
  type NetworkSource,
} from '../App/state/outbox';
import { rootReducer } from '../App/state/reducers';
import { QUEUE_KINDS } from '../App/state/resourceKinds';
import { BUCKETED_SLICES } from '../App/state/storedSlices';
import { LONG, rememberUser, type Site } from '../e2e/barnApp';

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const offline: NetworkSource = { subscribe: (onChange) => (onChange(false), () => {}) };

/**
 * The app's store on a storage of its own, offline, as the app lays the tree out on a device: to
 * write a device's storage, or to read one back, outside the browser.
 */
export const launchStoredApp = (storage: ReturnType<typeof createMemoryStorage>) =>
  createAppStore({
    rootReducer,
    policies: { effect: async () => ({}), discard: async () => true, retry, kinds: QUEUE_KINDS },
    network: offline,
    persistence: { storage, bucketed: BUCKETED_SLICES },
  });

/** The page errors and console errors of a page (and the storage's warnings), as they come. */
export function watchProblems(page: Page): string[] {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(String(error)));
  page.on('console', (message) => {
    if (message.type() === 'error' || message.text().startsWith('Storage:'))
      problems.push(message.text());
  });
  return problems;
}

export function throwIfProblems(problems: string[]) {
  if (problems.length) throw new Error(`the app reported: ${problems.join('\n')}`);
}

// Runs in the page: the app's IndexedDB database, as its web storage opens it.
function openDatabase() {
  return new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open('barn-records');
    request.onupgradeneeded = () => request.result.createObjectStore('storage');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}
const OPEN_DATABASE = `(${openDatabase.toString()})`;

/**
 * Writes pairs into the app's storage and removes keys from it, and every key that starts with one
 * of `removedPrefixes`. The page must be at the app's origin without the app running (a file of
 * the site), or the app would write over them.
 */
export async function fillStorage(
  page: Page,
  pairs: Record<string, string>,
  removed: string[] = [],
  removedPrefixes: string[] = [],
) {
  await page.evaluate(
    async ({ entries, gone, prefixes, open }) => {
      const database = await (0, eval)(open)();
      await new Promise<void>((resolve, reject) => {
        const tx = database.transaction('storage', 'readwrite');
        const store = tx.objectStore('storage');
        for (const [key, value] of entries) store.put(value, key);
        for (const key of gone) store.delete(key);
        for (const prefix of prefixes) store.delete(IDBKeyRange.bound(prefix, `${prefix}\uffff`));
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      database.close();
    },
    {
      entries: Object.entries(pairs),
      gone: removed,
      prefixes: removedPrefixes,
      open: OPEN_DATABASE,
    },
  );
}

/** Every pair of the app's storage, as it is now. */
export function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async (open) => {
    const database = await (0, eval)(open)();
    const tx = database.transaction('storage', 'readonly');
    const store = tx.objectStore('storage');
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (request) =>
          new Promise<unknown[]>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    database.close();
    return Object.fromEntries(keys.map((key, i) => [String(key), values[i] as string]));
  }, OPEN_DATABASE);
}

/** A session of the service for a user, to read what it holds. */
export async function serviceSession(service: FastifyInstance, email: string, password: string) {
  const signIn = await service.inject({
    method: 'POST',
    url: '/api/users/sign_in',
    payload: { email, password },
  });
  const headers = { authorization: `Bearer ${signIn.headers['access-token']}` };
  const { data } = signIn.json() as { data: { id: number } };
  return {
    userId: data.id,
    async get(url: string) {
      const answer = await service.inject({ method: 'GET', url: `/api/${url}`, headers });
      return { body: answer.json() as unknown, total: Number(answer.headers.total) };
    },
  };
}

/**
 * Signs in on a new page and waits until every horse (and, with `contacts`, every contact) is in
 * the store. The app asks for the horses 50 a page, a page a second, and for the contacts 25 a
 * page; here the pages are asked for 1,000 at a time, so that a large barn is in after seconds
 * rather than minutes. What the screens draw does not change.
 */
export async function signedInWithWholeBarn(
  browser: Browser,
  site: Site,
  barn: { email: string; password: string; horses: number; contacts?: number },
  options: { context?: BrowserContext; viewport?: { width: number; height: number } } = {},
) {
  const context =
    options.context ??
    (await browser.newContext({ viewport: options.viewport ?? { width: 414, height: 860 } }));
  const page = await context.newPage();
  const problems = watchProblems(page);
  const wanted = { horses: barn.horses, contacts: barn.contacts ?? 0 };
  const received = { horses: 0, contacts: 0 };
  let allIn: () => void = () => {};
  const loaded = new Promise<void>((resolve) => (allIn = resolve));
  const count = (list: keyof typeof received, items: number) => {
    received[list] += items;
    if (received.horses >= wanted.horses && received.contacts >= wanted.contacts) allIn();
  };
  // Only the paged fetches: a fetch without a page is an answer of its own, which a page size
  // would cut short.
  await context.route(/\/api\/(horses|users\/\d+\/people)\?(.*&)?page=/, (route) => {
    const url = new URL(route.request().url());
    url.searchParams.set('per_page', '1000');
    return route.continue({ url: url.toString() });
  });
  page.on('response', async (response) => {
    if (!response.ok() || response.request().method() !== 'GET') return;
    const url = new URL(response.url());
    if (!url.searchParams.has('page')) return;
    if (/\/api\/horses$/.test(url.pathname))
      count('horses', ((await response.json()) as unknown[]).length);
    else if (/\/api\/users\/\d+\/people$/.test(url.pathname))
      count('contacts', ((await response.json()) as unknown[]).length);
  });
  await rememberUser(page, { hasOnboarded: true });
  await page.goto(site.url);
  await page.getByTestId('Start.signIn').click(LONG);
  await page.getByTestId('TextInput.email').fill(barn.email);
  await page.getByTestId('TextInput.password').fill(barn.password);
  await page.getByTestId('Login.submit').click();
  await page.getByTestId('drawer-toggle').first().waitFor(LONG);
  await loaded;
  // The last page joins the list once its answer is read.
  await page.waitForTimeout(1500);
  return { context, page, problems };
}

// The scripts below run in the page as text: the runner that loads these benchmarks names every
// function it compiles through a helper of its own, which the page does not have.

// From the next `type` event to the first frame after which `holds(value)` is true, read once
// the frame has been handed to the screen (after its animation-frame callbacks and its paint).
const ARM_TIMING = `({ type, source, value }) => {
  const holds = (0, eval)(source);
  window.benchTiming = new Promise((resolve, reject) => {
    const giveUp = setTimeout(() => reject(new Error('no outcome after ' + type)), 20000);
    window.addEventListener(type, (input) => {
      const start = input.timeStamp;
      const step = {};
      step.frame = () => {
        if (!holds(value)) return void requestAnimationFrame(step.frame);
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          clearTimeout(giveUp);
          resolve(performance.now() - start);
        };
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(step.frame);
    }, { capture: true, once: true });
  });
}`;

/**
 * Arms a timing in the page: from the next `event` (its time stamp) to the first frame after
 * which `condition(arg)` holds, once that frame is drawn. The outcome is taken with
 * `timingResult`, after the input that fires the event. `condition` runs in the page and must
 * not close over anything.
 */
export async function armTiming<A>(
  page: Page,
  event: 'keydown' | 'pointerdown',
  condition: (arg: A) => boolean,
  arg: A,
) {
  const options = { type: event, source: `(${condition.toString()})`, value: arg };
  await page.evaluate(`(${ARM_TIMING})(${JSON.stringify(options)})`);
}

export function timingResult(page: Page): Promise<number> {
  return page.evaluate(() => (window as unknown as { benchTiming: Promise<number> }).benchTiming);
}

// The long animation frames (over 50 ms, as the browser reports them), the longest gap between
// two frames, and how far a list was scrolled.
const WATCH_FRAMES = `() => {
  const watch = { longest: 0, longFrames: 0, longestGap: 0, scrolled: 0 };
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      watch.longFrames += 1;
      watch.longest = Math.max(watch.longest, entry.duration);
    }
  });
  observer.observe({ type: 'long-animation-frame', buffered: false });
  const state = { last: performance.now(), running: true };
  state.tick = (now) => {
    watch.longestGap = Math.max(watch.longestGap, now - state.last);
    state.last = now;
    if (state.running) requestAnimationFrame(state.tick);
  };
  requestAnimationFrame(state.tick);
  state.onScroll = (event) => {
    const top = event.target === document ? window.scrollY : event.target.scrollTop;
    watch.scrolled = Math.max(watch.scrolled, top);
  };
  window.addEventListener('scroll', state.onScroll, { capture: true });
  watch.stop = () => {
    state.running = false;
    observer.disconnect();
    window.removeEventListener('scroll', state.onScroll, { capture: true });
  };
  window.benchFrames = watch;
}`;

/** Starts watching the page's frames. */
export async function watchFrames(page: Page) {
  await page.evaluate(`(${WATCH_FRAMES})()`);
}

/** Stops the watch: the longest long animation frame (0 for none), their count, the longest gap. */
export function framesSeen(page: Page) {
  return page.evaluate(async () => {
    const watch = (
      window as unknown as {
        benchFrames: {
          longest: number;
          longFrames: number;
          longestGap: number;
          scrolled: number;
          stop: () => void;
        };
      }
    ).benchFrames;
    // The last frames' entries are handed over a moment after they end.
    await new Promise((resolve) => setTimeout(resolve, 300));
    watch.stop();
    const { longest, longFrames, longestGap, scrolled } = watch;
    return { longest, longFrames, longestGap, scrolled };
  });
}
