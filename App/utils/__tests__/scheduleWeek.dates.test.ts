/*
 * Pins the key under which a schedule week is cached and the list of its days. The key joins the
 * day's own year and zero-based month with its ISO week number, so week 53 can stand beside
 * January 2021.
 */
import { dayjs } from '../dayjs';
import { scheduleWeekKey, weekDaysOf } from '../scheduleWeek';

describe('the schedule week key', () => {
  it.each([
    ['2024-03-10', 2024, 2, 10], // a Sunday ends its week
    ['2024-03-11', 2024, 2, 11], // the Monday starts the next one
    ['2021-01-03', 2021, 0, 53], // before the first Thursday: the last week of the year before
    ['2021-01-04', 2021, 0, 1],
    ['2024-12-30', 2024, 11, 1], // the week of 2 January 2025
    ['2026-01-01', 2026, 0, 1],
  ])('%s reads under ["schedule", %i, %i, %i]', (day, year, month, week) => {
    expect(scheduleWeekKey(day)).toEqual(['schedule', year, month, week]);
  });

  it('keys two days of one week in different months apart', () => {
    expect(scheduleWeekKey('2024-02-29')).toEqual(['schedule', 2024, 1, 9]);
    expect(scheduleWeekKey('2024-03-01')).toEqual(['schedule', 2024, 2, 9]);
  });

  it('restores Monday weeks after the locale was changed elsewhere', () => {
    // This changes the locale of the shared dayjs object. With these settings 10 March 2024, a
    // Sunday, would open week 11; the key must still say 10.
    dayjs.updateLocale('en', { weekStart: 0, yearStart: 1 });
    expect(scheduleWeekKey('2024-03-10')).toEqual(['schedule', 2024, 2, 10]);
  });

  it('lists the week that holds a day from Monday to Sunday', () => {
    expect(weekDaysOf('2024-03-10')).toEqual([
      '2024-03-04',
      '2024-03-05',
      '2024-03-06',
      '2024-03-07',
      '2024-03-08',
      '2024-03-09',
      '2024-03-10',
    ]);
    expect(weekDaysOf('2024-03-11')[0]).toBe('2024-03-11');
  });
});
