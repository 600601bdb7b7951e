/*
 * Feeds plain action objects to `userReducer` and compares the slice it returns. The clock is
 * pinned to `NOW`, so time stamps the reducer writes can be checked exactly. Expectations that
 * spread the starting slice and override a few fields prove two things at once: those fields
 * changed and the rest stayed. Where two actions depend on each other, the slice from the first is
 * passed on to the second.
 */
import * as types from '../../actionTypes';
import { TROUBLE_TEXT } from '../../../utils/errorMessages';
import { initialUserState, userReducer, type UserState } from '../user';

const NOW = new Date('2026-05-01T12:00:00Z').getTime();

// The spy is set again for each test because `restoreAllMocks` removes it after each one. It
// covers `Date.now()` only; a `new Date()` in the reducer would still read the real clock.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

/**
 * Tests share this object without copying it, so a reducer that changed its input would spoil
 * later cases. The old tokens, the error, the forced re-login and two seen hints make a reset of
 * any of them visible.
 */
const signedIn: UserState = {
  ...initialUserState,
  accessToken: 'old-access',
  refreshToken: 'old-refresh',
  forceReLogin: true,
  hasOnboarded: true,
  error: 'earlier failure',
  currentBarnId: 12,
  currentUser: {
    id: 7,
    first: 'Ann',
    can_add: true,
    onboarding: { navAddButton: true, dueDatesOptionButton: true },
  },
};

describe('LOGIN_COMMIT', () => {
  // `extra` is spread last, so a case can add a field such as `renewal: true` or override a token.
  const commit = (extra = {}) => ({
    type: types.LOGIN_COMMIT,
    accessToken: 'new-access',
    refreshToken: 'new-refresh',
    ...extra,
  });

  it('stores the tokens, ends a forced re-login and starts the hints afresh on a sign-in', () => {
    // A sign-in replaces the hint map rather than merging into it: `dueDatesOptionButton`
    // disappears and `navAddButton` goes from true to false. The other user fields stay.
    expect(userReducer(signedIn, commit())).toEqual({
      ...signedIn,
      accessToken: 'new-access',
      refreshToken: 'new-refresh',
      forceReLogin: false,
      error: null,
      lastUpdated: NOW,
      currentUser: { id: 7, first: 'Ann', can_add: true, onboarding: { navAddButton: false } },
    });
  });

  it('keeps the hints the user has seen when it comes from a token renewal', () => {
    const next = userReducer(signedIn, commit({ renewal: true }));
    expect(next.currentUser?.onboarding).toEqual({
      navAddButton: true,
      dueDatesOptionButton: true,
    });
    expect(next).toMatchObject({ accessToken: 'new-access', forceReLogin: false });
  });

  // The second state is only a partial slice with no `currentUser` key, so the reducer must cope
  // with a missing user.
  it.each([
    ['without a stored user', { ...initialUserState }],
    ['after sign-out', { hasOnboarded: true, forceReLogin: true }],
  ])('%s makes a user holding only the fresh hints, which RECEIVE_USER keeps', (_label, state) => {
    const committed = userReducer(state, commit());
    expect(committed.currentUser).toEqual({ onboarding: { navAddButton: false } });
    // This user carries no `onboarding`, so the hints expected below can only come from the
    // committed slice.
    const received = userReducer(committed, {
      type: types.RECEIVE_USER,
      user: { id: 3, email: 'a@b.co' },
    });
    expect(received.currentUser).toEqual({
      id: 3,
      email: 'a@b.co',
      onboarding: { navAddButton: false },
    });
  });
});

