import { useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { createHorse, updateHorse } from '../state/actions/horses';
import type { HorseValues } from '../state/payloads';
import type { AppDispatch } from '../state/storeTypes';

type Queued = { id?: unknown; offlineId?: unknown; [field: string]: unknown };

/**
 * The horse form's writes: each is queued in the outbox and calls back at once, a create with the
 * queued horse (its id is the temporary one until the service answers).
 */
export function useHorseWrites() {
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(
    () => ({
      createHorse: (horse: HorseValues, callback?: (queued: Queued) => void) =>
        dispatch(createHorse(horse, callback)),
      updateHorse: (horse: HorseValues, callback?: () => void) =>
        dispatch(updateHorse(horse, callback)),
    }),
    [dispatch],
  );
}
