/*
 * Checks how stored records become the list a horse or an account is shown, at two levels. The
 * first half renders useRecords over a prepared store and looks at paging, filters, date headings,
 * ownership and the split of temperatures from other vitals. The second half calls recordsByKind
 * and recordsOf directly: one turns the stored maps into a list per kind, the other picks one
 * horse's records out of those lists. Many of these checks compare by identity, because lists
 * whose source did not change have to be reused between calls.
 */
import { act } from '@testing-library/react-native';

import { rootReducer } from '../../state/reducers';
import { makeHarness } from '../__fixtures__/harness';
import { recordsByKind, recordsOf } from '../recordLists';
import { useRecords } from '../useRecords';

/**
 * Reducing an undefined state gives the initial value of each slice. The tests spread it, so they
 * spell out only the fields they care about.
 */
const fresh = rootReducer(undefined, { type: '@@INIT' });

type Fields = Record<string, unknown>;

/** Records keyed by id, as the store holds them. */
const byId = (records: Fields[]) =>
  Object.fromEntries(records.map((record) => [String(record.id), record]));

const day = (n: number) => `2024-01-${String(n).padStart(2, '0')}`;

/**
 * The day runs from 1 to 28 and then starts over, so a long series has several records on one date
 * and no invalid dates: the 29th record is back on 2024-01-01. Ids count up from firstId, so two
 * series in one test need starting points far enough apart. The horse id is left untyped so that a
 * text id can be tried.
 */
function series(klass: string, count: number, firstId: number, horse_id: unknown = 5): Fields[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    klass,
    horse_id,
    administered_at: day((i % 28) + 1),
    created_at: `2024-02-01T00:00:${String(i % 60).padStart(2, '0')}Z`,
  }));
}

/**
 * Records are given as lists per kind and stored as maps by id, laid over the initial slice so
 * that its other fields remain. Notes live in a slice of their own.
 */
function setUp(records: Record<string, Fields[]>, notes: Fields[] = [], lookups: Fields = {}) {
  const recordMaps = Object.fromEntries(
    Object.entries(records).map(([kind, list]) => [kind, byId(list)]),
  );
  return makeHarness({
    slices: {
      records: { ...fresh.records, ...recordMaps },
      notes: { ...fresh.notes, items: byId(notes) },
      usableTypes: { ...fresh.usableTypes, items: lookups as never },
    },
  });
}

/**
 * The list mixes date headings, which are plain strings, with records. Counts and ids are about
 * records, so the headings are dropped first.
 */
const shownRecords = (entries: unknown[]) =>
  entries.filter((entry) => typeof entry !== 'string') as Fields[];

describe('useRecords shows twenty more at a time, per filter', () => {
  // Twenty is the edge: with 20 records the first page already holds everything, with 21 one is
  // held back.
  it.each([
    { count: 20, allShown: true },
    { count: 21, allShown: false },
  ])('$count records: everything shown at once is $allShown', async ({ count, allShown }) => {
    const harness = setUp({ Injury: series('Injury', count, 1) });
    const { result } = harness.render(() => useRecords(5));
    expect(shownRecords(result.current.filteredRecords)).toHaveLength(Math.min(count, 20));
    expect(result.current.showingAllRecords).toBe(allShown);
    // With 20 records this asks for more when there is nothing left, which must change neither the
    // count nor the flag.
    act(() => result.current.loadMore());
    expect(shownRecords(result.current.filteredRecords)).toHaveLength(count);
    expect(result.current.showingAllRecords).toBe(true);
    await harness.dispose();
  });

  it('counts each filter on its own', async () => {
    // 70 and 30 records, with ids from 1 and from 500 so that they cannot clash.
    const harness = setUp({
      Injury: series('Injury', 70, 1),
      DentalRecord: series('DentalRecord', 30, 500),
    });
    const { result, rerender } = harness.render(
      ({ klass }: { klass: string }) => useRecords(5, null, klass),
      {
        klass: 'Injury',
      },
    );
    act(() => result.current.loadMore());
    // A separate act lets the hook render in between, so this call uses the loadMore of the new
    // render. The limit goes 20, 40, 60, still short of the 70 injuries.
    act(() => result.current.loadMore());
    const injuries = shownRecords(result.current.filteredRecords);
    expect(injuries).toHaveLength(60);
    expect(new Set(injuries.map((record) => record.klass))).toEqual(new Set(['Injury']));

    // The empty filter has not been paged yet, so it starts at its own 20. The total counts the
    // horse's records of both kinds, 70 + 30, whatever the filter or page.
    rerender({ klass: '' });
    expect(shownRecords(result.current.filteredRecords)).toHaveLength(20);
    expect(result.current.totalRecords).toBe(100);

    // The 60 reached earlier are remembered when the filter comes back.
    rerender({ klass: 'Injury' });
    expect(shownRecords(result.current.filteredRecords)).toHaveLength(60);
    await harness.dispose();
  });
});

