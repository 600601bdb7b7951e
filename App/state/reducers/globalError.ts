import type { AnyAction } from 'redux';

import { CLEAR_GLOBAL_ERROR, SET_GLOBAL_ERROR } from '../actionTypes';
import type { HandledTypes } from './routedReducers';

export type GlobalErrorType = 'error' | 'success' | 'info' | 'warn';

/** One global message waiting to be shown, or the empty record. */
export interface GlobalErrorState {
  errorType?: GlobalErrorType;
  title?: string;
  details?: string;
}

export const initialGlobalErrorState: GlobalErrorState = {};

export function globalErrorReducer(
  state: GlobalErrorState = initialGlobalErrorState,
  action: AnyAction,
): GlobalErrorState {
  switch (action.type) {
    case SET_GLOBAL_ERROR:
      return { ...state, ...action.globalError };
    case CLEAR_GLOBAL_ERROR:
      return {};
    default:
      return state;
  }
}

/** The action types the reducer acts on, one for each case; the tree hands it no others. */
export const globalErrorHandledTypes: HandledTypes = new Set([
  SET_GLOBAL_ERROR,
  CLEAR_GLOBAL_ERROR,
]);
