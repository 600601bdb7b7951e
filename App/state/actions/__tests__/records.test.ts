/*
 * Follows health and service records from the form values to the queued offline entry, and in one
 * test on through the real client to the fake service. A create fans one form out to several
 * horses but queues a single entry, while updates and deletes first look up the stored record,
 * which supplies the service id and the rollback. Fetches are checked for their query, their
 * silent failure and the conditions under which they run. The tests share a barn whose accounts
 * differ on purpose, so that the source of each account_id can be told.
 */
import {
  CREATE_RECORDS_REQUEST,
  DELETE_RECORD_REQUEST,
  INVALIDATE_RECORDS,
  RECEIVE_RECORDS,
  UPDATE_RECORD_REQUEST,
} from '../../actionTypes';
import { apiClient } from '../../../utils/apiClient';
import { canFetch } from '../../../utils/fetchGate';
import { createEffect } from '../../outbox';
import { UNSYNCED_RECORD_TEXT } from '../../resourceKinds';
import {
  horse,
  initialState,
  makeRecordingStore,
  fakeServiceForSuite,
} from '../__fixtures__/fakeService';
import {
  NO_ACTIVE_HORSE_TEXT,
  createRecordsOffline,
  deleteRecord,
  fetchRecords,
  fetchRecordsIfNeeded,
  updateRecord,
} from '../records';

jest.mock('../../../utils/fetchGate', () => ({ canFetch: jest.fn(() => true) }));
const gate = canFetch as jest.Mock;

const service = fakeServiceForSuite();

beforeEach(() => {
  gate.mockReturnValue(true);
});

/**
 * Offline ids are built from a horse or account id and the current time, so a fixed time makes
 * them predictable, as in 5-1714000000000.
 */
const NOW = 1714000000000;

// Signed in as a user who may see prices, so that the records' amounts go out as given.
const barn = (records: Record<string, unknown> = {}) => {
  // Horse 5 has only its own account, 300. Horse 9 has account 301 but also a changed account, 40.
  // Horses 77 and 78, used below, aren't in the barn and so count as not active.
  const state = initialState();
  return {
    ...state,
    user: { ...state.user, currentUser: { can_see_prices: true } },
    horses: {
      ...state.horses,
      items: [horse(5, { account_id: 300 }), horse(9, { account_id: 301 }), horse(11)],
      changedAccounts: { 9: { account_name: 'Lee Stables', account_id: 40 } },
    },
    records: { ...state.records, ...records },
  } as typeof state;
};

const dental = {
  klass: 'DentalRecord',
  administered_at: '2024-04-25',
  next_visit_date: '2024-10-25',
  price: '80',
  person_id: 3,
  comments: 'Floated',
  account_id: 12,
  image: { uri: 'file://x.jpg', base64: 'AAA', type: 'image/jpeg' },
};

