import { initialState, makeRecordingStore } from '../__fixtures__/fakeService';
// Loaded before the horse actions: the mock below spreads the real module, which must not be
// reached again through the action modules it loads while it is still loading.
import { createOwnerGroup, deleteOwnerGroup, updateOwnerGroup } from '../ownerGroups';
import { fetchBasicHorses } from '../horses';

// Only the order of what is dispatched matters here, so the horse refetch is a marker thunk.
jest.mock('../horses', () => ({
  ...jest.requireActual('../horses'),
  fetchBasicHorses: jest.fn(
    (full: boolean) => (dispatch: (action: object) => void) =>
      dispatch({ type: 'BASIC_HORSES_REFETCH', full }),
  ),
}));
const refetch = fetchBasicHorses as jest.Mock;

const group = { id: 6, name: 'Lee & Ray', owner_group_ownerships_attributes: [] };

beforeEach(() => {
  jest.useFakeTimers();
  refetch.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

const withGroups = () => {
  const state = initialState();
  return { ...state, ownerGroups: { ...state.ownerGroups, items: [group] } } as typeof state;
};

describe('owner-group writes', () => {
  it.each([
    ['create', createOwnerGroup, 'CREATE_OWNER_GROUP_REQUEST', 'owner_groups', 'Post'],
    ['update', updateOwnerGroup, 'UPDATE_OWNER_GROUP_REQUEST', 'owner_groups/6', 'Put'],
    ['delete', deleteOwnerGroup, 'DELETE_OWNER_GROUP_REQUEST', 'owner_groups/6', 'Delete'],
  ])(
    'a %s is queued, called back, and the basic horses follow 1000 ms later',
    (_label, write, requestType, url, method) => {
      const { dispatch, types, actions } = makeRecordingStore(withGroups());
      const done = jest.fn();
      dispatch(write(group, done));

      expect(types()).toEqual([requestType]);
      expect(actions[0].meta.offline.effect).toEqual({ url, method, data: { ownerGroup: group } });
      expect(done).toHaveBeenCalledTimes(1);

      jest.advanceTimersByTime(999);
      expect(types()).toEqual([requestType]);
      jest.advanceTimersByTime(1);
      expect(types()).toEqual([requestType, 'BASIC_HORSES_REFETCH']);
      expect(refetch).toHaveBeenCalledTimes(1);
      expect(refetch).toHaveBeenCalledWith(false);
      jest.advanceTimersByTime(10000);
      expect(refetch).toHaveBeenCalledTimes(1);
    },
  );
});
