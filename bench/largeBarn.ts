// The screens with a large barn (5,000 horses, 50,000 records, 2,000 contacts) restored from the
// browser's storage, side by side with the demo barn in one run, in Chromium against the web
// build: the cold start to the horses list, search-as-you-type on the horses list, opening a horse
// to its records, the longest frames while the long lists scroll, and one queued change from the
// press to the updated screen; then the flows a manager goes through daily (the recent activity
// report, the due dates of every horse, a record added for 33 horses), each after a start of its
// own, with the heap after a full collection before and after them.
//   EXPO_PUBLIC_API_HOST=http://127.0.0.1:3031/api/ bash scripts/build-web.sh
//   node --import tsx bench/largeBarn.ts
// BENCH_SITE names another export folder of the project than dist/ (dist-e2e). It starts the
// service at the port the build was made for (the browser tests' 3031 by default), so it cannot
// run beside them. Times are taken in the page, from the input event to the frame that shows its
// outcome, so they are counted in frames (about 16.7 ms each).
import type { FastifyInstance } from 'fastify';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';

import { RECEIVE_RECORDS } from '../App/state/actionTypes';
import { createMemoryStorage } from '../App/state/outbox';
import { QUERY_CACHE_KEY, REPORT_KEY_PREFIX } from '../App/utils/deviceStorage.types';
import { addLargeBarn } from '../service/src/barns/largeBarn';
import { EMAIL, LONG, PASSWORD, serveSite, startService, type Site } from '../e2e/barnApp';
import { launchBrowser } from '../e2e/browser';
import {
  armTiming,
  fillStorage,
  framesSeen,
  launchStoredApp,
  median,
  readStorage,
  serviceSession,
  signedInWithWholeBarn,
  throwIfProblems,
  timingResult,
  watchFrames,
  watchProblems,
} from './browserBench';
import {
  addContacts,
  bringRecentRecordsTo,
  CONTACTS,
  LONG_LIST_RECORDS,
  RECENT_DAYS,
  recentRecordCount,
} from './fairBarns';
import { ms } from './fixtures';

const START_ROUNDS = 5;
const QUERY = 'biscuit';
const SEARCH_ROUNDS = 3;
const OPEN_ROUNDS = 5;
const SCROLL_ROUNDS = 3;
const CHANGE_ROUNDS = 3;
const FLOW_ROUNDS = 3;
const RECORD_HORSES = 33;
// Each list is scrolled at least this many of its screens, in both barns.
const MIN_SCREENS = 3;
const HORSE_ROWS = '[data-testid^="HorsesListItem."]:not([data-testid$=".activate"])';
const RECORD_ROWS = '[data-testid^="RecordsListItem."]';
const CONTACT_ROWS = '[data-testid^="ContactsListItem."]:not([data-testid$=".activate"])';

interface Barn {
  name: string;
  email: string;
  password: string;
  barnId: number;
  /**
   * Adds to the barn in the service before the app reads its records, given the horses at the
   * top of the list (top first).
   */
  shape: (topHorseIds: number[]) => void;
}

// In the page: the conditions that end a timing. They run there, so they name nothing outside.
function horseRowsMatch(query: string) {
  const rows = Array.from(
    document.querySelectorAll('[data-testid^="HorsesListItem."]:not([data-testid$=".activate"])'),
  ).filter((row) => row.checkVisibility());
  if (!rows.length) return document.body.innerText.includes('No horses found.');
  return rows.every((row) => (row.textContent ?? '').toLowerCase().includes(query));
}

function recordRowsDrawn() {
  return Array.from(document.querySelectorAll('[data-testid^="RecordsListItem."]')).some((row) =>
    row.checkVisibility(),
  );
}

function horseNamed(name: string) {
  return Array.from(document.querySelectorAll('[data-testid="Horse.name"]')).some(
    (title) => title.checkVisibility() && (title.textContent ?? '').includes(name),
  );
}

type StoredBarn = Awaited<ReturnType<typeof storedBarn>>;

/** The barn's counts as the service holds them, and all its records, by kind. */
async function storedBarn(service: FastifyInstance, barn: Barn) {
  const session = await serviceSession(service, barn.email, barn.password);
  const horses = (await session.get('horses?page=1&per_page=1')).total;
  const contacts = (await session.get(`users/${session.userId}/people?page=1&per_page=1`)).total;
  const records = (await session.get('records')).body as Record<string, unknown[]>;
  const recordCount = Object.values(records).reduce((sum, list) => sum + list.length, 0);
  // A horse's screen lists its last three months of records: the horses that have some there.
  const since = new Date(Date.now() - RECENT_DAYS * 24 * 3600 * 1000).toISOString().slice(0, 10);
  const withRecentRecords = new Set(
    Object.values(records)
      .flat()
      .map((item) => item as { horse_id?: unknown; administered_at?: unknown })
      .filter((item) => String(item.administered_at ?? '').slice(0, 10) >= since)
      .map((item) => String(item.horse_id)),
  );
  return { horses, contacts, records, recordCount, withRecentRecords };
}

