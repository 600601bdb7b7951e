/*
 * Pins down how a field's text is cleaned before it is stored, and how a placeholder is worded
 * from a field's name. A table covers single calls for blanks, currency, limits and phone numbers.
 * Other tests type a text key by key, where each stored result becomes the start of the next
 * input, so a rule must also cope with its own output.
 */
import { defaultPlaceholder, normalized, type NormalizeOptions } from '../textNormalizer';

/** Feeds the texts one keystroke at a time, as a field does, and collects what is stored. */
function typeInto(keys: string, options: NormalizeOptions, start = ''): string[] {
  const stored: string[] = [];
  let value = start;
  for (const key of keys) {
    // The key is added to the normalized value, not to the raw text, so formatting or capping done
    // at one key shapes what the next key is appended to.
    value = normalized(value + key, options);
    stored.push(value);
  }
  return stored;
}

describe('normalized', () => {
  // Rounding follows the double actually stored: 1.005 lies just under the tie and gives 1.00,
  // whereas 0.125 is exact and goes up to 0.13. A capped text is replaced by the limit's number,
  // so '150.50' as a limit yields '150.5', but an amount equal to the limit keeps its typed form.
  // The international number has 13 characters, just short of the length at which formatting
  // stops.
  it.each<[string, string | undefined | null, NormalizeOptions, string]>([
    ['leading blanks are dropped', '  abc', {}, 'abc'],
    ['inner and trailing blanks stay', '  a b ', {}, 'a b '],
    ['an absent text is empty', undefined, {}, ''],
    ['a null text is empty', null, { currency: true }, ''],
    ['currency keeps digits and points', '12a.5b', { currency: true }, '12.5'],
    ['currency drops every minus', '-12', { currency: true }, '12'],
    ['currency settles on two decimals', '12.345', { currency: true }, '12.35'],
    ['1.005 is really below the tie', '1.005', { currency: true }, '1.00'],
    ['2.675 is really below the tie', '2.675', { currency: true }, '2.67'],
    ['an exact tie goes up', '0.125', { currency: true }, '0.13'],
    ['a second point ends the number', '1.2.345', { currency: true }, '1.20'],
    ['a lone point with decimals reads from zero', '.129', { currency: true }, '0.13'],
    ['two decimals are left as typed', '12.3', { currency: true }, '12.3'],
    ['noNegatives removes a leading minus', '-5', { noNegatives: true }, '5'],
    ['noNegatives removes inner minuses', '5--3', { noNegatives: true }, '53'],
    ['without noNegatives a minus stays', '-5', {}, '-5'],
    ['maxAmount caps a larger amount', '200', { currency: true, maxAmount: 150.5 }, '150.5'],
    ['maxAmount as text caps too', '151', { maxAmount: '150.50' }, '150.5'],
    [
      'maxAmount keeps an amount equal to it',
      '150.50',
      { currency: true, maxAmount: 150.5 },
      '150.50',
    ],
    ['maxAmount keeps a trailing point', '12.', { currency: true, maxAmount: 150.5 }, '12.'],
    ['maxAmount keeps a lone point', '.', { currency: true, maxAmount: 150.5 }, '.'],
    ['maxAmount keeps an empty field empty', '', { currency: true, maxAmount: 150.5 }, ''],
    ['maxAmount 0 means no limit', '999', { currency: true, maxAmount: 0 }, '999'],
    ['a US number is formatted', '2025550143', { isPhoneNumber: true }, '(202) 555-0143'],
    [
      'an international number is formatted',
      '+442071838750',
      { isPhoneNumber: true },
      '+44 20 7183 8750',
    ],
    ['an open area code is left alone', '(202', { isPhoneNumber: true }, '(202'],
    [
      'from 14 characters on nothing is reformatted',
      '20255501439999',
      { isPhoneNumber: true },
      '20255501439999',
    ],
  ])('%s', (_case, text, options, expected) => {
    expect(normalized(text, options)).toBe(expected);
  });

  // Unfinished amounts such as '12.' must survive, or the decimals could never be typed. Rounding
  // starts with the third decimal, when '12.34' plus '5' becomes '12.35'.
  it('lets an amount be typed one key at a time', () => {
    expect(typeInto('12.345', { currency: true })).toEqual([
      '1',
      '12',
      '12.',
      '12.3',
      '12.34',
      '12.35',
    ]);
  });

  it('caps each keystroke of an amount at its limit', () => {
    // '2' and '20' are below the limit and stay; '200' exceeds 150.5 and is replaced by it.
    expect(typeInto('200', { currency: true, maxAmount: 150.5 })).toEqual(['2', '20', '150.5']);
  });

  it('formats a phone number while typed, and stops at 14 characters', () => {
    const typed = typeInto('20255501439', { isPhoneNumber: true });
    expect(typed[9]).toBe('(202) 555-0143');
    // The formatted text is 14 characters long, so a further key is stored as typed.
    expect(typed[10]).toBe('(202) 555-01439');
  });
});

describe('defaultPlaceholder', () => {
  // Dots and underscores become spaces, a capital inside a name starts a new lower-case word, and
  // digits are split from letters, so 'address2' reads 'address 2'.
  it.each([
    ['policy_number', 'policy number'],
    ['insurance.policy_number', 'insurance policy number'],
    ['payments.0.payment_amount', 'payments 0 payment amount'],
    ['firstName', 'first name'],
    ['address2', 'address 2'],
    ['email', 'email'],
  ])('%s reads "%s"', (name, words) => {
    expect(defaultPlaceholder(name)).toBe(words);
  });
});
