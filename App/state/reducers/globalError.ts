import type { AnyAction } from 'redux';

import { changeWords, type ToldChange } from '../../utils/changeWords';
import { CLEAR_GLOBAL_ERROR, OFFLINE_WITHDRAWN, SET_GLOBAL_ERROR } from '../actionTypes';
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
    case OFFLINE_WITHDRAWN: {
      // A screen that still showed an item the service refused to create changed it: the change
      // is not queued. The refusal's own alert or "Sync Errors" row may be long gone, so the user
      // hears of it now rather than finding the change missing later.
      const change = action.change as ToldChange | undefined;
      return {
        errorType: 'error',
        title: 'Change not saved',
        details: `Not saved: ${change ? changeWords(change) : 'a change'}. The item it changes was not saved by the service.`,
      };
    }
    default:
      return state;
  }
}

/** The action types the reducer acts on, one for each case; the tree hands it no others. */
export const globalErrorHandledTypes: HandledTypes = new Set([
  SET_GLOBAL_ERROR,
  CLEAR_GLOBAL_ERROR,
  OFFLINE_WITHDRAWN,
]);
