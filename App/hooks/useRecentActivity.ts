import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useSelector } from 'react-redux';
import { createSelector } from 'reselect';

import {
  fetchRecentActivity,
  getNextPageParam,
  recentActivityKey,
  recentActivityParams,
  type ActivityChoice,
  type ActivityCriteria,
  type ActivityPage,
} from '../utils/reportRequests';
import { selectOutbox } from '../state/reducers/user';
import { useAppQueryClient } from './alternateBarn';
import { selectCurrentBarnId } from './useCurrentBarn';
import { selectCurrentUser } from './useCurrentUser';

type UserSettings = { settings?: { default_timespans?: { activity_period_stable?: unknown } } };

/** The user's period for the report, else "Past Week" (the chooser's first period). */
export const selectActivityPeriod = (state: Parameters<typeof selectCurrentUser>[0]) => {
  const period = (selectCurrentUser(state) as UserSettings).settings?.default_timespans
    ?.activity_period_stable;
  return typeof period === 'string' && period ? period : 'Past Week';
};

/** The report's own kinds of queued change: records (temperatures among them) and notes. */
const ACTIVITY_KINDS = new Set(['record', 'note']);

/** How many records and notes wait in the outbox for the service's answer. */
export const selectQueuedActivityWrites = createSelector([selectOutbox], (outbox) => {
  let count = 0;
  for (const entry of outbox as { meta?: { offline?: { queue?: { resourceType?: unknown } } } }[]) {
    if (ACTIVITY_KINDS.has(String(entry?.meta?.offline?.queue?.resourceType))) count += 1;
  }
  return count;
});

/** The period the report starts with when it is given none. */
export const useActivityPeriod = () => useSelector(selectActivityPeriod);

/**
 * The pages of the recent-activity report. The criteria key the query; the horse and account
 * choices do not, so a new choice reloads the same query. The caller asks for every load
 * (`refetch`), including the first; an invalidated answer (a record saved or deleted) reloads
 * by itself.
 */
export function useRecentActivity(criteria: ActivityCriteria, choice: ActivityChoice) {
  const client = useAppQueryClient();
  const barnId = useSelector(selectCurrentBarnId);
  const latest = useRef({ choice, barnId });
  useLayoutEffect(() => {
    latest.current = { choice, barnId };
  });
  const query = useInfiniteQuery<
    ActivityPage,
    Error,
    InfiniteData<ActivityPage, number>,
    ReturnType<typeof recentActivityKey>,
    number
  >(
    {
      queryKey: recentActivityKey(criteria),
      initialPageParam: 0,
      queryFn: ({ pageParam }) =>
        fetchRecentActivity(
          recentActivityParams(criteria, latest.current.choice, pageParam, latest.current.barnId),
        ),
      getNextPageParam,
      enabled: false,
      retry: false,
    },
    client,
  );
  // A disabled query is not refetched by an invalidation: the report listens for its own.
  const { refetch } = query;
  const queryHash = JSON.stringify(recentActivityKey(criteria));
  useEffect(
    () =>
      client.getQueryCache().subscribe((event) => {
        if (event.type !== 'updated' || event.action.type !== 'invalidate') return;
        if (JSON.stringify(event.query.queryKey) === queryHash) void refetch();
      }),
    [client, queryHash, refetch],
  );
  // A record saved from the report is queued and sent later: the save's invalidation reloads the
  // report before the service has it, so the report loads again once the service has answered.
  const queuedWrites = useSelector(selectQueuedActivityWrites);
  const queuedBefore = useRef(queuedWrites);
  useEffect(() => {
    const answered = queuedWrites < queuedBefore.current;
    queuedBefore.current = queuedWrites;
    if (answered) void refetch();
  }, [queuedWrites, refetch]);
  return { ...query, barnId };
}
