import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';

import type { EventType } from '../constants/eventColors';
import { fetchScheduleColors, saveScheduleColors } from '../utils/scheduleRequests';
import { useAppQueryClient } from './alternateBarn';

/** The barn's default colour of one event kind, as the service keeps it. */
export type ScheduleColor = { event_name?: string; color?: string | null; [field: string]: unknown };
export type ScheduleColors = Partial<Record<EventType, ScheduleColor>>;

export const SCHEDULE_COLORS_KEY = ['scheduleColorDefaults'] as const;
export const SCHEDULE_COLORS_STALE_TIME = 300000;

const asColors = (answer: unknown): ScheduleColors =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer)
    ? (answer as ScheduleColors)
    : {};

/**
 * The default colours of the event kinds, and `saveColors`, which sends the three kinds' entries
 * and, once the service took them, reads the colours again.
 */
export function useScheduleColors() {
  const client = useAppQueryClient();
  const { data, error, isFetching } = useQuery(
    {
      queryKey: SCHEDULE_COLORS_KEY,
      queryFn: () => fetchScheduleColors().then(asColors),
      staleTime: SCHEDULE_COLORS_STALE_TIME,
      refetchOnMount: true,
    },
    client,
  );
  const saveColors = useCallback(
    async (colors: ScheduleColors) => {
      await saveScheduleColors(colors);
      await client.invalidateQueries({ queryKey: SCHEDULE_COLORS_KEY });
    },
    [client],
  );
  return { data, error, isFetching, saveColors };
}
