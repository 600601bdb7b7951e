// A horse's temperatures as a smoothed line over its days. Gaps carry the filler value so the line
// runs on, but show no dot or value. The value axis stands apart from the plot: when the days are
// too many for the chart's width, only the plot scrolls, so the values stay in view.
import { useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import Svg, { Circle, G, Line, Path, Text as SvgText } from 'react-native-svg';

import { Colors } from '../../constants';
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
const TOP = 16;
const BOTTOM = 40;
/** The value axis' column, left of the plot. */
const AXIS = 44;
/** Room before the first point for its dot and value. */
const START = 6;
/** Room after the last point for its turned day label and value, which run on to the right. */
const END = 30;

/**
 * The least room between two points, so that the turned labels of neighbouring days stay apart
 * (labels turned 30 degrees and 24 apart lie 12 apart across their lines, more than a line's
 * height); a week of daily readings, with the days around it, fits a phone's width.
 */
const MIN_STEP = 24;

const ink = (opacity = 1) => `rgba(43,69,82, ${opacity})`;

/**
 * How wide the plot is drawn, right of the value axis, in a chart `chartWide` wide: the chart's
 * whole width while its days fit, or wider when they would crowd; then the plot scrolls and opens
 * on the latest days, at the right.
 */
export function plotWidthFor(pointCount: number, chartWide: number): number {
  const fitting = chartWide - AXIS;
  const needed = START + Math.max(pointCount - 1, 0) * MIN_STEP + END;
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
  // The window's width until the chart's own is known: the window may have been resized or turned
  // since the app started, and the chart need not take the whole window.
  const windowSize = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const chartWide = measured ?? windowSize.width - MARGIN * 2;
  const plotWidth = plotWidthFor(values.length, chartWide);
  const scrolls = plotWidth > chartWide - AXIS;
  const scroll = useRef<ScrollView>(null);

  const plotHeight = HEIGHT - TOP - BOTTOM;
  const low = Math.min(constants.minimum, ...values);
  const high = Math.max(...values, low + 1);
  const last = plotWidth - END;
  const step = values.length > 1 ? (last - START) / (values.length - 1) : 0;
  const x = (index: number) => START + index * step;
  const y = (value: number) => TOP + plotHeight - ((value - low) / (high - low)) * plotHeight;
  const at = values.map((value, index) => ({ x: x(index), y: y(value), value, index }));
  const grid = Array.from(
    { length: SEGMENTS + 1 },
    (_, segment) => low + ((high - low) * segment) / SEGMENTS,
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const wide = Math.floor(event.nativeEvent.layout.width);
    if (wide > 0 && wide !== measured) setMeasured(wide);
  };

  return (
    <View style={styles.chart} onLayout={onLayout} testID="TemperatureChart">
      <Svg width={AXIS} height={HEIGHT} testID="TemperatureChart.axis">
        {grid.map((value, segment) => (
          <SvgText
            key={`axis-${segment}`}
            x={AXIS - 2}
            y={y(value) + 4}
            fontSize={10}
            fill={ink()}
            textAnchor="end"
          >
            {`${value.toFixed(1)}˚`}
          </SvgText>
        ))}
      </Svg>
      <ScrollView
        ref={scroll}
        horizontal
        scrollEnabled={scrolls}
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={() => {
          if (scrolls) scroll.current?.scrollToEnd({ animated: false });
        }}
        style={styles.plot}
        testID="TemperatureChart.plot"
      >
        <Svg width={plotWidth} height={HEIGHT}>
          {grid.map((value, segment) => (
            <Line
              key={`grid-${segment}`}
              x1={START}
              x2={last}
              y1={y(value)}
              y2={y(value)}
              stroke={ink(0.2)}
              strokeDasharray="5, 10"
            />
          ))}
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
                testID={`TemperatureChart.day.${text}`}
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
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', margin: MARGIN, backgroundColor: Colors.white },
  plot: { flex: 1 },
});
