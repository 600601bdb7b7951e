/*
 * Two decision tables, one for the root navigator's branch and one for the state of a tab button.
 * Both functions work on plain values, so no store or navigator is set up. The rows where several
 * flags hold at once matter most, as they fix which rule wins.
 */
import { chooseRootBranch } from '../rootBranch';
import { tabButtonState } from '../tabButtonState';

describe('chooseRootBranch', () => {
  // The rows with forceReLogin set vary the other flags to show that these no longer count. The
  // undefined row gives Onboard because a missing hasOnboarded is falsy and is tested before the
  // token.
  it.each`
    forceReLogin | hasOnboarded | accessToken  | branch       | situation
    ${true}      | ${true}      | ${'token'}   | ${'Auth'}    | ${'a forced new login wins over a held token'}
    ${true}      | ${false}     | ${'token'}   | ${'Auth'}    | ${'a forced new login wins over onboarding'}
    ${true}      | ${false}     | ${null}      | ${'Auth'}    | ${'signed out after a sign-out keeps the sign-in stack'}
    ${false}     | ${false}     | ${'token'}   | ${'Onboard'} | ${'a new install onboards even with a token'}
    ${false}     | ${false}     | ${null}      | ${'Onboard'} | ${'a new install onboards'}
    ${undefined} | ${undefined} | ${undefined} | ${'Onboard'} | ${'an empty slice counts as a new install'}
    ${false}     | ${true}      | ${null}      | ${'Auth'}    | ${'onboarded without a token signs in'}
    ${false}     | ${true}      | ${''}        | ${'Auth'}    | ${'an empty token is no token'}
    ${false}     | ${true}      | ${'token'}   | ${'App'}     | ${'signed in and onboarded'}
  `('$situation -> $branch', ({ forceReLogin, hasOnboarded, accessToken, branch }) => {
    expect(chooseRootBranch({ forceReLogin, hasOnboarded, accessToken })).toBe(branch);
  });
});

describe('tabButtonState', () => {
  // An owner's button is hidden whether or not the barn is served, so "dimmed" is left to
  // non-owners.
  it.each`
    isOwner  | servesViewedBarn | state
    ${true}  | ${false}         | ${'hidden'}
    ${true}  | ${true}          | ${'hidden'}
    ${false} | ${true}          | ${'dimmed'}
    ${false} | ${false}         | ${'shown'}
  `('owner $isOwner, serving the viewed barn $servesViewedBarn -> $state', (row) => {
    expect(tabButtonState(row.isOwner, row.servesViewedBarn)).toBe(row.state);
  });
});
