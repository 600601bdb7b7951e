/*
 * Checks the pure functions behind the barn list: how barns are arranged in rows, which card is
 * marked, what name it shows and what value a choice stores. The layout cases run barnCards and
 * barnRows together and compare a short text drawing of the result. Throughout, a viewed barn of
 * null stands for the user's own.
 */
import { barnCards, barnRows, viewedBarnFor, type Barn } from '../barnCards';

/**
 * Ids start at 1 and match the number in the name, so "Barn 3" has id 3.
 */
const barns = (count: number): Barn[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Barn ${i + 1}` }));

/** The layout as text: rows joined by " | ", cards by " ", "*" marking the selected card. */
const layout = (list: Barn[], own: number, viewed: number | null) =>
  barnRows(barnCards(list, own, viewed))
    .map((row) =>
      row.cards.map((card) => (card ? `${card.name}${card.selected ? '*' : ''}` : '_')).join(' '),
    )
    .join(' | ');

describe('barn list layout', () => {
  // Columns are the label, number of barns, own barn, viewed barn and expected drawing. Two barns
  // share one row; with three or more the first stands alone and the rest go in pairs, so the
  // fourth gets "_" as its neighbour. The own barn keeps its place in the list wherever it is.
  it.each([
    ['no barns', 0, 1, null, ''],
    ['one barn, nothing viewed', 1, 1, null, 'Barn 1*'],
    ['two barns, nothing viewed: the own barn is marked', 2, 1, null, 'Barn 1* Barn 2'],
    ['two barns, the second viewed', 2, 1, 2, 'Barn 1 Barn 2*'],
    ['two barns, the own barn second and nothing viewed', 2, 2, null, 'Barn 1 Barn 2*'],
    ['three barns, nothing viewed', 3, 1, null, 'Barn 1* | Barn 2 Barn 3'],
    ['three barns, the third viewed', 3, 1, 3, 'Barn 1 | Barn 2 Barn 3*'],
    ['four barns, an odd one beside an empty place', 4, 1, 4, 'Barn 1 | Barn 2 Barn 3 | Barn 4* _'],
    ['three barns, the own barn in the middle', 3, 2, null, 'Barn 1 | Barn 2* Barn 3'],
  ])('%s', (_label, count, own, viewed, expected) => {
    expect(layout(barns(count), own, viewed)).toBe(expected);
  });

  // Covers lists of one to five barns with each barn viewed in turn, 15 cases. Barn 1 is the own
  // barn, so viewing it is passed as null, the way it is stored.
  it('marks exactly one card whenever the viewed barn is listed', () => {
    for (let count = 1; count <= 5; count += 1) {
      for (let viewed = 1; viewed <= count; viewed += 1) {
        const marked = barnCards(barns(count), 1, viewed === 1 ? null : viewed).filter(
          (card) => card.selected,
        );
        expect(marked.map((card) => card.barn.id)).toEqual([viewed]);
      }
    }
  });

  // The barns have numeric ids while the own and viewed ids are text, so a strict comparison
  // without conversion would mark neither card.
  it('matches ids given as text and as numbers', () => {
    const cards = barnCards(
      [
        { id: 7, name: 'A' },
        { id: 8, name: 'B' },
      ],
      '7',
      '8',
    );
    expect(cards.map((card) => card.selected)).toEqual([false, true]);
  });
});

describe('barn names', () => {
  // "My Barn" replaces an empty or null name on the own barn alone; another nameless barn keeps
  // its empty text.
  it.each([
    ['the own barn without a name', { id: 1, name: '' }, 'My Barn'],
    ['the own barn with a null name', { id: 1, name: null }, 'My Barn'],
    ['another barn without a name', { id: 2, name: '' }, ''],
    ['the own barn with a name', { id: 1, name: 'Willow Creek' }, 'Willow Creek'],
  ])('%s reads %j', (_label, barn, name) => {
    // The barn under test sits in the middle, so its name must depend on its id and not on being
    // first.
    const list = [{ id: 3, name: 'First' }, barn, { id: 4, name: 'Last' }];
    expect(barnCards(list, 1, null)[1].name).toBe(name);
  });
});

describe('the viewed barn to store', () => {
  // The own barn is 1, so choosing id 1 gives null, while id 2 is stored as it is.
  it.each([
    ['the own barn', 1, null],
    ['another barn', 2, 2],
  ])('choosing %s stores %p', (_label, id, stored) => {
    expect(viewedBarnFor({ id, name: 'x' }, 1)).toBe(stored);
  });
});
