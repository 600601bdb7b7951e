import { DATE_FORMAT } from '../../constants';
import { dayjs, parseDate, type Dayjs } from '../../utils';

// The records list shows three months back from now: a day is shown when its local midnight is
// at or after that moment, so the day exactly three months back is left out from midnight on.

export type ListEntry = string | Record<string, unknown>;

export const recordsCutoff = (now: Dayjs = dayjs()) => now.subtract(3, 'month');

/** The day keys and items of the days within the cutoff, in the order given. */
export function entriesWithin(entries: readonly ListEntry[], cutoff: Dayjs): ListEntry[] {
  const shown: ListEntry[] = [];
  let open = false;
  for (const entry of entries) {
    if (typeof entry === 'string') {
      const day = parseDate(entry, 'YYYY-MM-DD');
      open = !!day && !day.isBefore(cutoff);
    }
    if (open) shown.push(entry);
  }
  return shown;
}

export const sectionTitle = (dayKey: string) =>
  parseDate(dayKey, 'YYYY-MM-DD')?.format('dddd, MMM D, YYYY') ?? dayKey;

export const cutoffText = (cutoff: Dayjs) => cutoff.format(DATE_FORMAT);
