/*
 * Pins how a record's `klass` steers what is sent to the service: the key it travels under, the
 * path it goes to and the fields of its body. Each table calls a function with plain values and
 * compares the result, with no client or store involved. The last table covers the cost text
 * worked out from two form values, which may arrive as texts, numbers or nothing.
 */
import { calculateCost, getEndpoint, getObject, getRecordkey } from '../recordPayload';

describe('getRecordkey', () => {
  // Most keys are the snake case form of the `klass`, but some are shared: the four renewals
  // travel under `renewal_date`, and `TemperatureRecord` under `vital_record`. `Temperature` is a
  // different `klass` with a key of its own, so the two must not be merged.
  it.each([
    ['ServiceRecord', 'service_record'],
    ['VaccinationRecord', 'vaccination_record'],
    ['MilkTestRecord', 'milk_test_record'],
    ['PregnancyCheckRecord', 'pregnancy_check_record'],
    ['Injury', 'injury'],
    ['Temperature', 'temperature'],
    ['VitalRecord', 'vital_record'],
    ['TemperatureRecord', 'vital_record'],
    ['CogginsRenewal', 'renewal_date'],
    ['FeiRenewal', 'renewal_date'],
    ['PassportRenewal', 'renewal_date'],
    ['LeaseRenewal', 'renewal_date'],
  ])('%s travels under %s', (klass, key) => {
    expect(getRecordkey(klass)).toBe(key);
  });
});

describe('getEndpoint', () => {
  // The second value is the bulk flag, and it changes the path for some kinds only. `Injury` and
  // `TemperatureRecord` move to the shared `records` path, while `Medication` and `Note` keep
  // their own path even in bulk.
  it.each([
    ['Injury', false, 'injuries'],
    ['Injury', true, 'records'],
    ['Medication', false, 'medications'],
    ['Medication', true, 'medications'],
    ['TemperatureRecord', false, 'vital_records'],
    ['TemperatureRecord', true, 'records'],
    ['VitalRecord', false, 'vital_records'],
    ['CogginsRenewal', false, 'renewal_dates'],
    ['LeaseRenewal', false, 'renewal_dates'],
    ['SemenCollectionRecord', false, 'semen_collection_records'],
    ['Temperature', false, 'temperatures'],
    ['Note', true, 'notes'],
  ])('%s (bulk %s) goes to %s', (klass, bulk, path) => {
    expect(getEndpoint(klass, bulk)).toBe(path);
  });
});

