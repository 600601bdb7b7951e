import { Big } from 'big.js';

import { decimalOf } from './decimals';
import { readCurrentUser } from './storeReaders';

/**
 * An amount with the user's currency symbol, two decimals and thousands commas: 1234.5 gives
 * $1,234.50. The service sends amounts as text, so a zero (0, "0.00") shows nothing unless
 * `force`; a text that is no number ("12abc") shows nothing at all. Worked out in decimals, so
 * that 1.005 rounds up to $1.01, half away from zero.
 */
export function formattedPrice(value: unknown, force = false): string | undefined {
  const amount = decimalOf(value);
  if (!amount) return undefined;
  const rounded = amount.round(2, Big.roundHalfUp);
  if (rounded.eq(0) && !force) return undefined;
  const [whole, decimals] = (rounded.eq(0) ? new Big(0) : rounded).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const symbol = readCurrentUser()?.settings?.locale_preferences?.currency_symbol || '$';
  return `${symbol}${grouped}.${decimals}`;
}

/** Capitalises each word; the rest of the word is lower-cased unless `keepRest`. */
export function titleCase(text: string | null | undefined, keepRest = false): string | undefined {
  if (!text) return undefined;
  return text.replace(
    /\w\S*/g,
    (word) =>
      word.charAt(0).toUpperCase() + (keepRest ? word.slice(1) : word.slice(1).toLowerCase()),
  );
}

export function lower<T extends string | null | undefined>(text: T): T {
  return (text ? text.toLowerCase() : text) as T;
}

/** The text without its leading run of `char`. */
export function trimStart<T extends string | null | undefined>(char: string, text: T): T {
  if (!text || !char) return text;
  let start = 0;
  while (text.startsWith(char, start)) start += char.length;
  return text.slice(start) as T;
}

export function isBlank(text: unknown): boolean {
  return text === null || text === undefined || (typeof text === 'string' && text.trim() === '');
}
