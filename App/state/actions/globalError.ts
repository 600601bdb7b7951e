/*
 * Thunks that put an app-wide error into the state tree, replacing it as a whole value, or ask for
 * its removal.
 */
import { CLEAR_GLOBAL_ERROR, SET_GLOBAL_ERROR } from '../actionTypes';
import type { GlobalErrorState } from '../reducers/globalError';
import type { AppThunk } from '../storeTypes';

export const setGlobalError =
  (globalError: GlobalErrorState): AppThunk =>
  (dispatch) =>
    dispatch({ type: SET_GLOBAL_ERROR, globalError });

export const clearGlobalError = (): AppThunk => (dispatch) =>
  dispatch({ type: CLEAR_GLOBAL_ERROR });
