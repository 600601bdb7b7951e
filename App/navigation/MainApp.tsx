import {
  DarkTheme,
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
} from '@react-navigation/native';
import * as Linking from 'expo-linking';
import { useEffect, useRef } from 'react';
import { useColorScheme } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OfflineNotifier } from '../components/shared';
import { useAuth } from '../hooks/useAuth';
import { GlobalErrors } from '../screens/update/GlobalErrors';
import { RefusedChanges } from '../screens/update/RefusedChanges';
import { setCrashReporterUser } from './crashReporter';
import { handleURL } from './handleURL';
import { linking } from './linking';
import { RootStackScreen } from './RootStackScreen';
import { useShellScrollGuard } from './shellScrollGuard';
import type { RootStackParamList } from './types';

/** The navigation container with the root stack, the global error display and the offline notice. */
export function MainApp() {
  const { accessToken, hasOnboarded, forceReLogin, currentUser } = useAuth();
  const navigationRef = useNavigationContainerRef<RootStackParamList>();
  const dark = useColorScheme() === 'dark';
  // A link that arrives before the container is ready waits for it.
  const pendingLink = useRef<string | null | undefined>(undefined);
  const ready = useRef(false);
  useShellScrollGuard();

  // The link that started the app and every link received while it runs.
  useEffect(() => {
    let live = true;
    const open = (url: string | null) => {
      if (!ready.current) {
        pendingLink.current = url;
        return;
      }
      handleURL(url, navigationRef);
    };
    Linking.getInitialURL()
      .then((url) => live && open(url))
      .catch(() => undefined);
    const subscription = Linking.addEventListener('url', ({ url }) => open(url));
    return () => {
      live = false;
      subscription.remove();
    };
  }, [navigationRef]);

  const email = currentUser?.email;
  useEffect(() => {
    if (email) setCrashReporterUser(currentUser ?? {});
    // Only a change of the signed-in e-mail sets the reported user again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [email]);

  return (
    <>
      <GlobalErrors />
      <RefusedChanges />
      <OfflineNotifier />
      <SafeAreaProvider>
        <NavigationContainer
          ref={navigationRef}
          linking={linking}
          theme={dark ? DarkTheme : DefaultTheme}
          onReady={() => {
            ready.current = true;
            if (pendingLink.current !== undefined) handleURL(pendingLink.current, navigationRef);
            pendingLink.current = undefined;
          }}
        >
          <RootStackScreen
            accessToken={accessToken}
            hasOnboarded={hasOnboarded}
            forceReLogin={forceReLogin}
          />
        </NavigationContainer>
      </SafeAreaProvider>
    </>
  );
}

export default function Navigation() {
  return <MainApp />;
}
