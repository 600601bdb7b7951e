// Every screen of the route table that a user reaches with the demo barn, opened as a new user
// would, in a phone-sized window: none may show an empty value drawn as text ("1970", "NaN",
// "Invalid Date", "undefined", "null", "[object Object]"), a form message before any input, an
// element wider than the window (outside a horizontal scroll), or log an error to the console.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { LONG, rememberUser, runBarnApp, signIn } from './barnApp';

const run = runBarnApp();
const OUT = path.join(__dirname, '.out', 'screens');
const WINDOW = { width: 414, height: 860 };

let context: BrowserContext;
let page: Page;
const consoleErrors: string[] = [];

/** One signed-in page for all the screens, made at the first test. */
async function signedIn() {
  if (page) return;
  fs.mkdirSync(OUT, { recursive: true });
  context = await run.browser.newContext({ viewport: WINDOW });
  page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  await rememberUser(page, { hasOnboarded: true });
  await page.goto(run.site.url);
  await signIn(page);
  // Each screen starts from a reload: the session must be on the device first.
  await page.locator('[data-testid^="HorsesListItem."]:visible').first().waitFor(LONG);
  await page.waitForTimeout(2500);
}

after(async () => {
  await context?.close();
});

/** The first shown element of a test id (screens below a modal keep theirs, hidden). */
const shown = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

async function tap(testID: string) {
  await shown(testID).click(LONG);
}

async function tapText(text: string) {
  await page.getByText(text, { exact: true }).locator('visible=true').first().click(LONG);
}

/** The app as it starts for a signed-in user: the horses list. */
async function home() {
  await page.goto(run.site.url);
  try {
    await shown('drawer-toggle').waitFor(LONG);
  } catch (error) {
    await page.screenshot({ path: path.join(OUT, 'home-failed.png') });
    throw error;
  }
}

async function addMenu(entry: string) {
  await tap('AddButton.add');
  await tap(`AddButtonModal.${entry}`);
}

async function openHorse() {
  await page.locator('[data-testid^="HorsesListItem."]:visible').first().click(LONG);
  await shown('Horse.name').waitFor(LONG);
}

async function openContact() {
  await tap('tab-contacts');
  await page.locator('[data-testid^="ContactsListItem."]:visible').first().click(LONG);
  await shown('Contact.tab.Details').waitFor(LONG);
}

async function report(route: string) {
  await tap('tab-reports');
  await tap(`Reports.${route}`);
}

/** Opens a screen, then presses these tabs (or buttons) by their text, in order. */
const thenTexts =
  (open: () => Promise<void>, ...texts: string[]) =>
  async () => {
    await open();
    for (const text of texts) await tapText(text);
  };

/** Presses these test ids in order. */
const taps =
  (...testIDs: string[]) =>
  async () => {
    for (const testID of testIDs) await tap(testID);
  };

/** Opens a report's set-up, chooses every horse there and asks for the report. */
async function everyHorse(route: string) {
  await report(route);
  await tap('HorsesPickerList.all');
  await tap(`${route}.generate`);
}

// What is wrong with the screen as it shows, one line per fault. Kept as the page's own script:
// the test runner's compiler names functions with a helper that the page does not have.
const FAULTS_ON_SCREEN = `(() => {
  const faults = [];
  const text = document.body.innerText;
  const words = [
    ['1970', /\\b1970\\b/],
    ['NaN', /\\bNaN\\b/],
    ['Invalid Date', /Invalid Date/],
    ['undefined', /\\bundefined\\b/],
    ['null', /\\bnull\\b/],
    ['[object Object]', /\\[object Object\\]/],
  ];
  for (const [word, pattern] of words) {
    const at = text.search(pattern);
    if (at >= 0) faults.push('shows "' + word + '": ' + text.slice(Math.max(0, at - 40), at + 40));
  }

  const hiddenByStyle = (element) => {
    for (let node = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0')
        return true;
    }
    return false;
  };
  const onScreen = (rect) =>
    rect.width > 0 && rect.height > 0 && rect.right > 0 && rect.bottom > 0 &&
    rect.left < window.innerWidth && rect.top < window.innerHeight;

  for (const line of document.querySelectorAll('[data-testid^="FormWrapper."][data-testid$=".error"]')) {
    const message = (line.textContent || '').trim();
    if (message && onScreen(line.getBoundingClientRect()) && !hiddenByStyle(line))
      faults.push('a message before any input: ' + line.getAttribute('data-testid') + ' "' + message + '"');
  }

  // A horizontal scroll (a chart, a row of thumbnails, a calendar's months) may hold more.
  const scrollsSideways = (node) => {
    const style = getComputedStyle(node);
    if (style.overflowX === 'visible' || node.scrollWidth <= node.clientWidth) return false;
    if (style.overflowX === 'auto' || style.overflowX === 'scroll') return true;
    const content = node.firstElementChild;
    return !!content && getComputedStyle(content).flexDirection === 'row';
  };
  const inSideScroll = (element) => {
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement)
      if (scrollsSideways(node)) return true;
    return false;
  };
  // A picture drawn to cover its frame (a screen's background) is cut to the frame on purpose.
  const coverPicture = (element) =>
    [element, ...element.children].some((node) => getComputedStyle(node).backgroundImage !== 'none');
  const width = document.documentElement.clientWidth;
  for (const element of document.querySelectorAll('body *')) {
    const rect = element.getBoundingClientRect();
    if (rect.width <= width + 1 || !onScreen(rect)) continue;
    if (inSideScroll(element) || hiddenByStyle(element) || coverPicture(element)) continue;
    const name = element.getAttribute('data-testid') || element.tagName.toLowerCase();
    faults.push('wider than the window: ' + name + ' ' + Math.round(rect.width) + ' px');
    break;
  }
  return faults;
})()`;

