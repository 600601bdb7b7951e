import { addToQueue } from '../outbox/addToQueue';
import type { AppThunk } from '../store';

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

// The id as one path segment: whatever it holds, it cannot reach another path.
const pathId = (id: unknown) => encodeURIComponent(String(id ?? ''));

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

export const createMedication =
  (medication: Medication, callback: MedicationCallback = noop): AppThunk =>
  (dispatch) => {
    const { name, brand_name } = medication;
    if (isBlank(name) && isBlank(brand_name)) {
      callback(BLANK_MEDICATION_TEXT);
      return;
    }
    const created: Medication = { name, brand_name };
    addToQueue(
      dispatch,
      'medication',
      'create',
      { params: { medication: created } },
      'medications',
      created,
      (_entity, error) => callback(error),
    );
  };

export const updateMedication =
  (medication: Medication, callback: MedicationCallback = noop): AppThunk =>
  (dispatch, getState) => {
    addToQueue(
      dispatch,
      'medication',
      'update',
      { params: { medication } },
      `medications/${pathId(medication.id)}`,
      storedVersion(getState(), 'medications', medication),
      (_entity, error) => callback(error),
    );
  };

export const deleteMedication =
  (medication: Medication, callback: MedicationCallback = noop): AppThunk =>
  (dispatch, getState) => {
    addToQueue(
      dispatch,
      'medication',
      'delete',
      { params: { medication } },
      `medications/${pathId(medication.id)}`,
      storedVersion(getState(), 'medications', medication),
      (_entity, error) => callback(error),
    );
  };

export const createPrescription =
  (prescription: Prescription, callback: MedicationCallback = noop): AppThunk =>
  (dispatch) => {
    addToQueue(
      dispatch,
      'prescription',
      'create',
      { params: { prescription } },
      'prescriptions',
      prescription,
      (_entity, error) => callback(error),
    );
  };

export const updatePrescription =
  (prescription: Prescription, callback: MedicationCallback = noop): AppThunk =>
  (dispatch, getState) => {
    addToQueue(
      dispatch,
      'prescription',
      'update',
      { params: { prescription }, extraData: { name: prescription.name } },
      `prescriptions/${pathId(prescription.id)}`,
      storedVersion(getState(), 'prescriptions', prescription),
      (_entity, error) => callback(error),
    );
  };

export const deletePrescription =
  (prescription: Prescription, callback: MedicationCallback = noop): AppThunk =>
  (dispatch, getState) => {
    addToQueue(
      dispatch,
      'prescription',
      'delete',
      { params: { prescription } },
      `prescriptions/${pathId(prescription.id)}`,
      storedVersion(getState(), 'prescriptions', prescription),
      (_entity, error) => callback(error),
    );
  };
