/*
 * Lists refused changes by day and keeps the navigation header, the notice and the empty text in
 * step with the sync state. The useSyncErrors hook supplies both data and actions, and the
 * failures become sections whose rows remove themselves. Two effects reach outside the render: one
 * hands the header its button, the other drops the service's complaint once the outbox is empty.
 * Being online decides which notice shows and whether the list can be pulled to sync.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';

import {
  Button,
  ErrorMessage,
  InfoBox,
  renderSectionHeaderByDate,
  Syncing,
  useIsDark,
} from '../../components/shared';
import { resolveColor } from '../../constants';
import { useOnline, useSyncErrors, type FailedAction } from '../../hooks';
import { showAlert } from '../../utils';
import { FailedActionItem } from './FailedActionItem';
import {
  ALL_SYNCED_TEXT,
  DID_NOT_SYNC_TEXT,
  failedActionSections,
  OFFLINE_TEXT,
  SYNCING_TEXT,
  troubleSyncingText,
  type FailedActionSection,
} from './failedActionText';

/**
 * Returns at once; clearing happens later, if OK is pressed. Cancel carries no handler, so it just
 * leaves the failures in place.
 */
function confirmClearAll(clear: () => void) {
  showAlert('Clear all?', 'Are you sure you want to clear all the sync errors?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress: clear },
  ]);
}

/**
 * Drawn by the navigator, not inside the screen's own tree, so it works from the props captured by
 * the latest setOptions call.
 */
function HeaderRight({
  showClearAll,
  onClearAll,
}: {
  showClearAll: boolean;
  onClearAll: () => void;
}) {
  return (
    <View style={styles.headerRight}>
      <Syncing />
      {showClearAll ? (
        <Button
          compact
          mode="text"
          textColor={resolveColor('danger.600')}
          labelStyle={styles.clearAllLabel}
          onPress={onClearAll}
          testID="FailedActions.ClearAll"
        >
          clear all
        </Button>
      ) : null}
    </View>
  );
}

/**
 * The changes the service refused with a server fault, by day, with whether the outbox is still
 * trying to send. The refused changes are already rolled back; the user re-enters them.
 */
export function FailedActions() {
  const navigation = useNavigation();
  const dark = useIsDark();
  const syncErrors = useSyncErrors();
  const { failedActions, status, outbox, busy, retryCount } = syncErrors;
  const { clearFailedActions, resetSyncStatus, syncNow } = syncErrors;
  const online = useOnline();

  const count = failedActions.length;
  // A layout effect sets the options before the screen is painted, avoiding a frame with the old
  // header. The count has to be a dependency: headerRight closes over it, and with a stale count
  // the button would stay after failures were removed.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: 'Sync Errors',
      headerRight: () => (
        <HeaderRight
          showClearAll={count > 1}
          onClearAll={() => confirmClearAll(clearFailedActions)}
        />
      ),
    });
  }, [navigation, clearFailedActions, count]);

  // With nothing left to send, an old complaint of the service no longer applies.
  useEffect(() => {
    // Also runs on mount, so a complaint left from earlier goes as soon as the screen opens with
    // an empty outbox.
    if (outbox.length === 0) resetSyncStatus();
  }, [outbox, resetSyncStatus]);

  // Memoised on the list, so a change of retryCount or busy alone does not regroup the rows.
  const sections = useMemo(() => failedActionSections(failedActions), [failedActions]);
  // Offline shows the notice even with nothing queued; online needs at least one waiting change.
  const showInfo = !online || outbox.length > 0;
  const muted = resolveColor(dark ? 'muted.400' : 'muted.500');

  const header = (
    <View>
      {showInfo ? (
        <InfoBox warning text={online ? troubleSyncingText(retryCount) : OFFLINE_TEXT} />
      ) : null}
      {sections.length ? <ErrorMessage text={DID_NOT_SYNC_TEXT} /> : null}
    </View>
  );

  // A held complaint wins over busy: with status 'Service Unavailable' and busy true, the
  // complaint is shown. A null or empty status falls through to the busy check.
  const emptyText = status || (busy ? SYNCING_TEXT : ALL_SYNCED_TEXT);

  return (
    <SectionList<FailedAction, FailedActionSection>
      testID="FailedActions"
      style={{ backgroundColor: dark ? 'black' : 'white' }}
      contentContainerStyle={sections.length ? undefined : styles.emptyContent}
      sections={sections}
      keyExtractor={(item) => String(item.key)}
      // The stored time is a text after a restart; the header reads the day from the date.
      renderSectionHeader={({ section }) =>
        renderSectionHeaderByDate({
          section: { date: new Date(section.date as string | number | Date) },
        })
      }
      renderItem={({ item, index }) => <FailedActionItem item={item} index={index} />}
      initialNumToRender={20}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={header}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Text style={[styles.emptyText, { color: muted }]}>{emptyText}</Text>
        </View>
      }
      refreshing={online ? busy : false}
      onRefresh={online ? syncNow : undefined}
    />
  );
}

const styles = StyleSheet.create({
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  clearAllLabel: { fontSize: 12, marginHorizontal: 6 },
  emptyContent: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  emptyText: { fontStyle: 'italic', textAlign: 'center' },
});
