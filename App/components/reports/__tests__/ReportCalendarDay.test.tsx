/*
 * Renders the calendar's day cell alone and reads back its text and colour: a past day in the
 * theme's colour, today in cyan, blank without a date.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Colors } from '../../../constants';
import { dayjs } from '../../../utils';
import { renderWithKit } from '../../shared/__fixtures__/renderWithKit';
import { ReportCalendarDay } from '../ReportCalendar';

/**
 * Months stay 1-based here: '2024-03-05' gives month 3, not the 2 a JavaScript Date would use.
 */
const day = (dateString: string) => {
  const [year, month, date] = dateString.split('-').map(Number);
  return { dateString, year, month, day: date, timestamp: 0 };
};
/**
 * Flattening merges nested style arrays, where a later colour overrides an earlier one.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('ReportCalendarDay', () => {
  it.each([
    ['a light', false, Colors.primary],
    ['a dark', true, Colors.white],
  ])('shows a past day as its number over its month in %s calendar', (_, dark, color) => {
    renderWithKit(<ReportCalendarDay date={day('2024-03-05')} />, { dark });
    expect(colorOf('05')).toBe(color);
    expect(colorOf('Mar')).toBe(color);
  });

  it.each([false, true])('shows today in cyan (dark: %s)', (dark) => {
    const today = dayjs();
    renderWithKit(<ReportCalendarDay date={day(today.format('YYYY-MM-DD'))} />, { dark });
    expect(colorOf(today.format('DD'))).toBe('cyan');
    expect(colorOf(today.format('MMM'))).toBe('cyan');
  });

  it('leaves the cell blank on a row that carries no day', () => {
    renderWithKit(<ReportCalendarDay />);
    // The pattern matches one visible character anywhere, so null means that no text at all was
    // drawn.
    expect(screen.queryByText(/\S/)).toBeNull();
  });
});
