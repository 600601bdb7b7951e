/*
 * Checks two session selectors against small hand-built state trees, with no store involved. The
 * rows settle how barn ids are compared, which team roles count as owner, and that a missing user
 * or slice reads as false.
 */
import { selectIsOwner, selectIsServiceProviderForBarn } from '../session';

/**
 * Holds just the user slice; the cast to never lets this partial tree pass for the full state
 * type.
 */
const withUser = (currentUser: object | null, currentBarnId: unknown = null) =>
  ({ user: { currentUser, currentBarnId } }) as never;

describe('selectIsServiceProviderForBarn', () => {
  it.each`
    providerships | barnId  | expected | situation
    ${[4, 7]}     | ${7}    | ${true}  | ${'viewing a barn the user serves'}
    ${[4, 7]}     | ${'7'}  | ${true}  | ${'the barn id as a text'}
    ${[4, 7]}     | ${9}    | ${false} | ${'viewing a barn the user does not serve'}
    ${[4, 7]}     | ${null} | ${false} | ${'on the own barn'}
    ${undefined}  | ${7}    | ${false} | ${'a user without providerships'}
  `('$situation -> $expected', ({ providerships, barnId, expected }) => {
    const state = withUser({ service_providerships: providerships }, barnId);
    expect(selectIsServiceProviderForBarn(state)).toBe(expected);
  });
});

describe('selectIsOwner', () => {
  it.each`
    role                 | expected
    ${'owner'}           | ${true}
    ${'owner/billpayer'} | ${true}
    ${'admin'}           | ${false}
    ${'stable employee'} | ${false}
    ${undefined}         | ${false}
  `('team role $role -> $expected', ({ role, expected }) => {
    expect(selectIsOwner(withUser({ team_role: role }))).toBe(expected);
  });

  it('reads a signed-out tree without failing', () => {
    expect(selectIsOwner(withUser(null))).toBe(false);
    // Here even the user slice is absent, one step further than a null currentUser.
    expect(selectIsOwner({} as never)).toBe(false);
  });
});
