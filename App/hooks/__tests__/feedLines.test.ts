/*
 * Pins the wording of feed rows: mealLine writes one row, mealText joins a meal into markup for
 * the information sheet, and sortedMealLines gives the lines for a screen. Grain names come from a
 * lookup function passed in, so a test can swap a name without changing the fixtures.
 */
import { GRAIN_TYPES } from '../../components/horses/__fixtures__/feed';
import { mealLine, mealText, sortedMealLines, type Mealship } from '../feedLines';

const nameOf = (id: unknown) => GRAIN_TYPES.find((type) => type.id === id)?.name;
const row = (fields: Partial<Mealship>): Mealship => ({ grain_type_id: 31, ...fields });

describe('a feed row as a meal line', () => {
  // The unit turns singular for exactly 1 or for a fraction alone: "1 scoop" and "1/2 scoop", but
  // "1 1/2 scoops" and "0 scoops". A remainder of '0' counts as none, and an unknown grain leaves
  // the name empty.
  it.each([
    [{ quantity: '1', units: 'scoops' }, 'Senior Feed: 1 scoop'],
    [{ quantity: '2', units: 'scoops' }, 'Senior Feed: 2 scoops'],
    [{ quantity: '1.5', units: 'scoops' }, 'Senior Feed: 1.5 scoops'],
    [{ quantity: '1', remainder: '1/2', units: 'scoops' }, 'Senior Feed: 1 1/2 scoops'],
    [{ remainder: '1/2', units: 'scoops' }, 'Senior Feed: 1/2 scoop'],
    [{ quantity: '0', units: 'scoops' }, 'Senior Feed: 0 scoops'],
    [{ quantity: '', units: 'flakes' }, 'Senior Feed: flakes'],
    [{ quantity: '1', remainder: '0', units: 'buckets' }, 'Senior Feed: 1 bucket'],
    [{ quantity: '1', units: 'haynet' }, 'Senior Feed: 1 haynet'],
    [{ quantity: '3' }, 'Senior Feed: 3'],
    [{ grain_type_id: 33, quantity: '1', units: 'flakes' }, 'Timothy hay: 1 flake'],
    [{ grain_type_id: 99, quantity: '2', units: 'cups' }, ': 2 cups'],
  ])('%o reads "%s"', (fields, line) => {
    expect(mealLine(row(fields), nameOf)).toBe(line);
  });
});

describe('a meal for the information sheet', () => {
  // Two of these four rows must not show: the one marked _destroy and the one without a grain
  // type.
  const rows = [
    row({ grain_type_id: 32, quantity: '2', units: 'cups' }),
    row({ id: 5, grain_type_id: 31, quantity: '1', units: 'scoops', _destroy: '1' }),
    row({ grain_type_id: 31, quantity: '1', units: 'scoops' }),
    { quantity: '4', units: 'cups' },
  ];
  // Attributes win over the summary as soon as they are given, even when they hold no rows.
  it.each([
    ['the summary without attributes', '2 qts sweet', undefined, '2 qts sweet'],
    ['nothing without either', null, undefined, ''],
    [
      'the shown rows in list order',
      'ignored',
      { mealships_attributes: rows, supplement: 'Biotin', smartpak: true },
      'Sweet Feed: 2 cups<br/>Senior Feed: 1 scoop',
    ],
    ['no rows', 'ignored', { supplement: 'Biotin' }, ''],
    [
      'escaped values',
      undefined,
      { mealships_attributes: [row({ grain_type_id: 40, quantity: '1<b>' })] },
      '&lt;script&gt;: 1&lt;b&gt;',
    ],
    ['an escaped summary', '<i>oats</i> & hay', undefined, '&lt;i&gt;oats&lt;/i&gt; &amp; hay'],
  ])('%s', (_label, summary, attributes, text) => {
    // Id 40 gets a name containing markup, to show that names are escaped as well as quantities.
    const names = (id: unknown) => (id === 40 ? '<script>' : nameOf(id));
    expect(mealText(summary, attributes, names)).toBe(text);
  });

  it('sorts the screen lines by their characters, capitals first, then the supplement', () => {
    // The lower-case 'alfalfa' tests the order of steps: sorted before being capitalised, it would
    // land after 'Sweet Feed'.
    const lines = sortedMealLines(
      { mealships_attributes: [...rows, row({ grain_type_id: 33 })], supplement: 'Biotin' },
      (id) => (id === 33 ? 'alfalfa' : nameOf(id)),
    );
    expect(lines).toEqual([
      'Alfalfa: ',
      'Senior Feed: 1 scoop',
      'Sweet Feed: 2 cups',
      'Supplement: Biotin',
    ]);
  });
});
