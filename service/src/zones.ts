// Wall clocks of the time zones that requests name: the schedule, the reports and the temperature
// readings all read a day and a time of day in the zone of the device that asks.
import type { FastifyRequest } from 'fastify';

/** The zone a request names in its `tz` header, when the platform knows it; else UTC. */
export function requestZone(req: FastifyRequest): string {
  const named = req.headers.tz;
  const zone = Array.isArray(named) ? named[0] : named;
  if (!zone) return 'UTC';
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return 'UTC';
  }
}

const partsFormats = new Map<string, Intl.DateTimeFormat>();
function wallClockParts(instant: number, zone: string): Record<string, number> {
  let format = partsFormats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    partsFormats.set(zone, format);
  }
  const parts: Record<string, number> = {};
  for (const part of format.formatToParts(new Date(instant))) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  return parts;
}

/** The zone's wall clock at an instant, written as if it were UTC (milliseconds). */
export function wallClock(instant: number, zone: string): number {
  const p = wallClockParts(instant, zone);
  return Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute, p.second);
}

/** The instant at which the zone's wall clock shows the given time (written as UTC). */
export function fromWallClock(clock: number, zone: string): number {
  const guess = clock - (wallClock(clock, zone) - clock);
  return clock - (wallClock(guess, zone) - guess);
}

/** The day ("YYYY-MM-DD") an instant falls on in the zone. */
export function dayInZone(instant: number, zone: string): string {
  return new Date(wallClock(instant, zone)).toISOString().slice(0, 10);
}

/** "YYYY-MM-DDTHH:mm:ss+hh:mm" in the zone. */
export function zonedText(instant: number, zone: string): string {
  const clock = wallClock(instant, zone);
  const offset = Math.round((clock - instant) / 60000);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${new Date(clock).toISOString().slice(0, 19)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}
