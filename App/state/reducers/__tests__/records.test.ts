/*
 * Exercises the records reducer, which holds one map per kind of record, keyed by id, beside two
 * fetch flags. Creates enter under offline ids and are swapped for service records at the commit
 * or removed at the rollback; updates and deletes act at once and are settled later. Fetch answers
 * replace just the part of the maps that their options speak for, sparing records with queued
 * changes. Some cases compare maps by identity, because a refresh without news must return the
 * same map objects.
 */
import { RECORD_TYPES } from '../../../constants/recordTypes';
import * as t from '../../actionTypes';
import {
  commitAction,
  deepFreeze,
  requestAction,
  rollbackAction,
  run,
} from '../__fixtures__/outboxActions';
import { initialRecordsState, recordsReducer, type RecordsState } from '../records';

const T = 1700000000000;
/**
 * The maps are spread last and replace the initial ones by kind, so a case lists the kinds it
 * cares about and the rest stay as they start.
 */
const withMaps = (maps: Record<string, Record<string, object>>, flags: object = {}): RecordsState =>
  deepFreeze({ ...initialRecordsState, ...flags, ...maps } as RecordsState);
/**
 * The sort is by text, so expected lists must follow text order, where '10' would come before '2'.
 */
const keys = (state: RecordsState, klass: string) => Object.keys(state[klass] as object).sort();

/**
 * Builds a create request together with the meta its commit or rollback must carry. For horses 3
 * and 8 the offline ids are 3-1700000000000 and 8-1700000000000, and both sides get the same list.
 * That list is the link between them, as the service's answers name no offline ids.
 */
const createFor = (horseIds: number[]) => {
  const recs = horseIds.map((horseId) => ({
    horse_id: horseId,
    offlineId: `${horseId}-${T}`,
    unsynced: true,
    klass: 'DentalRecord',
  }));
  const offlineIds = recs.map((rec) => rec.offlineId);
  const queue = {
    recordKey: 'dental_record',
    klass: 'DentalRecord',
    horse_ids: horseIds,
    offlineIds,
  };
  return {
    request: requestAction(
      t.CREATE_RECORDS_REQUEST,
      'dental_record',
      { recs, id: T, offlineId: T, unsynced: true },
      { queue },
    ),
    meta: {
      id: T,
      create: true,
      recordKey: 'dental_record',
      klass: 'DentalRecord',
      horse_ids: horseIds,
      offlineIds,
    },
  };
};

describe('records slice: creates', () => {
  const { request, meta } = createFor([3, 8, 12]);

  it('holds one local record per horse under its offline id', () => {
    const next = run(recordsReducer, [request]);
    // Matching the whole map also rules out an extra entry under the shared id T.
    expect(next.DentalRecord).toEqual({
      [`3-${T}`]: expect.objectContaining({ horse_id: 3, unsynced: true }),
      [`8-${T}`]: expect.objectContaining({ horse_id: 8, unsynced: true }),
      [`12-${T}`]: expect.objectContaining({ horse_id: 12, unsynced: true }),
    });
  });

  // In the second row one record answers for three local ones. All three must still go, so the
  // removal has to follow the offline ids in the meta and not the number of records answered.
  it.each([
    [
      'a list of three records',
      [
        { id: 101, horse_id: 3 },
        { id: 102, horse_id: 8 },
        { id: 103, horse_id: 12 },
      ],
      ['101', '102', '103'],
    ],
    ['a single record', { id: 101, horse_id: 3 }, ['101']],
  ])('a commit answering %s replaces all three local records', (_label, data, expectedKeys) => {
    const next = run(recordsReducer, [request, commitAction(t.CREATE_RECORDS_COMMIT, data, meta)]);
    expect(keys(next, 'DentalRecord')).toEqual(expectedKeys);
    // The answer has no unsynced field, so the reducer has to set it to false.
    expect(next.DentalRecord).toMatchObject({ 101: { unsynced: false } });
  });

  it('a rollback removes the local records and nothing else', () => {
    // Record 50 belongs to horse 3, which is also among the refused creates, so a removal by horse
    // would wrongly take it.
    const start = withMaps({ DentalRecord: { 50: { id: 50, horse_id: 3 } } });
    const next = run(
      recordsReducer,
      [request, rollbackAction(t.CREATE_RECORDS_ROLLBACK, meta)],
      start,
    );
    expect(next.DentalRecord).toEqual({ 50: { id: 50, horse_id: 3 } });
  });

  it('a queued change clears the fetch flags', () => {
    const next = recordsReducer(withMaps({}, { isFetching: true, didInvalidate: true }), request);
    expect(next).toMatchObject({ isFetching: false, didInvalidate: false });
  });
});

