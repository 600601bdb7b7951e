import { useSelector } from 'react-redux';

import type { OfflineSnapshot } from '../state/reducers/user';

interface StateWithOutbox {
  offline?: OfflineSnapshot;
}

export const selectOnline = (state: StateWithOutbox) => state.offline?.online === true;

/** The outbox's network flag: true while the device is online. */
export function useOnline(): boolean {
  return useSelector(selectOnline);
}
