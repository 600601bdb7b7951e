/*
 * Table-driven checks of the small text, price, name and input helpers: each row holds the
 * arguments and the expected result, and one shared body compares them. Where a result depends on
 * the user's preferences, the test replaces store.getState with a spy or, for getFirstLast, hands
 * over a state directly; the platform is swapped through Platform.OS. Such a replacement has to be
 * in place before the helper is called, and it lasts for one test, because the hook after each
 * test undoes it.
 */
import { Platform } from 'react-native';

import { store } from '../../state/store';
import { getPluralUnit, pluralize } from '../pluralize';
import { keyboardType, normalizePhone, searchRegex } from '../input';
import { alphabetize, getFirstLast, getHorseName, sortHorses } from '../names';
import { formattedPrice, isBlank, titleCase, trimStart } from '../text';

/**
 * Open on purpose, so that a row can name just the preference it tests. No type checks the keys: a
 * misspelt one compiles and leaves the helper on its default.
 */
type Settings = Record<string, unknown>;

/** Lets the helpers that read the store see a user with these settings. */
const withSettings = (settings: Settings) =>
  jest
    .spyOn(store, 'getState')
    .mockReturnValue({ ...store.getState(), user: { currentUser: { settings } } } as never);

// Puts back the real getState and Platform.OS. withSettings spreads whatever getState returns at
// that moment, so a spy left over from one test would carry its state into the next.
afterEach(() => jest.restoreAllMocks());

describe('formattedPrice', () => {
  // The zero rule applies to the amount at two decimals: '0.004' would read $0.00, so it shows
  // nothing unless forced. Forcing turns a zero or a missing value into $0.00, but never text that
  // is no number. The minus sign goes between the symbol and the digits.
  it.each<[unknown, boolean, string | undefined]>([
    [0, false, undefined],
    [0, true, '$0.00'],
    // Amounts come from the service as text: a zero there shows nothing either, unless forced.
    ['0', false, undefined],
    ['0.00', false, undefined],
    ['0.00', true, '$0.00'],
    ['0.004', false, undefined],
    [null, false, undefined],
    ['', false, undefined],
    [undefined, true, '$0.00'],
    [999, false, '$999.00'],
    [1234.5, false, '$1,234.50'],
    ['1234.5', false, '$1,234.50'],
    [-1234.5, false, '$-1,234.50'],
    [1234567.5, false, '$1,234,567.50'],
    [1000000, false, '$1,000,000.00'],
    [0.1 + 0.2, false, '$0.30'],
    ['-.5', false, '$-0.50'],
    [' 12.5 ', false, '$12.50'],
    // Read as a cost is worked out from it (calculateCost takes "1e2" as 100).
    ['1.5e2', false, '$150.00'],
    // Not a price: nothing, forced or not.
    ['12abc', false, undefined],
    ['12.5 per dose', false, undefined],
    ['abc', true, undefined],
    [Number.NaN, true, undefined],
    [Number.POSITIVE_INFINITY, false, undefined],
    // Rounded in decimals, half away from zero: no binary 1.00499...
    [1.005, false, '$1.01'],
    ['1.005', false, '$1.01'],
    [-1.005, false, '$-1.01'],
    [2.675, false, '$2.68'],
  ])('%p (force %p) gives %p', (value, force, expected) => {
    expect(formattedPrice(value, force)).toBe(expected);
  });

  // The symbol is put in front exactly as stored, so 'CHF ' brings its own space. An empty or null
  // symbol falls back to "$".
  it.each([
    ['€', '€1,234.50'],
    ['CHF ', 'CHF 1,234.50'],
    ['', '$1,234.50'],
    [null, '$1,234.50'],
  ])('puts the currency symbol %p of the user before the amount', (symbol, expected) => {
    withSettings({ locale_preferences: { currency_symbol: symbol } });
    expect(formattedPrice(1234.5)).toBe(expected);
  });
});

describe('titleCase', () => {
  // Only a blank starts a new word: the letter after an apostrophe, a hyphen or an underscore gets
  // no capital, so 'mary-JANE' becomes 'Mary-jane'. Without keepRest the remaining letters are
  // lowered; with it they stay as typed. Blanks keep their number, and empty text gives undefined.
  it.each<[string | undefined, boolean, string | undefined]>([
    ["o'NEIL smith", false, "O'neil Smith"],
    ["o'NEIL smith", true, "O'NEIL Smith"],
    ['  two  BLANKS ', false, '  Two  Blanks '],
    ['mary-JANE', false, 'Mary-jane'],
    ['3rd street', false, '3rd Street'],
    ['_private note', false, '_private Note'],
    ['', false, undefined],
    [undefined, false, undefined],
  ])('%p (keepRest %p) gives %p', (text, keepRest, expected) => {
    expect(titleCase(text, keepRest)).toBe(expected);
  });
});

