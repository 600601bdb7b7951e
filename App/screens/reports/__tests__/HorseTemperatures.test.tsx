/*
 * Exercises the horse temperatures set-up screen: choosing horses one by one or all together, then
 * opening the report with their ids and a default frame of one week. Both tests start from the
 * same three horses in a new store, and read the params after the report has landed.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { servedHorse, storeWithHorses } from '../../../components/horses/__fixtures__/horses';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { HorseTemperatures } from '../HorseTemperatures';

beforeAll(preloadIconFonts);

const horses = [
  servedHorse({ id: 11, name: 'Aster' }),
  servedHorse({ id: 12, name: 'Birch' }),
  servedHorse({ id: 13, name: 'Cedar', unsynced: true }),
];

function renderSetUp() {
  const store = storeWithHorses({ horses });
  const { opened } = renderScreen(HorseTemperatures, {
    store,
    name: 'HorseTemperatures',
    targets: ['HorseTemperaturesReport'],
  });
  return opened as { name: string; params: any }[];
}

describe('HorseTemperatures set-up', () => {
  it('opens the report with the chosen horses in the order chosen and the last week up to now', async () => {
    const before = Date.now();
    const opened = renderSetUp();
    expect(screen.getByTestId('HorseTemperatures.generate')).toBeDisabled();
    fireEvent.press(await screen.findByText('Birch'));
    fireEvent.press(screen.getByText('Aster'));
    fireEvent.press(screen.getByTestId('HorseTemperatures.generate'));
    await screen.findByTestId('landed-HorseTemperaturesReport');
    const { params } = opened[0];
    // Unlike a list order, which would give 11 before 12, the order of the presses is kept.
    expect(params.selectedHorseIds).toEqual([12, 11]);
    const end = new Date(params.endDate).getTime();
    expect(end).toBeGreaterThanOrEqual(before);
    // What remains after taking seven days, 604,800,000 ms, from the frame's length. An exact week
    // gives 0, and up to a second either way is accepted.
    const week = end - new Date(params.startDate).getTime() - 7 * 24 * 3600 * 1000;
    expect(Math.abs(week)).toBeLessThan(1000);
  });

  it('selects every horse that can be chosen, in list order, and clears them on a second press', async () => {
    const opened = renderSetUp();
    await screen.findByText('Aster');
    fireEvent.press(screen.getByTestId('HorsesPickerList.all'));
    // The presses alternate: the first selects all, the second clears, which disables the button,
    // and the third selects again, giving 11 and 12 without 13.
    fireEvent.press(screen.getByTestId('HorsesPickerList.all'));
    expect(screen.getByTestId('HorseTemperatures.generate')).toBeDisabled();
    fireEvent.press(screen.getByTestId('HorsesPickerList.all'));
    fireEvent.press(screen.getByTestId('HorseTemperatures.generate'));
    await screen.findByTestId('landed-HorseTemperaturesReport');
    expect(opened[0].params.selectedHorseIds).toEqual([11, 12]);
  });
});