/**
 * A signed-in page whose storage holds the whole barn: the app fetches the horses and contacts
 * itself; the records (which it fetches a horse at a time) are added to its storage, as the app
 * would have stored them, while the app is not running. Then the app starts again from storage.
 */
/** The horses of the top of the list, top first. */
async function topHorseIds(page: Page) {
  const rows = await page.locator(`${HORSE_ROWS}:visible`).evaluateAll((found) =>
    found.map((row) => ({
      id: Number((row.getAttribute('data-testid') ?? '').split('.')[1]),
      top: row.getBoundingClientRect().top,
    })),
  );
  return rows.sort((a, b) => a.top - b.top).map((row) => row.id);
}

async function barnInStorage(browser: Browser, site: Site, service: FastifyInstance, barn: Barn) {
  const counted = await storedBarn(service, barn);
  const context = await browser.newContext({
    viewport: { width: 414, height: 860 },
    // A service worker would answer the site's files with the app.
    serviceWorkers: 'block',
  });
  const signedIn = await signedInWithWholeBarn(
    browser,
    site,
    { ...barn, horses: counted.horses, contacts: counted.contacts },
    { context },
  );
  await signedIn.page.waitForTimeout(2000);
  throwIfProblems(signedIn.problems);
  const topHorses = await topHorseIds(signedIn.page);
  barn.shape(topHorses);
  const stored = await storedBarn(service, barn);
  await signedIn.page.close();
  // The session stays in the context's storage; the app runs again on a page of its own.
  const page = await context.newPage();
  const problems = watchProblems(page);
  // A file of the site, not the app (the icon would be taken as a download while requests are
  // routed).
  await page.goto(`${site.url}/metadata.json`);
  const before = await readStorage(page);
  const storage = createMemoryStorage(before);
  const app = launchStoredApp(storage);
  await app.ready;
  app.store.dispatch({ type: RECEIVE_RECORDS, records: stored.records, options: {} });
  await app.persistor!.flush();
  app.stop();
  const pairs = storage.snapshot();
  const changed = Object.fromEntries(
    Object.entries(pairs).filter(([key, value]) => before[key] !== value),
  );
  await fillStorage(
    page,
    changed,
    Object.keys(before).filter((key) => !(key in pairs)),
  );

  // Cold starts from storage, each on a page of its own: from the address to the first horse row.
  const starts: number[] = [];
  let shown = page;
  let seen = problems;
  for (let round = 0; round < START_ROUNDS; round += 1) {
    if (round > 0) {
      throwIfProblems(seen);
      await shown.close();
      shown = await context.newPage();
      seen = watchProblems(shown);
      await shown.goto(`${site.url}/metadata.json`);
    }
    const start = performance.now();
    await shown.goto(site.url);
    await shown.locator(HORSE_ROWS).first().waitFor(LONG);
    starts.push(performance.now() - start);
    // The app checks for newer horses at start: let that fetch end first.
    await shown.waitForTimeout(8000);
  }
  return { context, page: shown, problems: seen, stored, starts, topHorses };
}

async function searchKeystrokes(page: Page) {
  const times: number[] = [];
  await page.locator('[data-testid="Horses.search"]:visible').click();
  const input = page.locator('[data-testid="SearchInput"]:visible');
  await input.waitFor(LONG);
  for (let round = 0; round < SEARCH_ROUNDS; round += 1) {
    await input.click();
    for (let typed = 1; typed <= QUERY.length; typed += 1) {
      await armTiming(page, 'keydown', horseRowsMatch, QUERY.slice(0, typed));
      await page.keyboard.press(QUERY[typed - 1]!);
      times.push(await timingResult(page));
      await page.waitForTimeout(150);
    }
    await input.fill('');
    await page.waitForTimeout(500);
  }
  await page.locator('[data-testid="Horses.search"]:visible').click();
  await page.waitForTimeout(500);
  return times;
}

/** The horses of the top of the list that have records on their screen. */
async function horsesWithRecords(page: Page, withRecentRecords: Set<string>) {
  const shown = (await topHorseIds(page)).map(String).filter((id) => withRecentRecords.has(id));
  if (!shown.length) throw new Error('no horse at the top of the list has recent records');
  return shown;
}

