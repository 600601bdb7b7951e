// The service's SQLite database: barns, users and their sessions, and every barn entity as a JSON
// body beside the few columns that queries filter on, so that fields clients send round-trip.
import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { ensureDueIndex } from './dueIndex';
import type { Json } from './values';

/**
 * Opens the SQLite database, brings older layouts up to the current one, and gives `Entities` as
 * the way to read and write the `entities` table. A write turns the body into JSON text, stores it
 * beside its columns and passes the same text to `tieFiles`, which keeps `file_refs` and `files`
 * in step with the addresses the text names. Reads go back through `parse`, so callers get bodies
 * as objects. `openDatabase` must come first, since `Entities` prepares its statements against
 * tables that it creates.
 */
export type Db = Database.Database;

/**
 * The day a record or note is placed on in the recent activity report: the first date it has
 * (given, renewed, written), else the day it was made. An index on it lets the report pick its
 * page without reading every body.
 */
export const ENTITY_DAY = `substr(trim(COALESCE(
  NULLIF(json_extract(body, '$.administered_at'), ''),
  NULLIF(json_extract(body, '$.renewal_date'), ''),
  NULLIF(json_extract(body, '$.note_date'), ''),
  created_at)), 1, 10)`;

/**
 * Runs at every opening, so each statement has to be harmless when its table or index exists. For
 * the same reason an edit here doesn't reach a database that already has the table: a new column
 * needs its own step in `openDatabase`, and a changed `ENTITY_DAY` leaves the old
 * `entities_by_day` in place. SQLite uses that index only for queries that repeat the same
 * expression.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS barns (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT,
  phone TEXT
);
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  first TEXT NOT NULL DEFAULT '',
  last TEXT NOT NULL DEFAULT '',
  barn_id INTEGER NOT NULL REFERENCES barns(id),
  team_role TEXT,
  can_add INTEGER NOT NULL DEFAULT 0,
  can_edit INTEGER NOT NULL DEFAULT 0,
  can_delete INTEGER NOT NULL DEFAULT 0,
  can_see_prices INTEGER NOT NULL DEFAULT 0,
  is_service_provider INTEGER NOT NULL DEFAULT 0,
  site_admin INTEGER NOT NULL DEFAULT 0,
  auth_token TEXT NOT NULL,
  force_login INTEGER NOT NULL DEFAULT 0,
  settings TEXT NOT NULL DEFAULT '{}',
  profile TEXT NOT NULL DEFAULT '{}',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE TABLE IF NOT EXISTS service_providerships (
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  barn_id INTEGER NOT NULL REFERENCES barns(id) ON DELETE CASCADE,
  PRIMARY KEY (user_id, barn_id)
);
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  impersonator_id INTEGER,
  expires_at INTEGER NOT NULL,
  family TEXT NOT NULL DEFAULT '',
  spent INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS entities (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  sub TEXT,
  barn_id INTEGER NOT NULL REFERENCES barns(id),
  horse_id INTEGER,
  account_id INTEGER,
  active INTEGER NOT NULL DEFAULT 1,
  sort_key TEXT NOT NULL DEFAULT '',
  body TEXT NOT NULL,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS entities_by_barn ON entities (barn_id, kind, active, sort_key, id);
CREATE INDEX IF NOT EXISTS entities_by_horse ON entities (horse_id, kind);
CREATE INDEX IF NOT EXISTS entities_by_account ON entities (account_id, kind);
CREATE INDEX IF NOT EXISTS entities_by_day ON entities (barn_id, kind, ${ENTITY_DAY});
CREATE TABLE IF NOT EXISTS files (
  token TEXT PRIMARY KEY,
  barn_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  mime TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS file_refs (
  token TEXT NOT NULL,
  entity_id INTEGER NOT NULL,
  PRIMARY KEY (token, entity_id)
);
CREATE INDEX IF NOT EXISTS file_refs_by_entity ON file_refs (entity_id);
CREATE TABLE IF NOT EXISTS contact_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  comments TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;

export const DEFAULT_DB_FILE = path.join(__dirname, '..', 'data', 'barn-records.sqlite');

export function openDatabase(file: string = DEFAULT_DB_FILE): Db {
  // SQLite creates a missing file but not its directory. An in-memory database has neither.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  // This setting belongs to the connection, not the file, so it is made at each opening; the
  // REFERENCES and ON DELETE CASCADE rules of the schema depend on it.
  db.pragma('foreign_keys = ON');
  // Asked before the schema runs, because afterwards `file_refs` is there in every case. A brand
  // new database counts as fresh too, and the fill below then finds no rows.
  const fresh = !db.prepare("SELECT 1 FROM sqlite_master WHERE name = 'file_refs'").get();
  // Sessions from before refresh tokens came in families end: they cannot be told apart.
  const columns = db.prepare('PRAGMA table_info(refresh_tokens)').all() as { name: string }[];
  // `table_info` gives no rows for a table that doesn't exist, so the length test leaves a new
  // database alone. The drop comes before the schema, which then creates the table again with its
  // `family` column.
  if (columns.length && !columns.some((column) => column.name === 'family'))
    db.exec('DROP TABLE refresh_tokens');
  db.exec(SCHEMA);
  db.exec('CREATE INDEX IF NOT EXISTS refresh_tokens_by_family ON refresh_tokens (family)');
  // Needs the `entities` table, on which it puts triggers and from which it makes its first fill.
  ensureDueIndex(db);
  // A database from before files were tied to what uses them: tie them now.
  if (fresh) {
    const rows = db.prepare('SELECT id, body FROM entities').all() as {
      id: number;
      body: string;
    }[];
    const add = db.prepare('INSERT OR IGNORE INTO file_refs (token, entity_id) VALUES (?, ?)');
    // One transaction makes one commit for the whole fill instead of one for each token.
    db.transaction(() => {
      for (const row of rows) for (const token of fileTokens(row.body)) add.run(token, row.id);
    })();
  }
  return db;
}

/**
 * Applied to JSON text, where the closing quote ends the token: `"/api/files/abcDEF_123-x"` gives
 * `abcDEF_123-x`. `matchAll` requires the `g` flag.
 */
