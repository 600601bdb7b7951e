/*
 * Checks the lookup index that `contactsById` builds from a list of contacts. Its keys are text,
 * whatever form the id came in; one list object gives one index, while a new array gets its own
 * and leaves the earlier index as it was.
 */
import { contactsById } from '../useAccountName';

const person = (id: unknown, first: string) => ({ id, first, last: 'Okafor' }) as never;

describe('contactsById', () => {
  it('gives every row of one list the same index, and a changed list a new one', () => {
    const list = [person(98, 'Ben'), person(97, 'Dora')];
    const index = contactsById(list);
    expect(contactsById(list)).toBe(index);
    const changed = [...list, person(96, 'Ada')];
    expect(contactsById(changed)).not.toBe(index);
    expect(contactsById(changed).get('96')).toMatchObject({ first: 'Ada' });
    expect(index.has('96')).toBe(false);
  });

  // The number 5 and the text '5' share the key '5', so the earlier contact, Ben, is kept.
  it.each([
    ['a numeric text finds a numeric id', [person(12, 'Ben')], '12', 'Ben'],
    ['an id given as text is found by its number', [person('12', 'Ben')], '12', 'Ben'],
    ['the first of two with one id wins', [person(5, 'Ben'), person('5', 'Dora')], '5', 'Ben'],
    ['an offline id text is found as written', [person('tmp-1', 'Ben')], 'tmp-1', 'Ben'],
  ])('%s', (_label, list, key, first) => {
    expect(contactsById(list).get(key)).toMatchObject({ first });
  });

  it('leaves out contacts without an id', () => {
    expect([...contactsById([person(null, 'Ben'), person('', 'Dora')]).keys()]).toEqual([]);
  });
});
