// Money and days as clients send them for payments: an amount is a finite decimal of at most two
// places within a sane range, a day a real calendar day.
import { unprocessable } from './errors';

/** The largest amount taken: 99,999,999.99. */
export const MAX_AMOUNT_CENTS = 9_999_999_999;

const AMOUNT_TEXT = /^-?\d{1,12}(\.\d{1,2})?$/;

/**
 * An amount sent as a number or a text, in cents; undefined for anything else (an exponent, more
 * than two decimals, Infinity, a text that is not a plain decimal, or beyond the range).
 */
export function amountCents(value: unknown): number | undefined {
  let written: string;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    written = String(value);
  } else if (typeof value === 'string') {
    written = value.trim();
  } else {
    return undefined;
  }
  if (!AMOUNT_TEXT.test(written)) return undefined;
  const negative = written.startsWith('-');
  const [whole, fraction = ''] = written.replace('-', '').split('.');
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (cents > MAX_AMOUNT_CENTS) return undefined;
  return negative ? -cents : cents;
}

/** An amount of at least `least` cents, or a refusal naming the field. */
export function requireAmount(value: unknown, what: string, least: number): number {
  const cents = amountCents(value);
  if (cents === undefined)
    throw unprocessable(`${what} must be an amount of at most 99999999.99 with two decimals.`);
  if (cents < least)
    throw unprocessable(least > 0 ? `${what} must be above 0.` : `${what} cannot be below 0.`);
  return cents;
}

