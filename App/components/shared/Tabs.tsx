/*
 * Draws a row of equally wide tabs and reports the pressed position through `setIndex`. Which tab
 * looks chosen depends on `index` alone, so a press shows only after the caller updates it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { color, useIsDark } from './tokens';

export type TabsProps = {
  /**
   * A caller whose list changes has to remount the bar, for instance with a new `key`.
   */
  initialRoutes: string[];
  index: number;
  setIndex: (index: number) => void;
};

/** A tab bar only; the caller shows the chosen tab's page and passes the new `index` back. */
export function Tabs({ initialRoutes, index, setIndex }: TabsProps) {
  // The titles are fixed when the bar first shows.
  const [routes] = useState(initialRoutes);
  const dark = useIsDark();
  return (
    <View style={styles.row} accessibilityRole="tablist">
      {routes.map((title, position) => {
        const chosen = position === index;
        // A tab that is not chosen keeps its 3-wide rule, painted black or white by mode, so
        // choosing a tab does not shift the layout.
        const rule = dark ? (chosen ? 'white' : 'black') : chosen ? color('primary.600') : 'white';
        // In dark mode the titles share one colour, so the rule alone marks the chosen tab to the
        // eye.
        const text = !dark && chosen ? color('primary.600') : color('muted.400');
        return (
          <Pressable
            key={`${position}-${title}`}
            testID={`Tabs.${position}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: chosen }}
            onPress={() => setIndex(position)}
            style={[styles.cell, { borderBottomColor: rule }]}
          >
            <Text
              numberOfLines={1}
              maxFontSizeMultiplier={1.3}
              style={[styles.title, { color: text }]}
            >
              {title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', paddingVertical: 10, borderBottomWidth: 3 },
  title: { fontWeight: '600' },
});
