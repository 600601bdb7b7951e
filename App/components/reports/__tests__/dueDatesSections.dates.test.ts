/*
 * Checks how due items grouped by horse become the report's list sections, and how those sections
 * become calendar days and marks. Each list test runs the answer through sortedGroups and then
 * getData with a set of options and a fixed time, so that past due does not depend on the day of
 * the run. The calendar tests pass the same sections on to getItems, whose days feed getMarks. The
 * last tests cover the option changes themselves, which return the full set of options.
 */
import { dueDateItem, dueDatesGroup, dueDatesHorse } from '../__fixtures__/dueDates';
import {
  DEFAULT_DUE_DATES_OPTIONS,
  getData,
  getItems,
  getMarks,
  mergeOptions,
  sortedGroups,
  toggleCalendar,
  type DueDatesReportOptions,
} from '../dueDatesSections';

// Noon of 2027-03-05 on the device's own clock.
const NOW = new Date(2027, 2, 5, 12, 0).getTime();

const star = dueDatesHorse({ id: 1, name: 'Star' });
const blaze = dueDatesHorse({ id: 2, name: 'Blaze', show_name: 'Blazing Sun', use_show_name: true });
/**
 * Star's items are out of due order, Blaze shares 2027-04-01 with Star and has one completed item
 * (22), and the third horse has none. Neither item 22 nor the third horse appears in the sections
 * expected below.
 */
const result = [
  dueDatesGroup(star, [
    dueDateItem({ id: 13, end_at: '2027-04-01' }),
    dueDateItem({ id: 11, end_at: '2027-03-01', klass: 'FarrierRecord' }),
    dueDateItem({ id: 12, end_at: '2027-03-05T18:00:00', klass: 'VaccinationRecord' }),
  ]),
  dueDatesGroup(blaze, [
    dueDateItem({ id: 21, end_at: '2027-04-01' }),
    dueDateItem({ id: 22, end_at: '2027-03-20', marked_complete_at: '2027-03-02T10:00:00Z' }),
  ]),
  dueDatesGroup(dueDatesHorse({ id: 3 }), []),
];

const options = (change: Partial<DueDatesReportOptions> = {}) => ({
  ...DEFAULT_DUE_DATES_OPTIONS,
  ...change,
});
/**
 * A section by date is named by its date; one by horse has no date, so the horse's id stands in
 * its place.
 */
const shape = (sections: ReturnType<typeof getData>) =>
  sections.map((section) => [
    section.date ?? section.horse?.id,
    section.data.map((item) => item.id),
  ]);

describe('due dates sections', () => {
  it('by date: one section per due time in time order, horses in the order of the answer', () => {
    const sections = getData(sortedGroups(result), options(), NOW);
    expect(shape(sections)).toEqual([
      ['2027-03-01', [11]],
      ['2027-03-05T18:00:00', [12]],
      ['2027-04-01', [13, 21]],
    ]);
    expect(sections[2].data.map((item) => item.horseName)).toEqual(['Star', 'Blazing Sun']);
  });

  it('by horse: the horses that keep an item, their items in due order without a horse name', () => {
    const sections = getData(sortedGroups(result), options({ sortBy: 'horse' }), NOW);
    expect(shape(sections)).toEqual([
      [1, [11, 12, 13]],
      [2, [21]],
    ]);
    expect(sections[0].data.every((item) => item.horseName === undefined)).toBe(true);
  });

  it.each([
    ['only past due', { onlyShowPastDue: true }, [[1, [11]]]],
    [
      'past due hidden (an item later today stays)',
      { hidePastDue: true },
      [
        [1, [12, 13]],
        [2, [21]],
      ],
    ],
  ])('filters %s', (_name, change, expected) => {
    // Against noon on 5 March, item 11 (1 March) is past due, while item 12, due at 18:00 that
    // day, still has six hours to go.
    expect(shape(getData(sortedGroups(result), options({ sortBy: 'horse', ...change }), NOW))).toEqual(
      expected,
    );
  });

  it('marks the first row for the swipe hint until it has been seen', () => {
    const first = (seen: boolean) =>
      getData(sortedGroups(result), options({ previewSeen: seen }), NOW).map((section) =>
        section.data.map((item) => !!item.preview),
      );
    // The hint belongs to one row of the whole list, not to the first row of each section.
    expect(first(false)).toEqual([[true], [false], [false, false]]);
    expect(first(true)).toEqual([[false], [false], [false, false]]);
  });

  it('puts two due times of one day into one calendar day; a day begun is marked past', () => {
    const twice = [
      dueDatesGroup(star, [
        dueDateItem({ id: 1, end_at: '2027-03-09T08:00:00' }),
        dueDateItem({ id: 2, end_at: '2027-03-09T17:00:00' }),
        dueDateItem({ id: 3, end_at: '2027-03-05T18:00:00' }),
      ]),
    ];
    const days = getItems(getData(sortedGroups(twice), options(), NOW));
    expect(Object.fromEntries(Object.entries(days).map(([day, items]) => [day, items.map((i) => i.id)]))).toEqual({
      '2027-03-05': [3],
      '2027-03-09': [1, 2],
    });
    // Marks go by the day, not the hour: 5 March has begun at noon, so it counts as past although
    // its item is due at 18:00. The day ahead must carry the dot and nothing more, hence the exact
    // comparison for 9 March.
    const marks = getMarks(days, NOW);
    expect(marks['2027-03-05']).toMatchObject({ dotColor: 'orange', selected: true });
    expect(marks['2027-03-09']).toEqual({ marked: true, dotColor: 'orange' });
  });

  it('a date-only due date is its own local day in every zone', () => {
    const days = getItems(
      getData(sortedGroups([dueDatesGroup(star, [dueDateItem({ id: 1, end_at: '2027-03-05' })])]), options(), NOW),
    );
    // JavaScript parses a date-only string as midnight UTC, which in New York is still the evening
    // of 4 March; the key must stay 5 March.
    expect(Object.keys(days)).toEqual(['2027-03-05']);
  });
});

describe('due dates options', () => {
  it('merges a choice and counts the hint as seen', () => {
    expect(mergeOptions(options(), { hidePastDue: true })).toEqual(
      options({ hidePastDue: true, previewSeen: true }),
    );
  });

  it('turning the calendar on sorts by date and keeps the filter', () => {
    const on = toggleCalendar(options({ sortBy: 'horse', hidePastDue: true }));
    expect(on).toEqual(options({ calendar: true, sortBy: 'date', hidePastDue: true, previewSeen: true }));
    // Turning the calendar off does not bring back the earlier sort by horse: sortBy stays 'date'.
    expect(toggleCalendar(on)).toEqual({ ...on, calendar: false });
  });
});