const FILE_ADDRESS = /\/api\/files\/([\w-]{10,64})/g;

/** The tokens of the service's own files that a stored body names. */
export function fileTokens(body: string): string[] {
  // The set keeps a token once however often the body names it.
  return [...new Set(Array.from(body.matchAll(FILE_ADDRESS), (match) => match[1]))];
}

/** The entity kinds kept in the `entities` table. */
export type Kind =
  | 'horse'
  | 'person'
  | 'record'
  | 'note'
  | 'tag'
  | 'owner_group'
  | 'medication'
  | 'prescription'
  | 'usable_type'
  | 'calendar_event'
  | 'event_colors'
  | 'invoice'
  | 'account_payment'
  | 'bill_payment';

/**
 * An entity as callers see it, with its body parsed; `active` stays the stored 0 or 1, not a
 * boolean.
 */
export interface EntityRow {
  id: number;
  kind: Kind;
  sub: string | null;
  barn_id: number;
  horse_id: number | null;
  account_id: number | null;
  active: number;
  sort_key: string;
  body: Json;
  created_at: string;
  updated_at: string;
}

interface RawRow extends Omit<EntityRow, 'body'> {
  body: string;
}

/** Columns set beside the body; each defaults to "none" when not given. */
export interface EntityColumns {
  sub?: string | null;
  horse_id?: number | null;
  account_id?: number | null;
  active?: boolean;
  sort_key?: string;
}

/**
 * A filter left out doesn't narrow the list, while an empty `ids` matches nothing. `offset` counts
 * only together with `limit`.
 */
export interface ListQuery {
  sub?: string;
  active?: boolean;
  horseId?: number;
  accountId?: number;
  ids?: number[];
  limit?: number;
  offset?: number;
  order?: 'sort' | 'id';
}

/**
 * UTC in ISO form, so stamps sort as text in order of time and their first ten characters are the
 * day, as `ENTITY_DAY` takes them.
 */
const now = () => new Date().toISOString();

function parse(row: RawRow | undefined): EntityRow | undefined {
  return row && { ...row, body: JSON.parse(row.body) as Json };
}

/** Reads and writes of barn entities. Bodies never hold `id` or `barn_id`: the columns do. */
export class Entities {
  /**
   * Prepared statements by their SQL text. The map never drops one, so values belong in
   * placeholders: a value written into the text would add a statement for each new value.
   */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(private readonly db: Db) {}

