import { readCurrentUser, readOffline } from './storeReaders';

// What the signed-in user may do, answered from the user record that the service sent. An absent
// user or right counts as no right.

export function hasRole(role: string): boolean {
  return readCurrentUser()?.team_role === role;
}

export function hasTeamRole(): boolean {
  const role = readCurrentUser()?.team_role;
  return typeof role === 'string' && role.length > 0;
}

export const isTeamAdmin = (): boolean => hasRole('admin');

export const isImpersonating = (): boolean => !!readCurrentUser()?.impersonating;

export const canAdd = (): boolean | undefined => readCurrentUser()?.can_add;

export const canDelete = (): boolean | undefined => readCurrentUser()?.can_delete;

export const canSeePrices = (): boolean | undefined => readCurrentUser()?.can_see_prices;

export function outboxIsEmpty(): boolean {
  return (readOffline()?.outbox ?? []).length === 0;
}