describe('records slice: fetch answers', () => {
  // Records 1 and 4 share horse 12 across two kinds, 2 has another horse, and 3 has an account but
  // no horse. Each kind of fetch therefore has something to remove and something to leave.
  const held = withMaps({
    DentalRecord: {
      1: { id: 1, horse_id: 12 },
      2: { id: 2, horse_id: 13 },
      3: { id: 3, account_id: 40 },
    },
    PassportRenewal: { 4: { id: 4, horse_id: 12 } },
  });
  const answer = { DentalRecord: [{ id: 5, horse_id: 12 }] };

  // For horse 12, records 1 and 4 go and 5 comes in; PassportRenewal empties although the answer
  // does not mention it, because the answer speaks for every kind of that horse. For account 40
  // just record 3 goes. Without options nothing is removed. With a recordType the removal is
  // limited to that kind, yet dental record 5 is still added.
  it.each([
    [
      'a horse (id as a text)',
      { horse_id: '12' },
      { DentalRecord: ['2', '3', '5'], PassportRenewal: [] },
    ],
    ['an account', { account_id: 40 }, { DentalRecord: ['1', '2', '5'], PassportRenewal: ['4'] }],
    ['nothing in particular', {}, { DentalRecord: ['1', '2', '3', '5'], PassportRenewal: ['4'] }],
    [
      'one kind of a horse',
      { horse_id: 12, recordType: 'PassportRenewal' },
      { DentalRecord: ['1', '2', '3', '5'], PassportRenewal: [] },
    ],
  ])('an answer for %s replaces just the records it speaks for', (_label, options, expected) => {
    const next = recordsReducer(held, { type: t.RECEIVE_RECORDS, records: answer, options });
    expect({
      DentalRecord: keys(next, 'DentalRecord'),
      PassportRenewal: keys(next, 'PassportRenewal'),
    }).toEqual(expected);
    expect(next).toMatchObject({ isFetching: false, didInvalidate: false });
  });

  it('keeps every kind map, and records whose change is still queued, through a horse fetch', () => {
    // One record has never reached the service and the other has an edit waiting, so the answer
    // can know neither state.
    const state = withMaps({
      DentalRecord: {
        [`12-${T}`]: { horse_id: 12, offlineId: `12-${T}`, unsynced: true },
        7: { id: 7, horse_id: 12, notes: 'edited offline', unsynced: true },
      },
    });
    const next = recordsReducer(state, {
      type: t.RECEIVE_RECORDS,
      records: { DentalRecord: [{ id: 7, horse_id: 12, notes: 'old' }] },
      options: { horse_id: 12 },
    });
    // The answer's copy of record 7 is set aside; taking it would lose the offline edit.
    expect(next.DentalRecord).toEqual(state.DentalRecord);
    // Once the two flags are left out, the keys must be exactly the known kinds, including those
    // whose maps are empty.
    expect(
      Object.keys(next)
        .filter((key) => !['isFetching', 'didInvalidate'].includes(key))
        .sort(),
    ).toEqual([...RECORD_TYPES].sort());
  });
});

