/*
 * Exercises the tag form's two halves: the validation rules built by `tagSchema` and the choice of
 * ids made by `tagMemberIds`. Each rules row goes through `messages`, which builds a fresh schema
 * around the fixed `stored` lists and turns the outcome into a plain array of texts, so a valid
 * form is simply an empty array. The id rows call `tagMemberIds` directly.
 */
import { tagMemberIds, tagSchema, type TagFormValues, type TagType } from '../tagSchema';

/**
 * "Vets" stands only in the people list, so a horse tag of that name passes and a people tag
 * fails; this proves the lookup uses the list of the tag's own kind.
 */
const stored = {
  horse_tags: ['Mares', 'Show Team'],
  person_tags: ['Vets'],
};
/**
 * `includes` compares exactly: "mares" is not found beside "Mares", which is why the row differing
 * only in case expects no message.
 */
const isDuplicateTag = (list: 'horse_tags' | 'person_tags', name: string) =>
  stored[list].includes(name);

async function messages(tagType: TagType, initialName: string | undefined, values: TagFormValues) {
  try {
    // With `abortEarly: false` validation gathers every broken rule instead of stopping at the
    // first, so an unexpected second message would fail the row.
    await tagSchema(tagType, initialName, isDuplicateTag).validate(values, { abortEarly: false });
    return [];
  } catch (error) {
    return (error as { errors: string[] }).errors;
  }
}

describe('tag form rules', () => {
  // An empty name yields one message, not two, because the uniqueness test lets a falsy name
  // through. "Mares" opened as "Mares" equals the initial name and skips the lookup, while "Show
  // Team" changed to "Mares" reaches it and fails.
  it.each<[string, TagType, string | undefined, TagFormValues, string[]]>([
    [
      'a new horse tag with a name and a horse',
      'horse',
      undefined,
      { name: 'Geldings', horse_ids: [3] },
      [],
    ],
    [
      'a horse tag without horses',
      'horse',
      undefined,
      { name: 'Geldings', horse_ids: [] },
      ['Please select horses.'],
    ],
    [
      'a horse tag without a name',
      'horse',
      undefined,
      { name: '', horse_ids: [3] },
      ['Please enter a name'],
    ],
    [
      'a new horse tag named like another horse tag',
      'horse',
      undefined,
      { name: 'Mares', horse_ids: [3] },
      ['Sorry, that tag name already exists.'],
    ],
    [
      'a horse tag renamed to another horse tag',
      'horse',
      'Show Team',
      { name: 'Mares', horse_ids: [3] },
      ['Sorry, that tag name already exists.'],
    ],
    ['a horse tag keeping its own name', 'horse', 'Mares', { name: 'Mares', horse_ids: [3] }, []],
    [
      'a horse tag named like a people tag',
      'horse',
      undefined,
      { name: 'Vets', horse_ids: [3] },
      [],
    ],
    ['a name differing only in case', 'horse', undefined, { name: 'mares', horse_ids: [3] }, []],
    [
      'a people tag without contacts',
      'person',
      undefined,
      { name: 'Farriers', person_ids: [] },
      ['Please select contacts.'],
    ],
    ['a people tag with no horses', 'person', undefined, { name: 'Farriers', person_ids: [4] }, []],
    [
      'a people tag named like another people tag',
      'person',
      undefined,
      { name: 'Vets', person_ids: [4] },
      ['Sorry, that tag name already exists.'],
    ],
    [
      'a horse tag whose members list is missing',
      'horse',
      undefined,
      { name: 'Geldings' },
      ['Please select horses.'],
    ],
  ])('%s', async (_label, tagType, initialName, values, expected) => {
    expect(await messages(tagType, initialName, values)).toEqual(expected);
  });
});

describe('member ids', () => {
  // The last row has no `person_ids` at all and still expects an array, so a caller can send the
  // result without a check for undefined.
  it.each<[TagType, TagFormValues, unknown[]]>([
    ['horse', { horse_ids: [1, 2], person_ids: [9] }, [1, 2]],
    ['person', { horse_ids: [1, 2], person_ids: [9] }, [9]],
    ['person', { horse_ids: [1] }, []],
  ])('a %s tag sends its own kind of members', (tagType, values, ids) => {
    expect(tagMemberIds(values, tagType)).toEqual(ids);
  });
});
