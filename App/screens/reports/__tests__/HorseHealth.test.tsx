/*
 * Takes the horse health set-up screen from "Select All" through the horse picker to the opened
 * report, and checks the params passed on. The picker is answered by calling the callback in its
 * params. The dates are compared with the clock, so the test fakes no time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { horseHealthRecordTypes } from '../../../components/reports';
import { preloadIconFonts } from '../../../components/shared/__fixtures__/renderWithKit';
import { signedInUser } from '../../../hooks/__fixtures__/users';
import { makeStore } from '../../../state/store';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { HorseHealth } from '../HorseHealth';

beforeAll(preloadIconFonts);

type Opened = { name: string; params: any }[];
// After the picker has opened, the set-up screen lies below it, hidden from plain queries.
const hiddenToo = { includeHiddenElements: true };

function renderSetUp() {
  const store = makeStore({
    user: signedInUser({ id: 1, settings: {}, team_role: 'admin' }),
  } as never);
  const { opened } = renderScreen(HorseHealth, {
    store,
    name: 'HorseHealth',
    targets: ['HorsesModal', 'HorseHealthReport'],
  });
  // The harness goes on filling this array as screens open, so a test reads an entry after that
  // screen has landed.
  return opened as Opened;
}

describe('HorseHealth set-up', () => {
  it('opens the report with the frame, the horses and every kind in table order after "Select All"', async () => {
    const before = Date.now();
    const opened = renderSetUp();
    fireEvent.press(screen.getByTestId('HorseHealth.selectAll'));
    // All kinds are chosen at this point, yet a horse is still missing, so the button stays
    // disabled.
    expect(screen.getByTestId('HorseHealth.generate')).toBeDisabled();
    fireEvent.press(screen.getByTestId('HorseThumbnails.add'));
    await screen.findByTestId('landed-HorsesModal');
    // The picker is the first screen opened, hence index 0; the report that follows is looked up
    // by name.
    act(() => opened[0].params.params.changeSelectedHorseIds([3]));
    fireEvent.press(screen.getByTestId('HorseHealth.generate', hiddenToo));
    await screen.findByTestId('landed-HorseHealthReport');
    const report = opened.find((entry) => entry.name === 'HorseHealthReport')!;
    expect(report.params).toMatchObject({
      selectedHorseIds: [3],
      selectedRecordTypes: horseHealthRecordTypes.map((row) => row.type),
    });
    // Untouched, the frame is the last two months up to now.
    const end = new Date(report.params.endDate).getTime();
    // An end earlier than this would mean the date was fixed before the screen was opened.
    expect(end).toBeGreaterThanOrEqual(before);
    const start = new Date(report.params.startDate);
    const twoMonthsBefore = new Date(end);
    twoMonthsBefore.setMonth(twoMonthsBefore.getMonth() - 2);
    expect(Math.abs(start.getTime() - twoMonthsBefore.getTime())).toBeLessThan(60000);
  });
});
