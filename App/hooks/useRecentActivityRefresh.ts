import { useCallback } from 'react';

import { useAppQueryClient } from './alternateBarn';

/** The query key under which the recent-activity report keeps its pages. */
export const RECENT_ACTIVITY_KEY = 'recent activity';

/** Marks every page of the recent-activity report stale, so it loads again when next shown. */
export function useRecentActivityRefresh() {
  const client = useAppQueryClient();
  return useCallback(
    () => void client.invalidateQueries({ queryKey: [RECENT_ACTIVITY_KEY] }),
    [client],
  );
}
