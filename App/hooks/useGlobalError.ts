/*
 * Reads the global error record from the store and pairs it with a callback that dispatches its
 * clearing; the callback stays the same between renders.
 */
import { useCallback } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { clearGlobalError as clearGlobalErrorAction } from '../state/actions/globalError';
import type { GlobalErrorState } from '../state/reducers/globalError';
import type { AppDispatch } from '../state/storeTypes';

interface StateWithGlobalError {
  globalError?: GlobalErrorState;
}

/**
 * Held at module level so that repeated reads without a stored record return the same object and
 * cause no extra renders.
 */
const NO_GLOBAL_ERROR: GlobalErrorState = {};

export const selectGlobalError = (state: StateWithGlobalError) =>
  state.globalError ?? NO_GLOBAL_ERROR;

/** The message waiting in the global error slot (the empty record when none) and its clearing. */
export function useGlobalError() {
  const dispatch = useDispatch<AppDispatch>();
  const globalError = useSelector(selectGlobalError);
  const clearGlobalError = useCallback(() => dispatch(clearGlobalErrorAction()), [dispatch]);
  return { globalError, clearGlobalError };
}
