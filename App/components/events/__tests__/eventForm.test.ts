/*
 * Checks two parts of the event form: the times a new event is given, and the messages its schema
 * yields for incomplete values. Dates are built from local parts and the zone offset is matched
 * only by its shape, so no case is written for one time zone.
 */
import { eventSchema, newEventValues, nextFullHour } from '../eventForm';

describe('a new event', () => {
  it.each([
    ['10:00:00', new Date(2026, 2, 5, 10, 0, 0), new Date(2026, 2, 5, 11)],
    ['10:59', new Date(2026, 2, 5, 10, 59, 30), new Date(2026, 2, 5, 11)],
    ['23:40', new Date(2026, 2, 5, 23, 40), new Date(2026, 2, 6, 0)],
  ])('opened at %s starts at the next full hour', (_case, now, start) => {
    expect(nextFullHour(now)).toEqual(start);
  });

  it('lasts 30 minutes, both times written in the device zone, with the kind it was opened for', () => {
    // 23:40 rounds up to midnight, so both times fall on the next date: 00:00 on 6 March and, 30
    // minutes on, 00:30.
    const values = newEventValues('ScheduledAppointment', new Date(2026, 2, 5, 23, 40));
    expect(values).toEqual({
      horse_ids: [],
      participant_ids: [],
      type: 'ScheduledAppointment',
      start_time: expect.stringMatching(/^2026-03-06T00:00:00[+-]\d\d:\d\d$/),
      end_time: expect.stringMatching(/^2026-03-06T00:30:00[+-]\d\d:\d\d$/),
    });
  });
});

describe('the event form rules', () => {
  // Resolves to the messages, or to an empty list when the values pass. With abortEarly off,
  // validation gathers all failures, so an unexpected extra message fails a case too.
  const errorsOf = (values: object) =>
    eventSchema
      .validate(values, { abortEarly: false })
      .then(() => [])
      .catch((error: { errors: string[] }) => error.errors);

  // An interval of null, '' or 0 counts as missing, while a recurring object without an interval
  // key passes.
  it.each([
    [{}, ['Please select an event type.']],
    [{ type: 'ScheduledService' }, ['Please select a service.']],
    [{ type: 'ScheduledService', event_subtype: { id: 3, name: 'Trim' } }, []],
    [
      { type: 'ScheduledTask', recurring: { repeat: 'daily', interval: null } },
      ['Please enter a recurring interval.'],
    ],
    [
      { type: 'ScheduledTask', recurring: { repeat: 'daily', interval: '' } },
      ['Please enter a recurring interval.'],
    ],
    [
      { type: 'ScheduledTask', recurring: { repeat: 'daily', interval: 0 } },
      ['Please enter a recurring interval.'],
    ],
    [{ type: 'ScheduledTask', recurring: { repeat: 'daily', interval: '2' } }, []],
    [{ type: 'ScheduledTask', recurring: {} }, []],
  ])('%j gives %j', async (values, messages) => {
    expect(await errorsOf(values)).toEqual(messages);
  });
});
