// The temperatures report's data: the service's answer grouped into days per horse, and each
// horse's readings turned into chart points over a range of days around them.
import { readingDay, readingTime, type TemperatureReading } from '../temperatures';
import { dayjs, type Dayjs } from '../../utils/dayjs';

type Id = number | string;

export type TemperatureHorse = {
  id: Id;
  name?: string | null;
  show_name?: string | null;
  use_show_name?: boolean | null;
  thumb?: string | null;
};

/** One horse's readings as the service answers them, in any order. */
export type TemperatureGroup = { horse: TemperatureHorse; data?: TemperatureReading[] | null };

/** The readings of one local day, earliest first. */
export type TemperatureDay = { date: string; data: TemperatureReading[] };

export type TemperatureSection = { horse: TemperatureHorse; data: TemperatureDay[] };

/** A point of a horse's chart; null is a gap. */
export type TemperatureChartPoint = { reading: number | string; reading_date: string } | null;

export type ChartConstants = { minimum: number; filler: number };

/** The value axis reaches down to the minimum; days without readings sit at the filler value. */
export const chartConstants = (temperatureUnit: string): ChartConstants =>
  temperatureUnit === '˚C' ? { minimum: 30, filler: 37.5 } : { minimum: 95, filler: 99.5 };

const byTime = (a: TemperatureReading, b: TemperatureReading) =>
  readingTime(a.reading_date).valueOf() - readingTime(b.reading_date).valueOf();

/** The answer as report sections: each horse's readings by local day, in the answer's order. */
export function select(
  answer: readonly TemperatureGroup[] | null | undefined,
): TemperatureSection[] {
  if (!Array.isArray(answer)) return [];
  return answer.map(({ horse, data }) => {
    const days = new Map<string, TemperatureReading[]>();
    for (const reading of data ?? []) {
      const day = readingDay(reading.reading_date);
      const list = days.get(day) ?? [];
      list.push(reading);
      days.set(day, list);
    }
    return {
      horse,
      data: [...days.entries()].map(([date, readings]) => ({ date, data: readings.sort(byTime) })),
    };
  });
}

/**
 * The local days from the start to the end, stepping one calendar day at the start's clock time:
 * the end's own day is left out when its clock time is earlier than the start's.
 */
export function getDaysArray(start: Dayjs, end: Dayjs): string[] {
  const days: string[] = [];
  for (let at = start; !at.isAfter(end); at = at.add(1, 'day')) days.push(at.format('YYYY-MM-DD'));
  return days;
}

/** Five gaps in a row say no more than four: a gap goes when the four entries after it are gaps. */
function thinGaps(points: TemperatureChartPoint[]): TemperatureChartPoint[] {
  return points.filter(
    (point, index) =>
      point !== null ||
      index + 4 >= points.length ||
      points.slice(index + 1, index + 5).some((next) => next !== null),
  );
}

/**
 * A horse's chart points: its readings over its days from two days before the first to three
 * after the last, a gap for each day without one, and a filler point on the first of a month.
 */
export function getGraphData(
  days: readonly TemperatureDay[],
  filler: number,
): TemperatureChartPoint[] {
  const readings = days.flatMap((day) => day.data).sort(byTime);
  if (!readings.length) return [];
  const first = readingTime(readings[0].reading_date);
  const last = readingTime(readings[readings.length - 1].reading_date);
  const byDay = new Map(days.map((day) => [day.date, day.data]));
  const points: TemperatureChartPoint[] = [];
  for (const day of getDaysArray(first.subtract(2, 'day'), last.add(3, 'day'))) {
    const taken = byDay.get(day);
    if (taken?.length) {
      taken.forEach((reading, index) =>
        points.push({
          reading: reading.reading ?? '',
          reading_date: index === 0 ? String(reading.reading_date ?? '') : '',
        }),
      );
    } else if (day.endsWith('-01')) {
      points.push({ reading: filler, reading_date: day });
    } else {
      points.push(null);
    }
  }
  return thinGaps(points);
}

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const label = (readingDate: string) => {
  if (!readingDate) return '';
  const at = DAY_ONLY.test(readingDate)
    ? dayjs(readingDate, 'YYYY-MM-DD')
    : readingTime(readingDate);
  return at.isValid() ? at.format('MMM D') : '';
};

export type ChartSeries = { data: number[]; color?: string };
export type ChartData = { labels: string[]; datasets: [ChartSeries, ChartSeries] };

/** The chart's labels, its readings (gaps and unreadable values at the filler) and the floor. */
export function getData(
  points: readonly TemperatureChartPoint[],
  constants: ChartConstants,
): ChartData {
  return {
    labels: points.map((point) => (point ? label(point.reading_date) : '')),
    datasets: [
      {
        data: points.map((point) => {
          const value = point ? Number(point.reading) : NaN;
          return Number.isFinite(value) && value !== 0 && point?.reading !== ''
            ? value
            : constants.filler;
        }),
      },
      { data: [constants.minimum], color: 'rgba(0, 0, 0, 0)' },
    ],
  };
}

/** The positions of the gaps, where the chart draws no dot and no value. */
export const getHidPoints = (points: readonly TemperatureChartPoint[]): number[] =>
  points.flatMap((point, index) => (point === null ? [index] : []));

/** Whether a drawn dot carries its value: not the floor, not the filler. */
export const showsValue = (value: number, constants: ChartConstants) =>
  value !== constants.minimum && value !== constants.filler;
