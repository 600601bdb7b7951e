import { act, fireEvent, screen } from '@testing-library/react-native';

import { picks } from '../../../components/shared/__fixtures__/dateDialogs';
import { parseData, type ScheduleEntry } from '../../../hooks/scheduleData';
import { dayjs } from '../../../utils/dayjs';
import { fetchScheduleWeek } from '../../../utils/scheduleRequests';
import { localBarnForTests } from '../../__fixtures__/localBarn';
import {
  edit,
  openEventForm,
  press,
  saveEnabled,
  saveInScope,
  storeEvent,
} from '../__fixtures__/eventForm';

// The event form against the local service, in the run's zone, which is the device's: the
// service works each week and occurrence out in it. What was saved is read back as the agenda
// shows it.

// The calendar and the clock of the date picker confirm what a test picks.
jest.mock('react-native-paper-dates', () =>
  require('../../../components/shared/__fixtures__/dateDialogs'),
);

const barn = localBarnForTests({ online: true });
beforeEach(() => {
  picks.earliest = [];
});

// Tuesdays and Thursdays at 9:00 on the device's clock, from Tuesday 5 January 2027; the change
// is made on Thursday the 14th, in the middle one of the three weeks read back.
const WEEKS = ['2027-01-04', '2027-01-11', '2027-01-18'];
const SERIES_DAYS = ['01-05', '01-07', '01-12', '01-14', '01-19', '01-21'];
const everyDay = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `01-${String(from + i).padStart(2, '0')}`);

const addSeries = (description: string) =>
  storeEvent(barn, {
    type: 'ScheduledTask',
    description,
    start_time: dayjs(new Date(2027, 0, 5, 9, 0)).format(),
    end_time: dayjs(new Date(2027, 0, 5, 10, 0)).format(),
    all_day_event: false,
    recurring: { repeat: 'weekly', interval: 1, weekDays: 'TU,TH' },
    recurring_event: true,
    recurring_event_active: true,
  });

/** Each entry of the weeks whose description starts with the tag, written under its day title. */
async function agenda(
  tag: string,
  weeks: string[],
  line: (day: string, entry: ScheduleEntry) => string,
): Promise<string[]> {
  const lines: string[] = [];
  for (const week of weeks) {
    let day = '';
    for (const item of parseData(await fetchScheduleWeek(week))) {
      if (typeof item === 'string') day = item;
      else if (String(item.description).startsWith(tag)) lines.push(line(day, item));
    }
  }
  return lines;
}

/** The three weeks' entries of this case, as "MM-DD HH:mm description" on the device's clock. */
const listed = (tag: string) =>
  agenda(
    tag,
    WEEKS,
    (_day, entry) => `${dayjs(String(entry.start_at)).format('MM-DD HH:mm')} ${entry.description}`,
  );

/** Where the agenda puts this case's entries: "day title, its start". */
const placed = (tag: string, weeks: string[]) =>
  agenda(tag, weeks, (day, entry) => `${day}, ${String(entry.start_at)}`);

async function occurrenceOn(tag: string, day: string): Promise<ScheduleEntry> {
  const week = parseData(await fetchScheduleWeek(day));
  const entry = week.find(
    (item): item is ScheduleEntry =>
      typeof item !== 'string' &&
      item.description === tag &&
      dayjs(String(item.start_at)).format('YYYY-MM-DD') === day,
  );
  if (!entry) throw new Error(`no occurrence of ${tag} on ${day}`);
  return entry;
}

type Change = 'time' | 'title' | 'rule' | 'no repeat';

async function make(change: Change, tag: string) {
  if (change === 'title') {
    await edit('description', `${tag} renamed`);
  } else if (change === 'time') {
    picks.day = new Date(2027, 0, 14);
    picks.time = { hours: 10, minutes: 0 };
    await press('DatePicker.start_time');
    await press('calendar.confirm');
    await press('clock.confirm');
  } else {
    // The presets: "Does not repeat" first, "Daily" second.
    await press('RecurringPicker.preset');
    await press(`RecurringPicker.preset.row.${change === 'rule' ? 1 : 0}`);
  }
}

const at = (days: string[], time: string, description: string) =>
  days.map((day) => `${day} ${time} ${description}`);

type Scope = 'thisEvent' | 'followingEvents';
type Case = { name: string; scope: Scope; change: Change; expected: (tag: string) => string[] };

const CHOICE: Record<Scope, string> = {
  thisEvent: 'This event only',
  followingEvents: 'This and following events',
};
const scoped = (scope: Scope, change: Change, expected: Case['expected']): Case => ({
  name: CHOICE[scope],
  scope,
  change,
  expected,
});

