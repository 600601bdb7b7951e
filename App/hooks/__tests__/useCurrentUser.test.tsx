/*
 * Checks what a signed-in user may do, how their name and units are shown, and which barn is being
 * viewed. Each test builds a harness from a user record, a picked barn and a connection state,
 * then reads the hooks through it. Rights come from the user's flags, but the role and the picked
 * barn can take them away. Later tests change the store or the connection after the first render,
 * because the hooks must follow both without being mounted again.
 */
import { act } from '@testing-library/react-native';

import { selectBarn } from '../../state/actions/user';
import type { CurrentUser } from '../../state/reducers/user';
import { makeHarness, OTHER_BARN, OWN_BARN, signedInUser } from '../__fixtures__/harness';
import { useCurrentBarn } from '../useCurrentBarn';
import { selectCurrentUser, useCurrentUser } from '../useCurrentUser';

/**
 * Starting with every flag on means that a false in an expected result comes from the role or the
 * barn, not from a missing flag.
 */
const ALL_RIGHTS = { can_add: true, can_edit: true, can_delete: true, can_see_prices: true };

describe('the rights of useCurrentUser', () => {
  // `addOrEdit` holds the answers for `true` and then `false`. With `true` either right is enough:
  // the employee may not add but may edit, so the result is [true, true]. With `false` the edit
  // right decides, so the admin who may only add gets [true, false]. Both owner roles get false
  // twice although their separate rights are all true. Viewing a barn listed in
  // `service_providerships` removes every right in the table, online or offline, while a list
  // without that barn, or no list, changes nothing.
  it.each([
    {
      who: 'an owner with add and edit rights',
      user: { team_role: 'owner', ...ALL_RIGHTS },
      barn: null,
      online: true,
      expected: {
        canAdd: true,
        canEdit: true,
        canDelete: true,
        addOrEdit: [false, false],
        isOwner: true,
      },
    },
    {
      who: 'an owner/billpayer',
      user: { team_role: 'owner/billpayer', ...ALL_RIGHTS },
      barn: null,
      online: true,
      expected: {
        canAdd: true,
        canEdit: true,
        canDelete: true,
        addOrEdit: [false, false],
        isOwner: true,
      },
    },
    {
      who: 'a stable employee who may edit but not add',
      user: {
        team_role: 'stable employee',
        can_add: false,
        can_edit: true,
        can_delete: false,
        can_see_prices: false,
      },
      barn: null,
      online: true,
      expected: {
        canAdd: false,
        canEdit: true,
        canDelete: false,
        addOrEdit: [true, true],
        isOwner: false,
      },
    },
    {
      who: 'an admin on the own barn',
      user: { team_role: 'admin', ...ALL_RIGHTS },
      barn: null,
      online: true,
      expected: {
        canAdd: true,
        canEdit: true,
        canDelete: true,
        addOrEdit: [true, true],
        isOwner: false,
      },
    },
    {
      who: 'an admin who may add only',
      user: {
        team_role: 'admin',
        can_add: true,
        can_edit: false,
        can_delete: false,
        can_see_prices: false,
      },
      barn: null,
      online: true,
      expected: {
        canAdd: true,
        canEdit: false,
        canDelete: false,
        addOrEdit: [true, false],
        isOwner: false,
      },
    },
    {
      who: 'a service provider viewing a barn they serve',
      user: { team_role: 'admin', ...ALL_RIGHTS, service_providerships: [OTHER_BARN] },
      barn: OTHER_BARN,
      online: true,
      expected: {
        canAdd: false,
        canEdit: false,
        canDelete: false,
        addOrEdit: [false, false],
        isOwner: false,
      },
    },
    {
      who: 'the same service provider while offline',
      user: { team_role: 'admin', ...ALL_RIGHTS, service_providerships: [OTHER_BARN] },
      barn: OTHER_BARN,
      online: false,
      expected: {
        canAdd: false,
        canEdit: false,
        canDelete: false,
        addOrEdit: [false, false],
        isOwner: false,
      },
    },
    {
      who: 'a user viewing another barn they do not serve',
      user: { team_role: 'admin', ...ALL_RIGHTS, service_providerships: [99] },
      barn: OTHER_BARN,
      online: true,
      expected: {
        canAdd: true,
        canEdit: true,
        canDelete: true,
        addOrEdit: [true, true],
        isOwner: false,
      },
    },
    {
      who: 'a service provider without a list of served barns',
      user: { team_role: 'admin', ...ALL_RIGHTS, service_providerships: undefined },
      barn: OTHER_BARN,
      online: true,
      expected: {
        canAdd: true,
        canEdit: true,
        canDelete: true,
        addOrEdit: [true, true],
        isOwner: false,
      },
    },
  ])('$who', async ({ user, barn, online, expected }) => {
    // The cast is needed because the rows hold partial users, one with an undefined list of served
    // barns.
    const harness = makeHarness({
      user: signedInUser(user as CurrentUser),
      currentBarnId: barn,
      online,
    });
    const { result } = harness.render(() => useCurrentUser());
    const rights = result.current;
    // The rights are gathered into one plain object so that a failing row shows all of them
    // together, with the two calls of `canAddOrEdit` already made.
    expect({
      canAdd: rights.canAdd,
      canEdit: rights.canEdit,
      canDelete: rights.canDelete,
      addOrEdit: [rights.canAddOrEdit(true), rights.canAddOrEdit(false)],
      isOwner: rights.isOwner,
    }).toEqual(expected);
    // Prices and roles do not depend on the barn being viewed.
    expect(rights.canSeePrices).toBe(!!user.can_see_prices);
    expect(rights.hasRole(String(user.team_role))).toBe(true);
    await harness.dispose();
  });

  // With no user the hook must still return a complete result, because callers read the name, the
  // units and the functions without checking for a session first. Each right is a real false, and
  // the units fall back to dollar, ˚F and inches.
  it('gives a signed-out app no rights, no roles and the default units', async () => {
    const harness = makeHarness({ user: null });
    const { result } = harness.render(() => useCurrentUser());
    expect(result.current).toMatchObject({
      currentUser: { displayName: '' },
      canSeePrices: false,
      isOwner: false,
      isTeamAdmin: false,
      isServiceProvider: false,
      isServiceProviderForBarn: false,
      canAdd: false,
      canEdit: false,
      canDelete: false,
      currencyIcon: 'dollar',
      temperatureUnit: '˚F',
      heightUnit: 'Inches',
    });
    expect(result.current.canAddOrEdit(true)).toBe(false);
    await harness.dispose();
  });

  // The default harness user serves the other barn, so picking it removes the right to add. That
  // holds offline too. `showingAlternateBarn` differs: it also needs a connection, so it stays
  // false after the pick and turns true once the harness goes online. `barnId` remains the user's
  // own barn throughout, and just `currentBarnId` moves.
  it('follows the barn picked, whether online or not', async () => {
    const harness = makeHarness({ online: false });
    const { result } = harness.render(() => ({ user: useCurrentUser(), barn: useCurrentBarn() }));
    expect(result.current.user.canAdd).toBe(true);
    act(() => {
      harness.store.dispatch(selectBarn(OTHER_BARN));
    });
    expect(result.current.user.canAdd).toBe(false);
    expect(result.current.barn).toMatchObject({
      currentBarnId: OTHER_BARN,
      barnId: OWN_BARN,
      currentBarnName: 'Hill Stables',
      showingAlternateBarn: false,
    });
    harness.setOnline(true);
    expect(result.current.barn.showingAlternateBarn).toBe(true);
    await harness.dispose();
  });
});

