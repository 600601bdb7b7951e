import { ICONS, RECORD_TYPES } from '../../constants';

// The records list's filter: the empty text (everything), a group, or one kind. The labels and
// the header texts follow from the kind names, with a few kinds named otherwise.

/**
 * The filter buttons after "All", in the order the dialog offers them: the two groups, then the
 * kinds in their usual order. Service records are filtered as their group, and lease renewals
 * only under the wider filters; the list tells temperature readings apart from other vitals, so
 * they take the temperature kind's place, and notes stand among the kinds by name.
 */
const FILTER_VALUES: readonly string[] = [
  'AllHealthRecord',
  'AllServiceRecord',
  ...RECORD_TYPES.flatMap((kind): string[] => {
    if (kind === 'ServiceRecord' || kind === 'LeaseRenewal' || kind === 'TemperatureRecord') {
      return [];
    }
    if (kind === 'Temperature') return ['TemperatureRecord'];
    if (kind === 'OvulationRecord') return ['Note', kind];
    return [kind];
  }),
];

/** Kinds whose files an account does not hold: they belong to a horse. */
const HORSE_ONLY = new Set(['CogginsRenewal', 'FeiRenewal', 'PassportRenewal']);
const TEXT_BUTTONS = new Set(['', 'AllHealthRecord', 'AllServiceRecord']);

const LABELS: Readonly<Record<string, string>> = {
  '': 'All',
  Injury: 'Injuries',
  WormingRecord: 'Deworming Records',
  TemperatureRecord: 'Temperatures',
};

/** "FeiRenewal" as "Fei Renewal". */
const words = (value: string) => value.replace(/([a-z0-9])([A-Z])/g, '$1 $2');

export function filterLabel(value: string): string {
  return LABELS[value] ?? `${words(value)}s`;
}

export const ALL_RECORDS_HEADER = 'RECENT RECORDS / NOTES';

export function filterHeader(value: string): string {
  if (!value) return ALL_RECORDS_HEADER;
  if (value === 'Injury') return 'INJURIES';
  return `${words(value)}s`.toUpperCase();
}

export type FilterButton = {
  value: string;
  label: string;
  /** The kind's picture; the three text buttons have none. */
  icon?: number;
};

/** The dialog's buttons; a contact's account is offered no horse renewals. */
export function filterButtons(forAccount: boolean): FilterButton[] {
  return ['', ...FILTER_VALUES]
    .filter((value) => !(forAccount && HORSE_ONLY.has(value)))
    .map((value) => ({
      value,
      label: filterLabel(value),
      icon: TEXT_BUTTONS.has(value) ? undefined : ICONS[value],
    }));
}
