import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { syncStore } from '../state/actions/app';
import { setLastOpenedAt, setLastSeenAt } from '../state/actions/userFlags';
import type { AppDispatch } from '../state/storeTypes';

interface StateWithOpenings {
  user?: { lastOpenedAt?: number };
}

/** When the app last came back to the foreground (milliseconds), unset before the first return. */
export const selectLastOpenedAt = (state: StateWithOpenings) => state.user?.lastOpenedAt;

/**
 * What the update gate needs to refresh the local data on each return to the foreground: the
 * opening stamp it watches, the stamps of coming back and of leaving, and the refresh itself.
 */
export function useForegroundRefresh() {
  const dispatch = useDispatch<AppDispatch>();
  const lastOpenedAt = useSelector(selectLastOpenedAt);
  const operations = useMemo(
    () => ({
      setLastOpenedAt: () => dispatch(setLastOpenedAt()),
      setLastSeenAt: () => dispatch(setLastSeenAt()),
      syncStore: () => dispatch(syncStore()),
    }),
    [dispatch],
  );
  return { lastOpenedAt, ...operations };
}
