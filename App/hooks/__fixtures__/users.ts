// The signed-in user as the service sends it at sign-in: here the admin of one barn, with every
// right and no barn served as a provider.
import { initialUserState } from '../../state/reducers/user';

export const BARN_ADMIN = {
  id: 42,
  first: 'Ann',
  last: 'Lee',
  team_role: 'admin',
  can_add: true,
  can_edit: true,
  can_delete: true,
  can_see_prices: true,
  is_service_provider: false,
  service_providerships: [] as number[],
  barn_id: 1,
  barns: [{ id: 1, name: 'Home Farm' }],
  settings: {},
};

/**
 * The user slice once `currentUser` has signed in on this device: onboarded, holding a session,
 * and on its own barn unless `currentBarnId` names another.
 */
export function signedInUser(
  currentUser: Record<string, unknown>,
  currentBarnId: number | null = null,
) {
  return {
    ...initialUserState,
    hasOnboarded: true,
    forceReLogin: false,
    accessToken: 'token',
    currentBarnId,
    currentUser,
  };
}
