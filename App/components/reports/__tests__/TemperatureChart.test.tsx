import { fireEvent, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { renderWithKit } from '../../shared/__fixtures__/renderWithKit';
import { reading, temperatureGroup, temperatureHorse } from '../__fixtures__/temperatures';
import { plotWidthFor, TemperatureChart, smoothPath } from '../TemperatureChart';
import {
  chartConstants,
  getGraphData,
  select,
  type TemperatureChartPoint,
} from '../temperatureSections';
import { dayjs } from '../../../utils/dayjs';

const F = chartConstants('˚F');
const point = (reading: number | string): TemperatureChartPoint => ({ reading, reading_date: '' });

/** A horse's chart points for readings at noon on these local days. */
const pointsOn = (days: string[]) =>
  getGraphData(
    select([
      temperatureGroup(
        temperatureHorse({ id: 1 }),
        days.map((day, index) => reading(`${day} 12:00`, 99 + index / 10)),
      ),
    ])[0].data,
    F.filler,
  );

/** The demo barn's week: a reading every other day. */
const demoWeek = pointsOn(['2026-12-26', '2026-12-28', '2026-12-30', '2027-01-01']);
/** A reading on each day of the report's default week, its first and last days included. */
const dailyWeek = pointsOn(
  ['26', '27', '28', '29', '30', '31']
    .map((day) => `2026-12-${day}`)
    .concat(['2027-01-01', '2027-01-02']),
);
/** About three months of readings: every day of October to December. */
const threeMonths = pointsOn(
  Array.from({ length: 92 }, (_, day) => dayjs('2026-10-01').add(day, 'day').format('YYYY-MM-DD')),
);

/** The chart laid out `wide` wide, as a phone of that width lays it out inside its margins. */
function renderChart(points: readonly TemperatureChartPoint[], wide: number) {
  renderWithKit(<TemperatureChart points={points} constants={F} />);
  fireEvent(screen.getByTestId('TemperatureChart'), 'layout', {
    nativeEvent: { layout: { x: 10, y: 0, width: wide, height: 220 } },
  });
  const plot = screen.getByTestId('TemperatureChart.plot');
  const drawn = plot.findByProps({ height: 220 });
  return { plot, plotWidth: Number(drawn.props.width) };
}

const dayLabels = () => screen.queryAllByTestId(/^TemperatureChart\.day\./);

describe('TemperatureChart', () => {
  it.each([
    ['˚F', [point(101.2), point(99.5), point(95), null, point(100)], ['101.2˚', '100˚']],
    ['˚C', [point(38.1), point(37.5), point(30), null, point(99.5)], ['38.1˚', '99.5˚']],
  ])(
    'for %s labels only the dots that are neither the floor nor the filler',
    (unit, points, shown) => {
      renderWithKit(<TemperatureChart points={points} constants={chartConstants(unit)} />);
      const labelled = screen
        .queryAllByTestId(/^TemperatureChart\.value\./)
        .map((node) => `${String(node.props.testID).split('.').slice(2).join('.')}˚`);
      expect(labelled).toEqual(shown);
    },
  );

  it('builds its week fixtures with the days around the readings', () => {
    // Two days before the first reading, three after the last.
    expect([demoWeek.length, dailyWeek.length, threeMonths.length]).toEqual([12, 13, 97]);
  });

  it.each([
    // [what, chart width (a phone's window less the margins), points]
    ['the demo week', 394, demoWeek],
    ['a week of daily readings', 394, dailyWeek],
    ['the demo week on a small phone', 355, demoWeek],
  ])('fits %s in %i, nothing to scroll', (_, wide, points) => {
    const { plot, plotWidth } = renderChart(points, wide);
    // The value axis (44) and the plot take the chart's width, no more.
    expect(plotWidth + 44).toBe(wide);
    expect(plot.props.scrollEnabled).toBe(false);
    // Every day's turned label (about 26 wide) starts inside the plot and ends before its edge.
    const xs = dayLabels().map((label) => Number(label.props.x));
    expect(xs.length).toBeGreaterThan(3);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...xs) + 26).toBeLessThanOrEqual(plotWidth);
  });

  it('takes the width it is laid out in, not the window it started in', () => {
    expect(renderChart(demoWeek, 600).plotWidth).toBe(600 - 44);
  });

  it('scrolls a long time frame, opens on its latest days and keeps the values in view', () => {
    const scrollToEnd = jest.spyOn(ScrollView.prototype, 'scrollToEnd');
    const { plot, plotWidth } = renderChart(threeMonths, 394);
    expect(plotWidth).toBeGreaterThan(394 * 4);
    expect(plot.props.scrollEnabled).toBe(true);
    fireEvent(plot, 'contentSizeChange', plotWidth, 220);
    expect(scrollToEnd).toHaveBeenCalledWith({ animated: false });
    // The value axis is drawn beside the scrolled plot, not inside it.
    const axis = screen.getByTestId('TemperatureChart.axis');
    expect(axis.findAll((node) => node.props.children === '95.0˚', { deep: true })).not.toEqual([]);
    expect(plot.findAll((node) => node.props.children === '95.0˚')).toEqual([]);
    // The labels of neighbouring days stay apart.
    const xs = dayLabels().map((label) => Number(label.props.x));
    const closest = Math.min(...xs.slice(1).map((x, index) => x - xs[index]));
    expect(closest).toBeGreaterThanOrEqual(24);
    scrollToEnd.mockRestore();
  });

  it.each([
    // [points, chart width, plot width]
    [4, 394, 350],
    [13, 394, 350],
    [40, 394, 6 + 39 * 24 + 30],
    [30, 1000, 956],
  ])('draws the plot of %i points in a %i wide chart %i wide', (count, wide, drawn) => {
    expect(plotWidthFor(count, wide)).toBe(drawn);
  });

  it('curves from point to point with handles halfway between', () => {
    expect(
      smoothPath([
        { x: 0, y: 10 },
        { x: 10, y: 20 },
      ]),
    ).toBe('M0,10 C5,10 5,20 10,20');
  });
});