// What each scope makes of each change, occurrence by occurrence.
const CASES: Case[] = [
  scoped('thisEvent', 'title', (t) => [
    ...at(SERIES_DAYS.slice(0, 3), '09:00', t),
    ...at(['01-14'], '09:00', `${t} renamed`),
    ...at(SERIES_DAYS.slice(4), '09:00', t),
  ]),
  scoped('thisEvent', 'time', (t) => [
    ...at(SERIES_DAYS.slice(0, 3), '09:00', t),
    ...at(['01-14'], '10:00', t),
    ...at(SERIES_DAYS.slice(4), '09:00', t),
  ]),
  // One occurrence cannot repeat on its own: it becomes a single event, the series stays.
  scoped('thisEvent', 'rule', (t) => at(SERIES_DAYS, '09:00', t)),
  scoped('thisEvent', 'no repeat', (t) => at(SERIES_DAYS, '09:00', t)),
  scoped('followingEvents', 'title', (t) => [
    ...at(SERIES_DAYS.slice(0, 3), '09:00', t),
    ...at(SERIES_DAYS.slice(3), '09:00', `${t} renamed`),
  ]),
  scoped('followingEvents', 'time', (t) => [
    ...at(SERIES_DAYS.slice(0, 3), '09:00', t),
    ...at(SERIES_DAYS.slice(3), '10:00', t),
  ]),
  scoped('followingEvents', 'rule', (t) =>
    at([...SERIES_DAYS.slice(0, 3), ...everyDay(14, 24)], '09:00', t),
  ),
  scoped('followingEvents', 'no repeat', (t) => at(SERIES_DAYS.slice(0, 4), '09:00', t)),
];

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

const allDayOn = () =>
  act(async () => fireEvent(screen.getByTestId('SwitchInput.all_day_event'), 'valueChange', true));

describe(`a change to one occurrence of a weekly series, in ${zone}`, () => {
  // A change made on one occurrence, in each scope; the weeks before, of and after the
  // occurrence are read back.
  it.each(CASES)('$change with "$name"', async ({ scope, change, expected }) => {
    const tag = `Scope ${scope} ${change}`;
    addSeries(tag);
    expect(await listed(tag)).toEqual(at(SERIES_DAYS, '09:00', tag));
    const entry = await occurrenceOn(tag, '2027-01-14');

    await openEventForm(barn.client, { event: entry, id: entry.id, create: false });
    await make(change, tag);
    await saveInScope(scope);
    await screen.findByTestId('landed-Schedule');

    expect(await listed(tag)).toEqual(expected(tag));
  });
});

describe(`an all-day event, in ${zone}`, () => {
  // Late in the evening (a day ahead in UTC west of it) and in the morning (a day behind east of
  // it): switching "All-Day" on keeps the time that was picked.
  it.each([
    ['20:00', 20],
    ['09:00', 9],
  ])('stays on the day the form showed when it was started at %s', async (_time, hours) => {
    const tag = `Show day ${hours}`;
    await openEventForm(barn.client, { create: true, type: 'ScheduledTask' });
    await edit('description', tag);
    picks.day = new Date(2027, 0, 1);
    picks.time = { hours, minutes: 0 };
    await press('DatePicker.start_time');
    await press('calendar.confirm');
    await press('clock.confirm');
    await allDayOn();
    expect(screen.getByTestId('DatePicker.start_time.text')).toHaveTextContent('01-Jan-2027');
    await saveEnabled();
    await press('SaveNextButtons.Save');
    await screen.findByTestId('landed-Schedule');

    expect(await placed(tag, ['2027-01-01'])).toEqual(['2027-01-01, 2027-01-01']);
  });

  it('places each occurrence of an all-day series on its day', async () => {
    const tag = 'Whole-day clinic';
    storeEvent(barn, {
      type: 'ScheduledAppointment',
      description: tag,
      start_time: '2027-01-05',
      end_time: '2027-01-05',
      all_day_event: true,
      recurring: { repeat: 'weekly', interval: 1, weekDays: 'TU' },
      recurring_event: true,
      recurring_event_active: true,
    });
    expect(await placed(tag, WEEKS)).toEqual([
      '2027-01-05, 2027-01-05',
      '2027-01-12, 2027-01-12',
      '2027-01-19, 2027-01-19',
    ]);
  });

  it('offers no end before the local day it starts on', async () => {
    await openEventForm(barn.client, { create: true, type: 'ScheduledTask' });
    await allDayOn();
    picks.day = new Date(2027, 0, 5);
    await press('DatePicker.start_time');
    await press('calendar.confirm');
    await press('DatePicker.end_time');
    expect(picks.earliest.at(-1)).toEqual(new Date(2027, 0, 5));
  });
});
