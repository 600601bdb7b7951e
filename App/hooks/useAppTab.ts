import { useSyncExternalStore } from 'react';

import { appTab } from '../state/appTab';
import type { AppTabStatus } from '../state/appTab.types';

export type { AppTabStatus };

/** Whether this tab holds the app, and the move of the app to it (browser tabs). */
export function useAppTab(): { status: AppTabStatus; moveHere: () => void } {
  const status = useSyncExternalStore(appTab.subscribe, appTab.status, appTab.status);
  return { status, moveHere: appTab.moveHere };
}
