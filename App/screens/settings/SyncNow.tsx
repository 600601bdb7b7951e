import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { DATETIME_FORMAT } from '../../constants';
import {
  fetchArchivedHorses,
  fetchContacts,
  fetchHorses,
  fetchMedications,
  fetchOwnerGroups,
  fetchPrescriptions,
  fetchTags,
  fetchUsableTypes,
  fetchUser,
  setIsFetching,
  setLastSynced,
  type AppDispatch,
  type RootState,
} from '../../state';
import { canFetch, dayjs } from '../../utils';
import { selectLastSynced } from './selectLastSynced';

/**
 * Whether the horses fetch of a full resync will really request the horses: it does nothing (and
 * completes at once) while another barn is viewed or fetching is not allowed.
 */
export function horsesFetchWillRun(state: Pick<RootState, 'user'>): boolean {
  return !state.user?.currentBarnId && canFetch();
}

/** Fetches every list again; "Last Fully Synced" moves only when the horses really came in. */
export function SyncNow() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const lastSynced = useSelector(selectLastSynced);
  const { colors } = useTheme();
  const [busy, setBusy] = useState(false);

  useEffect(() => navigation.addListener('blur', () => setBusy(false)), [navigation]);

  const syncNow = () => {
    setBusy(true);
    dispatch(fetchUser());
    dispatch(setIsFetching());
    dispatch(fetchUsableTypes());
    dispatch(fetchContacts());
    dispatch(fetchArchivedHorses());
    dispatch(fetchOwnerGroups());
    dispatch(fetchMedications());
    dispatch(fetchPrescriptions());
    dispatch(fetchTags());
    const fetched = horsesFetchWillRun(store.getState());
    dispatch(
      fetchHorses(false, false, () => {
        setBusy(false);
        if (fetched) dispatch(setLastSynced());
      }),
    );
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
