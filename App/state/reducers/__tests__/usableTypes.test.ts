/*
 * Checks the slice that holds the lookup lists, among them medications and prescriptions. Fetches
 * replace the lists they carry, while queued creates, updates and deletes show at once and are
 * settled later by a commit or undone by a rollback. Medications stay in the order of their brand
 * names, and a refused change to one is recorded in errors. Prescriptions follow simpler rules: a
 * saved one goes to the end, and a refusal leaves no record. Most tests build a state with
 * withItems, run actions over it and compare the lists.
 */
import * as t from '../../actionTypes';
import {
  commitAction,
  deepFreeze,
  requestAction,
  rollbackAction,
  run,
} from '../__fixtures__/outboxActions';
import {
  getComboName,
  initialUsableTypesState,
  usableTypes,
  type UsableTypesState,
} from '../usableTypes';
import { findById } from '../listIndex';

const T = 1700000000000;
/**
 * The given lists replace the initial ones entirely, so a test sees just the lists it names; extra
 * can then override other fields of the slice.
 */
const withItems = (items: Record<string, object[]>, extra: Partial<UsableTypesState> = {}) =>
  deepFreeze({ ...initialUsableTypesState, items, ...extra } as UsableTypesState);
const brands = (state: UsableTypesState) => state.items.medications.map((m) => m.brand_name);

describe('getComboName', () => {
  // Parts without text are left out, the rest get a capital on each word and are joined by a
  // hyphen. An apostrophe starts no new word, hence O'neil. If no part remains, a fixed text
  // stands in.
  it.each([
    [['BUTE', 'phenyl butazone'], 'Bute-Phenyl Butazone'],
    [['', 'banamine'], 'Banamine'],
    [["o'NEIL", null], "O'neil"],
    [['', ''], 'not available'],
    [undefined, 'not available'],
  ])('of %j is %j', (names, combo) => {
    expect(getComboName(names)).toBe(combo);
  });
});

describe('lookup lists: fetches', () => {
  it('a lookup-list answer replaces the lists it carries and keeps every other', () => {
    const state = withItems({
      breeds: [{ id: 1 }],
      colors: [{ id: 2 }],
      medications: [{ id: 3 }],
      prescriptions: [{ id: 4 }],
    });
    const next = usableTypes(state, {
      type: t.RECEIVE_USABLE_TYPES,
      usableTypes: { breeds: [{ id: 9 }] },
      receivedAt: 7,
    });
    // Breeds is swapped as a whole, so id 1 is gone, while the three lists missing from the answer
    // survive.
    expect(next.items).toEqual({ ...state.items, breeds: [{ id: 9 }] });
    expect(next).toMatchObject({
      lastUpdated: 7,
      isFetching: false,
      didInvalidate: false,
      error: null,
    });
  });

  it('three fetches share one flag, which the first answer clears', () => {
    const next = run(usableTypes, [
      { type: t.REQUEST_USABLE_TYPES },
      { type: t.REQUEST_MEDICATIONS },
      { type: t.REQUEST_PRESCRIPTIONS },
      { type: t.RECEIVE_MEDICATIONS, medications: [{ id: 1 }], receivedAt: 1 },
    ]);
    // The flag is a plain boolean and no counter: it turns false here although two of the three
    // requests have no answer yet.
    expect(next.isFetching).toBe(false);
  });

  it('a failure keeps the lists and stores the shown text', () => {
    const next = usableTypes(withItems({ breeds: [{ id: 1 }] }, { isFetching: true }), {
      type: t.USABLE_TYPES_FAILURE,
      payload: 'Network Error',
    });
    expect(next).toMatchObject({ isFetching: false, items: { breeds: [{ id: 1 }] } });
    // The raw message is turned into a text for the user before it is stored.
    expect(next.error).toMatch(/^Network issue/);
  });

  it('a medications answer keeps a medication whose create is still queued', () => {
    const pending = { id: T, offlineId: T, brand_name: 'New', unsynced: true };
    const next = usableTypes(withItems({ medications: [{ id: 1 }, pending] }), {
      type: t.RECEIVE_MEDICATIONS,
      medications: [{ id: 1 }, { id: 2 }],
    });
    // The pending entry is appended to the answer and not sorted in: 'New' ends up behind two
    // entries without a brand name.
    expect(next.items.medications).toEqual([{ id: 1 }, { id: 2 }, pending]);
  });
});