describe('small text helpers', () => {
  it('trimStart removes the whole leading run only', () => {
    // The character to remove comes first, the text second. Three leading blanks go; the double
    // blank inside and the one at the end stay.
    expect(trimStart(' ', '   Big  Red ')).toBe('Big  Red ');
    expect(trimStart('0', '007')).toBe('7');
  });

  it.each([
    [undefined, true],
    ['', true],
    [' \t\n', true],
    [' x ', false],
  ])('isBlank(%p) is %p', (text, expected) => {
    expect(isBlank(text)).toBe(expected);
  });
});

describe('getPluralUnit', () => {
  // The unit comes in as a plural and loses its "s" when the amount is exactly 1, or when a
  // fraction stands alone: no quantity with '1/2' gives 'scoop', while 1 with '1/2' is one and a
  // half and gives 'scoops'. Zero and a missing amount keep the plural. A unit without a final "s"
  // is returned unchanged, even for 3.
  it.each<
    [string | undefined, string | number | undefined, string | undefined, string | undefined]
  >([
    ['scoops', 1, undefined, 'scoop'],
    ['scoops', '1', undefined, 'scoop'],
    ['scoops', 2, undefined, 'scoops'],
    ['scoops', '1.5', undefined, 'scoops'],
    ['scoops', 0, undefined, 'scoops'],
    ['scoops', undefined, undefined, 'scoops'],
    ['scoops', undefined, '1/2', 'scoop'],
    ['scoops', 1, '1/2', 'scoops'],
    ['scoops', 2, '3/4', 'scoops'],
    ['flakes', 1, undefined, 'flake'],
    ['haynet', 2, undefined, 'haynet'],
    ['scoop', 3, undefined, 'scoop'],
    [undefined, 1, undefined, undefined],
  ])('%p with quantity %p and fraction %p gives %p', (unit, quantity, fraction, expected) => {
    expect(getPluralUnit(unit, quantity, fraction)).toBe(expected);
  });
});

describe('pluralize', () => {
  // Every count here other than 1 takes the plural, 0 included. 'has' is irregular and turns into
  // 'have' instead of gaining an "s".
  it.each([
    ['has', 2, 'have'],
    ['has', 1, 'has'],
    ['record', 3, 'records'],
    ['record', 1, 'record'],
    ['payment', 0, 'payments'],
  ])('%p for %p gives %p', (word, count, expected) => {
    expect(pluralize(word, count)).toBe(expected);
  });
});

describe('searchRegex', () => {
  // The typed text is trimmed at both ends and then matched literally, in either case. Characters
  // with a meaning in a regular expression must lose it: 'a.b' may not find 'axb', and 'c#|d' may
  // not find a lone 'd'. An unclosed '(' or '[' would otherwise throw while the user is still
  // typing. Blanks inside the text count, and no text matches everything.
  it.each<[string | undefined, string, boolean]>([
    ['  a.b  ', 'xa.bx', true],
    ['  a.b  ', 'axb', false],
    ['A.B', 'xa.bx', true],
    ['a+b', 'a+b', true],
    ['a+b', 'aab', false],
    ['(212', 'Call (212) 555-1234', true],
    ['[vet]', 'the [VET] visit', true],
    ['$5', 'cost $5', true],
    ['smith, j', 'Smith, John', true],
    ['c#|d', 'c#|d', true],
    ['c#|d', 'd', false],
    ['back\\slash', 'back\\slash', true],
    ['big  red', 'Big  Red', true],
    ['big  red', 'Big Red', false],
    ['', 'anything', true],
    [undefined, 'anything', true],
  ])('%p finds %p: %p', (text, subject, expected) => {
    expect(searchRegex(text).test(subject)).toBe(expected);
  });
});

describe('normalizePhone', () => {
  // Half-typed numbers such as '(212) 5' must come back unchanged, or the field would shift under
  // the user's typing. Separators in the input don't matter: '212-555-1234' and the bare ten
  // digits give the same text. A leading "+" selects international grouping instead of the
  // parentheses.
  it.each<[string, string]>([
    ['(212', '(212'],
    ['(212) 5', '(212) 5'],
    ['212', '(212)'],
    ['2125551234', '(212) 555-1234'],
    ['212-555-1234', '(212) 555-1234'],
    ['+442071838750', '+44 20 7183 8750'],
    ['+1 212 555 1234', '+1 212 555 1234'],
    ['', ''],
  ])('%p becomes %p', (text, expected) => {
    expect(normalizePhone(text)).toBe(expected);
  });
});

