/*
 * Drives useRecord through a rendered hook and compares what it hands to the screens: the defaults
 * and next visit of a new record, and the picture, price line, title, description and reading of a
 * stored one. The setUp helper builds a store with fixed lookup lists and a signed-in user,
 * renders the hook and returns both. A new record is read from result.current.record, while stored
 * ones are mostly plain objects passed to getRecord. The date is frozen before each test, since
 * the defaults are worked out from today, and a test disposes its harness as its last step.
 */
import { dayjs } from '../../utils/dayjs';
import { makeHarness, signedInUser } from '../__fixtures__/harness';
import { useRecord } from '../useRecords';

// How a record is presented depends on the user (rights, units, default next visits), on the
// barn's lookup lists and on today; the clock is fixed, nothing else of it.

const TODAY = new Date(2024, 2, 1, 9, 15);
/**
 * Passed to doNotFake, so that Date stands still while timers, microtasks and animation frames
 * keep running for real. If these were faked too, code waiting on a timer would hang until a test
 * advanced the clock by hand.
 */
const ONLY_THE_DATE = [
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'setImmediate',
  'clearImmediate',
  'nextTick',
  'queueMicrotask',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'hrtime',
  'performance',
] as const;

// The clock must be set before a test renders the hook, because the defaults of a new record are
// taken from the current time.
beforeEach(() => {
  jest.useFakeTimers({ now: TODAY, doNotFake: [...ONLY_THE_DATE] });
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The wormer's display_names hold nothing printable, so its name has to come from brand_name and
 * name. The service row carries two ids, its own 11 and service_id 4, which lets a test tell which
 * of them a record is matched by.
 */
const LOOKUPS = {
  wormer_types: [{ id: 3, brand_name: 'zimecterin', name: 'gold', display_names: ['', null] }],
  vital_types: [
    { id: 9, name: 'Temperature' },
    { id: 10, name: 'Respiration' },
  ],
  services: [{ id: 11, service_id: 4, name: 'Clip' }],
};

/**
 * Rights default to both granted, and a test passes just the one it takes away. The record and
 * isNew go straight to the hook; tests that only call getRecord leave them at an empty stored
 * record.
 */
function setUp(
  rights: { can_see_prices?: boolean; can_add?: boolean } = {},
  record = {},
  isNew = false,
) {
  // The default state of usableTypes comes from a second harness, so the slice keeps its other
  // fields and only items is replaced. The timespans are in weeks; the blank dental one stands for
  // a kind with no default next visit.
  const harness = makeHarness({
    user: signedInUser({
      can_see_prices: true,
      can_add: true,
      ...rights,
      settings: { default_timespans: { farrier: 6, passport: 52, dental: '' } },
    }),
    slices: {
      usableTypes: {
        ...makeHarness().store.getState().usableTypes,
        items: LOOKUPS,
      },
    },
  });
  const rendered = harness.render(() => useRecord(record, isNew));
  return { harness, ...rendered };
}

describe('a new record', () => {
  // The next visit is the timespan in weeks plus one day. For the farrier, 6 weeks after
  // 2024-03-01 is 2024-04-12, and the extra day makes it 2024-04-13. Insemination has no timespan
  // in the settings and dental has a blank one, and both give false instead of a date.
  it.each([
    { klass: 'FarrierRecord', next: '2024-04-13' },
    {
      klass: 'PassportRenewal',
      next: dayjs(TODAY).add(52, 'week').add(1, 'day').format('YYYY-MM-DD'),
    },
    { klass: 'InseminationRecord', next: false },
    { klass: 'DentalRecord', next: false },
  ])('$klass starts today, with one of it, next visit $next', async ({ klass, next }) => {
    const { harness, result } = setUp({}, { klass }, true);
    // The time is that of the frozen clock, 09:15, and the quantity is text, not a number.
    expect(result.current.record).toMatchObject({
      administered_at: '2024-03-01',
      measurement_time: '09:15 AM',
      next_visit_date: next,
      quantity: '1',
    });
    await harness.dispose();
  });

  it('moves the next visit with the date the form is given', async () => {
    const { harness, result } = setUp({}, { klass: 'FarrierRecord' }, true);
    const setValue = jest.fn();
    // The next visit is counted from the date passed in, not from today: 2024-05-10 plus 42 days
    // is 2024-06-21, and one more day gives 2024-06-22. The hook writes it through the setter it
    // is given, under the form's field name.
    result.current.updateNextVisitDate('2024-05-10', setValue);
    expect(setValue).toHaveBeenCalledWith('next_visit_date', '2024-06-22');
    await harness.dispose();
  });
});

describe('a stored record', () => {
  // Both dates are filled in, so the result shows which one wins; the stored next_visit_date is
  // replaced.
  it('takes its renewal date as the next date before its next visit', async () => {
    const { harness, result } = setUp();
    expect(
      result.current.getRecord({
        klass: 'CogginsRenewal',
        renewal_date: '2025-01-31',
        next_visit_date: '2025-06-01',
      }).next_visit_date,
    ).toBe('2025-01-31');
    await harness.dispose();
  });

  it('writes the price with two decimals, the quantity without trailing zeros and a total', async () => {
    const { harness, result } = setUp();
    // Without a stored total the total equals the price, 50.00; the quantity of 1.5 is not
    // multiplied in.
    expect(
      result.current.getRecord({ klass: 'ServiceRecord', price: '50', quantity: '1.50' }),
    ).toMatchObject({ price: '50.00', quantity: '1.5', total_price: '50.00' });
    // A record without a quantity counts as one.
    expect(result.current.getRecord({ klass: 'DentalRecord' }).quantity).toBe('1');
    await harness.dispose();
  });

  // An address ending in missing.png gives an empty string, while another address becomes a uri
  // source. A freshly picked file object passes through with its name, and a bare string is taken
  // as base64 JPEG data and gets a data prefix. With neither field the picture stays undefined,
  // which differs from the empty string.
  it.each([
    { image_url: 'https://files/records/1/original/missing.png', image: undefined, shown: '' },
    {
      image_url: 'https://files/records/1/photo.jpg',
      image: undefined,
      shown: { uri: 'https://files/records/1/photo.jpg' },
    },
    {
      image_url: undefined,
      image: { uri: 'file:///picked.jpg', name: 'picked.jpg' },
      shown: { uri: 'file:///picked.jpg', name: 'picked.jpg' },
    },
    { image_url: undefined, image: 'QUJD', shown: { uri: 'data:image/jpeg;base64,QUJD' } },
    { image_url: undefined, image: undefined, shown: undefined },
  ])('shows the picture $image_url $image as $shown', async ({ image_url, image, shown }) => {
    const { harness, result } = setUp();
    expect(result.current.getRecord({ klass: 'Injury', image_url, image }).image).toEqual(shown);
    await harness.dispose();
  });
});

describe('the price line', () => {
  // A service multiplies out on screen: total 100 and 2 at 50 read "$100.00 (2 x $50.00)". With
  // prices hidden, a user who may add still sees the count, but only above one. A medication adds
  // dosage_cost and markup, 10 + 2.5 = 12.50, and ignores its price of 99.
  const service = { klass: 'ServiceRecord', total_price: '100', quantity: 2, price: '50' };
  it.each([
    { what: 'a service, prices seen', record: service, rights: {}, line: '$100.00 (2 x $50.00)' },
    {
      what: 'a service without a total, prices seen',
      record: { klass: 'ServiceRecord', price: '50' },
      rights: {},
      line: '$50.00',
    },
    {
      what: 'a service, prices hidden, may add',
      record: service,
      rights: { can_see_prices: false },
      line: '(x2)',
    },
    {
      what: 'one service, prices hidden, may add',
      record: { ...service, quantity: 1 },
      rights: { can_see_prices: false },
      line: undefined,
    },
    {
      what: 'a service, prices hidden, may not add',
      record: service,
      rights: { can_see_prices: false, can_add: false },
      line: undefined,
    },
    {
      what: 'a medication, prices seen',
      record: { klass: 'MedicationRecord', dosage_cost: '10', markup: '2.5', price: '99' },
      rights: {},
      line: '$12.50',
    },
    {
      what: 'a medication, prices hidden',
      record: { klass: 'MedicationRecord', dosage_cost: '10', markup: '2.5', price: '99' },
      rights: { can_see_prices: false },
      line: undefined,
    },
    {
      what: 'a dental visit, prices seen',
      record: { klass: 'DentalRecord', price: '1234.5' },
      rights: {},
      line: '$1,234.50',
    },
    {
      what: 'a dental visit, prices hidden',
      record: { klass: 'DentalRecord', price: '75' },
      rights: { can_see_prices: false },
      line: undefined,
    },
  ])('$what: $line', async ({ record, rights, line }) => {
    const { harness, result } = setUp(rights);
    // The comparison is strict, so a hidden line has to be undefined and not an empty string.
    expect(result.current.getRecord(record).priceDetails).toBe(line);
    await harness.dispose();
  });
});

describe('the title', () => {
  // A general health record is titled by its description, and by its body when there is none.
  // Other kinds mostly drop the Record or Renewal ending, but some have a title of their own, such
  // as Deworming, and the passport and FEI renewals have an empty one.
  it.each([
    ['GeneralHealthRecord', { description: 'Colic watch', body: 'x' }, 'Colic watch'],
    ['GeneralHealthRecord', { body: 'Checked over' }, 'Checked over'],
    ['JointRecord', {}, 'Joint Injection'],
    ['PregnancyCheckRecord', {}, 'Pregnancy Check'],
    ['WormingRecord', {}, 'Deworming'],
    ['PassportRenewal', {}, ''],
    ['FeiRenewal', {}, ''],
    ['ServiceRecord', {}, 'Service Record'],
    ['MilkTestRecord', {}, 'Milk Test'],
    ['SemenCollectionRecord', {}, 'Semen Collection'],
    ['DiagnosticRecord', {}, 'Diagnostic'],
    ['TemperatureRecord', {}, 'Vital'],
    ['VitalRecord', {}, 'Vital'],
    ['DentalRecord', {}, 'Dental'],
    ['FarrierRecord', {}, 'Farrier'],
    ['Injury', {}, 'Injury'],
    ['CogginsRenewal', {}, 'Coggins'],
    ['LeaseRenewal', {}, 'Lease'],
    ['MedicationRecord', {}, 'Medication'],
    ['InseminationRecord', {}, 'Insemination'],
    ['Note', {}, 'Note'],
    ['Temperature', {}, 'Temperature'],
  ])('%s is titled "%s"', async (klass, fields, title) => {
    const { harness, result } = setUp();
    expect(result.current.getRecord({ klass, ...fields }).title).toBe(title);
    await harness.dispose();
  });

  it('is left out for a record without a kind', async () => {
    const { harness, result } = setUp();
    // No klass gives undefined, unlike the empty title of a passport renewal.
    expect(result.current.getRecord({ name: 'loose' }).title).toBeUndefined();
    await harness.dispose();
  });
});

describe('the description and the measurement line', () => {
  // The type id is matched strictly: 3 finds the wormer, while '3' does not and falls back to the
  // title Deworming. A farrier record ignores its name, but a kind that is not known is described
  // by its name, capitalised.
  it.each([
    { record: { klass: 'WormingRecord', wormer_type_id: 3 }, desc: 'Zimecterin - Gold' },
    { record: { klass: 'WormingRecord', wormer_type_id: '3' }, desc: 'Deworming' },
    { record: { klass: 'FarrierRecord', name: 'trim' }, desc: 'Farrier' },
    { record: { klass: 'Unknown', name: 'hoof oil' }, desc: 'Hoof Oil' },
    { record: { klass: 'VitalRecord', vital_type_id: 10 }, desc: 'Respiration' },
  ])('$record is described as "$desc"', async ({ record, desc }) => {
    const { harness, result } = setUp();
    expect(result.current.getRecord(record).desc).toBe(desc);
    await harness.dispose();
  });

  // Readings as the service keeps them: the day in `administered_at`, the time of day apart.
  it.each([
    {
      what: 'a reading of the temperature type',
      record: { klass: 'VitalRecord', vital_type_id: 9, measured_value: '101.5' },
      line: ': 101.5˚F (7:00 am)',
    },
    {
      what: 'a temperature record',
      record: { klass: 'TemperatureRecord', vital_type_id: 77, measured_value: '38' },
      line: ': 38˚F (7:00 am)',
    },
    {
      what: 'a reading taken just after midnight',
      record: { klass: 'VitalRecord', vital_type_id: 9, measurement_time: '12:48 AM' },
      line: ': ˚F (12:48 am)',
    },
    {
      what: 'a reading of another vital',
      record: { klass: 'VitalRecord', vital_type_id: 10, measured_value: '12' },
      line: ': 12',
    },
  ])('$what: "$line"', async ({ record, line }) => {
    const { harness, result } = setUp();
    // The record is spread last, so a case can replace the 7:00 time, as the midnight one does. A
    // reading counts as a temperature by its type or by its klass, even with type 77, which is not
    // in the list. Other vitals show neither unit nor time.
    const stored = { administered_at: '2024-02-20', measurement_time: '07:00 AM', ...record };
    expect(result.current.getRecord(stored).vitalDetails).toBe(line);
    await harness.dispose();
  });

  // The older form is built from a local Date and formatted with its offset, so it reads back as
  // 7:30 in whatever time zone the tests run. A bare date must not turn into midnight: the time
  // stays undefined and the brackets are dropped.
  it.each([
    [
      'its own time',
      { administered_at: '2024-02-20', measurement_time: '07:00 AM' },
      '07:00 AM',
      ': 99.5˚F (7:00 am)',
    ],
    [
      'the time of an older reading that kept it with its date',
      { administered_at: dayjs(new Date(2024, 1, 20, 7, 30)).format() },
      '07:30 AM',
      ': 99.5˚F (7:30 am)',
    ],
    ['no time when it holds none', { administered_at: '2024-02-20' }, undefined, ': 99.5˚F'],
  ])('gives a stored reading %s', async (_what, fields, time, line) => {
    const { harness, result } = setUp({}, { klass: 'VitalRecord' });
    const presented = result.current.getRecord({
      klass: 'VitalRecord',
      vital_type_id: 9,
      measured_value: '99.5',
      ...fields,
    });
    expect(presented.measurement_time).toBe(time);
    expect(presented.vitalDetails).toBe(line);
    await harness.dispose();
  });

  it('names a service record after the barn service it stands for', async () => {
    const { harness, result } = setUp({}, { klass: 'ServiceRecord' });
    // The match is on service_id 4, not on the row's own id 11. When no service matches, as with
    // 5, the record keeps the name it was stored with.
    expect(
      result.current.getRecord({ klass: 'ServiceRecord', service_id: 4, name: 'old' }).name,
    ).toBe('Clip');
    expect(
      result.current.getRecord({ klass: 'ServiceRecord', service_id: 5, name: 'old' }).name,
    ).toBe('old');
    await harness.dispose();
  });

  it('offers the wormer types by brand and name', async () => {
    const { harness, result } = setUp({}, { klass: 'WormingRecord' });
    // The choices keep the stored lower case; capitals are added only where a record is described.
    expect(result.current.renderTypes().map((type) => type.name)).toEqual(['zimecterin - gold']);
    await harness.dispose();
  });
});