const faultsOnScreen = (): Promise<string[]> => page.evaluate(FAULTS_ON_SCREEN);

/** Opens a screen, waits for it to settle, keeps its picture and checks it. */
async function check(name: string, open: () => Promise<void>) {
  await signedIn();
  await home();
  consoleErrors.length = 0;
  await open();
  await page.waitForTimeout(1200);
  await page.screenshot({ path: path.join(OUT, `${name}.png`) });
  const faults = await faultsOnScreen();
  faults.push(...consoleErrors.map((error) => `console error: ${error}`));
  assert.deepEqual(faults, [], `${name}:\n${faults.join('\n')}`);
}

// [name, how a user opens it]
const SCREENS: [string, () => Promise<void>][] = [
  // The tabs and the drawer
  ['horses', async () => {}],
  [
    'drawer',
    async () => {
      await tap('drawer-toggle');
      await shown('DrawerContent.signedIn').waitFor(LONG);
    },
  ],
  ['contacts', () => tap('tab-contacts')],
  ['owner-groups', thenTexts(taps('tab-contacts'), 'Owner Groups')],
  ['schedule', () => tap('tab-schedule')],
  ['reports', () => tap('tab-reports')],
  // The horses
  ['archived-horses', taps('Horses.search', 'Horses.archived')],
  ['horse-activity', openHorse],
  ['horse-reminders', thenTexts(openHorse, 'Reminders')],
  ['horse-details', thenTexts(openHorse, 'Details')],
  ['horse-uploads', thenTexts(openHorse, 'Details', 'Uploads')],
  ['horse-feed', thenTexts(openHorse, 'Details', 'Feed')],
  ['horse-tags', thenTexts(openHorse, 'Details', 'Tags')],
  [
    'horse-record',
    async () => {
      await openHorse();
      await page.locator('[data-testid^="RecordsListItem."]:visible').first().click(LONG);
    },
  ],
  // A contact
  ['contact-details', openContact],
  ['contact-records', thenTexts(openContact, 'Records')],
  ['contact-uploads', thenTexts(openContact, 'Uploads')],
  ['archived-contacts', taps('tab-contacts', 'Contacts.search', 'Contacts.archived')],
  // The add menu, entry by entry
  ['add-menu', () => tap('AddButton.add')],
  ['new-horse', () => addMenu('horse')],
  ['add-health', () => addMenu('health')],
  [
    'new-vaccination',
    async () => {
      await addMenu('health');
      await tapText('Vaccination');
      await page
        .locator(
          '[data-testid^="HorsesPickerList."]:not([data-testid$=".all"]):not([data-testid$=".radio"]):not([data-testid$=".tags"]):visible',
        )
        .first()
        .click(LONG);
      await tap('PickHorses.next');
    },
  ],
  ['add-service', () => addMenu('service')],
  ['add-note', () => addMenu('note')],
  ['add-temperature', () => addMenu('temperature')],
  ['add-renewal', () => addMenu('renewal')],
  ['add-breeding', () => addMenu('breeding')],
  ['new-contact', () => addMenu('contact')],
  ['contact-upload', () => addMenu('upload')],
  ['new-owner-group', () => addMenu('ownerGroup')],
  ['new-service-event', () => addMenu('ScheduledEvent')],
  ['new-appointment', () => addMenu('appointment')],
  ['new-task', () => addMenu('task')],
  ['receive-payment', () => addMenu('ReceivePayment')],
  // The schedule's own screens
  ['scheduled-service', thenTexts(taps('tab-schedule'), 'Service: Front shoes')],
  ['schedule-colors', taps('tab-schedule', 'Schedule.colors')],
  // Each report, its set-up and its result
  ['recent-activity', () => report('RecentActivity')],
  ['horse-health', () => report('HorseHealth')],
  [
    'horse-health-report',
    async () => {
      await report('HorseHealth');
      await taps('HorseHealth.selectAll', 'HorseThumbnails.add', 'HorsesPickerList.all')();
      await taps('PickHorses.done', 'HorseHealth.generate')();
    },
  ],
  ['due-dates', () => report('DueDates')],
  [
    'due-dates-report',
    async () => {
      await report('DueDates');
      await taps('RecordType.WormingRecord.radio', 'HorseThumbnails.add', 'HorsesPickerList.all')();
      await page.getByTestId('PickHorses.done').click(LONG);
      await tap('DueDates.generate');
    },
  ],
  ['temperatures', () => report('HorseTemperatures')],
  ['temperatures-report', () => everyHorse('HorseTemperatures')],
  ['horse-information', () => report('HorseInformation')],
  [
    'horse-information-report',
    async () => {
      await report('HorseInformation');
      await taps('HorsesPickerModal.selectedHorseIds', 'HorsesPickerList.all', 'Modal.Confirm')();
      await tap('HorseInformation.generate');
    },
  ],
  ['horse-ownership', () => report('HorseOwnership')],
  ['horse-ownership-report', () => everyHorse('HorseOwnership')],
  ['feed-board', () => report('Feed')],
  ['account-balances', () => report('AccountBalancesReport')],
  ['invoices', () => report('InvoicesReport')],
  ['payments', () => report('PaymentsReport')],
  // Settings
  ['settings', taps('drawer-toggle', 'DrawerItem.Settings')],
  ['about', taps('drawer-toggle', 'DrawerItem.About')],
  ['contact-us', taps('drawer-toggle', 'DrawerItem.Contact Us')],
];

for (const [name, open] of SCREENS) {
  test(`the ${name} screen shows no empty value, early message, overflow or console error`, () =>
    check(name, open));
}
