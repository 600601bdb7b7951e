import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { Colors, DATETIME_FORMAT } from '../../constants';
import { useFullResync } from '../../hooks';
import { dayjs } from '../../utils';

export { horsesFetchWillRun, selectLastSynced } from '../../hooks';

/** Fetches every list again; "Last Fully Synced" moves only when the horses really came in. */
export function SyncNow() {
  const navigation = useNavigation();
  const { lastSynced, resyncAll } = useFullResync();
  const [busy, setBusy] = useState(false);

  useEffect(() => navigation.addListener('blur', () => setBusy(false)), [navigation]);

  const syncNow = () => {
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
        <Text style={styles.lastSynced} testID="SyncNow.lastSynced">
          {`Last Fully Synced: ${dayjs(lastSynced).format(DATETIME_FORMAT)}`}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', padding: 20 },
  label: { fontSize: 12 },
  lastSynced: { fontSize: 12, fontStyle: 'italic', color: Colors.medGrey, marginTop: 8 },
});
