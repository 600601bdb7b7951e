/*
 * Offers the button that starts a full resync and shows when the last one was stamped. `busy`
 * lives in this component and is cleared by whichever comes first: the callback given to
 * `resyncAll`, or the screen losing focus.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';

import { DATETIME_FORMAT } from '../../constants';
import { useFullResync } from '../../hooks';
import { dayjs } from '../../utils';

export { horsesFetchWillRun, selectLastSynced } from '../../hooks';

/** Fetches every list again; "Last Fully Synced" moves only when the horses really came in. */
export function SyncNow() {
  const navigation = useNavigation();
  const { lastSynced, resyncAll } = useFullResync();
  const { colors } = useTheme();
  const [busy, setBusy] = useState(false);

  // While the horses keep failing the callback may not come, so leaving the screen ends the busy
  // state too. `addListener` returns its unsubscribe function, which the effect passes on as its
  // cleanup.
  useEffect(() => navigation.addListener('blur', () => setBusy(false)), [navigation]);

  const syncNow = () => {
    // Set before the resync starts, so that a callback arriving at once still leaves the button
    // idle.
    setBusy(true);
    resyncAll(() => setBusy(false));
  };

  return (
    <View style={styles.block} testID="SyncNow">
      <Button
        testID="SyncNow.button"
        mode="outlined"
        compact
        icon="refresh"
        loading={busy}
        disabled={busy}
        onPress={syncNow}
        labelStyle={styles.label}
      >
        {busy ? 'syncing...' : 'sync now...'}
      </Button>
      {lastSynced ? (
        <Text
          style={[styles.lastSynced, { color: colors.onSurfaceVariant }]}
          testID="SyncNow.lastSynced"
        >
          {`Last Fully Synced: ${dayjs(lastSynced).format(DATETIME_FORMAT)}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', padding: 20 },
  label: { fontSize: 12 },
  // Secondary text in the theme's colour for it, readable in either mode.
  lastSynced: { fontSize: 12, fontStyle: 'italic', marginTop: 8 },
});
