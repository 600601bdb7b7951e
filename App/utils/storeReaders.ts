import type { CurrentUser, OfflineSnapshot, UserState } from '../state/reducers/user';
import { store } from '../state/store';

// Code outside the screens reads the store at the time of the call. The tree may still be
// restoring, so every read here is guarded and yields nothing rather than throwing.

interface ReadableState {
  user?: UserState;
  offline?: OfflineSnapshot;
}

export function readState(): ReadableState | undefined {
  try {
    return store.getState() as ReadableState;
  } catch {
    return undefined;
  }
}

export const readCurrentUser = (state: ReadableState | undefined = readState()) =>
  (state?.user?.currentUser ?? undefined) as CurrentUser | undefined;

export const readOffline = (state: ReadableState | undefined = readState()) => state?.offline;
