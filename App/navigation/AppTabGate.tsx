import type { ReactNode } from 'react';

import { useAppTab } from '../hooks';
import { OpenInAnotherTab } from '../screens/startup/OpenInAnotherTab';

/**
 * The app itself while this tab holds it (always on a phone); in a browser tab while another one
 * holds it, the screen that says so and moves it here. Nothing of the app (its store, its query
 * cache) reads or writes the storage in a tab that does not hold it.
 */
export function AppTabGate({ children }: { children: ReactNode }) {
  const { status, moveHere } = useAppTab();
  if (status === 'held') return <>{children}</>;
  // Asked for a moment at a launch: the answer comes before a frame would show anything.
  if (status === 'checking') return null;
  return <OpenInAnotherTab status={status} onMoveHere={moveHere} />;
}
