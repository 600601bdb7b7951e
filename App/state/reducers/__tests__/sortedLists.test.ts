/*
 * Checks the list helpers of the reducers: a text order that is kept up change by change, and the
 * removal of items by id. The seeded tests draw random edits and hold the result against
 * sortByText, a plain stable sort that serves as the reference. Each order starts from its own
 * sort([]), because a list it did not make is sorted in full first. The last group covers how ids
 * of different types match.
 */
import type { Entity } from '../../entity';
import { createTextOrder, sortByText, withoutIds } from '../shared';

// A small deterministic generator, so that a failing case can be replayed.
function generator(seed: number) {
  let value = seed;
  return (below: number) => {
    // The state stays from 0 to 2147483647 and a draw from 0 to below - 1. Seed 1 first gives
    // 1103527590, and next(7) turns that into 4, which picks 'zeta'.
    value = (value * 1103515245 + 12345) % 2147483648;
    return value % below;
  };
}

/**
 * 'Bute' and 'bute' share one key, which tests ties; undefined and 7 have no key at all.
 */
const NAMES = ['apex', 'Bute', 'bute', 'Cala', 'zeta', undefined, 7];

const keyOf = (item: Entity) =>
  typeof item.name === 'string' ? item.name.toLowerCase() : undefined;

describe('a list kept in text order', () => {
  it.each([1, 2, 3, 4, 5])(
    'puts every item where a stable sort of the whole list would (seed %i)',
    (seed) => {
      const next = generator(seed);
      const order = createTextOrder<Entity>(keyOf);
      let kept = order.sort([]);
      let reference: Entity[] = [];
      for (let id = 1; id <= 60; id += 1) {
        // The length is tested first, as a draw below 0 items would be NaN and index nothing.
        if (reference.length && next(4) === 0) {
          const gone = reference[next(reference.length)].id;
          kept = order.without(kept, [gone]);
          reference = reference.filter((item) => item.id !== gone);
        } else {
          const item = { id, name: NAMES[next(NAMES.length)] };
          kept = order.insert(kept, item);
          // The new item is appended before the stable sort, so it ends up behind items with an
          // equal key. insert has to choose that same place.
          reference = sortByText([...reference, item], keyOf);
        }
        expect(kept.map((item) => item.id)).toEqual(reference.map((item) => item.id));
      }
    },
  );

  it.each([1, 2, 3, 4, 5])(
    'a replaced item stays in order, in its place while its key still sorts there (seed %i)',
    (seed) => {
      const next = generator(seed);
      const order = createTextOrder<Entity>(keyOf);
      let kept = order.sort([]);
      for (let id = 1; id <= 30; id += 1) {
        kept = order.insert(kept, { id, name: NAMES[next(NAMES.length)] });
      }
      for (let step = 0; step < 60; step += 1) {
        const at = next(kept.length);
        const old = kept[at];
        // The step field makes the new object differ from the old one even when the same name is
        // drawn again.
        const item = { id: old.id, name: NAMES[next(NAMES.length)], step };
        const after = order.replace(kept, old, item);
        // In order: a stable sort changes nothing.
        expect(sortByText(after, keyOf)).toEqual(after);
        expect(after.map((entry) => entry.id).sort()).toEqual(kept.map((entry) => entry.id).sort());
        expect(after).toContain(item);
        expect(after).not.toContain(old);
        // The item may stay if neither neighbour has to swap with it. Sorting each pair shows
        // this, and a tie counts as in order because the sort is stable. The ends of the list lack
        // one neighbour.
        const stays =
          (at === 0 || sortByText([kept[at - 1], item], keyOf)[0] === kept[at - 1]) &&
          (at === kept.length - 1 || sortByText([item, kept[at + 1]], keyOf)[0] === item);
        if (stays) expect(after.indexOf(item)).toBe(at);
        // The list it came from is left as it was.
        expect(kept[at]).toBe(old);
        kept = after;
      }
    },
  );

  it('sorts in full a list it did not make, then keeps it sorted', () => {
    const order = createTextOrder<Entity>(keyOf);
    const received = [{ id: 1, name: 'zeta' }, { id: 2 }, { id: 3, name: 'Apex' }];
    const once = order.insert(received, { id: 4, name: 'bute' });
    expect(once.map((item) => item.id)).toEqual([3, 4, 1, 2]);
    // 'APEX' has the same key as 'Apex', so 5 goes right behind 3; item 2 has no name and remains
    // last.
    expect(order.insert(once, { id: 5, name: 'APEX' }).map((item) => item.id)).toEqual([
      3, 5, 4, 1, 2,
    ]);
    expect(received.map((item) => item.id)).toEqual([1, 2, 3]);
  });

  it('works out each key once, however many changes follow', () => {
    let calls = 0;
    const order = createTextOrder<Entity>((item) => {
      calls += 1;
      return item.name;
    });
    // With 37 names for 200 items each key occurs five or six times, yet the key function must run
    // once per item and not once per name or per insert.
    const items = Array.from({ length: 200 }, (_, i) => ({ id: i, name: `n${i % 37}` }));
    let list = order.sort([]);
    for (const item of items) list = order.insert(list, item);
    expect(calls).toBe(items.length);
  });
});

describe('withoutIds', () => {
  const list = [
    { id: 7 },
    { id: '8' },
    { id: ' 9 ' },
    { id: 1.5 },
    { id: -0 },
    { id: Number.NaN },
    { id: 'abc' },
    { id: 10, offlineId: 99 },
  ];
  it.each([
    ['a number by its text', ['7'], [7]],
    ['a text by its number', [8], ['8']],
    ['a padded text by its number', [9], [' 9 ']],
    ['a fraction', ['1.5'], [1.5]],
    ['zero', [0], [-0]],
    ['a plain text', ['abc'], ['abc']],
    ['nothing for a missing or non-finite id', [undefined, '', Number.NaN], []],
  ])('drops %s', (_label, ids, dropped) => {
    const left = withoutIds(list, ids as unknown[]);
    // Compares by object identity, so the items that remain must be the original objects and not
    // copies.
    const gone = list.filter((item) => !left.includes(item)).map((item) => item.id);
    expect(gone).toEqual(dropped);
  });

  it('drops by offline id only when asked', () => {
    expect(withoutIds(list, [99])).toHaveLength(list.length);
    expect(withoutIds(list, [99], true).map((item) => item.id)).not.toContain(10);
  });
});
