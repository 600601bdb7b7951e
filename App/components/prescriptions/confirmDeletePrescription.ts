import { showAlert } from '../../utils';

/** Asks before a medication default is deleted; "OK" runs the delete, "Cancel" does nothing. */
export function confirmDeletePrescription(onConfirm: () => void) {
  showAlert('Delete Medication Default', 'Are you sure you want to delete this default?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress: onConfirm },
  ]);
}
