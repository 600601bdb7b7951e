import fastDeepEqual from 'fast-deep-equal';
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { createSelector } from 'reselect';

import { fetchUser, updateProfile as updateProfileAction } from '../state/actions/user';
import type { ProfileValues } from '../state/session/profile';
import type { SessionDone } from '../state/session/shared';
import type { CurrentUser, UserState } from '../state/reducers/user';
import type { AppDispatch } from '../state/storeTypes';

// Screens never read the stored user themselves: they take its rights, roles, names and units
// from here, so that the rules for a barn viewed as a service provider live in one place.

interface StateWithUser {
  user?: UserState;
}

type UserSettings = {
  person_last_first?: boolean | null;
  horse_show_name?: boolean | null;
  locale_preferences?: { currency_symbol?: string | null } | null;
  private_summary_sheet?: {
    horse_temperature_unit?: string | null;
    horse_height_unit?: string | null;
  } | null;
  default_timespans?: Record<string, unknown> | null;
};

const NO_USER: CurrentUser = {};

const isEmpty = (value: unknown) => value === undefined || value === null || value === '';

const selectUserSlice = (state: StateWithUser) => state.user;

/** The stored user, or an empty record; the same record while its content stays the same. */
export const selectCurrentUser = createSelector(
  [selectUserSlice],
  (user): CurrentUser => user?.currentUser ?? NO_USER,
  { memoizeOptions: { resultEqualityCheck: fastDeepEqual } },
);

const settingsOf = (user: CurrentUser) => (user.settings ?? {}) as UserSettings;

/** Given and family name, family name first when the user asks for it; empty parts left out. */
export function displayNameOf(user: CurrentUser): string {
  const lastFirst = !!settingsOf(user).person_last_first;
  const parts = (lastFirst ? [user.last, user.first] : [user.first, user.last]).filter(
    (part) => !isEmpty(part),
  );
  return parts.join(lastFirst ? ', ' : ' ').trim();
}

const CURRENCY_ICONS: Record<string, string> = { $: 'dollar', '€': 'euro', '£': 'pound' };

/** The icon name of the user's currency; a symbol the icons do not know shows as a dollar. */
export function currencyIconOf(user: CurrentUser): string {
  const stored = settingsOf(user).locale_preferences?.currency_symbol;
  // Only a missing symbol means dollars by default; a stored null takes the fallback below.
  const symbol = stored === undefined ? '$' : stored;
  return CURRENCY_ICONS[String(symbol)] ?? 'dollar';
}

// The ring above (U+02DA), as the service's reports write it, not the degree sign.
const TEMPERATURE_UNITS: Record<string, string> = { Fahrenheit: '˚F', Celsius: '˚C' };

export function temperatureUnitOf(user: CurrentUser): string {
  const stored = settingsOf(user).private_summary_sheet?.horse_temperature_unit;
  const unit = stored === undefined ? 'Fahrenheit' : stored;
  return TEMPERATURE_UNITS[String(unit)] ?? '˚';
}

export function heightUnitOf(user: CurrentUser): string {
  const unit = settingsOf(user).private_summary_sheet?.horse_height_unit;
  return isEmpty(unit) ? 'Inches' : String(unit);
}

const isOwnerRole = (role: unknown) => role === 'owner' || role === 'owner/billpayer';

/** Whether the barn being viewed is one the user works for as a service provider. */
export function isServiceProviderFor(user: CurrentUser, barnId: unknown): boolean {
  if (isEmpty(barnId)) return false;
  const barns = Array.isArray(user.service_providerships) ? user.service_providerships : [];
  return barns.some((id) => String(id) === String(barnId));
}

export const selectDisplayName = createSelector([selectCurrentUser], displayNameOf);
export const selectCurrencyIcon = createSelector([selectCurrentUser], currencyIconOf);
export const selectTemperatureUnit = createSelector([selectCurrentUser], temperatureUnitOf);
export const selectHeightUnit = createSelector([selectCurrentUser], heightUnitOf);
export const selectHorseShowName = createSelector(
  [selectCurrentUser],
  (user) => settingsOf(user).horse_show_name,
);
export const selectIsServiceProviderForBarn = createSelector([selectUserSlice], (slice) =>
  isServiceProviderFor(slice?.currentUser ?? NO_USER, slice?.currentBarnId),
);
export const selectIsOwner = createSelector([selectCurrentUser], (user) =>
  isOwnerRole(user.team_role),
);
export const selectIsServiceProvider = createSelector(
  [selectCurrentUser],
  (user) => !!user.is_service_provider,
);
export const selectDefaultActivityPeriod = createSelector([selectCurrentUser], (user) => {
  const spans = settingsOf(user).default_timespans;
  const period = spans?.activity_period_stable;
  return isEmpty(period) ? 'One Week' : period;
});
export const selectDueDatesOptionButton = createSelector(
  [selectCurrentUser],
  (user) => !!user.onboarding?.dueDatesOptionButton,
);
export const selectUserLastUpdated = createSelector(
  [selectUserSlice],
  (slice) => slice?.lastUpdated,
);

/** What the screens read of the signed-in user, with the rights for the barn being viewed. */
export function useCurrentUser() {
  const dispatch = useDispatch<AppDispatch>();
  const user = useSelector(selectCurrentUser);
  const serviceProviderForBarn = useSelector(selectIsServiceProviderForBarn);
  const displayName = useSelector(selectDisplayName);
  const currencyIcon = useSelector(selectCurrencyIcon);
  const temperatureUnit = useSelector(selectTemperatureUnit);
  const heightUnit = useSelector(selectHeightUnit);

  const refetchUser = useCallback(() => dispatch(fetchUser()), [dispatch]);
  /** Saves the account form; `done` is called once the service has answered. */
  const updateProfile = useCallback(
    (values: ProfileValues, done?: SessionDone) => dispatch(updateProfileAction(values, done)),
    [dispatch],
  );

  return useMemo(() => {
    const role = user.team_role;
    const isOwner = isOwnerRole(role);
    // A service provider changes nothing in a barn they serve, whatever the stored rights say.
    const canAdd = !!user.can_add && !serviceProviderForBarn;
    const canEdit = !!user.can_edit && !serviceProviderForBarn;
    const canDelete = !!user.can_delete && !serviceProviderForBarn;
    return {
      currentUser: { ...user, displayName },
      canSeePrices: !!user.can_see_prices,
      isOwner,
      isTeamAdmin: role === 'admin',
      isStableEmployee: role === 'stable employee',
      isStableManager: role === 'stable manager',
      hasRole: (wanted: string) => role === wanted,
      teamRole: role,
      isServiceProvider: !!user.is_service_provider,
      isServiceProviderForBarn: serviceProviderForBarn,
      canAdd,
      canEdit,
      canDelete,
      canAddOrEdit: (adding = false) => {
        if (isOwner) return false;
        if (adding && canAdd) return true;
        return canEdit;
      },
      currencyIcon,
      temperatureUnit,
      heightUnit,
      refetchUser,
      updateProfile,
    };
  }, [
    user,
    serviceProviderForBarn,
    displayName,
    currencyIcon,
    temperatureUnit,
    heightUnit,
    refetchUser,
    updateProfile,
  ]);
}
