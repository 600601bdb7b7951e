import { DATETIME_FORMAT, OUTPUT_DATETIME_FORMAT, TIME_FORMAT } from '../../constants/formats';
import { formattedDate, groupAndSortByDate, sortByDate } from '../dates';

// These run under America/New_York and again under Pacific/Auckland: a date-only value must keep
// its calendar day in every zone, and a date-time must land on its local day.
const inAuckland = process.env.TZ === 'Pacific/Auckland';

describe('formattedDate', () => {
  it.each<[string, unknown, string | string[] | undefined, string | undefined, string | undefined]>(
    [
      ['a date', '2024-03-05', undefined, undefined, '05-Mar-2024'],
      [
        'a UTC date-time',
        '2024-03-05T14:30:00Z',
        undefined,
        DATETIME_FORMAT,
        inAuckland ? '06-Mar-2024 03:30 AM' : '05-Mar-2024 09:30 AM',
      ],
      [
        'a date-time with an offset',
        '2024-03-05T14:30:00-05:00',
        undefined,
        TIME_FORMAT,
        inAuckland ? '08:30 AM' : '02:30 PM',
      ],
      [
        'a local date-time without offset',
        '2024-03-05T14:30:00',
        undefined,
        DATETIME_FORMAT,
        '05-Mar-2024 02:30 PM',
      ],
      [
        'a date-time with milliseconds',
        '2024-03-05T12:00:00.000Z',
        undefined,
        'YYYY-MM-DD',
        inAuckland ? '2024-03-06' : '2024-03-05',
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
    { id: 'b', date: '2024-03-05T10:00:00Z' },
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
    // The date-only value is local midnight, which in both zones comes before 10:00 UTC that day.
    expect(sorted.map((entry) => entry.id)).toEqual(expected);
  });
});

describe('groupAndSortByDate', () => {
  it('groups by local day in list order and orders the days newest first for desc', () => {
    const records = [
      { id: 1, administered_at: '2024-03-04' },
      { id: 2, administered_at: '2024-03-05T20:00:00Z' },
      { id: 3, administered_at: '2024-03-05' },
      { id: 4, administered_at: '2024-03-04' },
    ];
    const groups = groupAndSortByDate(records, 'desc');
    const shape = groups.map((group) => [group.date, group.data.map((record) => record.id)]);
    // 20:00 UTC on the 5th is the afternoon of the 5th in New York, the morning of the 6th in
    // Auckland; the date-only values stay on their day in both.
    expect(shape).toEqual(
      inAuckland
        ? [
            ['2024-03-06', [2]],
            ['2024-03-05', [3]],
            ['2024-03-04', [1, 4]],
          ]
        : [
            ['2024-03-05', [2, 3]],
            ['2024-03-04', [1, 4]],
          ],
    );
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
