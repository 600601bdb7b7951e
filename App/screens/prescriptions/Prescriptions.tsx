/*
 * Wraps the list of defaults in the shared medication list screen, whose add button is pointed at
 * the ManagePrescription form.
 */
import { MedicationListScreen } from '../../components/medications';
import { PrescriptionsList } from '../../components/prescriptions';

/** The barn's medication defaults. */
export function Prescriptions() {
  return (
    <MedicationListScreen
      testID="Prescriptions"
      title="Med/Supplement Defaults"
      addLabel="Add medication default"
      addScreen="ManagePrescription"
    >
      <PrescriptionsList />
    </MedicationListScreen>
  );
}
