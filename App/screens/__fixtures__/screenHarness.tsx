// Renders one screen as the app shows it: inside the store, the toolkit theme, the drop-down
// alert and a navigation stack, with any further routes the test wants to land on.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import { useEffect, type ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import { DropDownComponentProvider } from '../../components/shared';
import { theme } from '../../constants';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

export type RouteLog = { name: string; params: unknown }[];

type HarnessOptions = {
  store: Store;
  name?: string;
  params?: Record<string, unknown>;
  /** Routes the screen may open; each shows its name and records how it was opened. */
  targets?: string[];
  /** A route below the screen, so that going back from the screen has somewhere to go. */
  below?: string;
  /** Real screens on further routes, for a test that walks through them and back. */
  screens?: Record<string, ComponentType<any>>;
  /** A query cache for the screen's server reads (see `keepingQueryClient`). */
  queryClient?: QueryClient;
};

/**
 * A query cache that keeps every answer for the length of a test, for the test to look into;
 * with `retry: false` a read that fails stays failed.
 */
export const keepingQueryClient = ({ retry }: { retry?: false } = {}) =>
  new QueryClient({
    defaultOptions: { queries: { gcTime: Infinity, ...(retry === false ? { retry } : {}) } },
  });

/** A stand-in for a screen that a test only needs to see opened. */
function landing(log: RouteLog) {
  return function Landing({ route }: { route: { name: string; params?: unknown } }) {
    log.push({ name: route.name, params: route.params });
    return <Text testID={`landed-${route.name}`}>{route.name}</Text>;
  };
}

/** The route below the screen: it opens the screen at once and shows its own name after. */
function opener(name: string, params?: Record<string, unknown>) {
  return function Opener({ navigation, route }: { navigation: any; route: { name: string } }) {
    useEffect(() => {
      navigation.navigate(name, params);
      // Once, on mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <Text testID={`landed-${route.name}`}>{route.name}</Text>;
  };
}

export function renderScreen(Screen: ComponentType, options: HarnessOptions) {
  const {
    store,
    name = 'Screen',
    params,
    targets = [],
    below,
    screens = {},
    queryClient,
  } = options;
  const Stack = createNativeStackNavigator();
  const opened: RouteLog = [];
  const Landing = landing(opened);
  const app = (
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <PaperProvider theme={theme}>
          <DropDownComponentProvider>
            <NavigationContainer>
              <Stack.Navigator>
                {below ? <Stack.Screen name={below} component={opener(name, params)} /> : null}
                <Stack.Screen name={name} component={Screen} initialParams={params} />
                {targets.map((target) => (
                  <Stack.Screen key={target} name={target} component={Landing} />
                ))}
                {Object.entries(screens).map(([route, component]) => (
                  <Stack.Screen key={route} name={route} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </DropDownComponentProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </Provider>
  );
  const result = render(
    queryClient ? <QueryClientProvider client={queryClient}>{app}</QueryClientProvider> : app,
  );
  return { ...result, opened };
}
