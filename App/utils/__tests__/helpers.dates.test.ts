import { DATETIME_FORMAT, OUTPUT_DATETIME_FORMAT, TIME_FORMAT } from '../../constants/formats';
import { formattedDate, groupAndSortByDate, sortByDate } from '../dates';

// These run in New York, in UTC and in Tonga (UTC+13), and hold in any zone: a date-only value
// keeps its calendar day, and a date-time lands on the local day and clock of the machine. The
// date-times are written from a time on the machine's clock, in UTC or in another offset.

/** The instant of a time on the machine's clock, written in UTC ("...T..:..:...000Z"). */
const inUtc = (...clock: [number, number, number, number, number]) =>
  new Date(...clock).toISOString();

/** The instant of a time on the machine's clock, written with a UTC offset of its own. */
function withOffset(offsetMinutes: number, ...clock: [number, number, number, number, number]) {
  const shifted = new Date(new Date(...clock).getTime() + offsetMinutes * 60000);
  const sign = offsetMinutes < 0 ? '-' : '+';
  const abs = Math.abs(offsetMinutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${shifted.toISOString().slice(0, 19)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

describe('formattedDate', () => {
  it.each<[string, unknown, string | string[] | undefined, string | undefined, string | undefined]>(
    [
      ['a date', '2024-03-05', undefined, undefined, '05-Mar-2024'],
      [
        'a UTC date-time',
        inUtc(2024, 2, 5, 9, 30).replace('.000', ''),
        undefined,
        DATETIME_FORMAT,
        '05-Mar-2024 09:30 AM',
      ],
      [
        'a date-time with an offset',
        withOffset(-300, 2024, 2, 5, 14, 30),
        undefined,
        TIME_FORMAT,
        '02:30 PM',
      ],
      [
        'a local date-time without offset',
        '2024-03-05T14:30:00',
        undefined,
        DATETIME_FORMAT,
        '05-Mar-2024 02:30 PM',
      ],
      [
        'a date-time with milliseconds, late in the day',
        inUtc(2024, 2, 5, 23, 30),
        undefined,
        'YYYY-MM-DD',
        '2024-03-05',
      ],
      ['a time of day', '02:30 PM', undefined, 'HH:mm', '14:30'],
      [
        'a 12-hour date-time',
        '2024-03-05 02:30 PM',
        OUTPUT_DATETIME_FORMAT,
        DATETIME_FORMAT,
        '05-Mar-2024 02:30 PM',
      ],
      ['a displayed date read back', '05-Mar-2024', 'DD-MMM-YYYY', 'YYYY-MM-DD', '2024-03-05'],
      ['a Date', new Date(2024, 2, 5, 23, 59), undefined, undefined, '05-Mar-2024'],
      ['the empty text', '', undefined, undefined, undefined],
      ['nothing', null, undefined, undefined, undefined],
      ['an unreadable text', 'next Tuesday', undefined, undefined, undefined],
    ],
  )('%s', (_label, value, inputFormats, outputFormat, expected) => {
    expect(formattedDate(value as string, inputFormats, outputFormat)).toBe(expected);
  });
});

describe('sortByDate', () => {
  const list = () => [
    { id: 'b', date: '2024-03-05T12:30:00Z' },
    { id: 'none' },
    { id: 'a', date: '2024-03-05' },
    { id: 'c', date: '2024-03-06T00:00:00-05:00' },
  ];

  it.each([
    ['asc', ['a', 'b', 'c', 'none']],
    ['desc', ['c', 'b', 'a', 'none']],
  ])('sorts in place, %s, entries without a date last', (direction, expected) => {
    const entries = list();
    const sorted = sortByDate(entries, 'date', direction);
    expect(sorted).toBe(entries);
    // The date-only value is local midnight, which in every zone comes before 12:30 UTC that day.
    expect(sorted.map((entry) => entry.id)).toEqual(expected);
  });
});

describe('groupAndSortByDate', () => {
  it('groups by local day in list order and orders the days newest first for desc', () => {
    // Late on the 5th and just after midnight on the 4th on this clock: another day in UTC
    // west and east of it.
    const records = [
      { id: 1, administered_at: '2024-03-04' },
      { id: 2, administered_at: inUtc(2024, 2, 5, 23, 0) },
      { id: 3, administered_at: '2024-03-05' },
      { id: 4, administered_at: '2024-03-04' },
      { id: 5, administered_at: withOffset(-300, 2024, 2, 4, 0, 30) },
    ];
    const groups = groupAndSortByDate(records, 'desc');
    const shape = groups.map((group) => [group.date, group.data.map((record) => record.id)]);
    expect(shape).toEqual([
      ['2024-03-05', [2, 3]],
      ['2024-03-04', [1, 4, 5]],
    ]);
  });

  it('orders the days oldest first by default and reads another key', () => {
    const notes = [
      { id: 1, date: '2024-01-02' },
      { id: 2, date: '2023-12-31' },
    ];
    expect(groupAndSortByDate(notes, undefined, 'date').map((group) => group.date)).toEqual([
      '2023-12-31',
      '2024-01-02',
    ]);
  });
});
