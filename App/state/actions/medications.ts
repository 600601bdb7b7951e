import type { Dispatch } from 'redux';

import { queueChange, seesPricesIn } from '../resourceKinds';
import type { AppThunk, RootState } from '../storeTypes';

// Medications (med/supplement types) and medication defaults ("prescriptions": a default dosage
// and price of one medication) are changed through the outbox. The callback means queued: it runs
// once the change shows in the state tree, before anything is sent.

export interface Medication {
  id?: number | string;
  name?: string | null;
  brand_name?: string | null;
  [field: string]: unknown;
}

export interface Prescription {
  id?: number | string;
  medication_id?: number | string | null;
  name?: string | null;
  [field: string]: unknown;
}

export type MedicationCallback = (error?: string) => void;

export const BLANK_MEDICATION_TEXT = 'Medication cannot be blank.';

const noop: MedicationCallback = () => {};

const isBlank = (value: unknown) =>
  value === undefined || value === null || String(value).trim() === '';

type ListName = 'medications' | 'prescriptions';

/**
 * The item as the store holds it, which a refused change puts back. The edited copy would come
 * back looking saved; it stands in only when the store does not know the item.
 */
function storedVersion<T extends { id?: unknown }>(state: unknown, list: ListName, item: T): T {
  const items = (state as { usableTypes?: { items?: Record<string, unknown> } }).usableTypes
    ?.items?.[list];
  const found = Array.isArray(items)
    ? (items as T[]).find((stored) => stored && String(stored.id) === String(item.id))
    : undefined;
  return found ?? item;
}

type Change = 'update' | 'delete';
type ListItem = Medication | Prescription;

const kindOf: Record<ListName, 'medication' | 'prescription'> = {
  medications: 'medication',
  prescriptions: 'prescription',
};

/** Queues the change of the item; a refused one brings back the item as the store holds it. */
function queueListChange(
  dispatch: Dispatch,
  state: unknown,
  list: ListName,
  method: Change,
  item: ListItem,
  callback: MedicationCallback,
  extraData?: Record<string, unknown>,
) {
  queueChange(dispatch, kindOf[list], method, item, {
    extraData,
    original: storedVersion(state, list, item),
    seesPrices: seesPricesIn(state as RootState),
    callback: (_entity, error) => callback(error),
  });
}

/** The update or delete thunk of one list's items. */
const listChange =
  (list: ListName, method: Change, extraData?: (item: ListItem) => Record<string, unknown>) =>
  (item: ListItem, callback: MedicationCallback = noop): AppThunk =>
  (dispatch, getState) =>
    queueListChange(dispatch, getState(), list, method, item, callback, extraData?.(item));

export const createMedication =
  (medication: Medication, callback: MedicationCallback = noop): AppThunk =>
  (dispatch) => {
    const { name, brand_name } = medication;
    if (isBlank(name) && isBlank(brand_name)) {
      callback(BLANK_MEDICATION_TEXT);
      return;
    }
    const created: Medication = { name, brand_name };
    queueChange(dispatch, 'medication', 'create', created, {
      original: created,
      callback: (_entity, error) => callback(error),
    });
  };

export const updateMedication: (medication: Medication, callback?: MedicationCallback) => AppThunk =
  listChange('medications', 'update');

export const deleteMedication: (medication: Medication, callback?: MedicationCallback) => AppThunk =
  listChange('medications', 'delete');

export const createPrescription =
  (prescription: Prescription, callback: MedicationCallback = noop): AppThunk =>
  (dispatch, getState) => {
    queueChange(dispatch, 'prescription', 'create', prescription, {
      original: prescription,
      seesPrices: seesPricesIn(getState()),
      callback: (_entity, error) => callback(error),
    });
  };

// The name goes along so that the list shows it while the change waits.
export const updatePrescription: (
  prescription: Prescription,
  callback?: MedicationCallback,
) => AppThunk = listChange('prescriptions', 'update', (item) => ({ name: item.name }));

export const deletePrescription: (
  prescription: Prescription,
  callback?: MedicationCallback,
) => AppThunk = listChange('prescriptions', 'delete');