describe("records slice: a horse's refresh that changes nothing", () => {
  // Record 2 belongs to horse 13 and will not be in the answer, so the comparison with the answer
  // must look at horse 12's records alone.
  const held = withMaps({
    DentalRecord: {
      1: { id: 1, horse_id: 12, notes: 'floated' },
      2: { id: 2, horse_id: 13 },
    },
    PassportRenewal: { 4: { id: 4, horse_id: 12 } },
  });
  // These are new objects with equal contents, so the maps can stay identical only if the reducer
  // compares values and not references.
  const asFetched = {
    DentalRecord: [{ id: 1, horse_id: 12, notes: 'floated' }],
    PassportRenewal: [{ id: 4, horse_id: 12 }],
  };

  it('keeps each kind as it was, so nothing built from the records is built again', () => {
    const next = recordsReducer(held, {
      type: t.RECEIVE_RECORDS,
      records: asFetched,
      options: { horse_id: 12 },
    });
    expect(next.DentalRecord).toBe(held.DentalRecord);
    expect(next.PassportRenewal).toBe(held.PassportRenewal);
    // The loop extends the identity check to the kinds that the answer does not name.
    for (const klass of RECORD_TYPES) expect(next[klass]).toBe(held[klass]);
    expect(next).toMatchObject({ isFetching: false, didInvalidate: false });
  });

  it('replaces the kind when a record is gone and another comes back twice', () => {
    // Two records are held and two are answered, and each answered one equals a held one.
    // Comparing counts and contents alone would call this unchanged and leave record 3 in place,
    // so repeated ids must not count twice.
    const twoOfHorse = withMaps({
      DentalRecord: { 1: { id: 1, horse_id: 12 }, 3: { id: 3, horse_id: 12 } },
    });
    const next = recordsReducer(twoOfHorse, {
      type: t.RECEIVE_RECORDS,
      records: {
        DentalRecord: [
          { id: 1, horse_id: 12 },
          { id: 1, horse_id: 12 },
        ],
      },
      options: { horse_id: 12 },
    });
    expect(next.DentalRecord).toEqual({ 1: { id: 1, horse_id: 12 } });
  });

  // Each row changes the dental records in one way and leaves the passports as they were, so one
  // kind must be rebuilt while the other keeps its map.
  it.each([
    [
      'a record changed',
      { ...asFetched, DentalRecord: [{ id: 1, horse_id: 12, notes: 'x' }] },
      ['1', '2'],
    ],
    ['a record gone', { ...asFetched, DentalRecord: [] }, ['2']],
    [
      'a record added',
      { ...asFetched, DentalRecord: [...asFetched.DentalRecord, { id: 9, horse_id: 12 }] },
      ['1', '2', '9'],
    ],
  ])('replaces the kind when %s', (_case, records, dentalKeys) => {
    const next = recordsReducer(held, {
      type: t.RECEIVE_RECORDS,
      records,
      options: { horse_id: 12 },
    });
    expect(next.DentalRecord).not.toBe(held.DentalRecord);
    expect(keys(next, 'DentalRecord')).toEqual(dentalKeys);
    // The answer's records follow the held ones, and for a repeated id Object.fromEntries keeps
    // the last. In the first row record 1 with notes 'x' therefore replaces 'floated', and the
    // filter drops held records that should be gone.
    expect(next.DentalRecord).toEqual(
      Object.fromEntries(
        [...Object.values(held.DentalRecord as object), ...records.DentalRecord]
          .filter((record) => dentalKeys.includes(String(record.id)))
          .map((record) => [String(record.id), record]),
      ),
    );
    expect(next.PassportRenewal).toBe(held.PassportRenewal);
  });
});

it('a fetched record whose delete is still queued stays away, in every kind', () => {
  // The queue mixes the number 6 with the text '8', so ids must match in either form. It is one
  // list for all kinds: 8 removes a passport just as 6 removes a dental record.
  const next = recordsReducer(withMaps({}), {
    type: t.RECEIVE_RECORDS,
    records: {
      DentalRecord: [
        { id: 5, horse_id: 12 },
        { id: 6, horse_id: 12 },
      ],
      PassportRenewal: [{ id: 8, horse_id: 12 }],
    },
    options: {},
    queuedDeletes: [6, '8'],
  });
  expect({
    DentalRecord: keys(next, 'DentalRecord'),
    PassportRenewal: keys(next, 'PassportRenewal'),
  }).toEqual({ DentalRecord: ['5'], PassportRenewal: [] });
});

