// Nested lists sent with an entity (`*_attributes`, identifiers, documents): a row with an id
// changes the stored row, a row marked `_destroy` removes it, a row without an id is added.
import type { Db } from './db';
import { asList, isRecord, omit, toId, truthy, type Json } from './values';

/** Ids for new nested rows, unique across the whole service. */
export class RowIds {
  constructor(private readonly db: Db) {
    db.exec('CREATE TABLE IF NOT EXISTS row_ids (id INTEGER PRIMARY KEY AUTOINCREMENT)');
  }

  next(): number {
    return Number(this.db.prepare('INSERT INTO row_ids DEFAULT VALUES').run().lastInsertRowid);
  }
}

export function applyRows(
  existing: unknown,
  incoming: unknown,
  ids: RowIds,
  shape: (row: Json, before: Json | undefined) => Json = (row, before) => ({ ...before, ...row }),
): Json[] {
  const rows = asList(existing).filter(isRecord);
  for (const raw of asList(incoming)) {
    if (!isRecord(raw)) continue;
    const id = toId(raw.id);
    const at = id === undefined ? -1 : rows.findIndex((r) => toId(r.id) === id);
    if (truthy(raw._destroy)) {
      if (at >= 0) rows.splice(at, 1);
      continue;
    }
    const row = omit(raw, ['_destroy']);
    if (at >= 0) rows[at] = { ...shape(row, rows[at]), id };
    else rows.push({ ...shape(row, undefined), id: ids.next() });
  }
  return rows;
}
