import { dayjs, titleCase } from '../../utils';

/** The parts of a name line that the service may leave out. */
type Named = { name?: unknown; horseName?: unknown; active?: unknown };
type WithPeople = {
  owner?: unknown;
  bill_payer_name?: unknown;
  lease?: { person_name?: unknown } | null;
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The name a horse row and its texts show: the display name, else the barn name. Archived horses
 * are known by their barn name.
 */
export const shownName = (horse: Named) =>
  horse.active === false
    ? textOf(horse.name) || textOf(horse.horseName)
    : textOf(horse.horseName) || textOf(horse.name);

/** The year a horse was foaled, or nothing for a missing or unreadable date. */
export function foaledYear(foaled: unknown): string {
  if (typeof foaled !== 'string' || !foaled) return '';
  const date = dayjs(foaled);
  return date.isValid() ? date.format('YYYY') : '';
}

/** Foaled year, colour and gender, those that are set, joined by a middle dot. */
export function horseFacts(foaled: unknown, colorName: unknown, gender: unknown): string {
  return [foaledYear(foaled), titleCase(textOf(colorName)), titleCase(textOf(gender))]
    .filter(Boolean)
    .join(' · ');
}

/** The owner, bill payer and lessee lines under a name, each only when it is set. */
export function peopleLines(
  horse: WithPeople,
  labels: { owner: string; billPayer: string; lessee: string },
): { label: string; value: string }[] {
  return [
    { label: labels.owner, value: textOf(horse.owner) },
    { label: labels.billPayer, value: textOf(horse.bill_payer_name) },
    { label: labels.lessee, value: textOf(horse.lease?.person_name) },
  ].filter((line) => line.value);
}
