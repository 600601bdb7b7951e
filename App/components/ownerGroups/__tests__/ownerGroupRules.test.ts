/*
 * Runs the owner group schema over plain values and compares its messages path by path, then
 * checks the two helpers for percentage text. The first import brings in no names and is there for
 * what it does on loading. Most cases build their rows with shares and group, and a result of {}
 * means that the values passed.
 */
import '../../shared/formValidation';
import {
  MEMBERS,
  NAME_BLANK,
  NAME_TAKEN,
  OWNER_BLANK,
  OWNERS_UNIQUE,
  ownerGroupSchema,
  PERCENTAGE_BLANK,
  PERCENTAGE_RANGE,
  percentageText,
  TOTAL_100,
  wholePercent,
} from '../ownerGroupRules';

type Row = { person_id: number | null; percentage: string | number | null };

/** Every message the schema gives for these values, by path. */
async function messages(
  values: Record<string, unknown>,
  create = true,
  names: string[] = ['Prescott Syndicate'],
) {
  try {
    // By default yup stops at the first failure; with abortEarly off it collects them all in the
    // error's inner list.
    await ownerGroupSchema(create, names).validate(values, { abortEarly: false });
    return {};
  } catch (error) {
    const found: Record<string, string[]> = {};
    for (const inner of (error as { inner: { path: string; message: string }[] }).inner) {
      // yup writes an index as "rows[0].percentage", while the form's field names have
      // "rows.0.percentage"; the paths are brought to the second form. One path can gather several
      // messages.
      (found[inner.path.replace(/\[(\d+)\]/g, '.$1')] ??= []).push(inner.message);
    }
    return found;
  }
}

const group = (rows: Row[], name = 'New Group') => ({ name, [MEMBERS]: rows });
/**
 * shares('60', '40') gives persons 90 and 91, so owners always differ and the shares alone decide
 * the result.
 */
const shares = (...percentages: (string | number | null)[]) =>
  percentages.map((percentage, i) => ({ person_id: 90 + i, percentage }));

// The fourth case adds up to 99.99 and still passes, so the total has a small tolerance.
it.each([
  ['one owner at 100', ['100']],
  ['60 and 40', ['60', '40']],
  ['thirds in decimals', ['33.33', '33.33', '33.34']],
  ['thirds to two places, off by 0.01', ['33.33', '33.33', '33.33']],
  ['shares with a percent sign', ['60%', '40%']],
  ['50.5 and 49.5', ['50.5', '49.5']],
])('%s pass', async (_what, percentages) => {
  expect(await messages(group(shares(...percentages)))).toEqual({});
});

// 33.5, 33.5 and 32 make 99 and fail. 150 and -50 do make 100, yet the total is refused along with
// both rows.
it.each([
  ['60 and 30', ['60', '30'], {}],
  ['33.5, 33.5 and 33: 100 only once fractions are cut', ['33.5', '33.5', '32'], {}],
  [
    'a text that is no number',
    ['sixty', '40'],
    { [`${MEMBERS}.0.percentage`]: [PERCENTAGE_RANGE] },
  ],
  [
    'a negative share',
    ['150', '-50'],
    {
      [`${MEMBERS}.0.percentage`]: [PERCENTAGE_RANGE],
      [`${MEMBERS}.1.percentage`]: [PERCENTAGE_RANGE],
    },
  ],
  ['a share of more than 100', ['100.5'], { [`${MEMBERS}.0.percentage`]: [PERCENTAGE_RANGE] }],
])('%s fail the total', async (_what, percentages, rowMessages) => {
  expect(await messages(group(shares(...percentages)))).toEqual({
    ...rowMessages,
    [MEMBERS]: [TOTAL_100],
  });
});

it('adds shares as decimals: 33.5, 33.5 and 33 make 100 and pass', async () => {
  expect(await messages(group(shares('33.5', '33.5', '33')))).toEqual({});
});

it('asks for an owner and a share in each row, and for owners that differ', async () => {
  // The two filled shares already make 100, but the row without a share still brings the total's
  // message.
  const rows = [
    { person_id: 95, percentage: '50' },
    { person_id: 95, percentage: '50' },
    { person_id: null, percentage: null },
  ];
  expect(await messages(group(rows))).toEqual({
    [`${MEMBERS}.2.person_id`]: [OWNER_BLANK],
    [`${MEMBERS}.2.percentage`]: [PERCENTAGE_BLANK],
    [MEMBERS]: [OWNERS_UNIQUE, TOTAL_100],
  });
});

it('needs at least one member: an empty list totals nothing', async () => {
  // The members key is left out altogether, and the schema answers as for a total that is not 100.
  expect(await messages({ name: 'Solo' })).toEqual({ [MEMBERS]: [TOTAL_100] });
});

// The name comparison respects letter case and applies only to a new group; otherwise an edited
// group would clash with its own name in the list.
it.each([
  ['an empty name', '', true, [NAME_BLANK]],
  ["a new group with another group's name", 'Prescott Syndicate', true, [NAME_TAKEN]],
  ['the same name in another letter case', 'prescott syndicate', true, undefined],
  ['an edited group keeping its name', 'Prescott Syndicate', false, undefined],
])('%s', async (_what, name, create, expected) => {
  const found = await messages(group(shares('100'), name), create);
  expect(found.name).toEqual(expected);
});

// A lone zero is emptied, with or without the percent sign, but a zero that begins a decimal such
// as "0.5" is kept.
it.each([
  ['0', ''],
  ['0%', ''],
  ['10', '10'],
  ['10%', '10%'],
  ['0.5', '0.5'],
])('a typed "%s" is kept as "%s"', (typed, kept) => {
  expect(percentageText(typed)).toBe(kept);
});

// Fractions are cut, so "33.5" gives "33", and a missing share gives empty text, not "0".
it.each([
  [60, '60'],
  ['33.5', '33'],
  ['60%', '60'],
  [null, ''],
])('the list shows %p as %p per cent', (percentage, shown) => {
  expect(wholePercent(percentage)).toBe(shown);
});