async function openHorseRecords(page: Page, stored: StoredBarn) {
  const times: number[] = [];
  const opened: number[] = [];
  const horses = await horsesWithRecords(page, stored.withRecentRecords);
  // One opening first: the horse screen's code and pictures are loaded by then.
  for (let round = 0; round <= OPEN_ROUNDS; round += 1) {
    await armTiming(page, 'pointerdown', recordRowsDrawn, undefined);
    await page.getByTestId(`HorsesListItem.${horses[round % horses.length]}`).click();
    const time = await timingResult(page);
    if (round) times.push(time);
    await page.waitForTimeout(500);
    // The rows the horse's screen draws: as many in both barns.
    if (round) {
      opened.push(
        await page
          .locator(RECORD_ROWS)
          .evaluateAll(
            (rows) =>
              rows.filter((row) => /^RecordsListItem\.\d+$/.test(row.getAttribute('data-testid')!))
                .length,
          ),
      );
    }
    await page.waitForTimeout(500);
    await page.goBack();
    await page.locator(`${HORSE_ROWS}:visible`).first().waitFor(LONG);
    await page.waitForTimeout(500);
  }
  return { times, opened };
}

/** Puts the list's scroller back at its top, as a flick up would. */
async function scrollToTop(page: Page, box: string) {
  await page
    .locator(`${box}:visible`)
    .last()
    .evaluate((list) => {
      const scrollers = [list, ...Array.from(list.querySelectorAll('*'))].filter(
        (node) => node.scrollHeight > node.clientHeight && node.scrollTop > 0,
      );
      for (const scroller of scrollers) scroller.scrollTop = 0;
    });
  await page.waitForTimeout(500);
}

/** Scrolls a list with the mouse wheel; the longest frames seen meanwhile. */
async function scrollFrames(page: Page, rows: string, box: string) {
  const area = await page.locator(box).last().boundingBox();
  if (!area) throw new Error(`${box} is not on the screen`);
  const window = page.viewportSize()!;
  // Over the part of the list that shows: a list longer than the window (a horse's records,
  // under the horse's header) scrolls the screen it lies in.
  const top = Math.max(area.y, 0);
  const bottom = Math.min(area.y + area.height, window.height);
  await page.mouse.move(area.x + area.width / 2, top + Math.min((bottom - top) / 2, 400));
  const seen = [];
  for (let round = 0; round < SCROLL_ROUNDS; round += 1) {
    await watchFrames(page);
    for (let step = 0; step < 30; step += 1) {
      await page.mouse.wheel(0, round % 2 ? -600 : 600);
      await page.waitForTimeout(50);
    }
    await page.waitForTimeout(300);
    // A screen is the list's own height on the window.
    seen.push({ ...(await framesSeen(page)), screen: Math.min(area.height, window.height) });
    await page.locator(`${rows}:visible`).first().waitFor(LONG);
  }
  return seen;
}

// In the page: from now on, the size of every value the app writes to its IndexedDB storage (in
// characters: the stored texts are JSON) and, in the same order, every request it sends.
const WATCH_WRITES = `() => {
  window.benchWrites = [];
  if (window.benchWritesArmed) return;
  window.benchWritesArmed = true;
  const put = IDBObjectStore.prototype.put;
  IDBObjectStore.prototype.put = function (value, key) {
    window.benchWrites.push({ key: String(key), size: typeof value === 'string' ? value.length : 0 });
    return put.call(this, value, key);
  };
  const send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (body) {
    window.benchWrites.push({ request: true });
    return send.call(this, body);
  };
}`;

type Written = { key?: string; size?: number; request?: boolean };

/** The keys a horse edit writes: the outbox's entry, journal, index and id map, the horses slice. */
const EDIT_KEYS = /:(outbox:\d+|journal:\d+|meta|idmap|bucket:horses:\d+|slice:horses)$/;

/**
 * What one edit wrote: up to its request (the change queued on the device), and all of it once
 * its answer is stored; the horses bucket is the one the horse lies in, written with the answer.
 * `own` leaves out what the horse screen's refreshes wrote meanwhile (other lists fetched again).
 */
function editWrites(log: Written[]) {
  const sent = log.findIndex((entry) => entry.request);
  const queued = (sent < 0 ? log : log.slice(0, sent)).filter((entry) => !entry.request);
  const sum = (entries: Written[]) =>
    entries.reduce((total, entry) => total + (entry.size ?? 0), 0);
  const bucket = log.findLast((entry) => entry.key?.includes('bucket:horses:'));
  // The horses slice's own writes: the bucket and the slice's head, beside the outbox's.
  const slice = log.filter(
    (entry) => entry.key?.includes('bucket:horses:') || entry.key?.endsWith('slice:horses'),
  );
  const own = log.filter((entry) => entry.key && EDIT_KEYS.test(entry.key));
  return {
    queued: sum(queued),
    own: sum(own),
    all: sum(log),
    bucket: bucket?.size ?? 0,
    slice: sum(slice),
  };
}

