// A horse's feed plan as text: one line per feed row of a meal, and the meal as an HTML text for
// printed sheets.
import { escapeHtml } from '../utils/html';
import { getPluralUnit } from '../utils/pluralize';

export const MEAL_KEYS = ['am', 'lunch', 'pm', 'night'] as const;
export type MealKey = (typeof MEAL_KEYS)[number];
export type MealIndex = 0 | 1 | 2 | 3;
export const MEAL_LABELS = ['A.M.', 'Lunch', 'P.M.', 'Night'] as const;

/** One feed row of a meal as the service sends it and the feed editor keeps it. */
export type Mealship = {
  id?: number;
  grain_type_id?: number | null;
  quantity?: string | null;
  remainder?: string | null;
  units?: string | null;
  _destroy?: string;
  [field: string]: unknown;
};

/** A meal's structured attributes; further fields the service sends travel back unchanged. */
export type MealAttributes = {
  supplement?: string | null;
  smartpak?: boolean | null;
  mealships_attributes?: Mealship[] | null;
  [field: string]: unknown;
};

/** The plan's fields inside the horse record, for each meal key. */
export type FeedSchedule = Partial<
  Record<`${MealKey}_meal`, string | null> &
    Record<`${MealKey}_meal_attributes`, MealAttributes | null> &
    Record<`${MealKey}_mealships_attributes`, Mealship[] | null>
>;

export type GrainTypeName = (grainTypeId: unknown) => string | undefined;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';
const fractionOf = (row: Mealship) =>
  isSet(row.remainder) && row.remainder !== '0' ? String(row.remainder) : undefined;

/** Whether a row shows on the plan: it names a grain type and is not marked for removal. */
export const isShownRow = (row: Mealship | null | undefined): row is Mealship =>
  !!row && isSet(row.grain_type_id) && row._destroy !== '1';

const upperFirst = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** "Sweet Feed: 1 1/2 scoops": the grain type, then quantity, fraction and unit as set. */
export function mealLine(row: Mealship, grainTypeName: GrainTypeName): string {
  const quantity = isSet(row.quantity) ? String(row.quantity) : undefined;
  const fraction = fractionOf(row);
  const unit = isSet(row.units) ? getPluralUnit(String(row.units), quantity, fraction) : undefined;
  const amount = [quantity, fraction, unit].filter(Boolean).join(' ');
  return `${upperFirst(grainTypeName(row.grain_type_id) ?? '')}: ${amount}`;
}

/** The lines of a meal's shown rows, in list order. */
export function mealLines(
  attributes: MealAttributes | null | undefined,
  grainTypeName: GrainTypeName,
): string[] {
  const rows = Array.isArray(attributes?.mealships_attributes)
    ? attributes.mealships_attributes
    : [];
  return rows.filter(isShownRow).map((row) => mealLine(row, grainTypeName));
}

const isAttributes = (value: unknown): value is MealAttributes =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/**
 * The meal for an HTML sheet: the service's summary without attributes, else the rows' lines in
 * list order joined by line breaks. Every line is escaped; the breaks stay markup.
 */
export function mealText(
  summary: unknown,
  attributes: unknown,
  grainTypeName: GrainTypeName,
): string {
  if (!isAttributes(attributes)) return isSet(summary) ? escapeHtml(String(summary)) : '';
  return mealLines(attributes, grainTypeName).map(escapeHtml).join('<br/>');
}

/** Display lines of a meal with attributes: sorted rows, then supplement; pack flag apart. */
export function sortedMealLines(attributes: MealAttributes, grainTypeName: GrainTypeName) {
  // Sorted by character codes, as plain text comparison does: capitals first.
  const lines = mealLines(attributes, grainTypeName).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  if (isSet(attributes.supplement)) lines.push(`Supplement: ${String(attributes.supplement)}`);
  return lines;
}

export { isAttributes as isMealAttributes };
