// Amounts and a user without the right to see prices. Such a user is never shown an amount that
// the app hides from them, and never changes one: the amounts they send are not taken, an edit
// keeps what is stored, and what they create takes its amounts from the barn's own price list
// (a service's price, a medication default's cost and fee), as the barn's billing would.
import { Big } from 'big.js';

import type { Service } from './context';
import { isRecord, toId, type Json } from './values';
import type { UserRow } from './users';

/** The amounts of a record. */
export const RECORD_AMOUNTS = ['price', 'total_price', 'dosage_cost', 'markup'];
/** The amounts of a medication default. */
export const PRESCRIPTION_AMOUNTS = ['dosage_cost', 'markup'];
/** Every price a medication default holds: its amounts and its service fee (hidden alike). */
export const PRESCRIPTION_PRICES = [...PRESCRIPTION_AMOUNTS, 'service_fee'];
/** The amounts of a calendar event (its service's price is one more, inside `event_subtype`). */
export const EVENT_AMOUNTS = ['price', 'total_price'];
/** The sale amounts of a horse; its lease price is shown to everyone who sees the lease. */
export const HORSE_AMOUNTS = ['asking_price', 'sale_price'];
/** A contact's balances: the app shows them on the admins' financial reports only. */
const BALANCES = ['account_balance', 'credit_balance', 'current_balance'];

export const seesPrices = (user: UserRow): boolean => !!user.can_see_prices;

const isAmount = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && /^\s*-?(\d+\.?\d*|\.\d+)\s*$/.test(value));

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * Price times quantity as text with two decimals, an exact half away from zero; a blank quantity
 * counts as one. Nothing when either is no number.
 */
export function totalOf(price: unknown, quantity: unknown): string | undefined {
  const count = isBlank(quantity) ? 1 : quantity;
  if (!isAmount(price) || !isAmount(count)) return undefined;
  return new Big(String(price).trim())
    .times(String(count).trim())
    .round(2, Big.roundHalfUp)
    .toFixed(2);
}

/** The item with the amounts of the stored one in place of the amounts it holds. */
function storedAmounts(item: Json, stored: Json, fields: readonly string[]): Json {
  const out: Json = { ...item };
  for (const field of fields) {
    if (field in stored) out[field] = stored[field];
    else delete out[field];
  }
  return out;
}

/** An item (horse, medication default) as saved by the user: without prices, the stored amounts. */
export function keepStoredAmounts(
  user: UserRow,
  body: Json,
  stored: Json,
  fields: readonly string[],
): Json {
  return seesPrices(user) ? body : storedAmounts(body, stored, fields);
}

/** The price of one of the barn's services, as its price list holds it. */
function servicePrice(svc: Service, barnId: number, serviceId: unknown): unknown {
  const id = toId(serviceId);
  const row = id === undefined ? undefined : svc.entities.get(id, 'usable_type');
  if (!row || row.barn_id !== barnId || row.sub !== 'services') return undefined;
  return row.body.price;
}

/** The default a med/supplement record was made from, or the default of its medication. */
function medicationDefault(svc: Service, barnId: number, record: Json): Json | undefined {
  const id = toId(record.prescription_id);
  const named = id === undefined ? undefined : svc.entities.get(id, 'prescription');
  if (named && named.barn_id === barnId) return named.body;
  const medicationId = toId(record.medication_id);
  if (medicationId === undefined) return undefined;
  return svc.entities
    .list('prescription', barnId)
    .find((row) => toId(row.body.medication_id) === medicationId)?.body;
}

const setOrDrop = (out: Json, field: string, value: unknown) => {
  if (isBlank(value)) delete out[field];
  else out[field] = value;
};

/** A changed quantity, or a price taken anew, makes the total again. */
function withTotal(out: Json, stored: Json, priceTaken: boolean): Json {
  if (!priceTaken && String(out.quantity ?? '') === String(stored.quantity ?? '')) return out;
  setOrDrop(out, 'total_price', totalOf(out.price, out.quantity));
  return out;
}

/**
 * The record body as saved by the user. A user without prices changes no amount: a stored record
 * keeps its amounts (its total follows a changed quantity); a new service record takes the price
 * of its service, a new med/supplement record the cost and fee of its medication default.
 */
export function recordAmounts(
  svc: Service,
  user: UserRow,
  barnId: number,
  klass: string,
  body: Json,
  stored: Json,
  creating: boolean,
): Json {
  if (seesPrices(user)) return body;
  const out = storedAmounts(body, stored, RECORD_AMOUNTS);
  if (klass === 'ServiceRecord') {
    const taken = creating || toId(out.serviceship_id) !== toId(stored.serviceship_id);
    if (taken) setOrDrop(out, 'price', servicePrice(svc, barnId, out.serviceship_id));
    return withTotal(out, stored, taken);
  }
  if (klass === 'MedicationRecord' && creating) {
    const given = medicationDefault(svc, barnId, out) ?? {};
    for (const field of PRESCRIPTION_AMOUNTS) setOrDrop(out, field, given[field]);
  }
  return out;
}

const subtypeId = (event: Json) =>
  isRecord(event.event_subtype) ? toId(event.event_subtype.id) : undefined;

/**
 * The event body as saved by the user. Without prices: the amounts come from `stored` (the event
 * as it was, or the series an occurrence is split from); a service chosen anew, or a new event's
 * service, brings its price from the barn's price list, and the total follows price and quantity.
 */
export function eventAmounts(
  svc: Service,
  user: UserRow,
  barnId: number,
  body: Json,
  stored: Json,
): Json {
  if (seesPrices(user)) return body;
  const out = storedAmounts(body, stored, EVENT_AMOUNTS);
  if (!isRecord(out.event_subtype)) return out;
  const serviceId = subtypeId(out);
  const taken = serviceId !== subtypeId(stored);
  const price = taken
    ? servicePrice(svc, barnId, serviceId)
    : isRecord(stored.event_subtype)
      ? stored.event_subtype.price
      : undefined;
  const subtype: Json = { ...out.event_subtype };
  setOrDrop(subtype, 'price', price);
  out.event_subtype = subtype;
  if (taken) setOrDrop(out, 'price', price);
  return withTotal(out, stored, taken);
}

/** An event as a user without prices sees it: no price, total, nor its service's price. */
export function eventWithoutPrices(user: UserRow, event: Json): Json {
  if (seesPrices(user)) return event;
  const out: Json = { ...event };
  for (const field of EVENT_AMOUNTS) delete out[field];
  if (isRecord(out.event_subtype)) {
    const { price: _hidden, ...subtype } = out.event_subtype;
    out.event_subtype = subtype;
  }
  return out;
}

/** A contact's balances stay with the users who see them: admins, or users who see prices. */
export function withoutHiddenBalances(user: UserRow, person: Json): Json {
  if (seesPrices(user) || user.team_role === 'admin') return person;
  const out: Json = { ...person };
  for (const field of BALANCES) delete out[field];
  return out;
}
