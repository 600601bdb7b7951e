import { readCurrentUser } from './storeReaders';

const DECIMAL_START = /^[+-]?(?:\d+\.?\d*|\.\d+)/;

function amountOf(value: unknown): number {
  if (!value) return 0;
  if (typeof value === 'number') return value;
  const match = DECIMAL_START.exec(String(value).trim());
  return match ? Number(match[0]) : Number.NaN;
}

/**
 * An amount with the user's currency symbol, two decimals and thousands commas: 1234.5 gives
 * $1,234.50. Nothing for a falsy value unless `force`, and nothing for a text that is no number.
 */
export function formattedPrice(value: unknown, force = false): string | undefined {
  if (!value && !force) return undefined;
  const amount = amountOf(value);
  if (!Number.isFinite(amount)) return undefined;
  const [whole, decimals] = amount.toFixed(2).split('.');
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
