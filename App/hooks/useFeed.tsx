/*
 * Turns a horse's meal attributes into display lines, with grain types named through the usable
 * types lookup. Both renderers share that lookup, and their memoization hangs on it: they keep
 * their identity until `getUsableTypeName` changes.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useCallback, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Colors } from '../constants';
import { isMealAttributes, mealText, sortedMealLines } from './feedLines';
import { useUsableTypes } from './useUsableTypes';

/** Draws a horse's meals: as lines on screen, or as an HTML text for the information sheet. */
export function useFeed() {
  const { getUsableTypeName } = useUsableTypes();
  const grainTypeName = useCallback(
    (id: unknown) => getUsableTypeName('grain_types', id),
    [getUsableTypeName],
  );

  const renderMeal = useCallback(
    (summary: unknown, attributes: unknown, muted = false): ReactNode => {
      const lineStyle = [styles.line, muted ? styles.muted : null];
      // Without meal attributes the summary stands in, muted even when `muted` is false.
      if (!isMealAttributes(attributes)) {
        return summary ? (
          <Text testID="Meal.summary" style={[styles.line, styles.muted]}>
            {String(summary)}
          </Text>
        ) : null;
      }
      // Two lines may read the same, so the position keeps their keys apart, as in `0-Hay` and
      // `1-Hay`.
      const lines = sortedMealLines(attributes, grainTypeName).map((line, position) => (
        <Text key={`${position}-${line}`} testID="Meal.line" style={lineStyle}>
          {line}
        </Text>
      ));
      // Strictly true: a stored 1 or "true" adds no line.
      if (attributes.smartpak === true) {
        lines.push(
          <Text key="smartpak" testID="Meal.smartpak" style={lineStyle}>
            <MaterialCommunityIcons name="check" size={14} color={muted ? Colors.medGrey : Colors.darkGrey} />
            {' Smartpak'}
          </Text>,
        );
      }
      // An empty array is truthy, so null lets a caller test whether there is anything to show.
      return lines.length ? lines : null;
    },
    [grainTypeName],
  );

  const renderMealText = useCallback(
    (summary: unknown, attributes: unknown) => mealText(summary, attributes, grainTypeName),
    [grainTypeName],
  );

  return useMemo(() => ({ renderMeal, renderMealText }), [renderMeal, renderMealText]);
}

const styles = StyleSheet.create({
  line: { fontSize: 14, color: Colors.darkGrey },
  muted: { color: Colors.medGrey },
});