describe('createRecordsOffline', () => {
  beforeEach(() => {
    // Only the creates need the clock pinned, since they make the offline ids. The later groups
    // use NOW just to write such ids out.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('queues one entry and one POST for several horses, each record with its own id and account', async () => {
    const { dispatch, getState, actions } = makeRecordingStore(barn());
    const done = jest.fn();
    dispatch(createRecordsOffline(dental, [5, 9, 77], done));

    expect(actions.map((action) => action.type)).toEqual([CREATE_RECORDS_REQUEST]);
    const entry = actions[0];
    const base = {
      administered_at: '2024-04-25',
      comments: 'Floated',
      price: '80',
      next_visit_date: '2024-10-25',
      person_id: 3,
      unsynced: true,
      klass: 'DentalRecord',
    };
    // Horse 5 has no changed account and takes the form's 12, while for horse 9 the changed
    // account 40 wins over it. Horse 77 isn't in the barn and gets no record.
    const recs = [
      { ...base, account_id: 12, horse_id: 5, offlineId: `5-${NOW}` },
      { ...base, account_id: 40, horse_id: 9, offlineId: `9-${NOW}` },
    ];
    // horse_ids keeps the choice as it was given, including 77, while offlineIds names only the
    // records that were made. The two lists can therefore differ in length.
    expect(entry.meta.offline.queue).toMatchObject({
      recordKey: 'dental_record',
      klass: 'DentalRecord',
      horse_ids: [5, 9, 77],
      offlineIds: [`5-${NOW}`, `9-${NOW}`],
    });
    expect(entry.meta.offline.effect).toEqual({
      url: 'dental_records',
      method: 'Post',
      data: { dental_record: { recs }, image: dental.image },
    });
    expect(done).toHaveBeenCalledWith(recs);
    const map = getState().records.DentalRecord as Record<string, unknown>;
    // Until the service has given ids, the records are held under their offline ids.
    expect(Object.keys(map).sort()).toEqual([`5-${NOW}`, `9-${NOW}`]);

    service.answer(() => ({ status: 201, body: [{ id: 1 }, { id: 2 }] }));
    // Dispatching only queues the entry. Running its effect through the real client shows that one
    // entry becomes one POST for both horses, with the image sent once.
    await createEffect(() => apiClient)(entry.meta.offline.effect, entry as never);
    expect(service.seen.map((request) => `${request.method} ${request.path}`)).toEqual([
      'POST dental_records',
    ]);
    expect(service.seen[0].body).toEqual({ dental_record: { recs }, image: dental.image });
  });

  it('falls back from the changed account to the record account to the horse account', () => {
    const { dispatch } = makeRecordingStore(barn());
    const done = jest.fn();
    dispatch(createRecordsOffline({ ...dental, account_id: '' }, [5, 9], done));
    // An empty account_id counts as none, so horse 5 falls through to its own 300. Horse 9 gets 40
    // and not its own 301, because the changed account is tried first.
    expect(done.mock.calls[0][0].map((rec: { account_id: unknown }) => rec.account_id)).toEqual([
      300, 40,
    ]);
  });

  it('takes the chosen horses by id, given as numbers or texts, in the order the barn lists them', () => {
    const { dispatch } = makeRecordingStore(barn());
    const done = jest.fn();
    dispatch(createRecordsOffline(dental, ['9', 5, '77'], done));
    // '9' matches the number 9, and '77' matches nothing. Horse 5 comes first because the barn
    // lists it first, although it was chosen second.
    expect(done.mock.calls[0][0].map((rec: { horse_id: unknown }) => rec.horse_id)).toEqual([5, 9]);
  });

  it('makes one record for the account alone when no horse is given', () => {
    const { dispatch } = makeRecordingStore(barn());
    const done = jest.fn();
    // Without a horse, the offline id starts with the account id, 12. The id 4 is dropped, since a
    // new record must not pass for an existing one.
    dispatch(createRecordsOffline({ ...dental, klass: 'ServiceRecord', id: 4 }, [], done));
    const [rec] = done.mock.calls[0][0];
    expect(rec.offlineId).toBe(`12-${NOW}`);
    expect(rec).not.toHaveProperty('horse_id');
    expect(rec).not.toHaveProperty('id');
  });

  it('queues nothing and says why when none of the horses is active', () => {
    const { dispatch, actions } = makeRecordingStore(barn());
    const done = jest.fn();
    dispatch(createRecordsOffline(dental, [77, 78], done));
    expect(actions).toHaveLength(0);
    // The second argument is given only on a refusal. A successful create calls back with the
    // records alone.
    expect(done).toHaveBeenCalledWith([], NO_ACTIVE_HORSE_TEXT);
  });
});

