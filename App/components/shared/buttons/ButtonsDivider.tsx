import { StyleSheet, View, type ViewProps } from 'react-native';

import { Colors } from '../../../constants';

/** A vertical rule between the buttons of a row. */
export function ButtonsDivider({ style, ...props }: ViewProps) {
  return <View {...props} style={[styles.divider, style]} />;
}

const styles = StyleSheet.create({
  divider: { width: 2, height: 50, backgroundColor: Colors.lightGrey },
});
