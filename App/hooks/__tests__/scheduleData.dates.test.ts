/*
 * Checks how parseData turns events, series and reminders into one flat list, in which a day
 * string precedes the entries of that day. The helpers entries() and days() split such a list
 * again by type. Timed events belong to the day on the machine's clock, so their expected day is
 * computed with dayOnThisClock, while all-day events keep their written date and can be compared
 * with fixed text.
 */
import { calendarEvent, dueReminder, recurringSeries } from '../__fixtures__/calendarEvents';
import { parseData, type ScheduleEntry } from '../scheduleData';

// Runs in New York, in UTC and in Tonga (UTC+13), and holds in any zone.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

/** The day of an instant on the machine's clock, by the platform's own date, "YYYY-MM-DD". */
const dayOnThisClock = (instant: string) => {
  const date = new Date(instant);
  const pad = (n: number) => String(n).padStart(2, '0');
  // These getters read the local zone, whereas toISOString would give the UTC day. getMonth counts
  // from 0, hence the added 1.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
};

/**
 * The type guard lets the tests read entry fields without casts; whatever is not a string is an
 * entry.
 */
const entries = (list: ReturnType<typeof parseData>) =>
  list.filter((item): item is ScheduleEntry => typeof item !== 'string');
const days = (list: ReturnType<typeof parseData>) =>
  list.filter((item) => typeof item === 'string');

describe(`parseData in ${zone}`, () => {
  it('gives each occurrence of an active series an entry of its own that carries the series', () => {
    const occurrences = [
      { start_time: '2024-03-11T09:00:00-04:00', end_time: '2024-03-11T10:00:00-04:00' },
      { start_time: '2024-03-13T09:00:00-04:00', end_time: '2024-03-13T10:00:00-04:00' },
      { start_time: '2024-03-15T09:00:00-04:00', end_time: '2024-03-15T10:00:00-04:00' },
    ];
    const series = recurringSeries(occurrences);
    const shaped = entries(parseData([series]));
    expect(shaped).toHaveLength(3);
    shaped.forEach((entry, i) => {
      // All three entries share the series id, so the id alone does not identify an occurrence;
      // the start time is needed as well.
      expect(entry.id).toBe(601);
      // The original event is the whole series plus an explicit all_day_event flag, not the single
      // occurrence.
      expect(entry.original_event).toEqual({ ...series, all_day_event: false });
      expect([entry.start_at, entry.start_time]).toEqual([
        occurrences[i]!.start_time,
        occurrences[i]!.start_time,
      ]);
      expect([entry.end_at, entry.end_time]).toEqual([
        occurrences[i]!.end_time,
        occurrences[i]!.end_time,
      ]);
    });
  });

  it('shows an inactive series once at its own start, and a series without occurrences not at all', () => {
    // Neither series has occurrences, so the active flag alone decides: the inactive one falls
    // back to its own start, and the active one yields nothing.
    const inactive = recurringSeries([], { id: 602, recurring_event_active: false });
    const empty = recurringSeries([], { id: 603 });
    const shaped = entries(parseData([inactive, empty]));
    expect(shaped.map((entry) => [entry.id, entry.start_at])).toEqual([
      [602, '2024-03-04T14:00:00Z'],
    ]);
  });

  // Going through a local instant would break these cases: midnight UTC on March 10 is still 19:00
  // on March 9 in New York.
  it.each([
    [
      'a single all-day event',
      calendarEvent({
        allDay: true,
        start_time: '2024-03-10T00:00:00Z',
        end_time: '2024-03-11T00:00:00Z',
      }),
    ],
    [
      'an all-day occurrence of a series',
      recurringSeries([{ start_time: '2024-03-10T00:00:00Z', end_time: '2024-03-11T00:00:00Z' }], {
        allDay: true,
      }),
    ],
    [
      'an all-day event kept as its days',
      calendarEvent({ allDay: true, start_time: '2024-03-10', end_time: '2024-03-11' }),
    ],
    // Written in the evening at UTC-5 and in the morning at UTC+13: already the next day, and
    // still the day before, in UTC.
    [
      'an all-day event written with a time west of UTC',
      calendarEvent({
        allDay: true,
        start_time: '2024-03-10T20:00:00-05:00',
        end_time: '2024-03-11T20:00:00-05:00',
      }),
    ],
    [
      'an all-day event written with a time east of UTC',
      calendarEvent({
        allDay: true,
        start_time: '2024-03-10T09:00:00+13:00',
        end_time: '2024-03-11T09:00:00+13:00',
      }),
    ],
  ])('places %s on its date', (_case, event) => {
    const list = parseData([event]);
    // There is one heading, for the start day, although the event's end is March 11.
    expect(days(list)).toEqual(['2024-03-10']);
    const [entry] = entries(list);
    expect(entry).toMatchObject({
      all_day_event: true,
      start_at: '2024-03-10',
      start_time: '2024-03-10',
      end_at: '2024-03-11',
      end_time: '2024-03-11',
    });
    // The event itself stays as the service sent it.
    expect(entry!.original_event).toEqual({ ...event, all_day_event: true });
  });

  it('places a timed event on its day in the device zone', () => {
    // This start is 03:30 UTC on March 11, which is still the 10th in New York but the 11th in UTC
    // and Tonga.
    const late = calendarEvent({
      start_time: '2024-03-10T23:30:00-04:00',
      end_time: '2024-03-11T00:30:00-04:00',
    });
    expect(days(parseData([late]))).toEqual([dayOnThisClock('2024-03-11T03:30:00Z')]);
  });

  it('orders days ascending and, within a day, by start text with all-day first; ties keep their order', () => {
    const timedA = calendarEvent({ id: 1, start_time: '2024-03-10T08:00:00-05:00' });
    const timedB = calendarEvent({ id: 2, start_time: '2024-03-10T08:00:00-05:00' });
    // Its start is reduced to '2024-03-10', which sorts before '2024-03-10T08:00:00-05:00' because
    // a prefix comes first in text order.
    const allDay = calendarEvent({ id: 3, allDay: true, start_time: '2024-03-10T00:00:00Z' });
    // Passed last but expected first, which shows that days are sorted and do not follow the input
    // order.
    const earlier = dueReminder({ id: 4, adjusted_start_date: '2024-03-05' });
    const list = parseData([timedA, timedB, allDay, earlier]);
    expect(typeof list[0]).toBe('string');
    // 13:00 UTC: the 10th from UTC-11 to UTC+10, the 11th further east.
    const timedDay = dayOnThisClock('2024-03-10T13:00:00Z');
    // In Tonga the timed events start at 02:00 on March 11, so they get a heading of their own; in
    // New York they follow the all-day entry under the same one.
    expect(list.map((item) => (typeof item === 'string' ? item : item.id))).toEqual(
      timedDay === '2024-03-10'
        ? ['2024-03-05', 4, '2024-03-10', 3, 1, 2]
        : ['2024-03-05', 4, '2024-03-10', 3, timedDay, 1, 2],
    );
  });

  // Both a missing answer and an error object give an empty list instead of throwing.
  it('answers an empty list for an answer that is not a list', () => {
    expect(parseData(undefined)).toEqual([]);
    expect(parseData({ error: 'nope' })).toEqual([]);
  });
});
