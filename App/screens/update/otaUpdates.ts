import * as Updates from 'expo-updates';
import { DevSettings, Platform } from 'react-native';

/** Over-the-air updates exist only in release builds on phones. */
const otaAvailable = () => Platform.OS !== 'web' && !__DEV__ && Updates.isEnabled;

/**
 * Calls `onReady(true)` once an update has been downloaded and waits for a restart, and
 * `onReady(false)` when downloading one failed. Gives the function that stops listening.
 */
export function watchOtaUpdates(onReady: (ready: boolean) => void): () => void {
  if (!otaAvailable()) return () => undefined;
  let pending = false;
  const subscription = Updates.addUpdatesStateChangeListener(({ context }) => {
    if (context.downloadError) {
      pending = false;
      onReady(false);
    } else if (context.isUpdatePending && !pending) {
      pending = true;
      onReady(true);
    }
  });
  return () => subscription.remove();
}

/** Starts the app anew from its entry point (with a downloaded update, if there is one). */
export async function restartApp(): Promise<void> {
  if (Platform.OS === 'web') {
    if (typeof window !== 'undefined') window.location.reload();
    return;
  }
  if (__DEV__) {
    DevSettings.reload();
    return;
  }
  await Updates.reloadAsync();
}
