import { useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { Colors } from '../constants';

/**
 * Stands in for every screen whose feature is not built yet, so that each route of the table
 * already opens and can be navigated through.
 */
export function PendingScreen() {
  const route = useRoute();
  return (
    <View style={styles.container} testID={`pending-${route.name}`}>
      <Text variant="titleMedium" style={styles.title}>
        Coming soon
      </Text>
      <Text style={styles.name}>{route.name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: Colors.primary, fontWeight: 'bold' },
  name: { color: Colors.medGrey, marginTop: 8 },
});
