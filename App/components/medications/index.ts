// The medication components.
export { MedicationsList } from './MedicationsList';
export { MedicationItem } from './MedicationItem';
export type { MedicationItemProps } from './MedicationItem';
export { MedicationFields } from './MedicationFields';
export type { MedicationFieldsProps } from './MedicationFields';
export { confirmDeleteMedication } from './confirmDeleteMedication';
export { ListEmptyState } from './ListEmptyState';
export type { ListEmptyStateProps } from './ListEmptyState';
export { HeaderIcon } from './HeaderIcon';
export type { HeaderIconProps } from './HeaderIcon';
export { MedicationListScreen } from './MedicationListScreen';
export type { MedicationListScreenProps } from './MedicationListScreen';
export { MedicationEntryForm } from './MedicationEntryForm';
export type { MedicationEntryFormProps } from './MedicationEntryForm';