describe('the name of the barn viewed', () => {
  // With no barn picked the user's own barn is looked up among `barns`. An empty list has nothing
  // to find, so the app name is shown instead of a blank.
  it.each([
    { who: 'the own barn', barns: undefined, currentBarnId: null, name: 'Home Farm' },
    { who: 'another barn', barns: undefined, currentBarnId: OTHER_BARN, name: 'Hill Stables' },
    { who: 'a barn not among the barns', barns: [], currentBarnId: null, name: 'Quillamor' },
  ])('for $who is "$name"', async ({ barns, currentBarnId, name }) => {
    // An empty array is truthy, so the last row does pass its `barns: []` on; just undefined keeps
    // the list of the default user.
    const user = barns ? signedInUser({ barns }) : signedInUser();
    const harness = makeHarness({ user, currentBarnId });
    const { result } = harness.render(() => useCurrentBarn());
    expect(result.current.currentBarnName).toBe(name);
    await harness.dispose();
  });
});

describe('names and units of useCurrentUser', () => {
  // The comma appears only when both parts exist: "Ann" without a family name stays "Ann", not ",
  // Ann". Missing parts may be null or empty, and outer spaces are trimmed.
  it.each([
    { first: 'Ann', last: 'Lee', lastFirst: false, name: 'Ann Lee' },
    { first: 'Ann', last: 'Lee', lastFirst: true, name: 'Lee, Ann' },
    { first: 'Ann', last: '', lastFirst: true, name: 'Ann' },
    { first: null, last: 'Lee', lastFirst: true, name: 'Lee' },
    { first: ' Ann', last: null, lastFirst: false, name: 'Ann' },
  ])(
    '$first / $last, family name first: $lastFirst -> "$name"',
    async ({ first, last, lastFirst, name }) => {
      // The casts are there because some rows hold null where the user type expects a string.
      const harness = makeHarness({
        user: signedInUser({
          first: first as string,
          last: last as string,
          settings: { person_last_first: lastFirst },
        }),
      });
      const { result } = harness.render(() => useCurrentUser());
      expect(result.current.currentUser.displayName).toBe(name);
      await harness.dispose();
    },
  );

  // Missing settings and unknown ones differ for the temperature: with no summary sheet the unit
  // is ˚F, but a unit that is present and not recognised, such as "Kelvin" or null, leaves the
  // ring alone with no letter. Height falls back to inches for an empty string and for null. A
  // currency symbol without an icon of its own, here ¥, gets the dollar.
  it.each([
    { settings: {}, currency: 'dollar', temperature: '˚F', height: 'Inches' },
    {
      settings: {
        locale_preferences: { currency_symbol: '€' },
        private_summary_sheet: { horse_temperature_unit: 'Celsius', horse_height_unit: 'Hands' },
      },
      currency: 'euro',
      temperature: '˚C',
      height: 'Hands',
    },
    {
      settings: {
        locale_preferences: { currency_symbol: '£' },
        private_summary_sheet: { horse_temperature_unit: 'Kelvin', horse_height_unit: '' },
      },
      currency: 'pound',
      temperature: '˚',
      height: 'Inches',
    },
    {
      settings: {
        locale_preferences: { currency_symbol: '¥' },
        private_summary_sheet: { horse_temperature_unit: null, horse_height_unit: null },
      },
      currency: 'dollar',
      temperature: '˚',
      height: 'Inches',
    },
  ])('settings $settings', async ({ settings, currency, temperature, height }) => {
    const harness = makeHarness({ user: signedInUser({ settings }) });
    const { result } = harness.render(() => useCurrentUser());
    expect(result.current.currencyIcon).toBe(currency);
    expect(result.current.temperatureUnit).toBe(temperature);
    expect(result.current.heightUnit).toBe(height);
    // The ring above, not the degree sign.
    expect(result.current.temperatureUnit.charCodeAt(0)).toBe(0x2da);
    await harness.dispose();
  });

  // Components compare the selected user by identity, so a refresh that brings equal data must not
  // look like a change. The first dispatch sends a new object with the same content and has to
  // give back the earlier record; the second changes one field and has to get through.
  it('keeps the same user record while its content does not change', async () => {
    const harness = makeHarness();
    const before = selectCurrentUser(harness.store.getState());
    act(() => {
      harness.store.dispatch({ type: 'RECEIVE_USER', user: { ...signedInUser() } });
    });
    expect(selectCurrentUser(harness.store.getState())).toBe(before);
    act(() => {
      harness.store.dispatch({ type: 'RECEIVE_USER', user: signedInUser({ first: 'Bea' }) });
    });
    expect(selectCurrentUser(harness.store.getState()).first).toBe('Bea');
    await harness.dispose();
  });
});
