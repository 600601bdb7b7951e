// Users, their barns and rights: who may read which barn and who may add, edit or delete there.
import type { Db } from './db';
import { forbidden, notFound } from './errors';
import { isRecord, queryInt, toId, type Json } from './values';

export interface UserRow {
  id: number;
  email: string;
  password_hash: string;
  first: string;
  last: string;
  barn_id: number;
  team_role: string | null;
  can_add: number;
  can_edit: number;
  can_delete: number;
  can_see_prices: number;
  is_service_provider: number;
  site_admin: number;
  auth_token: string;
  force_login: number;
  settings: string;
  profile: string;
}

export interface Barn {
  id: number;
  name: string;
  email: string | null;
  phone: string | null;
}

/** The signed-in user of a request and the session it came with. */
export interface Session {
  user: UserRow;
  /** The session's refresh-token family. */
  family?: string;
  impersonatorId?: number;
}

export type Right = 'add' | 'edit' | 'delete';

export const TEAM_ROLES = [
  'owner',
  'owner/billpayer',
  'admin',
  'stable employee',
  'stable manager',
];

export function defaultSettings(): Json {
  return {
    person_last_first: false,
    horse_show_name: false,
    locale_preferences: { currency_symbol: '$' },
    private_summary_sheet: { horse_temperature_unit: 'Fahrenheit', horse_height_unit: 'Hands' },
    default_timespans: {
      activity_period_stable: 'One Week',
      DentalRecord: 26,
      FarrierRecord: 6,
      VaccinationRecord: 26,
      WormingRecord: 8,
    },
  };
}

export class Users {
  constructor(private readonly db: Db) {}

  byId(id: number): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }

  byEmail(email: string): UserRow | undefined {
    return this.db.prepare('SELECT * FROM users WHERE email = ?').get(email) as UserRow | undefined;
  }

  barn(id: number): Barn | undefined {
    return this.db.prepare('SELECT * FROM barns WHERE id = ?').get(id) as Barn | undefined;
  }

  servedBarnIds(userId: number): number[] {
    const rows = this.db
      .prepare('SELECT barn_id FROM service_providerships WHERE user_id = ? ORDER BY barn_id')
      .all(userId) as { barn_id: number }[];
    return rows.map((r) => r.barn_id);
  }

  /** The barns a user may read and write: the own barn first, then those served. */
  barnIds(user: UserRow): number[] {
    return [user.barn_id, ...this.servedBarnIds(user.id).filter((id) => id !== user.barn_id)];
  }

  setForceLogin(userId: number, on: boolean): void {
    this.db.prepare('UPDATE users SET force_login = ? WHERE id = ?').run(on ? 1 : 0, userId);
  }

  /** The user record as the app stores it (`currentUser`). */
  present(session: Session): Json {
    const { user } = session;
    const served = this.servedBarnIds(user.id);
    const barns = this.barnIds(user)
      .map((id) => this.barn(id))
      .filter((b): b is Barn => !!b)
      .map((b) => ({ id: b.id, name: b.name }));
    const profile = JSON.parse(user.profile) as Json;
    return {
      ...profile,
      id: user.id,
      email: user.email,
      first: user.first,
      last: user.last,
      ...(user.team_role ? { team_role: user.team_role } : {}),
      can_add: !!user.can_add,
      can_edit: !!user.can_edit,
      can_delete: !!user.can_delete,
      can_see_prices: !!user.can_see_prices,
      impersonating: !!session.impersonatorId,
      is_service_provider: !!user.is_service_provider,
      service_providerships: served,
      barns,
      barn_id: user.barn_id,
      auth_token: user.auth_token,
      settings: JSON.parse(user.settings),
    };
  }
}

const isOwnerRole = (role: string | null) => role === 'owner' || role === 'owner/billpayer';

/**
 * Whether the user may make a change of this kind in the barn, by the rules the app shows: in a
 * barn they only serve, a service provider changes nothing; an owner adds and edits nothing; a
 * create takes the add or the edit right (the app's forms open for either), an edit the edit
 * right, a delete the delete right.
 */
export function mayWrite(user: UserRow, right: Right, barnId: number): boolean {
  if (barnId !== user.barn_id) return false;
  if (right === 'delete') return !!user.can_delete;
  if (isOwnerRole(user.team_role)) return false;
  return right === 'add' ? !!(user.can_add || user.can_edit) : !!user.can_edit;
}

export function requireRight(user: UserRow, right: Right, barnId: number): void {
  if (mayWrite(user, right, barnId)) return;
  if (barnId !== user.barn_id)
    throw forbidden('A service provider cannot change anything in a barn they serve.');
  throw forbidden(`You are not allowed to ${right} that.`);
}

/** The team's administrators of the user's own barn: payments and private contact details. */
export function isAdminOf(user: UserRow, barnId: number): boolean {
  return user.team_role === 'admin' && user.barn_id === barnId;
}

/**
 * The barn a request works on: the `barn_id` it names (query first, then body), or the user's own
 * barn. Naming a barn the user neither belongs to nor serves is refused.
 */
export function requestedBarn(users: Users, user: UserRow, query: unknown, body?: unknown): number {
  const fromQuery = isRecord(query) ? queryInt(query.barn_id, 'barn_id') : undefined;
  const fromBody = isRecord(body) ? toId(body.barn_id) : undefined;
  const barnId = fromQuery ?? fromBody;
  if (barnId === undefined) return user.barn_id;
  if (!users.barnIds(user).includes(barnId))
    throw forbidden('You do not have access to that barn.');
  return barnId;
}

/**
 * The barn a report reads, as `requestedBarn`; the app names the barn it shows as the text "null"
 * while that is the user's own barn.
 */
export function reportBarn(users: Users, user: UserRow, query: unknown): number {
  const own = isRecord(query) && query.barn_id === 'null';
  return requestedBarn(users, user, own ? { ...query, barn_id: undefined } : query);
}

/** An entity of a barn the user cannot reach is answered as if it did not exist. */
export function assertBarnAccess(users: Users, user: UserRow, barnId: number): void {
  if (!users.barnIds(user).includes(barnId)) throw notFound();
}

export function canSeePrices(user: UserRow): boolean {
  return !!user.can_see_prices;
}
