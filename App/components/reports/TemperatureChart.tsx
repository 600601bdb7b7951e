// A horse's temperatures as a smoothed line over its days, inside a horizontal scroll. Gaps carry
// the filler value so the line runs on, but show no dot or value.
import { useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Svg, { Circle, G, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { Colors, width as windowWidth } from '../../constants';
import {
  getData,
  getHidPoints,
  showsValue,
  type ChartConstants,
  type TemperatureChartPoint,
} from './temperatureSections';

const HEIGHT = 220;
const MARGIN = 10;
const SEGMENTS = 3;
const LEFT = 50;
const TOP = 16;
const BOTTOM = 40;

/** The least room between two days' points, so that their turned labels stay apart. */
const MIN_STEP = 44;

const ink = (opacity = 1) => `rgba(43,69,82, ${opacity})`;

/**
 * How wide the chart is drawn: the window's width, so that a few days show whole, or wider when
 * the days would crowd; then the scroll opens on the latest days, at the right.
 */
export function chartWidthFor(pointCount: number, windowWide: number = windowWidth): number {
  const fitting = windowWide - MARGIN * 2;
  const needed = LEFT + MARGIN * 2 + Math.max(pointCount - 1, 0) * MIN_STEP;
  return Math.max(fitting, needed);
}

/** A bezier through the points, its handles halfway between neighbours (as chart kits draw it). */
export function smoothPath(points: readonly { x: number; y: number }[]): string {
  if (!points.length) return '';
  return points.reduce((path, point, index) => {
    if (index === 0) return `M${point.x},${point.y}`;
    const previous = points[index - 1];
    const middle = (previous.x + point.x) / 2;
    return `${path} C${middle},${previous.y} ${middle},${point.y} ${point.x},${point.y}`;
  }, '');
}

export type TemperatureChartProps = {
  points: readonly TemperatureChartPoint[];
  constants: ChartConstants;
};

export function TemperatureChart({ points, constants }: TemperatureChartProps) {
  const { labels, datasets } = getData(points, constants);
  const values = datasets[0].data;
  const hidden = new Set(getHidPoints(points));
  const chartWidth = chartWidthFor(values.length);
  const scroll = useRef<ScrollView>(null);
  const plotWidth = chartWidth - LEFT - MARGIN * 2;
  const plotHeight = HEIGHT - TOP - BOTTOM;
  const low = Math.min(constants.minimum, ...values);
  const high = Math.max(...values, low + 1);
  const step = values.length > 1 ? plotWidth / (values.length - 1) : 0;
  const x = (index: number) => LEFT + index * step;
  const y = (value: number) => TOP + plotHeight - ((value - low) / (high - low)) * plotHeight;
  const at = values.map((value, index) => ({ x: x(index), y: y(value), value, index }));

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      onContentSizeChange={() => scroll.current?.scrollToEnd({ animated: false })}
      testID="TemperatureChart"
    >
      <Svg width={chartWidth} height={HEIGHT} style={styles.chart}>
        <Rect x={0} y={0} width={chartWidth} height={HEIGHT} fill={Colors.white} />
        {Array.from({ length: SEGMENTS + 1 }, (_, segment) => {
          const value = low + ((high - low) * segment) / SEGMENTS;
          return (
            <G key={`grid-${segment}`}>
              <Line
                x1={LEFT}
                x2={LEFT + plotWidth}
                y1={y(value)}
                y2={y(value)}
                stroke={ink(0.2)}
                strokeDasharray="5, 10"
              />
              <SvgText x={LEFT - 8} y={y(value) + 4} fontSize={10} fill={ink()} textAnchor="end">
                {`${value.toFixed(1)}˚`}
              </SvgText>
            </G>
          );
        })}
        <Path d={smoothPath(at)} stroke={ink()} strokeWidth={2} fill="none" />
        {at.map((point) =>
          hidden.has(point.index) ? null : (
            <G key={`dot-${point.index}`}>
              <Circle cx={point.x} cy={point.y} r={4} fill={ink()} />
              {showsValue(point.value, constants) ? (
                <SvgText
                  testID={`TemperatureChart.value.${point.value}`}
                  x={point.x - 5}
                  y={point.y + 10}
                  fontSize={9}
                  fill={Colors.darkGreen}
                  rotation={30}
                  origin={`${point.x - 5}, ${point.y + 10}`}
                >
                  {`${point.value}˚`}
                </SvgText>
              ) : null}
            </G>
          ),
        )}
        {labels.map((text, index) =>
          text ? (
            <SvgText
              key={`label-${index}`}
              x={x(index)}
              y={TOP + plotHeight + 14}
              fontSize={10}
              fill={ink()}
              rotation={30}
              origin={`${x(index)}, ${TOP + plotHeight + 9}`}
            >
              {text}
            </SvgText>
          ) : null,
        )}
      </Svg>
    </ScrollView>
  );
}

const styles = StyleSheet.create({ chart: { margin: MARGIN } });
