// How long the horse picker of a form (the new tag's horses) takes to open and to close in
// Chromium against the web build, with the demo barn and with a barn of 5,000 horses, as a ratio.
// Times are taken in the page, from the input event to the frame that shows the outcome.
//   EXPO_PUBLIC_API_HOST=http://127.0.0.1:3031/api/ bash scripts/build-web.sh
//   node --import tsx bench/pickerOpen.ts
// It starts the service at the port the build was made for (the browser tests' 3031 by default),
// so it cannot run beside them.
import type { FastifyInstance } from 'fastify';
import type { Browser, Page } from 'playwright-core';

import { addLargeBarn } from '../service/src/barns/largeBarn';
import {
  EMAIL,
  LONG,
  openTags,
  PASSWORD,
  serveSite,
  startService,
  type Site,
} from '../e2e/barnApp';
import { launchBrowser } from '../e2e/browser';
import {
  armTiming,
  median,
  serviceSession,
  signedInWithWholeBarn,
  throwIfProblems,
  timingResult,
} from './browserBench';
import { ms } from './fixtures';

const ROUNDS = 7;
const LARGE_HORSES = 5000;
const FIELD = 'HorsesPickerModal.horse_ids';
const ROW =
  '[data-testid="HorsesPickerList"] [data-testid$=".radio"]:not([data-testid$=".all.radio"])';

/** Signed in with every horse of the barn in the store, on a new tag's form. */
async function signedInWithAllHorses(
  browser: Browser,
  site: Site,
  email: string,
  password: string,
  horses: number,
) {
  const signedIn = await signedInWithWholeBarn(browser, site, { email, password, horses });
  const { page } = signedIn;
  await openTags(page);
  await page.getByTestId('Tags.add').click(LONG);
  await page.getByTestId(FIELD).waitFor(LONG);
  return signedIn;
}

// In the page: the picker's first row is drawn, or no row is left.
function pickerRowDrawn(row: string) {
  return Array.from(document.querySelectorAll(row)).some((found) => found.checkVisibility());
}

function pickerGone(row: string) {
  return !document.querySelector(row);
}

/**
 * Opens and closes the picker, timed in the page: from the press to the frame with its first row,
 * and from the press on the backdrop to the frame without the picker.
 */
async function openAndClose(page: Page) {
  await armTiming(page, 'pointerdown', pickerRowDrawn, ROW);
  await page.getByTestId(FIELD).click();
  const open = await timingResult(page);
  await page.locator(ROW).first().waitFor(LONG);
  await page.waitForTimeout(300);
  await armTiming(page, 'pointerdown', pickerGone, ROW);
  await page.getByTestId('Modal.Backdrop').click({ position: { x: 5, y: 5 } });
  const close = await timingResult(page);
  // Let the dialog's closing animation end before the next round.
  await page.waitForTimeout(400);
  return { open, close };
}

/** How many active horses the service holds for a user's barn. */
async function horseTotal(service: FastifyInstance, email: string, password: string) {
  const session = await serviceSession(service, email, password);
  return (await session.get('horses?page=1&per_page=1')).total;
}

async function measure(
  browser: Browser,
  site: Site,
  email: string,
  password: string,
  horses: number,
) {
  const { context, page, problems } = await signedInWithAllHorses(
    browser,
    site,
    email,
    password,
    horses,
  );
  // One opening first: the dialog's code and fonts are loaded by then.
  await openAndClose(page);
  const opens: number[] = [];
  const closes: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const { open, close } = await openAndClose(page);
    opens.push(open);
    closes.push(close);
  }
  throwIfProblems(problems);
  await context.close();
  return { open: median(opens), close: median(closes) };
}

async function main() {
  const service = await startService();
  const site = await serveSite();
  const browser = await launchBrowser();
  try {
    const large = addLargeBarn(service.barnRecords.service, {
      horses: LARGE_HORSES,
      recordsPerHorse: 1,
      password: PASSWORD,
    });
    const demoHorses = await horseTotal(service, EMAIL, PASSWORD);
    const small = await measure(browser, site, EMAIL, PASSWORD, demoHorses);
    const big = await measure(browser, site, large.email, large.password, LARGE_HORSES);
    const ratio = big.open / small.open;
    console.log(`Horse picker of a form in Chromium (median of ${ROUNDS})`);
    console.log(
      `  demo barn (${demoHorses} horses):   open ${ms(small.open)}, close ${ms(small.close)}`,
    );
    console.log(
      `  large barn (${LARGE_HORSES} horses): open ${ms(big.open)}, close ${ms(big.close)}`,
    );
    console.log(`picker open ratio (large barn / demo barn): ${ratio.toFixed(2)}`);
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