describe('the records list', () => {
  it('puts each day under its date, newest day first, notes among the records', async () => {
    // Two dental records share a day, and created_at decides between them: 'b' is later than 'a',
    // so id 2 comes first. The note is placed by note_date, between the two record days.
    const harness = setUp(
      {
        DentalRecord: [
          {
            id: 1,
            klass: 'DentalRecord',
            horse_id: 5,
            administered_at: '2024-03-02',
            created_at: 'a',
          },
          {
            id: 2,
            klass: 'DentalRecord',
            horse_id: 5,
            administered_at: '2024-03-02',
            created_at: 'b',
          },
        ],
        Injury: [{ id: 3, klass: 'Injury', horse_id: 5, administered_at: '2024-03-09' }],
      },
      [{ id: 40, horse_id: 5, note_date: '2024-03-05', notes: 'Stiff' }],
    );
    const { result } = harness.render(() => useRecords(5));
    // Each entry is reduced to a short text, a heading as it is and a record as kind and id, so
    // one comparison covers order and grouping.
    const entries = result.current.filteredRecords.map((entry) =>
      typeof entry === 'string' ? entry : `${(entry as Fields).klass}#${(entry as Fields).id}`,
    );
    expect(entries).toEqual([
      '2024-03-09',
      'Injury#3',
      '2024-03-05',
      'Note#40',
      '2024-03-02',
      'DentalRecord#2',
      'DentalRecord#1',
    ]);
    // Index 3 is the note, after two headings and the injury. It gets administered_at from its
    // note_date, and a title, so that it can be listed like a record.
    const note = result.current.filteredRecords[3] as Fields;
    expect(note).toMatchObject({
      note_date: '2024-03-05',
      administered_at: '2024-03-05',
      title: 'Note',
    });
    await harness.dispose();
  });

  // The dates fall in the order of the ids, so the expected ids are also newest first. The health
  // filter takes the dental record and the injury but leaves out the service and the note. A kind
  // with no records gives an empty list, while the total stays at 4 for each filter.
  it.each([
    { filter: '', ids: [1, 2, 3, 40] },
    { filter: 'AllServiceRecord', ids: [2] },
    { filter: 'AllHealthRecord', ids: [1, 3] },
    { filter: 'Injury', ids: [3] },
    { filter: 'Note', ids: [40] },
    { filter: 'TemperatureRecord', ids: [] },
  ])('filter "$filter" keeps $ids', async ({ filter, ids }) => {
    const harness = setUp(
      {
        DentalRecord: [
          { id: 1, klass: 'DentalRecord', horse_id: 5, administered_at: '2024-03-04' },
        ],
        ServiceRecord: [
          { id: 2, klass: 'ServiceRecord', horse_id: 5, administered_at: '2024-03-03' },
        ],
        Injury: [{ id: 3, klass: 'Injury', horse_id: 5, administered_at: '2024-03-02' }],
      },
      [{ id: 40, horse_id: 5, note_date: '2024-03-01' }],
    );
    const { result } = harness.render(() => useRecords(5, null, filter));
    expect(shownRecords(result.current.filteredRecords).map((record) => record.id)).toEqual(ids);
    expect(result.current.totalRecords).toBe(4);
    await harness.dispose();
  });

  it("keeps only the horse's records, its id taken as given, and the account's", async () => {
    // Record 2 has the horse id as text, so it is not one of horse 5's records. The account lookup
    // passes no horse, and there both records of account 12 appear, whatever form their horse id
    // has.
    const harness = setUp({
      Injury: [
        { id: 1, klass: 'Injury', horse_id: 5, account_id: 12, administered_at: '2024-03-04' },
        { id: 2, klass: 'Injury', horse_id: '5', account_id: 12, administered_at: '2024-03-03' },
        { id: 3, klass: 'Injury', horse_id: 6, account_id: 13, administered_at: '2024-03-02' },
      ],
    });
    const ids = (entries: unknown[]) => shownRecords(entries).map((record) => record.id);
    const ofHorse = harness.render(() => useRecords(5));
    expect(ids(ofHorse.result.current.filteredRecords)).toEqual([1]);
    const ofAccount = harness.render(() => useRecords(null, 12));
    expect(ids(ofAccount.result.current.filteredRecords)).toEqual([1, 2]);
    await harness.dispose();
  });

  it('splits the vital readings into temperatures and other vitals', async () => {
    // Reading 1 is stored twice, under both kinds and with different values. The one already
    // stored as a temperature wins, so 101 is kept and 99 is dropped, and the reading shows up
    // once. Type 9 counts as temperature because of its name in the lookup list.
    const harness = setUp(
      {
        VitalRecord: [
          { id: 1, klass: 'VitalRecord', vital_type_id: 9, horse_id: 5, measured_value: '99' },
          { id: 2, klass: 'VitalRecord', vital_type_id: 10, horse_id: 5, measured_value: '12' },
        ],
        TemperatureRecord: [
          {
            id: 1,
            klass: 'TemperatureRecord',
            vital_type_id: 9,
            horse_id: 5,
            measured_value: '101',
          },
        ],
      },
      [],
      {
        vital_types: [
          { id: 9, name: 'Temperature' },
          { id: 10, name: 'Pulse' },
        ],
      },
    );
    const { result } = harness.render(() => useRecords(5));
    expect(result.current.records.TemperatureRecord).toEqual([
      expect.objectContaining({ id: 1, measured_value: '101', klass: 'TemperatureRecord' }),
    ]);
    expect(result.current.records.VitalRecord).toEqual([expect.objectContaining({ id: 2 })]);
    // The result holds kinds of records only; neither the name of a vital type nor a state flag of
    // the slice may appear as a key.
    expect(result.current.records).not.toHaveProperty('Temperature');
    expect(result.current.records).not.toHaveProperty('isFetching');
    await harness.dispose();
  });

  it('refetches the own barn by invalidating the records first', async () => {
    const harness = setUp({});
    const { result } = harness.render(() => useRecords(5));
    act(() => {
      result.current.refetchRecords({ horse_id: 5 });
    });
    // The flag is read straight after the call, without waiting for an answer from the service.
    expect(harness.store.getState().records.didInvalidate).toBe(true);
    await harness.dispose();
  });
});

