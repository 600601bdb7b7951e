/*
 * Checks the lookup lists behind record types, and the tags, as the hooks hand them out. Most
 * tests fill the store, render a hook and read its answer without any network. The refresh test
 * goes online against a local fake service, which notes each request so that the test can compare
 * what was sent. That service is shared by the whole file and reset before each test.
 */
import { act } from '@testing-library/react-native';

import { rootReducer } from '../../state/reducers';
import { startFakeService, type FakeService } from '../../state/actions/__fixtures__/fakeService';
import { makeHarness } from '../__fixtures__/harness';
import { useTag, useTags } from '../useTags';
import { getUsableTypesKeyFromKlass, useUsableTypes } from '../useUsableTypes';

const fresh = rootReducer(undefined, { type: '@@INIT' });

let service: FakeService;
beforeAll(async () => {
  service = await startFakeService();
});
afterAll(() => service.close());
beforeEach(() => {
  // Emptying the array in place keeps the object the service holds, and requests of an earlier
  // test no longer count.
  service.seen.length = 0;
  service.answer(() => ({ body: {} }));
});

/**
 * Each wormer takes another route to its name. The first joins brand and name, the second does so
 * because its display names are blank, the third uses its display names and ignores its name, and
 * the fourth has nothing to show. The vital type is in lower case on purpose for the temperature
 * test.
 */
const LOOKUPS = {
  wormer_types: [
    { id: 1, brand_name: 'zimecterin', name: 'gold' },
    { id: 2, brand_name: 'quest', name: 'plus', display_names: ['', null] },
    { id: 3, display_names: ['eqvalan', 'ivermectin paste'], name: 'ignored' },
    { id: 4 },
  ],
  injury_types: [{ id: 5, name: 'laceration' }],
  vital_types: [{ id: 6, name: 'temperature' }],
};

/**
 * Offline unless asked otherwise, so a test that does not pass online sends nothing to the
 * service.
 */
function setUp(online = false, items: object = LOOKUPS) {
  return makeHarness({
    online,
    slices: {
      usableTypes: { ...fresh.usableTypes, items: items as never },
      tags: {
        ...fresh.tags,
        selectedTagId: null,
        items: {
          horse_tags: [{ id: 10, name: 'Show Team', horse_ids: [1] }],
          person_tags: [{ id: 11, name: 'Vets', person_ids: [2] }],
        },
      },
    },
  });
}

describe('useUsableTypes', () => {
  // An unknown list, an unknown id and an id of the wrong type all give undefined and do not
  // throw; '1' is not 1.
  it.each([
    { list: 'wormer_types', id: 1, name: 'Zimecterin - Gold' },
    { list: 'wormer_types', id: 2, name: 'Quest - Plus' },
    { list: 'wormer_types', id: 3, name: 'Eqvalan - Ivermectin Paste' },
    { list: 'wormer_types', id: 4, name: undefined },
    { list: 'wormer_types', id: 99, name: undefined },
    { list: 'wormer_types', id: '1', name: undefined },
    { list: 'breeds', id: 1, name: undefined },
  ])('names item $id of $list "$name"', async ({ list, id, name }) => {
    const harness = setUp();
    const { result } = harness.render(() => useUsableTypes());
    expect(result.current.getUsableTypeName(list, id)).toBe(name);
    await harness.dispose();
  });

  it.each([
    ['Injury', 'injury_types'],
    ['ServiceRecord', 'services'],
    ['MedicationRecord', 'medications'],
    ['TemperatureRecord', 'vital_types'],
    ['TherapyRecord', 'therapy_types'],
    ['FarrierRecord', ''],
  ])('%s names its types from "%s"', (klass, list) => {
    expect(getUsableTypesKeyFromKlass(klass)).toBe(list);
  });

  it('finds no temperature type unless one is named exactly so', async () => {
    // The lower-case name in the default lists is not accepted, so the id is null. The second
    // store spells it with a capital and gives 8.
    const lower = setUp();
    expect(lower.render(() => useUsableTypes()).result.current.temperatureTypeId).toBeNull();
    await lower.dispose();
    const exact = setUp(false, { vital_types: [{ id: 8, name: 'Temperature' }] });
    expect(exact.render(() => useUsableTypes()).result.current.temperatureTypeId).toBe(8);
    await exact.dispose();
  });

  // The filter is a JSON array in encoded form, ["medications"]. A farrier record has no list of
  // types, so even online there is nothing to ask for.
  it.each([
    {
      online: true,
      klass: 'MedicationRecord',
      sent: ['usable_types?filter=%5B%22medications%22%5D'],
    },
    { online: false, klass: 'MedicationRecord', sent: [] },
    { online: true, klass: 'FarrierRecord', sent: [] },
  ])('refreshes the lists of $klass (online: $online): $sent', async ({ online, klass, sent }) => {
    const harness = setUp(online);
    const { result } = harness.render(() => useUsableTypes());
    await act(async () => {
      await result.current.refetchUsableTypeByKlass(klass);
    });
    // The app version is cut from the query, as it changes with each release and is not what is
    // tested.
    expect(
      service.seen.map(
        (request) => `${request.path}?${request.rawQuery.replace(/&?app_version=[^&]*/, '')}`,
      ),
    ).toEqual(sent);
    await harness.dispose();
  });
});

describe('useTags', () => {
  // Names are compared exactly: other capitals or a trailing space make a different tag. Each list
  // is searched on its own, so Vets is free among the horse tags.
  it.each([
    { list: 'horse_tags', name: 'Show Team', duplicate: true },
    { list: 'horse_tags', name: 'show team', duplicate: false },
    { list: 'horse_tags', name: 'Show Team ', duplicate: false },
    { list: 'horse_tags', name: 'Vets', duplicate: false },
    { list: 'person_tags', name: 'Vets', duplicate: true },
  ] as const)('"$name" is a duplicate in $list: $duplicate', async ({ list, name, duplicate }) => {
    const harness = setUp();
    const { result } = harness.render(() => useTags());
    expect(result.current.isDuplicateTag(list, name)).toBe(duplicate);
    await harness.dispose();
  });

  // Without an id, true as the second argument gives an empty tag with the id list for its kind,
  // and false gives an empty object. An id is looked up only among tags of the given kind, so 11
  // is found for a person and not for a horse.
  it.each([
    { args: [undefined, true, 'person'], tag: { person_ids: [] } },
    { args: [undefined, true, 'horse'], tag: { horse_ids: [] } },
    { args: [undefined, false, 'horse'], tag: {} },
    { args: [10, false, 'horse'], tag: { id: 10, name: 'Show Team', horse_ids: [1] } },
    { args: [11, false, 'person'], tag: { id: 11, name: 'Vets', person_ids: [2] } },
    { args: [11, false, 'horse'], tag: {} },
  ] as const)('useTag$args gives $tag', async ({ args, tag }) => {
    const harness = setUp();
    const { result } = harness.render(() => useTag(...args));
    expect(result.current.tag).toEqual(tag);
    await harness.dispose();
  });
});
