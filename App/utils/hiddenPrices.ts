import { canSeePrices } from './permissions';

// A user without the right to see prices never received the amounts the app hides from them, so
// what they send leaves those amounts out: the service keeps what it holds, or takes the barn's
// own prices for something new. A form that works out a total from a price it never had would
// otherwise send a total of 0.00 over the stored one.

/** The amounts of records, medication defaults and calendar events (an event's service too). */
export const PRICE_FIELDS = ['price', 'total_price', 'dosage_cost', 'markup'] as const;

/** A horse's sale amounts; its lease price is shown to everyone who sees the lease. */
export const SALE_PRICE_FIELDS = ['asking_price', 'sale_price'] as const;

function without(value: unknown, fields: ReadonlySet<string>): unknown {
  if (Array.isArray(value)) return value.map((item) => without(item, fields));
  if (
    typeof value !== 'object' ||
    value === null ||
    Object.getPrototypeOf(value) !== Object.prototype
  )
    return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!fields.has(key)) out[key] = without(item, fields);
  }
  return out;
}

/**
 * The request body as the signed-in user may send it: for a user without the right to see prices,
 * without the given amounts anywhere in it (nested records and lists too); else the body itself.
 * The right is the signed-in user's, unless the caller read it from the state it writes to.
 */
export function withoutHiddenPrices<T>(
  body: T,
  fields: readonly string[],
  seesPrices: boolean | undefined = canSeePrices(),
): T {
  if (seesPrices || !fields.length) return body;
  return without(body, new Set(fields)) as T;
}
