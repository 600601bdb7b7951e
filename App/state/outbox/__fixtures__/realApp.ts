/* eslint-disable @typescript-eslint/no-require-imports -- every launch loads fresh copies of the
   app's modules inside jest.isolateModules, which takes require. */
import type { BarnService } from './barnService';

// The app's own store, HTTP client and actions, loaded afresh as at a launch of the app, over a
// device storage that holds `device`. Each launch is a new copy of every module, as after a kill.

interface Launched {
  store: typeof import('../../store').store;
  storeReady: Promise<void>;
  persistor: typeof import('../../store').persistor;
  actions: typeof import('../../actions/medications') & typeof import('../../actions/user');
  device(): Record<string, string>;
  setOnline(online: boolean): void;
}

export function launchApp(service: BarnService, device: Record<string, string> = {}): Launched {
  process.env.EXPO_PUBLIC_API_HOST = service.baseUrl;
  // Short, so that a request without an answer gives up quickly.
  process.env.EXPO_PUBLIC_TIMEOUT = '250';
  let launched: Launched | undefined;
  jest.isolateModules(() => {
    const storage = require('@react-native-async-storage/async-storage');
    storage.__INTERNAL_MOCK_STORAGE__ = { ...device };
    const netInfo = require('@react-native-community/netinfo');
    const app = require('../../store') as typeof import('../../store');
    // A killed app's connections go with it: each launch has connections of its own, so that
    // copies of the HTTP client never share (and pile listeners on) one pooled socket.
    const { apiClient } =
      require('../../../utils/apiClient') as typeof import('../../../utils/apiClient');
    const http = jest.requireActual<typeof import('node:http')>('node:http');
    apiClient.defaults.httpAgent = new http.Agent({ keepAlive: false });
    const actions = {
      ...(require('../../actions/medications') as typeof import('../../actions/medications')),
      ...(require('../../actions/user') as typeof import('../../actions/user')),
    };
    let online = false;
    launched = {
      store: app.store,
      storeReady: app.storeReady,
      persistor: app.persistor,
      actions,
      device: () => ({ ...storage.__INTERNAL_MOCK_STORAGE__ }),
      setOnline(next) {
        online = next;
        for (const [listener] of netInfo.addEventListener.mock.calls) {
          listener({ isConnected: online, isInternetReachable: online });
        }
      },
    };
  });
  return launched!;
}

export type LaunchedApp = ReturnType<typeof launchApp>;