describe('alphabetize', () => {
  it('orders by lower-cased text, code by code, keeps ties in order, puts missing values last', () => {
    const list = [
      { id: 1, name: 'cherry' },
      { id: 2, name: undefined },
      { id: 3, name: 'Banana' },
      { id: 4, name: 'banana' },
      { id: 5, name: 'apple' },
      { id: 6, name: '' },
      { id: 7, name: 'Zebra' },
      { id: 8, name: 'Émile' },
      { id: 9, name: null },
    ];
    const sorted = alphabetize(list, 'name');
    // The empty name (6) is a value and sorts first, while undefined (2) and null (9) go last in
    // list order. 'Banana' and 'banana' tie and stay 3, 4. 'Émile' follows 'Zebra' because the
    // code of "é" is above that of "z".
    expect(sorted.map((entry) => entry.id)).toEqual([6, 5, 3, 4, 1, 7, 8, 2, 9]);
    // The caller's list keeps its order: the result is a new array.
    expect(list.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe('keyboardType', () => {
  // 'phone' and 'price' depend on the platform, 'email' does not, and names that are already
  // keyboard types pass through. For a price, web gets the same answer as Android.
  it.each([
    ['ios', 'phone', 'numbers-and-punctuation'],
    ['ios', 'email', 'email-address'],
    ['ios', 'price', 'numbers-and-punctuation'],
    ['ios', 'number-pad', 'number-pad'],
    ['android', 'phone', 'phone-pad'],
    ['android', 'email', 'email-address'],
    ['android', 'price', 'numeric'],
    ['android', 'numeric', 'numeric'],
    ['web', 'price', 'numeric'],
  ])('on %s, %p gives %p', (os, kind, expected) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(keyboardType(kind)).toBe(expected);
  });
});

describe('display names', () => {
  // An empty part brings no separator with it: last-first order with only 'Ann' gives 'Ann',
  // without a comma.
  it.each<[Settings, string, string, string]>([
    [{}, 'Ann', '', 'Ann'],
    [{}, '', 'Lee', 'Lee'],
    [{}, 'Ann', 'Lee', 'Ann Lee'],
    [{ person_last_first: true }, 'Ann', 'Lee', 'Lee, Ann'],
    [{ person_last_first: true }, 'Ann', '', 'Ann'],
    [{ person_last_first: true }, '', 'Lee', 'Lee'],
  ])('getFirstLast with %p: %p %p gives %p', (settings, first, last, expected) => {
    const state = { user: { hasOnboarded: true, forceReLogin: false, currentUser: { settings } } };
    expect(getFirstLast(first, last, state)).toBe(expected);
  });

  it('getFirstLast reads the setting from the store when no state is given', () => {
    withSettings({ person_last_first: true });
    expect(getFirstLast('Ann', 'Lee')).toBe('Lee, Ann');
  });

  // Either the horse's own flag or the user's horse_show_name setting prefers the show name. If
  // the preferred name is empty, the other one is used, so a horse with one name is never shown
  // blank.
  it.each<[Settings, boolean, string, string, string]>([
    [{}, false, 'Show', 'Barn', 'Barn'],
    [{}, false, 'Show', '', 'Show'],
    [{}, true, 'Show', 'Barn', 'Show'],
    [{}, true, '', 'Barn', 'Barn'],
    [{ horse_show_name: true }, false, 'Show', 'Barn', 'Show'],
    [{ horse_show_name: true }, false, '', 'Barn', 'Barn'],
  ])(
    'getHorseName with %p, use_show_name %p',
    (settings, useShowName, showName, name, expected) => {
      withSettings(settings);
      expect(getHorseName(useShowName, showName, name)).toBe(expected);
    },
  );

  it('sortHorses names each horse and orders them by that name', () => {
    const horses: {
      name: string;
      show_name?: string;
      use_show_name?: boolean;
      sortName?: string | null;
    }[] = [
      { name: 'zed' },
      { name: 'Barn', show_name: 'Also Known', use_show_name: true },
      { name: 'bee' },
    ];
    const sorted = sortHorses(horses);
    expect(sorted.map((horse) => horse.sortName)).toEqual(['Also Known', 'bee', 'zed']);
    // sortName is written onto the caller's own objects, while the caller's list keeps its order:
    // had it been sorted in place, index 1 would now hold 'bee'.
    expect(horses[1].sortName).toBe('Also Known');
  });
});
