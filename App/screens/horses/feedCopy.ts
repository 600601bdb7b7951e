import type { MealAttributes, Mealship } from '../../hooks';

export type CopyableMeal = 'am' | 'pm';
export const COPY_TARGET: Record<CopyableMeal, CopyableMeal> = { am: 'pm', pm: 'am' };

type MealValues = Record<string, unknown>;

const rowsOf = (value: unknown): Mealship[] => (Array.isArray(value) ? value : []);

/**
 * The target meal's new values when another meal is copied onto it: the source's supplement and
 * pack flag alone, the source's rows as new rows, and every earlier row of the target removed.
 */
export function copiedMeal(values: MealValues, source: CopyableMeal, target: CopyableMeal) {
  const from = (values[`${source}_meal_attributes`] ?? {}) as MealAttributes;
  const copiedRows = rowsOf(values[`${source}_mealships_attributes`]).map(
    ({ id: _id, ...row }) => row,
  );
  const removedRows = rowsOf(values[`${target}_mealships_attributes`]).map((row) => ({
    ...row,
    _destroy: '1',
  }));
  return {
    attributes: { supplement: from.supplement, smartpak: from.smartpak } as MealAttributes,
    rows: [...copiedRows, ...removedRows],
  };
}
