import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useSelector } from 'react-redux';

import {
  dueDatesKey,
  dueDatesRequest,
  fetchDueDates,
  fetchHorseHealth,
  horseHealthKey,
  horseHealthRequest,
  markDueDateComplete,
  type DueDatesCriteria,
  type HorseHealthCriteria,
} from '../utils/reportRequests';
import { useAppQueryClient } from './alternateBarn';
import { selectCurrentBarnId } from './useCurrentBarn';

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
