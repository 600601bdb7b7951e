/*
 * Checks the horse list, the single horse and the selector beneath them. Stored horses are turned
 * into shown copies with a name and a picture, and these copies are shared between hooks, so
 * several tests compare by identity and not just by content. The harness is offline with fixed
 * active and archived lists, which makes names, order and lookups follow from the records below.
 * Horses created offline carry a string id that must keep working after the service has given them
 * a number.
 */
import { act } from '@testing-library/react-native';

import { RECEIVE_HORSE } from '../../state/actionTypes';
import { rootReducer } from '../../state/reducers';
import { makeHarness, signedInUser } from '../__fixtures__/harness';
import { HORSE_PLACEHOLDER_IMAGE, selectHorses, useHorse, useHorses } from '../useHorses';

const fresh = rootReducer(undefined, { type: '@@INIT' });

/**
 * Each record covers a fallback: horse 2 has an empty show name, horse 3 an empty name, and the
 * last one is an unsynced horse whose id is still its offline id. Horses 1 to 3 also differ in who
 * pays for them.
 */
const HORSES: Record<string, unknown>[] = [
  { id: 1, name: 'zephyr', show_name: 'Blue Moon', active: true, bill_payer_id: 30, owner_id: 31 },
  { id: 2, name: 'Ace (a.k.a. Bo)', show_name: '', active: true, owner_id: 32 },
  { id: 3, name: '', show_name: 'Midnight', active: true, owner_group_id: 4, bill_payer_id: 33 },
  {
    id: '1700000000000',
    offlineId: '1700000000000',
    name: 'New foal',
    unsynced: true,
    active: true,
  },
];
const ARCHIVED = [{ id: 9, name: 'Old Timer', active: false }];

function setUp(showName = false, horses = HORSES) {
  return makeHarness({
    online: false,
    user: signedInUser({ settings: { horse_show_name: showName } }),
    slices: { horses: { ...fresh.horses, items: horses, archivedItems: ARCHIVED } },
  });
}

const names = (list: { horseName: string }[]) => list.map((horse) => horse.horseName);

describe('useHorses', () => {
  // Whichever name the setting prefers, an empty or missing one gives way to the other: horse 3 is
  // "Midnight" in both lists, and horse 2 keeps its plain name in the second. Case is ignored in
  // the order, or "zephyr" would not depend on its letter but on being lower case.
  it('names and orders the horses by the user setting', async () => {
    const byName = setUp(false);
    expect(names(byName.render(() => useHorses()).result.current.horses)).toEqual([
      'Ace (a.k.a. Bo)',
      'Midnight',
      'New foal',
      'zephyr',
    ]);
    await byName.dispose();

    const byShowName = setUp(true);
    expect(names(byShowName.render(() => useHorses()).result.current.horses)).toEqual([
      'Ace (a.k.a. Bo)',
      'Blue Moon',
      'Midnight',
      'New foal',
    ]);
    await byShowName.dispose();
  });

  // The search looks at both names whatever the setting: "blue" finds horse 1 although it is
  // listed as "zephyr". The text is taken literally, since "(a.k.a" would be an invalid pattern if
  // it were used as a regular expression unescaped. An empty search keeps the whole list in its
  // name order.
  it.each([
    { search: '  blue ', ids: [1] },
    { search: '(a.k.a', ids: [2] },
    { search: 'a.k', ids: [2] },
    { search: 'NIGHT', ids: [3] },
    { search: '', ids: [2, 3, '1700000000000', 1] },
  ])('search "$search" finds $ids', async ({ search, ids }) => {
    const harness = setUp();
    const { result } = harness.render(() => useHorses(undefined, search));
    expect(result.current.horses.map((horse) => horse.id)).toEqual(ids);
    await harness.dispose();
  });

  it('narrows to the listed ids, also by offline id, and keeps an equal list', async () => {
    const harness = setUp();
    const state = harness.store.getState();
    const first = selectHorses(state, [1, '1700000000000']);
    expect(first?.map((horse) => horse.id)).toEqual([1, '1700000000000']);
    // The ids arrive in a new array each time, so the result must be remembered by the content of
    // the ids and not by the array's identity.
    expect(selectHorses(state, [1, '1700000000000'])).toBe(first);
    expect(selectHorses({ horses: undefined }, [1])).toBeUndefined();
    await harness.dispose();
  });

  // The bill payer comes before the owner, so horse 1 gives 30 and not 31, and horse 2 falls back
  // to its owner 32. A horse of an owner group gives null even though it has bill payer 33. An
  // unknown horse gives undefined, which keeps it apart from that case.
  it.each([
    { horse: 1, account: 30 },
    { horse: 2, account: 32 },
    { horse: 3, account: null },
    { horse: 77, account: undefined },
  ])('bills a new record of horse $horse to $account', async ({ horse, account }) => {
    const harness = setUp();
    const { result } = harness.render(() => useHorses());
    expect(result.current.getAccountByHorseId(horse)).toBe(account);
    await harness.dispose();
  });

  it('shares one shown copy of each horse, and a change of one horse copies that horse alone', async () => {
    const harness = setUp();
    const { result } = harness.render(() => ({
      list: useHorses(),
      sameList: useHorses(),
      narrowed: useHorses([1, 3]),
    }));
    const before = result.current;
    expect(before.sameList.horses).toBe(before.list.horses);
    expect(before.narrowed.horses).toEqual([
      expect.objectContaining({ id: 3 }),
      expect.objectContaining({ id: 1 }),
    ]);
    // `toContain` compares array items by identity, so this fails if the narrowed list made copies
    // of its own.
    before.narrowed.horses.forEach((horse) => expect(before.list.horses).toContain(horse));

    act(() => {
      // Just horse 2 is replaced in the store. Had the hook rebuilt the other copies as well,
      // memoised rows for unchanged horses would redraw with it.
      harness.store.dispatch({ type: RECEIVE_HORSE, horse: { ...HORSES[1], name: 'Ace' } });
    });
    const after = result.current.list.horses;
    const byId = (list: typeof after, id: unknown) => list.find((horse) => horse.id === id);
    expect(byId(after, 2)).toMatchObject({ horseName: 'Ace' });
    for (const id of [1, 3, '1700000000000'])
      expect(byId(after, id)).toBe(byId(before.list.horses, id));
    // Index 0 is horse 3, because "Midnight" sorts before "zephyr" in the narrowed list.
    expect(result.current.narrowed.horses[0]).toBe(before.narrowed.horses[0]);
    expect(result.current.sameList.horses).toBe(after);
    await harness.dispose();
  });

  // A list already on its way must not be marked stale, so the flag has to remain false after the
  // call.
  it('does not start a second refresh while the list is being fetched', async () => {
    const harness = makeHarness({
      online: false,
      slices: { horses: { ...fresh.horses, items: HORSES, isFetching: true } },
    });
    const { result } = harness.render(() => useHorses());
    act(() => {
      result.current.refetchHorses();
    });
    expect(harness.store.getState().horses.didInvalidate).toBe(false);
    await harness.dispose();
  });
});

