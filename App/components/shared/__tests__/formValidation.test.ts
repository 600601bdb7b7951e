/*
 * Checks four form rules, email, unique, totals100 and hasDocument, by running yup schemas over
 * tables of values. Each table row holds a value and whether it passes. The value goes through one
 * helper that turns a thrown validation error into a plain type and message, or gives undefined on
 * success. Both parts are then compared, so a value rejected by a different rule or with a
 * different text fails the test.
 */
import * as yup from 'yup';

import { formValidation } from '../formValidation';

// Schemas are built with the plain validator on purpose: loading the kit must have added the
// rules to the shared schema types, so a schema built without the kit's export has them too.
const failure = (schema: yup.AnySchema, value: unknown) => {
  try {
    // validateSync throws on a rejected value, so reaching the next line means the value passed.
    schema.validateSync(value);
    return undefined;
  } catch (error) {
    // Keeps two fields of the error, so that toEqual can compare against a small literal instead
    // of a whole ValidationError.
    const { type, message } = error as yup.ValidationError;
    return { type, message };
  }
};

describe('email', () => {
  const schema = yup.string().email('Must be an e-mail address.');

  // An empty or absent address passes: whether the field must be filled in is not this rule's
  // concern. A host without a dot, as in jane@localhost, passes too, while an empty label between
  // two dots does not.
  it.each([
    ['', true],
    [undefined, true],
    ['jane@barn.example.com', true],
    ['jane@localhost', true],
    ['jane doe@barn.com', false],
    ['jane@', false],
    ['jane@barn..com', false],
  ])('%p passes: %s', (value, passes) => {
    const result = failure(schema, value);
    if (passes) expect(result).toBeUndefined();
    else expect(result).toEqual({ type: 'email', message: 'Must be an e-mail address.' });
  });
});

describe('unique', () => {
  const schema = yup
    .array()
    .unique('Owners must be unique.', (row: { person_id: unknown }) => row.person_id);

  // Keys are compared without conversion, so 1 and '1' count as different owners. The last row
  // repeats its first entry in third place, which a comparison of neighbours alone would miss.
  it.each<[string, boolean, unknown[]]>([
    ['an empty list', true, []],
    ['distinct ids', true, [{ person_id: 1 }, { person_id: 2 }]],
    ['the number 3 twice', false, [{ person_id: 3 }, { person_id: 3 }]],
    ['the number 1 and the text 1', true, [{ person_id: 1 }, { person_id: '1' }]],
    [
      'a repeat further down the list',
      false,
      [{ person_id: 1 }, { person_id: 2 }, { person_id: 1 }],
    ],
  ])('%s passes: %s', (_case, passes, list) => {
    const result = failure(schema, list);
    if (passes) expect(result).toBeUndefined();
    else expect(result).toEqual({ type: 'unique', message: 'Owners must be unique.' });
  });

  it('compares the entries themselves without a mapper', () => {
    expect(failure(yup.array().unique('dup'), ['a', 'b', 'a'])?.type).toBe('unique');
  });
});

describe('totals100', () => {
  const schema = yup.array().totals100('Total owner percentages must equal 100%.');

  // The sum must be exactly 100, with no tolerance: 0.1 + 66.6 + 33.3 gives 99.99999999999999 and
  // fails. Texts count as numbers and may carry a percent sign, so '50%' and '50' make 100.
  it.each<[string, boolean, unknown[]]>([
    ['an empty list (sums to 0)', false, []],
    ['the texts 50 and 50', true, ['50', '50']],
    ['the texts 50% and 50', true, ['50%', '50']],
    ['the numbers 25, 25 and 50', true, [25, 25, 50]],
    ['the texts abc and 100', false, ['abc', '100']],
    ['0.1, 66.6 and 33.3 (99.99999999999999 in doubles)', false, [0.1, 66.6, 33.3]],
    ['a total above 100', false, ['60', '50']],
  ])('%s passes: %s', (_case, passes, list) => {
    const result = failure(schema, list);
    if (passes) expect(result).toBeUndefined();
    else
      expect(result).toEqual({
        type: 'totals100',
        message: 'Total owner percentages must equal 100%.',
      });
  });

  it('reads each row through the mapper', () => {
    const rows = yup.array().totals100('no', (row: { percentage: string }) => row.percentage);
    expect(failure(rows, [{ percentage: '40' }, { percentage: '60' }])).toBeUndefined();
  });
});

describe('hasDocument', () => {
  // The chosen kind is fixed when the schema is built and is not part of the validated value, so
  // every case needs its own schema.
  const build = (type: string | undefined) =>
    formValidation.object().hasDocument('Please choose a document.', type, 'liability');

  // Two conditions meet here: a kind must be chosen, and a document is demanded for the kind
  // 'liability'. With 'other' an empty object passes, while with '' even a value that has a uri
  // fails.
  it.each<[string, boolean, string | undefined, unknown]>([
    ['no kind chosen, even with a document', false, '', { uri: 'file:///a.pdf' }],
    ['no kind at all', false, undefined, { uri: 'file:///a.pdf' }],
    ['another kind, without any document', true, 'other', {}],
    ['the expected kind with a document', true, 'liability', { uri: 'file:///a.pdf' }],
    ['the expected kind without a uri', false, 'liability', {}],
    ['the expected kind with an empty uri', false, 'liability', { uri: '' }],
  ])('%s passes: %s', (_case, passes, type, value) => {
    const result = failure(build(type), value);
    if (passes) expect(result).toBeUndefined();
    else expect(result).toEqual({ type: 'hasDocument', message: 'Please choose a document.' });
  });
});
