/*
 * Checks the rules behind the repeat input without rendering it: presets become values, values
 * become English text, and the text leads back to a preset. The remaining groups cover the
 * editor's day lists and weekday toggles, and the stop conditions. A fixed day is passed wherever
 * a result depends on today, so the outcome does not change with the date of the run.
 */
import {
  conditionOf,
  dayListOf,
  presetOfText,
  presetValue,
  recurrenceText,
  repeatPresets,
  toggleWeekday,
  WEEKDAY_BUTTONS,
  withCondition,
  type PresetId,
} from '../recurrencePresets';

// Thursday 5 March 2026, local noon.
const THURSDAY = new Date(2026, 2, 5, 12);

describe('the presets and their rule texts', () => {
  it.each<[PresetId, string]>([
    ['daily', 'every day'],
    ['weekly', 'every week on Thursday'],
    ['monthly', 'every month on the 5th'],
    ['weekdays', 'every weekday'],
  ])('%s reads "%s" and is recognised by it on the day it was made', (id, text) => {
    // A full round trip: the Thursday gives weekday TH and day "05", which read as "Thursday" and
    // "5th", and the text must lead back to the same id.
    const value = presetValue(id, {}, THURSDAY);
    expect(recurrenceText(value, '2026-03-05T09:00:00-05:00')).toBe(text);
    expect(presetOfText(text, THURSDAY)).toBe(id);
  });

  // One day later the date's own text is "the 6th", so Thursday's rules no longer match.
  it('recognises weekly and monthly rules only on their weekday and day of the month', () => {
    const friday = new Date(2026, 2, 6, 12);
    expect(presetOfText('every week on Thursday', friday)).toBeUndefined();
    expect(presetOfText('every month on the 5th', friday)).toBeUndefined();
    expect(presetOfText('every month on the 6th', friday)).toBe('monthly');
  });

  // Each value differs from a preset in one respect, and that is enough to change the text, since
  // matching needs the whole string to be equal.
  it.each([
    ['a count', { repeat: 'daily', interval: 1, count: '5' }],
    ['another interval', { repeat: 'daily', interval: '2' }],
    ['two weekdays', { repeat: 'weekly', interval: 1, weekDays: 'MO,TH' }],
    ['an until date', { repeat: 'daily', interval: 1, until: '2026-04-01' }],
  ] as const)('never matches a preset with %s', (_case, value) => {
    expect(presetOfText(recurrenceText(value, '2026-03-05T09:00:00Z'), THURSDAY)).toBeUndefined();
  });

  // These are the names before title-casing, hence the lower-case "repeat"; the day is padded to
  // "05".
  it('names the presets from the day, title-cased by the select', () => {
    expect(repeatPresets(THURSDAY).map((entry) => entry.name)).toEqual([
      'Does not repeat',
      'Daily',
      'Weekly on Thursday',
      'Monthly on Day 05',
      'Every weekday (Monday To Friday)',
      'Custom',
    ]);
  });

  // The current rule passed in is monthly with interval "4", and none of it may survive in the
  // result. The yearly preset takes the month from the day, March as 3, but starts on day 1 and
  // not on the 5th.
  it.each<[PresetId, object]>([
    ['norepeat', {}],
    ['custom', { repeat: 'daily', interval: 1 }],
    ['weekly-none', { repeat: 'weekly', interval: 1 }],
    ['yearly', { repeat: 'yearly', interval: 1, day: 1, month: 3 }],
    ['weekdays', { repeat: 'weekly', interval: 1, weekDays: 'MO,TU,WE,TH,FR' }],
  ])('writes %s as %j', (id, value) => {
    expect(presetValue(id, { repeat: 'monthly', interval: '4' }, THURSDAY)).toEqual(value);
  });
});

describe('the custom editor', () => {
  it.each([
    [2, '29'],
    [4, '30'],
    [6, '30'],
    [1, '31'],
    [12, '31'],
  ])('offers month %i the days 1 to %s', (month, last) => {
    // Days are strings, as the select's options are. Checking both ends and the length together
    // shows that none is missing in between.
    const days = dayListOf(month);
    expect(days[0]).toBe('1');
    expect(days[days.length - 1]).toBe(last);
    expect(days).toHaveLength(Number(last));
  });

  it('shows the weekdays Sunday first, each by its first three letters', () => {
    expect(WEEKDAY_BUTTONS.map((day) => day.name.slice(0, 3))).toEqual([
      'Sun',
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
    ]);
  });

  // The order is that of switching on, not of the week, so "FR,MO" stays as it is. The last case
  // guards against a leading comma from splitting an empty string.
  it('keeps the order of the weekdays on and adds one turned on last, never an empty item', () => {
    expect(toggleWeekday('FR,MO', 'WE')).toBe('FR,MO,WE');
    expect(toggleWeekday('FR,MO,WE', 'MO')).toBe('FR,WE');
    expect(toggleWeekday('TU', 'TU')).toBe('');
    expect(toggleWeekday('', 'TU')).toBe('TU');
  });
});

describe('the stop conditions', () => {
  const rule = { repeat: 'daily' as const, interval: 1 };

  // The last row chooses "until" before any date exists: the count goes and the rule is left with
  // no end.
  it.each([
    ['never', { ...rule, count: '5', until: '2026-04-01' }, rule],
    ['until', { ...rule, count: '5', until: '2026-04-01' }, { ...rule, until: '2026-04-01' }],
    ['count', { ...rule, count: '5', until: '2026-04-01' }, { ...rule, count: '5' }],
    ['until', { ...rule, count: '5' }, rule],
  ] as const)('%s keeps at most one end of %j', (condition, value, kept) => {
    expect(withCondition(value, condition)).toEqual(kept);
  });

  // The reverse direction: the condition is read from whichever end the stored rule has, and a
  // rule with neither starts on "never".
  it.each([
    [{ ...rule, count: '5' }, 'count'],
    [{ ...rule, until: '2026-04-01' }, 'until'],
    [rule, 'never'],
  ] as const)('starts %j on %s', (value, condition) => {
    expect(conditionOf(value)).toBe(condition);
  });
});
