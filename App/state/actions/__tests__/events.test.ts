/*
 * Drives fetchEventsIfNeeded against a fake service and a store that records what is dispatched.
 * Each case looks at both ends of the fetch: the request that arrived at the service, and the
 * action types with the events slice they leave behind. The fetch gate is mocked open, and the
 * last case closes it to show that neither a request nor an action follows.
 */
import { canFetch } from '../../../utils/fetchGate';
import { initialState, makeRecordingStore, fakeServiceForSuite } from '../__fixtures__/fakeService';
import { EVENTS_FAILURE, INVALIDATE_EVENTS, RECEIVE_EVENTS, REQUEST_EVENTS } from '../eventTypes';
import { fetchEventsIfNeeded } from '../events';

jest.mock('../../../utils/fetchGate', () => ({ canFetch: jest.fn(() => true) }));
const gate = canFetch as jest.Mock;

const service = fakeServiceForSuite();

beforeEach(() => {
  // A value set by mockReturnValue can outlast the test that set it, so the gate is opened again
  // before each one.
  gate.mockReturnValue(true);
});

const signedIn = () => {
  const state = initialState();
  // The id is what the fetch builds its path from: 7 gives users/7/events.
  return { ...state, user: { ...state.user, currentUser: { id: 7 } } } as typeof state;
};

describe('reminder fetch', () => {
  it('fetches the user reminders into the slice', async () => {
    const reminders = [{ id: 1, body: 'Coggins due', horse_id: 3, renewal_date: '2024-06-01' }];
    service.answer(() => ({ body: reminders }));
    const { dispatch, getState, types } = makeRecordingStore(signedIn());
    await dispatch(fetchEventsIfNeeded());
    expect(service.seen[0].path).toBe('users/7/events');
    expect(types()).toEqual([REQUEST_EVENTS, RECEIVE_EVENTS]);
    expect(getState().events.items).toEqual(reminders);
  });

  it('stores the failure and then marks the slice stale', async () => {
    service.answer(() => ({ status: 500, body: { error: 'Reminders are resting.' } }));
    const { dispatch, getState, types } = makeRecordingStore(signedIn());
    await dispatch(fetchEventsIfNeeded());
    expect(types()).toEqual([REQUEST_EVENTS, EVENTS_FAILURE, INVALIDATE_EVENTS]);
    expect(getState().events.error).toBe('Reminders are resting.');
    expect(getState().events.isFetching).toBe(false);
  });

  it('sends nothing while fetching is not possible', async () => {
    gate.mockReturnValue(false);
    const { dispatch, types } = makeRecordingStore(signedIn());
    await dispatch(fetchEventsIfNeeded());
    expect(service.seen).toHaveLength(0);
    expect(types()).toEqual([]);
  });
});
