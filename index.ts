/*
 * Registers the app's root component, then the offline shell.
 */
import { registerRootComponent } from 'expo';

import AppRoot from './AppRoot';
import { registerOfflineShell } from './App/utils/serviceWorker';

registerRootComponent(AppRoot);
registerOfflineShell();