/**
 * The records list that holds the most: the recent activity report of the whole barn over the
 * past year, which pages in more records from the service as it scrolls.
 */
async function scrollActivity(page: Page) {
  await page.getByTestId('tab-reports').click(LONG);
  await page.getByTestId('Reports.RecentActivity').click(LONG);
  await page.getByTestId('RecentActivity.periods').click(LONG);
  await page.getByTestId('RecentActivity.period.Past Year').click(LONG);
  await page.getByText('Past Year').first().waitFor(LONG);
  await page.getByText(/^\d+ records? found$/).waitFor(LONG);
  await page.locator(`${RECORD_ROWS}:visible`).first().waitFor(LONG);
  await page.waitForTimeout(1000);
  return scrollFrames(page, RECORD_ROWS, '[data-testid="RecentActivity.list"]');
}

async function queuedHorseEdits(page: Page) {
  const times: number[] = [];
  const writes: ReturnType<typeof editWrites>[] = [];
  // A horse shown by its show name ("… of Willow Creek") would not show a new name.
  await page.locator(`${HORSE_ROWS}:visible`).filter({ hasNotText: ' of ' }).first().click();
  await page.getByTestId('Records').waitFor(LONG);
  const original = (await page.getByTestId('Horse.name').innerText()).trim();
  for (let round = 0; round < CHANGE_ROUNDS; round += 1) {
    const name = round === CHANGE_ROUNDS - 1 ? original : `${original} ${round + 2}`;
    // A layer of the screen's header lies over its buttons in the browser.
    await page.getByTestId('Horse.actions').dispatchEvent('click');
    await page.getByTestId('HorseActions.edit').click(LONG);
    await page.getByTestId('TextInput.name').fill(name);
    await armTiming(page, 'pointerdown', horseNamed, name);
    await page.evaluate(`(${WATCH_WRITES})()`);
    await page.getByTestId('SaveNextButtons.Save').click();
    times.push(await timingResult(page));
    await page.getByTestId('TextInput.name').waitFor({ state: 'detached', ...LONG });
    // The change is sent before the next one.
    await page.waitForTimeout(1500);
    writes.push(editWrites(await page.evaluate('window.benchWrites.splice(0)')));
  }
  await page.goBack();
  await page.locator(`${HORSE_ROWS}:visible`).first().waitFor(LONG);
  return { times, writes };
}

// In the page: the first row of the recent activity report, a record or a note.
function activityRowDrawn() {
  return Array.from(
    document.querySelectorAll(
      '[data-testid="RecentActivity.list"] [data-testid^="RecordsListItem."], [data-testid="RecentActivity.list"] [data-testid^="NotesListItem."]',
    ),
  ).some((row) => row.checkVisibility());
}

function dueItemDrawn() {
  return Array.from(document.querySelectorAll('[data-testid^="DueDatesItem."]')).some((row) =>
    row.checkVisibility(),
  );
}

function recordFormGone() {
  return !Array.from(document.querySelectorAll('[data-testid="ManageRecord.form"]')).some((form) =>
    form.checkVisibility(),
  );
}

/** The JavaScript heap of the page after a full collection, in bytes. */
async function heapAfterCollection(page: Page) {
  const session = await page.context().newCDPSession(page);
  await session.send('HeapProfiler.enable');
  await session.send('HeapProfiler.collectGarbage');
  const { usedSize } = await session.send('Runtime.getHeapUsage');
  await session.detach();
  return usedSize;
}

/**
 * How long the service took over the next request whose address matches, from its sending to
 * the last byte of the answer: the share of a timing that the app does not spend.
 */
function serviceTime(page: Page, address: RegExp) {
  return new Promise<number>((resolve) => {
    const finished = (request: Request) => {
      if (!address.test(request.url())) return;
      page.off('requestfinished', finished);
      const timing = request.timing();
      resolve(timing.responseEnd - timing.requestStart);
    };
    page.on('requestfinished', finished);
  });
}

