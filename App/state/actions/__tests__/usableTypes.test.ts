/*
 * Checks the lookup-list fetches against a fake service that is started once and shared by the
 * cases. Each case builds a signed-in or signed-out state, dispatches a fetch, and compares the
 * requests, the recorded action types or the resulting slice.
 */
import { USABLE_TYPES_FAILURE } from '../../actionTypes';
import {
  initialState,
  makeRecordingStore,
  startFakeService,
  type FakeService,
} from '../__fixtures__/fakeService';
import { fetchMedications, fetchUsableTypes } from '../usableTypes';

let service: FakeService;

beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());

beforeEach(() => {
  // The cases count the requests or read `seen[0]`, so those of an earlier case must not remain.
  service.seen.length = 0;
});

/**
 * Passing `null` means signed out; the default user applies only when the argument is left out or
 * undefined.
 */
const signedIn = (currentUser: unknown = { id: 7 }) => {
  const state = initialState();
  return { ...state, user: { ...state.user, currentUser } } as typeof state;
};

describe('lookup-list fetch', () => {
  it.each([
    ['no filter', undefined, ''],
    ['one list', ['grain_types'], 'filter=%5B%22grain_types%22%5D'],
    [
      'the horse form lists',
      ['colors', 'breeds', 'insurers'],
      'filter=%5B%22colors%22%2C%22breeds%22%2C%22insurers%22%5D',
    ],
  ])('asks with %s', async (_label, filter, query) => {
    service.answer(() => ({ body: { grain_types: [{ id: 1, name: 'Oats' }] } }));
    const { dispatch, getState } = makeRecordingStore(signedIn());
    await dispatch(fetchUsableTypes(filter));
    expect(service.seen[0].path).toBe('usable_types');
    // The filter travels as URL-encoded JSON, so `["grain_types"]` becomes
    // `%5B%22grain_types%22%5D`. The app version is cut out first, which leaves an empty string
    // when no filter is given.
    expect(service.seen[0].rawQuery.replace(/&?app_version=[^&]*/, '')).toBe(query);
    expect(getState().usableTypes.items.grain_types).toEqual([{ id: 1, name: 'Oats' }]);
  });

  it('only marks the lists stale while signed out', async () => {
    const { dispatch, getState, types } = makeRecordingStore(signedIn(null));
    // Signed out, the thunk returns no promise, so there is nothing to await.
    expect(dispatch(fetchUsableTypes())).toBeUndefined();
    expect(types()).toEqual(['INVALIDATE_USABLE_TYPES']);
    expect(getState().usableTypes.didInvalidate).toBe(true);
    expect(service.seen).toHaveLength(0);
  });

  it('turns a failed medications fetch into the slice error', async () => {
    service.answer(() => ({ status: 500, body: { error: 'No medications today.' } }));
    const { dispatch, getState, types } = makeRecordingStore(signedIn());
    // The promise resolves even though the service answers 500; the failure shows up only in the
    // slice.
    await dispatch(fetchMedications());
    expect(types()).toEqual(['REQUEST_MEDICATIONS', USABLE_TYPES_FAILURE]);
    expect(getState().usableTypes.error).toBe('No medications today.');
    expect(getState().usableTypes.isFetching).toBe(false);
  });
});
