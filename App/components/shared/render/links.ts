import { findPhoneNumbersInText, type PhoneNumber } from 'libphonenumber-js';

/**
 * The first phone number in a text: read with the United States as the default country first,
 * then with none. Nothing when neither finds one.
 */
export function getPhoneNumber(text: string | null | undefined): PhoneNumber | undefined {
  if (!text) return undefined;
  return findPhoneNumbersInText(text, 'US')[0]?.number ?? findPhoneNumbersInText(text)[0]?.number;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):(.*)$/is;

/**
 * A web address that is safe to open in the in-app browser: http and https addresses as they
 * are, an address without a scheme ("barn.example.com/x", "host:8080") with "https://" in front.
 * Any other scheme ("javascript:", "file:", "mailto:") gives nothing.
 */
export function webAddress(value: string | null | undefined, addScheme = true): string | undefined {
  const text = (value ?? '').trim();
  if (!text) return undefined;
  const match = SCHEME.exec(text);
  // "host:8080/path" names a port, not a scheme.
  const hasScheme = !!match && !/^\d/.test(match[2]!);
  if (!hasScheme) return addScheme ? `https://${text}` : undefined;
  const scheme = match[1]!.toLowerCase();
  return scheme === 'http' || scheme === 'https' ? text : undefined;
}

// The value goes into the address whole: characters such as "?", "&" or "#" must not start a
// query (a "mailto:" address with "?bcc=" would add recipients).
const encodeAddress = (value: string) => encodeURIComponent(value.trim()).replace(/%40/g, '@');

export const mailAddress = (value: string) => `mailto:${encodeAddress(value)}`;

/** The number's RFC 3966 telephone address, or the text itself behind "tel:". */
export function telephoneAddress(value: string): string {
  const number = getPhoneNumber(value);
  return number ? number.getURI() : `tel:${encodeAddress(value)}`;
}

/** The number in its E.164 form behind "sms:", or the text itself. */
export function textMessageAddress(value: string): string {
  const number = getPhoneNumber(value);
  return `sms:${number ? number.number : encodeAddress(value)}`;
}
