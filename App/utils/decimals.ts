import { Big } from 'big.js';

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * The amount a value holds, as an exact decimal: a finite number; an empty or absent value counts
 * as 0; a text must be a decimal number as a whole (blanks around it allowed, an exponent too).
 * Nothing for anything else (NaN included). Prices, costs and amounts are all read by it, so that
 * a value shown as a price is the one its cost is worked out from.
 */
export function decimalOf(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined;
  if (value === undefined || value === null || value === '') return new Big(0);
  if (typeof value !== 'string') return undefined;
  const written = value.trim();
  if (!DECIMAL.test(written)) return undefined;
  return new Big(written.startsWith('+') ? written.slice(1) : written);
}
