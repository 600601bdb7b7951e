/*
 * Draws a full-screen message with a single button that restarts the app. It takes no props and
 * keeps no state, so it does not depend on the error that led to it.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { resolveColor } from '../constants';
import { restartApp } from './update/otaUpdates';

/**
 * Resolved once at import and shared by the icon and the heading, so both keep the same colour.
 */
const PRIMARY = resolveColor('primary.600');

/** What the app shows in place of everything after a rendering error: its one way on is a restart. */
export function ErrorView() {
  // A failed restart is swallowed to avoid an unhandled rejection; the screen stays up and the
  // button can be pressed again.
  return (
    <View style={styles.container} testID="error-view">
      <Ionicons name="information-circle" size={96} color={PRIMARY} />
      <Text variant="headlineSmall" style={styles.heading}>
        Oops, Something Went Wrong
      </Text>
      <Text style={styles.text}>
        The app ran into a problem and could not continue. We have been notified of the error. We
        apologise for any inconvenience this has caused! Press the button below to restart the app.
        Please contact us if this issue persists.
      </Text>
      <Button
        mode="contained"
        style={styles.button}
        onPress={() => restartApp().catch(() => undefined)}
      >
        Restart
      </Button>
    </View>
  );
}

/**
 * The radius of 9999 far exceeds half the button's height, which gives fully rounded ends at any
 * size.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  heading: { color: PRIMARY, fontWeight: 'bold', marginTop: 12, textAlign: 'center' },
  text: { marginVertical: 16, textAlign: 'center' },
  button: { borderRadius: 9999 },
});
