import { useQuery } from '@tanstack/react-query';

import { fetchScheduleWeek } from '../utils/scheduleRequests';
import { scheduleWeekKey, todayText } from '../utils/scheduleWeek';
import { useAppQueryClient } from './alternateBarn';
import { parseData } from './scheduleData';

/** How long a week read from the service counts as fresh. */
export const SCHEDULE_STALE_TIME = 120000;

/**
 * The week that holds the day ("YYYY-MM-DD", today by default), shaped for the agenda. Weeks come
 * from the persisted query cache at once and are read again once stale.
 */
export function useSchedule(day: string = todayText()) {
  const client = useAppQueryClient();
  const { data, error, isFetching, isLoading, refetch } = useQuery(
    {
      queryKey: scheduleWeekKey(day),
      queryFn: () => fetchScheduleWeek(day),
      staleTime: SCHEDULE_STALE_TIME,
      refetchOnMount: true,
      select: parseData,
    },
    client,
  );
  return { data, error, isFetching, isLoading, refetch };
}
