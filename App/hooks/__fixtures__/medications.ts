// Medications and medication defaults as the local service sends them from "medications" and
// "prescriptions" (a user without the price right gets the defaults without their amounts), and a
// store that holds them, for the tests of the medication screens.
import { initialOfflineState } from '../../state/outbox';
import { rootReducer } from '../../state/reducers';
import { makeStore, type RootState } from '../../state/store';
import { BARN_ADMIN, signedInUser } from './users';

/**
 * Either name may be null, yet `combo_name` is a string even then. The index signature lets a test
 * add other fields.
 */
export type ServedMedication = {
  id: number;
  name: string | null;
  brand_name: string | null;
  display_names: (string | null)[];
  combo_name: string;
  created_at: string;
  updated_at: string;
  unsynced?: boolean;
  [field: string]: unknown;
};

export type ServedPrescription = {
  id: number;
  medication_id: number;
  dosage: string;
  dose_description: string;
  dosage_cost?: string;
  markup?: string;
  comments: string;
  /** The medication's drug name and brand name, as the service adds them. */
  name: string | null;
  brand_name: string | null;
  created_at: string;
  updated_at: string;
  unsynced?: boolean;
  [field: string]: unknown;
};

const STAMP = '2027-01-01T16:40:30.736Z';

/**
 * Takes each run from a word character up to the next space, so 'regumate' becomes 'Regumate' and
 * 'BUTE' becomes 'Bute'.
 */
const titleCased = (words: string) =>
  words.replace(/\w\S*/g, (word) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase());

/**
 * The brand name comes before the drug name in the arguments. `fields` goes on last and nothing is
 * worked out again, so a test that overrides `name` there must also give `display_names` and
 * `combo_name` if they are to match.
 */
export function servedMedication(
  id: number,
  brand_name: string | null,
  name: string | null,
  fields: Partial<ServedMedication> = {},
): ServedMedication {
  const display_names = [brand_name, name];
  // Null and empty names drop out here but stay in `display_names`: 'Bute' with 'Phenylbutazone'
  // gives 'Bute-Phenylbutazone', and 'regumate' with null gives just 'Regumate'.
  const shown = display_names.filter((part): part is string => !!part);
  return {
    name,
    brand_name,
    id,
    display_names,
    combo_name: shown.length ? shown.map(titleCased).join('-') : 'not available',
    created_at: STAMP,
    updated_at: STAMP,
    ...fields,
  };
}

/**
 * The link and both names are taken from `medication`, which keeps a default in step with its
 * medication unless `fields` overrides them.
 */
export function servedPrescription(
  id: number,
  medication: ServedMedication,
  fields: Partial<ServedPrescription> = {},
): ServedPrescription {
  return {
    medication_id: medication.id,
    dosage: '1',
    dose_description: 'grams',
    dosage_cost: '4.00',
    markup: '2.00',
    comments: '',
    id,
    name: medication.name,
    brand_name: medication.brand_name,
    created_at: STAMP,
    updated_at: STAMP,
    ...fields,
  };
}

export const BUTE = servedMedication(108, 'Bute', 'Phenylbutazone');
export const BANAMINE = servedMedication(109, 'Banamine', 'Flunixin');
export const REGUMATE = servedMedication(110, 'regumate', null);
export const MEDICATIONS = [BUTE, BANAMINE, REGUMATE];

export const BUTE_DEFAULT = servedPrescription(116, BUTE, {
  dosage: '2',
  dose_description: 'grams',
  dosage_cost: '1234.5',
  markup: '3.00',
  comments: 'with feed',
});
/**
 * Dose left blank and prices of zero, against the filled-in default above.
 */
export const BANAMINE_DEFAULT = servedPrescription(117, BANAMINE, {
  dosage: '',
  dose_description: '',
  dosage_cost: '0.00',
  markup: '0.00',
});
export const PRESCRIPTIONS = [BUTE_DEFAULT, BANAMINE_DEFAULT];

export const ADMIN = BARN_ADMIN;

/**
 * Built once and spread into each store below, so slices that aren't replaced are the same objects
 * in all of them.
 */
const fresh = rootReducer(undefined, { type: '@@INIT' });

export type MedicationsStoreOptions = {
  user?: Record<string, unknown>;
  medications?: ServedMedication[];
  prescriptions?: ServedPrescription[];
  online?: boolean;
  /**
   * Laid over the slice last: giving `items` here replaces both lists passed above.
   */
  usableTypes?: Partial<RootState['usableTypes']>;
  currentBarnId?: number | null;
};

/** A signed-in user's store with the barn's medications and defaults; nothing is queued. */
export function medicationsStore({
  user = {},
  medications = MEDICATIONS,
  prescriptions = PRESCRIPTIONS,
  online = false,
  usableTypes = {},
  currentBarnId = null,
}: MedicationsStoreOptions = {}) {
  return makeStore({
    ...fresh,
    user: signedInUser({ ...ADMIN, ...user }, currentBarnId),
    usableTypes: {
      ...fresh.usableTypes,
      items: { medications, prescriptions },
      ...usableTypes,
    },
    offline: { ...initialOfflineState, online } as never,
  } as Partial<RootState>);
}

/**
 * Describes just the request inside an outbox entry; the cast in `queued` asserts this shape
 * without checking it.
 */
export type QueuedEntry = {
  meta: { offline: { effect: { url: string; method: string; data: Record<string, unknown> } } };
};

/** The outbox's entries, oldest first. */
export const queued = (store: ReturnType<typeof medicationsStore>) =>
  store.getState().offline.outbox as unknown as QueuedEntry[];
