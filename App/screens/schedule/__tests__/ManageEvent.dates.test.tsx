import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { parseData, type ScheduleEntry } from '../../../hooks/scheduleData';
import { store } from '../../../state/store';
import { dayjs } from '../../../utils/dayjs';
import { fetchScheduleWeek } from '../../../utils/scheduleRequests';
import { localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { ManageEvent } from '../ManageEvent';

// The event form against the local service, in the run's zone, which is the device's: the
// service works each week and occurrence out in it. What was saved is read back as the agenda
// shows it.

// The calendar and the clock of the date picker stand in with buttons that pick what a test set;
// the calendar tells the earliest day it offers.
let mockDay = new Date(2027, 0, 14);
let mockTime = { hours: 10, minutes: 0 };
let mockEarliest: (Date | undefined)[] = [];
jest.mock('react-native-paper-dates', () => {
  const { Pressable, View } = require('react-native');
  return {
    en: {},
    registerTranslation: () => undefined,
    DatePickerModal: (p: {
      visible: boolean;
      validRange?: { startDate?: Date };
      onConfirm: (v: { date: Date }) => void;
    }) => {
      if (!p.visible) return null;
      mockEarliest.push(p.validRange?.startDate);
      return (
        <View>
          <Pressable testID="calendar.confirm" onPress={() => p.onConfirm({ date: mockDay })} />
        </View>
      );
    },
    TimePickerModal: (p: { visible: boolean; onConfirm: (v: object) => void }) =>
      p.visible ? (
        <View>
          <Pressable testID="clock.confirm" onPress={() => p.onConfirm(mockTime)} />
        </View>
      ) : null,
  };
});

const barn = localBarnForTests({ online: true });
beforeEach(() => {
  mockEarliest = [];
});

// Tuesdays and Thursdays at 9:00 on the device's clock, from Tuesday 5 January 2027; the change
// is made on Thursday the 14th, in the middle one of the three weeks read back.
const WEEKS = ['2027-01-04', '2027-01-11', '2027-01-18'];
const SERIES_DAYS = ['01-05', '01-07', '01-12', '01-14', '01-19', '01-21'];
const everyDay = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `01-${String(from + i).padStart(2, '0')}`);

function addSeries(description: string) {
  const { entities } = barn.service.app.barnRecords.service;
  const barnId = (store.getState().user.currentUser as { barn_id: number }).barn_id;
  return entities.insert('calendar_event', barnId, {
    type: 'ScheduledTask',
    description,
    start_time: dayjs(new Date(2027, 0, 5, 9, 0)).format(),
    end_time: dayjs(new Date(2027, 0, 5, 10, 0)).format(),
    all_day_event: false,
    horse_ids: [],
    participant_ids: [],
    recurring: { repeat: 'weekly', interval: 1, weekDays: 'TU,TH' },
    recurring_event: true,
    recurring_event_active: true,
    recurring_exception: [],
  }).id;
}

/** The three weeks' entries of this case, as "MM-DD HH:mm description" on the device's clock. */
async function listed(tag: string): Promise<string[]> {
  const lines: string[] = [];
  for (const week of WEEKS) {
    for (const item of parseData(await fetchScheduleWeek(week))) {
      if (typeof item === 'string' || !String(item.description).startsWith(tag)) continue;
      lines.push(`${dayjs(String(item.start_at)).format('MM-DD HH:mm')} ${item.description}`);
    }
  }
  return lines;
}

/** Where the agenda puts this case's entries: "day title, its start" for each, week by week. */
async function placed(tag: string, weeks: string[]): Promise<string[]> {
  const lines: string[] = [];
  for (const week of weeks) {
    let day = '';
    for (const item of parseData(await fetchScheduleWeek(week))) {
      if (typeof item === 'string') day = item;
      else if (item.description === tag) lines.push(`${day}, ${String(item.start_at)}`);
    }
  }
  return lines;
}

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

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

type Change = 'time' | 'title' | 'rule' | 'no repeat';

