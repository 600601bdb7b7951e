/*
 * Shows a centred title and tagline on a plain background. It takes no props and calls no hook of
 * its own.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { DarkStatusBar } from '../../components/shared';
import { Colors } from '../../constants';

/** The one screen the app shows until its navigators are in place. */
export function WelcomeScreen() {
  return (
    <View style={styles.container} testID="welcome-screen">
      <DarkStatusBar />
      <Text variant="headlineMedium" style={styles.title}>
        Barn Records
      </Text>
      <Text style={styles.subtitle}>Your barn&apos;s records, online or off.</Text>
    </View>
  );
}

/**
 * `flex: 1` makes the container fill its parent; otherwise it would be only as tall as its text
 * and would not centre it vertically.
 */
const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryLight,
  },
  title: { color: Colors.primaryDark, fontWeight: 'bold' },
  subtitle: { color: Colors.medGrey, marginTop: 8 },
});
