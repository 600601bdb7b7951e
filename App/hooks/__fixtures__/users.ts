// The signed-in user as the service sends it at sign-in: here the admin of one barn, with every
// right and no barn served as a provider.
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
