import { StyleSheet, Text } from 'react-native';

/** One centred footer line: "label: " and the value in bold, small. */
export function renderInfo(label: string, value: string) {
  return (
    <Text key={label} style={styles.line} testID={`DrawerInfo.${label}`}>
      <Text style={styles.label}>{`${label}: `}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'center', color: '#808080' },
  label: { fontSize: 10 },
  value: { fontSize: 10, fontWeight: 'bold' },
});
