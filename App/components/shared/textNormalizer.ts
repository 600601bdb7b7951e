import { Big } from 'big.js';

import { normalizePhone } from '../../utils/input';
import { trimStart } from '../../utils/text';

export type NormalizeOptions = {
  currency?: boolean;
  /** Upper limit of an amount; 0 (or nothing) means no limit. */
  maxAmount?: number | string | null;
  noNegatives?: boolean;
  isPhoneNumber?: boolean;
};

/** Phone numbers are reformatted while they are typed, up to this length. */
export const PHONE_FORMAT_LIMIT = 14;

/**
 * The value rounded to the nearest hundredth, a tie going up. The tie is judged on the exact
 * decimal value of the double, so 1.005 (really 1.00499…) gives 1.00 and 0.125 gives 0.13.
 */
export function toCents(value: number): string {
  return new Big(value.toPrecision(100)).round(2, Big.roundHalfUp).toFixed(2);
}

function shapeAmount(text: string): string {
  const digits = text.replace(/[^\d.]/g, '');
  const point = digits.indexOf('.');
  if (point === -1 || digits.length - point - 1 < 3) return digits;
  // Three or more characters after the point: settle on two decimals. Only the part before any
  // second point counts as the number.
  const second = digits.indexOf('.', point + 1);
  const number = parseFloat(second === -1 ? digits : digits.slice(0, second));
  return Number.isFinite(number) ? toCents(number) : '';
}

/** Shapes what the user typed into the text that the form stores. */
export function normalized(
  text: string | null | undefined,
  options: NormalizeOptions = {},
): string {
  let result = trimStart(' ', text ?? '');
  if (options.currency) result = shapeAmount(result);
  if (options.noNegatives) result = result.replace(/-/g, '');
  const limit = Number(options.maxAmount);
  if (limit && parseFloat(result) > limit) {
    result = String(limit);
  }
  if (options.isPhoneNumber && result.length < PHONE_FORMAT_LIMIT) result = normalizePhone(result);
  return result;
}

/** A field name in words for its placeholder: "insurance.policy_number" -> "insurance policy number". */
export function defaultPlaceholder(name: string): string {
  const runs = name.match(/[\p{L}\p{N}]+/gu) ?? [];
  return runs
    .map((run) =>
      run
        .replace(/(\p{Ll})(\p{Lu})/gu, '$1 $2')
        .replace(/(\p{L})(\p{N})/gu, '$1 $2')
        .replace(/(\p{N})(\p{L})/gu, '$1 $2'),
    )
    .join(' ')
    .toLowerCase();
}
