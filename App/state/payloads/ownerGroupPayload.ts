// The owner group as it is sent: the form's values, with each member's share as a number.

export type OwnerGroupValues = Record<string, unknown> & {
  owner_group_ownerships_attributes?: unknown;
};

const SHARE_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*%?\s*$/;

/** A share typed as text ("60", "60%", " 33.5 ") as the number the service keeps; else unchanged. */
export function shareValue(percentage: unknown): unknown {
  if (typeof percentage !== 'string' || !SHARE_TEXT.test(percentage)) return percentage;
  return Number(percentage.replace('%', '').trim());
}

/** The group with its members' shares as numbers, as the service and its stored groups hold them. */
export function prepareOwnerGroup<T extends OwnerGroupValues>(group: T): T {
  const rows = group.owner_group_ownerships_attributes;
  if (!Array.isArray(rows)) return group;
  return {
    ...group,
    owner_group_ownerships_attributes: rows.map((row) =>
      row && typeof row === 'object' && 'percentage' in row
        ? { ...row, percentage: shareValue((row as { percentage: unknown }).percentage) }
        : row,
    ),
  };
}
