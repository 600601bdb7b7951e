/*
 * Renders the schedule screen against a query cache filled by hand, then checks the entry list,
 * the empty text, the header buttons and the calendar's week row. renderSchedule builds a new
 * client and store on each call, puts the given week under today's key and sets the store offline
 * before mounting. The client sits at module level so that afterEach can clear the one the test
 * has just used. The last block replaces a function on a shared platform object, so it puts the
 * old one back after its test.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { ReactElement } from 'react';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { calendarEvent } from '../../../hooks/__fixtures__/calendarEvents';
import { OFFLINE_STATUS_CHANGED } from '../../../state/outbox';
import { makeStore } from '../../../state/store';
import { scheduleWeekKey, todayText } from '../../../utils/scheduleWeek';
import { keepingQueryClient, renderScreen } from '../../__fixtures__/screenHarness';
import { Schedule } from '../Schedule';

// The recycling list needs real layout; a plain stand-in draws every entry.
jest.mock('@shopify/flash-list', () => {
  // Jest lifts this mock above the imports, so the factory requires its view itself instead of
  // relying on an imported one.
  const { View: MockView } = require('react-native');
  return {
    FlashList: function MockList(props: {
      data: unknown[];
      renderItem: (info: { item: unknown; index: number }) => ReactElement | null;
      ListEmptyComponent?: ReactElement;
    }) {
      return (
        <MockView testID="list">
          {props.data.length
            ? props.data.map((item, index) => (
                <MockView key={index}>{props.renderItem({ item, index })}</MockView>
              ))
            : props.ListEmptyComponent}
        </MockView>
      );
    },
  };
});

beforeAll(preloadIconFonts);

let client: QueryClient;
afterEach(() => client.clear());

/**
 * An empty array still counts as a given week and is cached, which is how a test gets the empty
 * state; leaving the argument out leaves the cache unfilled. The rights are spread last, so they
 * could also override the id or the settings.
 */
function renderSchedule(rights: Record<string, unknown>, week?: unknown[]) {
  client = keepingQueryClient({ retry: false });
  // A fresh week in the cache: nothing is asked of the service.
  if (week) client.setQueryData(scheduleWeekKey(todayText()), week);
  const store = makeStore({
    user: {
      hasOnboarded: true,
      forceReLogin: false,
      accessToken: 'token',
      currentUser: { id: 1, settings: {}, ...rights },
    },
  } as never);
  // Dispatched before rendering, so the screen sees the offline state from its first render.
  store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: false });
  const Cached = () => (
    <QueryClientProvider client={client}>
      <Schedule />
    </QueryClientProvider>
  );
  return renderScreen(Cached, { store });
}

/**
 * The text ends in T and gets a time without a zone, which JavaScript reads as local time, so
 * 10:00:00 stays on today's date wherever the test runs.
 */
const today = `${todayText()}T`;

describe('Schedule', () => {
  it("lists the cached week's entries under their day", async () => {
    renderSchedule({ team_role: 'admin', can_add: true }, [
      calendarEvent({ id: 11, description: 'Shoeing', start_time: `${today}10:00:00` }),
    ]);
    expect(await screen.findByTestId('ScheduleItem.11')).toBeTruthy();
    expect(screen.queryByText('Nothing scheduled this week.')).toBeNull();
  });

  it('says so when the week is empty', async () => {
    renderSchedule({ team_role: 'admin', can_add: true }, []);
    expect(await screen.findByText('Nothing scheduled this week.')).toBeTruthy();
  });

  it.each([
    [
      'an admin who may add',
      { team_role: 'admin', can_add: true },
      ['Schedule.colors', 'Schedule.add'],
    ],
    ['a user without the add right', { team_role: 'admin', can_add: false }, ['Schedule.colors']],
    ['a stable employee', { team_role: 'stable employee', can_add: true }, []],
  ])('gives %s the header buttons %j', async (_case, rights, buttons) => {
    renderSchedule(rights, []);
    await screen.findByText('Nothing scheduled this week.');
    // The pattern matches both buttons, so comparing the whole list checks that the unwanted ones
    // are absent and that the others come in this order.
    await waitFor(() =>
      expect(
        screen.queryAllByTestId(/^Schedule\.(colors|add)$/).map((b) => b.props.testID),
      ).toEqual(buttons),
    );
  });
});

describe('Schedule calendar where the platform cannot tell whether a screen reader runs', () => {
  const { AccessibilityInfo } = require('react-native');
  const platformAnswer = AccessibilityInfo.isScreenReaderEnabled;
  afterEach(() => {
    AccessibilityInfo.isScreenReaderEnabled = platformAnswer;
  });

  it("shows this week's row of seven days starting on Monday, as a browser does", async () => {
    // react-native-web's answer to every ask; the web build settles it before the calendar asks.
    AccessibilityInfo.isScreenReaderEnabled = () => Promise.resolve(true);
    require('../calendarScreenReader.web').answerCalendarScreenReaderAsk();
    renderSchedule({ team_role: 'admin', can_add: true }, []);
    await screen.findByText('Nothing scheduled this week.');
    // The calendar asks once it is mounted; its answer would swap the row for a Sunday-first month.
    await act(async () => {});
    expect(screen.queryByTestId('Schedule.calendar.calendarAccessible')).toBeNull();

    // The row is hidden from screen readers (the month's days above it are read instead).
    const hidden = { includeHiddenElements: true };
    const week = within(
      screen.getByTestId(`Schedule.calendar.weekCalendar.week_${todayText()}`, hidden),
    );
    // The last ten characters of a day's test ID are its date, YYYY-MM-DD.
    const days = week
      .getAllByTestId(/^Schedule\.calendar\.weekCalendar\.day_\d{4}-\d\d-\d\d$/, hidden)
      .map((day) => String(day.props.testID).slice(-10));
    expect(days).toHaveLength(7);
    expect(days).toContain(todayText());
    // dayjs counts weekdays from Sunday as 0, so 1 is Monday.
    expect(dayjs(days[0]).day()).toBe(1);
    // Seven names make one row, so the comparison stops there however many headers match.
    const names = screen.getAllByTestId(/header\.dayName_/, hidden).slice(0, 7);
    expect(names.map((name) => name.props.children)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
  });
});
