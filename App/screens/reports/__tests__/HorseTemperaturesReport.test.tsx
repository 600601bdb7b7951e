/*
 * Renders the temperatures report against a local barn and checks the request it sends, the rows
 * and charts it draws and the document it shares. One barn, filled before the first test, serves
 * them all, so requests of earlier tests stay in its list and a test reads the last one. Each test
 * renders the report for its own choice of horses and waits for a horse's name in capitals before
 * it checks further.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { store } from '../../../state/store';
import { dayjs } from '../../../utils';
import { dayFromToday, localBarnForTests } from '../../__fixtures__/localBarn';
import { renderScreen } from '../../__fixtures__/screenHarness';
import { HorseTemperaturesReport } from '../HorseTemperaturesReport';

// Printing cannot run under jest; the share button's hand-over to the printer is what counts.
const mockSharePdf = jest.fn(async (..._args: unknown[]) => undefined);
jest.mock('../../../components/shared/pdf', () => ({
  ...jest.requireActual('../../../components/shared/pdf'),
  // The arrow puts off reading mockSharePdf until a call: jest lifts this mock above the const, so
  // naming the function directly could read it before it is set.
  sharePdf: (...args: unknown[]) => mockSharePdf(...args),
}));

const barn = localBarnForTests();
const ids: Record<string, number> = {};

beforeAll(() => {
  // Looked up by name, as the barn gives out the id; a barn without a Temperature type fails here,
  // before the first test.
  const temperatureType = barn.entities
    .list('usable_type', barn.barnId, { sub: 'vital_types' })
    .find((row) => row.body.name === 'Temperature')!.id;
  ids.clover = barn.horse('Clover');
  ids.moss = barn.horse('Moss');
  ids.fern = barn.horse('Fern');
  const vital = (horseId: number, daysAgo: number, value: string, comments = '') =>
    barn.record('VitalRecord', horseId, {
      administered_at: dayFromToday(-daysAgo),
      measurement_time: '08:00 AM',
      vital_type_id: temperatureType,
      measured_value: value,
      comments,
    });
  // Clover gets two days, Moss one and Fern none, which covers a chart, a row without a chart and
  // the line for no readings.
  vital(ids.clover, 3, '100.5', 'after the ride');
  vital(ids.clover, 2, '99.1');
  vital(ids.moss, 2, '101.0');
});

function renderReport(selectedHorseIds: number[]) {
  const startDate = dayjs().subtract(1, 'week').toISOString();
  const endDate = new Date().toISOString();
  renderScreen(HorseTemperaturesReport, {
    store,
    queryClient: barn.client,
    name: 'HorseTemperaturesReport',
    params: { startDate, endDate, selectedHorseIds },
  });
  // The same strings that went in as params go back to the caller, so a test can compare them with
  // the query to the millisecond.
  return { startDate, endDate };
}

const sentQueries = () =>
  barn.service.seen
    .filter((request) => request.path === '/api/temperatures')
    .map((request) => request.query);

describe('HorseTemperaturesReport', () => {
  it('asks for the horses in their order and the instants as chosen', async () => {
    const { startDate, endDate } = renderReport([ids.moss, ids.clover]);
    await screen.findByText('MOSS');
    // The client adds its own common value beside these.
    expect(sentQueries().at(-1)).toMatchObject({
      barn_id: 'null',
      horse_ids: `${ids.moss},${ids.clover}`,
      start_date: startDate,
      end_date: endDate,
    });
  });

  it('sends a single horse alone', async () => {
    renderReport([ids.fern]);
    await screen.findByText('FERN');
    expect(sentQueries().at(-1)).toMatchObject({ horse_ids: String(ids.fern) });
  });

  it('charts a horse with several days, not one with a single day, and marks a horse without readings', async () => {
    renderReport([ids.clover, ids.moss, ids.fern]);
    await screen.findByText('CLOVER');
    // Three rows are Clover's two and Moss's one. The first is Clover's older reading, as the
    // checks on rows[0] below rely on.
    await waitFor(() => expect(screen.getAllByTestId('Temperature')).toHaveLength(3));
    expect(screen.getAllByTestId('TemperatureChart')).toHaveLength(1);
    expect(screen.getAllByText('no temperatures taken within timeframe')).toHaveLength(1);
    const rows = screen.getAllByTestId('Temperature');
    expect(within(rows[0]).getByText('100.5°F')).toBeTruthy();
    expect(within(rows[0]).getByText('- after the ride')).toBeTruthy();
    expect(within(rows[0]).getByText(/^\d{2}:\d{2} [AP]M$/)).toBeTruthy();
  });

  it('shares the document of the sections on screen under the day of sharing', async () => {
    renderReport([ids.moss]);
    await screen.findByText('MOSS');
    await screen.findByText('101.0°F');
    fireEvent.press(screen.getByTestId('HorseTemperaturesReport.share'));
    // No other test here presses share, so a count of one holds without resetting the mock.
    expect(mockSharePdf).toHaveBeenCalledTimes(1);
    const [html, fileName, title, subject] = mockSharePdf.mock.calls[0] as string[];
    expect(html).toContain('<h2 class="summary-section-heading">Moss</h2>');
    expect(html).toContain('101.0°F');
    expect(fileName).toBe(`temperatures-${dayjs().format('DD-MMM-YYYY')}`);
    expect([title, subject]).toEqual(['Temperatures', 'Horse Temperatures Report']);
  });
});