describe('record updates and deletes', () => {
  it('sends a cleared price as null', () => {
    const { dispatch, actions } = makeRecordingStore(barn());
    const done = jest.fn();
    dispatch(
      updateRecord({ ...dental, id: 33, price: '', horse_id: 5, image_removed: true }, done),
    );
    expect(actions[0].type).toBe(UPDATE_RECORD_REQUEST);
    const { url, data } = actions[0].meta.offline.effect;
    expect(url).toBe('dental_records/33');
    // An empty text would not do for clearing an amount, so it becomes null. The key is still
    // sent, which tells the service to clear the price.
    expect(data.dental_record.price).toBeNull();
    // The removal flag goes beside the record in the body, not inside it.
    expect(data.image_removed).toBe(true);
    // Undefined means the update was queued. A refused one hands its reason to the same callback.
    expect(done).toHaveBeenCalledWith(undefined);
  });

  it('sends no amounts for a user who may not see prices, neither on a change nor on a create', () => {
    const state = barn();
    const { dispatch, actions } = makeRecordingStore({
      ...state,
      user: { ...state.user, currentUser: { can_see_prices: false } },
    });
    // A form that worked out a total from a price it never received.
    const values = { ...dental, klass: 'ServiceRecord', quantity: '2', total_price: '0.00' };
    dispatch(updateRecord({ ...values, id: 33, horse_id: 5 }));
    dispatch(createRecordsOffline(values, [5]));
    const [update, create] = actions.map((action) => action.meta.offline.effect.data);
    // price and total_price are gone, while quantity stays because it isn't an amount of money.
    // next_visit_date is left out too: a dental record sends it, a service record doesn't.
    expect(update.service_record).toEqual({
      id: 33,
      administered_at: '2024-04-25',
      comments: 'Floated',
      account_id: 12,
      quantity: '2',
      person_id: 3,
    });
    expect(create.service_record.recs).toHaveLength(1);
    // Searching the serialized body catches a price key at any depth, including inside recs. Keys
    // that hold undefined vanish here just as they do in a JSON request.
    expect(JSON.stringify(create)).not.toMatch(/price/);
  });

  it('puts the stored record back, not the refused edit, when the service refuses the update', () => {
    const stored = { ...dental, id: 33, horse_id: 5, image: undefined };
    const { dispatch, getState, actions } = makeRecordingStore(
      barn({ DentalRecord: { 33: stored } }),
    );
    dispatch(updateRecord({ ...stored, price: '95', comments: 'Floated twice' }));
    // The edit shows at once, before the service has answered. The rollback must therefore have
    // been captured from the record as it was before this change.
    expect(getState().records.DentalRecord).toMatchObject({ 33: { price: '95', unsynced: true } });

    const { rollback } = actions[0].meta.offline;
    // Plays the outbox's part after a refusal: it dispatches the rollback stored with the entry,
    // with the error as payload.
    dispatch({
      type: rollback.type,
      meta: rollback.meta,
      payload: { message: 'Refused', response: { status: 422, data: { error: 'Closed' } } },
    });
    // The price is back from '95' to '80' and the comment is the old one again. The record counts
    // as synced, since no change to it is waiting any more.
    expect(getState().records.DentalRecord).toEqual({ 33: { ...stored, unsynced: false } });
  });

  it('deletes the stored copy found by its offline id under the service id', () => {
    const stored = { id: 61, offlineId: `5-${NOW}`, klass: 'DentalRecord', horse_id: 5 };
    const { dispatch, actions } = makeRecordingStore(barn({ DentalRecord: { 61: stored } }));
    // The caller still holds the offline id, although the record is now stored under 61. The
    // lookup matches on offlineId, and the path uses the stored id, since that is the one the
    // service knows.
    dispatch(deleteRecord({ id: `5-${NOW}`, klass: 'DentalRecord' }));
    expect(actions[0].type).toBe(DELETE_RECORD_REQUEST);
    expect(actions[0].meta.offline.effect).toMatchObject({
      url: 'dental_records/61',
      method: 'Delete',
      data: { dental_record: stored },
    });
  });

  it.each([
    [
      'an update',
      (done: jest.Mock) => updateRecord({ klass: 'DentalRecord', offlineId: `5-${NOW}` }, done),
    ],
    [
      'a delete',
      (done: jest.Mock) => deleteRecord({ id: `5-${NOW}`, klass: 'DentalRecord' }, done),
    ],
  ])('refuses %s of a record that has not reached the service', (_label, thunk) => {
    // Without an `id` there is nothing to put in the path of a PUT or DELETE, so nothing is queued
    // and the callback gets the reason.
    const local = { offlineId: `5-${NOW}`, klass: 'DentalRecord', unsynced: true };
    const { dispatch, actions } = makeRecordingStore(
      barn({ DentalRecord: { [`5-${NOW}`]: local } }),
    );
    const done = jest.fn();
    dispatch(thunk(done));
    expect(actions).toHaveLength(0);
    expect(done).toHaveBeenCalledWith(UNSYNCED_RECORD_TEXT);
  });
});

describe('record fetches', () => {
  it('passes the query through the client without gluing it into the path', async () => {
    service.answer(() => ({ body: { DentalRecord: [{ id: 1, horse_id: 12 }] } }));
    const { dispatch, types } = makeRecordingStore(barn());
    await dispatch(fetchRecords({ horse_id: '12&account_id=1', recordType: 'FeiRenewal' }));
    expect(service.seen[0].path).toBe('records');
    // The ampersand stays part of the value. Glued into the path, it would have split off a second
    // parameter, account_id=1, and changed which records are asked for.
    expect(service.seen[0].query.get('horse_id')).toBe('12&account_id=1');
    expect(service.seen[0].query.get('account_id')).toBeNull();
    expect(types()).toContain(RECEIVE_RECORDS);
  });

  it('marks the slice stale, silently, when the fetch fails', async () => {
    service.answer(() => ({ status: 500, body: { error: 'Boom' } }));
    const { dispatch, getState, types } = makeRecordingStore(barn());
    await dispatch(fetchRecords({ horse_id: 5 }));
    expect(types()).toContain(INVALIDATE_RECORDS);
    expect(getState().records.didInvalidate).toBe(true);
    expect(getState().records.isFetching).toBe(false);
    // The global error stays empty, so the failure leaves only the stale mark, which lets
    // fetchRecordsIfNeeded try again.
    expect(getState().globalError).toEqual({});
  });

  // All three conditions must hold: the slice is stale, the gate is open and nothing is loading.
  // The last row is stale with an open gate, so only isFetching holds it back.
  it.each([
    ['stale', { didInvalidate: true }, true, 1],
    ['stale but offline', { didInvalidate: true }, false, 0],
    ['fresh', {}, true, 0],
    ['already loading', { didInvalidate: true, isFetching: true }, true, 0],
  ])('fetchRecordsIfNeeded when %s', async (_label, flags, open, requests) => {
    gate.mockReturnValue(open);
    service.answer(() => ({ body: {} }));
    const { dispatch } = makeRecordingStore(barn(flags));
    await dispatch(fetchRecordsIfNeeded({ horse_id: 5 }));
    expect(service.seen).toHaveLength(requests);
  });
});
