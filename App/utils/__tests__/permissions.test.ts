/*
 * Checks the questions the app asks about the signed-in user's rights, the outbox and whether it
 * may fetch. The helpers take no state as an argument and read the store when called, so each test
 * first installs a state through a spy on getState and then asks.
 */
import { store } from '../../state/store';
import { canFetch } from '../fetchGate';
import {
  canAdd,
  canDelete,
  canSeePrices,
  hasRole,
  hasTeamRole,
  isImpersonating,
  isTeamAdmin,
  outboxIsEmpty,
} from '../permissions';

/**
 * Replaces the whole state, with nothing of the real one mixed in, so a row must supply each slice
 * its helper reads. The cast lets a row leave slices out.
 */
const stateWith = (state: Record<string, unknown>) =>
  jest.spyOn(store, 'getState').mockReturnValue(state as never);

const asUser = (currentUser: Record<string, unknown> | null) =>
  stateWith({ user: { hasOnboarded: true, forceReLogin: false, currentUser } });

afterEach(() => jest.restoreAllMocks());

// Roles are compared as exact text: 'Admin' is not 'admin' and 'owner/billpayer' is not 'owner',
// yet both count as having a team role. An empty role counts as none.
describe('rights of the signed-in user', () => {
  // A function, because the questions may only be asked once the row has arranged its state.
  const answers = () => ({
    admin: hasRole('admin'),
    owner: hasRole('owner'),
    hasTeamRole: hasTeamRole(),
    isTeamAdmin: isTeamAdmin(),
    isImpersonating: isImpersonating(),
    canAdd: canAdd(),
    canDelete: canDelete(),
    canSeePrices: canSeePrices(),
  });

  // Role questions answer false when nothing is known, while the three rights stay undefined,
  // which keeps "not known" apart from a right that was refused with false.
  const NONE = {
    admin: false,
    owner: false,
    hasTeamRole: false,
    isTeamAdmin: false,
    isImpersonating: false,
    canAdd: undefined,
    canDelete: undefined,
    canSeePrices: undefined,
  };

  // Each row passes a function instead of a state: rows are built while the tests are collected,
  // and a spy installed then would not belong to the test that needs it.
  it.each<[string, () => unknown, Record<string, unknown>]>([
    ['no current user', () => asUser(null), NONE],
    [
      'the tree after sign-out',
      () => stateWith({ user: { hasOnboarded: true, forceReLogin: true } }),
      NONE,
    ],
    [
      'a state that cannot be read',
      () =>
        jest.spyOn(store, 'getState').mockImplementation(() => {
          // A store that throws must give the same answers as having no user, not break the screen
          // that asks.
          throw new Error('still restoring');
        }),
      NONE,
    ],
    [
      'an impersonated admin',
      () =>
        asUser({
          team_role: 'admin',
          impersonating: true,
          can_add: true,
          can_delete: false,
          can_see_prices: true,
        }),
      {
        ...NONE,
        admin: true,
        hasTeamRole: true,
        isTeamAdmin: true,
        isImpersonating: true,
        canAdd: true,
        canDelete: false,
        canSeePrices: true,
      },
    ],
    [
      'a role in another case',
      () => asUser({ team_role: 'Admin' }),
      { ...NONE, hasTeamRole: true },
    ],
    [
      'an owner/billpayer',
      () => asUser({ team_role: 'owner/billpayer' }),
      { ...NONE, hasTeamRole: true },
    ],
    ['an owner', () => asUser({ team_role: 'owner' }), { ...NONE, owner: true, hasTeamRole: true }],
    ['an empty role', () => asUser({ team_role: '' }), NONE],
  ])('%s', (_label, arrange, expected) => {
    arrange();
    expect(answers()).toEqual(expected);
  });
});

describe('outboxIsEmpty', () => {
  // A missing slice counts as an empty outbox.
  it.each([
    [{ outbox: [] }, true],
    [{ outbox: [{ type: 'CREATE_HORSE_REQUEST' }] }, false],
    [undefined, true],
  ])('with the outbox slice %p gives %p', (offline, expected) => {
    stateWith({ user: {}, offline });
    expect(outboxIsEmpty()).toBe(expected);
  });
});

describe('canFetch', () => {
  // All conditions must hold together: online, outbox idle and no new login forced. Unlike
  // outboxIsEmpty, a missing slice gives the cautious answer here, false.
  it.each([
    ['online and idle', false, { online: true, busy: false }, true],
    ['a new login forced, online and idle', true, { online: true, busy: false }, false],
    ['offline', false, { online: false, busy: false }, false],
    ['while the outbox sends', false, { online: true, busy: true }, false],
    ['before the outbox slice exists', false, undefined, false],
  ])('%s: %p', (_label, forceReLogin, offline, expected) => {
    stateWith({ user: { hasOnboarded: true, forceReLogin }, offline });
    expect(canFetch()).toBe(expected);
  });
});
