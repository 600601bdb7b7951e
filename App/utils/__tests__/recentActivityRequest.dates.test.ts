/*
 * Checks how the criteria of the activity report become a query string, and how paging goes on
 * from the pages already loaded. The parameters are compared as the finished address text, so both
 * their order and the client's way of writing them are covered.
 */
import { apiClient } from '../apiClient';
import { dayjs } from '../dayjs';
import {
  getFilterForApi,
  getNextPageParam,
  recentActivityParams,
  type ActivityCriteria,
} from '../reportRequests';

/**
 * The dates start as local clock times and are stored as UTC instants. Late at 23:30, the end may
 * fall on the next day in UTC, so the request has to turn it back into the local day. The given
 * fields come last and override the defaults.
 */
const criteria = (fields: Partial<ActivityCriteria> = {}): ActivityCriteria => ({
  filter: '',
  period: 'Past Week',
  horseId: '',
  startDate: dayjs('2024-12-10 09:00', 'YYYY-MM-DD HH:mm').toISOString(),
  endDate: dayjs('2024-12-17 23:30', 'YYYY-MM-DD HH:mm').toISOString(),
  ...fields,
});
const NONE = { horseIds: [], accountIds: [] };
/**
 * getUri builds the address as the client would, without sending anything; the pattern then cuts
 * off all that precedes the query.
 */
const requestOf = (params: Record<string, string | number>) =>
  apiClient
    .getUri({ url: 'reports/recent_activity', params })
    .replace(/^.*reports\/recent_activity\?/, '');

describe('the recent activity request', () => {
  it('writes the values in order, the first page as 0, empty choices present, the own barn as null', () => {
    expect(requestOf(recentActivityParams(criteria(), NONE, 0, null))).toBe(
      'per_page=30&page=0&type=all&period=Past+Week&horse_ids=&account_ids=&barn_id=null',
    );
  });

  it('joins the choices by commas and adds the days of a custom period', () => {
    const params = recentActivityParams(
      criteria({ filter: 'Injury', period: 'Custom' }),
      { horseIds: [4, 9], accountIds: [12] },
      2,
      77,
    );
    expect(requestOf(params)).toBe(
      'per_page=30&page=2&type=injuries&period=Custom&horse_ids=4,9&account_ids=12' +
        '&start_date=Dec-10-2024&end_date=Dec-17-2024&barn_id=77',
    );
  });

  it('keeps a period with "#" or "&" whole', () => {
    // Parsing the query again shows the escaping: a bare "&" would end the value early, and a bare
    // "#" would cut off the rest of the query.
    const sent = new URLSearchParams(
      requestOf(recentActivityParams(criteria({ period: 'A & B #1' }), NONE, 0, null)),
    );
    expect(sent.get('period')).toBe('A & B #1');
    expect(sent.get('horse_ids')).toBe('');
    expect(sent.get('barn_id')).toBe('null');
  });
});

describe('getFilterForApi', () => {
  // An empty filter means everything. 'AllServiceRecord' loses its "All" where 'AllHealthRecord'
  // keeps it, so the names do not all follow one rule.
  it.each([
    ['', 'all'],
    ['AllHealthRecord', 'all_health_records'],
    ['AllServiceRecord', 'service_records'],
    ['Injury', 'injuries'],
    ['CogginsRenewal', 'coggins_renewals'],
    ['PregnancyCheckRecord', 'pregnancy_check_records'],
    ['Note', 'notes'],
    ['TemperatureRecord', 'temperature_records'],
  ])('%s is sent as %s', (filter, type) => {
    expect(getFilterForApi(filter)).toBe(type);
  });
});

describe('getNextPageParam', () => {
  const page = (total: number) => ({ data: [], total });
  // The rows fit a page size of 30: another page is asked for while loaded pages times 30 do not
  // exceed the total. With 45, one page gives 30 and asks for 2; two give 60 and stop.
  it.each([
    [1, 45, 2],
    [2, 45, undefined],
    [1, 30, 2],
    [2, 30, undefined],
    [1, 0, undefined],
    [3, 90, 4],
  ])('after %d pages of a total of %d asks for %s', (loaded, total, next) => {
    const pages = Array.from({ length: loaded }, () => page(total));
    expect(getNextPageParam(page(total), pages)).toBe(next);
  });
});
