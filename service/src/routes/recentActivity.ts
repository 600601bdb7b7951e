// The recent-activity report: a barn's records and notes, newest first, 30 (`per_page`) at a
// time. Page 0 and page 1 both name the first page (the app starts at 0, then asks for 2, 3...).
// The answer's `total` header counts every item that matches.
import type { FastifyInstance } from 'fastify';

import { userOf, type Service } from '../context';
import { ENTITY_DAY } from '../db';
import { badRequest } from '../errors';
import { Lookup } from '../lookup';
import { HEALTH_KLASSES, RECORD_KLASSES, storedKlass, type Klass } from '../recordKinds';
import { reportBarn } from '../users';
import { asRecord, queryInt, text, toId, type Json } from '../values';
import { presentNote } from './notes';
import { presentRecord } from './records';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const HEALTH: readonly Klass[] = [...HEALTH_KLASSES, 'Temperature'];
/** How far back (or ahead, for a negative count) a period reaches, in days. */
const PERIOD_DAYS: Record<string, number> = {
  'Past Week': 7,
  'One Week': 7,
  'Past Month': 31,
  'One Month': 31,
  'Past Year': 366,
  'One Year': 366,
};

const snake = (name: string) => name.replace(/(?<!^)([A-Z])/g, '_$1').toLowerCase();

/** The kinds a type names, and whether notes are among them. */
function kindsOf(type: string): { klasses: Set<string>; notes: boolean } {
  if (type === 'all') return { klasses: new Set(RECORD_KLASSES.map(storedKlass)), notes: true };
  if (type === 'notes') return { klasses: new Set(), notes: true };
  if (type === 'all_health_records') return { klasses: new Set(HEALTH), notes: false };
  if (type === 'service_records') return { klasses: new Set(['ServiceRecord']), notes: false };
  if (type === 'injuries') return { klasses: new Set(['Injury']), notes: false };
  const klass = RECORD_KLASSES.find((name) => `${snake(name)}s` === type);
  if (!klass) throw badRequest(`${type} is no record type`);
  return { klasses: new Set([storedKlass(klass)]), notes: false };
}

/** "Dec-17-2024" as "2024-12-17". */
function dayOf(value: unknown, name: string): string {
  const match = /^([A-Za-z]{3})-(\d{2})-(\d{4})$/.exec(text(value));
  const month = match ? MONTHS.findIndex((m) => m.toLowerCase() === match[1].toLowerCase()) : -1;
  if (!match || month < 0) throw badRequest(`${name} must be written MMM-DD-YYYY`);
  return `${match[3]}-${String(month + 1).padStart(2, '0')}-${match[2]}`;
}

const today = () => new Date().toISOString().slice(0, 10);
const shift = (days: number) => new Date(Date.now() + days * 86400000).toISOString().slice(0, 10);

/** The days a period covers, both ends included; none for all time. */
function periodRange(query: Json): [string, string] | undefined {
  const period = text(query.period);
  if (period === 'All Time' || period === '') return undefined;
  if (period === 'Custom')
    return [dayOf(query.start_date, 'start_date'), dayOf(query.end_date, 'end_date')];
  if (period === 'Next 6 Months') return [today(), shift(183)];
  // Only the table's own names: "constructor" and the like are no period either.
  const days = Object.hasOwn(PERIOD_DAYS, period) ? PERIOD_DAYS[period] : undefined;
  if (days === undefined) throw badRequest(`${period} is no period`);
  return [shift(-days), today()];
}

const idSet = (value: unknown, name: string): Set<number> | undefined => {
  const parts = text(value).split(',').filter(Boolean);
  if (!parts.length) return undefined;
  return new Set(
    parts.map((part) => {
      const id = toId(part);
      if (id === undefined) throw badRequest(`${name} must list ids`);
      return id;
    }),
  );
};

export function recentActivityRoutes(app: FastifyInstance, svc: Service): void {
  app.get('/reports/recent_activity', async (req, reply) => {
    const user = userOf(req);
    const barnId = reportBarn(svc.users, user, req.query);
    const query = asRecord(req.query);
    const perPage = Math.min(queryInt(query.per_page, 'per_page') ?? 30, 1000);
    const page = Math.max(query.page === '0' ? 1 : (queryInt(query.page, 'page') ?? 1), 1);
    const { klasses, notes } = kindsOf(text(query.type) || 'all');
    const range = periodRange(query);
    const horses = idSet(query.horse_ids, 'horse_ids');
    const accounts = idSet(query.account_ids, 'account_ids');
    // The page is chosen by the items' days (an index holds them), newest first, then by the
    // time each was made, records before notes as the service lists them; only the page's items
    // are read whole, so a page costs about the same whatever the barn holds.
    const where = [
      'barn_id = ?',
      notes ? "kind IN ('record', 'note')" : "kind = 'record'",
      "(kind = 'note' OR sub IN (SELECT value FROM json_each(?)))",
    ];
    const args: unknown[] = [barnId, JSON.stringify([...klasses])];
    if (horses) {
      where.push('horse_id IN (SELECT value FROM json_each(?))');
      args.push(JSON.stringify([...horses]));
    }
    if (accounts) {
      where.push('account_id IN (SELECT value FROM json_each(?))');
      args.push(JSON.stringify([...accounts]));
    }
    if (range) {
      where.push(`${ENTITY_DAY} BETWEEN ? AND ?`);
      args.push(range[0], range[1]);
    }
    const chosen = `FROM entities WHERE ${where.join(' AND ')}`;
    const { total } = svc.db.prepare(`SELECT COUNT(*) AS total ${chosen}`).get(...args) as {
      total: number;
    };
    const shown = svc.db
      .prepare(
        `SELECT id, kind ${chosen}
         ORDER BY ${ENTITY_DAY} DESC, created_at DESC, kind = 'note', sort_key, id LIMIT ? OFFSET ?`,
      )
      .all(...args, perPage, (page - 1) * perPage) as { id: number; kind: 'record' | 'note' }[];
    reply.header('total', String(total));
    const lookup = new Lookup(svc, barnId, true);
    return shown.map((entry) => {
      const row = svc.entities.get(entry.id, entry.kind)!;
      const item =
        entry.kind === 'note' ? presentNote(row, lookup) : presentRecord(row, user, lookup);
      return { ...item, date: row.created_at };
    });
  });
}
