/*
 * Renders single rows through the kit's test wrapper and checks the text each one shows. The
 * expected clock time is built with the app's own `dayjs` rather than written out, so the checks
 * hold in whatever time zone they run.
 */
import { screen } from '@testing-library/react-native';

import { preloadIconFonts, renderWithKit } from '../../shared/__fixtures__/renderWithKit';
import { dayjs } from '../../../utils/dayjs';
import { Temperature } from '../Temperature';

beforeAll(preloadIconFonts);

/**
 * Stands in the store while the row must still print 38.2 as "38.2°F", neither converted nor
 * relabelled.
 */
const celsiusUser = {
  user: {
    currentUser: {
      id: 1,
      settings: { private_summary_sheet: { horse_temperature_unit: 'Celsius' } },
    },
  },
};

describe('Temperature', () => {
  it('writes °F after the reading whatever the unit, and the comments after a dash', () => {
    renderWithKit(
      <Temperature
        temperature={{
          reading: '38.2',
          reading_date: '2027-01-05T13:00:00.000Z',
          comments: 'calm',
        }}
      />,
      { state: celsiusUser },
    );
    expect(screen.getByText('38.2°F')).toBeTruthy();
    expect(screen.getByText('- calm')).toBeTruthy();
    expect(screen.queryByTestId('UnsyncedIcon')).toBeNull();
  });

  it('reads a time without an offset as UTC, as the day grouping does', () => {
    renderWithKit(
      <Temperature temperature={{ reading: 100, reading_date: '2027-01-05T13:00:00' }} />,
    );
    // The same clock time with an explicit Z; were the bare time taken as local, the two would
    // differ wherever local time is not UTC.
    expect(screen.getByText(dayjs('2027-01-05T13:00:00Z').format('hh:mm A'))).toBeTruthy();
    expect(screen.queryByText(/^- /)).toBeNull();
  });

  it('marks a reading not yet synced', () => {
    renderWithKit(
      <Temperature
        temperature={{ reading: 100, reading_date: '2027-01-05T13:00:00Z', unsynced: true }}
      />,
    );
    expect(screen.getByTestId('UnsyncedIcon')).toBeTruthy();
  });
});
