/*
 * Checks the steps from a horse's temperature readings to the data a chart draws. select groups
 * the readings into local days, and getGraphData turns those days into a run of points with null
 * for a day without a reading. getData then gives every point a plotted value and a label, while
 * getHidPoints lists the indexes whose dots are hidden. The filler value from chartConstants ties
 * these steps together, since it stands in wherever no usable reading exists.
 */
import { reading, temperatureGroup, temperatureHorse } from '../__fixtures__/temperatures';
import {
  chartConstants,
  getData,
  getDaysArray,
  getGraphData,
  getHidPoints,
  select,
  type TemperatureChartPoint,
} from '../temperatureSections';
import { dayjs } from '../../../utils/dayjs';

const F = chartConstants('˚F');
const daysOf = (...readings: ReturnType<typeof reading>[]) =>
  select([temperatureGroup(temperatureHorse({ id: 1 }), readings)])[0].data;
/**
 * Draws the points as text: '_' is a gap, 'P' a point with a date and 'p' one whose date is empty.
 */
const shape = (points: TemperatureChartPoint[]) =>
  points.map((point) => (point === null ? '_' : point.reading_date ? 'P' : 'p')).join('');

describe('chart constants', () => {
  it.each([
    ['˚F', 95, 99.5],
    ['˚', 95, 99.5],
    ['˚C', 30, 37.5],
  ])('%s reaches down to %d and fills gaps at %d', (unit, minimum, filler) => {
    // A bare degree sign without a letter gets the Fahrenheit values.
    expect(chartConstants(unit)).toEqual({ minimum, filler });
  });
});

describe('select', () => {
  it('groups by local day in the order of first readings, each day earliest first', () => {
    const late = reading('2027-01-05 23:30', 101);
    const early = reading('2027-01-05 00:15', 100);
    const other = reading('2027-01-04 12:00', 99);
    const [section] = select([temperatureGroup(temperatureHorse({ id: 3 }), [late, other, early])]);
    // The 23:30 reading arrives first, so 5 January leads although 4 January is earlier; within
    // the day, 00:15 then moves ahead of it.
    expect(section.data.map((day) => [day.date, day.data.map((r) => r.reading)])).toEqual([
      ['2027-01-05', [100, 101]],
      ['2027-01-04', [99]],
    ]);
  });

  it('reads a time without an offset as UTC, as the rows and the PDF do', () => {
    const utc = reading('2027-01-05 12:00', 100);
    // Without the trailing Z, JavaScript would read the same digits as local time, which can fall
    // on another day.
    const bare = { ...utc, reading_date: utc.reading_date!.replace(/\.000Z$/, '') };
    expect(daysOf(bare)[0].date).toBe(dayjs(utc.reading_date).format('YYYY-MM-DD'));
  });

  it('gives no sections without an answer', () => {
    expect(select(undefined)).toEqual([]);
  });
});

describe('getDaysArray', () => {
  it('includes the last day only when its clock time is not earlier than the start', () => {
    const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm');
    // Stepping a day at a time from 10:00 reaches 10:00 on 3 January, an hour past the 09:00 end,
    // so that day is left out.
    expect(getDaysArray(at('2027-01-01 10:00'), at('2027-01-03 09:00'))).toEqual([
      '2027-01-01',
      '2027-01-02',
    ]);
    expect(getDaysArray(at('2027-01-01 10:00'), at('2027-01-03 10:00'))).toHaveLength(3);
  });
});

describe('getGraphData', () => {
  it('runs from two days before to three after, gaps between, a filler on the first of a month', () => {
    const points = getGraphData(
      daysOf(reading('2027-01-28 08:00', 100.1), reading('2027-02-03 09:00', 101.3)),
      F.filler,
    );
    // 26, 27 gaps; 28 reading; 29-31 gaps; Feb 1 filler; 2 gap; 3 reading; 4, 5, 6 gaps.
    expect(shape(points)).toBe('__P___P_P___');
    // Index 0 is 26 January, two days before the first reading, which puts 1 February at index 6.
    expect(points[6]).toEqual({ reading: 99.5, reading_date: '2027-02-01' });
    expect(getData(points, F).labels.filter(Boolean)).toEqual(['Jan 28', 'Feb 1', 'Feb 3']);
  });

  it('labels only the first reading of a day', () => {
    const points = getGraphData(
      daysOf(reading('2027-03-10 08:00', 100), reading('2027-03-10 18:00', 101)),
      F.filler,
    );
    // The second reading keeps its point but has an empty date, and therefore no label.
    expect(shape(points)).toBe('__Pp___');
  });

  it('keeps only the last four gaps of a long run without readings', () => {
    // Nine empty days (Mar 11 to 19), none the first of a month.
    const points = getGraphData(
      daysOf(reading('2027-03-10 08:00', 100), reading('2027-03-20 08:00', 101)),
      F.filler,
    );
    // Two gaps, a reading, four gaps, a reading and three gaps make 11 points, where all nine
    // empty days would make 16.
    expect(shape(points)).toBe('__P____P___');
  });

  it('gives no points without readings', () => {
    expect(getGraphData([], F.filler)).toEqual([]);
  });
});

describe('getData and getHidPoints', () => {
  const points: TemperatureChartPoint[] = [
    null,
    { reading: '100.4', reading_date: '' },
    { reading: '', reading_date: '' },
    { reading: 0, reading_date: '' },
    { reading: 'warm', reading_date: '' },
    null,
  ];

  it('plots gaps, empty, zero and unreadable values at the filler, over a transparent floor', () => {
    const { datasets } = getData(points, chartConstants('˚C'));
    // Number('') is 0 and Number('warm') is NaN; neither is a temperature, so both go to the
    // filler like the gaps.
    expect(datasets[0].data).toEqual([37.5, 100.4, 37.5, 37.5, 37.5, 37.5]);
    expect(datasets[1]).toEqual({ data: [30], color: 'rgba(0, 0, 0, 0)' });
  });

  it('hides the gaps only', () => {
    // Indexes 2 to 4 are plotted at the filler too, but they are not null, so they are not in the
    // list.
    expect(getHidPoints(points)).toEqual([0, 5]);
  });
});
