import { useMemo } from 'react';
import { useDispatch } from 'react-redux';

import {
  createMedication,
  createPrescription,
  deleteMedication,
  deletePrescription,
  updateMedication,
  updatePrescription,
  type Medication,
  type MedicationCallback,
  type Prescription,
} from '../state/actions/medications';
import type { AppDispatch } from '../state/storeTypes';

export type { Medication, MedicationCallback, Prescription };

/**
 * The writes of the medication and medication-default screens: each is queued in the outbox and
 * calls back once queued, with a text only when nothing was queued; a refusal by the service comes
 * back later through the slice (a refused update or delete restores the item).
 */
export function useMedicationWrites() {
  const dispatch = useDispatch<AppDispatch>();
  return useMemo(
    () => ({
      createMedication: (medication: Medication, callback?: MedicationCallback) =>
        dispatch(createMedication(medication, callback)),
      updateMedication: (medication: Medication, callback?: MedicationCallback) =>
        dispatch(updateMedication(medication, callback)),
      deleteMedication: (medication: Medication, callback?: MedicationCallback) =>
        dispatch(deleteMedication(medication, callback)),
      createPrescription: (prescription: Prescription, callback?: MedicationCallback) =>
        dispatch(createPrescription(prescription, callback)),
      updatePrescription: (prescription: Prescription, callback?: MedicationCallback) =>
        dispatch(updatePrescription(prescription, callback)),
      deletePrescription: (prescription: Prescription, callback?: MedicationCallback) =>
        dispatch(deletePrescription(prescription, callback)),
    }),
    [dispatch],
  );
}
