import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { useForegroundRefresh } from '../../hooks';
import { checkVersion } from '../../utils/serviceRequests';
import { appStateEffect } from './appStateEffect';
import { restartApp, watchOtaUpdates } from './otaUpdates';
import { ForceUpdateScreen, RestartPrompt } from './UpdateScreens';

export { selectForceReLogin } from '../../navigation/session';

/**
 * The update gate around the navigation. On each return to the foreground it asks the service
 * whether this build is still allowed and stamps the time of opening; each new stamp refreshes
 * the local data. A demanded store update or a downloaded over-the-air update replaces the app
 * with a screen of its own.
 */
export function AppUpdate({ children }: { children: ReactNode }) {
  const { lastOpenedAt, setLastOpenedAt, setLastSeenAt, syncStore } = useForegroundRefresh();
  const [updateReady, setUpdateReady] = useState(false);
  const [forceUpdate, setForceUpdate] = useState<unknown>(false);
  const lastAppState = useRef<string>(AppState.currentState);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      const effect = appStateEffect(lastAppState.current, next);
      lastAppState.current = next;
      if (effect === 'foreground') {
        checkVersion().then(setForceUpdate, () => undefined);
        setLastOpenedAt();
      } else if (effect === 'background') {
        setLastSeenAt();
      }
    });
    const stopWatching = watchOtaUpdates(setUpdateReady);
    return () => {
      subscription.remove();
      stopWatching();
    };
  }, [setLastOpenedAt, setLastSeenAt]);

  // Runs once when the gate is first shown and after every new opening stamp.
  useEffect(() => {
    syncStore();
  }, [lastOpenedAt, syncStore]);

  const confirm = () => {
    restartApp().then(
      () => setUpdateReady(false),
      () => undefined,
    );
  };

  if (forceUpdate) return <ForceUpdateScreen />;
  if (updateReady)
    return <RestartPrompt onRestart={confirm} onLater={() => setUpdateReady(false)} />;
  return <>{children}</>;
}