/** The hub's recent activity report, from the press to its first row. */
async function openRecentActivity(page: Page) {
  await page.getByTestId('tab-reports').click(LONG);
  await page.getByTestId('Reports.RecentActivity').waitFor(LONG);
  await armTiming(page, 'pointerdown', activityRowDrawn, undefined);
  const service = serviceTime(page, /\/api\/reports\/recent_activity\?/);
  await page.getByTestId('Reports.RecentActivity').click();
  const time = await timingResult(page);
  await page.getByText(/^\d+ records? found$/).waitFor(LONG);
  await page.waitForTimeout(500);
  await page.goBack();
  await page.getByTestId('Reports.DueDates').waitFor(LONG);
  return { time, service: await service };
}

/** The due dates of every kind for every horse, from Generate to the first item. */
async function generateDueDates(page: Page) {
  await page.getByTestId('Reports.DueDates').click(LONG);
  await page.getByText('SHOW DUE DATES UNTIL').waitFor(LONG);
  await page.getByTestId('DueDates.selectAll').click();
  await page.locator('[data-testid="HorseThumbnails.add"]:visible').first().click();
  await page.getByTestId('HorsesPickerList').getByTestId('HorsesPickerList.all').click(LONG);
  await page.getByTestId('PickHorses.done').click();
  await page
    .getByText(/^SELECT HORSES \(\d+\)$/)
    .first()
    .waitFor(LONG);
  await page.waitForTimeout(500);
  await armTiming(page, 'pointerdown', dueItemDrawn, undefined);
  const service = serviceTime(page, /\/api\/reports\/due_dates\?/);
  await page.getByTestId('DueDates.generate').click();
  const time = await timingResult(page);
  await page.waitForTimeout(1000);
  await page.goBack();
  await page.getByText('SHOW DUE DATES UNTIL').waitFor(LONG);
  await page.goBack();
  await page.getByTestId('Reports.DueDates').waitFor(LONG);
  return { time, service: await service };
}

