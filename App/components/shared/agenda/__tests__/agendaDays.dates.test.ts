/*
 * Checks when `dayTitle` puts the word for today before a title, with the clock frozen at a local
 * evening time.
 */
import { LocaleConfig } from 'react-native-calendars';

import { dayTitle } from '../agendaDays';

describe('dayTitle and today', () => {
  beforeEach(() => {
    // Late evening local time: in many zones the UTC date is already the next day.
    jest.useFakeTimers().setSystemTime(new Date(2024, 2, 4, 23, 30));
  });
  // The default locale is state shared through the library, so it is put back here; otherwise a
  // later test would get the French word.
  afterEach(() => {
    jest.useRealTimers();
    LocaleConfig.defaultLocale = '';
  });

  it.each([
    ['2024-03-04', true, 'today, Monday, Mar 4'],
    ['2024-03-05', true, 'Tuesday, Mar 5'],
    ['2024-03-04', false, 'Monday, Mar 4'],
  ])('%s with markToday %s reads %j', (day, markToday, title) => {
    expect(dayTitle(day, { markToday })).toBe(title);
  });

  it("uses the calendar locale's word for today", () => {
    // Copies the existing locale and changes only its word for today.
    LocaleConfig.locales.fr = { ...LocaleConfig.locales[''], today: "Aujourd'hui" };
    LocaleConfig.defaultLocale = 'fr';
    expect(dayTitle('2024-03-04', { dayFormatter: () => 'lundi' })).toBe("Aujourd'hui, lundi");
  });
});