describe('records slice: updates and deletes', () => {
  const stored = {
    id: 9,
    horse_id: 3,
    klass: 'DentalRecord',
    name: 'Float',
    created_at: '2024-01-01',
    notes: 'a',
  };
  const queue = { recordKey: 'dental_record', klass: 'DentalRecord', horse_id: 3 };
  // The payload has no name, created_at or horse_id, which is what makes a merge distinguishable
  // from a replacement below.
  const update = requestAction(
    t.UPDATE_RECORD_REQUEST,
    'dental_record',
    { id: 9, notes: 'b', unsynced: true, klass: 'DentalRecord', recordKey: 'dental_record' },
    { queue },
  );

  it('an update holds only its own fields until the commit lays the answer over them', () => {
    const queued = run(recordsReducer, [update], withMaps({ DentalRecord: { 9: stored } }));
    // While the update is queued the stored name is not there, so code reading a pending record
    // cannot count on fields the update left out.
    expect(queued.DentalRecord).toEqual({ 9: expect.not.objectContaining({ name: 'Float' }) });
    const committed = recordsReducer(
      deepFreeze(queued),
      commitAction(t.UPDATE_RECORD_COMMIT, [{ ...stored, notes: 'b' }], {
        id: 9,
        klass: 'DentalRecord',
      }),
    );
    // recordKey comes from the queued record and is absent from the answer, which shows that the
    // commit merges the two instead of replacing the entry.
    expect(committed.DentalRecord).toEqual({
      9: { ...stored, notes: 'b', recordKey: 'dental_record', unsynced: false },
    });
  });

  it('an update rollback puts the record back as it was', () => {
    const queued = run(recordsReducer, [update], withMaps({ DentalRecord: { 9: stored } }));
    const next = recordsReducer(
      deepFreeze(queued),
      rollbackAction(t.UPDATE_RECORD_ROLLBACK, {
        id: 9,
        klass: 'DentalRecord',
        original: { ...stored, unsynced: false },
      }),
    );
    // Here recordKey must be gone: unlike the commit, the rollback replaces the queued entry with
    // the original, and notes returns from 'b' to 'a'.
    expect(next.DentalRecord).toEqual({ 9: { ...stored, unsynced: false } });
  });

  it.each([
    [
      'held as a vital record',
      { VitalRecord: { 20: { id: 20, klass: 'VitalRecord' } }, TemperatureRecord: {} },
    ],
    [
      'held as a temperature record',
      { VitalRecord: {}, TemperatureRecord: { 20: { id: 20, klass: 'TemperatureRecord' } } },
    ],
    [
      'held in both maps',
      {
        VitalRecord: { 20: { id: 20 } },
        TemperatureRecord: { 20: { id: 20, measured_value: 101 } },
      },
    ],
  ])(
    'deleting a temperature reading %s takes it out of both maps, and its rollback shows it again',
    (_label, maps) => {
      const reading = { id: 20, klass: 'TemperatureRecord', measured_value: 101 };
      // The queue names the vital record key but the temperature kind, and the reading may sit in
      // either map, so the delete must look in both whichever name it follows.
      const remove = requestAction(
        t.DELETE_RECORD_REQUEST,
        'vital_record',
        { ...reading, unsynced: true },
        {
          queue: { recordKey: 'vital_record', klass: 'TemperatureRecord' },
        },
      );
      const queued = run(recordsReducer, [remove], withMaps(maps));
      expect(queued.VitalRecord).toEqual({});
      expect(queued.TemperatureRecord).toEqual({});

      const back = recordsReducer(
        deepFreeze(queued),
        rollbackAction(t.DELETE_RECORD_ROLLBACK, {
          id: 20,
          klass: 'TemperatureRecord',
          original: { ...reading, unsynced: false },
        }),
      );
      // The record lists read both maps together, the temperature entry winning.
      const shown = { ...(back.VitalRecord as object), ...(back.TemperatureRecord as object) };
      // Exactly one entry with measured_value 101 must show, whichever map held the reading before
      // the delete.
      expect(shown).toEqual({ 20: { ...reading, unsynced: false } });
      // The merged view would also pass with the reading in the vital map alone; this line
      // requires it in the map its klass names.
      expect(back.TemperatureRecord).toHaveProperty('20');
    },
  );

  it('a delete commit only settles the flags, and REMOVE_RECORDS changes nothing', () => {
    // isFetching starts true so that the commit has a flag to lower; the rest of the state must
    // come out equal.
    const state = withMaps({ DentalRecord: { 9: stored } }, { isFetching: true });
    expect(
      recordsReducer(
        state,
        commitAction(t.DELETE_RECORD_COMMIT, null, { id: 9, klass: 'DentalRecord' }),
      ),
    ).toEqual({ ...state, isFetching: false });
    // An action the reducer does not act on must return the very same state object, not an equal
    // copy.
    expect(recordsReducer(state, { type: 'REMOVE_RECORDS', horseId: 3 })).toBe(state);
  });
});
