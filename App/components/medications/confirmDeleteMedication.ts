import { showAlert } from '../../utils';

/** Asks before a medication is deleted; "OK" runs the delete, "Cancel" does nothing. */
export function confirmDeleteMedication(brandName: unknown, onConfirm: () => void) {
  const named = typeof brandName === 'string' ? brandName : '';
  showAlert('Delete Medication Default', `Are you sure you want to delete ${named}?`, [
    { text: 'Cancel', style: 'cancel' },
    { text: 'OK', onPress: onConfirm },
  ]);
}