/** Chooses the first `count` horses of the picker, scrolling it as it goes. */
async function pickHorses(page: Page, count: number) {
  const picked = new Set<string>();
  const list = page.getByTestId('HorsesPickerList');
  while (picked.size < count) {
    const ids = await list
      .locator('[data-testid^="HorsesPickerList."]:visible')
      .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
    const fresh = ids
      .map((id) => id.slice('HorsesPickerList.'.length))
      .filter((id) => /^\d+$/.test(id) && !picked.has(id));
    if (!fresh.length) throw new Error(`only ${picked.size} horses to choose from`);
    for (const id of fresh.slice(0, count - picked.size)) {
      await list.getByTestId(`HorsesPickerList.${id}`).click();
      picked.add(id);
    }
    const area = await list.boundingBox();
    await page.mouse.move(area!.x + area!.width / 2, area!.y + area!.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(300);
  }
  await page.getByText(`SELECTED HORSES (${count})`).waitFor(LONG);
}

/** A vaccination for 33 horses through the add menu, from Save to the form gone. */
async function addRecordForHorses(page: Page) {
  await page.getByTestId('tab-horses').click(LONG);
  await page.locator(`${HORSE_ROWS}:visible`).first().waitFor(LONG);
  await page.getByTestId('AddButton.add').click(LONG);
  await page.getByTestId('AddButtonModal.health').click(LONG);
  await page.getByTestId('HealthRecordsList.VaccinationRecord').click(LONG);
  await page.locator('[data-testid^="HorsesPickerList."]:visible').first().waitFor(LONG);
  await pickHorses(page, RECORD_HORSES);
  await page.getByTestId('PickHorses.next').click();
  await page.getByTestId('ManageRecord.form').waitFor(LONG);
  await page.getByTestId('Picker.type_id').click();
  await page.locator('[data-testid^="Picker.item."]:visible').first().click(LONG);
  await page.getByTestId('Note.comments').fill('Spring shots');
  await page.waitForTimeout(500);
  await armTiming(page, 'pointerdown', recordFormGone, undefined);
  await page.getByTestId('SaveNextButtons.Save').click();
  const time = await timingResult(page);
  // The records are sent and their answers stored before the next flow.
  await page.waitForTimeout(3000);
  return time;
}

/**
 * The flows a manager goes through each day, each on a start of its own from storage without the
 * query cache (so each report is asked of the service): the recent activity report, the due dates
 * of every horse, and a record added for 33 horses; the heap after a full collection once the app
 * has started, and again after these flows.
 */
async function dailyFlows(context: BrowserContext, site: Site) {
  const rounds = [];
  for (let round = 0; round < FLOW_ROUNDS; round += 1) {
    const page = await context.newPage();
    const problems = watchProblems(page);
    await page.goto(`${site.url}/metadata.json`);
    await fillStorage(page, {}, [QUERY_CACHE_KEY], [REPORT_KEY_PREFIX]);
    await page.goto(site.url);
    await page.locator(`${HORSE_ROWS}:visible`).first().waitFor(LONG);
    await page.waitForTimeout(8000);
    const heapStarted = await heapAfterCollection(page);
    const activity = await openRecentActivity(page);
    const dueDates = await generateDueDates(page);
    const record = await addRecordForHorses(page);
    const heapAfter = await heapAfterCollection(page);
    throwIfProblems(problems);
    await page.close();
    rounds.push({
      activity: activity.time,
      activityService: activity.service,
      dueDates: dueDates.time,
      dueDatesService: dueDates.service,
      record,
      heapStarted,
      heapAfter,
    });
  }
  return rounds;
}

// In the page: a row of the horse's records that waits for the service, drawn.
function unsyncedRecordRowDrawn() {
  return Array.from(document.querySelectorAll('[data-testid^="RecordsListItem."]')).some(
    (row) => row.checkVisibility() && !!row.querySelector('[data-testid="UnsyncedIcon"]'),
  );
}

/**
 * A farrier record (saved as the form opens) added from a horse's screen, from Save to its row in
 * the horse's records, each time after the one before reached the service. The form waits half a
 * second before it saves, in both barns.
 */
async function queuedRecordRows(page: Page, horseId: number) {
  const times: number[] = [];
  await page.getByTestId(`HorsesListItem.${horseId}`).click();
  await page.locator(`${RECORD_ROWS}:visible`).first().waitFor(LONG);
  for (let round = 0; round < CHANGE_ROUNDS; round += 1) {
    await page.getByTestId('Records.add').click(LONG);
    await page.getByTestId('RecordTypePicker.Health').click(LONG);
    await page.getByTestId('HealthRecordsList.FarrierRecord').click(LONG);
    await page.getByTestId('ManageRecord.form').waitFor(LONG);
    await page.waitForTimeout(500);
    await armTiming(page, 'pointerdown', unsyncedRecordRowDrawn, undefined);
    await page.getByTestId('SaveNextButtons.Save').click();
    times.push(await timingResult(page));
    await page
      .locator(`${RECORD_ROWS}:visible`)
      .filter({ has: page.getByTestId('UnsyncedIcon') })
      .first()
      .waitFor({ state: 'detached', ...LONG });
    await page.waitForTimeout(500);
  }
  await page.goBack();
  await page.locator(`${HORSE_ROWS}:visible`).first().waitFor(LONG);
  return times;
}

type Frames = Awaited<ReturnType<typeof scrollFrames>>;

async function screens(page: Page, stored: StoredBarn, longListHorse: number) {
  const keystrokes = await searchKeystrokes(page);
  // The search may leave the list scrolled: the horses compared are those of its top.
  await scrollToTop(page, '[data-testid="HorsesList"]');
  const { times: opens, opened } = await openHorseRecords(page, stored);
  const scrolls: Record<string, Frames> = {};

  // At the list's top: the horse whose records scroll, then one with a screenful.
  await scrollToTop(page, '[data-testid="HorsesList"]');
  await page.getByTestId(`HorsesListItem.${longListHorse}`).click(LONG);
  await page.locator(`${RECORD_ROWS}:visible`).first().waitFor(LONG);
  // The list shows 20 records at first; "Load more..." shows all its long list.
  for (let shown = 20; shown < LONG_LIST_RECORDS; shown += 20) {
    await page.getByTestId('RecordsList.loadMore').click(LONG);
    await page.waitForTimeout(300);
  }
  // Back to the top of the screen, which the presses scrolled down.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, -100000);
  // Its opening is timed above; the frames here are those of the list as it scrolls, once the
  // screen has settled (as for the recent activity report below).
  await page.waitForTimeout(1000);
  scrolls.records = await scrollFrames(page, RECORD_ROWS, '[data-testid="Records"]');
  await page.goBack();
  await page.locator(`${HORSE_ROWS}:visible`).first().waitFor(LONG);
  await scrollToTop(page, '[data-testid="HorsesList"]');
  const recordHorse =
    (await horsesWithRecords(page, stored.withRecentRecords))
      .map(Number)
      .find((id) => id !== longListHorse) ?? longListHorse;
  const recordRows = await queuedRecordRows(page, recordHorse);

  scrolls.horses = await scrollFrames(page, HORSE_ROWS, '[data-testid="HorsesList"]');
  const { times: changes, writes } = await queuedHorseEdits(page);

  await page.getByTestId('tab-contacts').click(LONG);
  await page.locator(`${CONTACT_ROWS}:visible`).first().waitFor(LONG);
  await page.waitForTimeout(500);
  scrolls.contacts = await scrollFrames(page, CONTACT_ROWS, '[data-testid="ContactsList"]');

  scrolls['records (recent activity, past year)'] = await scrollActivity(page);
  return { keystrokes, opens, opened, scrolls, changes, writes, recordRows };
}

// BENCH_PARTS=flows runs the daily flows alone (after the cold starts), BENCH_PARTS=screens the
// rest alone; both by default.
const PARTS = new Set((process.env.BENCH_PARTS || 'screens,flows').split(','));

async function measure(browser: Browser, site: Site, service: FastifyInstance, barn: Barn) {
  addContacts(service, barn.barnId, CONTACTS);
  const { context, page, problems, stored, starts, topHorses } = await barnInStorage(
    browser,
    site,
    service,
    barn,
  );
  const shown = PARTS.has('screens') ? await screens(page, stored, topHorses[0]!) : undefined;
  throwIfProblems(problems);
  await page.close();
  const flows = PARTS.has('flows') ? await dailyFlows(context, site) : undefined;
  await context.close();
  return { stored, starts, screens: shown, flows };
}

type Figures = Awaited<ReturnType<typeof measure>>;
type Screens = NonNullable<Figures['screens']>;
type Flows = NonNullable<Figures['flows']>;

const frameLine = (frames: Frames) => {
  const longest = Math.max(...frames.map((f) => f.longest));
  const gaps = Math.max(...frames.map((f) => f.longestGap));
  const count = frames.reduce((sum, f) => sum + f.longFrames, 0);
  const scrolled = Math.min(...frames.map((f) => f.scrolled));
  const screens = scrolled / Math.max(...frames.map((f) => f.screen));
  return { longest, gaps, count, scrolled, screens };
};

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
const flowMedian = (flows: Flows, figure: keyof Flows[number]) =>
  median(flows.map((round) => round[figure]));

function reportScreens(figures: Screens) {
  console.log(
    `    keystroke to rows: median ${ms(median(figures.keystrokes))}, slowest ${ms(Math.max(...figures.keystrokes))}`,
  );
  console.log(
    `    press on a horse to its records: median ${ms(median(figures.opens))} (horses with ${figures.opened.join(', ')} records on their screens)`,
  );
  for (const [list, frames] of Object.entries(figures.scrolls)) {
    const seen = frameLine(frames);
    console.log(
      `    scrolling ${list}: longest long frame ${ms(seen.longest)} (${seen.count} over 50 ms), longest gap between frames ${ms(seen.gaps)}, scrolled ${Math.round(seen.scrolled)} px (${seen.screens.toFixed(1)} screens${seen.screens < MIN_SCREENS ? ', TOO SHORT' : ''})`,
    );
  }
  console.log(
    `    horse edit, press to the new name: median ${ms(median(figures.changes))}, slowest ${ms(Math.max(...figures.changes))}`,
  );
  console.log(
    `    a record added from a horse's screen, Save to its row: median ${ms(median(figures.recordRows))} (of which the form's wait 500 ms)`,
  );
  const kb = (size: number) => `${(size / 1024).toFixed(1)} KB`;
  const queued = median(figures.writes.map((w) => w.queued));
  const bucket = median(figures.writes.map((w) => w.bucket));
  const own = median(figures.writes.map((w) => w.own));
  const all = median(figures.writes.map((w) => w.all));
  console.log(
    `    horse edit written: ${kb(queued)} queued, ${kb(own)} with the answer (its horses bucket ${kb(bucket)}); ${kb(all)} with the screen's refreshes meanwhile`,
  );
}

function reportFlows(flows: Flows) {
  const times = (figure: keyof Flows[number]) => flows.map((round) => ms(round[figure])).join(', ');
  console.log(
    `    recent activity, press to the first row: median ${ms(flowMedian(flows, 'activity'))} (${times('activity')}); the service's answer ${ms(flowMedian(flows, 'activityService'))}`,
  );
  console.log(
    `    due dates of every kind and horse, Generate to the first item: median ${ms(flowMedian(flows, 'dueDates'))} (${times('dueDates')}); the service's answer ${ms(flowMedian(flows, 'dueDatesService'))}`,
  );
  console.log(
    `    a vaccination for ${RECORD_HORSES} horses, Save to the form gone: median ${ms(flowMedian(flows, 'record'))} (${times('record')})`,
  );
  console.log(
    `    heap after a full collection: ${mb(flowMedian(flows, 'heapStarted'))} after the start, ${mb(flowMedian(flows, 'heapAfter'))} after the flows (medians)`,
  );
}

function report(label: string, figures: Figures) {
  const { stored } = figures;
  console.log(
    `  ${label} (${stored.horses} horses, ${stored.recordCount} records, ${stored.contacts} contacts)`,
  );
  console.log(
    `    cold start from storage to the first horse row: median ${ms(median(figures.starts))}`,
  );
  if (figures.screens) reportScreens(figures.screens);
  if (figures.flows) reportFlows(figures.flows);
}

const verdict = (met: boolean) => (met ? 'met' : 'MISSED');

function screenGoals(demo: Screens, big: Screens) {
  const keystroke = median(big.keystrokes);
  const openRatio = median(big.opens) / median(demo.opens);
  const longest = Math.max(
    ...Object.values(big.scrolls).map((frames) => frameLine(frames).longest),
  );
  const change = median(big.changes);
  const written = median(big.writes.map((w) => w.own / w.bucket));
  const sliceWritten = median(big.writes.map((w) => w.slice / w.bucket));
  console.log(
    `search keystroke to rows (large barn): ${ms(keystroke)} (goal 100 ms: ${verdict(keystroke <= 100)})`,
  );
  console.log(
    `horse to its records ratio (large / demo): ${openRatio.toFixed(2)} (goal 1.5: ${verdict(openRatio <= 1.5)})`,
  );
  console.log(
    `longest frame scrolling (large barn): ${ms(longest)} (goal 50 ms: ${verdict(longest <= 50)})`,
  );
  console.log(
    `queued horse edit, press to row (large barn): ${ms(change)} (goal 100 ms: ${verdict(change <= 100)})`,
  );
  const rowRatio = (median(big.recordRows) - 500) / (median(demo.recordRows) - 500);
  console.log(
    `queued record, Save to its row, beyond the form's wait (large / demo): ${rowRatio.toFixed(2)} (goal 1.5: ${verdict(rowRatio <= 1.5)})`,
  );
  console.log(
    `queued horse edit, written with its answer / its bucket (large barn): ${written.toFixed(2)} (goal 1.1: ${verdict(written <= 1.1)})`,
  );
  console.log(
    `  of which the horses slice (bucket and head) / its bucket: ${sliceWritten.toFixed(2)}`,
  );
}

function flowGoals(demo: Flows, big: Flows) {
  for (const [figure, label] of [
    ['activity', 'recent activity, press to the first row'],
    ['dueDates', 'due dates, Generate to the first item'],
    ['record', `a record for ${RECORD_HORSES} horses, Save to the form gone`],
  ] as const) {
    const ratio = flowMedian(big, figure) / flowMedian(demo, figure);
    console.log(
      `${label} ratio (large / demo): ${ratio.toFixed(2)} (goal 1.5: ${verdict(ratio <= 1.5)})`,
    );
  }
  const heap = flowMedian(big, 'heapAfter') / flowMedian(big, 'heapStarted');
  console.log(
    `heap after the flows / after the start (large barn): ${heap.toFixed(2)} (goal 1.2: ${verdict(heap <= 1.2)})`,
  );
}

async function main() {
  const service = await startService();
  const site = await serveSite(process.env.BENCH_SITE || 'dist');
  const browser = await launchBrowser();
  try {
    const large = addLargeBarn(service.barnRecords.service, { password: PASSWORD });
    const demoBarnId = service.barnRecords.service.users.byEmail(EMAIL)!.barn_id;
    // The top of the demo's list as it is, its first horse with a long list; the large barn's
    // top horses then carry as many records each.
    const demoCounts: number[] = [];
    const demo = await measure(browser, site, service, {
      name: 'demo',
      email: EMAIL,
      password: PASSWORD,
      barnId: demoBarnId,
      shape: (top) => {
        bringRecentRecordsTo(service, demoBarnId, top[0]!, LONG_LIST_RECORDS);
        for (const id of top) demoCounts.push(recentRecordCount(service, demoBarnId, id));
      },
    });
    const big = await measure(browser, site, service, {
      name: 'large',
      ...large,
      shape: (top) =>
        top.forEach((id, index) =>
          bringRecentRecordsTo(service, large.barnId, id, demoCounts[index % demoCounts.length]!),
        ),
    });

    console.log('Screens in Chromium, demo barn against the large barn restored from storage');
    report('demo barn', demo);
    report('large barn', big);
    const startRatio = median(big.starts) / median(demo.starts);
    console.log(
      `cold start ratio (large / demo): ${startRatio.toFixed(2)} (goal 1.5: ${verdict(startRatio <= 1.5)})`,
    );
    if (demo.screens && big.screens) screenGoals(demo.screens, big.screens);
    if (demo.flows && big.flows) flowGoals(demo.flows, big.flows);
  } finally {
    await browser.close();
    site.server.close();
    await service.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
