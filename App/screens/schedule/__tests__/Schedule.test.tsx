import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { calendarEvent } from '../../../hooks/__fixtures__/calendarEvents';
import { OFFLINE_STATUS_CHANGED } from '../../../state/outbox';
import { makeStore } from '../../../state/store';
import { scheduleWeekKey, todayText } from '../../../utils/scheduleWeek';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { Schedule } from '../Schedule';

// The recycling list needs real layout; a plain stand-in draws every entry.
jest.mock('@shopify/flash-list', () => {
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

function renderSchedule(rights: Record<string, unknown>, week?: unknown[]) {
  client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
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
  store.dispatch({ type: OFFLINE_STATUS_CHANGED, online: false });
  const Cached = () => (
    <QueryClientProvider client={client}>
      <Schedule />
    </QueryClientProvider>
  );
  return renderScreen(Cached, { store });
}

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
    await waitFor(() =>
      expect(
        screen.queryAllByTestId(/^Schedule\.(colors|add)$/).map((b) => b.props.testID),
      ).toEqual(buttons),
    );
  });
});
