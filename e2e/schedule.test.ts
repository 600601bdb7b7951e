/*
 * Checks the schedule tab against the local service, first by reading the current week and then by
 * adding a task to it. Both tests share one running app, but each signs in on a page of its own.
 * The task saved by the second stays in that service; the first would pass with it there too, as
 * it looks for one known event among the rows.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { before, test } from 'node:test';

import { choosePickerItem, LONG, runBarnApp, signedInPage } from './barnApp';

const run = runBarnApp();

const OUT = path.join(__dirname, '.out');

/** Today as "YYYY-MM-DD" on this machine, whose time zone the browser shares. */
function localToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  // `getMonth` counts from 0, so 5 March 2024 gives 2 + 1 and reads "2024-03-05". The local
  // getters matter: a UTC date can be a day off near midnight.
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

before(() => fs.mkdirSync(OUT, { recursive: true }));

test("the schedule tab shows this week's events from the local service", async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('tab-schedule').click(LONG);
  // The demo barn's weekly series fall in every week: a lesson on Mondays, Wednesdays and
  // Fridays, the water troughs on Tuesdays and Thursdays.
  const rows = page.locator('[data-testid^="ScheduleItem."]');
  await rows.first().waitFor(LONG);
  const shown = await rows.allInnerTexts();
  assert.ok(
    shown.some((text) => /Appointment: Jumping lesson|Task: Check water troughs/.test(text)),
    shown.join('\n'),
  );
  assert.equal(await page.getByText('Nothing scheduled this week.').count(), 0);

  // The calendar is one row of this week, Monday first, not a full month.
  assert.equal(await page.getByTestId('Schedule.calendar.calendarAccessible').count(), 0);
  // The row's test id carries today's date, so a calendar opened on another day would not be found
  // here.
  const week = page.getByTestId(`Schedule.calendar.weekCalendar.week_${localToday()}`);
  const box = await week.boundingBox();
  // `boundingBox` gives null for an element that is not visible, which fails too. The 390 is the
  // window width set above and must change with it; the extra pixel allows for rounding, so a
  // right edge at 390.5 passes and one at 392 fails.
  assert.ok(box && box.x >= 0 && box.x + box.width <= 390 + 1, JSON.stringify(box));
  // A day's text has a test id with the same prefix, so it is left out to count each day once. The
  // last ten characters of the id are the date, as in "2024-03-05".
  const days = await week
    .locator('[data-testid^="Schedule.calendar.weekCalendar.day_"]:not([data-testid$=".text"])')
    .evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-testid')!.slice(-10)));
  assert.equal(days.length, 7, days.join());
  assert.ok(days.includes(localToday()), days.join());
  // A date with a time and no zone is read as local, whereas a bare date is read as UTC midnight,
  // which is still Sunday west of Greenwich. Noon on "2024-03-04" gives 1, a Monday.
  assert.equal(new Date(`${days[0]}T12:00:00`).getDay(), 1, days.join());
  const dayNames = await page
    .locator('[data-testid$=".header.dayNames"]')
    .first()
    .locator('[data-testid*=".header.dayName_"]')
    .allInnerTexts();
  assert.deepEqual(dayNames, ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
  await page.screenshot({ path: path.join(OUT, 'schedule.png') });

  await page.getByTestId('Schedule.colors').click();
  await page.getByText('Colors for Scheduled Events').first().waitFor(LONG);
  await page.getByTestId('ScheduleColorDefaults.ScheduledTask').waitFor(LONG);
  await page.screenshot({ path: path.join(OUT, 'schedule-colors.png') });
  assert.deepEqual(errors, []);
  await page.close();
});

test('a new daily task saved from the schedule header shows in the week', async () => {
  const { page, errors } = await signedInPage(run.browser, run.site);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('tab-schedule').click(LONG);
  await page.locator('[data-testid^="ScheduleItem."]').first().waitFor(LONG);
  await page.getByTestId('Schedule.add').click();
  await page.getByTestId('EventFields').waitFor(LONG);
  await choosePickerItem(page, 'type', 'ScheduledTask');
  await page.getByTestId('TextInput.description').fill('Oil the saddles');
  // "Custom" opens the editor on a daily rule, with the stop condition below it.
  await page.getByTestId('RecurringPicker.preset').click();
  // The preset is chosen by its row number, not its text, so reordering the presets would press a
  // different one.
  await page.getByTestId('RecurringPicker.preset.row.5').click();
  await page.getByTestId('RecurringPicker.custom').scrollIntoViewIfNeeded();
  await page.getByTestId('RecurringPicker.stop').waitFor();
  await page.screenshot({ path: path.join(OUT, 'schedule-new-event.png') });
  // A daily task can show on several days, so the wait below takes the first match; a locator that
  // matches more than one element would throw.
  await page.getByTestId('SaveNextButtons.Save').click();
  // Back on the schedule, which reads the week again.
  await page.getByText('Task: Oil the saddles').first().waitFor(LONG);
  assert.deepEqual(errors, []);
  await page.close();
});
