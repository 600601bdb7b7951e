// The user slice's device-side flags and time stamps: onboarding, the barn being viewed and
// when the app was last seen, opened, synced or sent to the photo picker.
import {
  HAS_ONBOARDED,
  ONBOARDING,
  SELECT_CURRENT_BARN,
  SET_LAST_OPENED_AT,
  SET_LAST_SEEN_AT,
  SET_LAST_SYNCED,
  SET_PICKING_IMAGE_AT,
} from '../actionTypes';
import type { AppThunk } from '../storeTypes';

export const updateHasOnboarded =
  (hasOnboarded: boolean): AppThunk =>
  (dispatch) =>
    dispatch({ type: HAS_ONBOARDED, hasOnboarded });

export const updateOnboarding =
  (key: string, seen: boolean): AppThunk =>
  (dispatch) =>
    dispatch({ type: ONBOARDING, key, seen });

export const selectBarn =
  (currentBarnId: number | null): AppThunk =>
  (dispatch) =>
    dispatch({ type: SELECT_CURRENT_BARN, currentBarnId });

export const setLastSeenAt = (): AppThunk => (dispatch) => dispatch({ type: SET_LAST_SEEN_AT });
export const setLastOpenedAt = (): AppThunk => (dispatch) => dispatch({ type: SET_LAST_OPENED_AT });
export const setLastSynced = (): AppThunk => (dispatch) => dispatch({ type: SET_LAST_SYNCED });
export const setLastPickedImageAt = (): AppThunk => (dispatch) =>
  dispatch({ type: SET_PICKING_IMAGE_AT });