describe('useHorse', () => {
  // Ids may come as text, for instance "1" for the stored number 1, and the archived list is
  // searched too.
  it.each([
    { id: 1, found: 1 },
    { id: '1', found: 1 },
    { id: 9, found: 9 },
    { id: '1700000000000', found: '1700000000000' },
  ])('finds horse $id among the active, archived and new horses', async ({ id, found }) => {
    const harness = setUp();
    const { result } = harness.render(() => useHorse(undefined, id));
    expect(result.current.horse.id).toBe(found);
    await harness.dispose();
  });

  // Once the create has committed, the record has id 55 and keeps its `offlineId`. A screen opened
  // before that still holds the old id and must go on finding the horse.
  it('finds a new horse by its offline id after its create committed', async () => {
    const committed = [
      ...HORSES.slice(0, 3),
      { id: 55, offlineId: '1700000000000', name: 'New foal', active: true },
    ];
    const harness = setUp(false, committed);
    const { result } = harness.render(() => useHorse(undefined, '1700000000000'));
    expect(result.current.horse).toMatchObject({ id: 55, horseName: 'New foal' });
    await harness.dispose();
  });

  it('gives an unknown horse only an empty name and the placeholder picture', async () => {
    const harness = setUp();
    const { result } = harness.render(() => useHorse(undefined, 404));
    expect(result.current.horse).toEqual({
      horseName: '',
      image: { uri: HORSE_PLACEHOLDER_IMAGE },
    });
    await harness.dispose();
  });

  // The order of choice is a real photo, then the stored base64 `image`, then the placeholder. The
  // default picture does not count as a photo, whatever the letter case of its file name, and a
  // dev address is turned into its prod counterpart. `isDefaultImage` is true just where the
  // placeholder is used.
  it.each([
    {
      horse: { img: 'https://quillamor-dev.s3/horses/1/photo.jpg' },
      uri: 'https://quillamor-prod.s3/horses/1/photo.jpg',
      isDefault: false,
    },
    {
      horse: { img: 'https://x/DEFAULT-HORSE-IMAGE.JPG', image: 'QUJD' },
      uri: 'data:image/jpeg;base64,QUJD',
      isDefault: false,
    },
    {
      horse: { img: 'https://x/default-horse-image.jpg' },
      uri: HORSE_PLACEHOLDER_IMAGE,
      isDefault: true,
    },
    // The local service sends no `img` for a horse without a photo.
    { horse: { name: 'Biscuit' }, uri: HORSE_PLACEHOLDER_IMAGE, isDefault: true },
    { horse: { img: null }, uri: HORSE_PLACEHOLDER_IMAGE, isDefault: true },
  ])('pictures $horse', async ({ horse, uri, isDefault }) => {
    const harness = setUp();
    const { result } = harness.render(() => useHorse(horse));
    expect(result.current.horse.image).toEqual({ uri });
    expect(result.current.isDefaultImage).toBe(isDefault);
    await harness.dispose();
  });

  // The exact comparison shows that a new horse gets neither a name nor a picture, nor does the
  // result carry `isDefaultImage`.
  it('starts a new horse with empty lists only', async () => {
    const harness = setUp();
    const { result } = harness.render(() => useHorse(undefined, undefined, true));
    expect(result.current).toEqual({
      horse: {
        identifiers: [],
        viceships_attributes: [],
        allergyships_attributes: [],
        conditionships_attributes: [],
      },
    });
    await harness.dispose();
  });
});
