// The owner-group form's rules: who owns how much, and what a group's name may be.
import * as yup from 'yup';

export type OwnerGroupOwnership = {
  id?: number | string;
  person_id?: number | string | null;
  percentage?: string | number | null;
  name?: string | null;
  _destroy?: boolean;
};

export type OwnerGroupFormValues = {
  id?: number | string;
  name?: string;
  usef_number?: string | null;
  comments?: string | null;
  horse_ids?: (number | string)[];
  owner_group_ownerships_attributes?: OwnerGroupOwnership[];
  [field: string]: unknown;
};

export const MEMBERS = 'owner_group_ownerships_attributes';

export const NAME_BLANK = "Group name can't be blank.";
export const NAME_TAKEN = 'Sorry, that group name already exists.';
export const PERCENTAGE_BLANK = 'Please assign a percentage.';
export const PERCENTAGE_RANGE = 'Each percentage must be more than 0 and at most 100.';
export const OWNER_BLANK = 'Please assign an owner.';
export const OWNERS_UNIQUE = 'Owners must be unique.';
export const TOTAL_100 = 'Total owner percentages must equal 100%.';

/** How far the shares may miss 100 together: thirds such as 33.33 + 33.33 + 33.34 add up. */
const TOTAL_TOLERANCE = 0.01;

const DECIMAL = /^\+?(\d+(\.\d*)?|\.\d+)$/;

/** A share as a number: a decimal with an optional trailing "%"; anything else reads nothing. */
export function percentageValue(text: unknown): number | undefined {
  if (typeof text === 'number') return Number.isFinite(text) ? text : undefined;
  if (typeof text !== 'string') return undefined;
  const bare = text.trim().replace(/%$/, '').trim();
  return DECIMAL.test(bare) ? Number(bare) : undefined;
}

/** A single share is more than nothing and at most the whole horse. */
export const percentageInRange = (text: unknown) => {
  const value = percentageValue(text);
  return value !== undefined && value > 0 && value <= 100;
};

/** The shares of all rows add up to 100; a share that is no number makes the total fail. */
export function totalsHundredPercent(rows: readonly OwnerGroupOwnership[] | undefined): boolean {
  if (!rows?.length) return false;
  let total = 0;
  for (const row of rows) {
    const value = percentageValue(row?.percentage);
    if (value === undefined) return false;
    total += value;
  }
  // Compared in millionths: in binary 33.33 * 3 misses 100 by a hair more than 0.01.
  return Math.abs(Math.round(total * 1e6) - 100e6) <= TOTAL_TOLERANCE * 1e6;
}

const ownerKey = (row: OwnerGroupOwnership) =>
  row?.person_id === undefined || row?.person_id === null ? '' : String(row.person_id);

/** No owner is listed twice; two rows without an owner count as the same. */
export function ownersAreUnique(rows: readonly OwnerGroupOwnership[] | undefined): boolean {
  const keys = (rows ?? []).map(ownerKey);
  return new Set(keys).size === keys.length;
}

/** What a percentage input keeps of a change: as typed, but a bare zero means none yet. */
export const percentageText = (text: string) => (text === '0' || text === '0%' ? '' : text);

const isBlank = (value: unknown) =>
  value === undefined || value === null || String(value).trim() === '';

/**
 * The form's schema. A new group's name must differ from every group's name in the barn;
 * an edited group keeps its own name. The member rules count every row, removed ones included.
 */
export function ownerGroupSchema(create: boolean, existingNames: readonly string[]) {
  const member = yup.object({
    person_id: yup
      .mixed()
      .nullable()
      .test('owner', OWNER_BLANK, (value) => !isBlank(value)),
    percentage: yup
      .mixed()
      .nullable()
      .test('given', PERCENTAGE_BLANK, (value) => !isBlank(value))
      .test('range', PERCENTAGE_RANGE, (value) => isBlank(value) || percentageInRange(value)),
  });
  let name = yup
    .string()
    .nullable()
    .test('given', NAME_BLANK, (value) => !isBlank(value));
  if (create) {
    name = name.test('taken', NAME_TAKEN, (value) => !existingNames.includes(value ?? ''));
  }
  return yup.object({
    name,
    [MEMBERS]: yup
      .array()
      .of(member)
      .test('unique', OWNERS_UNIQUE, (rows) => ownersAreUnique(rows as OwnerGroupOwnership[]))
      .test('total', TOTAL_100, (rows) => totalsHundredPercent(rows as OwnerGroupOwnership[])),
  });
}

/** A member's share as the list shows it: the whole number its text begins with. */
export function wholePercent(percentage: unknown): string {
  const whole = parseInt(String(percentage ?? ''), 10);
  return Number.isNaN(whole) ? '' : String(whole);
}
