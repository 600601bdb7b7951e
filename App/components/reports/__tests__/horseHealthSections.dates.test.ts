/*
 * Checks how the health report's day groups become list sections and calendar days. The list path
 * goes through getHealthSections, which also decides on the end marker; the calendar path goes
 * through getHealthItems, whose days feed both earliestDay and getHealthMarks.
 */
import { earliestDay, futureMonths } from '../dueDatesSections';
import {
  getHealthItems,
  getHealthMarks,
  getHealthSections,
  groupDay,
  type HealthDayGroup,
} from '../horseHealthSections';

// Runs in New York, in UTC and in Tonga (UTC+13): a group's day is the same day in each.

const record = (id: number, klass = 'DentalRecord') => ({ id, klass, horse_name: 'Star' });
/**
 * Neither this order nor its reverse is newest first, so the sections pass only if they are really
 * sorted.
 */
const answer: HealthDayGroup[] = [
  { date: '2024-03-05', data: [record(1), record(2, 'Temperature')] },
  { date: '2024-03-12', data: [record(3)] },
  { date: '2024-02-28', data: [record(4)] },
];

describe('health report days', () => {
  it.each(['2024-03-05', '2024-01-01', '2024-12-31'])('%s is its own local day', (date) => {
    // Read as midnight UTC and shown in New York, 2024-01-01 would become 2023-12-31, changing the
    // month and year too.
    expect(groupDay(date)).toBe(date);
  });

  it('lists days newest first, records in the order received, and ends with a marker', () => {
    expect(
      getHealthSections(answer, false).map((section) => [
        section.last ? 'end' : section.date,
        section.data.map((item) => item.id),
      ]),
    ).toEqual([
      ['2024-03-12', [3]],
      ['2024-03-05', [1, 2]],
      ['2024-02-28', [4]],
      ['end', []],
    ]);
  });

  it.each([
    ['a single day', [answer[0]], false, 1],
    ['several days while a refresh runs', answer, true, 3],
  ])('shows no end marker for %s', (_name, groups, fetching, count) => {
    const sections = getHealthSections(groups, fetching);
    // The count equals the number of groups, so no extra section of any kind was added.
    expect(sections).toHaveLength(count);
    expect(sections.some((section) => section.last)).toBe(false);
  });

  it('gives no section for a failed or empty read', () => {
    expect(getHealthSections(undefined, false)).toEqual([]);
    expect(getHealthSections([], false)).toEqual([]);
  });

  it('opens the calendar on the oldest day, each day dotted and holding its records', () => {
    const days = getHealthItems(answer);
    expect(Object.keys(days).sort()).toEqual(['2024-02-28', '2024-03-05', '2024-03-12']);
    expect(days['2024-03-05'].map((item) => item.id)).toEqual([1, 2]);
    expect(earliestDay(days)).toBe('2024-02-28');
    expect(getHealthMarks(days)['2024-03-12']).toEqual({ marked: true, dotColor: 'orange' });
  });

  it('scrolls ahead from the oldest day to the end of the frame', () => {
    // February to May is three months apart, and the result is one more, 4.
    expect(futureMonths('2024-02-28', '2024-05-28T15:00:00.000Z')).toBe(4);
  });
});
