/*
 * Shows the list of medication types inside a shared list screen, whose add action is given the
 * ManageMedication screen.
 */
import { MedicationListScreen, MedicationsList } from '../../components/medications';

/** The barn's med/supplement types. */
export function Medications() {
  return (
    <MedicationListScreen
      testID="Medications"
      title="Med/Supplements Types"
      addLabel="Add medication"
      addScreen="ManageMedication"
    >
      <MedicationsList />
    </MedicationListScreen>
  );
}
