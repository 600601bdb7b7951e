/*
 * Sets two bold grey labels at opposite ends of one row; the caller gives both texts, so reports
 * with different columns can share it.
 */
import { StyleSheet, Text, View } from 'react-native';

/** The column heads over a financial report's rows. */
export function ColumnHeads({ left, right }: { left: string; right: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.head}>{left}</Text>
      <Text style={styles.head}>{right}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 2 },
  head: { fontWeight: 'bold', color: '#808080' },
});
