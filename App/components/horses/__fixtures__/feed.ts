// Feed plans as the local service presents them (service/src/routes/horses.ts): grain types from
// GET "usable_types", and horses whose meals carry the service's summary, the structured meal and
// the editor's copy of its rows.
import { initialOfflineState } from '../../../state/outbox';
import { initialHorsesState } from '../../../state/reducers/horses';
import { initialUsableTypesState } from '../../../state/reducers/usableTypes';
import { makeStore, type RootState } from '../../../state/store';
import { ADMIN, servedHorse, type ServedHorse } from './horses';

/** The barn's grain types as "usable_types" answers them under "grain_types". */
export const GRAIN_TYPES = [
  { id: 31, name: 'Senior Feed' },
  { id: 32, name: 'Sweet Feed' },
  { id: 33, name: 'timothy hay' },
  { id: 34, name: 'Pellets', brand_name: 'Triple Crown' },
];

export type ServedMealship = {
  id?: number;
  grain_type_id: number;
  quantity?: string;
  remainder?: string;
  units?: string;
  _destroy?: string;
};

type ServedMeal = {
  supplement?: string;
  smartpak?: boolean;
  mealships_attributes: ServedMealship[];
};

type MealKey = 'am' | 'lunch' | 'pm' | 'night';

/** A horse with these meals, each as the service sends it back after a save. */
export function fedHorse(
  meals: Partial<Record<MealKey, ServedMeal>>,
  fields: Partial<ServedHorse> = {},
): ServedHorse {
  const mealFields: Record<string, unknown> = {};
  for (const [key, meal] of Object.entries(meals)) {
    mealFields[`${key}_meal`] = meal.mealships_attributes
      .map((row) => [row.quantity, row.units].filter(Boolean).join(' '))
      .join(', ');
    mealFields[`${key}_meal_attributes`] = { supplement: '', smartpak: false, ...meal };
    mealFields[`${key}_mealships_attributes`] = meal.mealships_attributes;
  }
  return servedHorse({ ...mealFields, ...fields });
}

/** A signed-in store of the own barn holding these horses and, unless told not to, the grain types. */
export function storeWithFeed({
  horses = [] as ServedHorse[],
  user = ADMIN as Record<string, unknown>,
  grainTypes = GRAIN_TYPES as object[] | null,
} = {}) {
  return makeStore({
    user: {
      hasOnboarded: true,
      forceReLogin: false,
      accessToken: 'token',
      currentUser: user,
      currentBarnId: null,
    },
    horses: { ...initialHorsesState, items: horses },
    usableTypes: {
      ...initialUsableTypesState,
      items: grainTypes ? { grain_types: grainTypes } : {},
    },
    // Offline: the queued changes stay in the outbox for the test to read.
    offline: { ...initialOfflineState, online: false },
  } as unknown as Partial<RootState>);
}
