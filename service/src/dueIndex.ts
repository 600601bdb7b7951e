// The due dates report's index: for each record of a horse, the few fields the report reads of
// its body (its type, when it was given, when it comes due, by whom, whether its reminder is
// done), kept beside the entities by triggers, so that every write keeps it in step. The report
// reads the latest record of each horse, kind and type in the index's own order, without a scan
// of each horse's records or a parse of their bodies.
import type Database from 'better-sqlite3';

import { RENEWAL_KLASSES, TYPE_LISTS, type Klass } from './recordKinds';

const TABLE = 'record_due_v1';

/** A text field of a body as the service reads texts: trimmed, and the empty text for others. */
const textField = (body: string, field: string) =>
  `(CASE WHEN json_type(${body}, '$.${field}') = 'text' THEN trim(json_extract(${body}, '$.${field}')) ELSE '' END)`;

/** The type a record's kind names it by (its vaccination type, its medication...), if any. */
const typeId = (row: string) =>
  `(CASE ${row}.sub ${Object.entries(TYPE_LISTS)
    .map(([klass, [, field]]) => `WHEN '${klass}' THEN json_extract(${row}.body, '$.${field}')`)
    .join(' ')} END)`;

const RENEWALS = RENEWAL_KLASSES.map((klass) => `'${klass}'`).join(', ');

/** The index row of the entity `row` names (NEW, or the table itself for the first fill). */
const indexed = (row: string) => `
  SELECT ${row}.id, ${row}.barn_id, ${row}.sub, ${row}.horse_id,
    COALESCE(CAST(${typeId(row)} AS TEXT), ''), ${typeId(row)},
    ${textField(`${row}.body`, 'administered_at')},
    substr(CASE WHEN ${row}.sub IN (${RENEWALS}) THEN ${textField(`${row}.body`, 'renewal_date')}
      ELSE ${textField(`${row}.body`, 'next_visit_date')} END, 1, 10),
    json_extract(${row}.body, '$.person_id'),
    json_type(${row}.body, '$.reminder_completed') IS 'true',
    ${row}.updated_at`;

const COLUMNS =
  'id, barn_id, sub, horse_id, type_key, type_id, administered, due, person_id, completed, updated_at';

/** Creates the index and its triggers where the database has none yet, filled from the records. */
export function ensureDueIndex(db: Database.Database): void {
  if (db.prepare('SELECT 1 FROM sqlite_master WHERE name = ?').get(TABLE)) return;
  db.transaction(() => {
    db.exec(`
      CREATE TABLE ${TABLE} (
        id INTEGER NOT NULL,
        barn_id INTEGER NOT NULL,
        sub TEXT NOT NULL,
        horse_id INTEGER NOT NULL,
        type_key TEXT NOT NULL,
        type_id,
        administered TEXT NOT NULL,
        due TEXT NOT NULL,
        person_id,
        completed INTEGER NOT NULL,
        updated_at TEXT NOT NULL,
        PRIMARY KEY (barn_id, sub, horse_id, type_key, administered DESC, id DESC)
      ) WITHOUT ROWID;
      CREATE INDEX ${TABLE}_by_id ON ${TABLE} (id);
      CREATE TRIGGER ${TABLE}_insert AFTER INSERT ON entities
        WHEN NEW.kind = 'record' AND NEW.horse_id IS NOT NULL AND NEW.sub IS NOT NULL
      BEGIN
        INSERT INTO ${TABLE} (${COLUMNS}) ${indexed('NEW')};
      END;
      CREATE TRIGGER ${TABLE}_update AFTER UPDATE ON entities
        WHEN OLD.kind = 'record' OR NEW.kind = 'record'
      BEGIN
        DELETE FROM ${TABLE} WHERE id = OLD.id;
        INSERT INTO ${TABLE} (${COLUMNS}) ${indexed('NEW')}
          WHERE NEW.kind = 'record' AND NEW.horse_id IS NOT NULL AND NEW.sub IS NOT NULL;
      END;
      CREATE TRIGGER ${TABLE}_delete AFTER DELETE ON entities WHEN OLD.kind = 'record'
      BEGIN
        DELETE FROM ${TABLE} WHERE id = OLD.id;
      END;
      INSERT INTO ${TABLE} (${COLUMNS}) ${indexed('entities')} FROM entities
        WHERE kind = 'record' AND horse_id IS NOT NULL AND sub IS NOT NULL;
    `);
  })();
}

/** The latest record of one horse, kind and type, as the due dates report reads it. */
export interface LatestRecord {
  id: number;
  sub: Klass;
  horse_id: number;
  type_id: unknown;
  administered: string;
  due: string;
  person_id: unknown;
  completed: number;
  updated_at: string;
}

// Read as arrays (no object per row of the index), in the index's order.
const LATEST = `
  SELECT sub, horse_id, type_key, due, id, type_id, administered, person_id, completed, updated_at
  FROM ${TABLE}
  WHERE barn_id = ? AND sub IN (SELECT value FROM json_each(?))
  ORDER BY sub, horse_id, type_key, administered DESC, id DESC`;

type IndexRow = [Klass, number, string, string, number, unknown, string, unknown, number, string];

const statements = new WeakMap<Database.Database, Database.Statement>();

/**
 * The latest record (by the day given, then the newest) of each horse, kind and type among the
 * barn's records of `klasses` that comes due on or before `until` ("YYYY-MM-DD").
 */
export function latestDueRecords(
  db: Database.Database,
  barnId: number,
  klasses: readonly Klass[],
  until: string,
): LatestRecord[] {
  let statement = statements.get(db);
  if (!statement) statements.set(db, (statement = db.prepare(LATEST).raw()));
  const rows = statement.all(barnId, JSON.stringify(klasses)) as IndexRow[];
  const latest: LatestRecord[] = [];
  let last: IndexRow | undefined;
  for (const row of rows) {
    const [sub, horseId, typeKey, due] = row;
    const first = !last || last[0] !== sub || last[1] !== horseId || last[2] !== typeKey;
    last = row;
    if (!first || !due || due > until) continue;
    latest.push({
      sub,
      horse_id: horseId,
      due,
      id: row[4],
      type_id: row[5],
      administered: row[6],
      person_id: row[7],
      completed: row[8],
      updated_at: row[9],
    });
  }
  return latest;
}
