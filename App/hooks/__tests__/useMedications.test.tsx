/*
 * Checks the names and the order of medications and of the prescription defaults built on them.
 * Both hooks read the same `usableTypes` slice: a prescription points to its medication by
 * `medication_id`, and the picker text adds the dose and, for users who may see prices, the cost.
 * The two lists sort differently, one by character code and the other ignoring case.
 */
import { rootReducer } from '../../state/reducers';
import { makeHarness, signedInUser } from '../__fixtures__/harness';
import { useMedications, usePrescriptions } from '../useMedications';

const fresh = rootReducer(undefined, { type: '@@INIT' });

/**
 * The null entry must be skipped without an error, medication 2 has no combined name, and "bute"
 * and "Bute" differ in case alone.
 */
const MEDICATIONS = [
  { id: 1, name: 'bute', combo_name: 'bute' },
  { id: 2, name: 'unnamed one' },
  null,
  { id: 3, name: 'ace', combo_name: 'Acepromazine' },
  { id: 12, name: 'banamine', combo_name: 'Banamine-Flunixin' },
  { id: 20, name: 'Bute', combo_name: 'Bute' },
];

function setUp(prescriptions: Record<string, unknown>[] = [], canSeePrices = true) {
  return makeHarness({
    user: signedInUser({ can_see_prices: canSeePrices }),
    slices: {
      usableTypes: {
        ...fresh.usableTypes,
        items: { medications: MEDICATIONS, prescriptions } as never,
      },
    },
  });
}

describe('useMedications', () => {
  // Capitals come before small letters by character code, so "Bute" (20) precedes "bute" (1).
  it('orders by combined name by character code, those without one last', async () => {
    const harness = setUp();
    const { result } = harness.render(() => useMedications());
    expect(result.current.medications.map((m) => m.id)).toEqual([3, 12, 20, 1, 2]);
    await harness.dispose();
  });

  // A medication without a combined name falls back to its plain one. An empty or unknown id gives
  // undefined and does not throw.
  it.each([
    { id: 12, name: 'Banamine-Flunixin' },
    { id: '12', name: 'Banamine-Flunixin' },
    { id: 2, name: 'unnamed one' },
    { id: '', name: undefined },
    { id: 99, name: undefined },
  ])('names medication $id "$name"', async ({ id, name }) => {
    const harness = setUp();
    const { result } = harness.render(() => useMedications());
    expect(result.current.getMedicationName(id)).toBe(name);
    await harness.dispose();
  });
});

describe('the medication-default picker', () => {
  const bute = { id: 50, medication_id: 20 };
  // The brackets depend on a dosage or a description. A cost alone adds nothing, and a cost of 5
  // is written as $5.00 after the dose.
  it.each([
    {
      what: 'dosage, description and cost, prices seen',
      prescription: { ...bute, dosage: 2, dose_description: 'grams', dosage_cost: 5 },
      seen: true,
      text: 'Bute (2 grams - $5.00)',
    },
    {
      what: 'the same, prices hidden',
      prescription: { ...bute, dosage: 2, dose_description: 'grams', dosage_cost: 5 },
      seen: false,
      text: 'Bute (2 grams)',
    },
    {
      what: 'a cost alone',
      prescription: { ...bute, dosage_cost: 5 },
      seen: true,
      text: 'Bute',
    },
    {
      what: 'a description alone',
      prescription: { ...bute, dose_description: 'one scoop' },
      seen: true,
      text: 'Bute (one scoop)',
    },
    {
      what: 'a medication without a combined name',
      prescription: { id: 51, medication_id: 2, dosage: '10 ml' },
      seen: true,
      text: ' (10 ml)',
    },
  ])('$what: "$text"', async ({ prescription, seen, text }) => {
    const harness = setUp([prescription], seen);
    const { result } = harness.render(() => usePrescriptions());
    expect(result.current.prescriptionsList.map((p) => p.name)).toEqual([text]);
    // The two results name medication 2 differently: `prescriptions` falls back to the plain name,
    // while the picker text leaves the name empty and starts with a space.
    expect(result.current.prescriptions[0]!.name).toBe(
      prescription.medication_id === 2 ? 'unnamed one' : 'Bute',
    );
    await harness.dispose();
  });

  // "Bute" and "bute" count as equal here, so they keep their given order, 1 before 4. The default
  // with the unknown medication 99 has no name and goes last.
  it('orders the defaults by their names, ignoring case', async () => {
    const harness = setUp([
      { id: 1, medication_id: 20, dosage: 1 },
      { id: 2, medication_id: 3, dosage: 1 },
      { id: 3, medication_id: 99, dosage: 1 },
      { id: 4, medication_id: 1, dosage: 1 },
    ]);
    const { result } = harness.render(() => usePrescriptions());
    expect(result.current.prescriptions.map((p) => [p.id, p.name])).toEqual([
      [2, 'Acepromazine'],
      [1, 'Bute'],
      [4, 'bute'],
      [3, undefined],
    ]);
    await harness.dispose();
  });
});
