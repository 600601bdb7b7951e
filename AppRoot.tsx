/*
 * Sets up crash reporting when the module loads, then renders the app as one nest of wrappers in
 * which each layer can use what those outside it provide. The query client, store and Paper theme
 * sit outside the error boundary, so its fallback view still has them, but an error thrown by
 * those outer wrappers is not caught there. Navigation is innermost, below the loader, the wait on
 * `storeReady` and the update wrapper.
 */
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { LogBox, useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { Provider as StoreProvider } from 'react-redux';

import {
  DropDownComponentProvider,
  GestureRoot,
  KeyboardRoot,
  paperSettings,
} from './App/components/shared';
import { darkTheme, theme } from './App/constants';
import Navigation from './App/navigation';
import { AppTabGate } from './App/navigation/AppTabGate';
import { ErrorBoundary, startCrashReporter } from './App/navigation/crashReporter';
import { WhenStoreRestored } from './App/navigation/WhenStoreRestored';
import { ErrorView } from './App/screens/ErrorView';
import { AnimatedAppLoader } from './App/screens/startup/AnimatedAppLoader';
import { AppUpdate } from './App/screens/update/AppUpdate';
import { store, storeReady } from './App/state/store';
import { persistOptions, queryClient } from './App/utils/queryClient';

// At module level this runs once, after the imports are evaluated and before the first render; in
// the component it would repeat on every render.
startCrashReporter();

export default function AppRoot() {
  // The hook re-renders the root when the system scheme changes; only 'dark' picks `darkTheme`, so
  // a null scheme gets `theme`.
  const colorScheme = useColorScheme();

  // Belongs to the root, not the gate's children, so it runs once after mounting whatever the gate
  // shows.
  useEffect(() => {
    LogBox.ignoreAllLogs(true);
  }, []);

  // In a browser tab that does not hold the app, nothing below the gate runs.
  return (
    <AppTabGate>
      <PersistQueryClientProvider client={queryClient} persistOptions={persistOptions}>
        <StoreProvider store={store}>
          <GestureRoot>
            <KeyboardRoot>
              <DropDownComponentProvider>
                <PaperProvider
                  theme={colorScheme === 'dark' ? darkTheme : theme}
                  settings={paperSettings}
                >
                  <ErrorBoundary fallback={<ErrorView />}>
                    <AnimatedAppLoader>
                      <WhenStoreRestored ready={storeReady}>
                        <AppUpdate>
                          <Navigation />
                          <StatusBar style="dark" />
                        </AppUpdate>
                      </WhenStoreRestored>
                    </AnimatedAppLoader>
                  </ErrorBoundary>
                </PaperProvider>
              </DropDownComponentProvider>
            </KeyboardRoot>
          </GestureRoot>
        </StoreProvider>
      </PersistQueryClientProvider>
    </AppTabGate>
  );
}
