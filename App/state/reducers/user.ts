import type { AnyAction } from 'redux';
import { createSelector } from 'reselect';

import { handleMessage, type ApiErrorText } from '../../utils/errorMessages';
import {
  HAS_ONBOARDED,
  LOGIN,
  LOGIN_COMMIT,
  LOGIN_SUCCESS,
  ONBOARDING,
  RECEIVE_USER,
  SELECT_CURRENT_BARN,
  SET_FORCE_RELOGIN,
  SET_LAST_OPENED_AT,
  SET_LAST_SEEN_AT,
  SET_LAST_SYNCED,
  SET_PICKING_IMAGE_AT,
  SIGNUP_FAILURE,
} from '../actionTypes';
import type { HandledTypes } from './routedReducers';

export type TeamRole = 'owner' | 'owner/billpayer' | 'admin' | 'stable employee' | 'stable manager';

export interface UserSettings {
  person_last_first?: boolean;
  horse_show_name?: boolean;
  locale_preferences?: { currency_symbol?: string | null; [key: string]: unknown };
  [key: string]: unknown;
}

/** The signed-in user as the service returns it, plus the device-side onboarding hints. */
export interface CurrentUser {
  id?: number;
  email?: string;
  first?: string;
  last?: string;
  team_role?: TeamRole | string | null;
  can_add?: boolean;
  can_edit?: boolean;
  can_delete?: boolean;
  can_see_prices?: boolean;
  impersonating?: boolean;
  is_service_provider?: boolean;
  service_providerships?: number[];
  barns?: { id: number; name: string }[];
  barn_id?: number;
  auth_token?: string;
  settings?: UserSettings;
  onboarding?: Record<string, boolean>;
  [key: string]: unknown;
}

/**
 * The session. After a sign-out the slice holds only `hasOnboarded` and `forceReLogin`, so every
 * other field is optional.
 */
export interface UserState {
  loggingIn?: boolean;
  accessToken?: string | null;
  refreshToken?: string | null;
  currentUser?: CurrentUser | null;
  error?: ApiErrorText | null;
  lastUpdated?: number | null;
  lastSeenAt?: number;
  lastOpenedAt?: number;
  lastSynced?: number;
  /** ISO date-time text, so that it reads the same after the tree is restored. */
  lastPickedImageAt?: string;
  hasOnboarded: boolean;
  currentBarnId?: number | null;
  forceReLogin: boolean;
}

const APP_STARTED_AT = Date.now();

export const initialUserState: UserState = {
  loggingIn: false,
  accessToken: null,
  refreshToken: null,
  currentUser: null,
  error: null,
  lastUpdated: null,
  lastSeenAt: APP_STARTED_AT,
  hasOnboarded: false,
  currentBarnId: null,
  forceReLogin: false,
};

const FRESH_ONBOARDING = { navAddButton: false };

export function userReducer(state: UserState = initialUserState, action: AnyAction): UserState {
  switch (action.type) {
    case LOGIN:
      return { ...state, loggingIn: true, error: null };
    case LOGIN_COMMIT: {
      const stored = state.currentUser ?? {};
      // A token renewal continues the same user's session, so the hints they have already
      // dismissed stay dismissed; a new sign-in starts them afresh.
      const onboarding =
        action.renewal && stored.onboarding ? stored.onboarding : { ...FRESH_ONBOARDING };
      return {
        ...state,
        accessToken: action.accessToken,
        refreshToken: action.refreshToken,
        forceReLogin: false,
        currentUser: { ...stored, onboarding },
        error: null,
        lastUpdated: Date.now(),
      };
    }
    case LOGIN_SUCCESS:
      return { ...state, loggingIn: false };
    case SIGNUP_FAILURE:
      return {
        ...initialUserState,
        hasOnboarded: state.hasOnboarded,
        error: handleMessage(action.payload),
      };
    case RECEIVE_USER: {
      // The onboarding map lives on the device only; whatever the service sends under that name
      // is ignored.
      const { onboarding: _fromService, ...user } = (action.user ?? {}) as CurrentUser;
      const onboarding = state.currentUser?.onboarding;
      return {
        ...state,
        currentUser: onboarding ? { ...user, onboarding } : user,
        lastUpdated: Date.now(),
      };
    }
    case SET_FORCE_RELOGIN:
      return { ...state, forceReLogin: action.forceReLogin };
    case HAS_ONBOARDED:
      return { ...state, hasOnboarded: action.hasOnboarded };
    case ONBOARDING: {
      const stored = state.currentUser ?? {};
      return {
        ...state,
        currentUser: {
          ...stored,
          onboarding: { ...stored.onboarding, [action.key]: action.seen },
        },
      };
    }
    case SELECT_CURRENT_BARN:
      return { ...state, currentBarnId: action.currentBarnId };
    case SET_LAST_SEEN_AT:
      return { ...state, lastSeenAt: Date.now() };
    case SET_LAST_OPENED_AT:
      return { ...state, lastOpenedAt: Date.now() };
    case SET_LAST_SYNCED:
      return { ...state, lastSynced: Date.now() };
    case SET_PICKING_IMAGE_AT:
      return { ...state, lastPickedImageAt: new Date().toISOString() };
    default:
      return state;
  }
}

/** The action types the reducer acts on, one for each case; the tree hands it no others. */
export const userHandledTypes: HandledTypes = new Set([
  LOGIN,
  LOGIN_COMMIT,
  LOGIN_SUCCESS,
  SIGNUP_FAILURE,
  RECEIVE_USER,
  SET_FORCE_RELOGIN,
  HAS_ONBOARDED,
  ONBOARDING,
  SELECT_CURRENT_BARN,
  SET_LAST_SEEN_AT,
  SET_LAST_OPENED_AT,
  SET_LAST_SYNCED,
  SET_PICKING_IMAGE_AT,
]);

/** What the app reads of the outbox engine's own slice; it may be absent while the tree loads. */
export interface OfflineSnapshot {
  outbox?: unknown[];
  online?: boolean;
  busy?: boolean;
  retryCount?: number;
}

interface StateWithUser {
  user?: UserState;
  offline?: OfflineSnapshot;
}

const NO_ENTRIES: unknown[] = [];

const selectUser = (state: StateWithUser) => state.user;
export const selectOffline = (state: StateWithUser) => state.offline;

export const selectAuthToken = createSelector(selectUser, (user) => user?.accessToken ?? null);
export const selectRefreshToken = createSelector(selectUser, (user) => user?.refreshToken ?? null);
export const selectForceReLogin = createSelector(selectUser, (user) => !!user?.forceReLogin);
export const selectHasOnboarded = createSelector(selectUser, (user) => !!user?.hasOnboarded);
export const selectOutbox = createSelector(
  selectOffline,
  (offline) => offline?.outbox ?? NO_ENTRIES,
);
