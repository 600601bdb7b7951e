import { screen } from '@testing-library/react-native';

import { renderWithKit } from '../../shared/__fixtures__/renderWithKit';
import { TemperatureChart, smoothPath } from '../TemperatureChart';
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

  it('curves from point to point with handles halfway between', () => {
    expect(
      smoothPath([
        { x: 0, y: 10 },
        { x: 10, y: 20 },
      ]),
    ).toBe('M0,10 C5,10 5,20 10,20');
  });
});
