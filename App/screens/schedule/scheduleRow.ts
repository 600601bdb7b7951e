import type { ScheduleEntry } from '../../hooks';
import { dayjs } from '../../utils';

/** The entry's length in hours, at most two decimals ("1.5h", "0.33h"); nothing when not positive. */
export function durationText(
  entry: Pick<ScheduleEntry, 'start_at' | 'end_at'>,
): string | undefined {
  if (!entry.start_at || !entry.end_at) return undefined;
  const start = dayjs(entry.start_at);
  const end = dayjs(entry.end_at);
  if (!start.isValid() || !end.isValid()) return undefined;
  const hours = end.diff(start, 'hour', true);
  return hours > 0 ? `${Number(hours.toFixed(2))}h` : undefined;
}

/** "Horse" for exactly one name in the comma-separated names, "Horses" otherwise. */
export function horsesLabel(names: string): string {
  const count = names.split(',').filter((name) => name.trim()).length;
  return count === 1 ? 'Horse' : 'Horses';
}

/** The ids of the entry's horses: `horse_ids`, else `horse_id`. */
export function horseIdsOf(entry: Pick<ScheduleEntry, 'horse_id' | 'horse_ids'>) {
  const ids = Array.isArray(entry.horse_ids) ? entry.horse_ids : [];
  if (ids.length) return ids;
  return entry.horse_id !== null && entry.horse_id !== undefined && entry.horse_id !== ''
    ? [entry.horse_id]
    : [];
}