  private stmt(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  insert(kind: Kind, barnId: number, body: Json, columns: EntityColumns = {}): EntityRow {
    const [id] = this.insertMany(kind, barnId, [{ body, columns }]);
    return this.get(id)!;
  }

  /** Many inserts in one transaction, for filling a barn; gives the new ids in order. */
  insertMany(
    kind: Kind,
    barnId: number,
    items: { body: Json; columns?: EntityColumns }[],
  ): number[] {
    const stamp = now();
    const statement = this.stmt(
      `INSERT INTO entities (kind, sub, barn_id, horse_id, account_id, active, sort_key, body, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // `transaction` gives a function, called at once here; an error in any item undoes all of
    // them. Only an explicit `active: false` stores 0.
    return this.db.transaction(() =>
      items.map(({ body, columns = {} }) => {
        const text = JSON.stringify(body);
        const id = Number(
          statement.run(
            kind,
            columns.sub ?? null,
            barnId,
            columns.horse_id ?? null,
            columns.account_id ?? null,
            columns.active === false ? 0 : 1,
            columns.sort_key ?? '',
            text,
            stamp,
            stamp,
          ).lastInsertRowid,
        );
        // Follows the insert because the references need the new id.
        this.tieFiles(id, text);
        return id;
      }),
    )();
  }

  /**
   * Ties the files a body names to its entity, and removes the files that the entity named before
   * and nothing names any more: a file lives as long as something uses it.
   */
  private tieFiles(id: number, body: string | null, before?: string): void {
    // A null `body` means the entity is going away, a missing `before` that it is new.
    const now = body === null ? [] : fileTokens(body);
    const was = before === undefined ? [] : fileTokens(before);
    if (!now.length && !was.length) return;
    // The entity's own references go first, so that they don't keep a dropped file alive in the
    // check below. With a body that named files a and b and now names b and c, b and c are tied
    // again, and a is deleted unless another entity names it.
    this.stmt('DELETE FROM file_refs WHERE entity_id = ?').run(id);
    for (const token of now)
      this.stmt('INSERT OR IGNORE INTO file_refs (token, entity_id) VALUES (?, ?)').run(token, id);
    for (const token of was.filter((t) => !now.includes(t))) {
      this.stmt(
        'DELETE FROM files WHERE token = ? AND NOT EXISTS (SELECT 1 FROM file_refs WHERE token = ?)',
      ).run(token, token);
    }
  }

  /**
   * An id of another kind gives undefined, just as an unknown id does.
   */
  get(id: number, kind?: Kind): EntityRow | undefined {
    const row = parse(this.stmt('SELECT * FROM entities WHERE id = ?').get(id) as RawRow);
    return row && (!kind || row.kind === kind) ? row : undefined;
  }

  /**
   * `row` must still hold the stored body, since the files it named are found from `row.body`; if
   * that object was changed in place beforehand, a dropped file goes unnoticed. Columns not given
   * keep their value, and an explicit null clears `sub`, `horse_id` or `account_id`.
   */
  update(row: EntityRow, body: Json, columns: EntityColumns = {}): EntityRow {
    const text = JSON.stringify(body);
    this.tieFiles(row.id, text, JSON.stringify(row.body));
    this.stmt(
      `UPDATE entities SET sub = ?, horse_id = ?, account_id = ?, active = ?, sort_key = ?, body = ?, updated_at = ?
         WHERE id = ?`,
    ).run(
      'sub' in columns ? columns.sub : row.sub,
      'horse_id' in columns ? columns.horse_id : row.horse_id,
      'account_id' in columns ? columns.account_id : row.account_id,
      'active' in columns ? (columns.active ? 1 : 0) : row.active,
      columns.sort_key ?? row.sort_key,
      text,
      now(),
      row.id,
    );
    return this.get(row.id)!;
  }

  /** Removes an entity, and the files that only it used. */
  remove(id: number): void {
    const row = this.stmt('SELECT body FROM entities WHERE id = ?').get(id) as
      { body: string } | undefined;
    // The references, the files and the entity go together or not at all. An unknown id changes
    // nothing.
    this.db.transaction(() => {
      if (row) this.tieFiles(id, null, row.body);
      this.stmt('DELETE FROM entities WHERE id = ?').run(id);
    })();
  }

  /**
   * Builds the condition shared by `list` and `count`. Each clause is pushed together with its
   * argument, because the placeholders are filled by position.
   */
  private where(kind: Kind, barnId: number, q: ListQuery): [string, unknown[]] {
    const clauses = ['kind = ?', 'barn_id = ?'];
    const args: unknown[] = [kind, barnId];
    if (q.sub !== undefined) {
      clauses.push('sub = ?');
      args.push(q.sub);
    }
    // better-sqlite3 doesn't bind booleans, hence the 1 or 0.
    if (q.active !== undefined) {
      clauses.push('active = ?');
      args.push(q.active ? 1 : 0);
    }
    if (q.horseId !== undefined) {
      clauses.push('horse_id = ?');
      args.push(q.horseId);
    }
    if (q.accountId !== undefined) {
      clauses.push('account_id = ?');
      args.push(q.accountId);
    }
    // The ids travel as one JSON parameter, such as `[3,7]`, so the SQL text, and with it the
    // cached statement, is the same for any number of ids.
    if (q.ids) {
      clauses.push(`id IN (SELECT value FROM json_each(?))`);
      args.push(JSON.stringify(q.ids));
    }
    return [clauses.join(' AND '), args];
  }

  list(kind: Kind, barnId: number, q: ListQuery = {}): EntityRow[] {
    const [where, args] = this.where(kind, barnId, q);
    // `id` settles equal sort keys, so that pages don't repeat or skip rows between calls on
    // unchanged data.
    const order = q.order === 'id' ? 'id' : 'sort_key, id';
    let sql = `SELECT * FROM entities WHERE ${where} ORDER BY ${order}`;
    if (q.limit !== undefined) {
      sql += ' LIMIT ? OFFSET ?';
      // Pushed last, as these placeholders end the statement. A limit of 20 with offset 40 gives
      // the 41st to the 60th row.
      args.push(q.limit, q.offset ?? 0);
    }
    return (this.stmt(sql).all(...args) as RawRow[]).map((r) => parse(r)!);
  }

  /**
   * Ignores `limit`, `offset` and `order`, so the query of one page gives the total over all
   * pages.
   */
  count(kind: Kind, barnId: number, q: ListQuery = {}): number {
    const [where, args] = this.where(kind, barnId, q);
    const row = this.stmt(`SELECT COUNT(*) AS n FROM entities WHERE ${where}`).get(...args);
    return (row as { n: number }).n;
  }
}
