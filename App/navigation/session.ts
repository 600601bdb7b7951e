// What the shell reads of the session and the outbox, straight from the store. The navigators and
// the update gate only need a few fields, so they read them here with plain selectors.
import { useSelector } from 'react-redux';

type Id = number | string;

export type ShellUser = {
  accessToken?: string | null;
  hasOnboarded?: boolean;
  forceReLogin?: boolean;
  currentBarnId?: Id | null;
  lastOpenedAt?: number;
  lastSeenAt?: number;
  lastSynced?: number;
  lastPickedImageAt?: string | number | Date | null;
  currentUser?: {
    id?: Id;
    email?: string;
    first?: string;
    last?: string;
    team_role?: string;
    is_service_provider?: boolean;
    service_providerships?: Id[];
  } | null;
};

/** The parts of the state tree that the shell reads. */
export type ShellState = {
  user?: ShellUser;
  offline?: { outbox?: unknown[]; busy?: boolean; online?: boolean };
};

const NO_SESSION: ShellUser = {};
const userOf = (state: unknown): ShellUser => (state as ShellState)?.user ?? NO_SESSION;
const NO_USER: NonNullable<ShellUser['currentUser']> = {};
const currentUserOf = (state: unknown) => userOf(state).currentUser ?? NO_USER;

export const selectAuthToken = (state: unknown) => userOf(state).accessToken ?? null;
export const selectHasOnboarded = (state: unknown) => !!userOf(state).hasOnboarded;
export const selectForceReLogin = (state: unknown) => !!userOf(state).forceReLogin;
export const selectCurrentBarnId = (state: unknown) => userOf(state).currentBarnId ?? null;
export const selectLastOpenedAt = (state: unknown) => userOf(state).lastOpenedAt;

const OWNER_ROLES = ['owner', 'owner/billpayer'];
export const selectIsOwner = (state: unknown) =>
  OWNER_ROLES.includes(currentUserOf(state).team_role ?? '');
export const selectIsServiceProvider = (state: unknown) =>
  !!currentUserOf(state).is_service_provider;

const NO_IDS: Id[] = [];
export const selectServiceProviderships = (state: unknown) =>
  currentUserOf(state).service_providerships ?? NO_IDS;

/** True while the viewed barn is one the user serves as a service provider. */
export const selectIsServiceProviderForBarn = (state: unknown) => {
  const barnId = selectCurrentBarnId(state);
  if (barnId === null || barnId === undefined || barnId === '') return false;
  return selectServiceProviderships(state).some((id) => String(id) === String(barnId));
};

export const selectOnline = (state: unknown) => (state as ShellState)?.offline?.online !== false;

export function useOnline() {
  return useSelector(selectOnline);
}
