import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text } from 'react-native';

import { Icon, KIT_GLYPHS } from './Icon';
import { useSyncState } from './storeReads';
import { color, space } from './tokens';
import { Tooltip } from './Tooltip';

const UNSYNCED_TEXT =
  'This record has not yet synced to the cloud. Please go online for this to sync automatically.';

/** The mark on an item that has not reached the service yet. */
export function UnsyncedIcon({ onPress }: { onPress?: () => void }) {
  const [open, setOpen] = useState(false);
  if (onPress) {
    return (
      <Pressable onPress={onPress} style={styles.iconButton} testID="UnsyncedIcon" hitSlop={4}>
        {({ pressed }) => (
          <Icon {...KIT_GLYPHS.unsynced} size={20} color={pressed ? 'danger.300' : 'danger.900'} />
        )}
      </Pressable>
    );
  }
  // Without an action of its own the mark explains itself in a popover.
  return (
    <Tooltip
      isVisible={open}
      setIsVisible={setOpen}
      width={space(56)}
      popover={<Text style={styles.popoverText}>{UNSYNCED_TEXT}</Text>}
      toggleWrapperProps={{ testID: 'UnsyncedIcon', style: styles.iconButton }}
    >
      <Icon {...KIT_GLYPHS.unsynced} size={20} color={open ? 'primary.600' : 'muted.300'} />
    </Tooltip>
  );
}

function SpinningSync() {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // Counter-clockwise, at an even speed, for as long as the outbox sends.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-360deg'] });
  return (
    <Animated.View style={[styles.iconButton, { transform: [{ rotate }] }]} testID="Syncing.Busy">
      <Icon {...KIT_GLYPHS.sync} size={24} color="primary.600" />
    </Animated.View>
  );
}

/** Syncing errors are shown on "OfflineQueueModal", a route of the app's root navigator. */
function SyncErrorsIcon() {
  const navigation = useNavigation<{ navigate: (route: string) => void }>();
  return <UnsyncedIcon onPress={() => navigation.navigate('OfflineQueueModal')} />;
}

/** The header's outbox indicator. */
export function Syncing({ showSyncErrors = false }: { showSyncErrors?: boolean }) {
  const { busy, hasSyncErrors } = useSyncState();
  if (busy) return <SpinningSync />;
  if (showSyncErrors && hasSyncErrors) return <SyncErrorsIcon />;
  return null;
}

const styles = StyleSheet.create({
  iconButton: { padding: space(1.5), borderRadius: 999, backgroundColor: 'transparent' },
  popoverText: { color: color('muted.800'), fontSize: 14, textAlign: 'center' },
});
