// The refresh that runs each time the app returns to the foreground: a light group (the user and
// the tags) every time, and the main lists only when their last full refresh is old enough.
import { Platform } from 'react-native';

import { canFetch } from '../../utils/fetchGate';
import { showAlert } from '../../utils/alert';
import type { AppThunk, RootState } from '../storeTypes';
import { fetchContacts } from './contacts';
import { fetchHorses, setIsFetching } from './horses';
import { fetchOwnerGroupsIfNeeded } from './ownerGroups';
import { fetchTags } from './tags';
import { fetchMedications, fetchPrescriptions, fetchUsableTypes } from './usableTypes';
import { fetchUser, setLastSynced } from './user';

/** Both refresh groups wait this long, so the app is drawn before the requests go out. */
export const REFRESH_DELAY = 3000;
/** After the camera or photo library was opened from a form, the app comes back from it: no refresh. */
export const PICKER_QUIET_TIME = 2 * 60 * 1000;
/** How old the last full refresh must be before a return to the foreground repeats it. */
export const FULL_REFRESH_INTERVAL = 15 * 60 * 1000;
/** On iOS the app comes back to the foreground far more often; the main lists wait longer. */
export const IOS_FULL_REFRESH_INTERVAL = 3 * 60 * 60 * 1000;

export const DATA_NOT_SYNCED_TITLE = 'Data not synced';
export const DATA_NOT_SYNCED_TEXT =
  "You have data that has not yet synced to the cloud. In order not to lose this data, please connect to the internet and we'll make sure it gets synced.";

type SyncView = {
  user?: {
    accessToken?: string | null;
    forceReLogin?: boolean;
    currentBarnId?: unknown;
    lastSynced?: number | null;
    lastPickedImageAt?: string | number | Date | null;
  };
  horses?: { didInvalidate?: boolean; error?: unknown };
  offline?: { outbox?: unknown[]; busy?: boolean; online?: boolean };
};

const view = (state: RootState) => state as unknown as SyncView;

/** The fetch actions the refresh dispatches; tests hand in their own. */
export type SyncActions = {
  setIsFetching: () => unknown;
  fetchUser: () => unknown;
  fetchTags: () => unknown;
  fetchUsableTypes: () => unknown;
  fetchHorses: (showSpinner: boolean, force: boolean, callback: () => void) => unknown;
  fetchContacts: () => unknown;
  fetchOwnerGroupsIfNeeded: () => unknown;
  fetchMedications: () => unknown;
  fetchPrescriptions: () => unknown;
  setLastSynced: () => unknown;
  canFetch: () => boolean;
  alert: (title: string, message: string) => void;
};

const appActions: SyncActions = {
  setIsFetching: () => setIsFetching(),
  fetchUser: () => fetchUser(),
  fetchTags: () => fetchTags(),
  fetchUsableTypes: () => fetchUsableTypes(),
  fetchHorses: (showSpinner, force, callback) => fetchHorses(showSpinner, force, callback),
  fetchContacts: () => fetchContacts(),
  fetchOwnerGroupsIfNeeded: () => fetchOwnerGroupsIfNeeded(),
  fetchMedications: () => fetchMedications(),
  fetchPrescriptions: () => fetchPrescriptions(),
  setLastSynced: () => setLastSynced(),
  canFetch,
  alert: (title, message) => showAlert(title, message),
};

const toMillis = (value: string | number | Date) =>
  typeof value === 'number' ? value : new Date(value).getTime();

/** Whether the main lists are due: never fetched in full, or last fetched long enough ago. */
export function isFullRefreshDue(
  lastSynced: number | null | undefined,
  now: number,
  platform: string = Platform.OS,
): boolean {
  if (lastSynced === null || lastSynced === undefined) return true;
  const interval = platform === 'ios' ? IOS_FULL_REFRESH_INTERVAL : FULL_REFRESH_INTERVAL;
  return now > lastSynced + interval;
}

/**
 * Refreshes the local copy after a return to the foreground. Signed out or with a new login
 * pending it does nothing at all. Otherwise it clears the lists' fetching flags (a fetch cut off
 * by the trip to the background would leave them set), then, unless the user just came back from
 * the camera or photo library, fetches the user and the tags after a short delay and warns when
 * the outbox holds changes it is not sending. The main lists follow when they are due;
 * `lastSynced` is stamped only once the horses fetch has really run and come back complete, so a
 * refresh cut short by a bad connection is tried again on the next return.
 */
export const syncStore =
  (actions: SyncActions = appActions, platform: string = Platform.OS): AppThunk =>
  (dispatch, getState) => {
    const state = view(getState());
    const user = state.user ?? {};
    if (!user.accessToken || user.forceReLogin) return;

    const now = Date.now();
    dispatch(actions.setIsFetching() as never);

    if (user.lastPickedImageAt) {
      const quietUntil = toMillis(user.lastPickedImageAt) + PICKER_QUIET_TIME;
      if (!(now > quietUntil)) return;
    }

    // The warning reflects the outbox as it stood on the return, not when the timer fires.
    const outbox = state.offline?.outbox ?? [];
    const unsent = !state.offline?.busy && outbox.length > 0;

    setTimeout(() => {
      // Offline the user's record cannot come; it is asked again at the next return.
      if (view(getState()).offline?.online !== false) dispatch(actions.fetchUser() as never);
      dispatch(actions.fetchTags() as never);
      if (unsent) actions.alert(DATA_NOT_SYNCED_TITLE, DATA_NOT_SYNCED_TEXT);
    }, REFRESH_DELAY);

    if (!isFullRefreshDue(user.lastSynced, now, platform)) return;

    setTimeout(() => {
      dispatch(actions.fetchUsableTypes() as never);
      // The horses fetch skips itself while another barn is viewed or fetching is not possible,
      // and still calls back; only a fetch that ran counts as a full refresh.
      const horsesRun = !view(getState()).user?.currentBarnId && actions.canFetch();
      dispatch(
        actions.fetchHorses(false, false, () => {
          const horses = view(getState()).horses ?? {};
          const complete = !horses.didInvalidate && !horses.error;
          if (horsesRun && complete) dispatch(actions.setLastSynced() as never);
        }) as never,
      );
      dispatch(actions.fetchContacts() as never);
      dispatch(actions.fetchOwnerGroupsIfNeeded() as never);
      dispatch(actions.fetchMedications() as never);
      dispatch(actions.fetchPrescriptions() as never);
    }, REFRESH_DELAY);
  };
