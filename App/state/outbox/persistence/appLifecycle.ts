import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from './persistor';

// A phone may end an app at any time once it is in the background, so nothing may wait in memory
// past that moment.
export const appLifecycle: AppLifecycle = {
  onBackground(run) {
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status === 'background' || status === 'inactive') run();
    });
    return () => subscription?.remove();
  },
};
