import { screen } from '@testing-library/react-native';

import { width as windowWidth } from '../../../constants';
import { renderWithKit } from '../../shared/__fixtures__/renderWithKit';
import { chartWidthFor, TemperatureChart, smoothPath } from '../TemperatureChart';
import { chartConstants, type TemperatureChartPoint } from '../temperatureSections';

const point = (reading: number | string): TemperatureChartPoint => ({ reading, reading_date: '' });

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

  it.each([
    // [points, window width, drawn width]
    [4, 414, 394],
    [8, 414, 394],
    [20, 414, 50 + 20 + 19 * 44],
  ])('draws %i days in a %i wide window %i wide', (count, windowWide, drawn) => {
    expect(chartWidthFor(count, windowWide)).toBe(drawn);
  });

  it('fits a few days in the window, margins included', () => {
    renderWithKit(
      <TemperatureChart
        points={[point(99), point(100), point(101), point(99.8)]}
        constants={chartConstants('˚F')}
      />,
    );
    const drawn = screen.getByTestId('TemperatureChart').findByProps({ height: 220 });
    // The chart and its margin of 10 on each side take the window's width, no more.
    expect(Number(drawn.props.width) + 2 * 10).toBe(windowWidth);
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
