// Rows of nested lists that go out with an entity (`*_attributes`, feed rows, identifiers).

export type Row = Record<string, unknown>;

const isSet = (value: unknown) => value !== undefined && value !== null && value !== false;

/** The fields of `source` named in `keys` that it holds, in the order of `keys`. */
export function pickPresent(source: unknown, keys: readonly string[]): Row {
  const picked: Row = {};
  if (!source || typeof source !== 'object') return picked;
  const record = source as Row;
  for (const key of keys) {
    if (record[key] !== undefined) picked[key] = record[key];
  }
  return picked;
}

/**
 * A removed row that the service holds stays in the list with `_destroy` so the service deletes
 * it; a removed row that was never saved has nothing to delete and is dropped.
 */
export function keepSavedOrLive(row: Row): boolean {
  const destroyed = isSet(row._destroy) && row._destroy !== '0' && row._destroy !== 0;
  const saved = row.id !== undefined && row.id !== null && row.id !== '';
  return !destroyed || saved;
}

/** Each row cut down to `keys`; removed rows that were never saved are left out. */
export function cutRows(rows: unknown, keys: readonly string[]): Row[] {
  if (!Array.isArray(rows)) return [];
  return rows
    .filter((row): row is Row => !!row && typeof row === 'object')
    .filter(keepSavedOrLive)
    .map((row) => pickPresent(row, keys));
}
