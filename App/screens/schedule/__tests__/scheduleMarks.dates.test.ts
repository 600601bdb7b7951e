/*
 * Runs fixture events through parseData into getMarkedDates and compares the dots per day, then
 * combines weeks with mergeWeekMarks as a user paging through the calendar would. The helper at
 * builds a one-hour event on a given day, and fields passed to it override its defaults, times
 * included.
 */
import {
  calendarEvent,
  dueReminder,
  recurringSeries,
} from '../../../hooks/__fixtures__/calendarEvents';
import { parseData } from '../../../hooks/scheduleData';
import { weekDaysOf } from '../../../utils/scheduleWeek';
import { getMarkedDates, mergeWeekMarks } from '../scheduleMarks';

// Timed entries stay well inside their day in either test zone.
const at = (day: string, fields = {}) =>
  calendarEvent({ start_time: `${day}T08:00:00Z`, end_time: `${day}T09:00:00Z`, ...fields });

describe('calendar marks', () => {
  it('gives due reminders their own colours and every other event its colour, once per day', () => {
    const marks = getMarkedDates(
      parseData([
        dueReminder({ id: 1, adjusted_start_date: '2024-03-12', past_due: true }),
        dueReminder({ id: 2, adjusted_start_date: '2024-03-13', past_due: false }),
        at('2024-03-13', { id: 3, color: '#6aa84f' }),
        at('2024-03-13', { id: 4, color: '#6aa84f' }),
        at('2024-03-14', { id: 5, color: '' }),
        recurringSeries(
          [{ start_time: '2024-03-15T08:00:00Z', end_time: '2024-03-15T09:00:00Z' }],
          { color: '#ff9900' },
        ),
      ]),
    );
    // On the 13th the reminder's blue comes first because it is listed first, and events 3 and 4
    // share one dot. The event without a colour still marks the 14th, with no dots.
    expect(marks).toEqual({
      '2024-03-12': { marked: true, dots: [{ color: '#cc3232' }] },
      '2024-03-13': { marked: true, dots: [{ color: '#5AC8FA' }, { color: '#6aa84f' }] },
      '2024-03-14': { marked: true, dots: [] },
      '2024-03-15': { marked: true, dots: [{ color: '#ff9900' }] },
    });
  });

  it('keeps the marks of weeks viewed before and replaces the refetched week whole', () => {
    const first = getMarkedDates(parseData([at('2024-03-05', { color: '#111111' })]));
    const second = getMarkedDates(parseData([at('2024-03-12', { color: '#222222' })]));
    let held = mergeWeekMarks({}, weekDaysOf('2024-03-05'), first);
    held = mergeWeekMarks(held, weekDaysOf('2024-03-12'), second);
    // Sorted, because only which days are held matters here, not the order in which they were
    // added.
    expect(Object.keys(held).sort()).toEqual(['2024-03-05', '2024-03-12']);

    // The event of the 12th was deleted: the week comes back without it and its dot goes.
    held = mergeWeekMarks(held, weekDaysOf('2024-03-12'), getMarkedDates(parseData([])));
    // The merge deletes all days of the given week before adding the fresh marks. With nothing
    // fresh the 12th disappears, while the 5th lies outside that week and stays.
    expect(held).toEqual({ '2024-03-05': { marked: true, dots: [{ color: '#111111' }] } });
  });
});
