/*
 * Dispatches the medication and prescription writes on fresh stores and inspects the outbox entry
 * that each leaves: its type, its request, its queue data and the original kept for a rollback.
 * The state is read straight after the dispatch, without waiting, so queueing has to be
 * synchronous. A refused write is told apart by the text its callback receives and by an empty
 * outbox.
 */
import {
  BLANK_MEDICATION_TEXT,
  createMedication,
  createPrescription,
  deleteMedication,
  deletePrescription,
  updateMedication,
  updatePrescription,
} from '../../actions/medications';
import { makeStore } from '../../store';

/**
 * `dose` refers to this item through `medication_id` 7 but has id 3 itself, so a url built from
 * the wrong id would show.
 */
const bute = { id: 7, name: 'Phenylbutazone', brand_name: 'Bute' };
const dose = { id: 3, medication_id: 7, name: 'Bute', dosage: '2', dose_description: 'grams' };

describe('medication and medication-default writes', () => {
  it.each([
    [
      'updateMedication',
      updateMedication(bute),
      'UPDATE_MEDICATION_REQUEST',
      'Put',
      'medications/7',
      {},
    ],
    [
      'deleteMedication',
      deleteMedication(bute),
      'DELETE_MEDICATION_REQUEST',
      'Delete',
      'medications/7',
      {},
    ],
    [
      'createPrescription',
      createPrescription(dose),
      'CREATE_PRESCRIPTION_REQUEST',
      'Post',
      'prescriptions',
      {},
    ],
    [
      'updatePrescription',
      updatePrescription(dose),
      'UPDATE_PRESCRIPTION_REQUEST',
      'Put',
      'prescriptions/3',
      { name: 'Bute' },
    ],
    [
      'deletePrescription',
      deletePrescription(dose),
      'DELETE_PRESCRIPTION_REQUEST',
      'Delete',
      'prescriptions/3',
      {},
    ],
  ])(
    '%s queues one entry with the item as body and as original',
    (_name, thunk, type, method, url, extra) => {
      const store = makeStore();
      store.dispatch(thunk);
      const [entry] = store.getState().offline.outbox;
      // The type decides which item and body key to expect: 'UPDATE_PRESCRIPTION_REQUEST' does not
      // contain 'MEDICATION', so the row is checked against `dose` under 'prescription'.
      const item = type.includes('MEDICATION') ? bute : dose;
      const key = type.includes('MEDICATION') ? 'medication' : 'prescription';
      expect(entry.type).toBe(type);
      expect(entry.meta.offline.effect).toEqual({ url, method, data: { [key]: item } });
      expect(entry.meta.offline.queue).toEqual(
        expect.objectContaining({ resourceType: key, ...extra }),
      );
      expect(entry.meta.offline.rollback.meta.original).toEqual({ ...item, unsynced: false });
    },
  );

  it.each([
    ['updateMedication', updateMedication, 'medications', bute],
    ['updatePrescription', updatePrescription, 'prescriptions', dose],
  ] as const)(
    '%s puts the stored version back when refused, not the edit',
    (_name, write, list, item) => {
      // The stored item differs from the edit in its name, which lets the test tell which of the
      // two went into the rollback. The inner store is built only to borrow the default
      // `usableTypes`, of which `items` alone is replaced.
      const store = makeStore({
        usableTypes: { ...makeStore().getState().usableTypes, items: { [list]: [item] } },
      });
      store.dispatch(write({ ...item, name: 'Edited' } as never));
      const [entry] = store.getState().offline.outbox;
      // Cutting the last letter turns the list name into the body key: 'medications' becomes
      // 'medication'.
      expect(entry.meta.offline.effect.data).toEqual({
        [list.slice(0, -1)]: { ...item, name: 'Edited' },
      });
      expect(entry.meta.offline.rollback.meta.original).toEqual({ ...item, unsynced: false });
    },
  );

  it('queues a new medication with its two names only and shows it at once', () => {
    const store = makeStore();
    const callback = jest.fn();
    store.dispatch(createMedication({ name: 'dex', brand_name: 'Azium', extra: 'x' }, callback));
    // The callback's argument is the text of a refusal, so undefined means that the medication was
    // accepted.
    expect(callback).toHaveBeenCalledWith(undefined);
    const [entry] = store.getState().offline.outbox;
    expect(entry.meta.offline.effect).toEqual({
      url: 'medications',
      method: 'Post',
      data: { medication: { name: 'dex', brand_name: 'Azium' } },
    });
    expect(store.getState().usableTypes.items.medications).toEqual([
      expect.objectContaining({ name: 'dex', brand_name: 'Azium', unsynced: true }),
    ]);
  });

  // A name of spaces counts as blank, just like an empty, null or absent one. In each row both
  // names are blank, so these cases do not settle what happens when only one is.
  it.each([
    ['both absent', {}],
    ['both empty', { name: '', brand_name: '  ' }],
    ['both null', { name: null, brand_name: null }],
  ])('refuses a medication with %s names and queues nothing', (_label, medication) => {
    const store = makeStore();
    const callback = jest.fn();
    store.dispatch(createMedication(medication, callback));
    expect(callback).toHaveBeenCalledWith(BLANK_MEDICATION_TEXT);
    expect(store.getState().offline.outbox).toEqual([]);
  });

  it('keeps an id that holds a path apart from the path', () => {
    const store = makeStore();
    store.dispatch(deleteMedication({ id: '7/../../users/1', name: 'x' }));
    // Each slash of the id becomes %2F, which keeps the id a single path segment. Left as it is,
    // `medications/7/../../users/1` would resolve to `users/1`, and the delete would name another
    // resource.
    expect(store.getState().offline.outbox[0].meta.offline.effect.url).toBe(
      'medications/7%2F..%2F..%2Fusers%2F1',
    );
  });
});