describe('getObject', () => {
  // Spread into the rows on both sides, so a row shows only what differs. Rows that list their
  // expected fields one by one do so because something is dropped, as `person_id` is for an FEI
  // renewal.
  const common = { administered_at: '2024-04-02', comments: 'ok', person_id: 3 };

  // Each row holds a label, the form's record, the pair of no-id flag and account, and the
  // expected body. An empty price is left out of a new record but becomes null for one with an id,
  // so that clearing it reaches the service: with `id: 7`, `price: ''` goes out as `price: null`.
  // A missing account is left out for a dental record yet sent as null for a milk test. With the
  // flag set, id 9 of the service record disappears.
  it.each([
    [
      'a new dental record with an empty price and no account',
      { ...common, klass: 'DentalRecord', price: '', next_visit_date: '2024-06-01' },
      [false, null],
      { ...common, next_visit_date: '2024-06-01' },
    ],
    [
      'a dental record priced 0.00 for account 12',
      { ...common, id: 7, klass: 'DentalRecord', price: '0.00', next_visit_date: '2024-06-01' },
      [false, 12],
      { ...common, id: 7, account_id: 12, price: '0.00', next_visit_date: '2024-06-01' },
    ],
    [
      'an update of a stored record whose price was cleared',
      { ...common, id: 7, klass: 'FarrierRecord', price: '', next_visit_date: '2024-06-01' },
      [false, null],
      { ...common, id: 7, price: null, next_visit_date: '2024-06-01' },
    ],
    [
      'a dated kind without a default next date',
      { ...common, klass: 'DentalRecord', price: 40, next_visit_date: false },
      [true, null],
      { ...common, price: 40, next_visit_date: null },
    ],
    [
      'a new service record',
      {
        ...common,
        id: 9,
        klass: 'ServiceRecord',
        price: '25',
        quantity: '2',
        total_price: '50.00',
        serviceship_id: 4,
        next_visit_date: '2024-06-01',
      },
      [true, null],
      {
        administered_at: '2024-04-02',
        comments: 'ok',
        price: '25',
        quantity: '2',
        total_price: '50.00',
        person_id: 3,
        serviceship_id: 4,
      },
    ],
    [
      'a stored service record keeps its id',
      { id: 9, klass: 'ServiceRecord', quantity: '1' },
      [false, null],
      { id: 9, quantity: '1' },
    ],
    [
      'an FEI renewal',
      { ...common, klass: 'FeiRenewal', price: '10', next_visit_date: '2024-05-01' },
      [false, null],
      {
        administered_at: '2024-04-02',
        comments: 'ok',
        renewal_date: '2024-05-01',
        type: 'FeiRenewal',
      },
    ],
    [
      'a renewal without a next date',
      { klass: 'CogginsRenewal', next_visit_date: false },
      [false, null],
      { renewal_date: null, type: 'CogginsRenewal' },
    ],
    [
      'a milk test without an account',
      { ...common, klass: 'MilkTestRecord', ph: '6.5', calcium: 200 },
      [true, null],
      { ...common, account_id: null, ph: '6.5', calcium: 200 },
    ],
    [
      'a worming record maps its type',
      { klass: 'WormingRecord', type_id: 5, price: 12 },
      [true, 8],
      { account_id: 8, price: 12, wormer_type_id: 5 },
    ],
    [
      'a diagnostic record bills its account',
      { klass: 'DiagnosticRecord', type_id: 2, measured_value: '38.2', price: '' },
      [true, 8],
      { account_id: 8, diagnostic_type_id: 2, measured_value: '38.2' },
    ],
    [
      'a vital record carries no price or next date',
      {
        klass: 'VitalRecord',
        type_id: 1,
        measured_value: '99',
        measurement_time: '08:00 AM',
        price: '5',
        next_visit_date: '2024-09-01',
      },
      [false, null],
      { measurement_time: '08:00 AM', vital_type_id: 1, type_id: 1, measured_value: '99' },
    ],
    [
      'a null value goes out as null',
      { klass: 'VaccinationRecord', type_id: null, comments: null },
      [false, null],
      { comments: null, vaccination_type_id: null, type_id: null },
    ],
  ])('%s', (_label, record, [noId, account], expected) => {
    // Strict equality tells a missing key from one set to undefined, so a field that does not
    // apply has to be absent from the body. The cast only serves the type checker, because the
    // pair mixes a flag with a number or null.
    expect(getObject(record, noId as boolean, account)).toStrictEqual(expected);
  });

  it('gives the same body for a temperature reading and a vital record', () => {
    const values = { administered_at: '2024-04-02', type_id: 1, measured_value: '101.2' };
    // Only the record is passed, so the flag and the account can be omitted. The bodies can match
    // only if `klass` itself stays out of them.
    expect(getObject({ ...values, klass: 'TemperatureRecord' })).toStrictEqual(
      getObject({ ...values, klass: 'VitalRecord' }),
    );
  });

  // `Temperature` and `Note` have a path in `getEndpoint` but no body here, so callers must be
  // ready for undefined. `toString` is in the list because plain objects inherit that name: a bare
  // lookup by `klass` would find the inherited function instead of nothing.
  it.each(['Temperature', 'Note', 'Unknown', 'toString', ''])('gives nothing for %j', (klass) => {
    expect(getObject({ klass, administered_at: '2024-04-02' })).toBeUndefined();
  });
});

describe('calculateCost', () => {
  // The result is a text with two decimals, and input that is not wholly a number counts as zero:
  // `2x` gives 0.00, where `parseFloat` would read 2 and lead to 6.00. Halves round away from
  // zero, so 1 x 2.005 is 2.01 and -1 x 2.005 is -2.01. Plain `toFixed(2)` would give 2.00, since
  // 2.005 is stored slightly below its decimal value. A tiny negative such as -0.001 must lose its
  // sign too and not read -0.00.
  it.each([
    ['2', '3.5', '7.00'],
    [' 2 ', '3', '6.00'],
    ['-2', '3', '-6.00'],
    [0.1, 0.2, '0.02'],
    ['1', '0.1', '0.10'],
    ['3', '19.99', '59.97'],
    ['1', '2.005', '2.01'],
    ['-1', '2.005', '-2.01'],
    ['0.5', '0.01', '0.01'],
    ['-0.001', '1', '0.00'],
    ['1e2', '1.5', '150.00'],
    [0, 5, '0.00'],
    ['abc', 2, '0.00'],
    [1, '', '0.00'],
    [null, 4, '0.00'],
    [undefined, 4, '0.00'],
    ['2x', '3', '0.00'],
    [Number.NaN, 3, '0.00'],
  ])('%j x %j = %s', (a, b, expected) => {
    expect(calculateCost(a, b)).toBe(expected);
  });
});
