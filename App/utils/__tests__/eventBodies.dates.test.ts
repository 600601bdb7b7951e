import { withEventDays } from '../eventBodies';

// The bodies the event form sends, from values on the machine's clock; they hold in any zone.

/** A time on the machine's clock, as the date picker writes it ("YYYY-MM-DDTHH:mm:ss±hh:mm"). */
function picked(...clock: [number, number, number, number, number]) {
  const date = new Date(...clock);
  const offset = -date.getTimezoneOffset();
  const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');
  const shifted = new Date(date.getTime() + offset * 60000).toISOString().slice(0, 19);
  return `${shifted}${offset < 0 ? '-' : '+'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
}

describe('the days of an all-day event', () => {
  it.each([
    ['a time picked late in the evening', picked(2027, 0, 1, 23, 0), picked(2027, 0, 1, 23, 30)],
    ['a time picked early in the morning', picked(2027, 0, 1, 0, 15), picked(2027, 0, 1, 0, 45)],
    ['a date', '2027-01-01', '2027-01-01'],
    ['an end held as a date value', '2027-01-01', new Date(2027, 0, 1, 0, 30)],
    ['an end before the start', '2027-01-01', '2026-12-30'],
  ])('are the days the form shows, from %s', (_case, start, end) => {
    const body = withEventDays({ all_day_event: true, start_time: start, end_time: end });
    expect([body.start_time, body.end_time]).toEqual(['2027-01-01', '2027-01-01']);
  });

  it('go as they are for an event at a time', () => {
    const start = picked(2027, 0, 1, 23, 0);
    expect(withEventDays({ all_day_event: false, start_time: start }).start_time).toBe(start);
  });
});
