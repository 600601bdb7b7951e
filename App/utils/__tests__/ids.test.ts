/*
 * Checks how ids from different sources are compared: idKey brings a number or text to one text
 * form, and sameId and sameIdAs must agree on whether two ids match.
 */
import { idKey, isGiven, sameId, sameIdAs } from '../ids';

describe('isGiven', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, true],
    [false, true],
    [' ', true],
  ])('%p counts as given: %p', (value, given) => {
    expect(isGiven(value)).toBe(given);
  });
});

describe('idKey and sameId', () => {
  // Numeric text is trimmed and loses its leading zeros, so ' 012 ' and 12 share the key '12'.
  it.each([
    [12, '12'],
    ['12', '12'],
    [' 012 ', '12'],
    ['tmp-3', 'tmp-3'],
    ['', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [true, undefined],
  ])('the key of %p is %p', (id, key) => {
    expect(idKey(id)).toBe(key);
  });

  // Values without a key match nothing, not even themselves, so two records lacking an id are
  // never taken for one.
  it.each([
    [12, '12', true],
    ['012', 12, true],
    ['tmp-3', 'tmp-3', true],
    [12, 13, false],
    [undefined, undefined, false],
    [null, null, false],
    ['', '', false],
  ])('%p and %p name the same entity: %p', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });

  it('sameIdAs answers as sameId, either way round, for every pair of ids and non-ids', () => {
    const values = [12, 13, '12', ' 012 ', '13', 'tmp-3', '', null, undefined, Number.NaN, 0, '0'];
    for (const a of values) {
      const test = sameIdAs(a);
      for (const b of values) expect([a, b, test(b)]).toEqual([a, b, sameId(a, b)]);
    }
  });
});
