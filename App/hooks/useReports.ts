import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { updateOnboarding } from '../state/actions/userFlags';
import type { AppDispatch } from '../state/storeTypes';

import {
  dueDatesKey,
  dueDatesRequest,
  fetchDueDates,
  fetchHorseHealth,
  horseHealthKey,
  horseHealthRequest,
  markDueDateComplete,
  fetchHorseTemperatures,
  temperaturesKey,
  temperaturesRequest,
  type DueDatesCriteria,
  type HorseHealthCriteria,
  type TemperaturesCriteria,
} from '../utils/reportRequests';
import { useAppQueryClient } from './alternateBarn';
import { selectCurrentBarnId } from './useCurrentBarn';
import { selectDueDatesOptionButton } from './useCurrentUser';

// A report shows its cached answer at once and is read again on every opening; a failed read
// is not retried, it leaves the cached answer (or none) in place.
const REPORT_QUERY = { refetchOnMount: 'always', retry: false, staleTime: 0 } as const;

/** The due dates report for the criteria, with the request that was sent. */
export function useDueDates(criteria: DueDatesCriteria) {
  const client = useAppQueryClient();
  const barnId = useSelector(selectCurrentBarnId);
  const request = dueDatesRequest(criteria);
  const query = useQuery(
    {
      queryKey: dueDatesKey(request, barnId),
      queryFn: () => fetchDueDates(request, barnId),
      ...REPORT_QUERY,
    },
    client,
  );
  return { ...query, request };
}

/** Dismisses a due date on the service; the caller undoes its own display on failure. */
export function useMarkDueDateComplete() {
  return useCallback((id: number | string) => markDueDateComplete(id), []);
}

/** The horse health report for the criteria. */
export function useHorseHealth(criteria: HorseHealthCriteria) {
  const client = useAppQueryClient();
  const barnId = useSelector(selectCurrentBarnId);
  const request = horseHealthRequest(criteria);
  const query = useQuery(
    {
      queryKey: horseHealthKey(request, barnId),
      queryFn: () => fetchHorseHealth(request, barnId),
      ...REPORT_QUERY,
    },
    client,
  );
  return { ...query, request };
}

/** The temperatures report for the horses and frame; the same horses share one cached answer. */
export function useHorseTemperatures(criteria: TemperaturesCriteria) {
  const client = useAppQueryClient();
  const barnId = useSelector(selectCurrentBarnId);
  const request = temperaturesRequest(criteria);
  const query = useQuery(
    {
      queryKey: temperaturesKey(request, barnId),
      queryFn: () => fetchHorseTemperatures(request, barnId),
      ...REPORT_QUERY,
    },
    client,
  );
  return { ...query, request };
}

/** Whether the due dates report's options hint has been seen, and how to record that it has. */
export function useDueDatesOptionHint() {
  const dispatch = useDispatch<AppDispatch>();
  const seen = useSelector(selectDueDatesOptionButton);
  const markSeen = useCallback(
    () => dispatch(updateOnboarding('dueDatesOptionButton', true)),
    [dispatch],
  );
  return { seen, markSeen };
}
