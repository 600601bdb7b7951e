/*
 * Reads owner groups from the service and sends their changes through the outbox. A read runs from
 * the request action to RECEIVE_OWNER_GROUPS, or to a lowered fetching flag on failure. Creating,
 * updating and deleting go through `queueChange`, whose callback also schedules a refresh of the
 * horses, because their owner fields depend on the groups.
 */
import { apiClient } from '../../utils/apiClient';
import { canFetch } from '../../utils/fetchGate';
import { handleCatchError } from '../../utils/errorMessages';
import {
  INVALIDATE_OWNER_GROUPS,
  OWNER_GROUP_IS_FETCHING,
  RECEIVE_OWNER_GROUPS,
  REQUEST_OWNER_GROUPS,
  SELECT_OWNER_GROUP,
} from '../actionTypes';
import type { OwnerGroupsState } from '../reducers/ownerGroups';
import { queueChange } from '../resourceKinds';
import type { AppDispatch, AppThunk, RootState } from '../storeTypes';
import { fetchBasicHorses } from './horses';
import { sameId } from '../../utils/ids';
import type { Entity } from '../entity';
import { queuedDeletesField } from '../queuedDeletes';
import { prepareOwnerGroup } from '../payloads';

type OwnerGroup = Entity;

/** How long after an owner-group write the horses' owner fields are fetched again. */
export const OWNER_GROUP_HORSES_REFRESH_DELAY = 1000;

const ownerGroupsOf = (state: RootState): Partial<OwnerGroupsState> | undefined =>
  state.ownerGroups;

// The horses show their owners through the groups, so they follow every group change.
const refreshHorsesSoon = (dispatch: AppDispatch) => {
  // The delay counts from the queueing callback, not from the service's answer. Each change sets
  // its own timer, so three quick changes lead to three basic fetches. Passing `false` refreshes
  // only the horses already held and leaves a running full fetch alone.
  setTimeout(() => {
    dispatch(fetchBasicHorses(false));
  }, OWNER_GROUP_HORSES_REFRESH_DELAY);
};

// Plain actions

export const selectOwnerGroup = (ownerGroupId: unknown) => ({
  type: SELECT_OWNER_GROUP,
  ownerGroupId,
});

export const invalidateOwnerGroups = (): AppThunk => (dispatch) =>
  dispatch({ type: INVALIDATE_OWNER_GROUPS });

export const requestOwnerGroups = (): AppThunk => (dispatch) =>
  dispatch({ type: REQUEST_OWNER_GROUPS });

export const setOwnerGroupIsFetching =
  (isFetching = false): AppThunk =>
  (dispatch) =>
    dispatch({ type: OWNER_GROUP_IS_FETCHING, isFetching });

/**
 * The state is read when the answer is dispatched, not when the request began, so
 * `queuedDeletesField` also sees deletes queued in between.
 */
export const receiveOwnerGroups =
  (response: { data: unknown }, receivedAt: number = Date.now()): AppThunk =>
  (dispatch, getState) =>
    dispatch({
      type: RECEIVE_OWNER_GROUPS,
      ownerGroups: response.data,
      receivedAt,
      ...queuedDeletesField(getState(), 'ownerGroup'),
    });

// Fetches

export const fetchOwnerGroups = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(requestOwnerGroups());
  try {
    const response = await apiClient.get('owner_groups');
    dispatch(receiveOwnerGroups(response, Date.now()));
  } catch (error) {
    // Unlike a failed reminders fetch, this handler stores no message and marks nothing stale; it
    // only lowers the fetching flag.
    handleCatchError(error, () => dispatch(setOwnerGroupIsFetching(false)));
  }
};

export function shouldFetchOwnerGroups(state: RootState): boolean {
  if (!canFetch()) return false;
  const groups = ownerGroupsOf(state);
  // Checked before `isFetching`, so a missing or empty list is due regardless of the flags; a
  // filled one needs `didInvalidate` and no fetch under way.
  if (!groups || !groups.items?.length) return true;
  if (groups.isFetching) return false;
  return !!groups.didInvalidate;
}

export const fetchOwnerGroupsIfNeeded =
  (): AppThunk<Promise<void> | undefined> => (dispatch, getState) =>
    shouldFetchOwnerGroups(getState()) ? dispatch(fetchOwnerGroups()) : undefined;

// Writes: queued at once; the callback means queued, not saved.

export const createOwnerGroup =
  (ownerGroup: OwnerGroup, callback?: (ownerGroup: OwnerGroup) => void): AppThunk =>
  (dispatch) => {
    const group = prepareOwnerGroup(ownerGroup);
    queueChange(dispatch, 'ownerGroup', 'create', group, {
      original: group,
      // Hands the caller the local group as queued, before the horses' refresh is scheduled.
      callback: (local) => {
        callback?.(local as OwnerGroup);
        refreshHorsesSoon(dispatch);
      },
    });
  };

export const updateOwnerGroup =
  (ownerGroup: OwnerGroup, callback?: () => void): AppThunk =>
  (dispatch, getState) => {
    // An error thrown while preparing or queueing the change ends as a console warning, so the
    // dispatching code does not see it.
    try {
      // Taken from the store, since `ownerGroup` already carries the edited values; it is
      // undefined when no held group has that id.
      const original = ownerGroupsOf(getState())?.items?.find((stored) =>
        sameId(stored?.id, ownerGroup.id),
      );
      queueChange(dispatch, 'ownerGroup', 'update', prepareOwnerGroup(ownerGroup), {
        original,
        callback: () => {
          refreshHorsesSoon(dispatch);
          callback?.();
        },
      });
    } catch (error) {
      console.warn('Could not queue the owner group change', error);
    }
  };

export const deleteOwnerGroup =
  (ownerGroup: OwnerGroup, callback?: () => void): AppThunk =>
  (dispatch) => {
    // The caller's own copy serves as the original here, without the store lookup that an update
    // makes.
    queueChange(dispatch, 'ownerGroup', 'delete', ownerGroup, {
      original: ownerGroup,
      callback: () => {
        refreshHorsesSoon(dispatch);
        callback?.();
      },
    });
  };
