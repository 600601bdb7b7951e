import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithKit } from '../../shared/__fixtures__/renderWithKit';
import { ReportCalendar } from '../ReportCalendar';

type Days = Record<string, { id: number }[]>;

// The calendar with the agenda itself, as a report opens it: its day list settles on the report's
// items, and takes the new ones when the report's answer changes.
const calendar = (days: Days) => (
  <ReportCalendar
    testID="calendar"
    days={days}
    until="2024-04-30"
    pastScrollRange={1}
    markedDates={Object.fromEntries(Object.keys(days).map((day) => [day, { marked: true }]))}
    renderItem={(item) => <Text>{`item ${String(item.id)}`}</Text>}
  />
);

describe('ReportCalendar with its agenda', () => {
  it('lists the days of the report and their items', async () => {
    renderWithKit(calendar({ '2024-03-05': [{ id: 1 }], '2024-03-07': [{ id: 2 }, { id: 3 }] }));
    expect(await screen.findByText('item 1')).toBeOnTheScreen();
    expect(screen.getByText('item 2')).toBeOnTheScreen();
    expect(screen.getByText('item 3')).toBeOnTheScreen();
    // Each day's first row carries its day, the others none.
    expect(screen.getByText('05')).toBeOnTheScreen();
    expect(screen.getByText('07')).toBeOnTheScreen();
    expect(screen.getAllByText('Mar')).toHaveLength(2);
  });

  it('shows the items of a new answer', async () => {
    const { rerender } = renderWithKit(calendar({ '2024-03-05': [{ id: 1 }] }));
    await screen.findByText('item 1');
    rerender(calendar({ '2024-03-05': [{ id: 1 }, { id: 4 }] }));
    expect(await screen.findByText('item 4')).toBeOnTheScreen();
  });
});
