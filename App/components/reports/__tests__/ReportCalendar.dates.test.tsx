import { Text } from 'react-native';

import { renderWithKit } from '../../shared/__fixtures__/renderWithKit';
import { ReportCalendar } from '../ReportCalendar';

// The agenda itself does not settle under the test renderer; what the calendar hands it counts.
const mockAgendaProps = jest.fn();
jest.mock('react-native-calendars', () => ({
  ...jest.requireActual('react-native-calendars'),
  Agenda: (props: unknown) => {
    mockAgendaProps(props);
    return null;
  },
}));

// Out of order: the calendar must find the earliest day itself.
const DAYS = {
  '2024-03-20': [{ id: 2 }],
  '2024-03-05': [{ id: 1 }],
};

function calendarProps(props: { minDate?: string; until: string | Date }) {
  renderWithKit(
    <ReportCalendar
      testID="calendar"
      days={DAYS}
      pastScrollRange={1}
      markedDates={{}}
      renderItem={(item) => <Text>{String(item.id)}</Text>}
      {...props}
    />,
  );
  return mockAgendaProps.mock.lastCall![0];
}

describe('ReportCalendar', () => {
  it.each([
    ['opens at the earliest day when no start is given', undefined, '2024-03-05'],
    ['keeps a start given before the earliest day', '2024-03-01', '2024-03-01'],
  ])('%s', (_, minDate, shownFrom) => {
    const props = calendarProps({ minDate, until: new Date(2024, 4, 10, 22, 0) });
    expect(props.selected).toBe('2024-03-05');
    expect(props.minDate).toBe(shownFrom);
    // Ends on the local day of the report's end, and scrolls far enough to reach it.
    expect(props.maxDate).toBe('2024-05-10');
    expect(props.futureScrollRange).toBe(3);
  });
});