async function make(change: Change, tag: string) {
  if (change === 'title') {
    await act(async () =>
      fireEvent.changeText(screen.getByTestId('TextInput.description'), `${tag} renamed`),
    );
  } else if (change === 'time') {
    mockDay = new Date(2027, 0, 14);
    mockTime = { hours: 10, minutes: 0 };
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

type Scope = 'thisEvent' | 'followingEvents' | 'allEvents';
type Case = { name: string; scope: Scope; change: Change; expected: (tag: string) => string[] };

const CHOICE: Record<Scope, string> = {
  thisEvent: 'This event only',
  followingEvents: 'This and following events',
  allEvents: 'All events',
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
  scoped('allEvents', 'title', (t) => at(SERIES_DAYS, '09:00', `${t} renamed`)),
  scoped('allEvents', 'time', (t) => at(SERIES_DAYS, '10:00', t)),
  scoped('allEvents', 'rule', (t) => at(everyDay(5, 24), '09:00', t)),
  // The series itself no longer repeats: it is left as one event at its own start.
  scoped('allEvents', 'no repeat', (t) => at(['01-05'], '09:00', t)),
];

const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`a change to one occurrence of a weekly series, in ${zone}`, () => {
  // A change made on one occurrence, in each scope; the weeks before, of and after the
  // occurrence are read back.
  it.each(CASES)('$change with "$name"', async ({ scope, change, expected }) => {
    const tag = `Scope ${scope} ${change}`;
    addSeries(tag);
    expect(await listed(tag)).toEqual(at(SERIES_DAYS, '09:00', tag));
    const entry = await occurrenceOn(tag, '2027-01-14');

    renderScreen(ManageEvent, {
      store,
      name: 'ManageEvent',
      params: { event: entry, id: entry.id, create: false },
      below: 'Schedule',
      queryClient: barn.client,
    });
    await screen.findByTestId('EventFields');
    await make(change, tag);
    await waitFor(() =>
      expect(screen.getByTestId('SaveNextButtons.Save').props.accessibilityState?.disabled).toBe(
        false,
      ),
    );
    await press('SaveNextButtons.Save');
    await screen.findByText('Manage Event');
    await press(`EventScopeDialog.${scope}`);
    await press('EventScopeDialog.ok');
    await screen.findByTestId('landed-Schedule');

    expect(await listed(tag)).toEqual(expected(tag));
  });
});

describe(`an all-day event, in ${zone}`, () => {
  const waitForSave = () =>
    waitFor(() =>
      expect(screen.getByTestId('SaveNextButtons.Save').props.accessibilityState?.disabled).toBe(
        false,
      ),
    );

  // Late in the evening (a day ahead in UTC west of it) and in the morning (a day behind east of
  // it): switching "All-Day" on keeps the time that was picked.
  it.each([
    ['20:00', 20],
    ['09:00', 9],
  ])('stays on the day the form showed when it was started at %s', async (_time, hours) => {
    const tag = `Show day ${hours}`;
    renderScreen(ManageEvent, {
      store,
      name: 'ManageEvent',
      params: { create: true, type: 'ScheduledTask' },
      below: 'Schedule',
      queryClient: barn.client,
    });
    await screen.findByTestId('EventFields');
    await act(async () => fireEvent.changeText(screen.getByTestId('TextInput.description'), tag));
    mockDay = new Date(2027, 0, 1);
    mockTime = { hours, minutes: 0 };
    await press('DatePicker.start_time');
    await press('calendar.confirm');
    await press('clock.confirm');
    await act(async () =>
      fireEvent(screen.getByTestId('SwitchInput.all_day_event'), 'valueChange', true),
    );
    expect(screen.getByTestId('DatePicker.start_time.text')).toHaveTextContent('01-Jan-2027');
    await waitForSave();
    await press('SaveNextButtons.Save');
    await screen.findByTestId('landed-Schedule');

    expect(await placed(tag, ['2027-01-01'])).toEqual(['2027-01-01, 2027-01-01']);
  });

  it('places each occurrence of an all-day series on its day', async () => {
    const { entities } = barn.service.app.barnRecords.service;
    const barnId = (store.getState().user.currentUser as { barn_id: number }).barn_id;
    const tag = 'Whole-day clinic';
    entities.insert('calendar_event', barnId, {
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
    renderScreen(ManageEvent, {
      store,
      name: 'ManageEvent',
      params: { create: true, type: 'ScheduledTask' },
      below: 'Schedule',
      queryClient: barn.client,
    });
    await screen.findByTestId('EventFields');
    await act(async () =>
      fireEvent(screen.getByTestId('SwitchInput.all_day_event'), 'valueChange', true),
    );
    mockDay = new Date(2027, 0, 5);
    await press('DatePicker.start_time');
    await press('calendar.confirm');
    await press('DatePicker.end_time');
    expect(mockEarliest.at(-1)).toEqual(new Date(2027, 0, 5));
  });
});
