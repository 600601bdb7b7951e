import { screen } from '@testing-library/react-native';

import { store } from '../../../state/store';
import { localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { HorseHealthReport } from '../HorseHealthReport';

// The report reads the local service with the app's own session. It runs in zones on both sides
// of UTC: the frame is the device's local days in each. The device tells the service the zone
// the tests run in.

const barn = localBarnForTests();
const ids: Record<string, number> = {};

beforeAll(() => {
  ids.horse = barn.horse('Juniper');
  const record = (sub: string, administered_at: string) =>
    barn.record(sub, ids.horse, { administered_at });
  ids.firstDay = record('DentalRecord', '2024-03-05');
  ids.lastDay = record('VaccinationRecord', '2024-03-20');
  ids.before = record('DentalRecord', '2024-03-04');
  ids.after = record('DentalRecord', '2024-03-21');
  ids.otherKind = record('FarrierRecord', '2024-03-10');
});

function renderReport(params: Record<string, unknown>) {
  return renderScreen(HorseHealthReport, {
    store,
    queryClient: barn.client,
    name: 'HorseHealthReport',
    params,
  });
}

describe('HorseHealthReport', () => {
  it('asks from the start of the first local day to the end of the last, and lists days newest first', async () => {
    // Set at mid-afternoon and late evening on the device's clock.
    renderReport({
      startDate: new Date(2024, 2, 5, 15, 30).toISOString(),
      endDate: new Date(2024, 2, 20, 23, 10).toISOString(),
      selectedHorseIds: [ids.horse],
      selectedRecordTypes: ['vaccination_records', 'dental_records'],
    });
    expect(await screen.findByTestId(`HorseHealthItem.${ids.lastDay}`)).toBeTruthy();
    const sent = barn.service.seen.filter(
      (request) => request.path === '/api/reports/horse_health',
    );
    expect(sent.at(-1)).toMatchObject({
      query: { barn_id: 'null' },
      body: {
        horse_ids: [ids.horse],
        record_types: 'vaccination_records,dental_records',
        start_date: new Date(2024, 2, 5).toISOString(),
        end_date: new Date(2024, 2, 20, 23, 59, 59, 999).toISOString(),
      },
    });
    const keys = barn.client
      .getQueryCache()
      .getAll()
      .map((query) => query.queryKey)
      .filter((key) => key[0] === 'horseHealth');
    expect(keys).toEqual([['horseHealth', { ...(sent.at(-1)!.body as object), barn_id: null }]]);

    const rows = screen
      .getAllByTestId(/^HorseHealthItem\.\d+$/)
      .map((row) => Number(row.props.testID.split('.')[1]));
    expect(rows).toEqual([ids.lastDay, ids.firstDay]);
    // Each day is headed by its own date, whatever the zone.
    expect(screen.getByText('WEDNESDAY, MAR 20, 2024')).toBeTruthy();
    expect(screen.getByText('TUESDAY, MAR 5, 2024')).toBeTruthy();
  });

  it('says so when nothing was found', async () => {
    renderReport({
      startDate: new Date(2023, 0, 1).toISOString(),
      endDate: new Date(2023, 0, 31).toISOString(),
      selectedHorseIds: [ids.horse],
      selectedRecordTypes: ['dental_records'],
    });
    expect(
      await screen.findByText(
        'Sorry, we did not find any records. Please modify your search criteria...',
      ),
    ).toBeTruthy();
  });
});