describe('lookup lists: medications', () => {
  const stored = [
    { id: 1, brand_name: 'bute', name: 'phenylbutazone' },
    { id: 2, brand_name: null, name: 'generic' },
  ];
  // The argument is spread last, so a caller can also override the ids and queue several creates
  // side by side.
  const create = (medication: object) =>
    requestAction(t.CREATE_MEDICATION_REQUEST, 'medication', {
      id: T,
      offlineId: T,
      unsynced: true,
      ...medication,
    });

  // An empty brand name is still a text and sorts first, while null and undefined both count as no
  // brand name and go last. The new entry without one lands behind the stored null, as ties keep
  // the order of arrival.
  it.each([
    ['without a brand name goes after all branded ones', { name: 'x' }, ['bute', null, undefined]],
    [
      'with an empty brand name goes before them',
      { brand_name: '', name: 'x' },
      ['', 'bute', null],
    ],
    [
      'sorts by brand name whatever its case',
      { brand_name: 'Adequan', name: 'x' },
      ['Adequan', 'bute', null],
    ],
  ])('a new medication %s', (_label, medication, expected) => {
    expect(brands(usableTypes(withItems({ medications: stored }), create(medication)))).toEqual(
      expected,
    );
  });

  it('shows a new medication at once, marked, and its commit swaps in the saved one', () => {
    const queued = run(
      usableTypes,
      [create({ brand_name: 'ADEQUAN', name: 'glycosaminoglycan' })],
      withItems({ medications: [] }),
    );
    // The slice derives both display fields from the brand name and the name, so a queued entry
    // can be shown like a saved one.
    expect(queued.items.medications).toEqual([
      expect.objectContaining({
        id: T,
        unsynced: true,
        display_names: ['ADEQUAN', 'glycosaminoglycan'],
        combo_name: 'Adequan-Glycosaminoglycan',
      }),
    ]);
    const saved = {
      id: 77,
      brand_name: 'ADEQUAN',
      name: 'glycosaminoglycan',
      display_names: ['ADEQUAN', 'glycosaminoglycan'],
    };
    const next = usableTypes(
      deepFreeze(queued),
      commitAction(t.CREATE_MEDICATION_COMMIT, saved, { id: T, create: true }),
    );
    // The saved medication came without a combo_name, so the slice has to add it at the commit
    // too. The local id and the unsynced mark are not carried over.
    expect(next.items.medications).toEqual([{ ...saved, combo_name: 'Adequan-Glycosaminoglycan' }]);
  });

  describe('a commit puts the saved medication where its brand name sorts', () => {
    // Leaves five entries: phenylbutazone, first, queued and last, which tie on 'bute' whatever
    // the case, then generic without a brand name. The queued one sits between equals, so a wrong
    // move shows up.
    const queuedT = (brand: string) =>
      run(
        usableTypes,
        [
          create({ brand_name: 'Bute', name: 'first' }),
          create({ id: T + 1, offlineId: T + 1, brand_name: brand, name: 'queued' }),
          create({ id: T + 2, offlineId: T + 2, brand_name: 'Bute', name: 'last' }),
        ],
        withItems({ medications: stored }),
      );
    const saved = (brand: string) => ({
      id: 78,
      brand_name: brand,
      name: 'queued',
      display_names: [brand, 'queued'],
    });

    // In the first row the brand changes in case only, so the key is the same. Removing the entry
    // and inserting it afresh would put it behind 'last'; it must stay between 'first' and 'last'.
    // The other rows change the key and force a move.
    it.each([
      ['keeps its place among equal names', 'BUTE', ['phenylbutazone', 'first', 'queued', 'last']],
      ['moves ahead of them', 'Adequan', ['queued', 'phenylbutazone', 'first', 'last']],
      ['moves after them', 'Zylkene', ['phenylbutazone', 'first', 'last', 'queued']],
      ['moves first with an empty name', '', ['queued', 'phenylbutazone', 'first', 'last']],
    ])('%s', (_label, brand, order) => {
      const queued = queuedT('Bute');
      const next = usableTypes(
        deepFreeze(queued),
        commitAction(t.CREATE_MEDICATION_COMMIT, saved(brand), { id: T + 1, create: true }),
      );
      const names = next.items.medications.map((m) => m.name);
      // Even 'Zylkene' stays ahead of generic, which has no brand name.
      expect(names).toEqual([...order, 'generic']);
      // A lookup by id must follow the swap: 78 is found, and the local id no longer leads
      // anywhere.
      expect(findById(next.items.medications, 78)).toEqual(expect.objectContaining(saved(brand)));
      expect(findById(next.items.medications, T + 1)).toBeUndefined();
      // The commit settles one entry; the creates on either side of it are still waiting.
      expect(next.items.medications.filter((m) => m.unsynced)).toHaveLength(2);
    });

    // A fetch can deliver the saved medication before the commit arrives. The list then holds it
    // twice, under 78 and under the local id, and the commit has to leave a single entry.
    it('replaces a copy the service already sent as well as the local one', () => {
      const queued = usableTypes(deepFreeze(queuedT('Bute')), {
        type: t.RECEIVE_MEDICATIONS,
        medications: [...stored, saved('Bute')],
      });
      const next = usableTypes(
        deepFreeze(queued),
        commitAction(t.CREATE_MEDICATION_COMMIT, saved('Bute'), { id: T + 1, create: true }),
      );
      expect(next.items.medications.filter((m) => m.name === 'queued')).toEqual([
        expect.objectContaining({ id: 78 }),
      ]);
    });
  });

  it('a refused create takes the new medication away and records the refusal', () => {
    const next = run(
      usableTypes,
      [
        create({ brand_name: 'New' }),
        rollbackAction(t.CREATE_MEDICATION_ROLLBACK, {
          id: T,
          original: { brand_name: 'New', unsynced: false },
        }),
      ],
      withItems({ medications: stored }),
    );
    expect(next.items.medications).toEqual(stored);
    // The record takes its name from the brand name and starts as not seen.
    expect(next.errors).toEqual([
      expect.objectContaining({ id: T, name: 'New', error: { error: 'Refused' }, seen: false }),
    ]);
  });

  it.each([
    [
      'update',
      requestAction(t.UPDATE_MEDICATION_REQUEST, 'medication', {
        id: 1,
        brand_name: 'Zeta',
        unsynced: true,
      }),
      t.UPDATE_MEDICATION_ROLLBACK,
    ],
    [
      'delete',
      requestAction(t.DELETE_MEDICATION_REQUEST, 'medication', { id: 1, unsynced: true }),
      t.DELETE_MEDICATION_ROLLBACK,
    ],
  ])(
    'a refused %s puts the stored medication back and records the refusal',
    (_label, request, rollbackType) => {
      // The original differs from the stored entry by its unsynced mark, so the result shows that
      // the object from the rollback was put back.
      const original = { ...stored[0], unsynced: false };
      const next = run(
        usableTypes,
        [request, rollbackAction(rollbackType, { id: 1, original })],
        withItems({ medications: stored }),
      );
      // The original returns to the front because 'bute' sorts before an entry without a brand
      // name. This holds after the update too, which had moved it to 'Zeta'.
      expect(next.items.medications).toEqual([original, stored[1]]);
      // The name is that of the original, neither the refused 'Zeta' nor the medication name
      // 'phenylbutazone'.
      expect(next.errors).toEqual([expect.objectContaining({ id: 1, name: 'bute' })]);
    },
  );

  it('a delete removes the medication at the request and its commit keeps it removed', () => {
    const next = run(
      usableTypes,
      [
        requestAction(t.DELETE_MEDICATION_REQUEST, 'medication', { id: 1 }),
        commitAction(t.DELETE_MEDICATION_COMMIT, null, { id: 1 }),
      ],
      withItems({ medications: stored }),
    );
    expect(next.items.medications).toEqual([stored[1]]);
    expect(next.didInvalidate).toBe(true);
  });
});

