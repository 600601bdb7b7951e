import { apiClient } from '../../utils/apiClient';
import { canFetch } from '../../utils/fetchGate';
import { handleCatchError } from '../../utils/errorMessages';
import {
  INVALIDATE_USABLE_TYPES,
  RECEIVE_MEDICATIONS,
  RECEIVE_PRESCRIPTIONS,
  RECEIVE_USABLE_TYPES,
  REQUEST_MEDICATIONS,
  REQUEST_PRESCRIPTIONS,
  REQUEST_USABLE_TYPES,
  USABLE_TYPES_FAILURE,
} from '../actionTypes';
import type { UsableTypesState } from '../reducers/usableTypes';
import type { AppDispatch, AppThunk, RootState } from '../storeTypes';
import { queuedDeletesField } from '../queuedDeletes';

const usableTypesOf = (state: RootState): Partial<UsableTypesState> | undefined =>
  state.usableTypes;
const currentUserOf = (state: RootState) => state.user?.currentUser;

const failure = (dispatch: AppDispatch) => (payload: string | undefined) =>
  dispatch({ type: USABLE_TYPES_FAILURE, payload });

// Plain actions

export const invalidateUsableTypes = (): AppThunk => (dispatch) =>
  dispatch({ type: INVALIDATE_USABLE_TYPES });

export const requestUsableTypes = (): AppThunk => (dispatch) =>
  dispatch({ type: REQUEST_USABLE_TYPES });

export const requestMedications = (): AppThunk => (dispatch) =>
  dispatch({ type: REQUEST_MEDICATIONS });

export const requestPrescriptions = (): AppThunk => (dispatch) =>
  dispatch({ type: REQUEST_PRESCRIPTIONS });

export const receiveUsableTypes =
  (response: { data: unknown }, receivedAt: number = Date.now()): AppThunk =>
  (dispatch) =>
    dispatch({ type: RECEIVE_USABLE_TYPES, usableTypes: response.data, receivedAt });

export const receiveMedications =
  (response: { data: unknown }, receivedAt: number = Date.now()): AppThunk =>
  (dispatch, getState) =>
    dispatch({
      type: RECEIVE_MEDICATIONS,
      medications: response.data,
      receivedAt,
      ...queuedDeletesField(getState(), 'medication'),
    });

export const receivePrescriptions =
  (response: { data: unknown }, receivedAt: number = Date.now()): AppThunk =>
  (dispatch, getState) =>
    dispatch({
      type: RECEIVE_PRESCRIPTIONS,
      prescriptions: response.data,
      receivedAt,
      ...queuedDeletesField(getState(), 'prescription'),
    });

// Fetches

/** The path of the lookup lists, narrowed to the named lists when a filter is given. */
export function usableTypesPath(filter?: readonly string[]): string {
  if (!filter) return 'usable_types';
  return `usable_types?filter=${encodeURIComponent(JSON.stringify(filter))}`;
}

/**
 * The barn's lookup lists, or only those the filter names (the slice keeps the others). Gives
 * the request's promise; signed out it only marks the lists stale.
 */
export const fetchUsableTypes =
  (filter?: readonly string[]): AppThunk<Promise<void> | undefined> =>
  (dispatch, getState) => {
    if (!currentUserOf(getState())) {
      dispatch(invalidateUsableTypes());
      return undefined;
    }
    dispatch(requestUsableTypes());
    return apiClient
      .get(usableTypesPath(filter))
      .then((response) => {
        dispatch(receiveUsableTypes(response, Date.now()));
      })
      .catch((error: unknown) => {
        handleCatchError(error, failure(dispatch));
      });
  };

export function shouldFetchUsableTypes(state: RootState): boolean {
  if (!canFetch()) return false;
  const usableTypes = usableTypesOf(state);
  if (!usableTypes || !Object.keys(usableTypes.items ?? {}).length) return true;
  if (usableTypes.isFetching) return false;
  return !!usableTypes.didInvalidate;
}

export const fetchUsableTypesIfNeeded =
  (filter?: readonly string[]): AppThunk<Promise<void> | undefined> =>
  (dispatch, getState) =>
    shouldFetchUsableTypes(getState()) ? dispatch(fetchUsableTypes(filter)) : undefined;

export const fetchMedications = (): AppThunk<Promise<void>> => (dispatch) => {
  dispatch(requestMedications());
  return apiClient
    .get('medications')
    .then((response) => {
      dispatch(receiveMedications(response, Date.now()));
    })
    .catch((error: unknown) => {
      handleCatchError(error, failure(dispatch));
    });
};

export const fetchPrescriptions = (): AppThunk<Promise<void>> => (dispatch) => {
  dispatch(requestPrescriptions());
  return apiClient
    .get('prescriptions')
    .then((response) => {
      dispatch(receivePrescriptions(response, Date.now()));
    })
    .catch((error: unknown) => {
      handleCatchError(error, failure(dispatch));
    });
};
