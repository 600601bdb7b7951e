/*
 * Checks how pages of records and notes become the activity list. The pages go through
 * activitySections, which merges them into days and flags each day's last item, and then through
 * activityEntries, which flattens the days into rows of headers and items. Keys and types are read
 * from those rows. Items should keep their identity between two runs unless their last flag
 * changes, so the tests compare objects as well as values. Two small text helpers are covered at
 * the end.
 */
import { dayjs } from '../../../utils/dayjs';
import {
  activityEntries,
  activityEntryKey,
  activityEntryType,
  activitySections,
  choiceLabel,
  countText,
} from '../recentActivitySections';

// Items in the shapes the service answers: records with `administered_at` or `renewal_date`,
// notes with `note_date`, each with `created_at` and the report's `date`.
const record = (id: number, administered_at: string, date: string) => ({
  id,
  klass: 'DentalRecord',
  administered_at,
  created_at: '2027-01-01T12:00:00.000Z',
  date,
});
/**
 * A note has no klass; its row is keyed by 'note' and its id.
 */
const note = (id: number, note_date: string, date: string) => ({
  id,
  note_date,
  notes: 'Quiet day',
  created_at: '2027-01-01T12:00:00.000Z',
  date,
});

describe('activitySections', () => {
  it('puts the pages in days, newest first, records and notes together, latest first within a day', () => {
    const sections = activitySections([
      {
        data: [
          record(1, '2027-01-03', '2027-01-03T08:00:00.000Z'),
          note(2, '2027-01-05', '2027-01-05T08:00:00.000Z'),
        ],
      },
      {
        data: [
          record(3, '2027-01-05', '2027-01-05T18:00:00.000Z'),
          record(4, '2027-01-04', 'soon'),
        ],
      },
    ]);
    // Items 2 and 3 come from different pages but share 5 January, so they form one day, 18:00
    // before 08:00. Item 4 has the unreadable date 'soon' and still lands on 4 January, because
    // its day comes from administered_at.
    expect(sections.map((section) => [section.date, section.data.map((item) => item.id)])).toEqual([
      ['2027-01-05', [3, 2]],
      ['2027-01-04', [4]],
      ['2027-01-03', [1]],
    ]);
    expect(sections[0].data.map((item) => item.last)).toEqual([false, true]);
  });

  it('keeps the arrival order for equal or unreadable dates', () => {
    const [day] = activitySections([
      {
        data: [
          record(5, '2027-01-05', ''),
          record(6, '2027-01-05', ''),
          record(7, '2027-01-05', 'x'),
        ],
      },
    ]);
    // Neither '' nor 'x' gives a time to compare, so the sort must leave these items where they
    // stood.
    expect(day.data.map((item) => item.id)).toEqual([5, 6, 7]);
  });

  it('places an item by its first date given, else on today', () => {
    const renewal = { id: 8, renewal_date: '2027-02-01', created_at: '2027-01-01T12:00:00.000Z' };
    // In zones behind UTC, 23:30 on 2 December is already 3 December in the ISO text, so cutting
    // the day out of that string would give the wrong one.
    const created = {
      id: 9,
      created_at: dayjs('2026-12-02 23:30', 'YYYY-MM-DD HH:mm').toISOString(),
    };
    const undated = { id: 10 };
    const days = activitySections([{ data: [renewal, created, undated] }]).map(
      (section) => section.date,
    );
    // Today's place among the fixed dates depends on when the test runs, so the expected order is
    // computed; dates written year first sort as text in time order.
    expect(days).toEqual(
      [dayjs().format('YYYY-MM-DD'), '2027-02-01', '2026-12-02'].sort().reverse(),
    );
  });
});

describe('activityEntries', () => {
  const firstPage = {
    data: [
      record(1, '2027-01-05', '2027-01-05T18:00:00.000Z'),
      note(1, '2027-01-05', '2027-01-05T08:00:00.000Z'),
      record(2, '2027-01-04', '2027-01-04T08:00:00.000Z'),
    ],
  };

  it('lists each day as its header, then its items, with a key and a type for each', () => {
    // Shares id 2 with a dental record of the same day, so the id alone would give two rows one
    // key; the klass keeps them apart.
    const farrier = { ...record(2, '2027-01-04', '2027-01-04T07:00:00.000Z'), klass: 'Farrier' };
    const entries = activityEntries(activitySections([firstPage, { data: [farrier] }]));
    expect(entries.map((entry) => [activityEntryKey(entry), activityEntryType(entry)])).toEqual([
      ['day-2027-01-05', 'day'],
      ['DentalRecord-1', 'record'],
      ['note-1', 'note'],
      ['day-2027-01-04', 'day'],
      ['DentalRecord-2', 'record'],
      ['Farrier-2', 'record'],
    ]);
  });

  it('hands the same item again after a page comes in, unless its day now ends elsewhere', () => {
    const before = activityEntries(activitySections([firstPage]));
    // The same firstPage object goes into both runs, so an unchanged item can come back as the
    // very same object.
    const after = activityEntries(
      activitySections([
        firstPage,
        { data: [record(3, '2027-01-04', '2027-01-04T07:00:00.000Z')] },
      ]),
    );
    // Rows are looked up by key because a new page can shift their positions.
    const byKey = (entries: typeof before) =>
      new Map(entries.map((entry) => [activityEntryKey(entry), entry]));
    const [was, is] = [byKey(before), byKey(after)];
    expect(is.get('DentalRecord-1')).toBe(was.get('DentalRecord-1'));
    expect(is.get('note-1')).toBe(was.get('note-1'));
    // The day's last item is no longer last: a new entry, marked so.
    expect(is.get('DentalRecord-2')).not.toBe(was.get('DentalRecord-2'));
    // Record 3 at 07:00 sorts after record 2 at 08:00 and takes over the end of 4 January.
    expect(is.get('DentalRecord-2')).toMatchObject({ id: 2, last: false });
    expect(is.get('DentalRecord-3')).toMatchObject({ id: 3, last: true });
  });
});

describe('countText', () => {
  it.each([
    [false, 45, '45 records found'],
    [false, 1, '1 record found'],
    [false, 0, '0 records found'],
    [true, 45, 'loading...'],
  ])('loading %s with %d reads %s', (loading, total, text) => {
    // While loading, the total is ignored, even when it is already 45.
    expect(countText(loading, total)).toBe(text);
  });
});

describe('choiceLabel', () => {
  it.each<[unknown[], boolean, string]>([
    [[], false, ''],
    [[4], true, 'Juniper'],
    [[4, 5], true, '2 horses'],
    [[4], false, '1 horses'],
  ])('%j (added: %s) reads "%s"', (chosen, added, label) => {
    // The name appears only for a single choice that is also added; otherwise the label is the
    // count and the noun as passed, so one choice not added reads '1 horses'.
    expect(choiceLabel(chosen, added, 'Juniper', 'horses')).toBe(label);
  });
});