describe('the kinds built from the stored records', () => {
  const source = {
    HealthRecord: byId(series('HealthRecord', 3, 1)),
    VitalRecord: byId([{ id: 9, klass: 'VitalRecord', vital_type_id: 4, horse_id: 5 }]),
  };

  it('are built once per stored tree and shared, each caller with its own notes', () => {
    // The third argument is the id of the temperature type. Both calls pass the same source
    // object, so the health list has to be the very same array, while the notes of the first call
    // must not leak into the second.
    const first = recordsByKind(source, [{ id: 'n1', klass: 'Note' }], 4);
    const second = recordsByKind(source, [], 4);
    expect(second.HealthRecord).toBe(first.HealthRecord);
    expect(first.Note).toHaveLength(1);
    expect(second.Note).toEqual([]);
    expect(first.TemperatureRecord.map((record) => record.id)).toEqual([9]);
  });

  it('are built anew for a changed tree or another temperature type', () => {
    const first = recordsByKind(source, [], 4);
    // With type 7 the reading of type 4 is no longer a temperature and stays among the vitals.
    // Only the split depends on the type, so the health list is reused.
    const otherType = recordsByKind(source, [], 7);
    expect(otherType.TemperatureRecord).toEqual([]);
    expect(otherType.VitalRecord.map((record) => record.id)).toEqual([9]);
    // A kind whose own collection is the same keeps its list.
    expect(otherType.HealthRecord).toBe(first.HealthRecord);
    const changed = { ...source, HealthRecord: byId(series('HealthRecord', 1, 1)) };
    expect(recordsByKind(changed, [], 7).HealthRecord).toHaveLength(1);
  });

  it('keep the lists of the kinds a new tree did not change, as after a refresh flag', () => {
    const first = recordsByKind(source, [], 4);
    // The outer object is new but the HealthRecord map inside is the same one, and that map is
    // what decides reuse.
    const flagged = recordsByKind({ ...source, didInvalidate: true }, [], 4);
    expect(flagged.HealthRecord).toBe(first.HealthRecord);
    // Here the map itself is new, so its list is built again. The earlier list must not be changed
    // in place, since callers may still hold it.
    const added = {
      ...source,
      HealthRecord: { ...source.HealthRecord, 99: { id: 99, klass: 'HealthRecord', horse_id: 5 } },
    };
    const grown = recordsByKind(added, [], 4);
    expect(grown.HealthRecord.map((record) => record.id)).toContain(99);
    expect(first.HealthRecord.map((record) => record.id)).not.toContain(99);
  });

  it('keep the split readings while the readings stay, and split again when one is added', () => {
    const first = recordsByKind(source, [], 4);
    const otherKind = recordsByKind({ ...source, HealthRecord: {} }, [], 4);
    expect(otherKind.TemperatureRecord).toBe(first.TemperatureRecord);
    // The added reading has no klass, yet it comes out as a temperature: the split goes by the
    // type and writes the kind itself.
    const read = {
      ...source,
      VitalRecord: { ...source.VitalRecord, 10: { id: 10, vital_type_id: 4, horse_id: 6 } },
    };
    const again = recordsByKind(read, [], 4);
    expect(again.TemperatureRecord.map((record) => record.id)).toEqual([9, 10]);
    expect(again.TemperatureRecord.every((record) => record.klass === 'TemperatureRecord')).toBe(
      true,
    );
  });
});