describe('RECEIVE_USER', () => {
  // Each row gives a label, the starting slice, the received user and the expected one. In the
  // first row `can_add` is gone afterwards: the received user replaces the stored one, and only
  // the hints are carried over.
  it.each([
    [
      'keeps the device-side hints over those the service sends',
      signedIn,
      { id: 7, first: 'Anne', onboarding: { navAddButton: false } },
      { id: 7, first: 'Anne', onboarding: { navAddButton: true, dueDatesOptionButton: true } },
    ],
    [
      'drops the service map when the device had none',
      { ...initialUserState, currentUser: { id: 7 } },
      { id: 7, onboarding: { navAddButton: true } },
      { id: 7 },
    ],
    [
      'stores a first user as it comes',
      initialUserState,
      { id: 9, barns: [] },
      { id: 9, barns: [] },
    ],
  ])('%s', (_label, state, user, expected) => {
    const next = userReducer(state, { type: types.RECEIVE_USER, user });
    expect(next.currentUser).toEqual(expected);
    expect(next.lastUpdated).toBe(NOW);
    expect(next.accessToken).toBe(state.accessToken);
  });
});

describe('SIGNUP_FAILURE', () => {
  it.each([
    ['the service text', 'Email has already been taken', 'Email has already been taken'],
    ['an empty text', '', TROUBLE_TEXT],
  ])('resets the session but hasOnboarded and stores %s', (_label, payload, error) => {
    // These fields are set away from their starting values so that the reset shows on them too.
    const state = { ...signedIn, loggingIn: true, lastSeenAt: NOW + 5000, lastSynced: NOW };
    const next = userReducer(state, { type: types.SIGNUP_FAILURE, payload });
    expect(next).toEqual({ ...initialUserState, hasOnboarded: true, error });
    expect(next.lastSeenAt).toBe(initialUserState.lastSeenAt);
  });
});

describe('the small setters', () => {
  it.each<[string, Record<string, unknown>, Partial<UserState>]>([
    ['LOGIN', { type: types.LOGIN }, { loggingIn: true, error: null }],
    ['LOGIN_SUCCESS', { type: types.LOGIN_SUCCESS }, { loggingIn: false }],
    [
      'SET_FORCE_RELOGIN',
      { type: types.SET_FORCE_RELOGIN, forceReLogin: false },
      { forceReLogin: false },
    ],
    ['HAS_ONBOARDED', { type: types.HAS_ONBOARDED, hasOnboarded: false }, { hasOnboarded: false }],
    [
      'SELECT_CURRENT_BARN',
      { type: types.SELECT_CURRENT_BARN, currentBarnId: null },
      { currentBarnId: null },
    ],
    ['SET_LAST_SEEN_AT', { type: types.SET_LAST_SEEN_AT }, { lastSeenAt: NOW }],
    ['SET_LAST_OPENED_AT', { type: types.SET_LAST_OPENED_AT }, { lastOpenedAt: NOW }],
    ['SET_LAST_SYNCED', { type: types.SET_LAST_SYNCED }, { lastSynced: NOW }],
  ])('%s changes only its field', (_label, action, changed) => {
    // `toEqual` on the whole slice also fails if an action touches a field its row doesn't list.
    expect(userReducer(signedIn, action as never)).toEqual({ ...signedIn, ...changed });
  });

  it('ONBOARDING marks one hint and keeps the others, making a user when there is none', () => {
    const action = { type: types.ONBOARDING, key: 'dueDatesOptionButton', seen: false };
    // The hint is merged by its key, so `navAddButton` stays true while `dueDatesOptionButton`
    // turns false.
    expect(userReducer(signedIn, action).currentUser).toEqual({
      ...signedIn.currentUser,
      onboarding: { navAddButton: true, dueDatesOptionButton: false },
    });
    expect(userReducer(initialUserState, action).currentUser).toEqual({
      onboarding: { dueDatesOptionButton: false },
    });
  });

  it('returns the very same slice for an action it does not know', () => {
    // `toBe` compares identity: a copy with equal fields would fail, and in Redux it would count
    // as a change of state.
    expect(userReducer(signedIn, { type: 'CREATE_HORSE_REQUEST' })).toBe(signedIn);
  });
});
