import pluralize from 'pluralize';

// The English pluralizer, with "has" taking "have" in the plural ("3 records have ...").
pluralize.addIrregularRule('has', 'have');

export { pluralize };

const hasQuantity = (quantity: unknown) =>
  quantity !== null && quantity !== undefined && quantity !== '' && Number(quantity) !== 0;

/**
 * The unit as a feed line prints it after the quantity and fraction: 1 scoop, 2 scoops,
 * 1/2 scoop, 1 1/2 scoops.
 */
export function getPluralUnit(
  unit: string | null | undefined,
  quantity?: string | number | null,
  fraction?: string | null,
): string | undefined {
  if (!unit) return undefined;
  if (fraction) return hasQuantity(quantity) ? unit : pluralize.singular(unit);
  return Number(quantity) === 1 ? pluralize.singular(unit) : unit;
}
