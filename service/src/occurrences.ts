// Where calendar events fall: the week that holds a day, the day of a single event, and the
// occurrences of a series in a week, on the zone's wall clock (a whole-day series on its written
// days); and what a series split in two has left of its count.
import { seriesRule, writtenDay } from './recurrence';
import { asList, asRecord, isRealDay, text, truthy, type Json } from './values';
import { dayInZone, fromWallClock, wallClock, zonedText } from './zones';

const DAY_MS = 86400000;
/** A day as it is written: "YYYY-MM-DD". */
export const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

const dayOf = (clock: number) => new Date(clock).toISOString().slice(0, 10);

export const instantOf = (value: unknown): number | undefined => {
  const ms = Date.parse(text(value));
  return Number.isNaN(ms) ? undefined : ms;
};

/** The Monday to Sunday that holds the day, as the seven day texts. */
export function weekOf(day: string): string[] {
  const [y, m, d] = day.split('-').map(Number);
  const noon = Date.UTC(y, m - 1, d);
  const monday = noon - ((new Date(noon).getUTCDay() + 6) % 7) * DAY_MS;
  return Array.from({ length: 7 }, (_, i) => dayOf(monday + i * DAY_MS));
}

type Occurrence = { start_time: string; end_time: string };

export const isAllDay = (body: Json) => truthy(body.all_day_event ?? body.allDay);

/** The day an event falls on: an all-day event's written date, else its day in the zone. */
export function eventDay(body: Json, zone: string): string | undefined {
  if (isAllDay(body)) return writtenDay(body.start_time);
  const start = instantOf(body.start_time);
  return start === undefined ? undefined : dayInZone(start, zone);
}

/**
 * A series' rule on the zone's wall clock (an all-day series on its written days), with its
 * length; nothing for an event without a rule. Throws for a stored rule that cannot be expanded.
 */
function expansionOf(body: Json, zone: string) {
  const start = instantOf(body.start_time);
  if (start === undefined) return undefined;
  const end = instantOf(body.end_time) ?? start;
  const allDay = isAllDay(body);
  const startDay = allDay ? writtenDay(body.start_time) : undefined;
  const endDay = allDay ? (writtenDay(body.end_time) ?? startDay) : undefined;
  const length =
    startDay && endDay
      ? Math.max(0, Date.parse(endDay) - Date.parse(startDay))
      : Math.max(0, end - start);
  const startClock = startDay ? Date.parse(`${startDay}T00:00:00Z`) : wallClock(start, zone);
  const rule = seriesRule(asRecord(body.recurring), startClock);
  return rule ? { rule, allDay, length } : undefined;
}

/**
 * The occurrences of a series whose days lie in the week, in the zone (an all-day series by its
 * written days). Throws for a stored rule that cannot be expanded.
 */
export function occurrencesIn(body: Json, week: string[], zone: string): Occurrence[] {
  const expansion = expansionOf(body, zone);
  if (!expansion) return [];
  const { rule, allDay, length } = expansion;
  const skipped = new Set(asList(body.recurring_exception).map((d) => text(d).slice(0, 10)));
  const from = Date.parse(`${week[0]}T00:00:00Z`);
  const to = Date.parse(`${week[6]}T23:59:59Z`);
  return rule
    .between(new Date(from), new Date(to), true)
    .filter((clock) => !skipped.has(dayOf(clock.getTime())))
    .map((clock) => {
      if (allDay) {
        const day = clock.getTime();
        return {
          start_time: `${dayOf(day)}T00:00:00Z`,
          end_time: `${dayOf(day + length)}T00:00:00Z`,
        };
      }
      const instant = fromWallClock(clock.getTime(), zone);
      return { start_time: zonedText(instant, zone), end_time: zonedText(instant + length, zone) };
    });
}

/**
 * The part split off a series that runs for a number of occurrences runs for those the series
 * had left, so that splitting adds none after its end. That is when the part kept ends at `until`
 * and the part split off carries the series' own count on.
 */
export function withCountLeft(stored: Json, kept: Json, split: Json, zone: string): Json {
  const rule = asRecord(stored.recurring);
  const splitRule = asRecord(split.recurring);
  const until = asRecord(kept.recurring).until;
  if (!rule.count || !isRealDay(until) || String(splitRule.count) !== String(rule.count))
    return split;
  const expansion = expansionOf(stored, zone);
  if (!expansion) return split;
  const end = Date.parse(`${until}T00:00:00Z`);
  const before = expansion.rule.all((clock) => clock.getTime() < end).length;
  return {
    ...split,
    recurring: { ...splitRule, count: String(Math.max(1, Number(rule.count) - before)) },
  };
}
