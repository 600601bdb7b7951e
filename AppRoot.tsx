import { useColorScheme } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { darkTheme, theme } from './App/constants';
import { WelcomeScreen } from './App/screens/start/WelcomeScreen';
import { store } from './App/state';

export default function AppRoot() {
  const colorScheme = useColorScheme();
  return (
    <StoreProvider store={store}>
      <SafeAreaProvider>
        <PaperProvider theme={colorScheme === 'dark' ? darkTheme : theme}>
          <WelcomeScreen />
        </PaperProvider>
      </SafeAreaProvider>
    </StoreProvider>
  );
}
