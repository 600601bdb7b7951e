/*
 * Checks the text that date lines and section bars show for the different forms in which a date or
 * a horse can arrive. The online and horse hooks are mocked, so the thumbnail in a horse's bar has
 * a picture to draw. Each case renders the element a helper returns and looks it up on the screen.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import dayjs from 'dayjs';

import { renderDate } from '../renderHelpers';
import { renderSectionHeaderByDate, renderSectionHeaderByHorse } from '../sectionHeaders';

// The horse's picture is looked up by id; here every id finds horse 7.
jest.mock('../../../../hooks/useOnline', () => ({ useOnline: () => true }));
jest.mock('../../../../hooks/useHorses', () => ({
  useHorse: () => ({ horse: { id: 7, thumb: 'https://x.test/7.jpg', horseName: 'Dobbin' } }),
}));

const show = (piece: ReactElement) => render(piece);

describe('renderDate', () => {
  // Month 2 is March, as Date counts months from zero. Building the times from local parts keeps
  // the expected day the same in each time zone.
  it.each([
    ['2024-03-05', 'Born: 05-Mar-2024'],
    [dayjs(new Date(2024, 2, 5, 21, 0)).format('YYYY-MM-DDTHH:mm:ssZ'), 'Born: 05-Mar-2024'],
    [new Date(2024, 2, 5, 8, 0).toISOString(), 'Born: 05-Mar-2024'],
  ])('writes %s as %s', (date, text) => {
    show(renderDate('Born: ', date)!);
    expect(screen.getByTestId('renderItem')).toHaveTextContent(text);
  });

  it('gives nothing without a date', () => {
    expect(renderDate('Born: ', null)).toBeNull();
  });
});

describe('renderSectionHeaderByDate', () => {
  // The ISO text may name another day than the local one: 23:59 on March 5 at UTC-5 is written as
  // 04:59 on March 6, yet the bar must still read March 5.
  it.each([
    ['a day text', '2024-03-05'],
    ['a display date-time', '2024-03-05 09:15 AM'],
    ['a stored date-time', dayjs(new Date(2024, 2, 5, 9, 15)).format('YYYY-MM-DDTHH:mm:ssZ')],
    ['an ISO time stamp', new Date(2024, 2, 5, 23, 59).toISOString()],
    ['a local date', new Date(2024, 2, 5, 18, 0)],
    ['a time stamp', new Date(2024, 2, 5, 0, 30).getTime()],
  ])('reads %s as TUESDAY, MAR 5, 2024', (_case, date) => {
    show(renderSectionHeaderByDate({ section: { date } }));
    expect(screen.getByText('TUESDAY, MAR 5, 2024')).toBeTruthy();
  });

  // The last flag is tested before the date, so a closing section needs no date and draws no bar.
  it('ends the list with the closing text', () => {
    show(renderSectionHeaderByDate({ section: { last: true } }));
    expect(screen.getByText("That's everything! 🎉")).toBeTruthy();
    expect(screen.queryByTestId('Separator')).toBeNull();
  });
});

describe('renderSectionHeaderByHorse', () => {
  // The third horse has an empty name and no use_show_name flag, so its show name fills in.
  it.each([
    [{ id: 7, name: 'Dobbin', show_name: 'Sir Dobbin', use_show_name: false }, 'DOBBIN'],
    [{ id: 7, name: 'Dobbin', show_name: 'Sir Dobbin', use_show_name: true }, 'SIR DOBBIN'],
    [{ id: 7, name: '', show_name: 'Sir Dobbin' }, 'SIR DOBBIN'],
  ])('names %j %s with its thumbnail', (horse, text) => {
    show(renderSectionHeaderByHorse({ section: { horse } }));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('CachedImage')).toBeTruthy();
  });
});
