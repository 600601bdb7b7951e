import { hashKey, useQuery } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';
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
import { keepReport, readReport, reportsSession } from '../utils/reportsOnDevice';
import { useAppQueryClient } from './alternateBarn';
import { selectCurrentBarnId } from './useCurrentBarn';
import { selectDueDatesOptionButton } from './useCurrentUser';

// A report shows its cached answer at once and is read again on every opening; a failed read
// is not retried, it leaves the cached answer (or none) in place.
const REPORT_QUERY = { refetchOnMount: 'always', retry: false, staleTime: 0 } as const;

/**
 * The due dates report for the criteria, with the request that was sent. Its answer (megabytes
 * for a large barn) is kept on the device, not in memory once the report is closed: the report
 * reads it back as it opens, and shows it unless the service's new answer came first.
 */
export function useDueDates(criteria: DueDatesCriteria) {
  const client = useAppQueryClient();
  const barnId = useSelector(selectCurrentBarnId);
  const request = dueDatesRequest(criteria);
  const queryKey = dueDatesKey(request, barnId);
  const query = useQuery(
    {
      queryKey,
      queryFn: async () => {
        const session = reportsSession();
        const data = await fetchDueDates(request, barnId);
        keepReport(queryKey, data, { session });
        return data;
      },
      ...REPORT_QUERY,
      gcTime: 0,
      // A new answer is taken as it comes, not compared item by item with the one before.
      structuralSharing: false,
    },
    client,
  );
  const hash = hashKey(queryKey);
  useEffect(() => {
    if (client.getQueryData(queryKey) !== undefined) return;
    let open = true;
    void readReport(queryKey).then((stored) => {
      if (!open || !stored || client.getQueryData(queryKey) !== undefined) return;
      client.setQueryData(queryKey, stored.data, { updatedAt: stored.updatedAt });
    });
    return () => {
      open = false;
    };
    // The key is read through its hash: a new array of the same key is the same report.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [client, hash]);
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
