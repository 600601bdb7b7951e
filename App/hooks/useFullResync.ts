import { useCallback } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { fetchContacts } from '../state/actions/contacts';
import { fetchArchivedHorses, fetchHorses, setIsFetching } from '../state/actions/horses';
import { fetchOwnerGroups } from '../state/actions/ownerGroups';
import { fetchTags } from '../state/actions/tags';
import {
  fetchMedications,
  fetchPrescriptions,
  fetchUsableTypes,
} from '../state/actions/usableTypes';
import { fetchUser } from '../state/session/profile';
import { setLastSynced } from '../state/actions/userFlags';
import type { AppDispatch, RootState } from '../state/storeTypes';
import { canFetch } from '../utils/fetchGate';

type WithLastSynced = { user?: { lastSynced?: number | null } };

/** The time of the last full refresh, in ms since the epoch; unset before the first one. */
export const selectLastSynced = (state: WithLastSynced) => state.user?.lastSynced;

/**
 * Whether the horses fetch of a full resync will really request the horses: it does nothing (and
 * completes at once) while another barn is viewed or fetching is not allowed.
 */
export function horsesFetchWillRun(state: Pick<RootState, 'user'>): boolean {
  return !state.user?.currentBarnId && canFetch();
}

/** The full resync of the settings: every list fetched again, and when that last happened. */
export function useFullResync() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const lastSynced = useSelector(selectLastSynced);

  /** `done` runs once the horses have come in; only a horses fetch that ran stamps the time. */
  const resyncAll = useCallback(
    (done: () => void) => {
      dispatch(fetchUser());
      dispatch(setIsFetching());
      dispatch(fetchUsableTypes());
      dispatch(fetchContacts());
      dispatch(fetchArchivedHorses());
      dispatch(fetchOwnerGroups());
      dispatch(fetchMedications());
      dispatch(fetchPrescriptions());
      dispatch(fetchTags());
      const fetched = horsesFetchWillRun(store.getState());
      dispatch(
        fetchHorses(false, false, () => {
          done();
          if (fetched) dispatch(setLastSynced());
        }),
      );
    },
    [dispatch, store],
  );

  return { lastSynced, resyncAll };
}
