import { AsYouType } from 'libphonenumber-js';
import { Platform, type KeyboardTypeOptions } from 'react-native';

const IOS_KEYBOARDS: Record<string, KeyboardTypeOptions> = {
  phone: 'numbers-and-punctuation',
  email: 'email-address',
  price: 'numbers-and-punctuation',
};

const OTHER_KEYBOARDS: Record<string, KeyboardTypeOptions> = {
  phone: 'phone-pad',
  email: 'email-address',
  price: 'numeric',
};

/** The on-screen keyboard for a kind of input; other kinds pass through as keyboard names. */
export function keyboardType(kind: string): KeyboardTypeOptions {
  const table = Platform.OS === 'ios' ? IOS_KEYBOARDS : OTHER_KEYBOARDS;
  return table[kind] ?? (kind as KeyboardTypeOptions);
}

/**
 * Formats a phone number as it is typed: international when it holds "+", else as a number of
 * the United States. An opened but unclosed area code is left alone so the user can go on.
 */
export function normalizePhone<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  if (text.includes('(') && !text.includes(')')) return text;
  const formatter = text.includes('+') ? new AsYouType() : new AsYouType('US');
  return formatter.input(text) as T;
}

/** A case-insensitive pattern that finds the trimmed text literally; empty finds everything. */
export function searchRegex(text: string | null | undefined): RegExp {
  const literal = (text ?? '').trim().replace(/[-[\]{}()*+?.,\\^$|#\s]/g, '\\$&');
  return new RegExp(literal, 'i');
}
