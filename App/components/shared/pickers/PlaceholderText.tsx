import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { usePlaceholderColor } from '../tokens';

/** The text a picker shows while nothing is chosen, coloured as a placeholder. */
export function PlaceholderText({ children, testID }: { children: ReactNode; testID?: string }) {
  const placeholderColor = usePlaceholderColor();
  return (
    <Text testID={testID} style={[styles.placeholder, { color: placeholderColor }]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  placeholder: { fontSize: 16 },
});