describe('lookup lists: prescriptions', () => {
  const stored = { id: 5, medication_id: 1, dosage: '1g' };

  it('a refused create removes the new entry and touches no other list', () => {
    const state = withItems({
      breeds: [{ id: 1 }],
      medications: [{ id: 2 }],
      prescriptions: [stored],
    });
    const next = run(
      usableTypes,
      [
        requestAction(t.CREATE_PRESCRIPTION_REQUEST, 'prescription', {
          id: T,
          offlineId: T,
          unsynced: true,
        }),
        rollbackAction(t.CREATE_PRESCRIPTION_ROLLBACK, { id: T }),
      ],
      state,
    );
    // Comparing all the lists also shows that medications and breeds kept their entries when the
    // local id was removed.
    expect(next.items).toEqual(state.items);
  });

  it.each([
    [
      'update',
      requestAction(t.UPDATE_PRESCRIPTION_REQUEST, 'prescription', {
        id: 5,
        dosage: '2g',
        unsynced: true,
      }),
      t.UPDATE_PRESCRIPTION_ROLLBACK,
    ],
    [
      'delete',
      requestAction(t.DELETE_PRESCRIPTION_REQUEST, 'prescription', { id: 5 }),
      t.DELETE_PRESCRIPTION_ROLLBACK,
    ],
  ])('a refused %s puts the original back', (_label, request, rollbackType) => {
    const original = { ...stored, unsynced: false };
    // The delete row starts from a list that the request has emptied, so the rollback must add the
    // original and not just replace a match.
    const next = run(
      usableTypes,
      [request, rollbackAction(rollbackType, { id: 5, original })],
      withItems({ prescriptions: [stored] }),
    );
    expect(next.items.prescriptions).toEqual([original]);
    // Unlike a refused medication change, this one leaves errors unset.
    expect(next.errors).toBeUndefined();
  });

  it('a commit moves the saved prescription to the end in place of the local one', () => {
    const state = withItems({ prescriptions: [{ id: T, unsynced: true }, stored] });
    const next = usableTypes(
      state,
      commitAction(t.CREATE_PRESCRIPTION_COMMIT, { id: 6, dosage: '3g' }, { id: T, create: true }),
    );
    // The local entry was first, yet the saved one comes last: it is removed by the id in the
    // metadata and the answer is appended, without any sorting.
    expect(next.items.prescriptions).toEqual([stored, { id: 6, dosage: '3g' }]);
  });
});