describe("a horse's records among the barn's", () => {
  // Horse 5 has health records 1 to 3 and dental records 21 and 22, horse 6 has 4 and 5. Dental
  // record 20 has its horse id as text, so it belongs to neither.
  const source = {
    HealthRecord: byId([...series('HealthRecord', 3, 1, 5), ...series('HealthRecord', 2, 4, 6)]),
    DentalRecord: byId([
      ...series('DentalRecord', 1, 20, '5'),
      ...series('DentalRecord', 2, 21, 5),
    ]),
  };
  const kinds = recordsByKind(source, [{ id: 'n1', klass: 'Note', horse_id: 5 }], null);
  // The plain way to get the same answer, used as the yardstick for order as well as content.
  const flatFilter = (horseId: unknown) =>
    Object.values(kinds)
      .flat()
      .filter((record) => record.horse_id === horseId)
      .map((record) => record.id);

  it.each([
    ['a horse with records of two kinds and a note', 5, [1, 2, 3, 21, 22, 'n1']],
    ['a horse of one kind', 6, [4, 5]],
    ['an id of another type is another horse', '5', [20]],
    ['a horse with none', 7, []],
  ])('%s', (_case, horseId, ids) => {
    const found = recordsOf(kinds, horseId, null).map((record) => record.id);
    expect(found).toEqual(ids);
    // In the order a pass over every record would give.
    expect(found).toEqual(flatFilter(horseId));
  });

  it("keeps each horse's records in the kind's order when the horses' records alternate", () => {
    // The horses take turns in the list, so picking out one of them has to skip over the others
    // without disturbing the order: horse 6 gets 1, 3, 6.
    const alternating = recordsByKind(
      {
        HealthRecord: byId([
          { id: 1, horse_id: 6 },
          { id: 2, horse_id: 5 },
          { id: 3, horse_id: 6 },
          { id: 4, horse_id: 7 },
          { id: 5, horse_id: 5 },
          { id: 6, horse_id: 6 },
        ]),
      },
      [],
      null,
    );
    const ids = (horseId: number) => recordsOf(alternating, horseId, null).map((r) => r.id);
    expect([ids(5), ids(6), ids(7)]).toEqual([[2, 5], [1, 3, 6], [4]]);
  });

  it("follows a kind's new list: a record added to the horse shows", () => {
    // This first lookup runs on the old list, so anything kept from it would show below as a
    // result without id 30.
    expect(recordsOf(kinds, 6, null)).toHaveLength(2);
    const added = {
      ...source,
      HealthRecord: { ...source.HealthRecord, 30: { id: 30, klass: 'HealthRecord', horse_id: 6 } },
    };
    const grown = recordsByKind(added, [], null);
    expect(recordsOf(grown, 6, null).map((record) => record.id)).toEqual([4, 5, 30]);
  });

  it('narrows to the account given, by its id as text', () => {
    // The stored account id is the number 8 and the one asked for is '8'; they match as text,
    // unlike horse ids. A record without an account is left out.
    const billed = recordsByKind(
      {
        HealthRecord: byId([
          { id: 1, horse_id: 5, account_id: 8 },
          { id: 2, horse_id: 5 },
        ]),
      },
      [],
      null,
    );
    expect(recordsOf(billed, 5, '8').map((record) => record.id)).toEqual([1]);
  });
});
