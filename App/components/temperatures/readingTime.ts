import { dayjs, type Dayjs } from '../../utils/dayjs';

// The service writes reading times in UTC, with or without the offset. Every view of a reading
// (its row, its day in the report, its line in the PDF) reads the time by this one rule, so a
// reading near midnight never shows under one day and with the clock time of another.
const NO_OFFSET = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/** The instant of a reading's time, in local time; a time without an offset counts as UTC. */
export function readingTime(value: string | null | undefined): Dayjs {
  const given = String(value ?? '').trim();
  return dayjs(NO_OFFSET.test(given) ? `${given.replace(' ', 'T')}Z` : given);
}

/** The local day "YYYY-MM-DD" a reading falls on. */
export const readingDay = (value: string | null | undefined) =>
  readingTime(value).format('YYYY-MM-DD');
